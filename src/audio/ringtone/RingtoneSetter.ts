import { developerLog } from '../../app/logging';
import { toCssColor, type AppTheme } from '../../app/theme';
import { ASSET_URL_PREFIX } from '../../app/config';
import { audioTypeOf, type MediaItem, type RingtoneKind } from '../tracks';
import { RINGTONE_KINDS, SCOPED_STORAGE_SDK } from './kinds';
import {
  RingtonePlatformError,
  type RingtoneComponent,
  type SnackBarPresenter,
  type StoragePermission,
} from './types';

export const RINGTONE_SNACK_BAR_MS = 4000;
export const RINGTONE_ERROR_TEXT = 'Error. Something went wrong';

/** The native side's answer when the app may not change system settings; the system asks the user itself. */
const WRITE_SETTINGS_REFUSAL =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** What `setTrackAs` reads from the screen: its theme, its snack bars and the controller's tracks. */
export interface SetTrackContext {
  readonly theme: AppTheme;
  readonly snackBar: SnackBarPresenter;
  readonly controller: { readonly value: { readonly tracks: readonly MediaItem[] } };
}

export interface RingtoneSetterDeps {
  readonly component: RingtoneComponent;
  readonly permission: StoragePermission;
}

/** Makes a track the phone's ringtone, notification or alarm sound and tells the user how it went. */
export class RingtoneSetter {
  constructor(private readonly deps: RingtoneSetterDeps) {}

  /** Never fails: every outcome ends in a snack bar or, for the settings refusal, in silence. */
  async setTrackAs(context: SetTrackContext, kind: RingtoneKind, index: number): Promise<void> {
    // Taken before the first wait: the screen may be rebuilt with another theme meanwhile.
    const { theme, snackBar } = context;
    try {
      const tracks = context.controller.value.tracks;
      if (index < 0 || index >= tracks.length) {
        throw new RangeError(`Track index ${index} is outside the ${tracks.length} tracks`);
      }
      const id = tracks[index].id;
      const sdk = await this.deps.component.platformSdk();
      if (sdk !== null && sdk < SCOPED_STORAGE_SDK) {
        // A refusal does not stop the attempt: the set operation's outcome decides the message.
        await this.deps.permission.request();
      }
      const result =
        audioTypeOf(id) === 'network'
          ? await this.deps.component.setFromUrl(kind, id)
          : await this.deps.component.setFromAsset(kind, id.slice(ASSET_URL_PREFIX.length));
      if (result) {
        snackBar.show({
          text: `${RINGTONE_KINDS[kind].label} set`,
          durationMs: RINGTONE_SNACK_BAR_MS,
        });
      } else {
        showError(snackBar, theme);
        developerLog(`Ringtone not set. setRingtone() result: ${String(result)}`);
      }
    } catch (error) {
      if (error instanceof RingtonePlatformError) {
        if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
        showError(snackBar, theme);
        developerLog(`Ringtone set exception: ${error.message}`);
        return;
      }
      showError(snackBar, theme);
      developerLog(`Ringtone set exception: ${String(error)}`);
    }
  }
}

function showError(snackBar: SnackBarPresenter, theme: AppTheme): void {
  snackBar.show({
    text: RINGTONE_ERROR_TEXT,
    durationMs: RINGTONE_SNACK_BAR_MS,
    textStyle: { ...theme.textTheme.bodyMedium, color: toCssColor(theme.colors.onError) },
    backgroundColor: toCssColor(theme.colors.error),
  });
}
