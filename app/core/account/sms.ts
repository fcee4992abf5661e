import { runStore } from '../stores/stores';

/**
 * The SMS code helpers of the screens that send codes: the resend countdown of the send button, and the
 * run-store list `YZM` of the codes sent, against which a typed code is checked.
 */

export const COUNTDOWN_SECONDS = 30;

/** The send button's countdown; a screen keeps one for as long as it is shown. */
export interface Countdown {
  /** Seconds left; back to 30 when the countdown ends. */
  seconds: number;
  /** The next step, while one is scheduled. */
  pending?: ReturnType<typeof setTimeout>;
}

export const newCountdown = (): Countdown => ({ seconds: COUNTDOWN_SECONDS });

function step(button: HTMLButtonElement, countdown: Countdown): void {
  countdown.pending = undefined;
  if (countdown.seconds === 0) {
    button.disabled = false;
    button.textContent = '发送验证码';
    countdown.seconds = COUNTDOWN_SECONDS;
    return;
  }
  button.disabled = true;
  button.textContent = `重新发送(${countdown.seconds})`;
  countdown.seconds -= 1;
  countdown.pending = setTimeout(() => step(button, countdown), 1000);
}

/**
 * Runs the resend countdown on the send button, right after a send was confirmed: 30 at once, down to 1,
 * then "发送验证码" again. A send confirmed while a countdown runs starts it over, never a second one.
 */
export function settime(button: HTMLButtonElement, countdown: Countdown): void {
  clearTimeout(countdown.pending);
  countdown.seconds = COUNTDOWN_SECONDS;
  step(button, countdown);
}

/** One successful send: the number as typed, and the code as the service returned it. */
export interface SentCode {
  tel: string;
  verify: string | number;
}

/** The run-store list `YZM`, oldest send first. */
export type YZM = SentCode[];

const KEY = 'YZM';

/** The list of sent codes, or null when there is none (or what is stored is not a list). */
export function sentCodes(): YZM | null {
  try {
    const list: unknown = JSON.parse(runStore.get(KEY) ?? 'null');
    return Array.isArray(list) ? (list as YZM) : null;
  } catch {
    return null;
  }
}

export function addSentCode(tel: string, verify: string | number | undefined): void {
  runStore.set(KEY, JSON.stringify([...(sentCodes() ?? []), { tel, verify }]));
}

export function removeSentCodes(): void {
  runStore.remove(KEY);
}

/** Only the most recent send counts: its number and its code must both match what was typed. */
export function checkVerify(tel: string, code: string, list: YZM | null): boolean {
  const last = list?.at(-1);
  return last != null && tel === last.tel && code === String(last.verify);
}
