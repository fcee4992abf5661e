import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './account.css';
import './reg.css';
import { newPasswordProblem, nicknameProblem } from '../core/account/accountRules';
import { keepLogin } from '../core/account/loginKeys';
import { checkVerify, removeSentCodes, sentCodes } from '../core/account/sms';
import { closeDialog, loading, setLoadingText, toast } from '../core/dialogs/dialogs';
import { closeIfFailed, NETWORK_FAILURE } from '../core/net/failureNotice';
import { createAvatarCrop } from '../core/photos/avatarCrop';
import { platform } from '../core/platform';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openLaunchPage, openScreen, type QueryParams } from '../core/screen/navigation';
import type { ScreenPath } from '../core/screen/screenPaths';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import {
  clearRegionPick,
  dropSitePick,
  lastRegionPick,
  waitingRegionPick,
  waitingSitePick,
} from '../core/stores/handoffs';
import { stashPasswords, takeStashedPasswords } from '../core/stores/passwordStash';
import { getTopCrops, register as sendRegistration } from './accountService';
import { wireCodeSending } from './codeSender';
import { showCropTicks } from './cropTicks';
import { showRefusal } from './refusal';

/** The crop GUIDs ticked on this showing of the screen, in the order of ticking. */
const ticked: string[] = [];

/** The micro-factory picked on this showing of the screen; a pick of an earlier visit is not sent. */
let siteId: string | null = null;

/** The stash is taken back once at start-up; a picker trip waits for that, so that it stashes afresh. */
let stashTaken: Promise<void> = Promise.resolve();

const field = (id: string) => byId<HTMLInputElement>(id);

async function restorePasswords(): Promise<void> {
  const stashed = await takeStashedPasswords();
  if (stashed) [field('passWord').value, field('repassWord').value] = stashed;
}

/** Leaves for a picker, keeping the two password boxes only in the credential store meanwhile. */
async function openPicker(path: ScreenPath, params?: QueryParams): Promise<void> {
  await stashTaken;
  // A credential store that refuses loses the two boxes, not the trip.
  await stashPasswords(field('passWord').value, field('repassWord').value).catch(() => {});
  openScreen(path, params);
}

function loadCrops(): void {
  getTopCrops((reply) => {
    if (reply.IsSucceed) showCropTicks(byId('cropGrid'), reply.Data, ticked);
  });
}

function registrationProblem(tel: string, code: string): string | null {
  const problem =
    nicknameProblem(field('userName').value) ??
    newPasswordProblem(field('passWord').value, field('repassWord').value);
  if (problem) return problem;
  const region = lastRegionPick();
  if (!region.city || !region.county) return '请选择完整的位置信息';
  if (!tel) return '电话不能为空';
  if (!checkVerify(tel, code, sentCodes())) return '请输入正确的验证码';
  return null;
}

function register(): void {
  const Telephone = field('telPhone').value;
  const code = field('verify').value;
  const problem = registrationProblem(Telephone, code);
  if (problem) {
    toast(problem, 3);
    return;
  }
  const password = field('passWord').value;
  const dialog = loading('注册中...');
  // `YZM` lets the service check the code itself: the phone's check alone proves nothing to it.
  const region = lastRegionPick();
  const delivered = sendRegistration(
    {
      LogID: field('userName').value,
      Pwd: password,
      ProvCityGUID: region.city,
      AreaGUID: region.county,
      Telephone,
      CropGUIDList: ticked.join(','),
      UserImage: '',
      FileStream: field('FileStream').value,
      FertSiteID: siteId ?? '',
      YZM: code,
    },
    (reply) => {
      if (!reply.IsSucceed) {
        showRefusal(dialog, reply.Message);
        return;
      }
      const user = reply.Data;
      setLoadingText(dialog, reply.Message ?? '');
      setTimeout(() => {
        removeSentCodes();
        const login = { UserId: user.RelationGUID, LogID: user.Telephone, userName: user.Telephone };
        keepLogin(login, password, user).then(
          () => {
            dropSitePick();
            // The dialog stays: it goes with the screen.
            openLaunchPage();
          },
          () => {
            closeDialog(dialog);
            toast(NETWORK_FAILURE);
          },
        );
      }, 500);
    },
  );
  void closeIfFailed(dialog, delivered);
}

/** The crop is shown as the avatar and kept for the registration request; nothing is uploaded now. */
function keepAvatar(dataUrl: string): void {
  byId<HTMLImageElement>('uploadImg').src = dataUrl;
  field('FileStream').value = dataUrl;
}

function start(): void {
  wireBackLinks();
  // The avatar lives only as long as this showing; a restored form must not bring an old one back.
  field('FileStream').value = '';
  // The login screen's link removes the region keys before registration opens, so a name found here is
  // a pick made on this registration. Once taken, the pick is no longer waiting for other screens.
  field('position').value = lastRegionPick().name;
  if (waitingRegionPick()) clearRegionPick();
  stashTaken = restorePasswords();
  const site = waitingSitePick();
  siteId = site ? site.id : null;
  if (site) field('fertsite').value = site.name;
  loadCrops();
  wireCodeSending('registration', field('telPhone'), byId('sendMessage'));
  field('position').addEventListener('click', () => openPicker('ModelFieldMy/AreaSelect', { AreaType: 0 }));
  field('fertsite').addEventListener('click', () => openPicker('ModelFieldMy/SelectFertsite'));
  byId('reg').addEventListener('click', register);
  const avatar = createAvatarCrop(keepAvatar);
  byId('avatarButton').addEventListener('click', () => void avatar.chooseImage());
  armBackKey(closeFirstOrStepBack(avatar));
  platform().onReady(dropSitePick);
}

startScreen(start);
