import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/types';
import type { NavigationObserver } from '../navigation/observers';
import { dispatchNavigationEvents, navigationEvents } from '../navigation/observers';
import { logCaughtError } from '../logging';
import { markPageLive } from '../startup/pageLive';
import { toCssColor } from '../theme/color';
import { configFontsLoaded, loadConfigFonts } from '../theme/configFonts';
import { ThemeProvider } from '../theme/ThemeContext';
import { ActiveRouteHolder, ActiveRouteHolderProvider } from './ActiveRouteHolder';
import { AppConfigProvider } from './AppConfigContext';
import type { ExtraFeatureHolder } from './extraFeatureHolder';
import { buildRouteTable } from './routeTable';
import { SafeAreaRoot } from './SafeAreaRoot';
import type { ScreenRegistry } from './screenRegistry';

export const LOCALE = 'en-US';

export type ObserverFactory = (activeRoute: ActiveRouteHolder) => readonly NavigationObserver[];

export interface AppRootProps {
  config: AppConfig;
  screens: ScreenRegistry;
  extraFeatureHolder: ExtraFeatureHolder;
  /** The navigation observers in order: route state, crash reporting, navigation manager. */
  observers: ObserverFactory;
  /** Drawn over the navigator (the launch notice). */
  overlays?: ReactNode;
  activeRouteHolder?: ActiveRouteHolder;
  /**
   * Screen insets known before the first frame (the platform's, where it reports them at
   * start); without them the provider draws nothing until the insets arrive.
   */
  safeAreaMetrics?: Metrics | null;
  /** Run when the root itself is disposed (closes the event server's splash-delay stream). */
  onDispose?: () => void;
}

const Stack = createNativeStackNavigator<ParamListBase>();

interface RootState {
  readonly activeRoute: ActiveRouteHolder;
  readonly observers: readonly NavigationObserver[];
}

// React may run a state initializer more than once for one root (a render it throws away, as
// when a hydration it cannot finish is drawn afresh): the state is made once per holder, of
// which the process has one.
const rootStates = new WeakMap<ExtraFeatureHolder, RootState>();

function navigationTheme(config: AppConfig): Theme {
  const { colors } = config.theme;
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toCssColor(colors.primary),
      background: toCssColor(colors.scaffoldBackground),
      card: toCssColor(colors.surface),
      text: toCssColor(colors.onBackground),
      border: toCssColor(colors.divider),
    },
  };
}

/** Each route is a path of its own on the web ("/about", "/dashboard_…"). */
function linkingFor(config: AppConfig, routes: readonly string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: {
      initialRouteName: config.initialRoute,
      screens: Object.fromEntries(routes.map((route) => [route, route.replace(/^\//, '')])),
    },
  };
}

export function AppRoot({
  config,
  screens,
  extraFeatureHolder,
  observers,
  overlays,
  activeRouteHolder,
  safeAreaMetrics,
  onDispose,
}: AppRootProps) {
  // The root's state, created once before its first build, stores the extra-feature record.
  const [rootState] = useState(() => {
    const created = rootStates.get(extraFeatureHolder);
    if (created) return created;
    extraFeatureHolder.store(config.extraFeature);
    const activeRoute = activeRouteHolder ?? new ActiveRouteHolder();
    const state = { activeRoute, observers: observers(activeRoute) };
    rootStates.set(extraFeatureHolder, state);
    return state;
  });
  // The navigator's key: what reaches the navigator from outside any screen.
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const routes = useMemo(() => buildRouteTable(config, screens), [config, screens]);
  const linking = useMemo(
    () =>
      linkingFor(
        config,
        routes.map((entry) => entry.route),
      ),
    [config, routes],
  );
  const lastState = useRef<NavigationState | undefined>(undefined);
  const fontsReady = useConfigFonts(config);
  const disposeRef = useRef(onDispose);
  useEffect(() => () => disposeRef.current?.(), []);

  const onReady = () => {
    const state = navigationRef.getRootState();
    rootState.observers.forEach((observer) => observer.attach?.(navigationRef));
    // The initial route counts as pushed, as it is for a navigator that starts with it.
    dispatchNavigationEvents(rootState.observers, navigationEvents(undefined, state));
    lastState.current = state;
  };
  const onStateChange = (state: NavigationState | undefined) => {
    dispatchNavigationEvents(rootState.observers, navigationEvents(lastState.current, state));
    lastState.current = state;
  };

  // The commit that draws the first screen makes the web page live.
  useLayoutEffect(() => {
    if (fontsReady) markPageLive();
  }, [fontsReady]);

  // The first frame waits for the fonts (read from the bundle, a few milliseconds) so that
  // text never jumps from a fallback face to its own.
  if (!fontsReady) return null;

  return (
    <AppConfigProvider config={config}>
      <ActiveRouteHolderProvider holder={rootState.activeRoute}>
        <ThemeProvider theme={config.theme}>
          <SafeAreaRoot metrics={safeAreaMetrics}>
            {/* Light status-bar text over the dark primary title bars. */}
            <StatusBar style="light" />
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme(config)}
              linking={linking}
              documentTitle={{ formatter: () => config.appName }}
              onReady={onReady}
              onStateChange={onStateChange}
            >
              <Stack.Navigator
                initialRouteName={config.initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {routes.map(({ route, Screen }) => (
                  <Stack.Screen key={route} name={route} component={Screen} />
                ))}
              </Stack.Navigator>
              {overlays}
            </NavigationContainer>
          </SafeAreaRoot>
        </ThemeProvider>
      </ActiveRouteHolderProvider>
    </AppConfigProvider>
  );
}

function useConfigFonts(config: AppConfig): boolean {
  // Faces that can be drawn already (on the web, those whose rules the prerendered page
  // carries) need no wait: the first render draws the screen, as the export's render did.
  const [ready, setReady] = useState(() => configFontsLoaded(config));
  useEffect(() => {
    if (ready) return;
    let live = true;
    // This update draws the whole first screen. On the web it is a transition, which React
    // renders in slices of a few milliseconds, so that the page is not held up by one long
    // task; phones draw it at once, as they always have.
    loadConfigFonts(config)
      .catch(logCaughtError)
      .finally(
        () =>
          live &&
          (process.env.EXPO_OS === 'web' ? startTransition(() => setReady(true)) : setReady(true)),
      );
    return () => {
      live = false;
    };
    // Only the first render's answer matters: once ready, the root stays drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config]);
  return ready;
}
