/**
 * Describes an alert button and the call signature shared by the native and browser alerts.
 */
export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}

export type ShowSystemAlert = (title: string, message?: string, buttons?: SystemAlertButton[]) => void;
