export { crashReporting } from './sentryCrashReporting';
export type { CaptureHint, CrashReporting, CrashReportingSdk } from './sentryCrashReporting';
export type { CrashEvent, CrashHint, CrashReportingOptions, CrashScope } from './types';
