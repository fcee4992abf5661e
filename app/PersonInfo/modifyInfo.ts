import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './modifyInfo.css';
import { html, render } from 'lit-html';
import { keepNickname } from '../core/account/loginKeys';
import { toast, toastEnd } from '../core/dialogs/dialogs';
import { tellIfFailed } from '../core/net/failureNotice';
import { type Hold, oneAtATime } from '../core/net/oneAtATime';
import type { Params } from '../core/net/request';
import { whenAccepted } from '../core/net/whenAccepted';
import { openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { editUserInfo } from '../core/services/userRecord';
import { clearRegionPick, keepPickAsHomeRegion, waitingRegionPick } from '../core/stores/handoffs';
import { setPassword } from '../core/stores/stores';
import { fieldProblem, passwordChangeProblem, regionProblem } from './fieldRules';
import { type ModifyInfo, readModifyInfo } from './modifyInfoRecord';

const openProfile = () => openScreen('PersonInfo/essentialInfoNew');

const saving = oneAtATime();

/**
 * Sends one field of the user's record, one save at a time. A request without a usable reply (a text too
 * long for the request's address, say) is told to the user and keeps what was typed. An accepted save
 * leaves for the profile, so it holds the key until then: a second tap sends nothing.
 */
function saveField(params: Params, accepted: (hold: Hold) => void, refusalSeconds?: number): void {
  saving('save', (hold) =>
    tellIfFailed(
      editUserInfo(
        params,
        whenAccepted(() => accepted(hold), refusalSeconds),
      ),
    ),
  );
}

const input = (id: string) => byId<HTMLInputElement>(id);

function openPasswordChange(): void {
  byId('title').textContent = '修改密码';
  render(
    html`<div class="form-row">
        <label for="pwd">旧密码：</label>
        <input id="pwd" type="password" autocomplete="current-password" placeholder="旧密码" />
      </div>
      <div class="form-row">
        <label for="newPwd">新密码：</label>
        <input id="newPwd" type="password" autocomplete="new-password" placeholder="新密码" />
      </div>`,
    byId('inputGroup'),
  );
  byId('submit').addEventListener('click', changePassword);
}

function changePassword(): void {
  const oldPassword = input('pwd').value;
  const newPassword = input('newPwd').value;
  const problem = passwordChangeProblem(oldPassword, newPassword);
  if (problem) {
    toast(problem, 3);
    return;
  }
  saveField(
    { Pwd: oldPassword, NewPwd: newPassword },
    (hold) => {
      hold();
      // The silent re-login sends the stored password: from now on only the new one is accepted.
      const kept = setPassword(newPassword).catch(() => {});
      toastEnd('修改成功', 2, () => void kept.then(openProfile));
    },
    2,
  );
}

/**
 * The region field is saved by the GUIDs of a pick made from this editor, kept beside its text. The pick
 * is taken: no later screen finds it waiting.
 */
function regionPick(box: HTMLInputElement) {
  box.readOnly = true;
  box.addEventListener('click', () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 }));
  const pick = waitingRegionPick();
  if (!pick) return { picked: false, city: null, area: null };
  clearRegionPick();
  box.value = pick.name;
  return { picked: true, city: pick.city, area: pick.county };
}

/** After a saved change: the nickname and a picked region also go to the keys that hold them. */
function keepSavedValues(field: string, text: string, regionPicked: boolean): void {
  if (field === 'LogID') keepNickname(text);
  if (regionPicked) keepPickAsHomeRegion();
}

function openField(info: ModifyInfo): void {
  const field = info.modifyField;
  const title = info.title ?? '';
  byId('title').textContent = title;
  render(
    html`<div class="form-row">
      <label id="explain" for="newValue">${title}：</label>
      <input id="newValue" type="text" autocomplete="off" placeholder=${title} .value=${info.oldInfo ?? ''} />
    </div>`,
    byId('inputGroup'),
  );
  const box = input('newValue');
  const pick = field === 'AreaName' ? regionPick(box) : null;

  byId('submit').addEventListener('click', () => {
    const text = box.value;
    // A region goes out only with both GUIDs of a pick: empty ones would wipe the user's region.
    const problem = fieldProblem(field, title, text) ?? (pick ? regionProblem(pick) : null);
    if (problem) {
      toast(problem, 3);
      return;
    }
    const params = pick ? { ProvCityGUID: pick.city, AreaGUID: pick.area } : { [field]: text };
    saveField(params, (hold) => {
      hold();
      toastEnd('修改成功', 2, () => {
        keepSavedValues(field, text, pick?.picked ?? false);
        openProfile();
      });
    });
  });
}

function start(): void {
  wireBackLinks();
  const info = readModifyInfo();
  if (info.modifyField === 'Pwd') openPasswordChange();
  else openField(info);
  armBackKey();
}

startScreen(start);
