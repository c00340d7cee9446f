import type { AppStore } from '@/store/createAppStore';
import { fakeBackend, type Reply } from '@/store/operations/__fixtures__/testStore';
import { answer, type FakeResponse } from '@/api/__fixtures__/fetchMock';
import { initializeOnAppStart } from '../session';

// Far more than a start-up sends; past it the back end stops answering, so a loop ends instead of the test.
const REQUEST_CAP = 300;

/** A back end that refuses every request of the start-up loads for want of a session, a little later. */
export function refusingBackend(delayMs = 20) {
  let sent = 0;
  const refuse: Reply = () => {
    sent += 1;
    if (sent > REQUEST_CAP) return new Promise<FakeResponse>(() => undefined);
    return new Promise<FakeResponse>((resolve) => setTimeout(() => resolve(answer(401, '')), delayMs));
  };
  const paths = [
    'GET /corvex/v0/user',
    'GET /corvex/v0/user/info',
    'GET /corvex/v0.1/user/reservations?state=active',
    'GET /book/v0/subscriptions',
    'GET /book/v0/user-subscriptions',
    'GET /book/v0/promocodes',
    'GET /book/v0/user-promocodes',
  ];
  const fetchMock = fakeBackend(Object.fromEntries(paths.map((path) => [path, refuse])));
  return { sent: () => fetchMock.mock.calls.length };
}

/** As the sign-in screen does on each mount: every new sign-in entry on top runs the start-up decision. */
export function signInScreenMounts(store: AppStore): () => void {
  let mounted: string | undefined;
  const check = () => {
    const { routes, index } = store.getState().nav;
    const top = routes[index];
    if (top?.routeName !== 'signIn' || top.key === mounted) return;
    mounted = top.key;
    void initializeOnAppStart();
  };
  check();
  return store.subscribe(check);
}
