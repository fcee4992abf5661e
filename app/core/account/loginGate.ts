import { toastEnd } from '../dialogs/dialogs';
import { platform } from '../platform';
import { LOGIN_SCREEN, openScreen } from '../screen/navigation';
import type { ScreenPath } from '../screen/screenPaths';
import { isLoggedIn } from './loginKeys';

/** The login gate: the target for a logged-in user, the login screen for anyone else. */
export function JumpPage(loginPath: ScreenPath, targetPath: ScreenPath): void {
  openScreen(isLoggedIn() ? targetPath : loginPath);
}

/**
 * The login test in front of an action: true when logged in; otherwise the login screen opens. A number
 * shows "请先登录" for that many seconds and opens the login screen as the notice goes; `'notice'` says
 * it in the platform's short notice and `'silent'` says nothing, both opening the login screen at once.
 */
export function requireLogin(told: number | 'notice' | 'silent'): boolean {
  if (isLoggedIn()) return true;
  if (typeof told === 'number') {
    toastEnd('请先登录', told, () => openScreen(LOGIN_SCREEN));
    return false;
  }
  if (told === 'notice') platform().dialogs.notice('请先登录');
  openScreen(LOGIN_SCREEN);
  return false;
}
