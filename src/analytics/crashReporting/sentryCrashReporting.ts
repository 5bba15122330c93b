// Type-checking face of the platform twins (sentryCrashReporting.native.ts / .web.ts).
export { createCrashReporting, crashReporting } from './sentryCrashReporting.native';
export type { CaptureHint, CrashReporting, CrashReportingSdk } from './sentryCrashReporting.native';
