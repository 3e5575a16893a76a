// Two projects: components and logic run under jest-expo (which replaces fetch
// with a mock); code that must send real HTTP to a loopback server runs in a
// plain node environment with the same Babel transform. Files named
// *.node.test.ts belong to the second project.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// A test that hangs still fails, but a heavy one (the complete region data,
// a page's whole tree) is not failed for the machine's other load: these
// machines are shared, and 5 s was missed there by tests that pass alone.
const testTimeout = 15_000;

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@noble/.*))',
];

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.(node|phone)\\.test\\.tsx?$', '/node_modules/'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
    },
    // The ports' phone variants as each phone platform resolves them, with the
    // native modules mocked as their libraries' own Jest mocks give them
    // (jest.phone.setup.js). Files named *.phone.test.tsx run here, once per platform.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.phone.test.ts', '<rootDir>/src/**/*.phone.test.tsx'],
      moduleNameMapper: {
        ...alias,
        // Metro gives phones the sign-in SDK's "react-native" build, where its
        // persistence lives; Jest's resolver always takes the Node one.
        '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
      },
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.phone.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@noble/.*|@hmscore/.*|firebase|@firebase/.*))',
      ],
    })),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // The Babel preset reads EXPO_PUBLIC_ settings through this ES module of Expo's.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
