/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/App'],
  // After the test framework, so the setup can fail a test that logs an unexpected error.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|vazirmatn|react-navigation|@react-navigation/.*|react-native-.*|jalaali-js))',
  ],
};
