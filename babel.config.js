module.exports = function (api) {
  api.cache(true);
  // EXPO_PUBLIC_HALVORA_SANDBOX is "off" in a production build (app.config.ts
  // sets it from the flavour before the bundler starts): no debug lines there.
  const isProduction = process.env.EXPO_PUBLIC_HALVORA_SANDBOX === 'off';
  return {
    presets: ['babel-preset-expo'],
    plugins: isProduction ? ['./scripts/dropDebugLines'] : [],
  };
};
