import { initialLoginState, type LoginState } from '@/store/slices/login';
import { makeTestStore } from '@/store/operations/__fixtures__/testStore';
import type { RootState } from '@/store/createAppStore';
import type { Reservation } from '@/store/records';

// Slices beyond `login` are given loosely: a test states only the fields it needs.
type Slices = { login?: Partial<LoginState> } & { [slice: string]: unknown };

/** A store of the real reducers whose login slice starts from the given fields. */
export function flowStore(slices: Slices = {}) {
  const { login, ...rest } = slices;
  return makeTestStore({ ...rest, login: { ...initialLoginState, ...login } } as Partial<RootState>);
}

export const SIGNED_IN: Partial<LoginState> = {
  user: { authToken: 'tok-1' },
  userInfo: { id: 7, state: 'DRIVER', organizationSubdomain: 'acme' },
  userProfileDetails: { generalTerms: 1 },
};

export function reservation(id: number, state: number, fields: Partial<Reservation> = {}): Reservation {
  return { id, state, fromDate: id * 1000, ...fields };
}

export function stack(store: ReturnType<typeof flowStore>): { routeName: string; params?: unknown }[] {
  return store
    .getState()
    .nav.routes.map(({ routeName, params }) => (params ? { routeName, params } : { routeName }));
}

export const scenes = (store: ReturnType<typeof flowStore>) =>
  store.getState().nav.routes.map((r) => r.routeName);
