/*
 * Checks the generated configuration's themes and the catalogue's choice of faces. The theme cases
 * read the built configuration, so they cover the scheme and its derivation together; the font
 * cases call the catalogue directly and load nothing.
 */
import { buildGeneratedConfig } from '../config';
import { readBuildSettings } from '../settings/buildSettings';
import { buildActivityTheme } from './appTheme';
import { catalogueTextStyle, nearestFontFace, UnknownFontFamilyError } from './fontCatalogue';

describe('themes and fonts', () => {
  const config = buildGeneratedConfig(readBuildSettings({}));

  it('fills the thirteen Roboto Light slots in black and white, leaving two unset', () => {
    const { textTheme, primaryTextTheme } = config.theme;
    // Counting keys shows that the two unset slots are absent, not present with an undefined
    // value.
    expect(Object.keys(textTheme)).toHaveLength(13);
    expect(textTheme.headlineLarge).toBeUndefined();
    expect(textTheme.labelMedium).toBeUndefined();
    expect(textTheme.displayLarge).toMatchObject({
      fontFamily: 'Roboto_300Light',
      fontSize: 96,
      color: 'rgb(0, 0, 0)',
    });
    expect(primaryTextTheme.labelSmall).toMatchObject({
      fontSize: 10,
      color: 'rgb(255, 255, 255)',
    });
  });

  it('derives an activity theme equal to the app theme for this scheme', () => {
    // Compares by value, since the activity theme is a new object. It holds only while the scheme
    // is the one the app theme was built from.
    expect(buildActivityTheme(config.theme, config.colorScheme)).toEqual(config.theme);
  });

  it('applies a catalogued family and rejects an unknown one by name', () => {
    expect(catalogueTextStyle('Lato', { weight: 700, size: 20 })).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
    });
    expect(() => catalogueTextStyle('Lotto', { weight: 400 })).toThrow(
      new UnknownFontFamilyError('Lotto'),
    );
    expect(() => catalogueTextStyle('Lotto', { weight: 400 })).toThrow(
      'Unknown font family "Lotto"',
    );
  });

  // Roboto 600 is 100 away from both 500 and 700; a later face wins only when strictly nearer, so
  // the tie stays with 500. Lato has no italic face, so the italic row falls back to the upright
  // ones.
  it.each([
    ['Roboto', 300, false, 'Roboto_300Light'],
    ['Roboto', 600, false, 'Roboto_500Medium'],
    ['Roboto', 900, false, 'Roboto_700Bold'],
    ['Lato', 100, false, 'Lato_400Regular'],
    ['Lato', 600, false, 'Lato_700Bold'],
    ['Lato', 700, true, 'Lato_700Bold'],
  ] as const)(
    'resolves %s %i (italic: %s) to its nearest face %s',
    (family, weight, italic, face) => {
      expect(nearestFontFace(family, { weight, italic }).name).toBe(face);
    },
  );
});
