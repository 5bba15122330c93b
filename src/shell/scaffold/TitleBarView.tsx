import { StyleSheet, Text, View } from 'react-native';

import { isOpaque, toCssColor, type AppTheme } from '../../app/theme';
import { CONTROL_GLYPHS, ConfigIcon, GlyphIcon } from '../icons';
import { IconButton } from './IconButton';
import type { LeadingControl } from './leadingControl';
import { OverflowMenu } from './OverflowMenu';
import { splitActions, type ActionNavigator, type TitleBarAction } from './titleBarActions';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;
const ICON_SIZE = 24;
/** Material elevation 4, the title bar's default. */
export const RAISED_SHADOW =
  '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)';

export interface TitleBarViewProps {
  readonly theme: AppTheme;
  readonly title: string;
  readonly leading: LeadingControl;
  readonly onLeadingPress: () => void;
  readonly actions: readonly TitleBarAction[];
  readonly navigator: ActionNavigator;
  /** Drawn raised (a shadow below the bar). */
  readonly raised: boolean;
  /** Height of the system status bar, which the bar's colour extends under. */
  readonly topInset: number;
  /** The screen's unsafe sides (a cut-out, a navigation bar in landscape): the colour goes under, the controls stay clear. */
  readonly leftInset?: number;
  readonly rightInset?: number;
  readonly height?: number;
}

/** The title bar: leading control, title and actions on the theme's primary colour. */
export function TitleBarView({
  theme,
  title,
  leading,
  onLeadingPress,
  actions,
  navigator,
  raised,
  topInset,
  leftInset = 0,
  rightInset = 0,
  height = TOOLBAR_HEIGHT,
}: TitleBarViewProps) {
  const foreground = toCssColor(theme.colors.onPrimary);
  const { icons, overflow } = splitActions(actions);
  // A translucent primary colour would show the shadow through the bar, so only an opaque one is raised.
  const shadow = raised && isOpaque(theme.colors.primary);
  return (
    <View
      testID="title-bar"
      style={[
        styles.bar,
        { paddingTop: topInset, backgroundColor: toCssColor(theme.colors.primary) },
        shadow && styles.raised,
      ]}
    >
      <View
        testID="title-bar-toolbar"
        style={[styles.toolbar, { height, paddingLeft: leftInset, paddingRight: rightInset }]}
      >
        {leading !== 'none' && (
          <View style={styles.leading}>
            <IconButton
              label={leading === 'menu' ? 'Open navigation menu' : 'Back'}
              onPress={onLeadingPress}
              testID={leading === 'menu' ? 'title-bar-menu' : 'title-bar-back'}
            >
              <GlyphIcon
                glyph={leading === 'menu' ? CONTROL_GLYPHS.menu : CONTROL_GLYPHS.back}
                size={ICON_SIZE}
                color={foreground}
              />
            </IconButton>
          </View>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.primaryTextTheme.titleLarge, styles.title, { color: foreground }]}
        >
          {title}
        </Text>
        <View style={styles.actions}>
          {icons.map((action) => (
            <IconButton
              key={action.key}
              label={action.label}
              onPress={() => action.run(navigator)}
              testID={`title-bar-action-${action.key}`}
            >
              <ConfigIcon icon={action.icon} size={ICON_SIZE} color={foreground} />
            </IconButton>
          ))}
          {overflow.length > 0 && (
            <OverflowMenu
              actions={overflow}
              navigator={navigator}
              iconColor={foreground}
              iconSize={ICON_SIZE}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  raised: { boxShadow: RAISED_SHADOW },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
