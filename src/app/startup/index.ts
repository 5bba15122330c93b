export { AppState } from './appState';
export type { AppStatus } from './appState';
export { installGuardedZone } from './guardedZone';
export { registerAppHost } from './registerAppHost';
export { rootSlot } from './rootSlot';
export { runStartup } from './startup';
export type { CrashReportingStartup, StartupServices, UncaughtSource, ZoneHandler } from './types';
