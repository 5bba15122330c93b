/*
 * Checks the phone agent against a recording double of the Flurry SDK. The double's builder,
 * setters and event call append to one shared list, so a single comparison covers arguments and
 * order across the whole sequence. The list is emptied after a test, and the same calls are run
 * once as iOS and once as Android.
 */
import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import { platformAgent } from './platformAgent.native';

// The SDK is a native module; only this adapter's own test stands in for it. Like the SDK's
// JavaScript, the builder's withAppVersion reaches the native side on iOS only.
jest.mock('react-native-flurry-sdk', () => {
  // Jest hoists this factory above the imports, so it fetches react-native itself rather than use
  // the imported Platform.
  const { Platform: platform } = jest.requireActual('react-native');
  const calls: unknown[][] = [];
  class Builder {
    constructor() {
      calls.push(['new Builder']);
    }
    withReportLocation(value: boolean) {
      calls.push(['withReportLocation', value]);
      return this;
    }
    withIncludeBackgroundSessionsInMetrics(value: boolean) {
      calls.push(['withIncludeBackgroundSessionsInMetrics', value]);
      return this;
    }
    withDataSaleOptOut(value: boolean) {
      calls.push(['withDataSaleOptOut', value]);
      return this;
    }
    withAppVersion(value: string) {
      // The OS is read when the method runs, not when the factory does, so the value a test sets
      // later is the one that counts.
      if (platform.OS === 'ios') calls.push(['withAppVersion', value]);
      return this;
    }
    build(...keys: string[]) {
      calls.push(['build', ...keys]);
    }
  }
  return {
    __esModule: true,
    default: {
      calls,
      Builder,
      setUserId: (id: string) => calls.push(['setUserId', id]),
      setVersionName: (name: string) => calls.push(['setVersionName', name]),
      logEvent: (name: string, params: object) => calls.push(['logEvent', name, params]),
    },
  };
});

/**
 * The SDK's types know nothing of the double's `calls` list, hence the cast through unknown.
 */
const calls = (Flurry as unknown as { calls: unknown[][] }).calls;

const start = {
  androidKey: 'A',
  iosKey: 'I',
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  versionName: '2.44.10',
};

afterEach(() => {
  // Emptied in place, because the double goes on pushing to this same array.
  calls.length = 0;
});

// The second column is spread into the expected list: iOS gains one builder entry before `build`,
// Android gains none.
it.each([
  ['ios', [['withAppVersion', '2.44.10']]],
  ['android', []],
])(
  'drives the Flurry builder, setters and events in the order it is called (%s)',
  (os, builderVersion) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    platformAgent!.start(start);
    platformAgent!.setUserId('1234567');
    platformAgent!.setVersionName('2.44.10');
    platformAgent!.logEvent('v3-navigation', { to: 'about' });
    expect(calls).toEqual([
      ['new Builder'],
      ['withReportLocation', false],
      ['withIncludeBackgroundSessionsInMetrics', false],
      ['withDataSaleOptOut', true],
      ...builderVersion,
      ['build', 'A', 'I'],
      ['setUserId', '1234567'],
      ['setVersionName', '2.44.10'],
      ['logEvent', 'v3-navigation', { to: 'about' }],
    ]);
  },
);
