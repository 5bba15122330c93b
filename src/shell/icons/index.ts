export { ConfigIcon, GlyphIcon, preloadIconFonts } from './ConfigIcon';
export {
  ABOUT_ICON,
  CONTROL_GLYPHS,
  FONT_AWESOME_SOLID_FONT,
  MATERIAL_CODE_POINTS,
  MATERIAL_ICON_FONT,
  glyphFor,
  materialIcon,
} from './glyphMap';
export type { Glyph, GlyphSet, IconRef } from './glyphMap';
