/*
 * Describes the finished theme that the builders produce and components read through useTheme.
 * Fields are read-only to match the frozen objects. Colours in the palette, icon and card types
 * are numbers, so they need toCssColor before use in a style, whereas text styles already hold CSS
 * strings.
 */
import type { TextStyle } from 'react-native';

import type { Brightness, Color } from '../config/types';

/**
 * `as const` keeps the literal names, from which TextRole is derived, so a slot added here joins
 * the type as well.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** Unset slots (headline large, label medium) are absent. */
export type TextTheme = Readonly<Partial<Record<TextRole, Readonly<TextStyle>>>>;

export interface IconThemeData {
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
}

export interface CardThemeData {
  readonly color: Color;
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

/**
 * Each on-colour is meant for content drawn over the colour it names, as in Material; recoloured
 * text uses onBackground and onPrimary this way.
 */
export interface ThemeColors {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly scaffoldBackground: Color;
  readonly canvas: Color;
  readonly card: Color;
  readonly divider: Color;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  /** The platform's default typography set the text styles start from. */
  readonly typography: 'material2018';
}
