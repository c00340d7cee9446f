/*
 * Shows at most one alert dialog at a time, chosen from the flags in the redux store. On each
 * render the host reads the flags, reservations and chosen plan with selectors, packs the data
 * into a context, wraps dispatches and navigation in an actions object, and gives flags, context
 * and actions to alertFor. The spec that comes back is plain data with handlers, which renderSpec
 * turns into AlertDialog props after looking up the text keys. No alert is remembered here: which
 * dialog shows follows from the store's flags alone.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { saveModalAlertType } from '@/store/actions';
import {
  onewayRedirection,
  paymentChargeRetryApi,
  subscribePlan,
  updateSubscriptionPlan,
} from '@/store/operations';
import {
  getById,
  selectCurrentReservation,
  type Reservation,
  type SubscriptionPlan,
  type UserSubscription,
} from '@/store/records';
import {
  handleOpenSettingsPress,
  initialStartReservationStep,
  makeReservation,
  openInitialPage,
} from '@/store/flow';
import { push, reset } from '@/store/navigation';
import { AlertDialog } from './AlertDialog';
import { AlertFlagValues } from './alertFlags';
import { AlertActions, AlertContext, alertFor, AlertSpec, SelectedPlan, Text } from './alertTable';

export { replaceVar } from './alertTable';

interface HostState {
  modalAlertTypes: AlertFlagValues;
  login: {
    preferences?: { showReservationUser?: boolean } | null;
    reservationId?: number | null;
    reservations?: Reservation[] | null;
  };
  subscription: { selectedPlan?: SelectedPlan | null };
}

/** The one element whose id matches; none when the id or the list is missing or the match is not unique. */
function findById(list: Reservation[] | null | undefined, id: unknown): Reservation | null {
  // Tests for undefined and null rather than for a falsy value, so an id of 0 is still looked up.
  if (id === undefined || id === null) return null;
  return getById(list, id) ?? null;
}

/**
 * One shared object, so the fallback keeps the same identity from render to render while no plan
 * is chosen.
 */
const NO_PLAN: SelectedPlan = {};

const say = (text: Text | undefined): string | undefined =>
  text === undefined ? undefined : 'literal' in text ? text.literal : strings(text.key);

/**
 * The flag serves as the React key: when another flag becomes the first set one, the dialog is
 * mounted anew instead of inheriting local state from the previous alert.
 */
function renderSpec(spec: AlertSpec) {
  const description = say(spec.description) ?? '';
  return (
    <AlertDialog
      key={spec.flag}
      title={say(spec.title)}
      description={spec.describe ? spec.describe(description) : description}
      shownLeft={spec.shownLeft}
      leftButtonText={say(spec.leftButtonText)}
      rightButtonText={say(spec.rightButtonText)}
      buttonRedirection={spec.right}
      leftButtonRedirection={spec.left}
      redirectForCall={spec.redirectForCall}
      leftAccessibilityLabel={spec.leftAccessibilityLabel}
      leftTestID={spec.leftTestID}
    />
  );
}

/** The alert host: shows the dialog of the first set alert flag, or nothing. */
export function ModalAlert() {
  const dispatch = useAppDispatch();
  const flags = useSelector((s: HostState) => s.modalAlertTypes);
  const showReservationUser = useSelector(
    (s: HostState) => s.login?.preferences?.showReservationUser === true,
  );
  const currentReservation = useSelector((s: HostState) => selectCurrentReservation(s) ?? null);
  const reservations = useSelector((s: HostState) => s.login?.reservations);
  const selectedPlan = useSelector((s: HostState) => s.subscription?.selectedPlan) ?? NO_PLAN;

  const ctx: AlertContext = {
    showReservationUser,
    currentReservation,
    paymentErrorReservation: findById(reservations, flags?.paymentErrorResId),
    paymentErrorResId: flags?.paymentErrorResId,
    selectedPlan,
  };

  const actions: AlertActions = {
    openSettings: () => void handleOpenSettingsPress(),
    retryCharge: (body) =>
      dispatch(paymentChargeRetryApi(body as Parameters<typeof paymentChargeRetryApi>[0])),
    startReservation: initialStartReservationStep,
    pushScene: push,
    resetToScene: reset,
    onewayRedirection: () => dispatch(onewayRedirection()),
    makeReservation,
    subscribePlan: (plan) => dispatch(subscribePlan(plan as SubscriptionPlan)),
    updateSubscriptionPlan: (plan) => dispatch(updateSubscriptionPlan(plan as UserSubscription)),
    // The computed key makes a patch of one flag: clearFlag('subscribeModal') dispatches {
    // subscribeModal: false }.
    clearFlag: (flag) => {
      dispatch(saveModalAlertType({ [flag]: false }));
    },
    openInitialPage,
  };

  const spec = flags ? alertFor(flags, ctx, actions) : null;
  // With box-none the wrapper takes no touches itself; only its children can, so an empty host
  // does not block the screen beneath.
  return <View pointerEvents="box-none">{spec ? renderSpec(spec) : null}</View>;
}

export default ModalAlert;
