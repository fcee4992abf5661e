/*
 * Draws one archive with its added records, and lets the user edit or delete a record, view
 * pictures and read or delete comments. Startup takes the archive's ID from the address and asks
 * for the detail; the reply fills the module's variables and `draw` renders them. From then on a
 * handler changes those variables and calls `draw` again, so the page is a picture of that state
 * and is not patched by hand. A single comment panel is shared by the archive and its records:
 * opening comments moves it, and deleting a record may move it too.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/fieldCard.css';
import '../core/ui/fieldComments.css';
import './archives.css';
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { toast } from '../core/dialogs/dialogs';
import { commentEntry, deleteCommentFlow } from '../core/fields/comments';
import { FieldInfoTop } from '../core/fields/fieldCard';
import {
  type CommentOn,
  type CommentRecord,
  type FieldDetail,
  type FieldRecord,
  getFieldDetail,
  loadComments,
} from '../core/fields/fieldService';
import { confirmedWrite } from '../core/net/confirmedWrite';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { oneAtATime } from '../core/net/oneAtATime';
import { whenAccepted } from '../core/net/whenAccepted';
import { galleryLayer, openGallery } from '../core/photos/gallery';
import { pictureButton } from '../core/photos/pictureButton';
import { CompressPicInDiv } from '../core/photos/thumbnailFit';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { countOf, countText, lowered } from '../core/screen/text';
import deleteIcon from '../images/delete.svg';
import editIcon from '../images/edit.svg';
import commentIcon from '../images/speech.svg';
import { deleteRecord, getRecordPictures } from './archiveService';

/** Where the one comment panel stands: under the archive block, or under the record with this ID. */
type Place = 'archive' | number;

/**
 * `at` and `shown` change on the tap, while `on` and `comments` change together when a list
 * arrives. Between the two moments the panel can stand at a new place with the former entries.
 */
interface Panel {
  at: Place;
  shown: boolean;
  /** The list the entries came from, whose delete handler they use. */
  on: CommentOn;
  comments: CommentRecord[];
}

let fieldID = '';
/**
 * Null until the detail arrives; until then `draw` does nothing.
 */
let detail: FieldDetail | null = null;
let records: FieldRecord[] = [];
/**
 * Held apart from `detail` so that deleting a comment can lower the shown number without touching
 * the loaded record.
 */
let commentNum = 0;
const panel: Panel = { at: 'archive', shown: false, on: 'field', comments: [] };
/** Only the newest comment list fills the panel, wherever the panel stands when it arrives. */
const newestComments = latestReplyOnly();
/**
 * Shared by comment deletes, record deletes and the gallery request, so their keys have to stay
 * distinct.
 */
const once = oneAtATime();

/**
 * Called once for the archive and once for each record, but yields the list only where `panel.at`
 * matches, which keeps the `commentPanel` id unique. A closed panel stays in the page with
 * `hidden` set. Entries are keyed by comment ID so a redraw matches them to their existing
 * elements.
 */
const panelAt = (place: Place) =>
  panel.at === place
    ? html`<ul id="commentPanel" class="comment-list comment-panel" ?hidden=${!panel.shown}>
        ${repeat(
          panel.comments,
          (c) => c.ID,
          (c) => commentEntry(c, () => deleteComm(c, panel.on), 'owner'),
        )}
      </ul>`
    : nothing;

function archiveBlock(field: FieldDetail) {
  return html`<section id="fieldBlock" class="archive-block field-card">
    ${FieldInfoTop(field, { ZoomPhoto: () => field.FieldPhotoPath && void openGallery([field.FieldPhotoPath], 0) })}
    <p class="archive-describe">示范田概述：<br />${field.FieldDescribe}</p>
    <div class="archive-counts">
      <span>${countText(field.FollowNum)}关注</span>
      <button id="btnComments" class="count-link" type="button" @click=${opencomment}>${commentNum}评论</button>
      <span>${countText(field.ClickLikeNum)}赞</span>
    </div>
  </section>`;
}

/**
 * Gives the record and, as its sibling, the panel if it stands here. A picture hands on its
 * position in `ImageList`, and that position alone picks the picture in the viewer. A record
 * without a list shows no pictures.
 */
function recordView(record: FieldRecord) {
  return html`<section class="archive-record" data-id=${record.ID}>
      <p class="record-date">${record.AddTimeStr}</p>
      <p>${record.FieldDescribeAdd}</p>
      <p>${record.FieldFormulaInfo}</p>
      <p>${record.FieldhandleInfo}</p>
      <div class="record-pictures">
        ${(record.ImageList ?? []).map((src, index) =>
          pictureButton(
            {
              look: 'record-picture',
              press: () => ZoomPhoto(record, index),
              style: 'width:80px;height:80px',
            },
            html`<img
                src=${src}
                alt=""
                @load=${(event: Event) => CompressPicInDiv(event.target as HTMLImageElement)}
              />`,
          ),
        )}
      </div>
      <div class="archive-controls">
        <button type="button" @click=${() => fieldAppendEdit(record)}><img src=${editIcon} alt="" />编 辑</button>
        <button type="button" @click=${() => fieldAppendDelete(record)}><img src=${deleteIcon} alt="" />删 除</button>
        <button type="button" @click=${() => modelFieldComment(record)}><img src=${commentIcon} alt="" />评 论</button>
      </div>
    </section>
    ${panelAt(record.ID)}`;
}

function draw(): void {
  if (!detail) return;
  render(
    html`${archiveBlock(detail)}${panelAt('archive')}${repeat(records, (r) => r.ID, recordView)}`,
    byId('archive'),
  );
}

function setModelField(): void {
  tellIfFailed(
    getFieldDetail(fieldID, (field) => {
      detail = field;
      records = field.DTOModelFieldAdditionalList ?? [];
      // Reset together with the detail and its records, before the draw that needs all three.
      commentNum = countOf(field.CommentNum);
      draw();
    }),
  );
}

/** Moves the panel under `place` and flips it, at once; the list asked for fills it when it comes. */
function showComments(place: Place, on: CommentOn, id: string | number): void {
  // The list is requested on each call, including the one that hides the panel. The reply touches
  // only the entries, not `at` or `shown`, so a late reply cannot reopen or move the panel.
  tellIfFailed(
    loadComments(
      on,
      id,
      newestComments(
        whenAccepted((reply) => {
          // Set in the same step as the entries: a delete handler reads `panel.on` when tapped,
          // and a mismatch would send the delete to the wrong kind of list.
          panel.on = on;
          panel.comments = reply.Data ?? [];
          if (!panel.comments.length) toast('该示范田追加无评论！', 3);
          draw();
        }),
      ),
    ),
  );
  panel.at = place;
  // The flip ignores where the panel stood. If it is open under the archive, a tap on record 7
  // moves it there and hides it; a second tap shows it under record 7.
  panel.shown = !panel.shown;
  draw();
}

const opencomment = () => showComments('archive', 'field', fieldID);
const modelFieldComment = (record: FieldRecord) => showComments(record.ID, 'record', record.ID);

function deleteComm(comment: CommentRecord, on: CommentOn): void {
  deleteCommentFlow(on, comment, once, byId('archive'), () => {
    // Matches the object itself, not its ID. If a newer list has replaced the entries meanwhile,
    // nothing is filtered out, yet the count below still drops.
    panel.comments = panel.comments.filter((c) => c !== comment);
    // The number on the page counts the archive's own comments, so deleting a record's comment
    // leaves it alone.
    if (on === 'field') commentNum = lowered(commentNum);
    draw();
  });
}

/**
 * Sending `fieldAppID` along is what sets this apart from the append button, which opens the same
 * screen with the archive's ID only.
 */
const fieldAppendEdit = (record: FieldRecord) =>
  openScreen('ModelFieldMy/ModelFieldAddDetailsNew', { ID: fieldID, fieldAppID: record.ID });

function fieldAppendDelete(record: FieldRecord): void {
  // The record leaves the page only in `accepted`, after the service has agreed; a refusal leaves
  // `records` as it was.
  confirmedWrite({
    question: '您确定要删除该种植档案追加信息吗?',
    writes: once,
    key: `record ${record.ID}`,
    send: (done) => deleteRecord(record.ID, done),
    told: '种植档案追加信息删除成功',
    refused: '种植档案追加信息删除失败',
    accepted: () => {
      // The panel keeps its place on the screen: under the item that stood above the record.
      const index = records.indexOf(record);
      // Has to run while `records` still holds the deleted one. With records 11, 12, 13 and the
      // panel at 12, the index is 1 and the panel goes to 11; deleting 11 gives index 0 and the
      // panel goes to the archive. Left at a deleted ID, it would match no place and vanish.
      if (panel.at === record.ID) panel.at = index > 0 ? records[index - 1]!.ID : 'archive';
      records = records.filter((r) => r !== record);
      draw();
    },
    moved: byId('archive'),
  });
}

/** A record's picture opens the viewer over the record's gallery, on the picture at the same place. */
function ZoomPhoto(record: FieldRecord, index: number): void {
  // The viewer's pictures are requested from the service on each tap instead of being taken from
  // `ImageList`.
  once('gallery', () =>
    tellIfFailed(
      getRecordPictures(
        record.ID,
        whenAccepted((reply) => {
          const pictures = (reply.Data ?? []).map((row) => row.ImagePath);
          // The fetched list may be shorter than the one on the page: position 2 in a list of two
          // pictures opens nothing.
          if (index < pictures.length) void openGallery(pictures, index);
        }),
      ),
    ),
  );
}

function start(): void {
  wireBackLinks();
  // Set before `setModelField`, which sends it, and before a tap can pass it to the editor.
  fieldID = getParameterByName('ID') ?? '';
  armBackKey(closeFirstOrStepBack(galleryLayer));
  byId('btnAppend').addEventListener('click', () =>
    openScreen('ModelFieldMy/ModelFieldAddDetailsNew', { ID: fieldID }),
  );
  settleTaps(byId('btnAppend'));
  setModelField();
}

startScreen(start);
