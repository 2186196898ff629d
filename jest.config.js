/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,dev-server,scripts,bench}/**/*.test.[jt]s?(x)'],
  // jest-expo's list plus the packages here that ship untranspiled ESM or TypeScript.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|@native-html|@jsamr|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Component and scrypt tests take seconds on a busy machine; the default 5 s is too tight there.
  testTimeout: 20000,
  // The app's own cut of the icon sets, as in the bundle.
  moduleNameMapper: { '^@expo/vector-icons$': '<rootDir>/src/ui/vectorIcons.tsx' },
  testEnvironment: '<rootDir>/jest/env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-test/', '/e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-test/', '<rootDir>/bench/out/'],
};
