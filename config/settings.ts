// Builder's settings: the one place that reads environment and build values.
// Expo inlines `process.env.EXPO_PUBLIC_*` at build time only for plain member reads, so each value is
// read by its full name. Defaults are the sandbox build's; keys are empty unless the build supplies them.

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// A build given no back end talks to the sandbox on its default port. The test is on the inlined value
// itself, which the minifier folds, so a real build's bundle does not hold the sandbox's address.
const SANDBOX_URL = process.env.EXPO_PUBLIC_BASE_API_URL ? '' : 'http://127.0.0.1:4010';

const BUILT_API_URL = text(process.env.EXPO_PUBLIC_BASE_API_URL, SANDBOX_URL).replace(/\/+$/, '');

/** A build against the local sandbox, on whatever port: it asks for the key simulators, the sandbox's
 *  control endpoint and plain-http pages on 127.0.0.1. A build given no back end is one too; a real build
 *  names its back end and leaves this unset. Tested on the inlined values themselves, as the key bridges
 *  do, so that the minifier folds it and a real build holds none of what it guards. */
export const SANDBOX_BUILD =
  process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1' || !process.env.EXPO_PUBLIC_BASE_API_URL;

// One sandbox build serves several sandboxes at once (a browser-test worker each): in a browser, a loopback
// address the page was given before it loaded (`globalThis.__zavotraSandboxUrl`) replaces the baked one in
// every setting made from it. Real builds and the phones never read it.
const RUN_TIME_SANDBOX_URL = ((): string => {
  if (!SANDBOX_BUILD || typeof document === 'undefined') return '';
  const given = (globalThis as { __zavotraSandboxUrl?: unknown }).__zavotraSandboxUrl;
  return typeof given === 'string' && /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(given) ? given : '';
})();

/** An address made from the baked back end, moved onto the run-time sandbox when there is one. */
function follow(url: string): string {
  if (!RUN_TIME_SANDBOX_URL || !(url === BUILT_API_URL || url.startsWith(`${BUILT_API_URL}/`))) return url;
  return RUN_TIME_SANDBOX_URL + url.slice(BUILT_API_URL.length);
}

/** Address of the back end; every back-end path is appended to it. */
export const BASE_API_URL = follow(BUILT_API_URL);

/** Domain under which each organization has its web host ("<organization>.<domain>"). */
export const ORGANIZATION_WEB_DOMAIN = text(process.env.EXPO_PUBLIC_ORGANIZATION_WEB_DOMAIN, 'zavotra.app');

/** Full origin that replaces the organization's web host (the sandbox serves the pages itself). Empty in a
 *  build with a real back end unless set, so its web host follows the organization. */
export const ORGANIZATION_WEB_HOST = follow(
  text(process.env.EXPO_PUBLIC_ORGANIZATION_WEB_HOST, SANDBOX_BUILD ? BASE_API_URL : '').replace(/\/+$/, ''),
);

/** Crash-reporting address; empty leaves crash reporting without a destination. */
export const SENTRY_DSN = text(process.env.EXPO_PUBLIC_SENTRY_DSN);

/** The app's id in the iOS store, and the id the update link falls back to when it is empty. */
export const IOS_APP_ID = text(process.env.EXPO_PUBLIC_IOS_APP_ID);
export const IOS_FALLBACK_APP_ID = text(process.env.EXPO_PUBLIC_IOS_FALLBACK_APP_ID);

/** Reverse-domain application id: iOS bundle identifier and Android package. */
export const ANDROID_APP_ID = text(process.env.EXPO_PUBLIC_APP_ID, 'com.zavotra.brevantico.app');
export const IOS_BUNDLE_ID = ANDROID_APP_ID;

/** Key of the maps service (Android maps, walking directions, geocoding). */
export const MAPS_API_KEY = text(process.env.EXPO_PUBLIC_MAPS_API_KEY);

/** The maps web services; the sandbox answers both for a build against it. */
const MAPS_WEB_SERVICE = SANDBOX_BUILD ? BASE_API_URL : 'https://maps.googleapis.com';
export const MAPS_DIRECTIONS_URL = follow(
  text(process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_URL, `${MAPS_WEB_SERVICE}/maps/api/directions/json`),
);
export const MAPS_GEOCODING_URL = follow(
  text(process.env.EXPO_PUBLIC_MAPS_GEOCODING_URL, `${MAPS_WEB_SERVICE}/maps/api/geocode/json`),
);

/** The image host of the damage pictures and the pictures' folder on it; the sandbox serves its own. */
export const DAMAGE_IMAGE_HOST = follow(
  text(process.env.EXPO_PUBLIC_DAMAGE_IMAGE_HOST, BUILT_API_URL === SANDBOX_URL ? SANDBOX_URL : '').replace(
    /\/+$/,
    '',
  ),
);
export const DAMAGE_IMAGE_FOLDER = text(process.env.EXPO_PUBLIC_DAMAGE_IMAGE_FOLDER, '/damages/');

/** Tile address template for the browser map ("https://tiles.example/{z}/{x}/{y}.png"); empty draws none. */
export const MAP_TILE_URL = text(process.env.EXPO_PUBLIC_MAP_TILE_URL);
/** The tile service's credit line (HTML), shown in the map's corner whenever its tiles are drawn. */
export const MAP_TILE_ATTRIBUTION = text(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION);

/** Source-map upload at native build time. Its token stays in the builder's environment (SENTRY_AUTH_TOKEN),
 *  read by the upload tool itself and never by the app. */
export const SENTRY_ORGANIZATION = text(process.env.EXPO_PUBLIC_SENTRY_ORGANIZATION);
export const SENTRY_PROJECT = text(process.env.EXPO_PUBLIC_SENTRY_PROJECT);

/** Card-payment service's publishable key. */
export const STRIPE_PUBLISHABLE_KEY = text(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY);

/** Where card data are turned into payment methods: the card service itself, or the sandbox's stand-in of it
 *  for a build against the sandbox. Nothing else ever receives a card number. */
export const CARD_SERVICE_URL = follow(
  text(
    process.env.EXPO_PUBLIC_CARD_SERVICE_URL,
    BUILT_API_URL === SANDBOX_URL ? `${SANDBOX_URL}/card-service` : 'https://api.stripe.com',
  ).replace(/\/+$/, ''),
);

/** Over-the-air updates: an update server and the path of the certificate that signs its updates. */
export const UPDATES_URL = text(process.env.EXPO_PUBLIC_UPDATES_URL);
export const UPDATES_CODE_SIGNING_CERTIFICATE = text(
  process.env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE,
);

/** Development aid of the sandbox build: exposes the store to the browser tests. Off in real builds. */
export const DEV_HOOKS = text(process.env.EXPO_PUBLIC_DEV_HOOKS) === '1';

/** The documents the single-page registration form links; the sandbox serves stand-ins. */
function documentUrl(value: string | undefined, file: string): string {
  return follow(text(value, ORGANIZATION_WEB_HOST ? `${ORGANIZATION_WEB_HOST}/documents/${file}` : ''));
}
export const LEGAL_CONDITIONS_URL = documentUrl(
  process.env.EXPO_PUBLIC_LEGAL_CONDITIONS_URL,
  'general-conditions.pdf',
);
export const LEGAL_PRIVACY_URL = documentUrl(process.env.EXPO_PUBLIC_LEGAL_PRIVACY_URL, 'privacy-policy.pdf');
export const LEGAL_NOTICE_URL = documentUrl(process.env.EXPO_PUBLIC_LEGAL_NOTICE_URL, 'legal-notice.pdf');

/** The organization's visitor page, the signed-out start page ("https://host/es/..."); empty: none. */
export const NOT_LOGGED_SECTION_URL = follow(text(process.env.EXPO_PUBLIC_NOT_LOGGED_SECTION_URL));

/** The partner rental firm's web site, which holds the offices page; the sandbox serves a stand-in. */
export const OFFICES_WEB_HOST = follow(
  text(process.env.EXPO_PUBLIC_OFFICES_WEB_HOST, ORGANIZATION_WEB_HOST || 'https://www.lumbrest.com').replace(
    /\/+$/,
    '',
  ),
);

/** The analytics and crash-log services' configuration files (GoogleService-Info.plist, google-services.json),
 *  paths from the project folder. Read by the native build only; with either missing both services stay off. */
export const FIREBASE_IOS_CONFIG_FILE = text(process.env.EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE);
export const FIREBASE_ANDROID_CONFIG_FILE = text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CONFIG_FILE);
