// Expo's Metro settings, with WOFF2 fonts as assets (the browser build's fonts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In the browser the icon sets load the WOFF2 forms of their fonts (fonts/web/, made from these very files),
// the same files the app declares for those families: one smaller file each, not a TrueType copy beside it.
const WEB_ICON_FONTS = {
  'Fonts/Ionicons.ttf': path.join(__dirname, 'fonts/web/Ionicons.woff2'),
  'Fonts/MaterialIcons.ttf': path.join(__dirname, 'fonts/web/MaterialIcons.woff2'),
};
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
  ) {
    const woff2 = Object.entries(WEB_ICON_FONTS).find(([name]) => moduleName.endsWith(`/${name}`))?.[1];
    if (woff2) return context.resolveRequest(context, woff2, platform);
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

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
