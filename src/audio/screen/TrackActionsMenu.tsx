import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioPlayerActivityConfig } from '../../app/config';
import { toCssColor, useTheme } from '../../app/theme';
import { GlyphIcon, MATERIAL_CODE_POINTS, glyphFor, materialIcon } from '../../shell';
import { RingtoneKind } from '../tracks';

/** The menu stands this far from each edge of the screen. */
const MENU_INSET = 100;

const ENTRIES = [
  {
    kind: RingtoneKind.ringtone,
    label: 'Set as ringtone',
    codePoint: MATERIAL_CODE_POINTS.ringtone,
  },
  {
    kind: RingtoneKind.notification,
    label: 'Set as notification',
    codePoint: MATERIAL_CODE_POINTS.notification,
  },
  { kind: RingtoneKind.alarm, label: 'Set as alarm', codePoint: MATERIAL_CODE_POINTS.alarm },
] as const;

/** "Set as ringtone" always; the other two as the activity allows. */
export function menuKinds(activity: AudioPlayerActivityConfig): RingtoneKind[] {
  return ENTRIES.map((entry) => entry.kind).filter(
    (kind) =>
      kind === RingtoneKind.ringtone ||
      (kind === RingtoneKind.notification && activity.showSetAsNotification) ||
      (kind === RingtoneKind.alarm && activity.showSetAsAlarm),
  );
}

export interface TrackActionsMenuProps {
  readonly kinds: readonly RingtoneKind[];
  readonly onChoose: (kind: RingtoneKind) => void;
  readonly onDismiss: () => void;
}

/** The set-as actions of a long-pressed track, as a popup menu. */
export function TrackActionsMenu({ kinds, onChoose, onDismiss }: TrackActionsMenuProps) {
  const theme = useTheme();
  const iconColor = toCssColor(theme.iconTheme.color);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        accessibilityLabel="Dismiss menu"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        accessibilityRole="menu"
        style={[styles.menu, { backgroundColor: toCssColor(theme.colors.surface) }]}
        testID="track-actions-menu"
      >
        {ENTRIES.filter((entry) => kinds.includes(entry.kind)).map((entry) => (
          <Pressable
            key={entry.kind}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => onChoose(entry.kind)}
            style={({ pressed }) => [
              styles.entry,
              pressed && { backgroundColor: toCssColor(theme.colors.divider) },
            ]}
          >
            <GlyphIcon
              glyph={glyphFor(materialIcon(entry.codePoint))}
              size={24}
              color={iconColor}
            />
            <Text style={[theme.textTheme.titleMedium, styles.label]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: MENU_INSET,
    left: MENU_INSET,
    maxWidth: 280,
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { marginLeft: 16 },
});
