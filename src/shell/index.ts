/**
 * The activity shell: the frame every activity screen stands in (title bar, drawer, banner
 * slot, search), the dashboard and the About page, and the icon mapping.
 */
export { AboutScreen } from './about';
export type { UrlLauncher } from './about';
export { DashboardScreen } from './dashboard';
export { GlyphIcon, MATERIAL_CODE_POINTS, glyphFor, materialIcon } from './icons';
export type { Glyph, IconRef } from './icons';
export { ActivityScaffold, menuKeyProps } from './scaffold';
export type { ActivityScaffoldProps, ShellNavigator, ShellServices } from './scaffold';
