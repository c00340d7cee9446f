import { removeAuthToken } from '@/api';
import type { RootState } from './persistence';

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
