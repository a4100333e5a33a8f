/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // d3's packages ship ES modules only, as .mjs files.
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: { '\\.wasm$': '<rootDir>/test/wasm-url.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-root-toast|react-native-root-siblings|react-native-safe-area-context|react-native-screens|pdf-lib|@pdf-lib/.*|date-fns|d3-.*|internmap)',
  ],
};
