// The app's one analytics object, its fixed vocabulary, and the user identity attached to crash reports.
import { getInstalledAppVersion } from '../platform/appVersion';
import { analyticsSink } from '../platform/analyticsSink';
import { crashLog, crashReporting } from '../platform/crashReporting';
import { isDevelopmentClient } from '../platform/devClient';

/** Parameters of each event; `undefined` for events sent without any. */
export type AnalyticsEventParams = {
  login: undefined;
  forget_password: undefined;
  go_to_register: undefined;
  go_to_login: undefined;
  accept_terms: undefined;
  go_to_legal_consent: undefined;
  go_to_set_password: undefined;
  go_to_personal_data_form: undefined;
  save_personal_data: undefined;
  /**
   * All three keys are required, so a caller must state 0 or 1 for each one and cannot leave out a
   * field.
   */
  update_personal_data: { name: 0 | 1; phone_number: 0 | 1; birthdate: 0 | 1 };
  access_personal_data: undefined;
  access_payment_methods: undefined;
  access_my_reservations: undefined;
  access_help: undefined;
  add_payment_method: undefined;
  set_main_payment_method: undefined;
  remove_payment_method: undefined;
  add_billing_address: undefined;
  edit_billing_address: undefined;
  save_billing_address: undefined;
  contact_website: undefined;
  contact_mail: undefined;
  contact_support_number: undefined;
  contact_roadside_assistance_number: undefined;
  /**
   * A closed pair of values: any other status fails to compile.
   */
  switch_reservation_status: { status: 'active' | 'past' };
  access_reservation_details: undefined;
  pay_reservation_details: undefined;
  /**
   * Open text, so the compiler does not check which document types are sent.
   */
  open_doc_reservation_details: { doc_type: string };
};

/**
 * The event names come from the keys of the parameter type. A new event starts there, and
 * AnalyticsEvents then fails to compile until it has the matching entry.
 */
export type AnalyticsEventName = keyof AnalyticsEventParams;

/**
 * The mapped type demands that each key hold its own name as its value, so a missing, extra or
 * misspelt entry is a compile error.
 */
export const AnalyticsEvents: { readonly [K in AnalyticsEventName]: K } = {
  login: 'login',
  forget_password: 'forget_password',
  go_to_register: 'go_to_register',
  go_to_login: 'go_to_login',
  accept_terms: 'accept_terms',
  go_to_legal_consent: 'go_to_legal_consent',
  go_to_set_password: 'go_to_set_password',
  go_to_personal_data_form: 'go_to_personal_data_form',
  save_personal_data: 'save_personal_data',
  update_personal_data: 'update_personal_data',
  access_personal_data: 'access_personal_data',
  access_payment_methods: 'access_payment_methods',
  access_my_reservations: 'access_my_reservations',
  access_help: 'access_help',
  add_payment_method: 'add_payment_method',
  set_main_payment_method: 'set_main_payment_method',
  remove_payment_method: 'remove_payment_method',
  add_billing_address: 'add_billing_address',
  edit_billing_address: 'edit_billing_address',
  save_billing_address: 'save_billing_address',
  contact_website: 'contact_website',
  contact_mail: 'contact_mail',
  contact_support_number: 'contact_support_number',
  contact_roadside_assistance_number: 'contact_roadside_assistance_number',
  switch_reservation_status: 'switch_reservation_status',
  access_reservation_details: 'access_reservation_details',
  pay_reservation_details: 'pay_reservation_details',
  open_doc_reservation_details: 'open_doc_reservation_details',
};

/**
 * The const assertion keeps the values as literals; as plain strings they could not be passed to
 * trackScreen. Unlike the event table, no type ties a value to its key here, so the test checks
 * that they match.
 */
export const AnalyticsScreens = {
  login: 'login',
  welcome: 'welcome',
  email_form: 'email_form',
  legal_consent: 'legal_consent',
  password_form: 'password_form',
  personal_data: 'personal_data',
  main_menu: 'main_menu',
  help_menu: 'help_menu',
  payment_methods: 'payment_methods',
  new_payment_method: 'new_payment_method',
  billing_address: 'billing_address',
  my_reservations: 'my_reservations',
  reservation_details: 'reservation_details',
} as const;

/**
 * Built from the keys, yet callers pass the values. This works because the two are equal.
 */
export type AnalyticsScreenName = keyof typeof AnalyticsScreens;

/**
 * Makes the second argument of trackEvent depend on the event. login may be sent alone, while
 * switch_reservation_status does not compile without its status object.
 */
type EventArgs<E extends AnalyticsEventName> = AnalyticsEventParams[E] extends undefined
  ? [params?: undefined]
  : [params: AnalyticsEventParams[E]];

export const Analytics = {
  // Null clears the id at sign-out. Numeric ids must be turned into text by the caller.
  setUserId(id: string | null): void {
    analyticsSink.setUserId(id);
  },
  // The rest tuple holds at most one element. For an event without parameters it is empty, and
  // params reaches the sink as undefined.
  trackEvent<E extends AnalyticsEventName>(name: E, ...[params]: EventArgs<E>): void {
    analyticsSink.logEvent(name, params);
  },
  trackScreen(name: AnalyticsScreenName, screenClass?: string): void {
    analyticsSink.logScreenView(name, screenClass);
  },
  // Property names are free text, unlike event and screen names, so a misspelling is not caught by
  // the compiler.
  setUserProperty(name: string, value: string | null): void {
    analyticsSink.setUserProperty(name, value);
  },
};

/** The fields of a user record that crash reports carry. */
export type CrashReportIdentity = {
  id: number | string;
  /**
   * Null and a missing field are treated alike: both are reported as empty text.
   */
  organizationSubdomain?: string | null;
};

/**
 * Sentry gets the user in every case; the crash log and the version tag are for standalone builds
 * alone. Calling it again with another user replaces the id and organization sent before.
 */
export function setCrashReportUser(user: CrashReportIdentity): void {
  // Both services are given text, so 42 becomes '42'.
  const id = String(user.id);
  // The loose comparison catches null and undefined together, which keeps the words "null" and
  // "undefined" out of the reports.
  const organization = user.organizationSubdomain == null ? '' : String(user.organizationSubdomain);
  // Asked once and kept, so the two conditional blocks below cannot disagree.
  const standalone = !isDevelopmentClient();
  if (standalone) {
    crashLog.setUserId(id);
    crashLog.setAttribute('organization', organization);
  }
  crashReporting.setUser({ username: id, id, extra: { organization } });
  if (standalone) {
    const version = getInstalledAppVersion();
    // With no version known, no tag is sent rather than an empty one.
    if (version) crashReporting.setTag('version', version);
  }
}
