// The packages the web build takes as tree-shaken prebundles (prebundle.js), with the names the
// app imports from each: an import of any other name is caught by webPrebundles.test.ts.
const path = require('node:path');

const { ensurePrebundle, packagesOf } = require('./prebundle');

/** @type {import('./prebundle').Prebundle[]} */
const WEB_PREBUNDLES = [
  {
    // The crash-reporting chunk: the SDK's index also carries session replay, user feedback
    // and every integration this app leaves off.
    packageName: '@sentry/browser',
    exports: [
      'breadcrumbsIntegration',
      'browserSessionIntegration',
      'captureException',
      'dedupeIntegration',
      'functionToStringIntegration',
      'getIsolationScope',
      'httpContextIntegration',
      'inboundFiltersIntegration',
      'init',
      'linkedErrorsIntegration',
    ],
  },
  {
    // The audio player's streams: rxjs's index holds every operator.
    packageName: 'rxjs',
    exports: [
      'BehaviorSubject',
      'Observable',
      'ReplaySubject',
      'Subject',
      'Subscription',
      'combineLatest',
      'debounceTime',
      'distinctUntilChanged',
      'filter',
      'firstValueFrom',
      'from',
      'map',
      'throwError',
      'timeout',
    ],
  },
  {
    // React Navigation: the core's index carries static navigation, every router and the
    // linking helpers; the elements' every header part and the colour library they use. The
    // native stack shares the core's contexts, so both packages are one prebundle.
    packageName: '@react-navigation/native',
    exports: [
      'DefaultTheme',
      'NavigationContainer',
      'NavigationRouteContext',
      'useFocusEffect',
      'useIsFocused',
      'useNavigation',
      'useNavigationContainerRef',
    ],
    alongside: { '@react-navigation/native-stack': ['createNativeStackNavigator'] },
    // use-latest-callback is CommonJS requiring react, so Metro takes it as it is.
    external: [
      'react',
      'react-native',
      'react-native-safe-area-context',
      'react-native-screens',
      'use-latest-callback',
    ],
    assetExtensions: ['.png'],
  },
  {
    // The drawer's drag: the React target's index carries every gesture, and its core is
    // published twice (ESM and CommonJS), which Metro would take one of each of, so that the
    // drag's settings and its recogniser would sit in two registries.
    packageName: '@use-gesture/react',
    exports: ['useDrag'],
    external: ['react'],
  },
];

const CACHE_DIR = path.join('node_modules', '.cache', 'plumet-web-prebundles');

/**
 * Each prebundle's file by package name, built first where missing or stale. Called when
 * Metro's configuration loads, so the files exist before Metro lists the project's files.
 */
function webPrebundleFiles(projectRoot) {
  const cacheDir = path.join(projectRoot, CACHE_DIR);
  return new Map(
    WEB_PREBUNDLES.flatMap((prebundle) => {
      const { file } = ensurePrebundle(prebundle, { projectRoot, cacheDir });
      return packagesOf(prebundle).map(([packageName]) => [packageName, file]);
    }),
  );
}

module.exports = { WEB_PREBUNDLES, webPrebundleFiles };
