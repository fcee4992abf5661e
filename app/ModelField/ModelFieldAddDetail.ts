/*
 * Shows the growth records of one field, with their photos, comments and likes. The start step
 * builds the comment box and then requests the field; its reply fills one entry per record, and
 * these entries are the state that everything else works on. An action changes its entry once the
 * service has accepted it and then redraws the whole list, where lit-html updates only what
 * differs. A single comment box serves all records, so the record it writes to is remembered
 * separately.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/fieldCard.css';
import './fieldDetail.css';
import { html, render } from 'lit-html';
import { requireLogin } from '../core/account/loginGate';
import { toast } from '../core/dialogs/dialogs';
import {
  type CommentBox,
  commentBox,
  commentEntry,
  deleteCommentFlow,
  loadCommentsInto,
  ownComment,
  postComment,
} from '../core/fields/comments';
import {
  type CommentRecord,
  type FieldDetail,
  type FieldRecord,
  getFieldDetail,
  likeRecord,
} from '../core/fields/fieldService';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { oneAtATime } from '../core/net/oneAtATime';
import { galleryLayer, openGallery } from '../core/photos/gallery';
import { pictureButton } from '../core/photos/pictureButton';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { countOf, lowered } from '../core/screen/text';
import likeIcon from '../images/like.svg';
import commentIcon from '../images/speech.svg';
import { sendToggle } from './fieldToggle';

/** What one record shows besides its own fields: its comments and the counts changed since the load. */
interface Shown {
  record: FieldRecord;
  comments: CommentRecord[];
  /**
   * Starts at the loaded count and then moves by one with each accepted comment or delete, without
   * asking for the field again. It need not equal the length of the comments array, which is empty
   * while the comments are closed.
   */
  commentCount: number;
  likeCount: number;
  /** Only the newest comment load of this record fills its area. */
  newest: ReturnType<typeof latestReplyOnly>;
}

let fieldID = '';
/**
 * Stays null until the field has arrived; drawing does nothing before that.
 */
let detail: FieldDetail | null = null;
let shown: Shown[] = [];
/** The record the comment box writes to: the last one whose "评论" went through. */
let target: Shown | undefined;
let box: CommentBox;
/**
 * Likes and deletes share this one guard. Submitting a comment does not go through it.
 */
const write = oneAtATime();

/** Every photo of every record, in screen order: one group of the viewer. */
const allPhotos = () => shown.flatMap(({ record }) => record.ImageList ?? []);

/**
 * firstPhoto is the number of photos in the records above this one. Adding a photo's own index
 * gives its place in the group that the viewer receives.
 */
function recordBlock(entry: Shown, firstPhoto: number) {
  const { record } = entry;
  return html`<li class="record" data-id=${record.ID}>
    <div class="record-text"><p class="record-date">${record.AddTimeStr}</p><p>${record.FieldDescribeAdd}</p></div>
    <div class="record-photos">
      ${(record.ImageList ?? []).map((src, i) =>
        pictureButton(
          { look: 'record-photo', press: () => void openGallery(allPhotos(), firstPhoto + i) },
          html`<img src=${src} alt="" />`,
        ),
      )}
    </div>
    <div class="record-bar">
      <span></span>
      <button class="record-comment" type="button" @click=${() => toggleComments(entry)}>
        <img src=${commentIcon} alt="" />评论${entry.commentCount}
      </button>
      <button class="record-like" type="button" @click=${() => appendAgree(entry)}>
        <img src=${likeIcon} alt="" />点赞${entry.likeCount}
      </button>
    </div>
    <ul class="comment-list">
      ${entry.comments.map((comment) =>
        commentEntry(comment, ownComment(comment) ? (c) => deleteComm(entry, c) : null),
      )}
    </ul>
  </li>`;
}

function draw(): void {
  if (!detail) return;
  // Runs along with the list in screen order. Records with 2, 0 and 1 photos start at 0, 2 and 2,
  // so the last photo opens the viewer at index 2. The order has to match that of allPhotos.
  let photo = 0;
  const blocks = shown.map((entry) => {
    const block = recordBlock(entry, photo);
    photo += entry.record.ImageList?.length ?? 0;
    return block;
  });
  render(
    html`<div class="detail-title"><span class="field-marker"></span>${detail.ModelFieldCity}\u00a0\u00a0${detail.LastTime}</div>
      <ul class="record-list">${blocks}</ul>`,
    byId('records'),
  );
}

function setModelField(): void {
  tellIfFailed(
    getFieldDetail(fieldID, (field) => {
      detail = field;
      // A reply without a record list gives an empty one, so only the title line is drawn. Each
      // entry gets its own latestReplyOnly, which keeps a load for one record from displacing a
      // load for another.
      shown = (field.DTOModelFieldAdditionalList ?? []).map((record) => ({
        record,
        comments: [],
        commentCount: countOf(record.CommentCount),
        likeCount: countOf(record.ClickLikeNum),
        newest: latestReplyOnly(),
      }));
      draw();
    }),
  );
}

/** "评论" of a record: closed comments open nothing; otherwise its comments open or close, and it becomes the box's target. */
function toggleComments(entry: Shown): void {
  if (!requireLogin(2)) return;
  // The field's setting is looked at before the record's, so a closed field gives its own message
  // for every record.
  if (detail?.IsComment) {
    toast('已关闭该示范田的评论！', 3);
    return;
  }
  if (entry.record.IsComment) {
    toast('已关闭该阶段的评论！', 3);
    return;
  }
  // Loaded comments are what marks a record as open. If they are shown, the tap closes them and
  // the box. If they are not but the box is open, usually for another record, the box closes and
  // this record's comments load. Otherwise both open. Tapping A, B, B, B thus gives: box and A; B
  // alone; B closed; box and B.
  if (entry.comments.length > 0) {
    box.close();
    entry.comments = [];
    draw();
  } else if (box.isOpen()) {
    box.close();
    loadComm(entry);
  } else {
    box.show();
    loadComm(entry);
  }
  // Reached after a closing tap as well. A tap turned away above returns earlier and leaves the
  // target as it was.
  target = entry;
}

function loadComm(entry: Shown): void {
  // The callback holds on to its entry, so a late reply fills the record it was asked for even if
  // another has become the target.
  loadCommentsInto('record', entry.record.ID, entry.newest, (loaded) => {
    entry.comments = loaded;
    draw();
  });
}

function submitComm(text: string) {
  // Taken once, before sending: if the target changes while the request is out, the count and the
  // reload still go to the record that was commented on.
  const entry = target;
  if (!entry) return Promise.resolve(false);
  return postComment('record', entry.record.ID, text, box, () => {
    entry.commentCount += 1;
    draw();
    // The new comment itself comes from this reload; until then only the raised count shows.
    loadComm(entry);
  });
}

function deleteComm(entry: Shown, comment: CommentRecord): void {
  deleteCommentFlow('record', comment, write, byId('records'), () => {
    // The entry is dropped from the list already here, so no new load is needed.
    entry.comments = entry.comments.filter((c) => c.ID !== comment.ID);
    entry.commentCount = lowered(entry.commentCount);
    draw();
  });
}

/** The record's like button, where it is drawn. */
const likeButton = (entry: Shown) =>
  byId('records').querySelector(`.record[data-id="${entry.record.ID}"] .record-like`) ?? undefined;

/** Closed comments do not stop a like. */
function appendAgree(entry: Shown): void {
  sendToggle(write, {
    key: `like ${entry.record.ID}`,
    login: 2,
    send: (done) => likeRecord(entry.record.ID, done),
    counted: () => {
      entry.likeCount += 1;
      draw();
    },
    doneText: '对该示范田追加信息点赞成功',
    // Passed as a function, so the button is looked up in the page when it is needed and not when
    // the tap is handled.
    button: () => likeButton(entry),
  });
}

function start(): void {
  wireBackLinks();
  fieldID = getParameterByName('ID') ?? '';
  // Has to come before the field is requested, because the buttons drawn from the reply use the
  // box.
  box = commentBox(byId('commentHost'), submitComm);
  armBackKey(closeFirstOrStepBack(galleryLayer));
  setModelField();
}

startScreen(start);
