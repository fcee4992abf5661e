/*
 * Shows the user's own questions as cards and lets each be opened, edited, deleted or put to an
 * expert. The service's reply fills `questions` and `count`, and both drawing functions read from
 * them. A deletion the service accepts changes those variables in place and redraws, with no
 * second load. Asking for help takes two taps: the card's tap stores the question's ID and opens
 * the sheet, and the tap on an expert combines that ID with the chosen expert. `start` builds the
 * sheet before anything that uses it.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/bottomSheet.css';
import '../core/ui/popups.css';
import '../core/ui/questionCard.css';
import './myQuestions.css';
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { toast } from '../core/dialogs/dialogs';
import { confirmedWrite } from '../core/net/confirmedWrite';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { oneAtATime } from '../core/net/oneAtATime';
import { whenAccepted } from '../core/net/whenAccepted';
import { QuesShowImg } from '../core/questions/imageTiles';
import { THREAD_SCREEN } from '../core/questions/questionCard';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen } from '../core/screen/navigation';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import type { QuestionCard } from '../core/services/questions';
import deleteIcon from '../images/delete.svg';
import editIcon from '../images/edit.svg';
import urgeIcon from '../images/urge.svg';
import { askExpertForHelp, deleteMyQuestion, getCropExperts, getMyQuestions } from './askService';
import { type ExpertSheet, type ExpertUser, expertSheet } from './expertSheet';

const FORM_SCREEN = 'AskExperts/AskAdd';
const NBSP = '\u00a0';

let questions: QuestionCard[] = [];
let count = 0;
/** The question whose "求助" was tapped last. */
let quesID = '';
/**
 * Has no value until `start` assigns it; the cards that use it are drawn only after that.
 */
let sheet: ExpertSheet;
const latestLookup = latestReplyOnly();
/**
 * One instance serves all cards, with the question's ID as key; an instance made per tap would
 * know nothing of a deletion still under way.
 */
const deletes = oneAtATime();

function showCount(): void {
  byId('spnAskCount').textContent = String(count);
}

function card(row: QuestionCard) {
  const open = () => openScreen(THREAD_SCREEN, { ID: row.ID, IsMyQues: 1 });
  return html`<li class="my-card" data-id=${row.ID}>
    <button type="button" class="bare-control block" @click=${open}>
      <span class="ques-pictures">${QuesShowImg(row.ImageList)}</span>
      <span class="my-place">${row.AreaName}${NBSP}${NBSP}${row.RaiseQuesTimeStr}</span>
      <span class="my-text">${row.QuesContent}</span>
    </button>
    <div class="my-actions">
      <button class="my-action my-edit" type="button" @click=${() => openScreen(FORM_SCREEN, { ID: row.ID })}>
        <img src=${editIcon} width="18" height="18" alt="" />编 辑
      </button>
      <button class="my-action my-help" type="button" @click=${() => askHelp(row)}>
        <img src=${urgeIcon} width="18" height="18" alt="" />求助
      </button>
      <button class="my-action my-delete" type="button" @click=${() => deleteQuestion(row)}>
        <img src=${deleteIcon} width="18" height="18" alt="" />删除
      </button>
    </div>
  </li>`;
}

function drawCards(): void {
  // Keyed by ID, so when a card goes from the middle, the remaining elements stay with their own
  // questions.
  render(html`${repeat(questions, (row) => row.ID, card)}`, byId('myQuestions'));
}

function loadQuestions(): void {
  getMyQuestions(
    whenAccepted((reply) => {
      questions = reply.Data;
      count = questions.length;
      showCount();
      drawCards();
    }),
  );
}

function deleteQuestion(row: QuestionCard): void {
  confirmedWrite({
    question: '您确定要删除该问题吗?',
    writes: deletes,
    key: row.ID,
    send: (done) => deleteMyQuestion(row.ID, done),
    told: '问题删除成功',
    accepted: () => {
      // Matches by ID rather than by position, as the list may have been replaced while the
      // request ran. With Q1, Q2 and Q3 shown, deleting Q2 leaves Q1 and Q3, and `count` goes from
      // 3 to 2.
      questions = questions.filter((question) => question.ID !== row.ID);
      count -= 1;
      showCount();
      drawCards();
    },
    moved: byId('myQuestions'),
  });
}

/** Opens the sheet empty and fills it from the latest lookup only, so its experts are the question's crop's. */
function askHelp(row: QuestionCard): void {
  // Stored before the sheet opens, because an expert row hands over only the expert and
  // `askExpert` reads the question from here.
  quesID = row.ID;
  sheet.open();
  getCropExperts(row.CropGUID, latestLookup(whenAccepted((reply) => sheet.show(reply.Data))));
}

function askExpert(expert: ExpertUser): void {
  void tellIfFailed(
    askExpertForHelp(
      expert.UserGUID,
      quesID,
      whenAccepted(() => toast('求助专家成功', 3)),
    ),
  );
  // Closes at once, without waiting for the reply. The request already holds its own copy of the
  // question ID, so tapping another card now can't redirect it.
  sheet.close();
}

function start(): void {
  wireBackLinks();
  // Must come before `armBackKey`, which is given the sheet itself, and before `loadQuestions`,
  // whose cards open it.
  sheet = expertSheet(askExpert);
  byId('daohang').addEventListener('click', () => openScreen(FORM_SCREEN));
  // The ask form steps back here as its submit is accepted: the second tap of a double tap on its
  // check mark would land on the ask icon beneath.
  settleTaps(document.querySelector('header')!);
  armBackKey(closeFirstOrStepBack(sheet));
  loadQuestions();
}

startScreen(start);
