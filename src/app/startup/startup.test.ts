/*
 * Drives runStartup with fake services that append labels to one `calls` array, which the tests
 * then read for order and outcome. A typical test overrides the service it wants to fail or hang,
 * awaits runStartup and then flushes, because the root and Firebase work runs in promise callbacks
 * that runStartup does not wait for. The handler given to the zone is kept in `zone`, so that a
 * test can call it as the platform would.
 */
import { createElement } from 'react';

import { readBuildSettings } from '../settings/buildSettings';
import { buildGeneratedConfig } from '../config';
import { reportUncaught } from '../logging';
import type { NavigationInterceptor } from '../navigation';
import { AppState } from './appState';
import { runStartup } from './startup';
import type { StartupServices, ZoneHandler } from './types';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A timer callback runs after the pending microtasks have drained, so one flush lets whole chains
 * of already settled promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh log and zone for each call, so tests share no records. Overrides are spread last
 * and replace the default fake entirely: an override that should still show up in `calls` has to
 * push its own label.
 */
function fakeServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const zone: { handler: ZoneHandler | null } = { handler: null };
  const config = buildGeneratedConfig(readBuildSettings({}));
  const participant: NavigationInterceptor = { intercept: async () => false, navigated: () => {} };
  const services: StartupServices = {
    createAppState: () => {
      calls.push('appState');
      return new AppState(async () => ({
        get: () => undefined,
        getBool: () => null,
        setBool: async () => {},
      }));
    },
    buildConfig: () => (calls.push('config'), config),
    validateConfig: () => calls.push('validate'),
    installGuardedZone: (handler) => {
      zone.handler = handler;
      calls.push('zone');
    },
    crashReporting: {
      // Calls the runner before returning, with a label on either side, so the log shows which
      // steps run synchronously inside initialisation and which come later.
      init: async (_config, appRunner) => {
        calls.push('crash:init');
        appRunner();
        calls.push('crash:init returned');
      },
      configureScope: () => calls.push('crash:scope'),
      // Flattens the three arguments into one string and leaves out absent ones: an error alone
      // gives 'capture:Error: tap', a hint adds ':About', a source adds ':unhandled onerror'.
      // Exact matches therefore also prove that no hint or source was passed.
      captureException: (error, hint, unhandled) =>
        calls.push(
          `capture:${String(error)}${hint ? `:${hint}` : ''}${unhandled ? `:unhandled ${unhandled}` : ''}`,
        ),
    },
    startAdvertising: async () => {
      calls.push('ads');
    },
    initializeFirebase: async () => {
      calls.push('firebase');
    },
    createFirebaseParticipant: () => participant,
    // Compares by identity, so 'participant' appears only if the very object made by
    // createFirebaseParticipant is what gets registered.
    addNavigationInterceptor: (interceptor) =>
      calls.push(interceptor === participant ? 'participant' : 'other'),
    buildRoot: () => (calls.push('root'), createElement('root')),
    runRoot: () => calls.push('run'),
    setUpFlurry: () => calls.push('flurry'),
    developerLog: (message) => calls.push(`devlog:${message}`),
    ...overrides,
  };
  return { calls, services, zone };
}

describe('start-up', () => {
  it('runs the steps in order, with the root after advertising and Flurry after the root', async () => {
    const { calls, services } = fakeServices();
    await runStartup(services);
    await flush();
    // The scope update races the advertising start-up; it only has to follow initialisation.
    expect(calls.indexOf('crash:scope')).toBeGreaterThan(calls.indexOf('crash:init returned'));
    // 'ads' precedes 'crash:init returned' because an async function runs synchronously up to its
    // first await, while the root waits for the promise's callback. 'participant' comes last
    // because it hangs on the Firebase promise, whose callback can't run until the synchronous
    // root, run and Flurry calls are done.
    expect(calls.filter((call) => call !== 'crash:scope')).toEqual([
      'appState',
      'config',
      'zone',
      'crash:init',
      'validate',
      'ads',
      'crash:init returned',
      'firebase',
      'root',
      'run',
      'flurry',
      'participant',
    ]);
  });

  it('validates the configuration inside the zone, reporting a broken one as a crash', async () => {
    const { calls, services } = fakeServices({
      validateConfig: () => {
        calls.push('validate');
        throw new Error('broken configuration');
      },
    });
    await runStartup(services);
    await flush();
    expect(calls.indexOf('validate')).toBeGreaterThan(calls.indexOf('crash:init'));
    // The runner catches the error itself and passes 'onerror' as the source, hence the unhandled
    // suffix; it then returns before advertising starts.
    expect(calls).toContain('capture:Error: broken configuration:unhandled onerror');
    expect(calls).not.toContain('ads');
    expect(calls).not.toContain('root');
  });

  it('keeps the root back while advertising start-up hangs', async () => {
    const ads = deferred();
    const { calls, services } = fakeServices({ startAdvertising: () => ads.promise });
    // Resolves even though advertising is pending, since the runner starts that promise without
    // returning or awaiting it.
    await runStartup(services);
    await flush();
    expect(calls).not.toContain('root');
    ads.resolve();
    await flush();
    expect(calls).toContain('root');
  });

  it('does not wait for a Firebase initialisation that never completes', async () => {
    const { calls, services } = fakeServices({ initializeFirebase: () => new Promise(() => {}) });
    await runStartup(services);
    await flush();
    // The scope label is filtered out because its place relative to the root steps is not fixed;
    // without it, Flurry has to be the final entry.
    expect(calls.filter((call) => call !== 'crash:scope').slice(-3)).toEqual([
      'root',
      'run',
      'flurry',
    ]);
    expect(calls).not.toContain('participant');
  });

  it('logs a failed Firebase initialisation as two developer-log records and carries on', async () => {
    const { calls, services } = fakeServices({
      initializeFirebase: async () => {
        throw new Error('no google-services');
      },
    });
    await runStartup(services);
    await flush();
    // The message and the error text are logged by separate calls, so the order of the two records
    // is checked as well.
    expect(calls.filter((call) => call.startsWith('devlog:'))).toEqual([
      'devlog:Firebase init(analytics) failed',
      'devlog:Error: no google-services',
    ]);
    expect(calls).toContain('flurry');
    expect(calls).not.toContain('participant');
  });

  it('hands a rejected advertising start-up to the crash reporter without building the root', async () => {
    const { calls, services } = fakeServices({
      startAdvertising: async () => {
        throw new Error('ads');
      },
    });
    await runStartup(services);
    await flush();
    // The rejection goes to `capture`, which passes the error alone, so this label has no
    // unhandled suffix, unlike a broken configuration.
    expect(calls).toContain('capture:Error: ads');
    expect(calls).not.toContain('root');
  });

  it('points uncaught errors at the crash reporter, with their text hint', async () => {
    const { calls, services } = fakeServices();
    await runStartup(services);
    // No flush is needed: the handler is set before runStartup first awaits, and it calls the
    // crash reporter synchronously.
    reportUncaught(new Error('tap'));
    reportUncaught(new Error('launch'), 'About');
    expect(calls).toContain('capture:Error: tap');
    expect(calls).toContain('capture:Error: launch:About');
  });

  it("reports what the platform's uncaught paths catch as unhandled, once each", async () => {
    const { calls, services, zone } = fakeServices();
    await runStartup(services);
    zone.handler!(new Error('thrown'), 'onerror');
    zone.handler!(new Error('rejected'), 'onunhandledrejection');
    // Comparing the whole filtered list, not just membership, is what catches a second report of
    // the same error.
    expect(calls.filter((call) => call.startsWith('capture:'))).toEqual([
      'capture:Error: thrown:unhandled onerror',
      'capture:Error: rejected:unhandled onunhandledrejection',
    ]);
  });

  it('starts loading the preferences when the app state is created', () => {
    // A load that never settles shows that the constructor calls it without needing its result.
    const load = jest.fn(() => new Promise<never>(() => {}));
    new AppState(load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
