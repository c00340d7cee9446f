// The application manifest, read by the build and the platform.
import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import path from 'node:path';

// The build settings are TypeScript; the config loader compiles only this file, so they are loaded through it.
const settings: typeof import('./config/settings') = loadModuleSync(
  path.join(__dirname, 'config', 'settings.ts'),
);
const {
  ANDROID_APP_ID,
  FIREBASE_ANDROID_CONFIG_FILE,
  FIREBASE_IOS_CONFIG_FILE,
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

// Analytics and the crash log run only when the build names both platforms' service files; without them the
// native projects carry no service configuration and the app logs once that both are off.
const firebase = Boolean(FIREBASE_IOS_CONFIG_FILE && FIREBASE_ANDROID_CONFIG_FILE);

// Purpose texts of the permission prompts: why the app asks, in the words the user sees.
const LOCATION_PURPOSE =
  '$(PRODUCT_NAME) uses your location to show the vehicles near you and to check that the vehicle is within its area when you start and end a trip.';
const CAMERA_PURPOSE =
  '$(PRODUCT_NAME) uses the camera to take the photos of your documents, of damages and of the vehicle’s dashboard.';
const BLUETOOTH_PURPOSE =
  '$(PRODUCT_NAME) uses Bluetooth to open, lock and start the vehicle with the phone key.';

// The phone key scans for and connects to the vehicle: Android 12 and later ask for the two run-time
// permissions; up to Android 11 the install-time pair, limited to those versions.
const BLUETOOTH_PERMISSIONS: { name: string; maxSdkVersion?: string }[] = [
  { name: 'android.permission.BLUETOOTH_SCAN' },
  { name: 'android.permission.BLUETOOTH_CONNECT' },
  { name: 'android.permission.BLUETOOTH', maxSdkVersion: '30' },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: '30' },
];

const withBluetoothPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const declared = (manifest['uses-permission'] ?? []).filter(
      (entry) => !BLUETOOTH_PERMISSIONS.some(({ name }) => entry.$['android:name'] === name),
    );
    manifest['uses-permission'] = [
      ...declared,
      ...BLUETOOTH_PERMISSIONS.map(({ name, maxSdkVersion }) => ({
        $: { 'android:name': name, ...(maxSdkVersion ? { 'android:maxSdkVersion': maxSdkVersion } : {}) },
      })),
    ] as AndroidConfig.Manifest.ManifestUsesPermission[];
    return mod;
  });

const splash = { image: './images/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' } as const;

type Plugins = NonNullable<ExpoConfig['plugins']>;

// The camera plugins add the platforms' camera permission entries; no photo library or microphone is used.
// The key commands read the iOS Bluetooth permission through the permissions library.
const plugins: Plugins = [
  ['expo-splash-screen', splash],
  [
    'expo-location',
    {
      locationWhenInUsePermission: LOCATION_PURPOSE,
      locationAlwaysAndWhenInUsePermission: LOCATION_PURPOSE,
      locationAlwaysPermission: LOCATION_PURPOSE,
    },
  ],
  [
    'expo-camera',
    { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false },
  ],
  [
    'expo-image-picker',
    { cameraPermission: CAMERA_PURPOSE, photosPermission: false, microphonePermission: false },
  ],
  ['react-native-permissions', { iosPermissions: ['Bluetooth'] }],
  // The services' iOS packages come as Swift packages, which need dynamically linked frameworks; they are
  // linked into every build, configured or not.
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
];
if (firebase) {
  plugins.push(
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    '@react-native-firebase/crashlytics',
  );
}
// Source maps go to crash reporting at native build time; the upload token comes from the builder's environment.
if (SENTRY_ORGANIZATION && SENTRY_PROJECT) {
  plugins.push(['@sentry/react-native/expo', { organization: SENTRY_ORGANIZATION, project: SENTRY_PROJECT }]);
}

const appManifest = ({ config }: ConfigContext): ExpoConfig => ({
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
    infoPlist: { NSBluetoothAlwaysUsageDescription: BLUETOOTH_PURPOSE },
    ...(firebase ? { googleServicesFile: FIREBASE_IOS_CONFIG_FILE } : {}),
  },
  android: {
    package: ANDROID_APP_ID,
    allowBackup: false,
    runtimeVersion: '1.12.00',
    // Nothing draws over other apps; the development menu's entry stays out of the app's manifest.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    ...(firebase ? { googleServicesFile: FIREBASE_ANDROID_CONFIG_FILE } : {}),
    ...(MAPS_API_KEY ? { config: { googleMaps: { apiKey: MAPS_API_KEY } } } : {}),
  },
  web: { splash },
  plugins,
});

export default (context: ConfigContext): ExpoConfig => withBluetoothPermissions(appManifest(context));
