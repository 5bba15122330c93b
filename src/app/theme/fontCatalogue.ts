/**
 * The font catalogue: a fixed set of families by display name, backed by the Google font
 * packages, and the rule that picks a family's face for a weight and style. Loading is the
 * font service's (fontService.ts).
 */
import type { TextStyle } from 'react-native';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface CatalogueFace {
  readonly name: string;
  readonly weight: Weight;
  readonly italic: boolean;
  readonly module: number;
}

const catalogue: Readonly<Record<string, readonly CatalogueFace[]>> = {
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

/** The family's face nearest to the weight, in the asked style where the family has it. */
export function nearestFontFace(family: string, base: FontBase): CatalogueFace {
  if (!hasFontFamily(family)) throw new UnknownFontFamilyError(family);
  const italic = base.italic ?? false;
  const faces = catalogue[family].filter((face) => face.italic === italic);
  const candidates = faces.length > 0 ? faces : catalogue[family];
  return candidates.reduce((best, next) =>
    Math.abs(next.weight - base.weight) < Math.abs(best.weight - base.weight) ? next : best,
  );
}

/** The catalogued face a text style names (`fontFamily` is a face name), if any. */
export function fontFaceNamed(name: string): CatalogueFace | undefined {
  return Object.values(catalogue)
    .flat()
    .find((face) => face.name === name);
}

/**
 * The base style with the family's nearest face applied; an unknown family is an error. Loads
 * nothing: the themes are resolved with it when the configuration is built, and the root
 * loads their faces before drawing.
 */
export function catalogueTextStyle(family: string, base: FontBase): TextStyle {
  const face = nearestFontFace(family, base);
  // The face name carries the weight and style: setting fontWeight as well makes Android
  // look for a synthetic face of a custom family and fall back to the system font.
  const style: TextStyle = { fontFamily: face.name };
  if (base.size !== undefined) style.fontSize = base.size;
  if (base.color !== undefined) style.color = base.color;
  return style;
}
