// @ts-check
'use strict';

/** Map centre the app opens on; the Share areas lie around it. */
const MAP_CENTRE = { latitude: 40.416775, longitude: -3.70379 };

const BASE_PREFERENCES = {
  product: 'brevantico',
  oneWay: true,
  roundTrip: true,
  servicePayment: true,
  serviceUserDL: 'manual',
  serviceUserID: 'manual',
  nonConnectedUserManage: true,
  preferenceNotConnectedVehicleStatusFormInput: true,
  preferenceNotConnectedVehicleStatusPictureInput: true,
  googleMapsApiKey: 'sandbox-maps-key',
  helpWebUrl: '/es/help',
  supportEmail: 'support@sandbox.test',
  supportPhone: '910000000',
  supportPhoneCountry: '34',
  showReservationUser: true,
  reservationMarginTime: 15 * 60 * 1000,
  legalConsentUrl: '/es/legal-consent',
};

/** @returns {import('../domain/db').Organization[]} */
function organizations() {
  return [
    {
      id: 'brevantico',
      preferences: { ...BASE_PREFERENCES },
      generalTerms: { id: 3, version: '2024-03', path: '/es/general-terms' },
    },
    {
      // The service's own organization, asked for when the app names none.
      id: 'zavotra',
      preferences: {
        ...BASE_PREFERENCES,
        product: 'zavotra',
        roundTrip: false,
        serviceUserDL: 'video',
        serviceUserID: 'video',
      },
      generalTerms: { id: 1, version: '2023-01', path: '/es/general-terms' },
    },
    {
      // Partner organization whose credentials answer carries its errors in a 200 body.
      id: 'lumbrest',
      preferences: {
        ...BASE_PREFERENCES,
        product: 'kovalane',
        oneWay: true,
        roundTrip: false,
        servicePayment: false,
        serviceUserDL: 'deactivated',
        serviceUserID: 'deactivated',
      },
      generalTerms: { id: 7, version: '2024-01', path: '/es/general-terms' },
    },
  ];
}

module.exports = { organizations, MAP_CENTRE };
