import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/questionCard.css';
import './thread.css';
import { html, render } from 'lit-html';
import { requireLogin } from '../core/account/loginGate';
import { toast } from '../core/dialogs/dialogs';
import { confirmedWrite } from '../core/net/confirmedWrite';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { oneAtATime } from '../core/net/oneAtATime';
import type { Delivered } from '../core/net/request';
import { whenAccepted } from '../core/net/whenAccepted';
import { galleryLayer, openGallery } from '../core/photos/gallery';
import { AskFollow } from '../core/questions/follow';
import { type Closable, closeFirstOrStepBack } from '../core/screen/backLayers';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { countText } from '../core/screen/text';
import { currentUserId } from '../core/stores/handoffs';
import {
  addAnswer,
  deleteAnswer,
  getQuestionDetail,
  likeAnswer,
  type ThreadWriteReplies,
} from './askService';
import { type AnswerRecord, answerItem, likeLabel, type QuestionDetail, questionItem } from './threadItems';

/** The answer box's target when it answers the question itself rather than one of its answers. */
const QUESTION_TARGET = '0';

type WriteReply = Extract<ThreadWriteReplies, { IsSucceed: true }>;

let questionId = '';
/** The last load, which the list, the gallery and the like labels are drawn from. */
let detail: QuestionDetail | null = null;
let answers: AnswerRecord[] = [];
/** Like labels the service has updated since the last load, by answer. */
const likeTexts = new Map<string, string>();
const write = oneAtATime();
/** Writes overlap: only the newest reload fills the thread, so an older one cannot undo a newer write. */
const latestLoad = latestReplyOnly();

const box = () => byId<HTMLFormElement>('divFooter');
const input = () => byId<HTMLInputElement>('txtAsk');
const setCount = (text: string) => {
  byId('spnAskCount').textContent = text;
};

function ZoomPhoto(picture: HTMLImageElement): void {
  const images = detail?.ImageList ?? [];
  if (images.length > 0) void openGallery(images, Number(picture.dataset.index ?? 0));
}

function draw(): void {
  if (!detail) return;
  const shown = detail;
  render(
    html`${questionItem(shown, {
      zoomPhoto: ZoomPhoto,
      follow: () => AskFollow(questionId),
      answer: askExperts,
    })}${answers.map((answer) =>
      answerItem(answer, {
        own: Boolean(currentUserId()) && answer.UserGUID === currentUserId(),
        likeText: likeTexts.get(answer.ID) ?? likeLabel(answer.ClickLikeNum),
        remove: () => deleteAsk(answer),
        like: () => appendAgree(answer),
        reply: () => askReply(answer),
      }),
    )}`,
    byId('wrapper'),
  );
}

function setAskDetails(): void {
  getQuestionDetail(
    questionId,
    latestLoad((reply) => {
      if (!reply.IsSucceed || !reply.Data) return;
      detail = reply.Data;
      answers = Array.isArray(detail.DtoQuestionsAnswerList) ? [...detail.DtoQuestionsAnswerList] : [];
      likeTexts.clear();
      setCount(`当前回答共${countText(detail.AnswerCount)}条`);
      draw();
    }),
  );
}

/** A write of the thread, one at a time under its key; a failed one is told and keeps what was typed. */
function sendWrite(
  key: string,
  send: (done: (reply: ThreadWriteReplies) => void) => Delivered,
  accepted: (reply: WriteReply) => void,
): void {
  write(key, () => tellIfFailed(send(whenAccepted<ThreadWriteReplies>(accepted))));
}

/** Retargets the answer box, empties it, and shows it when hidden or hides it when shown. */
function toggleBox(target: string, placeholder: string): void {
  input().value = '';
  input().placeholder = placeholder;
  box().setAttribute('askid', target);
  box().hidden = !box().hidden;
  if (!box().hidden) input().focus();
}

function askExperts(): void {
  if (requireLogin(3)) toggleBox(QUESTION_TARGET, '请输入您的答案');
}

function askReply(answer: AnswerRecord): void {
  if (requireLogin(3)) toggleBox(answer.ID, `回复${answer.UserName ?? ''}`);
}

function submitAsk(): void {
  const CommContent = input().value;
  if (CommContent === '') {
    toast('请填您的评论', 3);
    return;
  }
  const target = box().getAttribute('askid') ?? QUESTION_TARGET;
  sendWrite(
    'answer',
    (done) => addAnswer(questionId, CommContent, target === QUESTION_TARGET ? null : target, done),
    (reply) => {
      toast('提交成功', 3);
      showWriteCount(reply);
      box().hidden = true;
      setAskDetails();
    },
  );
}

function appendAgree(answer: AnswerRecord): void {
  if (!requireLogin(3)) return;
  sendWrite(
    `like ${answer.ID}`,
    (done) => likeAnswer(answer.ID, done),
    (reply) => {
      toast('点赞成功', 3);
      // Without the new number the label stays as it was.
      if (reply.ClickLikeNum != null) likeTexts.set(answer.ID, ` ${likeLabel(reply.ClickLikeNum)}`);
      draw();
    },
  );
}

/** The owner's `UserId` goes along so that the service can tell it is the author who deletes. */
function deleteAsk(answer: AnswerRecord): void {
  confirmedWrite<ThreadWriteReplies>({
    question: '您确定要删除该回复吗?',
    writes: write,
    key: `delete ${answer.ID}`,
    send: (done) => deleteAnswer(answer.ID, done),
    told: '删除回复成功',
    accepted: (reply) => {
      answers = answers.filter((row) => row.ID !== answer.ID);
      draw();
      showWriteCount(reply);
    },
    moved: byId('wrapper'),
  });
}

/** A write reply's new number of answers; without one the label stays as it was. */
function showWriteCount(reply: WriteReply): void {
  if (reply.AnswerCount != null) setCount(`当前回复共${countText(reply.AnswerCount)}条`);
}

const answerBox: Closable = {
  isOpen: () => !box().hidden,
  close: () => {
    box().hidden = true;
  },
};

function backButtonPress(): void {
  armBackKey(closeFirstOrStepBack(galleryLayer, answerBox));
}

function start(): void {
  wireBackLinks();
  questionId = getParameterByName('ID') ?? '';
  box().addEventListener('submit', (event) => {
    event.preventDefault();
    submitAsk();
  });
  backButtonPress();
  setAskDetails();
}

startScreen(start);
