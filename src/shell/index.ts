/**
 * The activity shell: the frame every activity screen stands in (title bar, drawer, banner
 * slot, search), the dashboard, and the icon mapping. The About page has an index of its own
 * (`./about`), which the composition root loads with `import()` so that on the web it is a
 * chunk of its own.
 */
export type { UrlLauncher } from './about';
export { DashboardScreen } from './dashboard';
export { GlyphIcon, MATERIAL_CODE_POINTS, glyphFor, materialIcon } from './icons';
export type { Glyph, IconRef } from './icons';
export { ActivityScaffold, PopupMenu } from './scaffold';
export type { ActivityScaffoldProps, ShellNavigator, ShellServices } from './scaffold';
