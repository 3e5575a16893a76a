/* global jest */
// The phone libraries' own Jest mocks, for the tests of the phone variants.
jest.mock('@react-native-google-signin/google-signin', () =>
  require('@react-native-google-signin/google-signin/jest/build/src/index'),
);
