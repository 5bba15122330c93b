/*
 * Turns an error's title and optional message into a centred panel whose one button hands control
 * back to the caller through `onTryAgain`. The view holds no state: it neither retries nor hides
 * itself, so it stays up until its parent stops rendering it. Colours and text styles follow the
 * theme, while spacing is fixed in the style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor, useTheme } from '../../app/theme';
import type { AudioErrorMessage } from '../tracks';

export interface TrackErrorViewProps {
  /**
   * A null `message` leaves out the explanation, but an empty string, as in `NO_AUDIO_ERROR`,
   * still renders a Text with its bottom margin.
   */
  readonly error: AudioErrorMessage;
  readonly onTryAgain: () => void;
}

/** A dialog-style panel in the page (not a modal): the error, its explanation and "Try again". */
export function TrackErrorView({ error, onTryAgain }: TrackErrorViewProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={[styles.panel, { backgroundColor: toCssColor(theme.colors.surface) }]}>
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
          {error.title}
        </Text>
        {error.message !== null && (
          <Text style={[theme.textTheme.bodyMedium, styles.message]}>{error.message}</Text>
        )}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button}>
            <Text style={[theme.textTheme.labelLarge, { color: toCssColor(theme.colors.primary) }]}>
              Try again
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `stretch` on the panel overrides the centring of its parent, so its width is the parent's less
 * 40 on each side: 360 gives 280.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  panel: {
    alignSelf: 'stretch',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { marginBottom: 16 },
  message: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
