/* global jest */
// AsyncStorage ships an in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// @exodus/bytes picks its decoders when it loads, from what the globals look like; jest-expo
// puts Expo's UTF-8-only TextDecoder (the phones' one) beside Node's `Buffer`, a mix no real
// platform has, in which it would hand UTF-16 to that decoder. Let it load in the platform
// the test file stands for: under the React Native conditions without `Buffer`, as on phones
// (so tests run the pure-JS paths phones run); under `@jest-environment node` with Node's own
// TextDecoder.
jest.mock('@exodus/bytes/encoding.js', () => {
  const nodeBuild = require.resolve('@exodus/bytes/utf16.js').endsWith('.node.js');
  const name = nodeBuild ? 'TextDecoder' : 'Buffer';
  const saved = globalThis[name];
  globalThis[name] = nodeBuild ? require('node:util').TextDecoder : undefined;
  try {
    return jest.requireActual('@exodus/bytes/encoding.js');
  } finally {
    globalThis[name] = saved;
  }
});
