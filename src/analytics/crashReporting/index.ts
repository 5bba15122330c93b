export { crashReporting } from './sentryCrashReporting';
export type { CrashReporting } from './sentryCrashReporting';
export type { CaptureHint } from './captureHint';
export type { CrashEvent, CrashHint, CrashReportingOptions, CrashScope } from './types';
