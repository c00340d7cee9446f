// Build constants: the organization and behaviour of this build, fixed at load.
import { Dimensions } from 'react-native';

import {
  BASE_API_URL as BASE_API_URL_SETTING,
  IOS_APP_ID as IOS_APP_ID_SETTING,
  NOT_LOGGED_SECTION_URL,
  SENTRY_DSN as SENTRY_DSN_SETTING,
} from './settings';

export const API_ORGANIZATION_NAME = 'brevantico';
export const APP_NAME = 'Brevantico';
export const BASE_API_URL = BASE_API_URL_SETTING;
export const IS_MULTIBRAND = true;
export const IS_OPEN_COMMUNITY = true;
export const PREFERENCE_NOT_LOGGED_SECTION_URL = NOT_LOGGED_SECTION_URL;
export const SENTRY_DSN = SENTRY_DSN_SETTING;
export const IOS_APP_ID = IOS_APP_ID_SETTING;
export const IS_PROD = true;

/** A back end whose address names "staging" is a staging back end. */
export const IS_STAGING_BACKEND = BASE_API_URL.includes('staging');

// The window is measured once; map spans keep the proportions of the first measure.
export const { width, height } = Dimensions.get('window');
export const ASPECT_RATIO = width / height;

export const LATITUDE = 1;
export const LONGITUDE = 1;
export const LATITUDE_MADRID = 40.416775;
export const LONGITUDE_MADRID = -3.70379;
export const LATITUDE_DELTA = 110;
export const LONGITUDE_DELTA = LATITUDE_DELTA * ASPECT_RATIO;
export const LATITUDE_DELTA_ZOOMED = 0.0152;
export const LONGITUDE_DELTA_ZOOMED = LATITUDE_DELTA_ZOOMED * ASPECT_RATIO;
export const LATITUDE_DELTA_ZOOMED_RENT = 0.076;
export const LONGITUDE_DELTA_ZOOMED_RENT = LATITUDE_DELTA_ZOOMED_RENT * ASPECT_RATIO;
export const SPACE = 0.01;
