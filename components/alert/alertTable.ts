// What each alert says and does. Texts are text keys except where a literal is marked; actions are
// the app core's, handed in so the table stays a pure description.
import { fillUsername, type TextKey } from '@/i18n';
import type { Reservation, SubscriptionPlan, UserSubscription } from '@/store/records';
import type { AlertHostFlag } from '@/store/slices/modalAlertTypes';
import { AlertFlagValues, firstSetAlert } from './alertFlags';

/**
 * A key is looked up only when the dialog is rendered, while a literal such as 'OK' is shown as
 * written in every language.
 */
export type Text = { key: TextKey } | { literal: string };
const t = (key: TextKey): Text => ({ key });
const literal = (text: string): Text => ({ literal: text });

/** The plan chosen on the plans screen; an empty record before one is chosen. */
export type SelectedPlan = Partial<SubscriptionPlan & UserSubscription>;

/**
 * One alert as data. The host passes `left` and `right` on as the redirections of the two buttons;
 * a button whose handler is left out gets undefined there.
 */
export interface AlertSpec {
  flag: AlertHostFlag;
  title?: Text;
  description: Text;
  /** Applied to the description's text, after lookup. */
  describe?: (text: string) => string;
  /**
   * Independent of leftButtonText: info() starts it at false, so an alert that wants a left button
   * has to set both.
   */
  shownLeft: boolean;
  leftButtonText?: Text;
  rightButtonText: Text;
  left?: () => unknown;
  right?: () => unknown;
  /**
   * Filled only by the vehicle-in-use alert, with the active user's phone number.
   */
  redirectForCall?: string;
  leftAccessibilityLabel?: string;
  leftTestID?: string;
}

/**
 * The store data that alerts depend on, read while a spec is built. Handlers close over these
 * values, so a press acts on the data of the render that produced the dialog.
 */
export interface AlertContext {
  showReservationUser: boolean;
  /** The reservation whose id is `login.reservationId`, if any. */
  currentReservation: Reservation | null;
  /** The reservation whose id is `paymentErrorResId`, if any. */
  paymentErrorReservation: Reservation | null;
  /**
   * Kept as the raw flag value beside the reservation found for it, because the charge retry sends
   * the id itself and needs no matching reservation.
   */
  paymentErrorResId: unknown;
  selectedPlan: SelectedPlan;
}

export interface AlertActions {
  openSettings: () => void;
  retryCharge: (body: unknown) => unknown;
  startReservation: (reservation: Reservation) => unknown;
  pushScene: (scene: 'forgotPassword' | 'help') => void;
  resetToScene: (scene: 'reservation') => void;
  onewayRedirection: () => unknown;
  makeReservation: () => unknown;
  /**
   * This and updateSubscriptionPlan return promises so that the handlers can wait for the request
   * before they clear their flag.
   */
  subscribePlan: (plan: SelectedPlan) => Promise<unknown>;
  updateSubscriptionPlan: (plan: SelectedPlan) => Promise<unknown>;
  clearFlag: (flag: AlertHostFlag) => void;
  openInitialPage: () => unknown;
}

/**
 * Holds a key and not a translated string, so building it once at module load does not fix the
 * language.
 */
const UNDERSTOOD = t('document_in_review.understood');

/** `replaceVar`: every "{username}", in any letter case, becomes the reservation's active user name. */
export function replaceVar(text: string, reservation: Reservation | null | undefined): string {
  return fillUsername(text, reservation?.activeUserName);
}

/**
 * Builds the common one-button alert and lets `extra` override any part of it. The spread comes
 * last, so { rightButtonText: literal('OK') } replaces the default button text while shownLeft
 * stays false. A key present in `extra` with the value undefined would also replace its default.
 */
function info(
  flag: AlertHostFlag,
  title: TextKey | undefined,
  description: TextKey,
  extra: Partial<AlertSpec> = {},
): AlertSpec {
  return {
    flag,
    title: title ? t(title) : undefined,
    description: t(description),
    shownLeft: false,
    rightButtonText: UNDERSTOOD,
    ...extra,
  };
}

/**
 * Names the current user and offers a call only if the preference is on and the name is more than
 * blanks: a name of two spaces trims to nothing and takes the plain alert. Both forms run
 * onewayRedirection on the right button. Their description keys differ by one letter, and only the
 * first is paired with `describe`.
 */
function inUseAlert(ctx: AlertContext, a: AlertActions): AlertSpec {
  const reservation = ctx.currentReservation;
  // Without a name to show the text would read "in use by ."; the plain text says the same.
  if (ctx.showReservationUser && reservation?.activeUserName?.trim()) {
    return {
      flag: 'vehicleInUseModal',
      title: t('modalText.alreadyReserved_title'),
      description: t('modalText.vehicle_currently_use'),
      // Runs on the looked-up text, since the placeholder stands in the translation and not in the
      // key.
      describe: (text) => replaceVar(text, reservation),
      shownLeft: true,
      leftButtonText: UNDERSTOOD,
      rightButtonText: t('modalText.call'),
      right: a.onewayRedirection,
      redirectForCall: reservation?.activeUserPhone || undefined,
    };
  }
  return info('vehicleInUseModal', 'modalText.alreadyReserved_title', 'modalText.vehicle_currently_used', {
    right: a.onewayRedirection,
  });
}

function subscribeAlert(ctx: AlertContext, a: AlertActions): AlertSpec {
  const plan = ctx.selectedPlan;
  return {
    flag: 'subscribeModal',
    description: t('modalText.subscribe_confirmation'),
    shownLeft: true,
    leftButtonText: t('common.cancel'),
    rightButtonText: t('modalText.subscribe_title'),
    // The flag is cleared after the awaited request, so a rejected request skips clearFlag and the
    // rejection passes to whoever called the handler.
    right: async () => {
      // A plan already set to cancel at period end goes through the update of the existing
      // subscription; a plan with the field false or missing is subscribed anew.
      if (plan.cancelAtPeriodEnd === true) await a.updateSubscriptionPlan(plan);
      else await a.subscribePlan(plan);
      a.clearFlag('subscribeModal');
    },
  };
}

/**
 * Mirrors the subscribe alert with the sides swapped: here the left button does the work and the
 * right one is the cancel button without a handler. As there, the flag is cleared only once the
 * update has resolved.
 */
function unsubscribeAlert(ctx: AlertContext, a: AlertActions): AlertSpec {
  const plan = ctx.selectedPlan;
  return {
    flag: 'unsubscriptionError',
    title: t('modalText.unsubscription_title'),
    description: t('modalText.unsubscription_description'),
    shownLeft: true,
    leftButtonText: t('modalText.unsubscription_title'),
    left: async () => {
      await a.updateSubscriptionPlan(plan);
      a.clearFlag('unsubscriptionError');
    },
    rightButtonText: t('common.cancel'),
  };
}

/** The dialog of the first set flag, or null when none is set. */
export function alertFor(flags: AlertFlagValues, ctx: AlertContext, a: AlertActions): AlertSpec | null {
  const flag = firstSetAlert(flags);
  // Each case narrows `flag` to its own literal, which is then passed on as the spec's flag. There
  // is no default branch, so under strict null checks a new AlertHostFlag without a case fails to
  // compile. The order of the cases has no effect on priority; firstSetAlert has already decided
  // that.
  switch (flag) {
    case null:
      return null;
    case 'blueToothModal':
      return info(flag, 'modalText.active_bluetooth_title', 'modalText.active_bluetooth_body');
    case 'blueToothPermissionModal':
      // Same texts as the alert above; only the button differs, leading to the settings.
      return info(flag, 'modalText.active_bluetooth_title', 'modalText.active_bluetooth_body', {
        rightButtonText: t('location.open_settings'),
        right: a.openSettings,
      });
    case 'virtualKeyModal':
      return info(flag, 'modalText.create_virtual_key_title', 'common.car_no_zavolink');
    case 'paymentError':
      return info(flag, 'modalText.payment_error_title', 'modalText.payment_error_description', {
        shownLeft: true,
        leftButtonText: t('menu.cancel'),
        rightButtonText: t('documentationMenu.retry'),
        right: () => a.retryCharge(ctx.paymentErrorResId),
      });
    // Unlike paymentError, this retry restarts the reservation flow and so needs the whole
    // reservation. If no single reservation matched the id, the handler does nothing and returns
    // undefined.
    case 'depositPaymentError': {
      const reservation = ctx.paymentErrorReservation;
      return info(flag, 'modalText.payment_error_title', 'modalText.payment_error_description', {
        shownLeft: true,
        leftButtonText: t('menu.cancel'),
        rightButtonText: t('documentationMenu.retry'),
        right: () => (reservation ? a.startReservation(reservation) : undefined),
      });
    }
    case 'expireLinkModal':
      return info(flag, 'passwordError.error_title', 'passwordError.error_message', {
        shownLeft: true,
        leftButtonText: UNDERSTOOD,
        rightButtonText: t('modalText.button_text_create'),
        right: () => a.pushScene('forgotPassword'),
      });
    case 'gpsModal':
      return info(flag, 'modalText.gps_title', 'modalText.gps_body');
    case 'vehicleInUseModal':
      return inUseAlert(ctx, a);
    case 'newVersionModal':
      return info(flag, 'notifications.update_title', 'notifications.update_description', {
        shownLeft: true,
        leftButtonText: t('menu.cancel'),
        rightButtonText: t('common.continue'),
        leftAccessibilityLabel: 'newVersionModalCancel',
        leftTestID: 'newVersionModalCancel',
      });
    // The right button keeps the default text from info() but gains a handler, so acknowledging
    // the alert also resets navigation to the reservation scene.
    case 'vehicleOutOfService':
      return info(flag, 'common.vehicle_out_of_the_zone', 'common.vehicle_not_in_parking_zone', {
        shownLeft: true,
        leftButtonText: t('modalText.contact'),
        left: () => a.pushScene('help'),
        right: () => a.resetToScene('reservation'),
      });
    case 'keyNotInHolder':
      return info(flag, 'modalText.key_holder_title', 'modalText.key_holder_body');
    case 'trunkNotClosed':
      return info(flag, 'modalText.top_case_running_title', 'modalText.engine_close_cover_body');
    case 'engineRunning':
      return info(flag, 'modalText.engine_running_title', 'modalText.engine_running_body');
    case 'connectionError':
      return info(flag, 'retry.no_connection', 'retry.please_reconnect');
    case 'genericMessage':
      return info(flag, undefined, 'modalText.generic_msg', {
        shownLeft: true,
        leftButtonText: t('modalText.contact'),
        left: () => a.pushScene('help'),
      });
    case 'subscriptionError':
      return info(flag, 'modalText.create_virtual_key_title', 'modalText.subscription_error_description', {
        rightButtonText: literal('OK'),
      });
    case 'inCompleteSubscriptionError':
      return info(flag, undefined, 'modalText.incomplete_subscription', {
        shownLeft: true,
        leftButtonText: t('common.cancel'),
        // Clears the flag before the booking flow starts, the reverse of the subscribe alert. If
        // that flow raises the same flag again, this clear cannot wipe it out.
        right: () => {
          a.clearFlag('inCompleteSubscriptionError');
          return a.makeReservation();
        },
      });
    case 'unsubscriptionError':
      return unsubscribeAlert(ctx, a);
    case 'subscribeModal':
      return subscribeAlert(ctx, a);
    // Starts the current reservation, not the one tied to a payment error; with no current
    // reservation the press starts nothing.
    case 'depositRequireModal': {
      const reservation = ctx.currentReservation;
      return info(flag, 'modalText.deposit_modal_title', 'modalText.deposit_modal_description', {
        shownLeft: true,
        leftButtonText: t('menu.cancel'),
        rightButtonText: t('modalText.accept'),
        right: () => (reservation ? a.startReservation(reservation) : undefined),
      });
    }
    case 'unlockedPadlock':
      return info(flag, 'modalText.padlock_not_locked_title', 'modalText.padlock_not_locked_body');
    // Both registration alerts share a title and return to the initial page; only their
    // descriptions differ.
    case 'registerError':
      return info(flag, 'modalText.register_error_title', 'modalText.register_error_description', {
        rightButtonText: literal('OK'),
        right: a.openInitialPage,
      });
    case 'registerAlreadyExists':
      return info(flag, 'modalText.register_error_title', 'modalText.register_already_exists_description', {
        rightButtonText: literal('OK'),
        right: a.openInitialPage,
      });
  }
}
