/*
 * Shows one model field's detail: photos, facts, counts, comments and the buttons that act on
 * them. The screen's state lives in module variables: start sets the field's ID and the comment
 * box, then setModelField fills detail and counts and draws. Later actions share one path: a write
 * goes out, its success callback changes a count, and drawField renders the whole block again.
 * Comments have their own array and render function, so the list opens, closes and reloads without
 * redrawing the field.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/fieldCard.css';
import './fieldDetail.css';
import { html, nothing, render } from 'lit-html';
import { requireLogin } from '../core/account/loginGate';
import { toast } from '../core/dialogs/dialogs';
import {
  type CommentBox,
  commentBox,
  commentEntry,
  deleteCommentFlow,
  loadCommentsInto,
  notice,
  ownComment,
  postComment,
} from '../core/fields/comments';
import {
  CERTIFIED,
  type CommentRecord,
  FIELD_RECORDS_SCREEN,
  type FieldDetail,
  followField,
  getFieldDetail,
  likeField,
} from '../core/fields/fieldService';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { oneAtATime } from '../core/net/oneAtATime';
import { galleryLayer, openGallery } from '../core/photos/gallery';
import { pictureButton } from '../core/photos/pictureButton';
import { offerPictureSave } from '../core/photos/savePicture';
import { platform } from '../core/platform';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { countOf, countText, labelled, lowered } from '../core/screen/text';
import { collectShareServices, sendShare, weixinTargets } from '../core/share/shareServices';
import { pickShareTarget } from '../core/share/shareSheet';
import certifiedBadge from '../images/certified.svg';
import followIcon from '../images/follow.svg';
import likeIcon from '../images/like.svg';
import shareIcon from '../images/menu-share.svg';
import commentIcon from '../images/speech.svg';
import { sendToggle } from './fieldToggle';

let fieldID = '';
/**
 * Null until the service's reply arrives. The action buttons are part of what drawField renders,
 * so none of them can be tapped before this is set.
 */
let detail: FieldDetail | null = null;
/** The counts shown, read as numbers once and changed by 1 after each accepted write. */
const counts = { like: 0, comment: 0, follow: 0 };
/**
 * Also tells toggleComments whether a list is on screen: a non-empty array means it is showing,
 * and closing it means emptying the array and drawing again.
 */
let comments: CommentRecord[] = [];
/**
 * Shared by likes, follows and comment deletions. The two toggles pass their own keys, 'like' and
 * 'follow', so a like under way is kept apart from a follow.
 */
const write = oneAtATime();
const newestComments = latestReplyOnly();
const shares = collectShareServices();

/**
 * Assigned in start, before anything is drawn that could call toggleComments.
 */
let box: CommentBox;

/**
 * The cover photo and the QR-code picture are one group of the viewer, of those the field has; a long
 * tap offers to save.
 */
function openPicture(index: 0 | 1): void {
  // The order fixes the indexes: 0 is the cover, 1 the QR code. Empty entries are dropped from the
  // group, so the start position can shift: with both pictures, index 1 opens at 1; without a
  // cover the group holds just the QR code and index 1 opens at 0.
  const pictures = [detail?.FieldPhotoPath, detail?.MainModelFieldQCcode];
  if (!pictures[index]) return;
  const group = pictures.filter((src): src is string => Boolean(src));
  void openGallery(group, pictures[0] ? index : 0, {
    onLongTap: (_, src) => void offerPictureSave(src),
  });
}

/** A field without its area shows no area line, rather than the label and unit joined to nothing. */
function areaLine(area: unknown) {
  const line = labelled('面积：', area, '亩');
  return line === undefined ? nothing : html`<li>${line}</li>`;
}

/**
 * Safe to call again after any count change, as lit-html updates the existing block in place. The
 * service's values are bound as text, so markup in a description shows as characters instead of
 * running.
 */
function drawField(): void {
  const field = detail;
  if (!field) return;
  render(
    html`<div class="detail-title"><span class="field-marker"></span>${field.ModelFieldCity}\u00a0\u00a0${field.CreateTimeStr}</div>
      <div class="detail-block">
        ${
          field.PublishState === CERTIFIED
            ? html`<img class="field-badge" src=${certifiedBadge} width="60" height="60" alt="已认证" />`
            : nothing
        }
        ${pictureButton(
          { look: 'detail-photo', press: () => openPicture(0), label: '封面' },
          html`<img id="imgCover" src=${field.FieldPhotoPath} alt="封面" />`,
        )}
        <ul class="detail-info">
          <li>创建人：${field.UserName}</li>
          ${areaLine(field.FieldArea)}
          <li>种类：${field.CropName}</li>
          <li>地址：${field.ModelFieldArea}</li>
          <li>追加次数：${countText(field.ModelFieldAddCount)}次</li>
        </ul>
        ${pictureButton(
          { look: 'detail-qr', press: () => openPicture(1), label: '二维码' },
          html`<img id="imgQRcode" src=${field.MainModelFieldQCcode} width="80" height="80" alt="二维码" />`,
        )}
        <button id="btnRecords" class="detail-records" type="button" @click=${openRecords}>查看详情</button>
      </div>
      <div class="detail-describe"><p>概述：</p><p>${field.FieldDescribe}</p></div>
      <div class="action-bar">
        <button id="btnLike" type="button" @click=${appendAgree}><img src=${likeIcon} alt="" />赞${counts.like}</button>
        <button id="btnComment" type="button" @click=${toggleComments}><img src=${commentIcon} alt="" />评论${counts.comment}</button>
        <button id="btnFollow" type="button" @click=${fieldFollow}><img src=${followIcon} alt="" />关注${counts.follow}</button>
        <button id="btnShare" type="button" @click=${shareShow}><img src=${shareIcon} alt="" />分享</button>
      </div>`,
    byId('fieldBlock'),
  );
}

/**
 * Passing null in place of deleteComm marks a comment that is not the user's own, so its entry
 * gets no delete handler.
 */
function drawComments(): void {
  render(
    comments.map((comment) => commentEntry(comment, ownComment(comment) ? deleteComm : null)),
    byId('commentList'),
  );
}

function setModelField(): void {
  tellIfFailed(
    getFieldDetail(fieldID, (field) => {
      // The detail and all three counts must be in place before drawField, which reads them from
      // the module and takes no arguments.
      detail = field;
      counts.like = countOf(field.ClickLikeNum);
      counts.comment = countOf(field.CommentNum);
      counts.follow = countOf(field.FollowNum);
      drawField();
    }),
  );
}

/** "评论": the comments and the box open, or close again; closed comments open nothing. */
function toggleComments(): void {
  if (!requireLogin('notice')) return;
  // A truthy IsComment means that comments are closed, the reverse of what the name suggests.
  if (detail?.IsComment) {
    toast('该示范田已关闭评论！', 3);
    return;
  }
  // Three states are told apart here. Loaded comments mean close the box and clear the list; an
  // open box with no comments means just close the box; otherwise the box opens and the list
  // loads. A field without comments therefore still closes on the second tap.
  if (comments.length > 0) {
    box.close();
    comments = [];
    drawComments();
  } else if (box.isOpen()) {
    box.close();
  } else {
    box.show();
    loadComm();
  }
}

function loadComm(): void {
  // The reply replaces the whole array instead of adding to it, so a reload after posting leaves
  // no duplicates. Sharing newestComments between loads lets a late reply to an earlier load be
  // ignored.
  loadCommentsInto('field', fieldID, newestComments, (loaded) => {
    comments = loaded;
    drawComments();
  });
}

const submitComm = (text: string) =>
  postComment('field', fieldID, text, box, () => {
    // The count is raised here rather than taken from the reloaded list, so the button shows the
    // new number without waiting for loadComm.
    counts.comment += 1;
    drawField();
    loadComm();
  });

function deleteComm(comment: CommentRecord): void {
  deleteCommentFlow('field', comment, write, byId('commentList'), () => {
    // The entry is taken out by ID without another request, so the rest of the list stays as it
    // was loaded.
    comments = comments.filter((shown) => shown.ID !== comment.ID);
    drawComments();
    counts.comment = lowered(counts.comment);
    drawField();
  });
}

/** The field's own toggles, by the count each raises. */
const FIELD_TOGGLES = {
  like: { login: 'notice', send: likeField, doneText: '对该示范田点赞成功', button: 'btnLike' },
  follow: { login: 'silent', send: followField, doneText: '对该示范田关注成功', button: 'btnFollow' },
} as const;

/** A like or follow of the field: its count goes up by one once the service accepts. */
function toggleField(count: keyof typeof FIELD_TOGGLES): void {
  const { login, send, doneText, button } = FIELD_TOGGLES[count];
  sendToggle(write, {
    key: count,
    login,
    // The ID is bound here because sendToggle knows nothing of fields; it passes just the callback
    // for the reply.
    send: (done) => send(fieldID, done),
    counted: () => {
      counts[count] += 1;
      drawField();
    },
    doneText,
    // Looked up when sendToggle asks, after the reply has been handled, so it finds the button as
    // last drawn.
    button: () => byId(button),
  });
}

const appendAgree = () => toggleField('like');
const fieldFollow = () => toggleField('follow');

function openRecords(): void {
  // A missing list and an empty one are treated alike: both give the notice, and the records
  // screen opens only with at least one record.
  if (detail?.DTOModelFieldAdditionalList?.length) openScreen(FIELD_RECORDS_SCREEN, { ID: fieldID });
  else notice('该示范田暂无追加记录！');
}

/** "分享": the QR-code picture to WeChat's timeline or chat, where WeChat is there and the runtime allows. */
async function shareShow(): Promise<void> {
  const picture = detail?.MainModelFieldQCcode;
  if (!shares.known || !picture) return;
  // A user agent containing 'qihoo' gets an empty target list, so the picker has nothing to offer
  // there and receives the text for an unsupported environment.
  const targets = platform().runtime.userAgent().includes('qihoo') ? [] : weixinTargets(shares.services);
  const picked = await pickShareTarget(targets, '分享', '当前环境无法支持分享操作!');
  // A dismissed picker or a target without a scene sends nothing, since the scene is what tells
  // the timeline from a chat.
  if (picked?.scene)
    await sendShare(picked, {
      content: '',
      pictures: [picture],
      extra: { scene: picked.scene },
    });
}

function start(): void {
  wireBackLinks();
  // The ID and the box come before setModelField, because the request uses the ID and the drawn
  // buttons use both. A missing ID parameter becomes an empty string.
  fieldID = getParameterByName('ID') ?? '';
  box = commentBox(byId('commentHost'), submitComm);
  armBackKey(closeFirstOrStepBack(galleryLayer));
  setModelField();
}

// Kept at the end of the module: start and the templates use constants such as submitComm and
// appendAgree, which would throw if read before their declarations had run.
startScreen(start);
