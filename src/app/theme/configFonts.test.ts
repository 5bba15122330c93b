/*
 * Checks which font faces a configuration needs and that loading it fetches just those. The
 * generated configuration is the baseline; helpers derive variants from it by copying, so the
 * shared one stays unchanged between cases. Each variant goes through loadConfigFonts with a real
 * font service over a fake loader, whose record of fetched names is compared with the expected
 * faces.
 */
import { buildGeneratedConfig } from '../config';
import type { AppConfig, DashboardButtonConfig, TextStyleSpec } from '../config/types';
import { readBuildSettings } from '../settings/buildSettings';
import { configFontsLoaded, fontFacesUsedBy, loadConfigFonts } from './configFonts';
import { catalogueTextStyle } from './fontCatalogue';
import { createFontService } from './fontService';
import { fakeFontLoader } from './testing/fakeFontLoader';

const config = buildGeneratedConfig(readBuildSettings({}));
/**
 * The first launch button found serves as the pattern for label specs, so the configuration must
 * have at least one.
 */
const [button] = config.activities.flatMap((entry) => Object.values(entry.launchButtons));

/**
 * Puts the given styles on every launch button of every activity. A label style not given keeps
 * its own value, which is why Lato_700Bold is still expected when only the other label changes.
 */
function withButtonStyles(
  styles: Partial<Pick<DashboardButtonConfig, 'labelStyle' | 'secondLabelStyle'>>,
): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) => ({
      ...entry,
      launchButtons: Object.fromEntries(
        Object.entries(entry.launchButtons).map(([route, b]) => [route, { ...b, ...styles }]),
      ),
    })),
  };
}

/**
 * Gives the first activity a theme whose textTheme holds a single bold slot. The app theme is
 * still collected beside the override, so Roboto Light stays among the faces.
 */
function withBoldTitleOverride(): AppConfig {
  const [first, ...rest] = config.activities;
  const themeOverride = {
    ...config.theme,
    textTheme: { titleLarge: catalogueTextStyle('Roboto', { weight: 700, size: 20 }) },
  };
  return {
    ...config,
    activities: [{ ...first, activity: { ...first.activity, themeOverride } }, ...rest],
  };
}

const label = (patch: Partial<TextStyleSpec>): TextStyleSpec => ({
  ...button.labelStyle,
  ...patch,
});

describe('the faces a configuration draws', () => {
  it('are Roboto Light for the themes and Lato Bold for the button labels in this one, and the root waits for exactly them', async () => {
    // Order matters here: faces from the themes come before those of the button labels, and a face
    // used many times is listed once.
    expect(fontFacesUsedBy(config)).toEqual(['Roboto_300Light', 'Lato_700Bold']);
    const loader = fakeFontLoader();
    await loadConfigFonts(config, createFontService(loader));
    expect(loader.fetched).toEqual(['Roboto_300Light', 'Lato_700Bold']);
  });

  // The third column holds only the faces added to the two of the baseline. Weight 600 adds none
  // because Lato has 400 and 700, at distances 200 and 100, so it resolves to the bold face
  // already needed.
  it.each([
    [
      'a label in another weight',
      withButtonStyles({ labelStyle: label({ fontWeight: 400 }) }),
      ['Lato_400Regular'],
    ],
    [
      'a second label in another family',
      withButtonStyles({ secondLabelStyle: label({ fontFamily: 'Roboto', fontWeight: 500 }) }),
      ['Roboto_500Medium'],
    ],
    [
      'an italic label (no italic face: the upright one)',
      withButtonStyles({ labelStyle: label({ fontStyle: 'italic' }) }),
      [],
    ],
    [
      'a label weight nearest to a listed face',
      withButtonStyles({ labelStyle: label({ fontWeight: 600 }) }),
      [],
    ],
    ['an activity theme with a bold title', withBoldTitleOverride(), ['Roboto_700Bold']],
  ])('add the face of %s', async (_case, variant, added) => {
    const loader = fakeFontLoader();
    await loadConfigFonts(variant, createFontService(loader));
    // Both sides are sorted because a variant can change the order in which faces are first met.
    expect([...loader.fetched].sort()).toEqual(
      ['Lato_700Bold', 'Roboto_300Light', ...added].sort(),
    );
  });

  it.each([
    ['none of them', [], false],
    ['one of them', ['Lato_700Bold'], false],
    [
      'all of them (as the page prerendered at export makes them)',
      ['Lato_700Bold', 'Roboto_300Light'],
      true,
    ],
  ])('can be drawn at once when %s can', (_case, present, ready) => {
    // No load runs here: readiness comes only from the faces the fake loader counts as present,
    // and one missing face is enough for false.
    const fonts = createFontService(fakeFontLoader(undefined, present));
    expect(configFontsLoaded(config, fonts)).toBe(ready);
  });

  it('can be drawn at once after they loaded', async () => {
    const fonts = createFontService(fakeFontLoader());
    await loadConfigFonts(config, fonts);
    expect(configFontsLoaded(config, fonts)).toBe(true);
  });
});
