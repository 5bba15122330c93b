import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetModule, type DashboardButtonConfig } from '../../app/config';
import { configTextStyle, toCssColor } from '../../app/theme';

const CAPTION_MIN_HEIGHT = 67;
const CAPTION_GAP = 2.5;

/**
 * One dashboard button: a card filled with the button's picture and a caption bar at its foot.
 * A picture that fails to load leaves the card colour showing.
 */
export function DashboardButtonView({
  button,
  onPress,
}: {
  button: DashboardButtonConfig;
  onPress: () => void;
}) {
  const { margin, cardShape } = button;
  const picture = assetModule(button.image);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={onPress}
      testID="dashboard-button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: toCssColor(button.cardColor),
          borderRadius: cardShape.radiusX,
          borderWidth: cardShape.side.style === 'none' ? 0 : cardShape.side.width,
          borderColor: toCssColor(cardShape.side.color),
        },
      ]}
    >
      {({ pressed }) => (
        <>
          <Image
            source={picture}
            // Drawn from the first render on, so that the page prerendered at export already
            // shows it (without it the web's image draws nothing until its load has started).
            defaultSource={picture}
            resizeMode="cover"
            style={styles.picture}
            testID="dashboard-button-picture"
          />
          <View style={styles.foot}>
            <View style={[styles.caption, { backgroundColor: toCssColor(button.labelBarColor) }]}>
              <Text style={configTextStyle(button.labelStyle)}>{button.label}</Text>
              <View style={{ height: CAPTION_GAP }} />
            </View>
          </View>
          {pressed && <View style={styles.highlight} pointerEvents="none" />}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  // Sized by the card, not by the file: the web's image otherwise takes the file's own size.
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  caption: {
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
});
