import * as Font from 'expo-font';
import type { ComponentProps } from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { glyphFor, type Glyph, type IconRef } from './glyphMap';
import { FontAwesome5SolidSet, MaterialIconsSet } from './iconSets';

interface GlyphProps {
  readonly glyph: Glyph;
  readonly size: number;
  readonly color: string;
  readonly mirrored?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * Draws one glyph; icons are decorative, the control around them carries the label. The web
 * renders none of the phones' hiding props and would read the glyph's private-use character
 * as text, so it is hidden with `aria-hidden` too.
 */
export function GlyphIcon({ glyph, size, color, mirrored = false, style }: GlyphProps) {
  const common = {
    size,
    color,
    style: [mirrored ? { transform: [{ scaleX: -1 }] } : null, style],
    accessible: false,
    importantForAccessibility: 'no' as const,
    accessibilityElementsHidden: true,
    'aria-hidden': true,
  };
  if (glyph.set === 'FontAwesome5') {
    return (
      <FontAwesome5SolidSet
        name={glyph.name as ComponentProps<typeof FontAwesome5SolidSet>['name']}
        {...common}
      />
    );
  }
  return (
    <MaterialIconsSet
      name={glyph.name as ComponentProps<typeof MaterialIconsSet>['name']}
      {...common}
    />
  );
}

interface ConfigIconProps {
  readonly icon: IconRef & { readonly matchTextDirection?: boolean };
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

/** An icon the configuration names by code point; mirrored in right-to-left layouts when it asks to be. */
export function ConfigIcon({ icon, size, color, style }: ConfigIconProps) {
  const mirrored = (icon.matchTextDirection ?? false) && I18nManager.isRTL;
  return (
    <GlyphIcon glyph={glyphFor(icon)} size={size} color={color} mirrored={mirrored} style={style} />
  );
}

/** Loads the glyph fonts ahead of the first icon, so icons draw at once instead of after a load. */
export async function preloadIconFonts(): Promise<void> {
  await Font.loadAsync({ ...MaterialIconsSet.font, ...FontAwesome5SolidSet.font });
}
