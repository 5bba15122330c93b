/*
 * Checks how the options, the scope and an event's tags are filled, with plain objects and
 * recorders in place of an SDK. The config comes from the app's build settings, so the expected
 * release and extras change with the app's version and id.
 */
import { buildGeneratedConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import { beforeSend, configureCrashReporting, configureCrashScope } from './crashOptions';
import type { CrashEvent, CrashReportingOptions } from './types';

const config = buildGeneratedConfig(buildSettings);

describe('crash reporting options and scope', () => {
  it('sets the DSN, the release, the per-event hook and the sample rate, and nothing else', () => {
    const options: CrashReportingOptions = {};
    configureCrashReporting(options, config);
    // Comparing the whole object makes an additional option with a value fail the test. The
    // release joins id, version name and version code with plus signs, then the builder version
    // after the at sign.
    expect(options).toEqual({
      dsn: buildSettings.sentryDsn,
      release: 'com.velmora.sounds.plumet+3.0.0+3000@2.44.10',
      beforeSend,
      sampleRate: 0.1,
    });
  });

  it('sets the user, then the four extras as strings in order', () => {
    // One list for both setters, so the order between user and extras is checked too.
    const calls: unknown[][] = [];
    configureCrashScope(
      {
        setUser: (user) => calls.push(['user', user]),
        setExtra: (key, value) => calls.push([key, value]),
      },
      config,
    );
    expect(calls).toEqual([
      ['user', { id: buildSettings.crashUserId }],
      ['builderVersion', '2.44.10'],
      ['appId', 'com.velmora.sounds.plumet'],
      ['appVersion', '3.0.0'],
      ['versionCode', '3000'],
    ]);
  });
});

describe('beforeSend', () => {
  it('adds the activity tag to an event with tags, keeping the others, on the same event', () => {
    const event: CrashEvent = { tags: { os: 'web', activity: 'old' } };
    const sent = beforeSend(event, { data: 'Plumet Sounds' });
    // Identity matters: tags are changed in place here, whereas an event without tags is copied
    // and stays untouched.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ os: 'web', activity: 'Plumet Sounds' });
  });

  it('answers a copy with exactly the activity tag for an event without tags', () => {
    const event: CrashEvent & { message: string } = { message: 'boom' };
    const sent = beforeSend(event, { data: 'About' });
    expect(sent).toEqual({ message: 'boom', tags: { activity: 'About' } });
    expect(event.tags).toBeUndefined();
  });

  it.each([
    ['a hint whose data is not text', { data: 42 }],
    ['a hint without data', {}],
    ['no hint', undefined],
  ])('leaves the event unchanged with %s', (_, hint) => {
    const event: CrashEvent = { tags: { os: 'web' } };
    // The number 42 is not turned into a tag; only a string counts as an activity.
    expect(beforeSend(event, hint)).toBe(event);
    expect(event.tags).toEqual({ os: 'web' });
  });
});
