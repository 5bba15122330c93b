/*
 * Turns a colour scheme into frozen theme objects. buildAppTheme makes one uncoloured set of
 * Roboto styles and recolours it twice, for text on the background and on the primary colour, then
 * adds the palette, icon and card values. buildActivityTheme starts from a finished app theme and
 * writes part of a scheme over it. Palette and icon colours stay 0xAARRGGBB numbers while text
 * styles carry CSS strings, so toCssColor sits between them.
 */
import type { TextStyle } from 'react-native';

import type { AppColorScheme } from '../config/types';
import { toCssColor, withOpacity } from './color';
import { catalogueTextStyle } from './fontCatalogue';
import type { AppTheme, IconThemeData, TextRole, TextTheme } from './types';

/** Slot → size of the thirteen Roboto Light styles; headline large and label medium stay unset. */
const TEXT_SIZES: readonly (readonly [TextRole, number])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/**
 * Weight 300 is a face Roboto has, so each style names Roboto_300Light. The styles have no colour
 * yet, and building them loads no font.
 */
function robotoTextTheme(): TextTheme {
  const theme: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, size] of TEXT_SIZES) {
    theme[role] = catalogueTextStyle('Roboto', { weight: 300, size });
  }
  return theme;
}

/**
 * Copies each style before setting its colour, so one base can serve two themes and a frozen theme
 * can be passed in. Going by the theme's own keys keeps unset slots absent.
 */
export function recolorTextTheme(theme: TextTheme, color: string): TextTheme {
  const recolored: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of Object.keys(theme) as TextRole[]) {
    recolored[role] = Object.freeze({ ...theme[role], color });
  }
  return Object.freeze(recolored);
}

function iconTheme(color: number): IconThemeData {
  return Object.freeze({ color, size: 20.0, opacity: 1.0 });
}

/**
 * The app theme: the standard Material derivation from the colour scheme, Roboto Light text
 * themes recoloured to on-background and on-primary, icon themes and the card theme.
 */
export function buildAppTheme(scheme: AppColorScheme): AppTheme {
  // Any brightness but light puts the surface colour in the primary slot; onPrimary comes from the
  // scheme either way.
  const light = scheme.brightness === 'light';
  const base = robotoTextTheme();
  return deepFreezeTheme({
    brightness: scheme.brightness,
    colors: {
      primary: light ? scheme.primary : scheme.surface,
      onPrimary: scheme.onPrimary,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      error: scheme.error,
      onError: scheme.onError,
      background: scheme.background,
      onBackground: scheme.onBackground,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      scaffoldBackground: scheme.background,
      canvas: scheme.background,
      card: scheme.surface,
      divider: withOpacity(scheme.onSurface, 0.12),
    },
    textTheme: recolorTextTheme(base, toCssColor(scheme.onBackground)),
    primaryTextTheme: recolorTextTheme(base, toCssColor(scheme.onPrimary)),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(scheme.onPrimary),
    cardTheme: { color: 0xffb5daea, radius: 5.0, borderColor: 0xff15473a, borderWidth: 1.0 },
    typography: 'material2018',
  });
}

/**
 * The activity theme: the app theme with the scheme's roles applied once more. With a
 * consistent scheme it equals the app theme in every value.
 */
export function buildActivityTheme(appTheme: AppTheme, scheme: AppColorScheme): AppTheme {
  // Must match the choice in buildAppTheme for the two themes to come out equal. Colours not
  // listed below, such as secondary, onSurface and card, keep the app theme's values even when the
  // scheme differs.
  const light = scheme.brightness === 'light';
  return deepFreezeTheme({
    ...appTheme,
    brightness: scheme.brightness,
    colors: {
      ...appTheme.colors,
      primary: light ? scheme.primary : scheme.surface,
      background: scheme.background,
      scaffoldBackground: scheme.background,
      canvas: scheme.background,
      surface: scheme.surface,
      divider: withOpacity(scheme.onSurface, 0.12),
      error: scheme.error,
    },
    textTheme: recolorTextTheme(appTheme.textTheme, toCssColor(scheme.onBackground)),
    primaryTextTheme: recolorTextTheme(appTheme.primaryTextTheme, toCssColor(scheme.onPrimary)),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(scheme.onPrimary),
  });
}

/**
 * Object.freeze is shallow, so nested objects need their own call; text and icon themes arrive
 * already frozen. An activity theme shares the app theme's cardTheme, and freezing that again
 * changes nothing.
 */
function deepFreezeTheme(theme: AppTheme): AppTheme {
  Object.freeze(theme.colors);
  Object.freeze(theme.cardTheme);
  return Object.freeze(theme);
}
