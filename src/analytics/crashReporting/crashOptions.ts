import type { AppConfig } from '../../app/config';
import type { CrashEvent, CrashHint, CrashReportingOptions, CrashScope } from './types';

/** Each event is sent with this probability; the SDK draws and drops the rest. */
export const CRASH_SAMPLE_RATE = 0.1;

/** "<applicationId>+<versionName>+<versionCode>@<builderVersion>", with no spaces. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode.toFixed(0)}@${config.builderVersion}`;
}

/**
 * Tags an event with the activity it happened in. The SDK's hint is an object rather than a
 * text, so the activity text travels as the hint's `data`; any other hint leaves the event as
 * it is. An event without tags is copied with exactly this tag; one with tags gets it added.
 */
export function beforeSend<E extends CrashEvent>(event: E, hint?: CrashHint): E {
  const activity = hint?.data;
  if (typeof activity !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

/** The options the app sets; every other option keeps the SDK's default. */
export function configureCrashReporting<E extends CrashEvent>(
  options: CrashReportingOptions<E>,
  config: AppConfig,
): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseName(config);
  options.beforeSend = beforeSend;
  options.sampleRate = CRASH_SAMPLE_RATE;
}

/** The user and the four extras (strings, in this order) every later event carries. */
export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setExtra('builderVersion', config.builderVersion);
  scope.setExtra('appId', config.applicationId);
  scope.setExtra('appVersion', config.versionName);
  scope.setExtra('versionCode', config.versionCode.toFixed(0));
}
