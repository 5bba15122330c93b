import Flurry from 'react-native-flurry-sdk';

import { platformAgent } from './platformAgent.native';

// The SDK is a native module; only this adapter's own test stands in for it.
jest.mock('react-native-flurry-sdk', () => {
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

const calls = (Flurry as unknown as { calls: unknown[][] }).calls;

it('drives the Flurry builder, setters and events in the order it is called', () => {
  platformAgent!.start({
    androidKey: 'A',
    iosKey: 'I',
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
  });
  platformAgent!.setUserId('1234567');
  platformAgent!.setVersionName('2.44.10');
  platformAgent!.logEvent('v3-navigation', { to: 'about' });
  expect(calls).toEqual([
    ['new Builder'],
    ['withReportLocation', false],
    ['withIncludeBackgroundSessionsInMetrics', false],
    ['withDataSaleOptOut', true],
    ['build', 'A', 'I'],
    ['setUserId', '1234567'],
    ['setVersionName', '2.44.10'],
    ['logEvent', 'v3-navigation', { to: 'about' }],
  ]);
});
