module.exports = function (api) {
  api.cache(true);
  // EXPO_PUBLIC_HALVORA_SANDBOX is "off" in a production build (app.config.ts
  // sets it from the flavour before the bundler starts): no debug lines there.
  const isProduction = process.env.EXPO_PUBLIC_HALVORA_SANDBOX === 'off';
  // Under Jest the modules are CommonJS: `import()` of a lazily loaded page or
  // screen becomes a deferred require, as Node runs no ES modules here. The
  // bundler keeps `import()` and splits the chunk off.
  const isJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(isProduction ? ['./scripts/dropDebugLines'] : []),
      ...(isJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
