import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './askForm.css';
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { createCropMenu, type SingleCropMenu } from '../core/crops/cropMenu';
import { closeAllDialogs, enquire, toast } from '../core/dialogs/dialogs';
import { Comm_Ajax, Comm_Ajax_Json, type MainReply } from '../core/net/request';
import { whenAccepted } from '../core/net/whenAccepted';
import { appendFile } from '../core/photos/photoEncoder';
import { choosePhotoSource } from '../core/photos/photoSource';
import { platform } from '../core/platform';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen, stepBack } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { getParameterByName } from '../core/screen/text';
import { getUserInfo } from '../core/services/userRecord';
import { persistentStore, runStore } from '../core/stores/stores';
import addPhotoPicture from '../images/add-photo.svg';
import deleteBadge from '../images/badge-delete.svg';
import { type FilledSlot, isStagedKey, MAX_PHOTOS, PhotoSlots, type Slot, stagedKey } from './photoSlots';

/** A question as the edit opens it. */
interface QuestionEditRecord {
  ProvCityGUID: string;
  AreaGUID: string;
  AreaName: string;
  CropName: string;
  CropGUID: string;
  QuesContent: string;
  ImageListEidt: { ImgPath: string; ID: number }[] | null;
}

const MIN_DESCRIPTION = 20;

/** The question edited, or null for a new one. */
let questionId: string | null = null;
let CityGuid: string | null = null;
let AreaGuid: string | null = null;
let cropGuid = '';
/** True while no submit is waiting for its reply. */
let submitflag = true;
const slots = new PhotoSlots();
let cropMenu: SingleCropMenu;

const field = <T extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(id: string) =>
  byId<T>(id);

/** Takes a region, or the region search's pick when one is waiting, and marks the pick as taken. */
function takeRegion(city: string | null, area: string | null, name: string | null): void {
  if (persistentStore.get('flg') === '1') {
    city = persistentStore.get('city');
    area = persistentStore.get('area');
    name = persistentStore.get('AreaName');
  }
  CityGuid = city;
  AreaGuid = area;
  field('area-select').value = name ?? '';
  persistentStore.set('flg', '0');
}

function setArea(): void {
  getUserInfo(persistentStore.get('UserId'), (profile) =>
    takeRegion(profile.CityGUID, profile.AreaGUID, profile.AreaName),
  );
}

function loadQuestion(id: string): void {
  Comm_Ajax<MainReply<QuestionEditRecord | null> | null>(
    'GetMyRaiseQuestionsForEidt.ashx',
    { id },
    whenAccepted(({ Data: record }) => {
      if (!record) return;
      takeRegion(record.ProvCityGUID, record.AreaGUID, record.AreaName);
      field('txtCrop').value = record.CropName;
      cropGuid = record.CropGUID;
      field<HTMLTextAreaElement>('txtaDescribe').value = record.QuesContent;
      for (const photo of (record.ImageListEidt ?? []).slice(0, MAX_PHOTOS)) {
        slots.fill({ src: photo.ImgPath, id: photo.ID });
      }
      drawSlots();
    }),
  );
}

function slotView(slot: Slot) {
  const empty = slot.kind === 'empty';
  return html`<div class="photo-slot">
    <img
      id=${stagedKey(slot.number)}
      src=${empty ? addPhotoPicture : slot.src}
      alt=""
      @click=${empty ? addImg : null}
    />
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

/** Fills slots with the first photos delivered, as many as there is room for, and starts their encoding. */
function setImgInfo(paths: readonly string[]): void {
  for (const path of paths.slice(0, slots.freePlaces)) {
    const number = slots.fill({ src: path });
    if (number === null) return;
    drawSlots();
    const key = stagedKey(number);
    void appendFile(path, key).then(() => {
      const staged = runStore.get(key);
      if (staged) slots.show(number, staged);
      drawSlots();
    });
  }
}

async function getImage(): Promise<void> {
  const photo = await platform().camera.capture();
  if (photo) setImgInfo([photo]);
}

async function galleryImgs(): Promise<void> {
  setImgInfo(await platform().gallery.pick({ multiple: true }));
}

function addImg(): Promise<void> {
  return choosePhotoSource(getImage, galleryImgs);
}

/** A stored photo goes from the service at once, with its owner; a new one is simply no longer staged. */
function deleteImg(slot: FilledSlot): void {
  enquire('您确定要删除该图片吗?', ['确定', '取消'], () => {
    if (slot.kind === 'stored') {
      Comm_Ajax<MainReply<unknown> | null>(
        'DeleteMyRaisePic.ashx',
        { Id: slot.id, UserId: persistentStore.get('UserId') },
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
  if (field<HTMLTextAreaElement>('txtaDescribe').value.length < MIN_DESCRIPTION)
    return '问题描述不能小于20个字';
  return null;
}

/**
 * Sends the question with its staged photos. The photos stay staged until the service accepts them, so
 * a retry after a refusal or a failed request sends them again; one submit is out at a time.
 */
function submitOK(): void {
  const problem = submitProblem();
  if (problem) {
    toast(problem, 3);
    return;
  }
  const staged = slots.newPhotoNumbers.map(stagedKey);
  const FileStream = staged
    .map((key) => runStore.get(key))
    .filter(Boolean)
    .join('|');
  if (!submitflag) {
    void platform().dialogs.alert('已经提交，请等待');
    return;
  }
  const question = {
    Title: '',
    CropGUID: cropGuid,
    RaiseContent: field<HTMLTextAreaElement>('txtaDescribe').value,
    ProvCityGUID: CityGuid ?? '',
    AreaGUID: AreaGuid ?? '',
    FileStream,
  };
  const userId = persistentStore.get('UserId');
  const [path, params, done, failed] = questionId
    ? [
        'EidtMyRaiseQuestions.ashx',
        { Id: questionId, ...question, UserId: userId },
        '问题编辑成功',
        '问题编辑失败',
      ]
    : ['AddRaiseQuestions.ashx', { UserId: userId, ...question }, '问题提交成功', '问题提交失败'];
  submitflag = false;
  void Comm_Ajax_Json<MainReply<unknown> | null>(path, params, (reply) => {
    if (reply?.IsSucceed) {
      for (const key of staged) runStore.remove(key);
      toast(done, 3);
      stepBack();
      return;
    }
    submitflag = true;
    if (reply) toast(failed, 3);
  }).then((replied) => {
    if (!replied) submitflag = true;
  });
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
      field('txtCrop').value = crop.CropName;
      cropGuid = crop.CropGUID;
    },
  });
  const pickRegion = () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 });
  field('area-select').addEventListener('click', pickRegion);
  byId('areaArrow').addEventListener('click', pickRegion);
  field('txtCrop').addEventListener('click', cropMenu.open);
  byId('cropArrow').addEventListener('click', cropMenu.open);
  byId('submitOK').addEventListener('click', submitOK);
  drawSlots();
  backButtonPress();
  questionId = getParameterByName('ID') || null;
  if (questionId) loadQuestion(questionId);
  else setArea();
}

startScreen(start);
