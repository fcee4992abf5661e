import { currentUserId, type HomeRegion, keepHomeRegion } from '../stores/handoffs';
import { persistentStore, setPassword } from '../stores/stores';

/** The login keys of an accepted account. */
export interface LoginKeys {
  UserId: string;
  LogID: string;
  userName: string;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * Writes the login keys, the password (only into the credential store) and the home region of an account
 * the service just accepted. Resolves once the password is kept, so that the next screen finds it; when
 * the credential store refuses it, the login keys are taken back and the promise rejects.
 */
export async function keepLogin(keys: LoginKeys, password: string, region: HomeRegion): Promise<void> {
  persistentStore.set('UserId', text(keys.UserId));
  persistentStore.set('LogID', text(keys.LogID));
  try {
    await setPassword(password);
  } catch (error) {
    removeLoginKeys();
    throw error;
  }
  persistentStore.set('userName', text(keys.userName));
  keepHomeRegion(region);
}

/** A nickname the profile editor saved: the login key `LogID` holds it from then on. */
export const keepNickname = (nickname: string): void => persistentStore.set('LogID', nickname);

/** Logged in while `UserId` holds something; absent or empty means logged out. */
export function isLoggedIn(): boolean {
  return Boolean(currentUserId());
}

/** What a failed re-login takes away; the password and the home region stay. */
export function removeLoginKeys(): void {
  for (const key of ['LogID', 'UserId', 'userName']) persistentStore.remove(key);
}
