/*
 * Builds the popup menu that offers a long-pressed track as a system sound. One table supplies the
 * kinds, labels, icons and their order; menuKinds narrows it to what the activity allows, and the
 * menu draws the entries whose kind it was given. The menu keeps no state of its own: choosing and
 * dismissing go to the owner's callbacks, and it stays up until the owner stops rendering it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AudioPlayerActivityConfig } from '../../app/config';
import { toCssColor, useTheme } from '../../app/theme';
import { GlyphIcon, MATERIAL_CODE_POINTS, PopupMenu, glyphFor, materialIcon } from '../../shell';
import { RingtoneKind } from '../tracks';

/** The menu stands this far from each edge of the screen. */
const MENU_INSET = 100;

/**
 * Table order is screen order. The kinds passed to the menu only select entries, so reordering
 * them moves nothing.
 */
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
  // With notification off and alarm on, this gives ringtone and alarm. A kind added to the table
  // also needs a condition here, or it is filtered out.
  return ENTRIES.map((entry) => entry.kind).filter(
    (kind) =>
      kind === RingtoneKind.ringtone ||
      (kind === RingtoneKind.notification && activity.showSetAsNotification) ||
      (kind === RingtoneKind.alarm && activity.showSetAsAlarm),
  );
}

export interface TrackActionsMenuProps {
  /** The long-pressed track's text, which names the menu. */
  readonly title: string;
  readonly kinds: readonly RingtoneKind[];
  /**
   * A press reports the kind without closing the menu, which lets the owner keep it open until the
   * work is done.
   */
  readonly onChoose: (kind: RingtoneKind) => void;
  /**
   * The popup is rendered with visible always set, so the owner has to unmount the menu in
   * response.
   */
  readonly onDismiss: () => void;
}

/** The set-as actions of a long-pressed track, as a popup menu named by the track. */
export function TrackActionsMenu({ title, kinds, onChoose, onDismiss }: TrackActionsMenuProps) {
  const theme = useTheme();
  const iconColor = toCssColor(theme.iconTheme.color);
  return (
    <PopupMenu
      visible
      label={title}
      menuLabel={title}
      onDismiss={onDismiss}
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
          <GlyphIcon glyph={glyphFor(materialIcon(entry.codePoint))} size={24} color={iconColor} />
          <Text style={[theme.textTheme.titleMedium, styles.label]}>{entry.label}</Text>
        </Pressable>
      ))}
    </PopupMenu>
  );
}

/**
 * Android draws the shadow from elevation and iOS from the shadow properties, so both are set.
 */
const styles = StyleSheet.create({
  menu: {
    top: MENU_INSET,
    left: MENU_INSET,
    maxWidth: 280,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { marginLeft: 16 },
});
