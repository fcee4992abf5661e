import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/searchBars.css';
import './archives.css';
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { FieldInfoTop } from '../core/fields/fieldCard';
import type { FieldCard, PublishState } from '../core/fields/fieldService';
import { LIST_TEXTS, PageCounter } from '../core/lists/paging';
import { refresher, type Scroller } from '../core/lists/refresher';
import { confirmedWrite } from '../core/net/confirmedWrite';
import { tellIfPageFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { openScreen } from '../core/screen/navigation';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import deleteIcon from '../images/delete.svg';
import editIcon from '../images/edit.svg';
import shareIcon from '../images/menu-share.svg';
import sendingIcon from '../images/sending.svg';
import { openArchiveEditor } from './archiveEditor';
import {
  type ArchivePage,
  deleteArchive,
  getArchivePage,
  getArchiveRefill,
  submitForCertification,
} from './archiveService';

/** A page load waits this long before its request goes out. */
const LOAD_DELAY_MS = 1000;

/** The certification control of each state: its text, its look, its icon, and whether it submits. */
const CONTROL: Record<PublishState, { text: string; look: string; icon: string; submits: boolean }> = {
  0: { text: '认 证', look: '', icon: shareIcon, submits: true },
  1: { text: '审批中', look: 'pending', icon: sendingIcon, submits: false },
  2: { text: '已认证', look: 'certified', icon: shareIcon, submits: false },
  3: { text: '认 证', look: '', icon: shareIcon, submits: true },
};
/** A state the app does not know reads as approval pending: nothing to tap. */
const controlOf = (state: number | undefined) => CONTROL[state as PublishState] ?? CONTROL[1];

const pages = new PageCounter();
/** `TotalCount` of the last reply, less the deletes since; none before the first reply. */
let totalCount: number | null = null;
let cards: FieldCard[] = [];
/** Archives submitted on this visit: pending now, with the icon they had, until the next load. */
const submitted = new Set<string>();
const once = oneAtATime();
let scroller: Scroller;

function certificationControl(card: FieldCard) {
  const control = controlOf(card.PublishState);
  if (submitted.has(card.ID))
    return html`<button type="button" class="pending"><img src=${control.icon} alt="" />审批中</button>`;
  return html`<button type="button" class=${control.look} @click=${control.submits ? () => shareField(card) : null}>
    <img src=${control.icon} alt="" />${control.text}
  </button>`;
}

function cardView(card: FieldCard) {
  return html`<li class="field-card" data-id=${card.ID}>
    ${FieldInfoTop(card, { modelFieldDetails })}
    <div class="archive-controls">
      <button type="button" @click=${() => openArchiveEditor(card.ID)}><img src=${editIcon} alt="" />编 辑</button>
      <button type="button" @click=${() => deleteField(card)}><img src=${deleteIcon} alt="" />删 除</button>
      ${certificationControl(card)}
    </div>
  </li>`;
}

function draw(): void {
  render(
    html`<li class="count-entry">${totalCount === null ? '当前有示范田  0 条' : `当前有示范田   ${totalCount} 条`}</li>
      ${repeat(cards, (card) => card.ID, cardView)}`,
    byId('ulFieldInfo'),
  );
}

const modelFieldDetails = (id: string) => openScreen('ModelFieldMy/ModelFieldMyDetails', { ID: id });

/** The next page, a second after the pull (or the opening). */
function Load(): void {
  setTimeout(() => SetModelField(pages.take(), getArchivePage), LOAD_DELAY_MS);
}

/**
 * Asks for a page, or for the refill row, and handles its reply as a page. A page that never came is
 * given back to the counter, so the next pull asks for it again.
 */
function SetModelField(page: number, request: typeof getArchivePage): void {
  tellIfPageFailed(request(page, (reply) => show(page, reply))).then((ok) => {
    if (ok) return;
    if (request === getArchivePage) pages.giveBack(page);
    scroller.refresh();
  });
}

function show(page: number, reply: ArchivePage): void {
  if (!reply?.IsSucceed) {
    scroller.refresh();
    return;
  }
  pages.keep(reply);
  const total = reply.TotalCount ?? 0;
  totalCount = total;
  draw();
  // An end without a refresh leaves a pull in progress: later pulls load nothing.
  if (total < 1) {
    scroller.setLabel(LIST_TEXTS.empty);
    return;
  }
  const last = reply.TotalPage ?? 0;
  if (page > last) {
    scroller.setLabel(LIST_TEXTS.lastPage);
    return;
  }
  scroller.refresh();
  scroller.setLabel(page === last ? LIST_TEXTS.lastPage : LIST_TEXTS.more);
  // A row already listed is not listed twice: a refill may overlap a page.
  const listed = new Set(cards.map((card) => card.ID));
  cards = [...cards, ...(reply.Data ?? []).filter((card) => !listed.has(card.ID))];
  draw();
  scroller.refresh();
}

function deleteField(card: FieldCard): void {
  confirmedWrite({
    question: '您确定要删除该种植档案吗?',
    writes: once,
    key: `delete ${card.ID}`,
    send: (done) => deleteArchive(card.ID, done),
    told: '种植档案删除成功',
    refused: '种植档案删除失败',
    accepted: () => {
      cards = cards.filter((other) => other.ID !== card.ID);
      if (pages.pagesRemain) SetModelField(pages.next - 1, getArchiveRefill);
      else totalCount = (totalCount ?? 1) - 1;
      draw();
      scroller.refresh();
    },
    moved: byId('ulFieldInfo'),
  });
}

function shareField(card: FieldCard): void {
  confirmedWrite({
    question: '您确定要对该种植档案进行专家认证吗?',
    writes: once,
    key: `certify ${card.ID}`,
    send: (done) => submitForCertification(card.ID, done),
    told: '种植档案提交认证成功',
    refused: '种植档案提交认证失败',
    accepted: () => {
      submitted.add(card.ID);
      draw();
    },
    // Only the row's last control changes, in its place: nothing moves under the finger.
    moved: null,
  });
}

function start(): void {
  wireBackLinks();
  armBackKey();
  window.scrollTo(0, 0);
  byId('btnAdd').addEventListener('click', () => openArchiveEditor());
  settleTaps(byId('btnAdd'));
  draw();
  refresher.init({ id: 'wrapper', pullUpAction: Load });
  scroller = refresher.scroller('wrapper');
  Load();
}

startScreen(start);
