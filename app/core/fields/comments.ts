import '../ui/fieldComments.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import deleteIcon from '../../images/delete.svg';
import { oneAtATime } from '../net/oneAtATime';
import type { Delivered } from '../net/request';
import { portraitSrc } from '../photos/portrait';
import { platform } from '../platform';
import type { Closable } from '../screen/backLayers';
import { COMMENT_MAX, type CommentRecord } from './fieldService';

/** The platform's short notice, which the field screens use for most of their texts. */
export const notice = (text: string): void => platform().dialogs.notice(text);

/**
 * The reply handler of a field write or lookup whose refusal shows the service's `Message` in the short
 * notice, and nothing when it has none; an accepted reply goes to `accepted`.
 */
export function whenAcceptedNotice<R extends { IsSucceed: boolean; Message?: string }>(
  accepted: (reply: Extract<R, { IsSucceed: true }>) => void,
): (reply: R) => void {
  return (reply) => {
    if (reply.IsSucceed) accepted(reply as Extract<R, { IsSucceed: true }>);
    else if (reply.Message) notice(reply.Message);
  };
}

const NBSP2 = '\u00a0\u00a0';

/**
 * One comment: avatar (the default one when the comment has none), author, region and time, the text,
 * and "删除" where `removable`. Every value is shown as text.
 */
export function commentEntry(
  comment: CommentRecord,
  removable: boolean,
  remove: (comment: CommentRecord) => void,
): TemplateResult {
  return html`<li class="comment-entry">
    <div class="comment-head">
      <img class="comment-avatar" src=${portraitSrc(comment.UserImagePath)} width="24" height="24" alt="" />
      <span class="comment-author">${comment.UserName}</span>
      <span class="comment-when">${comment.CommentCityName}${NBSP2}${comment.CommTimeStr}</span>
    </div>
    <p class="comment-text">${comment.CommContent}</p>
    ${
      removable
        ? html`<div class="comment-actions">
            <button class="comment-delete" type="button" @click=${() => remove(comment)}>
              <img src=${deleteIcon} width="14" height="14" alt="" />删除
            </button>
          </div>`
        : nothing
    }
  </li>`;
}

export interface CommentBox extends Closable {
  show(): void;
  /** Empties the input: an accepted comment is never posted twice. */
  clear(): void;
}

/**
 * The comment box fixed to the foot of the screen, drawn into `host`: one line of at most 200
 * characters and "提 交". An empty input says "请填写评论"; otherwise `post` sends the text, and a
 * second "提 交" sends nothing until that request is over, whatever its end.
 */
export function commentBox(host: HTMLElement, post: (text: string) => Delivered): CommentBox {
  const once = oneAtATime();
  let input: HTMLInputElement | null = null;
  const submit = (event: Event) => {
    event.preventDefault();
    const text = input?.value ?? '';
    if (!text) {
      notice('请填写评论');
      return;
    }
    once('submit', () => post(text));
  };
  host.hidden = true;
  render(
    html`<form class="comment-box" @submit=${submit}>
      <input type="text" maxlength=${COMMENT_MAX} placeholder="发表评论" autocomplete="off" aria-label="评论" />
      <button type="submit">提 交</button>
    </form>`,
    host,
  );
  input = host.querySelector('input');
  return {
    isOpen: () => !host.hidden,
    show: () => {
      host.hidden = false;
    },
    close: () => {
      host.hidden = true;
    },
    clear: () => {
      if (input) input.value = '';
    },
  };
}
