/*
 * Builds the screen that search tests render: a `SearchScope` around a title bar and a body,
 * inside the config, theme and navigation providers. The scope creates the session, so `Capture`
 * reads it from within the tree and stores it in `handle`, from which the returned `session()`
 * gives it to the test.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { AUDIO_PLAYER_ROUTE, type AppConfig } from '../../app/config';
import { AppConfigProvider } from '../../app/root';
import { ThemeProvider } from '../../app/theme';
import { SearchBarOverlay } from './SearchBarOverlay';
import { SearchResultsView } from './SearchResultsView';
import { SearchScope, useSearchSession, useShowsSearchResults } from './SearchScope';
import type { SearchSession } from './searchHolders';
import { appConfig } from './testFixtures';
import type { ActivitySearch } from './types';

const Stack = createNativeStackNavigator<ParamListBase>();

function PlayerScreen() {
  return <Text>Player screen</Text>;
}

/**
 * A screen with a title bar carrying the search bar and a body that gives way to the results,
 * on a real navigator whose second route stands for the audio player.
 */
export async function renderSearchScreen({
  repository,
  config = appConfig,
}: { repository?: ActivitySearch; config?: AppConfig } = {}) {
  const handle: { session: SearchSession | null } = { session: null };

  // Has to be rendered inside `SearchScope`, since it gets the session through a hook; it draws
  // nothing. The effect stores the session after the commit and again whenever the scope supplies
  // another one.
  function Capture() {
    const session = useSearchSession();
    useEffect(() => {
      handle.session = session;
    }, [session]);
    return null;
  }

  // Calls the hook in a component of its own below the scope, so the body can switch between its
  // text and the results as the search state changes.
  function Body() {
    return useShowsSearchResults() ? <SearchResultsView /> : <Text>Screen body</Text>;
  }

  // Defined once per `renderSearchScreen` call, so it closes over that call's `repository` yet
  // keeps one identity across re-renders; a new identity would make React remount the screen and
  // lose its state.
  function SearchingScreen() {
    return (
      <SearchScope repository={repository}>
        <Capture />
        <View style={{ height: 56 }}>
          <Text>Title bar</Text>
          <SearchBarOverlay />
        </View>
        <Body />
      </SearchScope>
    );
  }

  const utils = render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={config.theme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/searching" component={SearchingScreen} />
            <Stack.Screen name={AUDIO_PLAYER_ROUTE} component={PlayerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </AppConfigProvider>,
  );
  // The icon font loads asynchronously; let it settle before the test acts.
  await act(async () => {});
  // `session` is a function so that the handle is read when the test asks, after the effect has
  // filled it; the `!` relies on that.
  return { ...utils, session: () => handle.session! };
}
