/*
 * Drives the Analytics object and reads back what reached the sink, which keeps the current user
 * id and a list of records. It also holds the event and screen tables to their naming rule.
 */
import { analyticsSink } from '../platform/analyticsSink';
import { Analytics, AnalyticsEvents, AnalyticsScreens } from './analytics';

beforeEach(() => {
  // The sink is one shared object, so records left by an earlier test would break the exact list
  // compared below.
  analyticsSink.clear();
});

describe('Analytics', () => {
  it('clears the user id at sign-out and takes the next user’s id as text', () => {
    Analytics.setUserId(String(42));
    Analytics.setUserId(null);
    expect(analyticsSink.userId).toBeNull();

    Analytics.setUserId(String(7));
    expect(analyticsSink.userId).toBe('7');
  });

  it('passes events with their parameters and screens with an empty class', () => {
    Analytics.trackEvent(AnalyticsEvents.login);
    Analytics.trackEvent(AnalyticsEvents.switch_reservation_status, { status: 'past' });
    Analytics.trackScreen(AnalyticsScreens.my_reservations);

    // toEqual treats a key holding undefined like an absent one, so the login record passes with
    // or without a params key.
    expect(analyticsSink.records).toEqual([
      { kind: 'event', name: 'login' },
      { kind: 'event', name: 'switch_reservation_status', params: { status: 'past' } },
      { kind: 'screen', name: 'my_reservations', screenClass: undefined },
    ]);
  });

  it('names every event and screen in lower snake case, each by its own key', () => {
    for (const table of [AnalyticsEvents, AnalyticsScreens]) {
      for (const [key, name] of Object.entries(table)) {
        expect(name).toBe(key);
        // Lower-case words joined by single underscores: go_to_login passes, while a digit, a
        // capital or a double underscore fails.
        expect(name).toMatch(/^[a-z]+(_[a-z]+)*$/);
      }
    }
    // The fixed counts make adding or removing a name a deliberate step that must be repeated
    // here.
    expect(Object.keys(AnalyticsEvents)).toHaveLength(28);
    expect(Object.keys(AnalyticsScreens)).toHaveLength(13);
  });
});
