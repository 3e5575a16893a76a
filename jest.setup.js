/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest's stand-in for expo-constants carries no app config: give it the build
// settings' defaults, which point at the sandbox, as a development build has.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { readSettingsFromEnv } = require('./app.config');
  const constants = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: {
      ...constants,
      expoConfig: { ...constants.expoConfig, extra: { settings: readSettingsFromEnv({}) } },
    },
  };
});

// The gesture library's native side, as its own Jest set-up stands it in.
require('react-native-gesture-handler/jestSetup');
