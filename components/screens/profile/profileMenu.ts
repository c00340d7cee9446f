// The profile menu's entries: which show, and what a tap opens.
import { strings, type TextKey } from '@/i18n';
import type { LoginState } from '@/store/slices/login';
import type { PromoCodesState } from '@/store/slices/promoCodes';
import type { SubscriptionState } from '@/store/slices/subscription';

export interface MenuEntry {
  /**
   * Identifies the entry whatever its position: the rows run 5, 1, 2, 3, 7, 8, 4, so an id is not
   * an index.
   */
  id: number;
  name: string;
  hide: boolean;
}

interface MenuSource {
  login: Pick<LoginState, 'user' | 'preferences'>;
  subscription: Pick<SubscriptionState, 'orgSubscriptionPlans'>;
  promoCodes: Pick<PromoCodesState, 'orgPromoCodes'>;
}

/**
 * A missing user, a token that is not a string and an empty token all count as signed out.
 */
export function isSignedIn(state: { login: Pick<LoginState, 'user'> }): boolean {
  const token = state.login.user?.authToken;
  return typeof token === 'string' && token !== '';
}

const DEACTIVATED = 'deactivated';

/** The seven entries in their order, with their texts and visibility as of this state. */
export function getDefaultOptions(state: MenuSource): MenuEntry[] {
  const signedIn = isSignedIn(state);
  const preferences = state.login.preferences ?? {};
  // The documents entry goes away only when both services are deactivated; one still on, or no
  // preferences at all, keeps it for a signed-in user.
  const documentsOff = preferences.serviceUserDL === DEACTIVATED && preferences.serviceUserID === DEACTIVATED;
  const hasPlans = (state.subscription.orgSubscriptionPlans ?? []).length > 0;
  const hasPromoCodes = (state.promoCodes.orgPromoCodes ?? []).length > 0;
  // The third column says whether the entry shows and is inverted into hide below. Payment needs
  // exactly true, so a missing preference hides it, while help shows even when signed out.
  const rows: [number, TextKey, boolean][] = [
    [5, 'main_profile.my_reservation', signedIn],
    [1, 'main_profile.my_data', signedIn],
    [2, 'main_profile.payment_method', signedIn && preferences.servicePayment === true],
    [3, 'main_profile.document', signedIn && !documentsOff],
    [7, 'main_profile.subscriptions', signedIn && hasPlans],
    [8, 'main_profile.promoCodes', signedIn && hasPromoCodes],
    [4, 'main_profile.help', true],
  ];
  return rows.map(([id, key, shown]) => ({ id, name: strings(key), hide: !shown }));
}
