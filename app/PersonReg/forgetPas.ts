/*
 * Resets a forgotten password by an SMS code. The shared code sender stores each number with its
 * code in the run store and raises `sends`; the reset button then checks the form against that
 * list and sends number, password and code to the service. Success clears the list and steps back,
 * while a refusal leaves the form and the list for another try.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './account.css';
import { newPasswordProblem } from '../core/account/accountRules';
import { checkVerify, removeSentCodes, sentCodes } from '../core/account/sms';
import { closeDialog, loading, toast, toastEnd } from '../core/dialogs/dialogs';
import { closeIfFailed } from '../core/net/failureNotice';
import { stepBack } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { runStore } from '../core/stores/stores';
import { resetPassword } from './accountService';
import { wireCodeSending } from './codeSender';
import { showRefusal } from './refusal';

/** Codes sent while this screen is shown; codes of an earlier visit do not count as sent. */
let sends = 0;

const value = (id: string) => byId<HTMLInputElement>(id).value;

/** Why the reset cannot be sent yet, or null. The number and its code come before the password rules. */
function resetProblem(tel: string, code: string): string | null {
  if (!tel) return '请输入电话';
  if (sends === 0) return '请先发送验证码';
  // Number and code must match as a pair: changing the number after the send makes its code wrong.
  if (!checkVerify(tel, code, sentCodes())) return '请输入正确的验证码';
  return newPasswordProblem(value('passWord'), value('rePassword'));
}

function reset(): void {
  const Telephone = value('telPhone');
  const code = value('verify');
  const problem = resetProblem(Telephone, code);
  if (problem) {
    toast(problem, 3);
    return;
  }
  const dialog = loading('找回中...');
  const delivered = resetPassword(Telephone, value('passWord'), code, (reply) => {
    if (!reply.IsSucceed) {
      setTimeout(() => showRefusal(dialog, reply.Message), 500);
      return;
    }
    closeDialog(dialog);
    toastEnd('重置密码成功', 2, () => {
      // Cleared only after an accepted reset, since a refused one may be retried with the same
      // code.
      removeSentCodes();
      stepBack();
    });
  });
  void closeIfFailed(dialog, delivered);
}

function start(): void {
  wireBackLinks();
  byId<HTMLInputElement>('telPhone').value = runStore.get('LogID') ?? '';
  // Runs on a confirmed send only, so a refused or unanswered one leaves `sends` at 0.
  wireCodeSending('reset', byId('telPhone'), byId('sendMessage'), () => {
    sends += 1;
  });
  byId('findPwd').addEventListener('click', reset);
  armBackKey();
}

startScreen(start);
