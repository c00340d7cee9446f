/*
 * Holds what a web view modal is opened with: its settings and the vehicle selection that goes
 * along. One action updates both, but by different rules, as settings accumulate over calls and
 * the selection does not.
 */
import { createAction } from '@reduxjs/toolkit';

import type { SearchVehicleSelection } from './searchVehicleSelection';
import { createSliceReducer } from './sliceAction';

export const RECEIVE_WEBVIEW_MODAL_PROPS = 'RECEIVE_WEBVIEW_MODAL_PROPS';

export interface WebviewSource {
  uri?: string;
}

export interface WebviewConfiguration {
  javaScriptEnabled?: boolean;
  startInLoadingState?: boolean;
  geolocationEnabled?: boolean;
  source?: WebviewSource;
  [setting: string]: unknown;
}

export interface WebviewModalState {
  webviewConfiguration: WebviewConfiguration;
  vehicleSelection: SearchVehicleSelection;
}

// The payload carries more properties (token, type, data...); only these two are kept.
export interface WebviewModalProps {
  webviewConfiguration?: WebviewConfiguration;
  vehicleSelection?: SearchVehicleSelection | null;
  [property: string]: unknown;
}

export const initialWebviewModalState: WebviewModalState = { webviewConfiguration: {}, vehicleSelection: {} };

export const receiveWebviewModalProps = createAction<WebviewModalProps | undefined>(
  RECEIVE_WEBVIEW_MODAL_PROPS,
);

export const webviewModalReducer = createSliceReducer(initialWebviewModalState, (builder) => {
  // Returns a fresh state built from two named fields, which is what keeps other payload
  // properties out. Later settings win key by key, and spreading an undefined configuration adds
  // nothing, so a call without a payload keeps the settings and empties the selection.
  builder.addCase(receiveWebviewModalProps, (state, { payload: props }) => ({
    webviewConfiguration: { ...state.webviewConfiguration, ...props?.webviewConfiguration },
    vehicleSelection: props?.vehicleSelection || {},
  }));
});
