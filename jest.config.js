const {
  getIOSPreset,
  getAndroidPreset,
  getWebPreset,
  getNodePreset,
} = require('jest-expo/config/getPlatformPreset');

// Packages that ship untranspiled ESM and must go through Babel (prefix match, as jest-expo does).
const transformPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  '@sentry/react-native',
  '@stripe',
  'react-redux',
  'redux-persist',
  'immer',
  'fuse\\.js',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${transformPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
// The `@/` path alias of tsconfig.json (Metro reads it from there).
const alias = { '^@/(.*)$': '<rootDir>/$1', '\\.woff2$': '<rootDir>/jest/fontStub.js' };
const ignored = ['/node_modules/', '/dist/', '/e2e/', '/test-results/'];

function project(preset, name, testMatch, extra = {}) {
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    displayName: name,
    rootDir: __dirname,
    testMatch,
    testPathIgnorePatterns: ignored,
    transformIgnorePatterns,
    ...extra,
    moduleNameMapper: { ...alias, ...(extra.moduleNameMapper || rest.moduleNameMapper) },
  };
}

const native = (preset, name) =>
  project(preset, name, ['<rootDir>/**/*.test.ts?(x)'], {
    setupFiles: [...(preset.setupFiles || []), '<rootDir>/jest/setup.native.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/after-env.native.ts'],
    // The preset's environment, in the time zone a file's `@timeZone` docblock names.
    testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  });

const web = getWebPreset();
const node = getNodePreset();

module.exports = {
  // Screen suites render whole trees; on a busy machine or a cold transform cache 5 s is not enough.
  testTimeout: 20_000,
  projects: [
    native(getIOSPreset(), 'ios'),
    native(getAndroidPreset(), 'android'),
    project(web, 'web', ['<rootDir>/**/*.test.web.ts?(x)'], {
      moduleNameMapper: { '^react-native$': 'react-native-web', ...web.moduleNameMapper },
      setupFilesAfterEnv: ['<rootDir>/jest/after-env.web.ts'],
    }),
    project(node, 'node', ['<rootDir>/**/*.test.node.ts'], {
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
    }),
  ],
};
