/*
 * Runs the login screen. A tap on login checks the two boxes, sends the request behind a loading
 * dialog and, once the account in the reply has been kept, steps back to the screen before. The
 * other two links set or clear stored keys first and then open registration or recovery, which
 * read what is left there.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './account.css';
import { keepLogin } from '../core/account/loginKeys';
import { sendLogin } from '../core/account/loginUser';
import { closeDialog, loading, toast } from '../core/dialogs/dialogs';
import { closeIfFailed, NETWORK_FAILURE } from '../core/net/failureNotice';
import { openScreen, stepBack } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { clearRegionPick, forgetRegionPick } from '../core/stores/handoffs';
import { runStore } from '../core/stores/stores';
import { showRefusal } from './refusal';

const STEP_BACK_MS = 500;

function login(): void {
  const userName = byId<HTMLInputElement>('userName').value;
  const password = byId<HTMLInputElement>('passWord').value;
  if (!userName) {
    toast('请输入用户名', 3);
    return;
  }
  if (!password) {
    toast('请输入密码', 3);
    return;
  }
  const dialog = loading('登录中...');
  const delivered = sendLogin(userName, password, (reply) => {
    if (!reply.IsSucceed) {
      // A refusal waits 500 ms before its text replaces the loading text, and the dialog closes
      // 1000 ms after that, so it is gone about 1500 ms after the reply.
      setTimeout(() => showRefusal(dialog, reply.Message), STEP_BACK_MS);
      return;
    }
    const user = reply.Data;
    // Stepping back waits until the login has been kept. If keeping it fails, the dialog closes
    // and the user stays on the filled form.
    keepLogin({ UserId: user.RelationGUID, LogID: user.LogID ?? '', userName }, password, user).then(
      // The loading dialog stays: it goes with the screen.
      () => setTimeout(stepBack, STEP_BACK_MS),
      () => {
        closeDialog(dialog);
        toast(NETWORK_FAILURE);
      },
    );
  });
  void closeIfFailed(dialog, delivered);
}

/** Registration starts without a region pick, whatever an earlier pick or login left behind. */
function openRegistration(): void {
  forgetRegionPick();
  clearRegionPick();
  openScreen('PersonReg/reg');
}

/** The recovery screen puts the typed login name into its phone field. */
function openRecovery(): void {
  runStore.set('LogID', byId<HTMLInputElement>('userName').value);
  openScreen('PersonReg/forgetPas');
}

function start(): void {
  wireBackLinks();
  byId('login').addEventListener('click', login);
  byId('reg').addEventListener('click', openRegistration);
  byId('wjmm').addEventListener('click', openRecovery);
  armBackKey();
}

startScreen(start);
