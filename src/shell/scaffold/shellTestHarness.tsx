/**
 * Test support for shell screens: the app's configuration in a real navigator, with the
 * navigation manager's event log and the drawer panel swapped for test doubles.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import {
  buildGeneratedConfig,
  type ActivityConfig,
  type AppConfig,
  type DrawerConfig,
} from '../../app/config';
import { NavigationManager } from '../../app/navigation';
import { AppConfigProvider } from '../../app/root';
import type { ScreenRegistry } from '../../app/root';
import { buildSettings } from '../../app/settings';
import { ThemeProvider } from '../../app/theme';
import type { DrawerPanelProps } from '../drawer/types';
import { preloadIconFonts } from '../icons';
import { ActivityScaffold } from './ActivityScaffold';
import { ShellServicesProvider, type ShellServices } from './shellServices';

export const appConfig: AppConfig = buildGeneratedConfig(buildSettings);

// Icons whose font is still loading re-render later, outside the test's act().
beforeAll(() => preloadIconFonts());

/** Shows the drawer's content only while it is open, like the real panel does to the eye. */
export function FakeDrawerPanel({ open, renderContent, children }: DrawerPanelProps) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      {open && <View testID="drawer-panel">{renderContent()}</View>}
    </View>
  );
}

/** A screen of any kind: the scaffold around a text naming the activity. */
export function PlainScreen({ activity }: { activity: ActivityConfig }) {
  return (
    <ActivityScaffold activity={activity}>
      <Text>{`Body of ${activity.title}`}</Text>
    </ActivityScaffold>
  );
}

const plainScreens: ScreenRegistry = {
  dashboard: PlainScreen,
  audioPlayer: PlainScreen,
  about: PlainScreen,
};

/** The configuration with one activity replaced (by route) wherever it appears at top level. */
export function withActivity(
  config: AppConfig,
  route: string,
  change: Partial<ActivityConfig>,
): AppConfig {
  const replace = <A extends ActivityConfig>(activity: A): A =>
    activity.route === route ? ({ ...activity, ...change } as A) : activity;
  return {
    ...config,
    activities: config.activities.map((entry) => ({ ...entry, activity: replace(entry.activity) })),
    drawer: {
      ...config.drawer,
      items: config.drawer.items.map((item) =>
        item.type === 'activity' ? { ...item, activity: replace(item.activity) } : item,
      ),
    },
  };
}

export function withDrawer(config: AppConfig, drawer: Partial<DrawerConfig>): AppConfig {
  return { ...config, drawer: { ...config.drawer, ...drawer } };
}

export interface ShellHarnessOptions {
  readonly config?: AppConfig;
  readonly initialRoute?: string;
  readonly screens?: Partial<ScreenRegistry>;
  readonly services?: Partial<ShellServices>;
  /** The screen's safe-area insets, as a phone's safe-area provider gives them; none when absent. */
  readonly insets?: EdgeInsets;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/** Renders the configuration's routes in a native stack; returns the events the navigation manager logged. */
export function renderShell({
  config = appConfig,
  initialRoute,
  screens,
  services,
  insets,
}: ShellHarnessOptions = {}) {
  const events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  const navigation = new NavigationManager((name, params) => events.push({ name, params }));
  const registry = { ...plainScreens, ...screens } as Record<
    string,
    ComponentType<{ activity: ActivityConfig }>
  >;
  const routes = [
    ...new Map(config.activities.map(({ activity }) => [activity.route, activity])).values(),
  ];

  const result = render(
    <SafeAreaInsetsContext.Provider value={insets ?? null}>
      <AppConfigProvider config={config}>
        <ThemeProvider theme={config.theme}>
          <ShellServicesProvider
            services={{
              navigation,
              extraFeature: { isSet: true },
              DrawerPanel: FakeDrawerPanel,
              ...services,
            }}
          >
            <NavigationContainer>
              <Stack.Navigator
                initialRouteName={initialRoute ?? config.initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {routes.map((activity) => (
                  <Stack.Screen key={activity.route} name={activity.route}>
                    {() => {
                      const Screen = registry[activity.kind];
                      return <Screen activity={activity} />;
                    }}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ShellServicesProvider>
        </ThemeProvider>
      </AppConfigProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return { ...result, events, navigation };
}
