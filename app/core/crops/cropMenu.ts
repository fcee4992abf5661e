import '../ui/popups.css';
import '../ui/cropMenu.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { toast } from '../dialogs/dialogs';
import { latestReplyOnly } from '../net/latestReply';
import type { ReplyHandler } from '../net/request';
import type { Closable } from '../screen/backLayers';
import {
  type CatalogueReply,
  type CropRecord,
  type CropType,
  getAllCropListByType,
  getCropListByName,
  getCropTypeList,
} from '../services/cropCatalogue';
import { CropPicks, pickLabel } from './cropPicks';

/** Where a single pick came from: the crop column of a category, or the name search. */
export type PickSource = 'column' | 'search';

/** Fills the crop column for one category code. */
export type CropSource<T extends CropRecord> = (
  type: number,
  handler: ReplyHandler<CatalogueReply<T>>,
) => void;

/** Asks for the crops the user already follows; `null` or a reply without a list brings nothing in. */
export type FollowedCropsSource = (
  handler: (crops: readonly CropRecord[] | null | undefined) => void,
) => void;

interface MenuSettings<T extends CropRecord> {
  /** `cropList`: a side menu that dims the screen; `cropPanel`: a panel with a header line over it. */
  form: 'cropList' | 'cropPanel';
  side: 'left' | 'right';
  /** "选择作物" unless given. */
  title?: string;
  /** `getAllCropListByType` with `Type` unless given. */
  cropSource?: CropSource<T>;
}

export interface SinglePickSettings<T extends CropRecord> extends MenuSettings<T> {
  /** A name search over the columns; its rows are the catalogue's own records. */
  nameSearch?: CropRecord extends T ? boolean : never;
  /** The tapped crop; the menu closes after it. */
  onPick(crop: T, from: PickSource): void;
}

export interface MultiPickSettings extends MenuSettings<CropRecord> {
  followedCrops: FollowedCropsSource;
  /** "确定": the pick list in its order. The menu stays open until the screen closes it. */
  onSave(picks: readonly CropRecord[]): void;
}

export interface CropMenu extends Closable {
  open(): void;
  close(): void;
  isOpen(): boolean;
  getCropType(): void;
  getCropListByType(type: number): void;
  setArrowPosition(index: number): void;
}

export interface SingleCropMenu extends CropMenu {
  getCropByName(keyword: string): void;
}

export interface MultiCropMenu extends CropMenu {
  getUsercrop(): void;
  readonly picks: readonly CropRecord[];
}

/** Type rows are 47 px high with a 2 px line under each: the arrow steps 49 px a row. */
export const arrowTop = (index: number): number => 49 * index + 6;

const FIRST_CATEGORY = 1;

type Settings<T extends CropRecord> =
  ({ kind: 'single' } & SinglePickSettings<T>) | ({ kind: 'multi' } & MultiPickSettings);

function cropMenu<T extends CropRecord>(settings: Settings<T>, cropSource: CropSource<T>) {
  const host = document.createElement('div');
  document.body.append(host);
  const nameSearch = settings.kind === 'single' && Boolean(settings.nameSearch);
  const picks = new CropPicks();
  const latestCrops = latestReplyOnly();
  const latestSearch = latestReplyOnly();
  let open = false;
  let types: CropType[] = [];
  let crops: T[] = [];
  let arrow = 0;
  let search = '';
  let results: CropRecord[] = [];

  function draw(): void {
    const { form, side } = settings;
    render(
      html`<div class="shade crop-shade ${form === 'cropPanel' ? 'clear' : ''}" ?hidden=${!open} @click=${close}></div>
        <div id=${form} class="side-menu from-${side} crop-menu ${form} ${open ? 'open' : ''}">
          <div class="crop-title">${settings.title ?? '选择作物'}</div>
          ${nameSearch ? searchBox() : nothing}
          ${settings.kind === 'multi' ? html`<div id="usercrop" class="crop-picks">${pickLabel(picks.picks)}</div>` : nothing}
          <div class="crop-body">
            <div class="crop-types-pane">
              <ul class="crop-types">
                ${types.map(
                  (type, index) =>
                    html`<li><button type="button" class="bare-control block crop-type" @click=${() => tapType(type, index)}>${type.TypeName}</button></li>`,
                )}
              </ul>
              <div class="crop-arrow-strip"><span class="crop-arrow" style="top:${arrowTop(arrow)}px"></span></div>
            </div>
            <ul class="crop-column">
              ${crops.map((crop) => cropRow(crop))}
            </ul>
            ${nameSearch ? resultList() : nothing}
          </div>
          ${settings.kind === 'multi' ? buttons(settings) : nothing}
        </div>`,
      host,
    );
  }

  const searchBox = () =>
    html`<div class="crop-search">
      <input id="txtsearch" type="search" autocomplete="off" aria-label="搜索作物" .value=${live(search)} @input=${typed} />
    </div>`;

  const resultList = () =>
    html`<ul class="crop-results" ?hidden=${!search}>
      ${results.map((crop) => pickRow(crop.CropName, () => picked(crop as T, 'search')))}
    </ul>`;

  const pickRow = (name: string | undefined, pick: () => void) =>
    html`<li><button type="button" class="bare-control block crop-row" @click=${pick}>${name}</button></li>`;

  function cropRow(crop: T) {
    if (settings.kind === 'single') {
      return pickRow(crop.CropName, () => picked(crop, 'column'));
    }
    return html`<li class="crop-row">
      <label><input type="checkbox" .checked=${live(picks.has(crop.CropGUID))} @change=${() => toggle(crop)} />${crop.CropName}</label>
    </li>`;
  }

  const buttons = (multi: MultiPickSettings) =>
    html`<div class="crop-buttons">
      <button id="labcancel" type="button" @click=${close}>取消</button>
      <button type="button" class="ok" @click=${() => multi.onSave([...picks.picks])}>确定</button>
    </div>`;

  function tapType(type: CropType, index: number): void {
    getCropListByType(type.Type);
    setArrowPosition(index);
  }

  function picked(crop: T, from: PickSource): void {
    if (settings.kind !== 'single') return;
    settings.onPick(crop, from);
    close();
  }

  function toggle(crop: CropRecord): void {
    if (picks.toggle(crop) === 'refused') toast('最多只能关注5个作物！', 3);
    draw();
  }

  function typed(event: Event): void {
    search = (event.target as HTMLInputElement).value;
    getCropByName(search);
    draw();
  }

  function getCropType(): void {
    getCropTypeList((reply) => {
      if (!reply.IsSucceed) return;
      types = reply.Data;
      draw();
    });
  }

  /** Only the reply to the category asked for last fills the column, so that it matches the arrow. */
  function getCropListByType(type: number): void {
    cropSource(
      type,
      latestCrops((reply: CatalogueReply<T>) => {
        const filled = reply.IsSucceed && Number(reply.TotalCount) > 0;
        crops = filled ? reply.Data : [];
        draw();
        host.querySelector('.crop-column')!.scrollTop = 0;
        // A category without crops says what the service said, and nothing when it said nothing.
        if (reply.IsSucceed && !filled && reply.Message) toast(reply.Message, 3);
        if (filled && settings.kind === 'multi') getUsercrop();
      }),
    );
  }

  /** Only the reply to the latest text fills the results, so that they match what the box shows. */
  function getCropByName(keyword: string): void {
    getCropListByName(
      keyword,
      latestSearch((reply: CatalogueReply<CropRecord>) => {
        results = reply.IsSucceed && Number(reply.TotalCount) > 0 ? reply.Data : [];
        draw();
      }),
    );
  }

  function getUsercrop(): void {
    if (settings.kind !== 'multi') return;
    settings.followedCrops((followed) => {
      if (Array.isArray(followed)) picks.addFollowed(followed);
      draw();
    });
  }

  function setArrowPosition(index: number): void {
    arrow = index;
    draw();
  }

  function openMenu(): void {
    search = '';
    results = [];
    picks.reset();
    open = true;
    setArrowPosition(0);
    getCropType();
    getCropListByType(FIRST_CATEGORY);
  }

  function close(): void {
    open = false;
    draw();
  }

  draw();
  const menu: CropMenu = {
    open: openMenu,
    close,
    isOpen: () => open,
    getCropType,
    getCropListByType,
    setArrowPosition,
  };
  return { menu, getCropByName, getUsercrop, picks: () => picks.picks };
}

/** A single-pick crop menu: a tap on a crop hands it to `onPick` and closes the menu. */
export function createCropMenu<T extends CropRecord = CropRecord>(
  settings: SinglePickSettings<T>,
): SingleCropMenu {
  // Without a source of its own the menu lists the catalogue's records, which is what T then is.
  const source = settings.cropSource ?? (getAllCropListByType as CropSource<T>);
  const { menu, getCropByName } = cropMenu<T>({ kind: 'single', ...settings }, source);
  return { ...menu, getCropByName };
}

/** The multi-pick crop menu of followed crops: tick boxes, a pick label, at most five ticks. */
export function createMultiCropMenu(settings: MultiPickSettings): MultiCropMenu {
  const { menu, getUsercrop, picks } = cropMenu(
    { kind: 'multi', ...settings },
    settings.cropSource ?? getAllCropListByType,
  );
  return {
    ...menu,
    getUsercrop,
    get picks() {
      return picks();
    },
  };
}
