import '../ui/icons.css';
import '../ui/bottomSheet.css';
import '../ui/regionSheet.css';
import { html, render } from 'lit-html';
import { toast } from '../dialogs/dialogs';
import { latestReplyOnly } from '../net/latestReply';
import type { Closable } from '../screen/backLayers';
import { type AreaLevel, type AreaNode, getAreaList } from '../services/regions';
import {
  type AnyLevelAreaInfo,
  type AreaInfo,
  anyLevelAreaInfo,
  areaTitle,
  fullAreaInfo,
  type RegionPath,
  type SheetMode,
} from './regionPath';

/** How long the sheet swallows every touch after it opens, so that the opening tap lands on no row. */
export const TOUCH_GUARD_SECONDS = 0.1;

/**
 * An invisible cover over the whole screen for the guard's time: a tap on it reaches nothing beneath.
 * It is no dialog: screen readers hear nothing of it, and it takes no focus from the sheet.
 */
function guardTouches(): void {
  const guard = document.createElement('div');
  guard.className = 'area-guard';
  document.body.append(guard);
  setTimeout(() => guard.remove(), TOUCH_GUARD_SECONDS * 1000);
}

/** The list on show: the rows of one level and the regions above them on the path. */
interface Shown {
  level: AreaLevel;
  above: RegionPath;
  rows: AreaNode[];
}

export interface RegionSheet<I extends AreaInfo> {
  /** Opens the sheet; its close link hands `onClose` a copy of the result record. */
  openArea(onClose: (info: I) => void): void;
  /** Closes the sheet without handing anything over. */
  clockArea(): void;
  /** The sheet as a back-key layer: open while `areaMask` is shown, closed by `clockArea`. */
  areaSheet: Closable;
}

/** True while the sheet's mask is shown: what the screens' back keys test. */
export function isAreaSheetOpen(): boolean {
  return document.getElementById('areaMask')?.classList.contains('open') ?? false;
}

/**
 * The bottom sheet that walks province, city and county. In the full-selection mode the close link hands
 * over only a whole county; in the any-level mode it hands over whatever level was reached, and the header
 * shows the path. Built when the screen's script loads, put on the screen at the first opening.
 */
function regionSheet<I extends AreaInfo>(mode: SheetMode, infoOf: (path: RegionPath) => I): RegionSheet<I> {
  const host = document.createElement('div');
  const latest = latestReplyOnly();
  let open = false;
  let info = infoOf([]);
  let picked: RegionPath = [];
  let shown: Shown = { level: 1, above: [], rows: [] };
  let back: (() => void) | undefined;
  let onClose: (info: I) => void = () => {};

  function draw(): void {
    const county = picked.length === 3 ? picked[2]!.RelationGUID : '';
    const title = mode === 'anyLevel' ? html`<span id="selecttext">${areaTitle(picked)}</span>` : '选择地区';
    render(
      html`<div id="areaMask" class="area-mask ${open ? 'open' : ''}" @click=${clockArea}></div>
        <div class="bottom-sheet area-sheet ${open ? 'open' : ''}" tabindex="-1">
          <div class="area-header">
            <button type="button" class="bare-control area-back" title="返回" ?hidden=${!back} @click=${() => back?.()}></button>
            <span class="area-title">${title}</span>
            <button type="button" class="bare-control area-close icon-cross" title="关闭" @click=${closeLink}></button>
          </div>
          <ul class="area-list">
            ${shown.rows.map(
              (node) =>
                html`<li>
                  <button
                    type="button"
                    class="bare-control block area-row"
                    style="background:${node.RelationGUID === county ? '#ABABAB' : '#fff'}"
                    @click=${() => tap(node)}
                  >
                    ${node.AreaName}
                  </button>
                </li>`,
            )}
          </ul>
        </div>`,
      host,
    );
  }

  /** Asks for one level; only the reply to the latest request fills the list. */
  function fetchLevel(level: AreaLevel, above: RegionPath, backTo: (() => void) | undefined): void {
    const parent = above.at(-1)?.RelationGUID ?? '';
    getAreaList(
      parent,
      level,
      latest((reply) => {
        if (!reply.IsSucceed) return;
        shown = { level, above, rows: reply.Data };
        back = backTo;
        draw();
        host.querySelector('.area-list')!.scrollTop = 0;
      }),
    );
  }

  const showProvinces = () => fetchLevel(1, [], undefined);

  function choose(path: RegionPath): void {
    picked = path;
    info = infoOf(path);
  }

  function tapProvince(province: AreaNode): void {
    // The any-level pick becomes the province; in both modes a county picked before is dropped.
    choose(mode === 'anyLevel' ? [province] : []);
    shown = { ...shown, rows: [] };
    draw();
    fetchLevel(2, [province], showProvinces);
  }

  function tap(node: AreaNode): void {
    const [province, city] = shown.above;
    if (shown.level === 1) {
      tapProvince(node);
    } else if (shown.level === 2) {
      if (mode === 'anyLevel') choose([province!, node]);
      draw();
      fetchLevel(3, [province!, node], () => tapProvince(province!));
    } else {
      choose([province!, city!, node]);
      draw();
    }
  }

  function closeLink(): void {
    if (mode === 'full' && !info.areaGuid) {
      toast('请选择完整的位置信息', 3);
      return;
    }
    clockArea();
    onClose({ ...info });
  }

  function clockArea(): void {
    open = false;
    draw();
  }

  function openArea(callback: (info: I) => void): void {
    choose([]);
    if (!host.isConnected) document.body.append(host);
    shown = { level: 1, above: [], rows: [] };
    back = undefined;
    showProvinces();
    open = true;
    onClose = callback;
    draw();
    // The user is in the sheet now; the focus goes there rather than staying on the opener beneath it.
    host.querySelector<HTMLElement>('.area-sheet')!.focus({ preventScroll: true });
    guardTouches();
  }

  return { openArea, clockArea, areaSheet: { isOpen: isAreaSheetOpen, close: clockArea } };
}

export const fullRegionSheet = (): RegionSheet<AreaInfo> => regionSheet('full', fullAreaInfo);
export const anyLevelRegionSheet = (): RegionSheet<AnyLevelAreaInfo> =>
  regionSheet('anyLevel', anyLevelAreaInfo);
