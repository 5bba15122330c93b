/**
 * The generated configuration tree. Every record is read-only and frozen at run time and
 * compares by value (`configEquals`). Fields the runtime never reads are kept, with their
 * generated values, under names that say only what they are.
 */
import type { AppTheme } from '../theme/types';

/** A colour as the builder writes it: 0xAARRGGBB. */
export type Color = number;

export type ActivityKind = 'dashboard' | 'audioPlayer' | 'about';

export type SearchType = 'none';

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Color;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
  /** Drawn inside the shape's edge. */
  readonly inside: boolean;
}

export interface RoundedRectangleShape {
  readonly radiusX: number;
  readonly radiusY: number;
  readonly side: BorderSide;
}

export interface IconStyle {
  readonly color: Color;
  readonly size: number;
  readonly opacity: number;
}

export interface TileSpan {
  readonly columns: number;
  readonly mainAxisCells: number;
}

/** A title-bar action an activity adds before the scaffold's own: opens `route`. */
export interface TitleBarActionSpec {
  readonly icon: IconSpec;
  readonly label: string;
  readonly route: string;
}

/** Generated fields every activity carries and nothing reads. */
export interface ActivityGeneratedFields {
  readonly flagA: boolean;
  readonly flagB: boolean;
  readonly flagC: boolean;
  readonly stringList: readonly string[];
  readonly list: readonly unknown[];
  readonly nullString: string;
}

export interface ActivityConfigBase {
  readonly kind: ActivityKind;
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or anything else (a back control). */
  readonly navigationType: string;
  readonly extraActions: readonly TitleBarActionSpec[];
  /** Null means the app theme. */
  readonly themeOverride: AppTheme | null;
  readonly showBanner: boolean;
  readonly bannerProviders: readonly string[];
  readonly searchType: SearchType;
  readonly generated: ActivityGeneratedFields;
}

export interface DashboardItem {
  readonly targetRoute: string;
  readonly dashboardRoute: string;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItem[];
  readonly appBarHeight: number;
  readonly gridColumns: number;
  /** Five generated flags and an empty marker record; nothing reads them. */
  readonly generatedFlags: readonly boolean[];
  readonly generatedMarker: Readonly<Record<string, never>>;
}

export type AudioSourceType = 'assets' | 'network';

export interface TrackMetadata {
  /** Declared before `title` by the generator; never set. */
  readonly leadingText?: string | null;
  readonly title: string;
  readonly artist?: string | null;
  /** Declared after `artist` by the generator; never set. */
  readonly trailingText?: string | null;
}

export interface AudioTrackConfig {
  /** Typed as string so that a bad generated value can reach the "Wrong audio type" check. */
  readonly sourceType: AudioSourceType | string;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface AudioTracksSource {
  readonly kind: 'list';
  readonly tracks: readonly AudioTrackConfig[];
}

export interface AudioPlayerActivityConfig extends ActivityConfigBase {
  readonly kind: 'audioPlayer';
  readonly tracksSource: AudioTracksSource;
  readonly showSetAsNotification: boolean;
  readonly showSetAsAlarm: boolean;
  /** The eight generated flags nothing reads, in declaration order. */
  readonly generatedFlags: readonly boolean[];
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly generatedLists: readonly (readonly unknown[])[];
}

export type ActivityConfig =
  DashboardActivityConfig | AudioPlayerActivityConfig | AboutActivityConfig;

export interface DashboardButtonConfig {
  readonly tile: TileSpan;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly cardShape: RoundedRectangleShape;
  readonly cardColor: Color;
  /** Asset path of the picture that fills the card. */
  readonly image: string;
  readonly label: string;
  readonly labelStyle: TextStyleSpec;
  readonly secondLabelStyle: TextStyleSpec;
  readonly labelBarColor: Color;
  readonly generatedFlag: boolean;
  readonly iconTheme: IconStyle;
  readonly targetActivity: ActivityConfig;
}

export interface ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  readonly activity: A;
  /** Dashboard route → this activity's button on that dashboard. */
  readonly launchButtons: Readonly<Record<string, DashboardButtonConfig>>;
}

export interface DrawerActivityItem {
  readonly type: 'activity';
  readonly activity: ActivityConfig;
  readonly generatedFlags: readonly boolean[];
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number | null;
  readonly color: Color | null;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface EventServerConfig {
  readonly baseUrl: string;
  readonly signingKey: string;
  readonly appUuid: string;
  readonly enabled: boolean;
}

export interface LaunchNoticeConfig {
  readonly title: string;
  readonly bodyBase64: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface ConsentConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface InterstitialAdUnitConfig {
  readonly adUnitId: string;
}

export interface BannerAdUnitConfig {
  readonly adUnitId: string;
}

/** Ad units of the third kind that start-up processes with the others; this app has none. */
export interface ThirdAdUnitConfig {
  readonly adUnitId: string;
}

export interface ExtraFeatureConfig {
  readonly enabled: boolean;
  readonly first: number;
  readonly second: number;
  readonly applicationId: string;
  readonly text: string;
}

export type Brightness = 'light' | 'dark';

export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryVariant: Color;
  readonly secondaryVariant: Color;
}

/** Generated root values nothing reads. */
export interface AppGeneratedFields {
  readonly flagA: boolean;
  readonly pair: { readonly first: number; readonly second: number; readonly flag: boolean };
  readonly flagB: boolean;
  readonly unsetSlots: readonly null[];
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly colorScheme: AppColorScheme;
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerAdUnits: readonly BannerAdUnitConfig[];
  readonly thirdAdUnits: readonly ThirdAdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNoticeConfig;
  readonly initialRoute: string;
  readonly eventServer: EventServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly extraFeature: ExtraFeatureConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
  readonly generated: AppGeneratedFields;
}
