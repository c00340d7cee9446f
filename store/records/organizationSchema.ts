/*
 * Builds the schema for an organization's preferences, with each member wrapped in `field` because
 * the interface makes them all optional.
 */
import type { OrganizationPreferences } from './organization';
import { boolean, field, number, record, string, union } from './schema';

/**
 * `reservationMarginTime` takes a number or a string, in step with its type. The service
 * preferences are plain strings, not a fixed set of values.
 */
export const preferencesSchema = record<OrganizationPreferences>('preferences', {
  product: field(string()),
  oneWay: field(boolean()),
  roundTrip: field(boolean()),
  serviceUserDL: field(string()),
  serviceUserID: field(string()),
  servicePayment: field(boolean()),
  nonConnectedUserManage: field(boolean()),
  preferenceNotConnectedVehicleStatusFormInput: field(boolean()),
  preferenceNotConnectedVehicleStatusPictureInput: field(boolean()),
  googleMapsApiKey: field(string()),
  helpWebUrl: field(string()),
  supportEmail: field(string()),
  supportPhone: field(string()),
  supportPhoneCountry: field(string()),
  showReservationUser: field(boolean()),
  reservationMarginTime: field(union([number(), string()])),
  legalConsentUrl: field(string()),
});
