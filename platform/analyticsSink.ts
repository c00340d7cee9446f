// Browser build: analytics stay in memory (the latest records) and go to the console.
import type { AnalyticsRecord, RecordingAnalyticsSink } from './analyticsSink.types';
import { logger } from './logger';

const MAX_RECORDS = 500;

/**
 * The state lives in this closure and is replaced, not changed in place, so a list or object read
 * earlier stays as it was.
 */
function createRecordingSink(): RecordingAnalyticsSink {
  let userId: string | null = null;
  let userProperties: Record<string, string | null> = {};
  let records: AnalyticsRecord[] = [];
  const keep = (record: AnalyticsRecord) => {
    // Keeps the newest 499 and adds one: with 500 records held, the oldest drops out and the
    // length stays 500.
    records = [...records.slice(-(MAX_RECORDS - 1)), record];
  };
  return {
    // Getters, because a plain property would hold on to the value from the sink's creation.
    get userId() {
      return userId;
    },
    get userProperties() {
      return userProperties;
    },
    get records() {
      return records;
    },
    setUserId: (id) => {
      userId = id;
    },
    logEvent: (name, params) => {
      keep(params ? { kind: 'event', name, params } : { kind: 'event', name });
      logger.debug('[analytics] event', name, params ?? '');
    },
    logScreenView: (name, screenClass) => {
      keep({ kind: 'screen', name, screenClass });
      logger.debug('[analytics] screen', name);
    },
    setUserProperty: (name, value) => {
      // A null value is stored under its name; the key is not removed.
      userProperties = { ...userProperties, [name]: value };
    },
    clear: () => {
      userId = null;
      userProperties = {};
      records = [];
    },
  };
}

export const analyticsSink: RecordingAnalyticsSink = createRecordingSink();
