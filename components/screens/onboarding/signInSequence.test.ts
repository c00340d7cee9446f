/*
 * Signs two users in one after the other on the same store and checks what the second one sees
 * when loading their promo-code uses fails. The fake back end answers the two sign-ins in turn,
 * and the session is ended between them in one of two ways. The first user's uses must be gone by
 * the end, while the second sign-in still counts as successful.
 */
import * as SecureStore from 'expo-secure-store';

import { crashReporting } from '@/platform/crashReporting';
import { signOut } from '@/store/operations/common';
import { answer, clearDevice, fakeBackend, makeTestStore } from '@/store/operations/__fixtures__/testStore';
import { signInUser } from './signInSequence';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
jest.mock('@/platform/deviceId', () => ({ getDeviceUniqueId: jest.fn(async () => 'd1') }));

beforeEach(async () => {
  // The second load fails on purpose, so the reporter is muted for the run.
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

const user = (id: number) => answer(200, { id, state: 'DRIVER', organizationSubdomain: 'acme' });

// Each row is a way to end the first session: a full sign-out through the store, or just deleting
// the stored token, which leaves the state as it was.
describe.each<[string, (store: ReturnType<typeof makeTestStore>) => Promise<void>]>([
  ['LOG OUT', (store) => signOut(store.dispatch)],
  // The sign-in screen a refused request opens, over what the state still holds.
  ['a session the back end no longer knows', () => SecureStore.deleteItemAsync('authToken')],
])('the promo-code uses of the next session, after %s', (_way, between) => {
  it("a failed load shows no uses, never the previous user's", async () => {
    // Where a route has a list, its entries serve the first and the second sign-in in turn. The
    // uses therefore load for user 1 and fail with a 500 for user 2.
    fakeBackend({
      'POST /valdrin/v0/authentication/brevantico?deviceid=d1': [
        answer(200, { authToken: 'tok-driver' }),
        answer(200, { authToken: 'tok-plans' }),
      ],
      'GET /corvex/v0/user': [user(1), user(2)],
      'GET /corvex/v0/user/info': answer(200, { generalTerms: 1 }),
      'GET /valdrin/v0/preferences/acme': answer(200, {}),
      'GET /corvex/v0.1/user/reservations?state=active': answer(200, []),
      'GET /book/v0/subscriptions': answer(200, []),
      'GET /book/v0/user-subscriptions': answer(200, []),
      'GET /book/v0/promocodes': answer(200, [{ id: 5, title: 'WELCOME' }]),
      'GET /book/v0/user-promocodes': [
        answer(200, [{ promocodeId: 5, created: 1700000000000 }]),
        answer(500),
      ],
    });
    const store = makeTestStore();
    const uses = () => store.getState().promoCodes.userPromoCodes;

    await signInUser(store.dispatch, store.getState, 'driver@example.test', 'Password1');
    // The first session must really hold a use, or the empty list at the end would prove nothing.
    expect(uses()).toEqual([{ promocodeId: 5, created: 1700000000000 }]);
    await between(store);
    await expect(
      signInUser(store.dispatch, store.getState, 'plans@example.test', 'Password1'),
    ).resolves.toEqual({ signedIn: true });

    expect(uses()).toEqual([]);
    // The organization's codes come from a request of their own, so they are there even though the
    // uses failed.
    expect(store.getState().promoCodes.orgPromoCodes).toEqual([{ id: 5, title: 'WELCOME' }]);
  });
});
