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
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  mangle: { ...config.transformer.minifierConfig?.mangle, keep_classnames: true },
  compress: { ...config.transformer.minifierConfig?.compress, keep_classnames: true },
};

// The brand font's web subsets (assets/fonts) are bundled as files like the TrueType ones.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
