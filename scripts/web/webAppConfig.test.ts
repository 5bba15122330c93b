/**
 * The web app's identity is written at export time from app.config.ts, firstScreenAssets.json
 * and appShell.json; these must say what the generated configuration says.
 */
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { activityForRoute, buildGeneratedConfig, dashboardButtons } from '../../src/app/config';
import { DASHBOARD_ROUTE } from '../../src/app/config/generated';
import { readBuildSettings } from '../../src/app/settings/buildSettings';
import { fontFacesUsedBy } from '../../src/app/theme/configFonts';
import appShell from './appShell.json';
import firstScreen from './firstScreenAssets.json';

const config = buildGeneratedConfig(readBuildSettings({}));
const web = appConfig({ projectRoot: join(__dirname, '../..'), config: {} } as ConfigContext).web;
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe('the web app configuration', () => {
  it('names the app and takes the colour scheme’s primary and background colours', () => {
    expect(web).toMatchObject({
      name: config.appName,
      shortName: config.appName,
      themeColor: hex(config.colorScheme.primary),
      backgroundColor: hex(config.colorScheme.background),
    });
    expect(web?.description).toMatch(new RegExp(`^${config.appName}`));
  });

  it('preloads the dashboard’s pictures, the web subsets of the text faces the app draws and the title bar’s icon font', () => {
    const dashboard = activityForRoute(config, DASHBOARD_ROUTE);
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
    const pictures = dashboardButtons(config, dashboard).map((button) => `assets/${button?.image}`);
    expect(firstScreen.images).toEqual(pictures);

    // A face's name is its font file's base name (webFonts.mjs names the subsets alike).
    const faces = fontFacesUsedBy(config).map((face) => `assets/web-fonts/${face}.woff2`);
    expect([...firstScreen.fonts].sort()).toEqual(
      [...faces, 'assets/web-fonts/MaterialIcons.woff2'].sort(),
    );
  });

  it('shows the prerendered first screen on the site root and the initial route, a dashboard', () => {
    expect(activityForRoute(config, config.initialRoute)?.kind).toBe('dashboard');
    expect(appShell.paths).toEqual(['/', config.initialRoute]);
  });
});
