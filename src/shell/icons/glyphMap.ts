/**
 * The one mapping from the icon code points the configuration carries to the glyphs of
 * @expo/vector-icons. The configuration keeps the builder's code points (FontAwesome 5 Solid
 * for activity icons, the builder's own numbering of Material Icons for the rest); the
 * Material numbering differs from the Material font that ships with @expo/vector-icons, so
 * each code point is listed here by the glyph it names.
 */
import type { IconSpec } from '../../app/config';

export type GlyphSet = 'FontAwesome5' | 'MaterialIcons';

export interface Glyph {
  readonly set: GlyphSet;
  readonly name: string;
}

export const MATERIAL_ICON_FONT = 'MaterialIcons';
export const FONT_AWESOME_SOLID_FONT = 'FontAwesome5_Solid';

/** Code points of the Material glyphs the runtime draws. */
export const MATERIAL_CODE_POINTS = Object.freeze({
  about: 0xe33d,
  back: 0xe093,
  search: 0xe567,
  play: 0xf00a2,
  pause: 0xf3e9,
  ringtone: 0xe4a9,
  notification: 0xee78,
  alarm: 0xe072,
});

const FONT_AWESOME_SOLID: Readonly<Record<number, string>> = {
  0xf001: 'music',
  0xf00a: 'th',
  0xf129: 'info',
};

const MATERIAL: Readonly<Record<number, string>> = {
  [MATERIAL_CODE_POINTS.about]: 'info-outline',
  [MATERIAL_CODE_POINTS.back]: 'arrow-back-ios',
  [MATERIAL_CODE_POINTS.search]: 'search',
  [MATERIAL_CODE_POINTS.play]: 'play-arrow',
  [MATERIAL_CODE_POINTS.pause]: 'pause',
  [MATERIAL_CODE_POINTS.ringtone]: 'ring-volume',
  [MATERIAL_CODE_POINTS.notification]: 'notifications-none',
  [MATERIAL_CODE_POINTS.alarm]: 'alarm',
};

const FONTS: Readonly<
  Record<string, { readonly set: GlyphSet; readonly glyphs: Readonly<Record<number, string>> }>
> = {
  [FONT_AWESOME_SOLID_FONT]: { set: 'FontAwesome5', glyphs: FONT_AWESOME_SOLID },
  [MATERIAL_ICON_FONT]: { set: 'MaterialIcons', glyphs: MATERIAL },
};

/** Glyphs of the title bar's own controls, which the configuration does not carry. */
export const CONTROL_GLYPHS = Object.freeze({
  menu: { set: 'MaterialIcons', name: 'menu' } as Glyph,
  back: { set: 'MaterialIcons', name: 'arrow-back' } as Glyph,
  overflow: { set: 'MaterialIcons', name: 'more-vert' } as Glyph,
});

export type IconRef = Pick<IconSpec, 'codePoint' | 'fontFamily'>;

function hex(codePoint: number): string {
  return `0x${codePoint.toString(16).toUpperCase()}`;
}

/** The glyph an icon names; a code point missing from the mapping is an error naming it. */
export function glyphFor(icon: IconRef): Glyph {
  const font = Object.prototype.hasOwnProperty.call(FONTS, icon.fontFamily)
    ? FONTS[icon.fontFamily]
    : undefined;
  if (font === undefined) throw new Error(`Unknown icon font "${icon.fontFamily}"`);
  const name = Object.prototype.hasOwnProperty.call(font.glyphs, icon.codePoint)
    ? font.glyphs[icon.codePoint]
    : undefined;
  if (name === undefined)
    throw new Error(
      `No glyph for code point ${hex(icon.codePoint)} of icon font "${icon.fontFamily}"`,
    );
  return { set: font.set, name };
}

/** An icon of the Material font by code point, as the configuration would carry it. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconSpec {
  return Object.freeze({
    codePoint,
    fontFamily: MATERIAL_ICON_FONT,
    fontPackage: '',
    matchTextDirection,
  });
}

export const ABOUT_ICON: IconSpec = materialIcon(MATERIAL_CODE_POINTS.about);
