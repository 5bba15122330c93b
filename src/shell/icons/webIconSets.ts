/**
 * The web's icon sets: the same glyphs as @expo/vector-icons' MaterialIcons and FontAwesome5
 * (solid), over fonts cut down to the glyphs the app draws (scripts/web/webFonts.mjs), so that
 * the page downloads a kilobyte per font instead of the whole set and carries no full glyph
 * map. Phones keep the packaged fonts.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import fontAwesomeSolidGlyphs from '../../../assets/web-fonts/FontAwesome5_Solid.json';
import materialGlyphs from '../../../assets/web-fonts/MaterialIcons.json';
import { FONT_AWESOME_SOLID_FONT, MATERIAL_ICON_FONT } from './glyphMap';

export const MaterialIconsSubset = createIconSet(
  materialGlyphs,
  MATERIAL_ICON_FONT,
  require('../../../assets/web-fonts/MaterialIcons.woff2'),
);

export const FontAwesome5SolidSubset = createIconSet(
  fontAwesomeSolidGlyphs,
  FONT_AWESOME_SOLID_FONT,
  require('../../../assets/web-fonts/FontAwesome5_Solid.woff2'),
);
