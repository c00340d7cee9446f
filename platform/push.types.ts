/** The fields of a push message the app reads. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: {
    aps?: { alert?: { title?: string; body?: string } };
    extra?: string;
    [field: string]: unknown;
  };
}

export interface PushMessaging {
  requestPermission(): Promise<unknown>;
  /** The device's push token; rejects or never resolves where none exists. */
  getToken(): Promise<string>;
  registerForRemoteMessages(): Promise<void>;
  /** Messages arriving while the app runs; returns the removal. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Messages arriving while no screen is shown. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  /** The user taps a notification; returns the removal. */
  onNotificationOpened(handler: (message: PushMessage) => void): () => void;
}
