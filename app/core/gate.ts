import { openScreen } from './navigation';
import { isLoggedIn } from './stores';

/** The login gate: the target for a logged-in user, the login screen for anyone else. */
export function JumpPage(loginPath: string, targetPath: string): void {
  openScreen(isLoggedIn() ? targetPath : loginPath);
}
