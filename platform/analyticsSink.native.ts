// No analytics service is configured for native builds: events and screens go nowhere.
import type { AnalyticsSink } from './analyticsSink.types';

export const analyticsSink: AnalyticsSink = {
  setUserId: () => undefined,
  logEvent: () => undefined,
  logScreenView: () => undefined,
  setUserProperty: () => undefined,
};
