import type { Comm_Ajax, MainReply } from '../net/request';
import { getPassword, persistentStore } from '../stores/stores';
import { removeLoginKeys } from './loginKeys';
import { LOGIN_HANDLER, type LoginUser } from './loginUser';

/** Either request function of the main service that carries a query-string request. */
type QueryRequest = typeof Comm_Ajax;

/**
 * Sends the stored login name and password again. A refusal removes the login keys (the password and the
 * home region stay); an acceptance changes nothing and hands the account to `onValid`. Resolves once the
 * request is sent. A caller that began reading the password earlier passes that read along.
 */
export async function loginAgain(
  send: QueryRequest,
  onValid: (user: LoginUser | null) => void = () => {},
  storedPassword: Promise<string | null> = getPassword(),
): Promise<void> {
  const password = await storedPassword;
  send<MainReply<LoginUser | null>>(
    LOGIN_HANDLER,
    { LogID: persistentStore.get('userName'), Pwd: password },
    (reply) => {
      if (!reply) return;
      if (reply.IsSucceed) onValid(reply.Data);
      else removeLoginKeys();
    },
  );
}
