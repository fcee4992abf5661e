import { html, nothing, render } from 'lit-html';
import { closeAllDialogs, tips, toast } from '../core/dialogs/dialogs';
import { LIST_TEXTS } from '../core/lists/paging';
import { mainPage, pullPages } from '../core/lists/pullPages';
import { PULL_LABELS } from '../core/lists/pullUpState';
import type { MainReply } from '../core/net/replyShapes';
import { tellRefusal } from '../core/net/whenAccepted';
import type { Closable } from '../core/screen/backLayers';
import { textLine } from '../core/screen/shownLines';
import { byId } from '../core/screen/start';
import { labelled } from '../core/screen/text';
import { runStore } from '../core/stores/stores';
import { getSoilRecords, type SoilQuery, type SoilRecord } from './blendService';
import { readKey, type SoilInfo, type WorkingCounty, writeKey } from './blendStore';

export interface SoilPanel extends Closable {
  open(county: WorkingCounty): void;
}

const LIST_BOX = 'soilWrapper';
const PAGE_DELAY_MS = 500;
const LONG_PRESS_MS = 500;
const NO_KEYWORD = -1;

/**
 * The soil-record panel: the working county's records in a pull-up list, a keyword search, one tick at
 * most, and OK to put the ticked record into the "测土数据" box. Each new query drops the replies of the
 * one before, so a late page can land neither in the new list nor in its counts.
 */
/** Half of a pair of lines, left out without its value. */

export function soilPanel(onOk: (info: SoilInfo) => void): SoilPanel {
  const panel = byId('soilPanel');
  const rowsElement = byId('soilList');
  let query: SoilQuery | undefined;
  /** The label of the current query's first page when it brings no record. */
  let emptyText = '';
  let totalCount = 0;
  let rows: SoilRecord[] = [];
  let ticked = readKey('SoilInfo')?.SoilGuid;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  let pressed = false;

  function toggle(record: SoilRecord): void {
    if (pressed) {
      pressed = false;
      return;
    }
    if (ticked === record.RelationGUID) {
      ticked = undefined;
      runStore.remove('SoilInfo');
    } else {
      ticked = record.RelationGUID;
      writeKey('SoilInfo', {
        SoilGuid: record.RelationGUID,
        SoilType: record.SoilTypeName,
        SoilCode: record.SoilTestName,
      });
    }
    draw();
  }

  function pressSite(id: string, text: string): void {
    clearTimeout(pressTimer);
    pressTimer = setTimeout(() => {
      pressed = true;
      tips(id, ['#1C1C1C', '#fff'], 1, text);
    }, LONG_PRESS_MS);
  }

  function liftSite(): void {
    clearTimeout(pressTimer);
    closeAllDialogs();
  }

  /** The site, whole in a tooltip on a long press; a record without one has no site line. */
  const siteLine = (record: SoilRecord, site: string) => {
    const text = labelled('测土位置：', record.SoilTestSite);
    if (text === undefined) return nothing;
    return html`<span
      id=${site}
      @pointerdown=${() => pressSite(site, record.SoilTestSite ?? '')}
      @pointerup=${liftSite}
      @pointercancel=${liftSite}
      @contextmenu=${(e: Event) => e.preventDefault()}
      >${text}</span
    >`;
  };

  const row = (record: SoilRecord, index: number) => {
    const site = `soilSite${index}`;
    return html`<li class="soil-record" @click=${() => toggle(record)}>
      <label class="soil-record-name">
        <input type="checkbox" .checked=${ticked === record.RelationGUID} @click=${(e: Event) => e.preventDefault()} />
        测土名称：${record.SoilTestName}
      </label>
      <div class="soil-record-pair">${textLine('农户：', record.Name)}${textLine('时间：', record.RecordTimeStr)}</div>
      <div class="soil-record-pair">
        ${textLine('测土类型：', record.SoilTestTypeStr)}${textLine('土壤类型：', record.SoilTypeName)}
      </div>
      <div class="soil-record-pair">
        ${textLine('测土面积：', record.SoilTestArea, ' 亩')}${siteLine(record, site)}
      </div>
    </li>`;
  };

  const draw = () => render(rows.map(row), rowsElement);

  // A reply to an earlier query, or to a query of another county, is dropped.
  const pages = pullPages<MainReply<SoilRecord[]>, SoilRecord, SoilQuery>({
    boxId: LIST_BOX,
    delayMs: PAGE_DELAY_MS,
    request: getSoilRecords,
    read: mainPage,
    end: {
      page: (page, _totals, found) => ({ label: page === 1 && !found ? emptyText : LIST_TEXTS.more }),
      pastEnd: LIST_TEXTS.noMore,
    },
    add(records) {
      rows = [...rows, ...records];
      draw();
    },
    counted: ({ TotalCount }) => {
      totalCount = TotalCount ?? 0;
    },
    refused: tellRefusal,
  });

  function startQuery(next: SoilQuery, dialogText: string, empty: string): void {
    query = next;
    emptyText = empty;
    totalCount = 0;
    rows = [];
    draw();
    pages.scroller.refresh();
    pages.start(next, { label: PULL_LABELS.loading, dialog: dialogText });
  }

  function search(): void {
    if (!query) return;
    startQuery({ ...query, Keyword: byId<HTMLInputElement>('keyValue').value }, '搜索中...', '无该条数据');
  }

  function ok(): void {
    const info = readKey('SoilInfo');
    if (totalCount > 0 && info) {
      onOk(info);
      close();
    } else toast('请选择测土数据', 3);
  }

  function close(): void {
    panel.hidden = true;
  }

  byId('soilPanelBack').addEventListener('click', close);
  byId('search').addEventListener('click', search);
  byId('check').addEventListener('click', ok);

  return {
    open(county) {
      panel.hidden = false;
      ticked = readKey('SoilInfo')?.SoilGuid;
      const { ProvCityGUID, AreaGUID } = county;
      startQuery({ ProvCityGUID, AreaGUID, Keyword: NO_KEYWORD }, '加载中...', '该区域暂无测土数据');
    },
    isOpen: () => !panel.hidden,
    close,
  };
}
