// The local server in-process for one test file (in-memory database), the app pointed at it, one demo account
// signed in through its API.
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { DEMO_LEARNER } from '../../server/seed/accounts';
import { setTokenSource } from '../backend/communication/request';
import { getConfig } from '../config/clientConfig';
import { signInThroughApi, type SignIn } from './signIn';

export interface LocalServer {
  readonly server: RunningServer;
  /** The account's sign-in; absent when the server was started with no account. */
  readonly signIn: SignIn;
}

/**
 * Starts the server before the tests of the enclosing file or describe block and closes it after them; the API
 * address and the token source are put back then. Read the fields inside hooks and tests, not at collection time.
 */
export function startLocalServer(
  account: { email: string; password: string } | null = DEMO_LEARNER,
): LocalServer {
  const holder = {} as { server: RunningServer; signIn: SignIn };
  const config = getConfig();
  const apiUrl = config.apiUrls.apiUrl;
  beforeAll(async () => {
    holder.server = await startServer();
    config.apiUrls.apiUrl = holder.server.url;
    if (account) holder.signIn = await signInThroughApi(account);
  });
  afterAll(async () => {
    config.apiUrls.apiUrl = apiUrl;
    setTokenSource(() => null);
    await holder.server?.close();
  });
  return holder;
}
