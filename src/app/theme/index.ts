export { isOpaque, toCssColor, withOpacity } from './color';
export { configTextStyle } from './configFonts';
export type { FontBase } from './fontCatalogue';
export { ThemeProvider, useTheme } from './ThemeContext';
export type {
  AppTheme,
  CardThemeData,
  IconThemeData,
  TextRole,
  TextTheme,
  ThemeColors,
} from './types';
