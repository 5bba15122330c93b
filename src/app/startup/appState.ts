import type { Preferences } from '../preferences';

export interface AppStatus {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
}

/**
 * The app-wide state created at start-up. Creating it starts loading the preference store, so
 * later readers (the launch notice) find it loaded or loading.
 */
export class AppState {
  readonly status: AppStatus = Object.freeze({
    flag: false,
    texts: ['', '', '', '', '', ''] as const,
  });
  readonly preferences: Promise<Preferences>;
  readonly holder: Record<string, unknown> = {};
  lateFirst: unknown = null;
  lateSecond: unknown = null;

  constructor(loadPreferences: () => Promise<Preferences>) {
    this.preferences = loadPreferences();
    // Readers handle a failed load themselves; keep it from surfacing as unhandled here.
    this.preferences.catch(() => {});
  }
}
