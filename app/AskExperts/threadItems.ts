import { html, type TemplateResult } from 'lit-html';
import { portraitSrc } from '../core/photos/portrait';
import { QuesShowImg, type ZoomPhoto } from '../core/questions/imageTiles';
import { countText } from '../core/screen/text';
import deleteIcon from '../images/delete.svg';
import followIcon from '../images/follow.svg';
import likeIcon from '../images/like.svg';
import replyIcon from '../images/reply.svg';
import speechIcon from '../images/speech.svg';

/** One answer to the question, or a reply to one of its answers: both are rows of the same flat list. */
export interface AnswerRecord {
  ID: string;
  UserImagePath?: string;
  UserName?: string;
  /** For a reply, the name of the user replied to; empty for an answer to the question. */
  QueUserName?: string;
  CityName?: string;
  AnswerTimeStr?: string;
  AnswerContent?: string;
  /** The author; the user's own answers carry the user's `UserId`. */
  UserGUID?: string;
  ClickLikeNum?: number;
}

/** A question with its photos and all its answers, as the thread loads it. */
export interface QuestionDetail {
  AnswerCount?: number;
  ImageList?: string[] | null;
  AreaName?: string;
  RaiseQuesTimeStr?: string;
  QuesContent?: string;
  DtoQuestionsAnswerList?: AnswerRecord[];
}

const NBSP = '\u00a0';

/** Who wrote a row: the author, and for a reply also whom it answers, with no spaces between. */
export function answerNameLine(answer: Pick<AnswerRecord, 'UserName' | 'QueUserName'>): string {
  const author = answer.UserName ?? '';
  return answer.QueUserName ? `${author}回复${answer.QueUserName}` : author;
}

/** The like label as a row first shows it; after a like the screen shows the service's new count. */
export const likeLabel = (count: unknown): string => `${countText(count)}赞`;

export interface QuestionItemActions {
  zoomPhoto: ZoomPhoto;
  follow(): void;
  answer(): void;
}

/** The question on top of the thread: its tiles, place and time with the follow icon, text, answer button. */
export function questionItem(detail: QuestionDetail, actions: QuestionItemActions): TemplateResult {
  return html`<li class="thread-question">
    <div class="ques-pictures">${QuesShowImg(detail.ImageList, actions.zoomPhoto)}</div>
    <div class="thread-place">
      <span class="thread-place-text">${detail.AreaName}${NBSP}${NBSP}${detail.RaiseQuesTimeStr}</span>
      <button class="ques-follow" type="button" aria-label="关注" @click=${actions.follow}>
        <img src=${followIcon} width="26" height="26" alt="" />
      </button>
    </div>
    <div class="thread-text">${detail.QuesContent}</div>
    <div class="thread-foot">
      <button class="thread-action thread-answer" type="button" @click=${actions.answer}>
        <img src=${speechIcon} width="18" height="18" alt="" />回答
      </button>
    </div>
  </li>`;
}

export interface AnswerItemActions {
  /** Only the user's own answers can be deleted. */
  own: boolean;
  likeText: string;
  remove(): void;
  like(): void;
  reply(): void;
}

/** One row of the answer list; every text of the row is shown as text. */
export function answerItem(answer: AnswerRecord, actions: AnswerItemActions): TemplateResult {
  return html`<li class="thread-row" data-id=${answer.ID}>
    <div class="thread-row-head">
      <img class="ques-portrait" src=${portraitSrc(answer.UserImagePath)} alt="" />
      <span class="thread-name">${answerNameLine(answer)}</span>
      <span class="thread-when">${answer.CityName}${NBSP}${NBSP}${answer.AnswerTimeStr}</span>
    </div>
    <div class="thread-text">${answer.AnswerContent}</div>
    <div class="thread-foot">
      ${
        actions.own
          ? html`<button class="thread-action thread-delete" type="button" @click=${actions.remove}>
              <img src=${deleteIcon} width="18" height="18" alt="" />删 除
            </button>`
          : null
      }
      <button class="thread-action thread-like" type="button" @click=${actions.like}>
        <img src=${likeIcon} width="18" height="18" alt="" /><span id=${`spnAgree${answer.ID}`}
          >${actions.likeText}</span
        >
      </button>
      <button class="thread-action thread-reply" type="button" @click=${actions.reply}>
        <img src=${replyIcon} width="18" height="18" alt="" />回复
      </button>
    </div>
  </li>`;
}
