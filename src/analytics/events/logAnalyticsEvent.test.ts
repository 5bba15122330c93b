/*
 * Exercises logAnalyticsEvent together with the module state it reads: the current client and the
 * echo flag. A test installs a fake client or turns the echo on, calls the function and checks the
 * status it resolves to. Errors the function catches arrive in a list through the error-log hook,
 * and the echo is seen through a silenced console.debug.
 */
import { logAnalyticsEvent, setAnalyticsClient, setAnalyticsEcho } from './logAnalyticsEvent';
import { setErrorLogHook } from '../../app/logging';
import type { AnalyticsClient } from './types';

describe('logAnalyticsEvent', () => {
  const caught: unknown[] = [];
  let debug: jest.SpyInstance;

  beforeEach(() => {
    caught.length = 0;
    setErrorLogHook((error) => caught.push(error));
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    debug.mockRestore();
    // The client and the flag outlive a test, so they are put back here; null means no client, not
    // the platform agent the module loads with.
    setAnalyticsClient(null);
    setAnalyticsEcho(false);
  });

  it('hands the event to the client and answers its outcome', async () => {
    const logEvent = jest.fn<
      ReturnType<AnalyticsClient['logEvent']>,
      Parameters<AnalyticsClient['logEvent']>
    >(async () => 'skipped');
    setAnalyticsClient({ logEvent });
    await expect(logAnalyticsEvent('v3-navigation', { to: 'about' })).resolves.toBe('skipped');
    expect(logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'about' });
  });

  it('answers recorded when there is no client, echoing to the developer log when asked', async () => {
    setAnalyticsEcho(true);
    await expect(logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBe(
      'recorded',
    );
    expect(debug).toHaveBeenCalledWith(
      '[devlog] analytics: v3-imp-banner-ad {"name":"adMobBanner"}',
    );
  });

  // The two rows fail by different paths: a rejected promise is caught by the `.catch` on the
  // client's answer, a synchronous throw by the surrounding try block.
  it.each<[string, AnalyticsClient['logEvent']]>([
    ['rejects', async () => Promise.reject(new Error('quota'))],
    [
      'throws',
      () => {
        throw new Error('quota');
      },
    ],
  ])('reports a client that %s as failed, through the error-log hook', async (_, logEvent) => {
    setAnalyticsClient({ logEvent });
    await expect(logAnalyticsEvent('v3-navigation', { to: 'about' })).resolves.toBe('failed');
    expect(caught).toEqual([new Error('quota')]);
  });
});
