import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/searchBars.css';
import './archives.css';
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { FieldInfoTop } from '../core/fields/fieldCard';
import type { FieldCard, PublishState } from '../core/fields/fieldService';
import { ENDS_BY_TOTALS } from '../core/lists/paging';
import { mainPage, pullPages } from '../core/lists/pullPages';
import { confirmedWrite } from '../core/net/confirmedWrite';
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

/** `TotalCount` of the last reply, less the deletes since; none before the first reply. */
let totalCount: number | null = null;
let cards: FieldCard[] = [];
/** Archives submitted on this visit: pending now, with the icon they had, until the next load. */
const submitted = new Set<string>();
const once = oneAtATime();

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

/** The archives a page at a time, a second after the pull (or the opening). */
const archivePages = () =>
  pullPages<ArchivePage, FieldCard>({
    boxId: 'wrapper',
    delayMs: LOAD_DELAY_MS,
    request: (_, page, done) => getArchivePage(page, done),
    read: mainPage,
    end: ENDS_BY_TOTALS,
    // A row already listed is not listed twice: a refill may overlap a page.
    add(rows) {
      const listed = new Set(cards.map((card) => card.ID));
      cards = [...cards, ...rows.filter((card) => !listed.has(card.ID))];
      draw();
    },
    counted: ({ TotalCount }) => {
      totalCount = TotalCount ?? 0;
      draw();
    },
    countsOnSend: true,
    refill: (_, page, done) => getArchiveRefill(page, done),
  });
let pages: ReturnType<typeof archivePages>;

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
      if (pages.pagesRemain) pages.refill();
      else totalCount = (totalCount ?? 1) - 1;
      draw();
      pages.scroller.refresh();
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
  pages = archivePages();
  pages.start();
}

startScreen(start);
