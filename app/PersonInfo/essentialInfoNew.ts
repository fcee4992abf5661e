/*
 * Runs the profile screen: it draws the info rows, fills them from the user's record and hands a
 * tapped row to an editor screen. `shown` links these steps: `fillProfile` replaces it and
 * redraws, and `openEditor` reads it to pass the current value on. Feedback, the portrait, the
 * followed crops, the password and logging out are wired beside the rows in `start`.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './essentialInfoNew.css';
import { html, render } from 'lit-html';
import { enquire, openDialogs, toast } from '../core/dialogs/dialogs';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { whenAccepted } from '../core/net/whenAccepted';
import { createAvatarCrop } from '../core/photos/avatarCrop';
import { portraitSrc } from '../core/photos/portrait';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openLaunchPage, openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { tabSlider } from '../core/screen/tabSlider';
import { addUserComplain, ComplaintType } from '../core/services/complaints';
import { MAKER_NAME, MAKER_WEB_ADDRESS } from '../core/services/maker';
import { getUserInfo, type UserProfile } from '../core/services/userRecord';
import { forgetRegionPick } from '../core/stores/handoffs';
import { persistentStore, runStore } from '../core/stores/stores';
import { showContacts } from './contacts';
import { wireFollowedCrops } from './followedCrops';
import { writeModifyInfo } from './modifyInfoRecord';
import { INFO_ROWS, type InfoRow, NOT_SET } from './profileRows';
import { changePortrait } from './profileService';

const writes = oneAtATime();
/** What each info row shows, by row id. */
let shown: Record<string, string> = {};

/**
 * Runs once before the profile is in, when `shown` is empty and each value falls back to '', and
 * again from `fillProfile`; lit-html then updates the same list in place.
 */
function drawRows(): void {
  render(
    html`${INFO_ROWS.map(
      (row) =>
        html`<li id=${row.id} class="list-row arrow" @click=${() => openEditor(row)}>
          <button type="button" class="row-tap">
            <span class="row-title">${row.title}</span><span class="row-value">${shown[row.id] ?? ''}</span>
          </button>
        </li>`,
    )}`,
    byId('info'),
  );
}

/**
 * Serves the first load and the reload after a new portrait, so it rebuilds `shown` whole and may
 * run more than once.
 */
function fillProfile(profile: UserProfile): void {
  byId<HTMLImageElement>('uploadImg').src = portraitSrc(profile.UserImage);
  shown = Object.fromEntries(INFO_ROWS.map((row) => [row.id, row.value(profile)]));
  drawRows();
  byId('cropdisplay').textContent = profile.CropDisply ?? '';
}

function openEditor(row: InfoRow): void {
  const value = shown[row.id] ?? '';
  // `NOT_SET` is a text for display, so a row showing it passes '' as its old value. The record
  // must be written before the screen opens, because the field editor reads it while loading.
  writeModifyInfo({ title: row.title, oldInfo: value === NOT_SET ? '' : value, modifyField: row.id });
  // A row's editor must not find a region pick from an earlier trip.
  forgetRegionPick();
  openScreen(row.id === 'FertSiteID' ? 'PersonInfo/EidtFertSite' : 'PersonInfo/modifyInfo');
}

/**
 * An accepted portrait is not drawn from `FileStream`: the profile is fetched again and the image
 * takes its address from that record.
 */
function uploadAvatar(FileStream: string): void {
  void tellIfFailed(
    changePortrait(FileStream, (reply) => {
      if (reply.IsSucceed) getUserInfo(fillProfile);
      else toast('修改失败', 3);
    }),
  );
}

function sendFeedback(): void {
  const box = byId<HTMLTextAreaElement>('feedContent');
  const CommContent = box.value;
  if (!CommContent) {
    toast('请填写反馈意见', 3);
    return;
  }
  // A refused or failed complaint keeps the text, so that it can be sent again.
  writes('feedback', () =>
    tellIfFailed(
      addUserComplain(
        { CommContent, Type: ComplaintType.app },
        whenAccepted(() => {
          box.value = '';
          toast('反馈成功,感谢您的宝贵意见', 3);
        }),
      ),
    ),
  );
}

/**
 * Both stores are emptied before the launch page opens, so that it does not start on the last
 * user's data; the persistent one is awaited for that reason.
 */
async function logout(): Promise<void> {
  await persistentStore.empty();
  runStore.empty();
  openLaunchPage();
}

function start(): void {
  wireBackLinks();
  drawRows();
  getUserInfo(fillProfile);
  showContacts();
  byId('makerHeading').textContent = MAKER_NAME;
  byId('makerWeb').textContent = MAKER_WEB_ADDRESS.toUpperCase();
  byId('aboutMaker').textContent = `制作商：${MAKER_NAME}`;

  tabSlider(
    [...document.querySelectorAll<HTMLElement>('.profile-tab')],
    document.querySelector('.tab-track')!,
  );
  wireFollowedCrops(byId('modifyCrop'), byId('cropdisplay'));
  const avatar = createAvatarCrop(uploadAvatar);
  byId('avatarButton').addEventListener('click', () => void avatar.chooseImage());
  // The password has no info row, so its record carries neither a title nor an old value.
  byId('modifyPwd').addEventListener('click', () => {
    writeModifyInfo({ modifyField: 'Pwd' });
    openScreen('PersonInfo/modifyInfo');
  });
  byId('feedBack').addEventListener('click', sendFeedback);
  byId('logout').addEventListener('click', () =>
    enquire('确定退出当前系统吗？', ['确定', '取消'], () => void logout()),
  );
  // The crop panel first, then any dialog; the followed-crops menu is left open.
  armBackKey(closeFirstOrStepBack(avatar, openDialogs));
}

startScreen(start);
