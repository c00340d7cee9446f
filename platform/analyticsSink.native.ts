// iOS and Android: events, screens and the user go to the platform's analytics service when the build
// configures it. Text values are scrubbed first, so no address path, card, document number or secret leaves.
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsParams, AnalyticsSink } from './analyticsSink.types';
import { scrubText } from './crashReportScrub';
import { whenServicesRun } from './firebase';

function scrubbed(params: AnalyticsParams): Record<string, string | number | boolean> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, typeof value === 'string' ? scrubText(value) : value]),
  );
}

export const analyticsSink: AnalyticsSink = {
  setUserId: (id) => whenServicesRun(() => setUserId(getAnalytics(), id)),
  logEvent: (name, params) =>
    whenServicesRun(() => logEvent(getAnalytics(), name, params ? scrubbed(params) : undefined)),
  logScreenView: (screenName, screenClass) =>
    whenServicesRun(() =>
      logScreenView(getAnalytics(), {
        screen_name: screenName,
        ...(screenClass ? { screen_class: screenClass } : {}),
      }),
    ),
  setUserProperty: (name, value) =>
    whenServicesRun(() => setUserProperty(getAnalytics(), name, value === null ? null : scrubText(value))),
};
