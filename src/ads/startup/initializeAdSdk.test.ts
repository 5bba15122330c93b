/*
 * Exercises the race between SDK initialisation and the three-second limit. The answer is true in
 * each case here, so the printed lines are what tell a normal finish from a timeout or a failure.
 */
import { FakeAdsSdk } from '../testing/fakes';
import { AdMobInitializer } from './initializeAdSdk';
import type { AdapterStatus } from '../sdk/types';

/**
 * Where time matters, call this after jest.useFakeTimers(): the global setTimeout and clearTimeout
 * are read here, when the subject is built.
 */
function initializer(answer: () => Promise<readonly AdapterStatus[]>) {
  const lines: string[] = [];
  const sdk = new FakeAdsSdk(answer);
  return {
    lines,
    sdk,
    subject: new AdMobInitializer({ sdk, print: (t) => lines.push(t), setTimeout, clearTimeout }),
  };
}

describe('AdMobInitializer', () => {
  afterEach(() => jest.useRealTimers());

  it('prints a header and a name::description line per adapter, in order', async () => {
    const { lines, subject } = initializer(async () => [
      { name: 'GADMobileAds', description: 'ok', ready: true, latencyMs: 1 },
      { name: 'Meta', description: 'not ready', ready: false, latencyMs: 0 },
    ]);
    await expect(subject.initializeAdSdk()).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'GADMobileAds::ok',
      ':::Admob adapters:::',
      'Meta::not ready',
    ]);
  });

  it.each([
    ['never answers', () => new Promise<readonly AdapterStatus[]>(() => {})],
    ['fails', () => Promise.reject(new Error('no network'))],
  ])('still answers true when the SDK %s, after the timeout line', async (_case, answer) => {
    jest.useFakeTimers();
    const { lines, subject } = initializer(answer);
    const result = subject.initializeAdSdk();
    // Only the SDK that never answers needs the full 3000 ms; a rejection ends the race at once
    // and prints the same line.
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('does not time out just before three seconds', async () => {
    jest.useFakeTimers();
    // Replaced by the real resolver once initialize is called, which happens in a microtask, so it
    // may be used only after the advance below.
    let answer: (adapters: readonly AdapterStatus[]) => void = () => {};
    const { lines, subject } = initializer(() => new Promise((resolve) => (answer = resolve)));
    const result = subject.initializeAdSdk();
    await jest.advanceTimersByTimeAsync(2999);
    answer([]);
    await expect(result).resolves.toBe(true);
    // The header is printed once per adapter, so an empty list prints nothing at all.
    expect(lines).toEqual([]);
  });
});
