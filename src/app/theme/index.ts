export { buildActivityTheme, buildAppTheme, recolorTextTheme } from './appTheme';
export { isOpaque, toCssColor, withOpacity } from './color';
export {
  UnknownFontFamilyError,
  fontFamilies,
  fontTextStyle,
  hasFontFamily,
  loadFontCatalogue,
} from './fontCatalogue';
export type { FontBase } from './fontCatalogue';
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
