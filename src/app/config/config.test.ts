/*
 * Pins the generated configuration and the functions that work on it: value equality, route
 * lookups and start-up validation. Tests of intact values build a fresh frozen configuration;
 * tests that need a changed or broken one edit a plain copy. Identity checks (`toBe`) and value
 * checks (`configEquals`) are kept apart on purpose, because records are shared within one
 * configuration but not between two.
 */
import { readBuildSettings } from '../settings/buildSettings';
import {
  AUDIO_PLAYER_ROUTE,
  activityForRoute,
  buildGeneratedConfig,
  dashboardButtons,
  routeToActivityMap,
  validateAppConfig,
} from './index';
import { DASHBOARD_ROUTE } from './generated';
import { configEquals, launchButtonFor } from './lookup';
import { InvalidAppConfigError } from './schema';
import type { AppConfig, AudioPlayerActivityConfig, DashboardActivityConfig } from './types';

const settings = readBuildSettings({});
const config = (): AppConfig => buildGeneratedConfig(settings);

/** A deep, unfrozen copy to hand-edit into a broken configuration. */
function editable(): any {
  // The JSON round trip drops the freezing and also the sharing: an activity that the list and the
  // drawer had in common becomes two separate objects, so an edit to one does not reach the other.
  return JSON.parse(JSON.stringify(config()));
}

describe('generated configuration', () => {
  it('holds this app’s values in order', () => {
    const app = config();
    expect(app.activities.map((entry) => entry.activity.route)).toEqual([
      AUDIO_PLAYER_ROUTE,
      DASHBOARD_ROUTE,
      '/about',
    ]);
    const player = activityForRoute(app, AUDIO_PLAYER_ROUTE) as AudioPlayerActivityConfig;
    expect(player.tracksSource.tracks).toHaveLength(14);
    // Indexes start at 0, so entry 5 is the sixth track, "Plumet 6".
    expect(player.tracksSource.tracks[5]).toMatchObject({
      path: 'downloaded_assets/audioplayer_1676913916_3271a158c7/file_1676913945903.mp3',
      metadata: { title: 'Plumet 6', artist: 'Artist_1' },
    });
    // The length and both ends are pinned; the keywords between them are not compared one by one.
    expect(player.searchKeywords).toHaveLength(44);
    expect(player.searchKeywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      '14',
      'Plumet 1',
      'Artist_1',
    ]);
    expect(player.searchKeywords.slice(-3)).toEqual(['PLUMET_1', 'Plumet 14', 'Artist_1']);
    expect(
      app.drawer.items.map((item) => (item.type === 'activity' ? item.activity.title : 'divider')),
    ).toEqual(['Plumet Sounds', 'divider', 'Audio player']);
  });

  it('decodes the launch notice body to the exact sentence', () => {
    // The body is stored as Base64 of UTF-8 text, so the bytes are decoded as UTF-8 before
    // comparing.
    const text = Buffer.from(config().launchNotice.bodyBase64, 'base64').toString('utf8');
    expect(text).toBe(
      'We use device identifiers to personalise ads and to analyse our traffic. We also share such identifiers and other information from your device with our advertising and analytics partners.',
    );
  });

  it('shares one activity record between the list, the drawer and the dashboard button', () => {
    const app = config();
    const player = activityForRoute(app, AUDIO_PLAYER_ROUTE);
    // Item 2 is the audio player, after the title entry and the divider.
    const drawerItem = app.drawer.items[2];
    // The type test narrows the union; were the item a divider, the expression would be false and
    // the identity check would fail.
    expect(drawerItem.type === 'activity' && drawerItem.activity).toBe(player);
    const dashboard = activityForRoute(app, DASHBOARD_ROUTE) as DashboardActivityConfig;
    expect(dashboardButtons(app, dashboard)[0]?.targetActivity).toBe(player);
  });

  it('is frozen all the way down', () => {
    const app = config();
    const player = activityForRoute(app, AUDIO_PLAYER_ROUTE) as AudioPlayerActivityConfig;
    expect(Object.isFrozen(app)).toBe(true);
    // Object.isFrozen looks at one level only, so nested records are tested on their own.
    expect(Object.isFrozen(player.tracksSource.tracks[0].metadata)).toBe(true);
    expect(Object.isFrozen(app.theme.textTheme.bodyLarge)).toBe(true);
  });
});

describe('equality by value', () => {
  it('treats two separately built configurations as equal', () => {
    expect(configEquals(config(), config())).toBe(true);
  });

  // The edits reach a string, an element of a list and a number in a nested record, so a
  // comparison that stopped at the top level would miss them.
  it.each([
    ['a scalar field', (c: any) => (c.activities[0].activity.title = 'Player')],
    ['a list element', (c: any) => (c.activities[0].activity.searchKeywords[3] = 'Plumet One')],
    ['a nested record', (c: any) => (c.drawer.items[1].thickness = 2)],
  ])('tells configurations apart when %s differs', (_what, change) => {
    const changed = editable();
    change(changed);
    // Both sides come from editable(), which leaves the edit as the one difference between them.
    expect(configEquals(editable(), changed)).toBe(false);
  });
});

describe('lookups', () => {
  it('finds the first entry for a route, and fails for an unknown one', () => {
    expect(activityForRoute(config(), '/about').title).toBe('About');
    expect(() => activityForRoute(config(), '/nowhere')).toThrow(
      'No activity entry for route "/nowhere"',
    );
  });

  it('yields no button for a dashboard the target has none on', () => {
    // The target route exists; it is the dashboard route that has no button, and this gives null
    // where an unknown activity route throws.
    expect(
      launchButtonFor(config(), { targetRoute: AUDIO_PLAYER_ROUTE, dashboardRoute: '/other' }),
    ).toBeNull();
  });

  it('caches the resolved dashboard buttons outside the record’s value', () => {
    const app = config();
    const dashboard = activityForRoute(app, DASHBOARD_ROUTE) as DashboardActivityConfig;
    // The same array must come back for the same record, so callers can rely on its identity.
    expect(dashboardButtons(app, dashboard)).toBe(dashboardButtons(app, dashboard));
    // The first dashboard has had its buttons resolved and the fresh one has not; they still
    // compare equal, so the cache must stay out of what configEquals sees.
    expect(configEquals(dashboard, activityForRoute(config(), DASHBOARD_ROUTE))).toBe(true);
  });

  it('maps routes to activities with a later equal route replacing the earlier', () => {
    const app = editable();
    // Entry 2 is '/about', so the list now ends with a second activity on that route.
    app.activities.push({
      activity: { ...app.activities[2].activity, title: 'About again' },
      launchButtons: {},
    });
    // The map and activityForRoute differ on duplicates: the map keeps the last one, "About
    // again", while the lookup stops at the first, "About".
    expect(routeToActivityMap(app).get('/about')?.title).toBe('About again');
    expect(activityForRoute(app, '/about').title).toBe('About');
  });
});

describe('validation at start-up', () => {
  it('accepts the generated configuration without a word', () => {
    const warn = jest.fn();
    expect(() => validateAppConfig(config(), warn)).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });

  it('accepts activities with equal routes, with one warning per route', () => {
    const app = editable();
    // The gap in the pattern skips the dashboard, which therefore stays unique and must cause no
    // warning.
    const [player, , about] = app.activities;
    // '/about' now occurs three times and the player twice, yet one warning is expected for each
    // of the two routes.
    app.activities.push(player, about, about);
    const warn = jest.fn();
    // Validation hands back the very object it was given, not a copy.
    expect(validateAppConfig(app, warn)).toBe(app);
    expect(warn.mock.calls).toEqual([
      [expect.stringContaining(`"${AUDIO_PLAYER_ROUTE}"`)],
      [expect.stringContaining('"/about"')],
    ]);
  });

  // A row holds a description, an edit that breaks one thing, and the text the error must contain.
  // The sound row stores its path with spaces around it and expects the message to name it without
  // them, so the path is trimmed before the lookup.
  it.each([
    [
      'a dashboard item whose target has no button there',
      (c: any) => (c.activities[0].launchButtons = {}),
      `dashboard item "${AUDIO_PLAYER_ROUTE}" has no launch button for dashboard "${DASHBOARD_ROUTE}"`,
    ],
    [
      'an unknown font family',
      (c: any) => (c.activities[0].launchButtons[DASHBOARD_ROUTE].labelStyle.fontFamily = 'Lotto'),
      'Unknown font family "Lotto"',
    ],
    [
      'a picture that is not bundled',
      (c: any) =>
        (c.activities[0].launchButtons[DASHBOARD_ROUTE].image = 'downloaded_assets/x.jpg'),
      'Asset "downloaded_assets/x.jpg" is not bundled',
    ],
    [
      'a sound that is not bundled',
      (c: any) => (c.activities[0].activity.tracksSource.tracks[2].path = ' missing.mp3 '),
      'Asset "missing.mp3" is not bundled',
    ],
    [
      'an initial route without activity',
      (c: any) => (c.initialRoute = '/start'),
      'initial route "/start"',
    ],
  ])('rejects %s, naming the culprit', (_what, breakIt, culprit) => {
    // A fresh copy for each row keeps one row's damage out of the next.
    const broken = editable();
    breakIt(broken);
    expect(() => validateAppConfig(broken)).toThrow(InvalidAppConfigError);
    // With a class toThrow checks the type, with a string it looks for that text in the message;
    // hence two separate checks.
    expect(() => validateAppConfig(broken)).toThrow(culprit);
  });
});
