// The Expo default config, with class names kept through
// minification: events, states and models print as their class name, and
// the bloc observer's logs name the bloc.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  mangle: { ...config.transformer.minifierConfig?.mangle, keep_classnames: true },
  compress: { ...config.transformer.minifierConfig?.compress, keep_classnames: true },
};

// The brand font's web subsets (assets/fonts) are bundled as files like the TrueType ones.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
