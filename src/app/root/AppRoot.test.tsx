/*
 * Renders the whole application root with stub screens and checks its start-up effects. The
 * probe's text shows that the configuration and the active route reach a screen, the recorded
 * pushes show the observer order, and the holder shows that the extra-feature record was stored.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildGeneratedConfig } from '../config';
import { DASHBOARD_ROUTE } from '../config/generated';
import type { ActivityConfig } from '../config/types';
import type { NavigationObserver } from '../navigation';
import { readBuildSettings } from '../settings/buildSettings';
import { AppRoot } from './AppRoot';
import { useActiveRouteHolder } from './ActiveRouteHolder';
import { useAppConfig } from './AppConfigContext';
import { ExtraFeatureHolder } from './extraFeatureHolder';
import type { ScreenRegistry } from './screenRegistry';

const config = buildGeneratedConfig(readBuildSettings({}));

// Reads both providers, so a screen that renders proves they are in place.
function Probe({ activity }: { activity: ActivityConfig }) {
  const { appName } = useAppConfig();
  const activeRoute = useActiveRouteHolder();
  return <Text>{`${appName} / ${activity.title} / ${String(activeRoute.route)}`}</Text>;
}
/**
 * Metrics given up front let the safe-area provider draw its children at once instead of waiting
 * for insets.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const screens: ScreenRegistry = { dashboard: Probe, audioPlayer: Probe, about: Probe };

describe('application root', () => {
  it('stores the extra-feature record once, opens the initial route and tells the observers in order', async () => {
    // AppRoot keeps its state per holder, so a new holder makes it call the observer factory and
    // store the record afresh.
    const holder = new ExtraFeatureHolder();
    const seen: string[] = [];
    const observer = (name: string): NavigationObserver => ({
      didPush: (route) => seen.push(`${name} ${route.name}`),
    });
    render(
      <AppRoot
        config={config}
        screens={screens}
        extraFeatureHolder={holder}
        observers={() => [observer('first'), observer('second')]}
        safeAreaMetrics={phone}
      />,
    );

    // The first render loads the navigator and its screens, which is slow on a busy machine.
    expect(
      await screen.findByText('Plumet Sounds / Plumet Sounds / null', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    // Going from no state to one route yields a single push, delivered to the observers in array
    // order.
    expect(seen).toEqual([`first ${DASHBOARD_ROUTE}`, `second ${DASHBOARD_ROUTE}`]);
    expect(holder.value).toBe(config.extraFeature);
    // Even the identical record is refused, because the holder checks only whether something is
    // stored.
    expect(() => holder.store(config.extraFeature)).toThrow(
      'The extra-feature holder accepts one value only',
    );
  });
});
