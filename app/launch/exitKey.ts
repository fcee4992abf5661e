import { platform } from '../core/platform';

export const SECOND_PRESS_MS = 2000;

let presses = 0;

/** The back key on the launch page: a second press within 2000 ms of the one before quits the app. */
export function backButtonPress(): void {
  presses += 1;
  if (presses > 1) platform().runtime.quit();
  else platform().dialogs.notice('再按一次退出应用');
  setTimeout(() => {
    presses = 0;
  }, SECOND_PRESS_MS);
}
