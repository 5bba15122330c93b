export {
  CRASH_SAMPLE_RATE,
  beforeSend,
  configureCrashReporting,
  configureCrashScope,
  releaseName,
} from './crashOptions';
export { createCrashReporting, crashReporting } from './sentryCrashReporting';
export type { CrashReporting } from './sentryCrashReporting';
export type { CaptureHint, CrashReportingSdk } from './sentrySdk';
export type { CrashEvent, CrashHint, CrashReportingOptions, CrashScope } from './types';
