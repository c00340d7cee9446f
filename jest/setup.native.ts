// Native modules with no JS fallback get stand-ins so screens and platform modules load under Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Keeps values in memory for as long as the mocked module lives, so they carry over from one test
// to the next in a file unless cleared through __values. A key never set, or deleted, reads as
// null.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('react-native-maps', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables cannot be relied on.
  const React = require('react');
  const { View } = require('react-native');
  // Builds a plain View that keeps the props it was given, so a test can read them or call their
  // handlers. Without a testID of its own the element is found by name: a bare Marker answers to
  // 'Marker', one with testID 'pin' only to 'pin'.
  const stand = (name: string) => {
    const C = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
      React.createElement(View, { ...props, ref, testID: (props.testID as string) ?? name }),
    );
    C.displayName = name;
    return C;
  };
  const MapView = stand('MapView');
  // With __esModule set, a default import receives MapView itself and not this whole object.
  return {
    __esModule: true,
    default: MapView,
    Marker: stand('Marker'),
    Polygon: stand('Polygon'),
    Polyline: stand('Polyline'),
    Circle: stand('Circle'),
    Callout: stand('Callout'),
    PROVIDER_GOOGLE: 'google',
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: (props.testID as string) ?? 'WebView' }),
  );
  WebView.displayName = 'WebView';
  // Default and named imports get the same component.
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Picker = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: (props.testID as string) ?? 'DateTimePicker' });
  // The Android open call shows nothing and reports no choice; a test takes the handler from the
  // mock's recorded arguments and calls it.
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// Permission is granted from the start and no notification opened the app. Listeners are recorded
// but never called; each returns a remove function, so clean-up code works.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'fcm', data: 'test-push-token' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  setContext: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  // Hands the component back unchanged; a bare jest.fn() would return undefined and leave nothing
  // to render.
  wrap: (c: unknown) => c,
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));

// The analytics services as a configured build has them: one native default app.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => [{ name: '[DEFAULT]' }]) }));

jest.mock('@react-native-firebase/analytics', () => {
  // One object for every getAnalytics call, so a test can compare it by identity with the first
  // argument of a logged call.
  const analytics = { app: '[DEFAULT]' };
  return {
    getAnalytics: jest.fn(() => analytics),
    logEvent: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
  };
});

jest.mock('@react-native-firebase/crashlytics', () => {
  const crashlytics = { app: '[DEFAULT]' };
  // recordError and log return undefined at once, while the two setters return promises that
  // callers can await or chain on.
  return {
    getCrashlytics: jest.fn(() => crashlytics),
    recordError: jest.fn(),
    setAttribute: jest.fn(async () => null),
    setUserId: jest.fn(async () => null),
    log: jest.fn(),
  };
});
