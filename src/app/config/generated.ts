/**
 * This app's generated configuration: the records, values and order the builder produced.
 * Keys, ids and server addresses come from the build settings.
 */
import type { BuildSettings } from '../settings';
import { buildActivityTheme, buildAppTheme } from '../theme/appTheme';
import { deepFreeze } from './deepFreeze';
import type {
  AboutActivityConfig,
  ActivityGeneratedFields,
  AppColorScheme,
  AppConfig,
  AudioPlayerActivityConfig,
  AudioTrackConfig,
  DashboardActivityConfig,
  DashboardButtonConfig,
  IconSpec,
} from './types';

/**
 * The same constant serves as the initial route, as the dashboard's own route and as the key of
 * the player's launch button. `launchButtonFor` finds a button only when the item's dashboard
 * route equals that key exactly, so use the constant rather than a second copy of the string.
 */
export const DASHBOARD_ROUTE = '/dashboard_1676913834_c0e6e5128a';
/**
 * The suffix also appears in `TRACK_DIR`, but the two strings are written out separately, so
 * changing the route leaves the asset paths as they are.
 */
export const AUDIO_PLAYER_ROUTE = '/audioplayer_1676913916_3271a158c7';
export const ABOUT_ROUTE = '/about';
/** The store package identifier; also names the native notification channel. */
export const APPLICATION_ID = 'com.velmora.sounds.plumet';

/**
 * Prefix of the track files and of the dashboard card's picture. Validation looks up both kinds of
 * path among the bundled assets, so a changed folder must match the bundled paths.
 */
const TRACK_DIR = 'downloaded_assets/audioplayer_1676913916_3271a158c7';

/**
 * Colours are 0xAARRGGBB: 0xff206150 is opaque, with red 0x20, green 0x61 and blue 0x50. Both
 * theme builders read this record and the config also holds it directly, so it is frozen from the
 * first build on.
 */
const colorScheme: AppColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryVariant: 0xff15473a,
  secondaryVariant: 0xff1e4478,
};

/**
 * One record shared by all three activities, so an edit here shows in each of them. `nullString`
 * holds the four-letter text, not a null, and the schema accepts only a string there.
 */
const activityGenerated: ActivityGeneratedFields = {
  flagA: true,
  flagB: false,
  flagC: false,
  stringList: [],
  list: [],
  nullString: 'null',
};

function activityIcon(codePoint: number): IconSpec {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'font_awesome_flutter',
    matchTextDirection: false,
  };
}

/** Title, file name (time part) and search key of each track, in list order. */
const TRACK_TABLE: readonly (readonly [string, string, string])[] = [
  ['Plumet 1', '1676913957101', '14'],
  ['Plumet 2', '1676913957061', '13'],
  ['Plumet 3', '1676913956968', '12'],
  ['Plumet 4', '1676913956924', '11'],
  ['Plumet 5', '1676913956788', '10'],
  ['Plumet 6', '1676913945903', 'PLUMET_9'],
  ['Plumet 7', '1676913945856', 'PLUMET_8'],
  ['Plumet 8', '1676913945787', 'PLUMET_7'],
  ['Plumet 9', '1676913945704', 'PLUMET_6'],
  ['Plumet 10', '1676913945621', 'PLUMET_5'],
  ['Plumet 11', '1676913945501', 'PLUMET_4'],
  ['Plumet 12', '1676913945454', 'PLUMET_3'],
  ['Plumet 13', '1676913945359', 'PLUMET_2'],
  ['Plumet 14', '1676913945263', 'PLUMET_1'],
];

/**
 * Goes into every track's metadata and, once per track, into the player's search keywords.
 */
const ARTIST = 'Artist_1';

/**
 * Each call builds a new tree, though the colour scheme and the activities' generated fields are
 * module constants that all trees share. The player comes before the button and the drawer because
 * both hold a reference to it.
 */
export function buildGeneratedConfig(settings: BuildSettings): AppConfig {
  // The app theme has to exist first, since the activity theme is built from it and the same
  // colour scheme.
  const appTheme = buildAppTheme(colorScheme);
  const activityTheme = buildActivityTheme(appTheme, colorScheme);

  // Rows keep their table order, and the search key is left out here. The first row becomes
  // "Plumet 1" with the path `TRACK_DIR` plus "/file_1676913957101.mp3".
  const tracks: AudioTrackConfig[] = TRACK_TABLE.map(([title, time]) => ({
    sourceType: 'assets',
    path: `${TRACK_DIR}/file_${time}.mp3`,
    metadata: { leadingText: null, title, artist: ARTIST, trailingText: null },
  }));

  // Each table row adds its key, title and artist to the keywords, skipping the time part: the
  // first row adds "14", "Plumet 1" and "Artist_1". With the two fixed words, 14 rows make 2 + 14
  // × 3 = 44 keywords, the artist repeated 14 times.
  const audioPlayer: AudioPlayerActivityConfig = {
    kind: 'audioPlayer',
    route: AUDIO_PLAYER_ROUTE,
    icon: activityIcon(0xf001),
    title: 'Audio player',
    searchKeywords: [
      'audio',
      'player',
      ...TRACK_TABLE.flatMap(([title, , key]) => [key, title, ARTIST]),
    ],
    navigationType: 'backButton',
    extraActions: [],
    themeOverride: activityTheme,
    showBanner: true,
    bannerProviders: ['adMobBanner'],
    searchType: 'none',
    generated: activityGenerated,
    tracksSource: { kind: 'list', tracks },
    showSetAsNotification: true,
    showSetAsAlarm: true,
    generatedFlags: [true, true, false, false, true, true, false, false],
  };

  // The item names the player by route instead of holding its record. The button it shows is found
  // through the player's entry in the activity list, under this dashboard's route.
  const dashboard: DashboardActivityConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: activityIcon(0xf00a),
    title: 'Plumet Sounds',
    searchKeywords: [],
    navigationType: 'drawer',
    extraActions: [],
    themeOverride: activityTheme,
    showBanner: true,
    bannerProviders: ['adMobBanner'],
    searchType: 'none',
    generated: activityGenerated,
    items: [{ targetRoute: AUDIO_PLAYER_ROUTE, dashboardRoute: DASHBOARD_ROUTE }],
    appBarHeight: 56.0,
    gridColumns: 1,
    generatedFlags: [true, false, false, false, false],
    generatedMarker: {},
  };

  // Without a theme override this screen takes the app theme. `navigationType` is the text "null",
  // which is neither "drawer" nor "none" and so means a back control.
  const about: AboutActivityConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: activityIcon(0xf129),
    title: 'About',
    searchKeywords: [],
    navigationType: 'null',
    extraActions: [],
    themeOverride: null,
    showBanner: false,
    bannerProviders: [],
    searchType: 'none',
    generated: activityGenerated,
    developerName: 'tamsivel',
    websiteUrl: settings.developerWebsiteUrl,
    generatedLists: [[], []],
  };

  // `as const` keeps `fontStyle` typed as the literal "normal"; widened to string, it would not
  // fit `TextStyleSpec`. Both labels of the button share this one record.
  const labelStyle = {
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xff000000,
  } as const;
  // `targetActivity` is the player record itself, not a copy, and the player's entry holds this
  // button in turn. The link to the button sits on the entry rather than on the player, so the
  // records form no cycle.
  const audioPlayerButton: DashboardButtonConfig = {
    tile: { columns: 1, mainAxisCells: 2.0 },
    columnSpan: 1,
    rowSpan: 1,
    margin: { left: 6.0, top: 6.0, right: 6.0, bottom: 6.0 },
    cardShape: {
      radiusX: 5.0,
      radiusY: 5.0,
      side: { color: 0xff15473a, width: 1.0, style: 'solid', inside: true },
    },
    cardColor: 0xffb5daea,
    image: `${TRACK_DIR}/file_1676914234329.jpg`,
    label: 'Audio player',
    labelStyle,
    secondLabelStyle: labelStyle,
    labelBarColor: 0xfff1f7f5,
    generatedFlag: false,
    iconTheme: { color: 0xff000000, size: 20.0, opacity: 1.0 },
    targetActivity: audioPlayer,
  };

  // Freezing comes last, when the tree is complete, and reaches the shared module constants and
  // the themes too. Records reachable by several paths, such as the player through its entry, its
  // button and the drawer, are walked once per call. A later call meets constants that are already
  // frozen, which `Object.freeze` accepts.
  return deepFreeze<AppConfig>({
    appName: 'Plumet Sounds',
    versionName: '3.0.0',
    versionCode: 3000,
    applicationId: APPLICATION_ID,
    builderVersion: '2.44.10',
    activities: [
      { activity: audioPlayer, launchButtons: { [DASHBOARD_ROUTE]: audioPlayerButton } },
      { activity: dashboard, launchButtons: {} },
      { activity: about, launchButtons: {} },
    ],
    colorScheme,
    theme: appTheme,
    drawer: {
      items: [
        { type: 'activity', activity: dashboard, generatedFlags: [true, false] },
        {
          type: 'divider',
          height: 10.0,
          thickness: 1.0,
          indent: 15.0,
          endIndent: null,
          color: null,
        },
        { type: 'activity', activity: audioPlayer, generatedFlags: [true, false] },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialAdUnits: [{ adUnitId: settings.interstitialAdUnitId }],
    bannerAdUnits: [{ adUnitId: settings.bannerAdUnitId }],
    thirdAdUnits: [],
    interstitialIntervalMs: 120000,
    launchNotice: {
      title: 'Notice',
      bodyBase64:
        'V2UgdXNlIGRldmljZSBpZGVudGlmaWVycyB0byBwZXJzb25hbGlzZSBhZHMgYW5kIHRvIGFuYWx5c2Ugb3VyIHRyYWZmaWMuIFdlIGFsc28gc2hhcmUgc3VjaCBpZGVudGlmaWVycyBhbmQgb3RoZXIgaW5mb3JtYXRpb24gZnJvbSB5b3VyIGRldmljZSB3aXRoIG91ciBhZHZlcnRpc2luZyBhbmQgYW5hbHl0aWNzIHBhcnRuZXJzLg==',
    },
    initialRoute: DASHBOARD_ROUTE,
    eventServer: {
      baseUrl: settings.eventServerBaseUrl,
      signingKey: settings.eventServerSigningKey,
      appUuid: settings.eventServerAppUuid,
      enabled: true,
    },
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    extraFeature: {
      enabled: false,
      first: 0,
      second: 0,
      applicationId: APPLICATION_ID,
      text: '',
    },
    crashReporting: { userId: settings.crashUserId, dsn: settings.sentryDsn },
    projectId: settings.projectId,
    consent: { publisherId: settings.adPublisherId, privacyPolicyUrl: settings.privacyPolicyUrl },
    generated: {
      flagA: false,
      pair: { first: 0, second: 0, flag: false },
      flagB: true,
      unsetSlots: [null, null, null, null, null],
    },
  });
}
