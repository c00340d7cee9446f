/*
 * Checks that the stored token is removed once when the restored user has no authToken and never
 * otherwise, with a mock standing in for secure storage.
 */
import { forgetTokenWithoutUser } from './sessionToken';

describe('the stored sign-in token after the state is restored', () => {
  it.each([
    ['a signed-in user keeps it', { authToken: 'tok' }, 0],
    ['no user (a reinstall) drops it', {}, 1],
    ['a user without a token drops it', { extIdpHash: 'h' }, 1],
  ])('%s', async (_case, user, removals) => {
    const remove = jest.fn(async () => undefined);
    await forgetTokenWithoutUser({ login: { user } } as never, remove);
    expect(remove).toHaveBeenCalledTimes(removals);
  });
});
