import '../ui/questionCard.css';
import { html, render, type TemplateResult } from 'lit-html';
import followIcon from '../../images/follow.svg';
import { portraitSrc } from '../photos/portrait';
import { openScreen } from '../screen/navigation';
import { countText } from '../screen/text';
import type { QuestionCard } from '../services/questions';
import { AskFollow } from './follow';
import type { TileBuilder } from './imageTiles';

export const THREAD_SCREEN = 'AskExperts/AskExpertsDetails';

/** Opens the thread of a question. */
export const openThread = (id: string): void => openScreen(THREAD_SCREEN, { ID: id });

const NBSP = '\u00a0';

/**
 * A question card: the asker with the follow icon, the photos as tiles, the question, the answer count.
 * The picture and text blocks are one button that opens the thread; every text of the row is shown as
 * text.
 */
export function questionCard(row: QuestionCard, tiles: TileBuilder): TemplateResult {
  const open = () => openThread(row.ID);
  return html`<li class="ques-card" data-id=${row.ID}>
    <div class="ques-head">
      <img class="ques-portrait" src=${portraitSrc(row.UserImagePath)} alt="" />
      <div class="ques-who">
        <div class="ques-name">${row.UserName}</div>
        <div class="ques-place">${row.AreaName}${NBSP}${NBSP}${row.RaiseQuesTimeStr}</div>
      </div>
      <button class="ques-follow" type="button" aria-label="关注" @click=${() => AskFollow(row.ID)}>
        <img src=${followIcon} width="26" height="26" alt="" />
      </button>
    </div>
    <button type="button" class="bare-control block" @click=${open}>
      <span class="ques-pictures">${tiles(row.ImageList)}</span>
      <span class="ques-text">${row.QuesContent}</span>
    </button>
    <div class="ques-foot">${countText(row.AnswerCount)}${NBSP}回答</div>
  </li>`;
}

/** The card builder of the question lists: one row's card appended below the cards already there. */
export function appendQuestionCard(list: HTMLElement, row: QuestionCard, tiles: TileBuilder): void {
  const card = document.createDocumentFragment();
  render(questionCard(row, tiles), card);
  list.append(card);
}
