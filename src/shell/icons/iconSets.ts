/**
 * The app's icon sets: the glyphs of @expo/vector-icons' MaterialIcons and FontAwesome5
 * (solid), with glyph maps of only the glyphs the app draws (made by scripts/web/webFonts.mjs),
 * so that no bundle carries a whole set's map. Phones draw them from the packaged fonts; the
 * web build takes WOFF2 subsets of those fonts in their place that hold just these glyphs, a
 * kilobyte per font instead of the whole set (scripts/web/webFontSubsets.js).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import fontAwesomeSolidGlyphs from '../../../assets/web-fonts/FontAwesome5_Solid.json';
import materialGlyphs from '../../../assets/web-fonts/MaterialIcons.json';
import { FONT_AWESOME_SOLID_FONT, MATERIAL_ICON_FONT } from './glyphMap';

export const MaterialIconsSet = createIconSet(
  materialGlyphs,
  MATERIAL_ICON_FONT,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesome5SolidSet = createIconSet(
  fontAwesomeSolidGlyphs,
  FONT_AWESOME_SOLID_FONT,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
