export { buildActivityTheme, buildAppTheme, recolorTextTheme } from './appTheme';
export { isOpaque, toCssColor, withOpacity } from './color';
export { configTextStyle, fontFacesUsedBy, loadConfigFonts } from './configFonts';
export { UnknownFontFamilyError, fontFamilies, hasFontFamily } from './fontCatalogue';
export type { FontBase } from './fontCatalogue';
export { fontTextStyle } from './fontService';
export { ThemeProvider, useTheme } from './ThemeContext';
export { TEXT_ROLES } from './types';
export type {
  AppTheme,
  CardThemeData,
  IconThemeData,
  TextRole,
  TextTheme,
  ThemeColors,
} from './types';
