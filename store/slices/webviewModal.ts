import type { SearchVehicleSelection } from './searchVehicleSelection';
import { sliceActionTypes, type SliceAction } from './sliceAction';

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

// The payload each action type of this slice carries.
const webviewModalActions = sliceActionTypes<{
  [RECEIVE_WEBVIEW_MODAL_PROPS]: WebviewModalProps | undefined;
}>({
  [RECEIVE_WEBVIEW_MODAL_PROPS]: true,
});

export function webviewModalReducer(
  state: WebviewModalState = initialWebviewModalState,
  action: SliceAction,
): WebviewModalState {
  if (!webviewModalActions.has(action)) return state;
  const props = action.payload;
  return {
    webviewConfiguration: { ...state.webviewConfiguration, ...props?.webviewConfiguration },
    vehicleSelection: props?.vehicleSelection || {},
  };
}
