/*
 * Runs setUpFlurry with a chosen pair of keys and a fake agent, and compares everything it issues
 * with one expected list. The fake agent and a fake analytics client write to that same list,
 * which is how the order between agent calls and the launch event can be checked. The client is
 * module state, so it is removed after a test.
 */
import { buildGeneratedConfig, type AppConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import type { AnalyticsAgent } from './analyticsAgent';
import { setAnalyticsClient, setAnalyticsEcho } from './logAnalyticsEvent';
import { setUpFlurry } from './setUpFlurry';

/**
 * The tests replace just the two keys; the project id and versions come from the generated
 * configuration.
 */
const base = buildGeneratedConfig(buildSettings);

function withKeys(flurryAndroidKey: string, flurryIosKey: string): AppConfig {
  return { ...base, flurryAndroidKey, flurryIosKey };
}

/** Records agent calls and analytics events in one list, in issue order. */
function recorder() {
  const calls: unknown[][] = [];
  const agent: AnalyticsAgent = {
    start: (start) => calls.push(['start', start]),
    setUserId: (id) => calls.push(['setUserId', id]),
    setVersionName: (name) => calls.push(['setVersionName', name]),
    // Labelled differently from the client's 'event' entries, so an event sent straight to the
    // agent could not pass for one that went through logAnalyticsEvent.
    logEvent: (name, params) => calls.push(['agent.logEvent', name, params]),
  };
  setAnalyticsClient({
    logEvent: async (name, params) => {
      // This async body runs synchronously as far as the push, so the entry is in the list by the
      // time setUpFlurry returns and the tests need not wait.
      calls.push(['event', name, params]);
      return 'recorded';
    },
  });
  return { calls, agent };
}

beforeEach(() => setAnalyticsEcho(false));
afterEach(() => setAnalyticsClient(null));

describe('setUpFlurry', () => {
  it('starts the agent with its settings in order, then reports the launch with three string parameters', () => {
    const { calls, agent } = recorder();
    setUpFlurry(withKeys('ANDROIDKEY', 'IOSKEY'), agent);
    expect(calls).toEqual([
      [
        'start',
        {
          androidKey: 'ANDROIDKEY',
          iosKey: 'IOSKEY',
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          versionName: '2.44.10',
        },
      ],
      ['setUserId', base.projectId],
      ['setVersionName', '2.44.10'],
      [
        'event',
        'v3-app-launch',
        {
          builderVersion: '2.44.10',
          packageName: 'com.velmora.sounds.plumet',
          projectId: base.projectId,
        },
      ],
    ]);
  });

  // One empty key is enough to stop everything; since events are recorded too, an empty list also
  // proves that no launch was reported.
  it.each([
    ['the iOS key', 'ANDROIDKEY', ''],
    ['the Android key', '', 'IOSKEY'],
    ['both keys', '', ''],
  ])('does nothing at all without %s', (_, android, ios) => {
    const { calls, agent } = recorder();
    setUpFlurry(withKeys(android, ios), agent);
    expect(calls).toEqual([]);
  });

  it('still reports the launch where there is no agent (the web)', () => {
    const { calls } = recorder();
    setUpFlurry(withKeys('ANDROIDKEY', 'IOSKEY'), null);
    // Keeps the kind and the event name of an entry and drops its parameters.
    expect(calls.map((call) => call.slice(0, 2))).toEqual([['event', 'v3-app-launch']]);
  });
});
