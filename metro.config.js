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

module.exports = config;
