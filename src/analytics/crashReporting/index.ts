export {
  CRASH_SAMPLE_RATE,
  beforeSend,
  configureCrashReporting,
  configureCrashScope,
  releaseName,
} from './crashOptions';
export { createCrashReporting, crashReporting } from './sentryCrashReporting';
export type { CaptureHint, CrashReporting, CrashReportingSdk } from './sentryCrashReporting';
export type { CrashEvent, CrashHint, CrashReportingOptions, CrashScope } from './types';
