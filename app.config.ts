// The application manifest, read by the build and the platform.
import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

// The build settings are TypeScript; the config loader compiles only this file, so they are loaded through it.
const settings: typeof import('./config/settings') = loadModuleSync(
  path.join(__dirname, 'config', 'settings.ts'),
);
const {
  ANDROID_APP_ID,
  IOS_BUNDLE_ID,
  MAPS_API_KEY,
  SENTRY_ORGANIZATION,
  SENTRY_PROJECT,
  UPDATES_CODE_SIGNING_CERTIFICATE,
  UPDATES_URL,
} = settings;

// Over-the-air updates run only when their server and a code-signing certificate are configured, so the app
// never takes unsigned code; otherwise it starts at once with what it has installed.
const signedUpdates = Boolean(UPDATES_URL && UPDATES_CODE_SIGNING_CERTIFICATE);

const splash = { image: './images/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' } as const;

type Plugins = NonNullable<ExpoConfig['plugins']>;

// The camera plugins add the platforms' camera permission entries; no photo library or microphone is used.
// The key commands read the iOS Bluetooth permission through the permissions library.
const plugins: Plugins = [
  ['expo-splash-screen', splash],
  ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
  ['expo-image-picker', { photosPermission: false, microphonePermission: false }],
  ['react-native-permissions', { iosPermissions: ['Bluetooth'] }],
];
// Source maps go to crash reporting at native build time; the upload token comes from the builder's environment.
if (SENTRY_ORGANIZATION && SENTRY_PROJECT) {
  plugins.push(['@sentry/react-native/expo', { organization: SENTRY_ORGANIZATION, project: SENTRY_PROJECT }]);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'zavotra',
  slug: 'zavotra',
  version: '1.0.0',
  runtimeVersion: '1.12.00',
  platforms: ['ios', 'android', 'web'],
  icon: './images/avatar_negro_pequeno.png',
  primaryColor: '#cccccc',
  orientation: 'portrait',
  androidStatusBar: { backgroundColor: '#19192B', barStyle: 'dark-content' },
  // Pictures and fonts only: configuration files never travel in the bundle.
  assetBundlePatterns: ['images/**/*.png', 'images/**/*.jpg', 'fonts/**/*.ttf'],
  updates: signedUpdates
    ? {
        enabled: true,
        url: UPDATES_URL,
        fallbackToCacheTimeout: 0,
        codeSigningCertificate: UPDATES_CODE_SIGNING_CERTIFICATE,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false, fallbackToCacheTimeout: 0, checkAutomatically: 'NEVER' },
  ios: {
    bundleIdentifier: IOS_BUNDLE_ID,
    runtimeVersion: '1.12.00',
  },
  android: {
    package: ANDROID_APP_ID,
    allowBackup: false,
    runtimeVersion: '1.12.00',
    ...(MAPS_API_KEY ? { config: { googleMaps: { apiKey: MAPS_API_KEY } } } : {}),
  },
  web: { splash },
  plugins,
});
