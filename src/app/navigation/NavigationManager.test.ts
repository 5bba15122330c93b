/*
 * Drives a `NavigationManager` with scripted interceptors and checks who is asked, when the
 * navigation goes ahead and what happens in which order. The event reporter, the navigator and the
 * interceptors all write to one string log, so a single comparison covers the order across all of
 * them. Each test calls `setUp` for its own manager and log, while the generated configuration is
 * built once and shared.
 */
import { buildGeneratedConfig, AUDIO_PLAYER_ROUTE, activityForRoute } from '../config';
import { readBuildSettings } from '../settings/buildSettings';
import { NavigationManager, type NavigationInterceptor, type Proceed } from './NavigationManager';

const config = buildGeneratedConfig(readBuildSettings({}));
const player = activityForRoute(config, AUDIO_PLAYER_ROUTE);

function setUp() {
  const log: string[] = [];
  const manager = new NavigationManager((name, params) => log.push(`${name}:${params.to}`));
  const navigator = { push: (route: string) => log.push(`push:${route}`) };
  // `takeOver` picks the behaviour: false lets the navigation continue, true claims it and hands
  // `proceed` to `keep`, and an error is thrown.
  const interceptor = (
    name: string,
    takeOver: boolean | Error,
    keep?: (proceed: Proceed) => void,
  ) => {
    const it: NavigationInterceptor = {
      intercept: async (_activity, proceed) => {
        // Logged before the throw, so a failing interceptor still shows up as asked.
        log.push(`ask:${name}`);
        if (takeOver instanceof Error) throw takeOver;
        if (takeOver) keep?.(proceed);
        return takeOver;
      },
      navigated: () => log.push(`navigated:${name}`),
    };
    manager.addInterceptor(it);
  };
  return { log, manager, navigator, interceptor };
}

describe('NavigationManager', () => {
  it('with no interceptors reports the event and pushes at once', async () => {
    const { log, manager, navigator } = setUp();
    await manager.navigate(navigator, player);
    expect(log).toEqual(['v3-navigation:audioplayer', `push:${AUDIO_PLAYER_ROUTE}`]);
  });

  it('asks every interceptor in order, then proceeds: event, navigated in order, push', async () => {
    const { log, manager, navigator, interceptor } = setUp();
    interceptor('a', false);
    interceptor('b', false);
    await manager.navigate(navigator, player);
    expect(log).toEqual([
      'ask:a',
      'ask:b',
      'v3-navigation:audioplayer',
      'navigated:a',
      'navigated:b',
      `push:${AUDIO_PLAYER_ROUTE}`,
    ]);
  });

  it('leaves proceeding to interceptors that take over, asking all of them', async () => {
    const { log, manager, navigator, interceptor } = setUp();
    const kept: Proceed[] = [];
    interceptor('a', true, (proceed) => kept.push(proceed));
    interceptor('b', true, (proceed) => kept.push(proceed));
    await manager.navigate(navigator, player);
    // The awaited call has finished, yet no event or push is logged, because both interceptors
    // hold on to `proceed`.
    expect(log).toEqual(['ask:a', 'ask:b']);
    // Calling the second interceptor's `proceed` is enough for the push; the first one's is never
    // called.
    kept[1]();
    expect(log).toContain(`push:${AUDIO_PLAYER_ROUTE}`);
  });

  it('stops the navigation when an interceptor throws, and rejects with its error', async () => {
    const { log, manager, navigator, interceptor } = setUp();
    interceptor('a', new Error('broken interceptor'));
    interceptor('b', false);
    await expect(manager.navigate(navigator, player)).rejects.toThrow('broken interceptor');
    // Nothing follows the failed question: "b" is not asked, and there is no event or push.
    expect(log).toEqual(['ask:a']);
  });
});
