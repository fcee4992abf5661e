import { html, nothing, type TemplateResult } from 'lit-html';
import { pictureButton } from '../core/photos/pictureButton';
import messageIcon from '../images/message.svg';

/** One message as its list sends it; only its `ID` is relied on, a missing text shows nothing. */
export interface MessageRecord {
  ID: string;
  RaiseID?: string;
  MsgTitle?: string;
  UserName?: string;
  PushTimeStr?: string;
  PushContent?: string;
  MsgPic?: string | null;
  /** Absent reads as unread. */
  IsLook?: boolean;
}

/** What the screen changes on a listed row without asking the service again. */
export interface RowState {
  unfolded: boolean;
  /** The unread dot shows while the message is listed unread and no read mark was done. */
  dot: boolean;
}

export interface RowActions {
  fold: () => void;
  zoom: () => void;
  button: TemplateResult;
}

/** Field messages are titled by `MsgTitle`, the other kinds by `UserName`. */
export const messageRow = (
  row: MessageRecord,
  titled: boolean,
  state: RowState,
  actions: RowActions,
): TemplateResult =>
  html`<li class="swipe-row feed-row message-row" data-id=${row.ID}>
    <div class="msg-icon">
      <img src=${messageIcon} width="36" height="36" alt="" />${state.dot ? html`<i class="msg-dot" role="img" aria-label="未读"></i>` : nothing}
    </div>
    <div class="msg-body">
      <div class="msg-head">
        ${titled ? html`<span class="msg-title">${row.MsgTitle}</span><br />` : html`<span>${row.UserName}</span>`}
        <span class="msg-time">${row.PushTimeStr}</span>
      </div>
      <div class=${state.unfolded ? 'msg-text unfolded' : 'msg-text'}>${row.PushContent}</div>
      <button class="msg-fold" type="button" @click=${actions.fold}>${state.unfolded ? '收起' : '全文'}</button>
      ${
        row.MsgPic
          ? pictureButton(
              { look: 'msg-zoom', press: actions.zoom },
              html`<img class="msg-pic" src=${row.MsgPic} alt="" />`,
            )
          : nothing
      }
    </div>
    ${actions.button}
  </li>`;
