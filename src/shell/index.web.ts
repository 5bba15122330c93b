/**
 * The web twin of index.ts: the same shell without the About page, which the web wiring
 * (src/screens.web.tsx) loads as a chunk of its own from './about'. Nothing on the web takes
 * About's pieces from here.
 */
export type { UrlLauncher } from './about';
export { DashboardScreen } from './dashboard';
export { GlyphIcon, MATERIAL_CODE_POINTS, glyphFor, materialIcon } from './icons';
export type { Glyph, IconRef } from './icons';
export { ActivityScaffold, menuKeyProps } from './scaffold';
export type { ActivityScaffoldProps, ShellNavigator, ShellServices } from './scaffold';
