// Which content the loading overlay shows for a set of loading flags. Pure, so the branch order
// can be read and tested apart from the drawing.

import type { TextKey } from '@/i18n';

/** The `loadingTypes` slice as the overlay reads it; unknown keys are ignored. */
export type LoadingFlagValues = Readonly<Record<string, unknown>>;

/**
 * `kind` decides which other fields exist. A `message` with a null key still asks for the spinner,
 * while `empty` asks for a blank screen.
 */
export type LoaderContent =
  | { kind: 'steps'; keys: TextKey[]; currentIdx: number }
  | { kind: 'message'; key: TextKey | null }
  | { kind: 'joined'; keys: TextKey[] }
  | { kind: 'empty' };

/** `queuedAction` is set while it holds a queued command; every other flag only when true. */
export function isFlagSet(flags: LoadingFlagValues, name: string): boolean {
  // The test is strict: 1 or 'true' does not set a flag, and `queuedAction: true` does not count
  // either, because it must hold a function.
  const v = flags[name];
  return name === 'queuedAction' ? typeof v === 'function' : v === true;
}

/**
 * Being listed here sends a flag to the message branch, even when the table below gives no text
 * for it. The order has no effect, since the list is only tested with `some`.
 */
const MESSAGE_BRANCH_FLAGS = [
  'cancelReservation',
  'searchingVehicles',
  'confirmReservingVehicle',
  'synchronizing',
  'getReservations',
  'addDamage',
  'settingPassword',
  'saveEidVideoId',
  'login',
  'registeringMobile',
  'startReservation',
  'getDamages',
  'finishReservation',
  'payReservation',
  'makeReservation',
  'lockingSms',
  'unlockingSms',
  'gettingLocation',
  'initialConnecting',
  'queuedAction',
  'checkingUserExists',
  'uploadingImages',
  'updateBillingAddress',
  'loadPreferences',
  'subscription',
  'unsubscription',
] as const;

type MessageRow = { when: (f: LoadingFlagValues) => boolean; key: TextKey };
const row = (flag: string, key: TextKey): MessageRow => ({ when: (f) => isFlagSet(f, flag), key });

/**
 * Order is priority, because the first matching row wins. With `cancelReservation` and `login`
 * both true, the text is the cancelling one.
 */
const MESSAGE_TABLE: readonly MessageRow[] = [
  row('cancelReservation', 'common.canceling_reservation'),
  row('searchingVehicles', 'common.searching_vehicle'),
  row('confirmReservingVehicle', 'common.make_reservation'),
  row('synchronizing', 'common.fetching_data'),
  row('getReservations', 'common.synchronizing'),
  row('loadPreferences', 'common.synchronizing'),
  row('addDamage', 'common.adding_damage'),
  row('settingPassword', 'common.setting_password'),
  row('saveEidVideoId', 'common.savingDigitalIdentity'),
  row('login', 'common.loggingIn'),
  row('startReservation', 'common.start_rental'),
  row('getDamages', 'common.synchronizing_damages'),
  row('finishReservation', 'common.ending_rental'),
  row('payReservation', 'common.pay_reservation'),
  row('makeReservation', 'common.make_reservation'),
  row('lockingSms', 'common.locking_sms'),
  row('unlockingSms', 'common.unlocking_sms'),
  row('gettingLocation', 'common.getting_location'),
  {
    // Needs both flags. Either one alone still enters the message branch but matches no row here,
    // so the spinner appears without text.
    when: (f) => isFlagSet(f, 'initialConnecting') && isFlagSet(f, 'queuedAction'),
    key: 'common.connecting',
  },
  row('checkingUserExists', 'common.checking_data'),
  row('uploadingImages', 'common.uploading_image'),
  row('updateBillingAddress', 'common.updating_billing_address'),
  row('subscription', 'subscription.loading_subscription'),
  row('unsubscription', 'subscription.loading_unsubscription'),
];

/** The text key of the one-message branch: the first matching row, or null for the spinner alone. */
export function loaderMessageKey(flags: LoadingFlagValues): TextKey | null {
  return MESSAGE_TABLE.find((r) => r.when(flags))?.key ?? null;
}

/**
 * Called once one of the four lock or engine flags is set, so the last branch stands for
 * `enablingEngine`. Locking or disabling takes precedence over unlocking.
 */
function lockSteps(flags: LoadingFlagValues): { keys: TextKey[]; currentIdx: number } {
  const locking = isFlagSet(flags, 'locking');
  const disabling = isFlagSet(flags, 'disablingEngine');
  let keys: TextKey[];
  let idx: number;
  if (locking || disabling) {
    keys = ['common.connecting', 'common.locking_doors', 'common.blocking_ignition'];
    // Both flags share one three-step list. While `locking` is set the door step is current, even
    // if `disablingEngine` is set too; with `disablingEngine` alone it is the ignition step.
    idx = locking ? 1 : 2;
  } else if (isFlagSet(flags, 'unlocking')) {
    keys = ['common.connecting', 'common.unlocking_doors'];
    idx = 1;
  } else {
    keys = ['common.connecting', 'common.unblock_ignition'];
    idx = 1;
  }
  // `connecting` pulls the marker back to the first step whatever the command. Locking while
  // connecting gives 0, and then 1 once connected.
  return { keys, currentIdx: isFlagSet(flags, 'connecting') ? 0 : idx };
}

/**
 * The order of the tests is the priority between branches: moving one changes what is shown when
 * several flags are set. `connecting` only adjusts the steps of other flags; alone it ends in
 * `empty`.
 */
export function chooseLoaderContent(flags: LoadingFlagValues): LoaderContent {
  const set = (name: string) => isFlagSet(flags, name);

  // Must come before the message branch, because `getReservations` is also a message flag and
  // would otherwise replace these steps.
  if (set('registeringMobile')) {
    return {
      kind: 'steps',
      keys: ['common.synchronizing', 'common.registering_device'],
      currentIdx: set('getReservations') ? 0 : 1,
    };
  }
  if (MESSAGE_BRANCH_FLAGS.some(set)) return { kind: 'message', key: loaderMessageKey(flags) };
  // Here connecting is the second step, unlike in `lockSteps`, where it is the first.
  if (set('creatingVirtualKey')) {
    return set('connecting')
      ? { kind: 'steps', keys: ['common.creating_virtual_key', 'common.connecting'], currentIdx: 1 }
      : { kind: 'steps', keys: ['common.creating_virtual_key'], currentIdx: 0 };
  }
  if (['locking', 'unlocking', 'enablingEngine', 'disablingEngine'].some(set)) {
    return { kind: 'steps', ...lockSteps(flags) };
  }
  // These flags can hold together, so their texts are collected in the order written here, not the
  // order in which they were set.
  const userKeys = (
    [
      ['creatingUser', 'common.creating_user'],
      ['addingPersonalData', 'common.personal_data'],
      ['settingPayments', 'common.loading_payments'],
    ] as const
  )
    .filter(([flag]) => set(flag))
    .map(([, key]) => key);
  if (userKeys.length > 0) return { kind: 'joined', keys: userKeys };
  return { kind: 'empty' };
}
