import { getPassword, persistentStore } from '../stores/stores';
import { removeLoginKeys } from './loginKeys';
import type { LoginUser, SendLogin } from './loginUser';

/**
 * Sends the stored login name and password again, by the login the caller names. A refusal removes the
 * login keys (the password and the home region stay); an acceptance changes nothing and hands the account
 * to `onValid`. Resolves once the request is sent. A caller that began reading the password earlier passes
 * that read along. A password that cannot be read counts as none, and without a login name none is sent:
 * a password left behind by a refused login never goes out on its own.
 */
export async function loginAgain(
  send: SendLogin,
  onValid: (user: LoginUser) => void = () => {},
  storedPassword: Promise<string | null> = getPassword(),
): Promise<void> {
  const password = await storedPassword.catch(() => null);
  const LogID = persistentStore.get('userName');
  send(LogID, LogID ? password : '', (reply) => {
    if (reply.IsSucceed) onValid(reply.Data);
    else removeLoginKeys();
  });
}
