/**
 * The font service: hands out the catalogue's text styles and loads their faces. The root
 * loads the faces the configuration draws before its first frame; any other face is loaded
 * when a style first names it, so it still draws, at worst after a swap.
 */
import type { TextStyle } from 'react-native';

import { logCaughtError } from '../logging';
import { catalogueTextStyle, fontFaceNamed, type FontBase } from './fontCatalogue';
import { expoFontLoader, type FontLoader } from './fontLoader';

export interface FontService {
  /** The family's nearest face as a text style; a face not asked for yet starts loading. */
  textStyle(family: string, base: FontBase): TextStyle;
  /** Loads the named faces of the catalogue; resolves once they can be drawn. */
  loadFaces(names: readonly string[]): Promise<void>;
  /** Whether all the named faces can be drawn now, without a load. */
  facesLoaded(names: readonly string[]): boolean;
}

export function createFontService(
  loader: FontLoader,
  reportError: (error: unknown) => void = logCaughtError,
): FontService {
  // Every face handed to the loader, so that texts drawn again do not ask for theirs again.
  const asked = new Set<string>();
  const load = (names: readonly string[]): Promise<void> => {
    const faces: Record<string, number> = {};
    for (const name of names) {
      const face = fontFaceNamed(name);
      if (face === undefined) return Promise.reject(new Error(`Unknown font face "${name}"`));
      faces[name] = face.module;
      asked.add(name);
    }
    return loader.load(faces);
  };
  return {
    textStyle(family, base) {
      const style = catalogueTextStyle(family, base);
      const name = style.fontFamily as string;
      if (!asked.has(name)) load([name]).catch(reportError);
      return style;
    },
    loadFaces: load,
    facesLoaded: (names) => names.every((name) => loader.isLoaded(name)),
  };
}

export const appFonts: FontService = createFontService(expoFontLoader);
