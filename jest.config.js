module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|native-base|react-native-svg|@native-html/.*|fuse\\.js|rxjs|stringify-entities|character-entities.*))',
  ],
  setupFiles: ['./jest.setup.js'],
};
