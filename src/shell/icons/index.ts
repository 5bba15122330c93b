export { ConfigIcon, GlyphIcon, preloadIconFonts } from './ConfigIcon';
export {
  ABOUT_ICON,
  CONTROL_GLYPHS,
  MATERIAL_CODE_POINTS,
  glyphFor,
  materialIcon,
} from './glyphMap';
export type { Glyph, GlyphSet, IconRef } from './glyphMap';
