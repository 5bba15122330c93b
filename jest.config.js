module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|native-base|react-native-svg|@native-html/.*|fuse\\.js|rxjs|music-metadata|strtok3|token-types|@tokenizer/.*|@borewit/.*|uint8array-extras|file-type|win-guid|media-typer|content-type|stringify-entities|character-entities.*|firebase|@firebase/.*|@exodus/bytes))',
  ],
  // music-metadata and file-type publish only ESM entry points behind the "import" condition;
  // music-metadata also loads its MPEG parser with a dynamic import() that Jest cannot run
  // without VM modules.
  moduleNameMapper: {
    '^music-metadata$': '<rootDir>/node_modules/music-metadata/lib/core.js',
    '^music-metadata/(.*)$': '<rootDir>/node_modules/music-metadata/$1',
    '^file-type$': '<rootDir>/node_modules/file-type/core.js',
    '^\\./mpeg/MpegLoader\\.js$': '<rootDir>/src/audio/artwork/webStubs/staticMpegParserLoader.js',
  },
  // The web build's subset fonts (assets/web-fonts/) are assets like the preset's TTFs.
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  setupFiles: ['./jest.setup.js'],
  // Component tests render whole navigators; on a loaded machine (the suites run in parallel,
  // beside web exports) one can take longer than Jest's 5 s default. A hung test still fails.
  testTimeout: 30000,
};
