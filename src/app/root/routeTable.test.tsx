/*
 * Checks the route table built from a configuration and a screen registry: entry order, duplicate
 * routes and failing screens. The screens taken from the table are rendered without props, inside
 * a configuration provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildGeneratedConfig } from '../config';
import type { ActivityConfig, AppConfig } from '../config/types';
import { setUncaughtHandler } from '../logging';
import { readBuildSettings } from '../settings/buildSettings';
import { AppConfigProvider } from './AppConfigContext';
import { buildRouteTable } from './routeTable';
import type { ScreenRegistry } from './screenRegistry';

const Title = ({ activity }: { activity: ActivityConfig }) => (
  <Text>{`${activity.kind}:${activity.title}`}</Text>
);
const screens: ScreenRegistry = { dashboard: Title, audioPlayer: Title, about: Title };

describe('route table', () => {
  const generated = buildGeneratedConfig(readBuildSettings({}));

  it('has one route per activity, in configuration order', () => {
    expect(buildRouteTable(generated, screens).map((entry) => entry.route)).toEqual(
      generated.activities.map((entry) => entry.activity.route),
    );
  });

  it('lets a later equal route replace the entry, while its screen shows the first activity with that route', () => {
    // Index 2 has to be the about activity, as the checks below look up "/about". The copy keeps
    // its route and kind and differs in title alone, so the title tells which one was drawn.
    const about = generated.activities[2];
    const config: AppConfig = {
      ...generated,
      activities: [
        ...generated.activities,
        { ...about, activity: { ...about.activity, title: 'Second About' } },
      ],
    };
    const table = buildRouteTable(config, screens);
    expect(table.filter((entry) => entry.route === '/about')).toHaveLength(1);
    const { Screen } = table.find((entry) => entry.route === '/about')!;
    render(
      <AppConfigProvider config={config}>
        <Screen />
      </AppConfigProvider>,
    );
    // getByText matches the full text and throws when nothing fits, so "about:Second About" would
    // fail here.
    expect(screen.getByText('about:About')).toBeTruthy();
  });

  it('hands an error thrown while drawing a screen to the crash reporter, blanking only that screen', () => {
    const reported: unknown[] = [];
    // The handler outlives this test, so it is replaced again below; otherwise later errors would
    // still land in this array.
    setUncaughtHandler((error, hint) => reported.push([error, hint]));
    const Broken = () => {
      throw new Error('drawing failed');
    };
    const table = buildRouteTable(generated, { ...screens, about: Broken });
    const { Screen } = table.find((entry) => entry.route === '/about')!;
    // React logs render errors to the console even when a boundary catches them; the spy keeps the
    // expected one out of the output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppConfigProvider config={generated}>
        <Screen />
        <Text>still here</Text>
      </AppConfigProvider>,
    );
    spy.mockRestore();
    setUncaughtHandler((error) => console.error(error));
    // Exactly one report, with the route as its hint; toEqual compares the error by message, not
    // by identity.
    expect(reported).toEqual([[new Error('drawing failed'), '/about']]);
    expect(screen.getByText('still here')).toBeTruthy();
  });
});
