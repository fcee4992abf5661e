import { isMobileNumber } from '../core/account/accountRules';
import { addSentCode, newCountdown, settime } from '../core/account/sms';
import { toast } from '../core/dialogs/dialogs';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { type CodePurpose, sendCode } from './accountService';

/**
 * Wires the send button of an SMS code: the number must be a mobile number; a confirmed send starts the
 * resend countdown and appends the number and its code to the run-store list `YZM`.
 */
export function wireCodeSending(
  purpose: CodePurpose,
  phone: HTMLInputElement,
  button: HTMLButtonElement,
  onSent: () => void = () => {},
): void {
  const countdown = newCountdown();
  // A second tap while a send is out would send a second code.
  const sending = oneAtATime();
  button.addEventListener('click', () => {
    const Telephone = phone.value;
    if (!isMobileNumber(Telephone)) {
      toast('手机号码格式不正确', 3);
      return;
    }
    sending('code', () =>
      tellIfFailed(
        sendCode(purpose, Telephone, (reply) => {
          if (String(reply.BackMsg) !== '0') {
            toast(String(reply.BackMsg), 3);
            return;
          }
          settime(button, countdown);
          addSentCode(Telephone, reply.YZM);
          onSent();
        }),
      ),
    );
  });
}
