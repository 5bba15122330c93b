/*
 * Draws the About page from its props alone and reports a press on the button through a callback.
 * The outer view's measured height is kept in state and becomes the minimum height of the scrolled
 * column, which is what gives the flexible gaps any space to divide.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { toCssColor, withOpacity, type AppTheme } from '../../app/theme';

/**
 * Serves as both the visible text and the accessibility label of the button, so the two cannot
 * drift apart.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

export interface AboutViewProps {
  readonly theme: AppTheme;
  readonly versionLine: string;
  readonly appName: string;
  readonly developerName: string;
  /**
   * Returns nothing to wait for, so a caller that starts asynchronous work here must handle its
   * failures itself.
   */
  readonly onOpenWebsite: () => void;
}

function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/** Shares the height left over on a tall screen; nothing on a short one. */
function FlexibleGap({ weight }: { weight: number }) {
  // With a zero basis a gap's height comes only from the space left over. The column's weights are
  // 1 above the button and 3 and 1 below it, so 100 spare points become 20 above and 80 below.
  return (
    <View testID={`about-flexible-gap-${weight}`} style={{ flexGrow: weight, flexBasis: 0 }} />
  );
}

/**
 * Versions, app and developer names, and the developer-page button. The column is at least as
 * tall as the screen, so its flexible gaps push the button down on tall screens; on short
 * screens they collapse and the content scrolls.
 */
export function AboutView({
  theme,
  versionLine,
  appName,
  developerName,
  onOpenWebsite,
}: AboutViewProps) {
  // Zero until the first layout event, so the first render has no minimum height and the flexible
  // gaps stay empty; the event then renders the page again with the real height.
  const [available, setAvailable] = useState(0);
  // Taken from the outer view, which fills its parent whatever the content's length. Measuring the
  // column instead would feed its own minimum height back into the measurement.
  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.height);
  const onBackground = toCssColor(theme.colors.onBackground);
  const text = theme.textTheme;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        testID="about-scroll"
        showsVerticalScrollIndicator
        contentContainerStyle={{ minHeight: available }}
      >
        <View testID="about-column" style={[styles.column, { minHeight: available }]}>
          <Gap size={32} />
          <Text style={text.labelSmall}>{versionLine}</Text>
          <Gap size={24} />
          <Text
            accessibilityRole="header"
            style={[text.headlineMedium, styles.name, { color: onBackground }]}
          >
            {appName}
          </Text>
          <Gap size={4} />
          <Text style={[text.headlineSmall, styles.name]}>{developerName}</Text>
          <FlexibleGap weight={1} />
          <Gap size={8} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DEVELOPER_PAGE_LABEL}
            onPress={onOpenWebsite}
            testID="about-developer-page"
            style={({ pressed }) => [
              styles.button,
              { borderColor: onBackground },
              pressed && {
                backgroundColor: toCssColor(withOpacity(theme.colors.onBackground, 0.25)),
              },
            ]}
          >
            <Text style={[text.labelLarge, { color: onBackground }]}>{DEVELOPER_PAGE_LABEL}</Text>
          </Pressable>
          <Gap size={16} />
          <Text
            style={[text.bodyMedium, styles.paragraph]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {'\u200b'}
          </Text>
          <Gap size={32} />
          <FlexibleGap weight={3} />
          <FlexibleGap weight={1} />
          <Gap size={8} />
          <Gap size={10} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The name style is shared by the app and developer names. Its bottom padding of 16 adds to the
 * fixed gap of 4 that follows the app name, leaving 20 between the two texts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  name: {
    textAlign: 'center',
    paddingLeft: 16,
    paddingTop: 0,
    paddingRight: 16,
    paddingBottom: 16,
  },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20 },
  paragraph: { paddingHorizontal: 16 },
});
