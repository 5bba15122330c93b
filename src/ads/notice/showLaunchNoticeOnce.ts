import type { Preferences } from '../../app/preferences';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** The part of the app's preference store the notice reads and writes. */
export type NoticePreferences = Pick<Preferences, 'getBool' | 'setBool'>;

export interface LaunchNoticeDeps {
  /** The store, loaded once per process (its load started with the app state). */
  readonly preferences: Promise<NoticePreferences>;
  /** Runs `callback` once, after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Opens the notice dialog over whatever the navigator shows; resolves when it closes. */
  readonly openNotice: () => Promise<void>;
  /** The error-log hook for caught, non-fatal errors. */
  readonly logCaughtError: (error: unknown) => void;
}

/**
 * Shows the launch notice on the first start of the app. The mark is stored as soon as the
 * notice is scheduled, so an app ended while the dialog is open does not show it again.
 * A failing write rejects, for the caller to hand to the crash reporter.
 */
export async function showLaunchNoticeOnce(deps: LaunchNoticeDeps): Promise<void> {
  let shown: boolean | null = null;
  try {
    shown = (await deps.preferences).getBool(LAUNCH_NOTICE_SHOWN_KEY);
  } catch (error) {
    // An unreadable mark shows the notice rather than hiding it.
    deps.logCaughtError(String(error));
  }
  if (shown === true) return;
  deps.afterNextFrame(() => {
    void deps.openNotice();
  });
  await (await deps.preferences).setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
}
