// Values of the document-check preferences; any other value means video identification.
export enum DocumentService {
  Deactivated = 'deactivated',
  Manual = 'manual',
}

export interface OrganizationPreferences {
  product?: string;
  oneWay?: boolean;
  roundTrip?: boolean;
  serviceUserDL?: string;
  serviceUserID?: string;
  servicePayment?: boolean;
  nonConnectedUserManage?: boolean;
  preferenceNotConnectedVehicleStatusFormInput?: boolean;
  preferenceNotConnectedVehicleStatusPictureInput?: boolean;
  googleMapsApiKey?: string;
  helpWebUrl?: string;
  supportEmail?: string;
  supportPhone?: string;
  supportPhoneCountry?: string;
  showReservationUser?: boolean;
  // Milliseconds; read as a number wherever it is used, so a numeric text serves too.
  reservationMarginTime?: number | string;
  legalConsentUrl?: string;
}
