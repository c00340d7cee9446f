export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** The platform's analytics service, as the app's one analytics object uses it. */
export interface AnalyticsSink {
  setUserId(id: string | null): void;
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(screenName: string, screenClass?: string): void;
  setUserProperty(name: string, value: string | null): void;
}

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string; screenClass?: string };

/** A sink that remembers what it was told, for the browser build and its tests. */
export interface RecordingAnalyticsSink extends AnalyticsSink {
  readonly userId: string | null;
  readonly userProperties: Readonly<Record<string, string | null>>;
  readonly records: readonly AnalyticsRecord[];
  clear(): void;
}
