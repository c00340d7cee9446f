// Expo's Metro settings, with WOFF2 fonts as assets (the browser build's fonts).
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In the browser a module runs when it is first used, not all at start-up: the first screen waits only for what
// it draws. Not on the phones, whose one bundle grows by a tenth with a require at every use.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// Sentry's browser session replay cannot run on the phones (theirs is native): the crash reporter's own
// resolver leaves its packages out of the iOS and Android bundles.
module.exports = withSentryResolver(config, undefined);
