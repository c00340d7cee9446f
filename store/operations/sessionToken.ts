import { readAuthToken, removeAuthToken } from '@/api';
import { clearSession, type Dispatch } from './common';
import { writeStoredStateNow } from '../persistence';
import type { RootState } from '../persistence';

/**
 * The secure storage keeps the sign-in token across a reinstall while the rest of the state is gone:
 * once the state is restored, a token without a signed-in user is dropped, so no request carries it.
 */
export async function forgetTokenWithoutUser(
  state: Pick<RootState, 'login'>,
  remove: () => Promise<void> = removeAuthToken,
): Promise<void> {
  if (state.login?.user?.authToken) return;
  try {
    await remove();
  } catch {
    // Nothing stored, or storage unavailable: start-up goes on.
  }
}

/**
 * The other way round: a user restored as signed in whose token is gone (a sign-out ended before its state
 * was written) is signed out, as every request would be refused.
 */
export async function forgetUserWithoutToken(
  getState: () => Pick<RootState, 'login'>,
  dispatch: Dispatch,
  read: () => Promise<string | null> = readAuthToken,
): Promise<void> {
  if (!getState().login?.user?.authToken) return;
  let token: string | null;
  try {
    token = await read();
  } catch {
    // Storage unavailable: nothing tells the session is gone.
    return;
  }
  if (token) return;
  clearSession(dispatch);
  await writeStoredStateNow(dispatch);
}
