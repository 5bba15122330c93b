/** The faces a configuration draws, and the text styles it names, resolved by the catalogue. */
import type { TextStyle } from 'react-native';

import type { AppConfig, TextStyleSpec } from '../config/types';
import { toCssColor } from './color';
import { fontFaceNamed, nearestFontFace, type FontBase } from './fontCatalogue';
import { appFonts, type FontService } from './fontService';
import type { AppTheme } from './types';

function fontBaseOf(spec: TextStyleSpec): FontBase {
  return { weight: spec.fontWeight as FontBase['weight'], italic: spec.fontStyle === 'italic' };
}

/** A text style of the configuration (a dashboard button's label) as drawn. */
export function configTextStyle(spec: TextStyleSpec): TextStyle {
  return appFonts.textStyle(spec.fontFamily, {
    ...fontBaseOf(spec),
    size: spec.fontSize,
    color: toCssColor(spec.color),
  });
}

function themesOf(config: AppConfig): AppTheme[] {
  const overrides = config.activities.map((entry) => entry.activity.themeOverride);
  return [config.theme, ...overrides.filter((theme): theme is AppTheme => theme !== null)];
}

function textStylesOf(config: AppConfig): TextStyleSpec[] {
  return config.activities.flatMap((entry) =>
    Object.values(entry.launchButtons).flatMap((button) => [
      button.labelStyle,
      button.secondLabelStyle,
    ]),
  );
}

/**
 * The catalogue's faces the configuration draws: those its themes' text styles name and those
 * its own text styles resolve to, in the order first met.
 */
export function fontFacesUsedBy(config: AppConfig): readonly string[] {
  const names = new Set<string>();
  for (const theme of themesOf(config)) {
    for (const style of [
      ...Object.values(theme.textTheme),
      ...Object.values(theme.primaryTextTheme),
    ]) {
      const name = style?.fontFamily;
      if (name !== undefined && fontFaceNamed(name) !== undefined) names.add(name);
    }
  }
  for (const spec of textStylesOf(config)) {
    names.add(nearestFontFace(spec.fontFamily, fontBaseOf(spec)).name);
  }
  return [...names];
}

/** Whether the faces the configuration draws can be drawn now, without a load. */
export function configFontsLoaded(config: AppConfig, fonts: FontService = appFonts): boolean {
  return fonts.facesLoaded(fontFacesUsedBy(config));
}

/** Loads the faces the configuration draws; resolves once they can be drawn. */
export function loadConfigFonts(config: AppConfig, fonts: FontService = appFonts): Promise<void> {
  return fonts.loadFaces(fontFacesUsedBy(config));
}
