// Run-time part of the app configuration record; the manifest half lives in app.config.ts.
export const config = {
  /** Environment handed to the OTA keys SDK before a key starts. */
  OTAKEYS_ENVIRONMENT: 'production',
} as const;
