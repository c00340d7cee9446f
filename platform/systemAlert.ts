import type { SystemAlertButton } from './systemAlert.types';

export type { SystemAlertButton } from './systemAlert.types';

// The browser has no dialog with buttons of our own: it shows the text, then takes the first button.
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  const text = message ? `${title}\n${message}` : title;
  const alertFn = (globalThis as { alert?: (text: string) => void }).alert;
  if (typeof alertFn === 'function') alertFn(text);
  buttons?.[0]?.onPress?.();
}
