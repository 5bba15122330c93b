import type { AppColorScheme, Color } from '../../app/config';
import { toCssColor, withOpacity, type AppTheme } from '../../app/theme';

/** The colours and text styles the drawer draws with, derived from the ambient theme. */
export interface DrawerTheme {
  readonly header: string;
  readonly headerTitle: AppTheme['textTheme'][keyof AppTheme['textTheme']];
  readonly headerSubtitle: AppTheme['textTheme'][keyof AppTheme['textTheme']];
  readonly entryTitle: AppTheme['textTheme'][keyof AppTheme['textTheme']];
  readonly icon: { readonly color: string; readonly size: number };
  readonly aboutIcon: string;
  /** Colour of configured dividers that bring none of their own. */
  readonly divider: string;
  /** The thin divider above the About entry. */
  readonly footDivider: string;
  readonly background: string;
}

export const DIVIDER_OPACITY = 0.24;

/**
 * The About entry's glyph takes the scheme's primary container colour, or the primary colour
 * when the scheme leaves that slot empty.
 */
export function aboutIconColor(primaryContainer: Color | null | undefined, primary: Color): Color {
  return primaryContainer ?? primary;
}

export function drawerTheme(
  theme: AppTheme,
  scheme: Pick<AppColorScheme, 'primaryContainer'>,
): DrawerTheme {
  const { colors } = theme;
  return {
    header: toCssColor(colors.primary),
    headerTitle: theme.primaryTextTheme.headlineSmall,
    headerSubtitle: theme.primaryTextTheme.titleMedium,
    entryTitle: theme.textTheme.titleMedium,
    icon: { color: toCssColor(theme.iconTheme.color), size: theme.iconTheme.size },
    aboutIcon: toCssColor(aboutIconColor(scheme.primaryContainer, colors.primary)),
    divider: toCssColor(withOpacity(colors.onBackground, DIVIDER_OPACITY)),
    footDivider: toCssColor(colors.onBackground),
    background: toCssColor(colors.canvas),
  };
}
