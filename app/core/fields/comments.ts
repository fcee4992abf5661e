import '../ui/fieldComments.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import deleteIcon from '../../images/delete.svg';
import { confirmedWrite } from '../net/confirmedWrite';
import { tellIfFailed } from '../net/failureNotice';
import type { latestReplyOnly } from '../net/latestReply';
import { oneAtATime } from '../net/oneAtATime';
import type { Delivered } from '../net/request';
import { whenAccepted } from '../net/whenAccepted';
import { portraitSrc } from '../photos/portrait';
import { platform } from '../platform';
import type { Closable } from '../screen/backLayers';
import { currentUserId } from '../stores/handoffs';
import {
  addComment,
  COMMENT_MAX,
  type CommentOn,
  type CommentRecord,
  deleteComment,
  loadComments,
} from './fieldService';

/** The platform's short notice, which the field screens use for most of their texts. */
export const notice = (text: string): void => platform().dialogs.notice(text);

const NBSP2 = '\u00a0\u00a0';

/** How a comment is drawn: as on the public screens, or as in the owner's archive, where every comment is his to delete. */
export type CommentLook = 'public' | 'owner';

/**
 * One comment: avatar, author, region and time, the text, and a delete button where `remove` is given.
 * The public look shows the comment's avatar (the default one when it has none) with the time in the
 * head, and "删除"; the owner's look the default avatar, the time on a line of its own, and "删 除".
 * Every value is shown as text.
 */
export function commentEntry(
  comment: CommentRecord,
  remove: ((comment: CommentRecord) => void) | null,
  look: CommentLook = 'public',
): TemplateResult {
  const owner = look === 'owner';
  const when = html`${comment.CommentCityName}${NBSP2}${comment.CommTimeStr}`;
  return html`<li class="comment-entry">
    <div class="comment-head">
      <img class="comment-avatar" src=${portraitSrc(owner ? null : comment.UserImagePath)} width="24" height="24" alt="" />
      <span class="comment-author">${comment.UserName}</span>
      ${owner ? nothing : html`<span class="comment-when">${when}</span>`}
    </div>
    ${owner ? html`<div class="comment-when">${when}</div>` : nothing}
    <p class="comment-text">${comment.CommContent}</p>
    ${
      remove
        ? html`<div class="comment-actions">
            <button class="comment-delete" type="button" @click=${() => remove(comment)}>
              <img src=${deleteIcon} width="14" height="14" alt="" />${owner ? '删 除' : '删除'}
            </button>
          </div>`
        : nothing
    }
  </li>`;
}

/** Whether the logged-in user wrote `comment`: only then may he delete it on the public screens. */
export function ownComment(comment: CommentRecord): boolean {
  const own = currentUserId();
  return Boolean(own) && comment.UserGUID === own;
}

/**
 * "删除" of a comment: the confirm, then one delete request at a time for it; an accepted delete says
 * "删除评论成功", runs `removed` and settles `moved`, the comments that moved.
 */
export function deleteCommentFlow(
  on: CommentOn,
  comment: CommentRecord,
  writes: ReturnType<typeof oneAtATime>,
  moved: Element,
  removed: () => void,
): void {
  confirmedWrite({
    question: '您确定要删除该评论吗?',
    writes,
    key: `comment ${on} ${comment.ID}`,
    send: (done) => deleteComment(on, comment.ID, done),
    told: '删除评论成功',
    accepted: removed,
    moved,
  });
}

/** The comments of a field or record, the newest load only; a refusal shows its `Message` in the short notice. */
export function loadCommentsInto(
  on: CommentOn,
  id: string | number,
  newest: ReturnType<typeof latestReplyOnly>,
  fill: (comments: CommentRecord[]) => void,
): void {
  loadComments(on, id, newest(whenAccepted((reply) => fill(reply.Data ?? []), notice)));
}

/**
 * Posts the box's text as a comment: an accepted one says "示范田评论提交成功", empties and closes the
 * box and runs `posted`; a refusal shows its `Message` in the short notice.
 */
export function postComment(
  on: CommentOn,
  id: string | number,
  text: string,
  box: CommentBox,
  posted: () => void,
): Delivered {
  return tellIfFailed(
    addComment(
      on,
      id,
      text,
      whenAccepted(() => {
        notice('示范田评论提交成功');
        box.clear();
        box.close();
        posted();
      }, notice),
    ),
  );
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
