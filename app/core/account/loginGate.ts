import { toastEnd } from '../dialogs/dialogs';
import { LOGIN_SCREEN, openScreen } from '../screen/navigation';
import type { ScreenPath } from '../screen/screenPaths';
import { isLoggedIn } from './loginKeys';

/** The login gate: the target for a logged-in user, the login screen for anyone else. */
export function JumpPage(loginPath: ScreenPath, targetPath: ScreenPath): void {
  openScreen(isLoggedIn() ? targetPath : loginPath);
}

/**
 * The login test in front of an action: true when logged in; otherwise "请先登录" shows for `seconds`
 * and the login screen opens as it goes.
 */
export function requireLogin(seconds: number): boolean {
  if (isLoggedIn()) return true;
  toastEnd('请先登录', seconds, () => openScreen(LOGIN_SCREEN));
  return false;
}
