import '../core/ui/base.css';
import '../core/ui/bars.css';
import './archiveForm.css';
import { html, render } from 'lit-html';
import { tellIfFailed } from '../core/net/failureNotice';
import { type Hold, oneAtATime } from '../core/net/oneAtATime';
import { appendFile } from '../core/photos/photoEncoder';
import { choosePhotoSource } from '../core/photos/photoSource';
import { ImgAutoSize } from '../core/photos/thumbnailFit';
import { platform } from '../core/platform';
import { stepBack } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { runStore } from '../core/stores/stores';
import { getRecordForEdit, saveRecord, type WriteReply } from './archiveService';
import { fileStream, missingSlot, type PhotoSlot, SLOTS, slotKey } from './recordSlots';

/** The archive a new record goes to, and the record edited (null on a new one). */
let fieldId = '';
let recordId: string | null = null;
/** The stored photo each slot shows on an edit, until a new one is taken. */
const stored = new Map<number, string>();
const once = oneAtATime();

const notice = (text: string) => platform().dialogs.notice(text);
const describe = () => byId<HTMLTextAreaElement>('txtaDescribe');
const staged = (number: number) => runStore.get(slotKey(number));

function slotView(slot: PhotoSlot) {
  const box = `box${slot.number}`;
  return html`<button
    id=${box}
    class="record-slot"
    type="button"
    aria-label="上传图片"
    @click=${() => addImg(slot.number)}
  >
    <img
      id=${slotKey(slot.number)}
      src=${staged(slot.number) ?? stored.get(slot.number) ?? slot.placeholder}
      alt=""
      @load=${(event: Event) => ImgAutoSize(event.target as HTMLImageElement, box)}
    />
  </button>`;
}

const drawSlots = () => render(html`${SLOTS.map(slotView)}`, byId('slots'));

/** The photo encoder stages the picture under the slot's key and shows it in the slot. */
async function addImg(number: number): Promise<void> {
  const fromCamera = async () => {
    const photo = await platform().camera.capture();
    if (photo) await appendFile(photo, slotKey(number));
  };
  // The gallery lets several pictures be picked; the slot takes the first.
  const fromAlbum = async () => {
    const [first] = await platform().gallery.pick({ multiple: true });
    if (first) await appendFile(first, slotKey(number));
  };
  await choosePhotoSource(fromCamera, fromAlbum);
}

function loadRecord(id: string): void {
  byId('title').textContent = '编 辑 种 植 记 录';
  tellIfFailed(
    getRecordForEdit(id, (record) => {
      if (!record) return;
      describe().value = record.FieldDescribeAdd ?? '';
      for (const photo of record.ImgPathEidt ?? []) {
        if (SLOTS.some((slot) => slot.number === photo.PicType)) stored.set(photo.PicType, photo.ImgPath);
      }
      drawSlots();
    }),
  );
}

/** An accepted save holds the save's key: the screen leaves, and a second tap sends nothing. */
function saved(reply: WriteReply | null, hold: Hold): void {
  if (!reply) return;
  const added = recordId === null;
  if (reply.IsSucceed) {
    hold();
    notice(added ? '种植档案追加成功' : '编辑成功');
    stepBack();
  } else notice(added ? '种植档案追加失败' : '编辑失败');
}

function fieldAddEdit(): void {
  const text = describe().value;
  if (!text) {
    notice('种植档案基本描述不能为空');
    return;
  }
  const missing = recordId === null ? missingSlot(staged) : null;
  if (missing) {
    notice(missing);
    return;
  }
  const target = recordId === null ? { fieldId } : { recordId };
  const sent = once('save', (hold) =>
    tellIfFailed(saveRecord(target, text, fileStream(staged), (reply) => saved(reply, hold))),
  );
  if (!sent) notice('已提交，请等待...');
}

function start(): void {
  wireBackLinks();
  armBackKey();
  // Every visit starts with no photo staged: only photos taken now are sent.
  for (const slot of SLOTS) runStore.remove(slotKey(slot.number));
  fieldId = getParameterByName('ID') ?? '';
  recordId = getParameterByName('fieldAppID') || null;
  // The record is asked for first: its reply comes in a later task, once the slots are drawn.
  if (recordId !== null) loadRecord(recordId);
  drawSlots();
  byId('fieldAddEdit').addEventListener('click', fieldAddEdit);
}

startScreen(start);
