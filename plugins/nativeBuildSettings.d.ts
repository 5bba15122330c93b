export interface NativeBuildSettings {
  readonly release: boolean;
  readonly adMobAppIds: { readonly androidAppId: string; readonly iosAppId: string };
  readonly firebaseFiles: { readonly android: string; readonly ios: string };
  /** Options of Sentry's config plugin; null when nothing is uploaded. */
  readonly sentryUpload: { readonly organization: string; readonly project: string } | null;
  /** Why nothing is uploaded to Sentry; null when it is. */
  readonly sentryUploadOffReason: string | null;
  /** What a release build lacks, per phone platform; empty lists for a development build. */
  readonly problems: { readonly android: readonly string[]; readonly ios: readonly string[] };
}

export class MissingNativeSettingsError extends Error {
  readonly platform: 'android' | 'ios';
  readonly problems: readonly string[];
}

export function nativeBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  projectRoot: string,
  read?: (path: string) => string | null,
): NativeBuildSettings;

export const GOOGLE_TEST_APP_IDS: { readonly android: string; readonly ios: string };
export const DEVELOPMENT_FIREBASE_FILES: { readonly android: string; readonly ios: string };
