/*
 * Passes the title, message and buttons unchanged to React Native's alert dialog, returning
 * without waiting for a press.
 */
import { Alert } from 'react-native';

import type { SystemAlertButton } from './systemAlert.types';

export type { SystemAlertButton } from './systemAlert.types';

export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons);
}
