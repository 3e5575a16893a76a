// The Expo default config, with class names kept through
// minification: events, states and models print as their class name, and
// the bloc observer's logs name the bloc.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The transform cache inside the project: in the shared temporary folder its
// keys are the same for every checkout of the app, and the build settings that
// Babel inlines into expo-constants are not part of them, so one checkout's
// build could ship another's settings.
// HALVORA_METRO_CACHE gives a dev server a cache of its own, so that one
// started beside an export (the browser tests do) cannot hand it transforms
// made with other settings.
config.cacheStores = [
  new FileStore({
    root:
      process.env.HALVORA_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro'),
  }),
];
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  mangle: { ...config.transformer.minifierConfig?.mangle, keep_classnames: true },
  compress: { ...config.transformer.minifierConfig?.compress, keep_classnames: true },
};

// The brand font's web subsets (assets/fonts) are bundled as files like the TrueType ones.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In the browser, React Native's BackHandler is the app's own stand-in, which
// the router asks when the browser's back button would leave a page, so that
// the back guards of the pages hold there too (react-native-web's does nothing).
const WEB_BACK_HANDLER = path.join(
  __dirname,
  'src',
  'platform',
  'backHandler',
  'webBackHandler.ts',
);
const RNW = `${path.sep}react-native-web${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /\/exports\/BackHandler(\/index(\.js)?)?$/.test(moduleName) &&
    (moduleName.startsWith('react-native-web/') || context.originModulePath.includes(RNW))
  ) {
    return { type: 'sourceFile', filePath: WEB_BACK_HANDLER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
