// Expo's Metro settings, with WOFF2 fonts as assets (the browser build's fonts).
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Sentry's browser session replay cannot run on the phones (theirs is native): the crash reporter's own
// resolver leaves its packages out of the iOS and Android bundles.
module.exports = withSentryResolver(config, undefined);
