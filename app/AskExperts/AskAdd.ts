import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './askForm.css';
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { createCropMenu, type SingleCropMenu } from '../core/crops/cropMenu';
import { closeAllDialogs, closeDialog, enquire, loading, toast } from '../core/dialogs/dialogs';
import { tellIfFailed } from '../core/net/failureNotice';
import { type Hold, oneAtATime } from '../core/net/oneAtATime';
import { type Delivered, sendAsWrite } from '../core/net/request';
import { whenAccepted } from '../core/net/whenAccepted';
import { appendFile } from '../core/photos/photoEncoder';
import { pickPhotos } from '../core/photos/photoSource';
import { pictureButton } from '../core/photos/pictureButton';
import { platform } from '../core/platform';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen, stepBack } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { descriptionTooShort } from '../core/screen/text';
import { getUserInfo } from '../core/services/userRecord';
import { clearRegionPick, waitingRegionPick } from '../core/stores/handoffs';
import { runStore } from '../core/stores/stores';
import addPhotoPicture from '../images/add-photo.svg';
import deleteBadge from '../images/badge-delete.svg';
import { deleteQuestionPhoto, getQuestionForEdit, saveQuestion } from './askService';
import { type FilledSlot, isStagedKey, PhotoSlots, type Slot, stagedKey } from './photoSlots';

const UNREADABLE_PHOTO = '图片无法读取，请重新选择';

/** The question edited, or null for a new one. */
let questionId: string | null = null;
let CityGuid: string | null = null;
let AreaGuid: string | null = null;
let cropGuid = '';
const submits = oneAtATime();
const slots = new PhotoSlots();
/** The encodings still under way, by slot number. */
const encodings = new Map<number, Promise<void>>();
/** What the user has changed since the form opened; a late edit record leaves these alone. */
const changed = { crop: false, description: false };
let cropMenu: SingleCropMenu;

const field = <T extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(id: string) =>
  byId<T>(id);

/** Takes a region, or the region search's pick when one is waiting, and marks the pick as taken. */
function takeRegion(city?: string | null, area?: string | null, name?: string | null): void {
  const pick = waitingRegionPick();
  CityGuid = pick ? pick.city : (city ?? null);
  AreaGuid = pick ? pick.county : (area ?? null);
  field('area-select').value = (pick ? pick.name : name) ?? '';
  clearRegionPick();
}

function setArea(): void {
  getUserInfo((profile) => takeRegion(profile.CityGUID, profile.AreaGUID, profile.AreaName));
}

function loadQuestion(id: string): void {
  getQuestionForEdit(
    id,
    whenAccepted(({ Data: question }) => {
      if (!question) return;
      takeRegion(question.ProvCityGUID, question.AreaGUID, question.AreaName);
      if (!changed.crop) {
        field('txtCrop').value = question.CropName ?? '';
        cropGuid = question.CropGUID ?? '';
      }
      if (!changed.description) {
        field<HTMLTextAreaElement>('txtaDescribe').value = question.QuesContent ?? '';
      }
      // New photos added meanwhile keep their slots; the stored ones take the places left.
      const stored = Array.isArray(question.ImageListEidt) ? question.ImageListEidt : [];
      for (const photo of stored.slice(0, slots.freePlaces)) {
        slots.fill({ src: photo.ImgPath ?? '', id: photo.ID });
      }
      drawSlots();
    }),
  );
}

function slotView(slot: Slot) {
  const empty = slot.kind === 'empty';
  const picture = html`<img id=${stagedKey(slot.number)} src=${empty ? addPhotoPicture : slot.src} alt="" />`;
  return html`<div class="photo-slot">
    ${empty ? pictureButton({ look: 'photo-add', press: addImg, label: '上传图片' }, picture) : picture}
    <button
      class="photo-badge"
      type="button"
      aria-label="删除图片"
      ?hidden=${empty}
      data-id=${slot.kind === 'stored' ? slot.id : ''}
      @click=${empty ? null : () => deleteImg(slot)}
    >
      <img src=${deleteBadge} alt="" />
    </button>
  </div>`;
}

function drawSlots(): void {
  render(html`${repeat(slots.shown, (slot) => slot.number, slotView)}`, byId('divAddImg'));
}

/**
 * Fills slots with the first photos delivered, as many as there is room for, and starts their encoding.
 * A photo the encoder cannot read leaves its slot again, with a notice, so no filled slot goes unsent.
 */
function setImgInfo(paths: readonly string[]): void {
  for (const path of paths.slice(0, slots.freePlaces)) {
    const number = slots.fill({ src: path });
    if (number === null) return;
    drawSlots();
    const key = stagedKey(number);
    const encoding = appendFile(path, key).then(() => {
      encodings.delete(number);
      if (!slots.has(number)) return;
      const staged = runStore.get(key);
      if (staged) slots.show(number, staged);
      else {
        slots.remove(number);
        toast(UNREADABLE_PHOTO, 3);
      }
      drawSlots();
    });
    encodings.set(number, encoding);
  }
}

async function addImg(): Promise<void> {
  setImgInfo(await pickPhotos('修改头像', { multiple: true }));
}

/** A stored photo goes from the service at once, with its owner; a new one is simply no longer staged. */
function deleteImg(slot: FilledSlot): void {
  enquire('您确定要删除该图片吗?', ['确定', '取消'], () => {
    if (slot.kind === 'stored') {
      // The slot leaves at once; only a refusal's message is shown.
      deleteQuestionPhoto(
        slot.id,
        whenAccepted(() => {}),
      );
    } else {
      runStore.remove(stagedKey(slot.number));
    }
    slots.remove(slot.number);
    drawSlots();
    closeAllDialogs();
  });
}

function submitProblem(): string | null {
  if (!cropGuid) return '请选择示问题的作物';
  if (descriptionTooShort(field<HTMLTextAreaElement>('txtaDescribe').value)) return '问题描述不能小于20个字';
  return null;
}

/**
 * Sends the question with its staged photos, once the photos still being encoded are ready (under a
 * loading dialog meanwhile). The photos stay staged until the service accepts them, so a retry after a
 * refusal or a failed request sends them again. One submit is out at a time, and an accepted one holds
 * it while the form steps back: a second tap sends nothing, and on a new question says so.
 */
function submitOK(): void {
  const problem = submitProblem();
  if (problem) {
    toast(problem, 3);
    return;
  }
  if (!submits('submit', submit) && !questionId) void platform().dialogs.alert('已经提交，请等待');
}

async function submit(hold: Hold): Promise<unknown> {
  if (encodings.size) {
    const dialog = loading('提交中...');
    await Promise.all(encodings.values());
    closeDialog(dialog);
  }
  // Sent after the wait, so it joins the submit's guard itself.
  return sendAsWrite(hold, () => send(hold));
}

function send(hold: Hold): Delivered {
  const staged = slots.newPhotoNumbers.map(stagedKey);
  const FileStream = staged
    .map((key) => runStore.get(key))
    .filter(Boolean)
    .join('|');
  const question = {
    Title: '',
    CropGUID: cropGuid,
    RaiseContent: field<HTMLTextAreaElement>('txtaDescribe').value,
    ProvCityGUID: CityGuid ?? '',
    AreaGUID: AreaGuid ?? '',
    FileStream,
  };
  const [done, failed] = questionId ? ['问题编辑成功', '问题编辑失败'] : ['问题提交成功', '问题提交失败'];
  const delivered = saveQuestion(questionId, question, (reply) => {
    if (reply.IsSucceed) {
      for (const key of staged) runStore.remove(key);
      hold();
      toast(done, 3);
      stepBack();
      return;
    }
    toast(failed, 3);
  });
  return tellIfFailed(delivered, failed);
}

function backButtonPress(): void {
  armBackKey(closeFirstOrStepBack(cropMenu));
}

function start(): void {
  wireBackLinks();
  for (const key of runStore.keys().filter(isStagedKey)) runStore.remove(key);
  cropMenu = createCropMenu({
    form: 'cropList',
    side: 'right',
    title: '选择作物',
    nameSearch: true,
    onPick: (crop) => {
      field('txtCrop').value = crop.CropName ?? '';
      cropGuid = crop.CropGUID;
      changed.crop = true;
    },
  });
  const pickRegion = () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 });
  field('area-select').addEventListener('click', pickRegion);
  byId('areaArrow').addEventListener('click', pickRegion);
  field('txtCrop').addEventListener('click', cropMenu.open);
  byId('cropArrow').addEventListener('click', cropMenu.open);
  field<HTMLTextAreaElement>('txtaDescribe').addEventListener('input', () => {
    changed.description = true;
  });
  byId('submitOK').addEventListener('click', submitOK);
  drawSlots();
  backButtonPress();
  questionId = getParameterByName('ID') || null;
  if (questionId) loadQuestion(questionId);
  else setArea();
}

startScreen(start);
