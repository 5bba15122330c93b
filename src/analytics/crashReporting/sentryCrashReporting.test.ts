/*
 * Exercises the phone version of crash reporting with a fake SDK handed in through the loader
 * parameter. The fake appends its calls to one list, which lets the tests check order across SDK
 * start, app start, scope and captures. Most tests go through `init` first, since the SDK is held
 * only after a successful start; two also act before it to pin what happens then.
 */
import type { ReactNativeOptions } from '@sentry/react-native';

import { buildGeneratedConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import { createCrashReporting, type CrashReportingSdk } from './sentryCrashReporting';

const config = buildGeneratedConfig(buildSettings);

function fakeSdk(initFails = false) {
  const calls: unknown[][] = [];
  const navigation = { name: 'ReactNavigation', registerNavigationContainer: jest.fn() };
  let options: ReactNativeOptions | null = null;
  const sdk: CrashReportingSdk = {
    init: (given) => {
      calls.push(['init']);
      options = given;
      // Thrown after the call and its options are recorded, like an SDK that was reached but could
      // not start.
      if (initFails) throw new Error('native SDK missing');
    },
    getIsolationScope: () => ({
      setUser: (user) => calls.push(['setUser', user]),
      setExtra: (key, value) => calls.push(['setExtra', key, value]),
    }),
    captureException: (error, hint) => calls.push(['captureException', error, hint]),
    reactNavigationIntegration: () => navigation,
  };
  // The options are read through a function because they are still null when the fake is returned;
  // `init` fills them in later.
  return { sdk, calls, navigation, options: () => options! };
}

const integration = (name: string) => ({ name, setupOnce: () => {} });

describe('crash reporting over the SDK', () => {
  it("starts the SDK with the app's options, then runs the app", async () => {
    const fake = fakeSdk();
    const reporting = createCrashReporting(() => fake.sdk);
    await reporting.init(config, () => fake.calls.push(['appRunner']));
    // The app runner writes to the same list as the SDK, so this proves the order and not just
    // that both ran.
    expect(fake.calls).toEqual([['init'], ['appRunner']]);
    expect(fake.options()).toMatchObject({
      dsn: buildSettings.sentryDsn,
      release: 'com.velmora.sounds.plumet+3.0.0+3000@2.44.10',
      sampleRate: 0.1,
    });
  });

  it("replaces the SDK's uncaught-error hooks with the navigation integration", async () => {
    const fake = fakeSdk();
    await createCrashReporting(() => fake.sdk).init(config, () => {});
    const defaults = [
      'ReactNativeErrorHandlers',
      'GlobalHandlers',
      'BrowserApiErrors',
      'Dedupe',
      'Breadcrumbs',
    ];
    // The option is a function from the SDK's default integrations to the final list. The fake
    // never calls it, so the test does, with its own defaults.
    const integrations = fake.options().integrations as (defaults: unknown[]) => { name: string }[];
    // Of five defaults the three uncaught-error hooks are dropped, the other two keep their order,
    // and the navigation integration goes last.
    expect(integrations(defaults.map(integration)).map(({ name }) => name)).toEqual([
      'Dedupe',
      'Breadcrumbs',
      'ReactNavigation',
    ]);
  });

  it('runs the app even when the SDK fails to start, and still reports the failure', async () => {
    const fake = fakeSdk(true);
    const appRunner = jest.fn();
    // The runner sits in a `finally` block, so the app starts and the rejection still reaches the
    // caller.
    await expect(createCrashReporting(() => fake.sdk).init(config, appRunner)).rejects.toThrow(
      'native SDK missing',
    );
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('captures with no hint, with the activity as the hint data, or marked unhandled', async () => {
    const fake = fakeSdk();
    const reporting = createCrashReporting(() => fake.sdk);
    await reporting.init(config, () => {});
    const error = new Error('boom');
    reporting.captureException(error);
    reporting.captureException(error, 'About');
    reporting.captureException(error, undefined, 'onerror');
    reporting.captureException(error, undefined, 'onunhandledrejection');
    // The first entry is the `init` call, skipped here. Without activity or source the hint is
    // undefined, not an empty object.
    expect(fake.calls.slice(1)).toEqual([
      ['captureException', error, undefined],
      ['captureException', error, { data: 'About' }],
      ['captureException', error, { mechanism: { handled: false, type: 'onerror' } }],
      ['captureException', error, { mechanism: { handled: false, type: 'onunhandledrejection' } }],
    ]);
  });

  it('sets the scope on the SDK once it has started', async () => {
    const fake = fakeSdk();
    const reporting = createCrashReporting(() => fake.sdk);
    reporting.configureScope(config);
    // A scope set before the start is dropped, not queued, so start-up has to call
    // `configureScope` after `init`.
    expect(fake.calls).toEqual([]);
    await reporting.init(config, () => {});
    reporting.configureScope(config);
    expect(fake.calls.slice(1).map((call) => call[0])).toEqual([
      'setUser',
      'setExtra',
      'setExtra',
      'setExtra',
      'setExtra',
    ]);
  });

  it('attaches the navigation container, also one that arrives before the SDK has started', async () => {
    const fake = fakeSdk();
    const reporting = createCrashReporting(() => fake.sdk);
    const container = { addListener: jest.fn() };
    // No navigation integration exists yet, so the container is held and registered at the end of
    // `init`.
    reporting.navigationObserver.attach(container as never);
    await reporting.init(config, () => {});
    expect(fake.navigation.registerNavigationContainer).toHaveBeenCalledWith(container);
  });
});
