export interface DatePickerProps {
  /** The dialog shows while true. */
  visible: boolean;
  /** The date first offered. */
  value: Date;
  /** Locale of the dialog, e.g. "es". */
  locale: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
