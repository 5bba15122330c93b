/**
 * The web app's identity is written at export time from app.config.ts; it must say what the
 * generated configuration says.
 */
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { buildGeneratedConfig } from '../../src/app/config';
import { readBuildSettings } from '../../src/app/settings/buildSettings';

const config = buildGeneratedConfig(readBuildSettings({}));
const web = appConfig({ projectRoot: join(__dirname, '../..'), config: {} } as ConfigContext).web;
/**
 * The mask drops any bits above the low 24, such as an alpha byte, and the padding keeps leading
 * zeros: 0xFF00639B becomes 0x639B, then "#00639B".
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe('the web app configuration', () => {
  it('names the app and takes the colour scheme’s primary and background colours', () => {
    // Only these four keys are compared, so other web settings can change without failing here.
    expect(web).toMatchObject({
      name: config.appName,
      shortName: config.appName,
      themeColor: hex(config.colorScheme.primary),
      backgroundColor: hex(config.colorScheme.background),
    });
    // Only the beginning is pinned; a missing description fails too.
    expect(web?.description).toMatch(new RegExp(`^${config.appName}`));
  });
});
