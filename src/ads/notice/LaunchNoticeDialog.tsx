import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useInertBehind } from '../../app/navigation';
import { toCssColor, useTheme } from '../../app/theme';
import { NoticeHtml } from './NoticeHtml';

export interface LaunchNoticeDialogProps {
  readonly title: string;
  /** The decoded notice text, HTML allowed. */
  readonly html: string;
  readonly onClose: () => void;
  /** Opens a link from the text with the platform's URL launcher. */
  readonly openUrl: (url: string) => void;
}

const DIALOG_MAX_WIDTH = 560;
const DIALOG_MARGIN = 40;
const CONTENT_PADDING = 24;

/**
 * The launch notice: title, the HTML text in a scrolling area, and one "OK" button. This
 * module is loaded on demand, so the HTML renderer (the sanitiser on the web) stays out of
 * the first bundle.
 */
export function LaunchNoticeDialog({ title, html, onClose, openUrl }: LaunchNoticeDialogProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const dialogWidth = Math.min(width - 2 * DIALOG_MARGIN, DIALOG_MAX_WIDTH);
  const textColor = toCssColor(theme.colors.onSurface);
  // The page behind the open notice is out of the screen reader's reach, as `aria-modal` says.
  const dialog = useInertBehind(true);

  return (
    // The dialog is named by its title, for screen readers.
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.barrier}>
        {/* The dialog itself takes the focus when it opens (the web's modal focuses the first
            element that accepts it), not its button: a ring around "OK" at launch, before
            anyone used a keyboard, looks like a fault. Tab reaches the button. */}
        <View
          ref={dialog}
          testID="launch-notice"
          accessibilityRole="alert"
          tabIndex={-1}
          style={[styles.dialog, { width: dialogWidth }]}
        >
          <Text role="heading" style={[styles.title, { color: textColor }]}>
            {title}
          </Text>
          <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.content}>
            <NoticeHtml
              html={html}
              contentWidth={dialogWidth - 2 * CONTENT_PADDING}
              color={textColor}
              // A link opens outside the app; the dialog stays open.
              openUrl={openUrl}
            />
          </ScrollView>
          <View style={styles.actions}>
            <Pressable role="button" onPress={onClose} style={styles.button}>
              <Text style={[styles.buttonLabel, { color: toCssColor(theme.colors.primary) }]}>
                OK
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    elevation: 24,
    paddingTop: CONTENT_PADDING,
    // No ring around the focused dialog. Chromium draws its "auto" ring whatever the width, so
    // the style must be replaced too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  title: { fontSize: 20, fontWeight: '500', paddingHorizontal: CONTENT_PADDING, paddingBottom: 16 },
  content: { paddingHorizontal: CONTENT_PADDING },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  buttonLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
