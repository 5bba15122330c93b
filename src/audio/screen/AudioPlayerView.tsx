/*
 * Draws the player's body from the controller's state: a spinner while there is no controller or
 * the tracks load, an error panel with a retry, or the track list with its long-press menu. The
 * outer component also watches the player status and turns a change to error into a snack bar,
 * using the same queue that the ringtone setter is given. That subscription sits outside the
 * switched body, so it lasts whichever view is drawn. The first load has to be started by the
 * owner; fetchTracks is called here only on a retry.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AudioPlayerActivityConfig } from '../../app/config';
import { reportUncaught } from '../../app/logging';
import { toCssColor, useTheme, type AppTheme } from '../../app/theme';
import type { AudioPlayerController, AudioPlayerState } from '../controller';
import type { RingtoneSetter } from '../ringtone';
import {
  ActivePlayerStatus,
  TracksStatus,
  type AudioErrorMessage,
  type RingtoneKind,
} from '../tracks';
import { SnackBarHost } from './SnackBarHost';
import type { SnackBarQueue } from './SnackBarQueue';
import { TrackActionsHint } from './rowPressBehaviour';
import { TrackActionsMenu, menuKinds } from './TrackActionsMenu';
import { TrackErrorView } from './TrackErrorView';
import { TrackListView, selectShown } from './TrackListView';
import { trackText } from './trackRowParts';
import { useHolderSelector } from '../../app/state';

export const ERROR_SNACK_BAR_MS = 4000;

export interface AudioPlayerViewProps {
  readonly activity: AudioPlayerActivityConfig;
  /** Null until the screen has created it. */
  readonly controller: AudioPlayerController | null;
  /**
   * Only setTrackAs is required, so a test can pass a plain object.
   */
  readonly ringtoneSetter: Pick<RingtoneSetter, 'setTrackAs'>;
  readonly snackBar: SnackBarQueue;
}

interface BodySelection {
  readonly tracksStatus: TracksStatus;
  readonly error: AudioErrorMessage;
}

/**
 * Limits the body to the two fields it switches on, so that position or queue updates need not
 * redraw it.
 */
const selectBody = (state: AudioPlayerState): BodySelection => ({
  tracksStatus: state.tracksStatus,
  error: state.error,
});
/**
 * selectBody builds a new object on each call, so the fields are compared; by identity every state
 * would count as a change.
 */
const sameBody = (a: BodySelection, b: BodySelection) =>
  a.tracksStatus === b.tracksStatus && a.error === b.error;

/** The audio player's body: progress, the track list or the error panel, and its snack bars. */
export function AudioPlayerView({
  activity,
  controller,
  ringtoneSetter,
  snackBar,
}: AudioPlayerViewProps) {
  const theme = useTheme();
  useErrorSnackBars(controller, snackBar, theme);
  return (
    <View style={styles.body}>
      {controller === null ? (
        <ProgressView />
      ) : (
        <Body
          activity={activity}
          controller={controller}
          ringtoneSetter={ringtoneSetter}
          snackBar={snackBar}
        />
      )}
      <SnackBarHost queue={snackBar} />
    </View>
  );
}

function Body({
  activity,
  controller,
  ringtoneSetter,
  snackBar,
}: AudioPlayerViewProps & { controller: AudioPlayerController }) {
  const theme = useTheme();
  const { tracksStatus, error } = useHolderSelector(controller, selectBody, sameBody);
  // A position in the list as shown, or null while the menu is closed. Row 0 is a valid value, so
  // test against null and not for truthiness.
  const [menuIndex, setMenuIndex] = useState<number | null>(null);
  const closeMenu = useCallback(() => setMenuIndex(null), []);
  const chooseAction = useCallback(
    (kind: RingtoneKind) => {
      // The menu is drawn only with an index set; this check narrows the type for setTrackAs.
      if (menuIndex === null) return;
      // The menu stays open until the setter has shown its outcome.
      ringtoneSetter
        .setTrackAs({ theme, snackBar, controller }, kind, menuIndex)
        .catch((failure) => reportUncaught(failure))
        .finally(closeMenu);
    },
    [menuIndex, ringtoneSetter, theme, snackBar, controller, closeMenu],
  );

  switch (tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return <ProgressView />;
    // An empty list and a failed load share one panel; the error held in the state supplies the
    // wording for each.
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return (
        <TrackErrorView
          error={error}
          onTryAgain={() => void controller.fetchTracks(activity.tracksSource)}
        />
      );
    case TracksStatus.tracksLoaded:
      return (
        <>
          <TrackListView controller={controller} onLongPress={setMenuIndex} />
          <TrackActionsHint />
          {menuIndex !== null && (
            <TrackActionsMenu
              title={menuTitle(controller.value, menuIndex)}
              kinds={menuKinds(activity)}
              onChoose={chooseAction}
              onDismiss={closeMenu}
            />
          )}
        </>
      );
  }
}

/** The long-pressed row's text, from the list as it is shown. */
function menuTitle(state: AudioPlayerState, index: number): string {
  // The shown list can shrink while the menu is open, for example when the handler drops a track.
  // Index 2 in a list cut from three rows to two finds nothing, and the title is then empty.
  const item = selectShown(state)[index];
  return item === undefined ? '' : trackText(item);
}

function ProgressView() {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="large"
        color={toCssColor(theme.colors.primary)}
        testID="tracks-progress"
      />
    </View>
  );
}

/** One error snack bar each time the player's status turns to `error`. */
function useErrorSnackBars(
  controller: AudioPlayerController | null,
  snackBar: SnackBarQueue,
  theme: AppTheme,
) {
  useEffect(() => {
    if (controller === null) return;
    // Read before subscribing, so a controller already in error when the effect starts, or
    // restarts after a theme change, raises no bar for that old error.
    let previous = controller.value.activePlayerStatus;
    const subscription = controller.states.subscribe((state) => {
      // Only the step into error counts: error followed by error gives one bar, while error,
      // another status and error again gives two.
      const changedToError =
        state.activePlayerStatus === ActivePlayerStatus.error &&
        previous !== ActivePlayerStatus.error;
      // Must come before the early return, so that leaving the error status is recorded and the
      // next error counts as new.
      previous = state.activePlayerStatus;
      if (!changedToError) return;
      // Ends the bar on show. With none waiting, the error then appears at once; otherwise the
      // next waiting bar comes up and the error queues behind the rest.
      snackBar.hideCurrent();
      // The title stands in only when the error has no message.
      snackBar.show({
        text: state.error.message ?? state.error.title,
        durationMs: ERROR_SNACK_BAR_MS,
        textStyle: { ...theme.textTheme.bodyMedium, color: toCssColor(theme.colors.onError) },
        backgroundColor: toCssColor(theme.colors.error),
      });
    });
    return () => subscription.unsubscribe();
  }, [controller, snackBar, theme]);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
