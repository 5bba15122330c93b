/**
 * The font service: a fixed catalogue of families by display name, backed by the Google font
 * packages and loaded with expo-font. Only the faces the configuration uses are listed, so the
 * bundle carries no unused font files.
 */
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

interface Face {
  readonly name: string;
  readonly weight: Weight;
  readonly italic: boolean;
  readonly module: number;
}

const catalogue: Readonly<Record<string, readonly Face[]>> = {
  Roboto: [
    {
      name: 'Roboto_300Light',
      weight: 300,
      italic: false,
      module: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
    },
    {
      name: 'Roboto_400Regular',
      weight: 400,
      italic: false,
      module: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    },
    {
      name: 'Roboto_500Medium',
      weight: 500,
      italic: false,
      module: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    },
    {
      name: 'Roboto_700Bold',
      weight: 700,
      italic: false,
      module: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
    },
  ],
  Lato: [
    {
      name: 'Lato_400Regular',
      weight: 400,
      italic: false,
      module: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
    },
    {
      name: 'Lato_700Bold',
      weight: 700,
      italic: false,
      module: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
    },
  ],
};

export interface FontBase {
  readonly weight: Weight;
  readonly italic?: boolean;
  readonly size?: number;
  readonly color?: string;
}

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}"`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function hasFontFamily(family: string): boolean {
  return Object.prototype.hasOwnProperty.call(catalogue, family);
}

export const fontFamilies: readonly string[] = Object.keys(catalogue);

/** The base style with the family's nearest face applied; an unknown family is an error. */
export function fontTextStyle(family: string, base: FontBase): TextStyle {
  if (!hasFontFamily(family)) throw new UnknownFontFamilyError(family);
  const italic = base.italic ?? false;
  const faces = catalogue[family].filter((face) => face.italic === italic);
  const candidates = faces.length > 0 ? faces : catalogue[family];
  const face = candidates.reduce((best, next) =>
    Math.abs(next.weight - base.weight) < Math.abs(best.weight - base.weight) ? next : best,
  );
  // The face name carries the weight and style: setting fontWeight as well makes Android
  // look for a synthetic face of a custom family and fall back to the system font.
  const style: TextStyle = { fontFamily: face.name };
  if (base.size !== undefined) style.fontSize = base.size;
  if (base.color !== undefined) style.color = base.color;
  return style;
}

/** Loads every face of the catalogue; resolves once the fonts can be drawn. */
export async function loadFontCatalogue(): Promise<void> {
  const map: Record<string, number> = {};
  Object.values(catalogue).forEach((faces) =>
    faces.forEach((face) => (map[face.name] = face.module)),
  );
  await Font.loadAsync(map);
}
