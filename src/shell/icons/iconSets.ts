/**
 * The app's icon sets: the glyphs of @expo/vector-icons' MaterialIcons and FontAwesome5
 * (solid), with glyph maps of only the glyphs the app draws (made by scripts/web/webFonts.mjs),
 * so that no bundle carries a whole set's map. Phones draw them from the packaged fonts; the
 * web from WOFF2 subsets of those fonts that hold just these glyphs, a kilobyte per font
 * instead of the whole set. The branch on the platform is resolved at build time, so each
 * bundle holds only its own font files.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import fontAwesomeSolidGlyphs from '../../../assets/web-fonts/FontAwesome5_Solid.json';
import materialGlyphs from '../../../assets/web-fonts/MaterialIcons.json';
import { FONT_AWESOME_SOLID_FONT, MATERIAL_ICON_FONT } from './glyphMap';

export const MaterialIconsSet = createIconSet(
  materialGlyphs,
  MATERIAL_ICON_FONT,
  process.env.EXPO_OS === 'web'
    ? require('../../../assets/web-fonts/MaterialIcons.woff2')
    : require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesome5SolidSet = createIconSet(
  fontAwesomeSolidGlyphs,
  FONT_AWESOME_SOLID_FONT,
  process.env.EXPO_OS === 'web'
    ? require('../../../assets/web-fonts/FontAwesome5_Solid.woff2')
    : require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
