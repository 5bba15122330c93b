/**
 * Start-up validation of the configuration: its shape, and the invariants a hand-made
 * configuration could break. Each problem names its culprit, so a bad configuration fails at
 * once instead of as a blank screen later.
 */
import { z } from 'zod';

import { developerLog } from '../logging';
import { hasFontFamily } from '../theme/fontCatalogue';
import { isBundledAsset } from './assetRegistry';
import type { AppConfig } from './types';

/**
 * Colours are unsigned 32-bit numbers up to 4294967295. A colour made with bitwise operators can
 * turn out negative in JavaScript, as `0xff000000 | 0` does, and is rejected here.
 */
const color = z.number().int().nonnegative().max(0xffffffff);
const icon = z.object({
  codePoint: z.number().int().nonnegative(),
  fontFamily: z.string(),
  fontPackage: z.string(),
  matchTextDirection: z.boolean(),
});
/**
 * The message is built from the rejected value, so the problem names the family that is missing
 * from the catalogue.
 */
const fontFamily = z.string().refine(hasFontFamily, (family) => ({
  message: `Unknown font family "${family}"`,
}));
/**
 * Any whole weight from 100 to 900 passes, so 450 is accepted as well as 400.
 */
const textStyle = z.object({
  fontFamily,
  fontSize: z.number().positive(),
  fontWeight: z.number().int().min(100).max(900),
  fontStyle: z.enum(['normal', 'italic']),
  color,
});
/**
 * Looks the path up exactly as written, without the trimming that track paths get, so a stray
 * space makes a button image fail.
 */
const bundledAsset = z.string().refine(isBundledAsset, (path) => ({
  message: `Asset "${path}" is not bundled`,
}));

/**
 * A plain set of fields rather than a schema, so that each activity kind can spread it into its
 * own object. The theme override is accepted unchecked, whatever it holds.
 */
const activityBase = {
  route: z.string().min(1),
  icon,
  title: z.string(),
  searchKeywords: z.array(z.string()),
  navigationType: z.string(),
  extraActions: z.array(z.object({ icon, label: z.string(), route: z.string() })),
  themeOverride: z.unknown(),
  showBanner: z.boolean(),
  bannerProviders: z.array(z.string()),
  searchType: z.literal('none'),
  generated: z.object({
    flagA: z.boolean(),
    flagB: z.boolean(),
    flagC: z.boolean(),
    stringList: z.array(z.string()),
    list: z.array(z.unknown()),
    nullString: z.string(),
  }),
};

/**
 * Only tracks of type "assets" have their path looked up. Other source types, misspelt ones
 * included, pass here, because the type is checked merely as a string.
 */
const track = z
  .object({
    sourceType: z.string(),
    path: z.string(),
    metadata: z.object({ title: z.string() }).passthrough(),
  })
  .superRefine((value, ctx) => {
    // Surrounding spaces are ignored for the lookup and in the message, but the configuration
    // keeps the path as written.
    const path = value.path.trim();
    if (value.sourceType === 'assets' && !isBundledAsset(path)) {
      // The path given here is relative to the track; zod puts the track's own position before it,
      // as in "activities.0.activity.tracksSource.tracks.3.path".
      ctx.addIssue({
        code: z.ZodIssueCode.custom,
        message: `Asset "${path}" is not bundled`,
        path: ['path'],
      });
    }
  });

/**
 * The `kind` field selects one variant, so a broken player reports only player problems instead of
 * failing against all three shapes.
 */
const activity = z.discriminatedUnion('kind', [
  z.object({
    ...activityBase,
    kind: z.literal('dashboard'),
    items: z.array(z.object({ targetRoute: z.string(), dashboardRoute: z.string() })),
    appBarHeight: z.number().positive(),
    gridColumns: z.number().int().positive(),
  }),
  z.object({
    ...activityBase,
    kind: z.literal('audioPlayer'),
    tracksSource: z.object({ kind: z.literal('list'), tracks: z.array(track) }),
    showSetAsNotification: z.boolean(),
    showSetAsAlarm: z.boolean(),
  }),
  z.object({
    ...activityBase,
    kind: z.literal('about'),
    developerName: z.string(),
    websiteUrl: z.string(),
  }),
]);

/**
 * Fields not listed here, such as `cardShape`, `iconTheme` and `targetActivity`, are not checked:
 * zod objects drop unknown keys without an error.
 */
const button = z.object({
  tile: z.object({ columns: z.number().int().positive(), mainAxisCells: z.number().positive() }),
  margin: z.object({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() }),
  cardColor: color,
  image: bundledAsset,
  label: z.string(),
  labelStyle: textStyle,
  secondLabelStyle: textStyle,
  labelBarColor: color,
});

/**
 * Covers a part of `AppConfig`; the colour scheme, the theme and the ad units, for example, pass
 * unchecked. A drawer activity needs only a route here, which `invariantProblems` then matches
 * against the activity list.
 */
const appConfigShape = z.object({
  appName: z.string().min(1),
  versionName: z.string().min(1),
  versionCode: z.number().int().nonnegative(),
  applicationId: z.string().min(1),
  builderVersion: z.string().min(1),
  activities: z.array(z.object({ activity, launchButtons: z.record(z.string(), button) })).min(1),
  drawer: z.object({
    items: z.array(
      z.discriminatedUnion('type', [
        z.object({
          type: z.literal('activity'),
          activity: z.object({ route: z.string() }).passthrough(),
        }),
        z.object({
          type: z.literal('divider'),
          height: z.number(),
          thickness: z.number(),
          indent: z.number(),
        }),
      ]),
    ),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
  }),
  interstitialIntervalMs: z.number().int().nonnegative(),
  initialRoute: z.string(),
  launchNotice: z.object({ title: z.string(), bodyBase64: z.string() }),
});

/**
 * Carries the problems as a list for callers and joins them with "; " for the message.
 */
export class InvalidAppConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid app configuration: ${problems.join('; ')}`);
    this.name = 'InvalidAppConfigError';
  }
}

/**
 * Equal routes are allowed: the route table keeps the later entry, lookups through the list
 * find the first. Worth a word in the developer log, since the later screen then shows the
 * first activity.
 */
function equalRouteWarnings(config: AppConfig): string[] {
  // Two sets keep the warnings to one per route: with three entries on "/a", the second and third
  // both add "/a" to `warned`, which holds it once.
  const seen = new Set<string>();
  const warned = new Set<string>();
  for (const { activity: entryActivity } of config.activities) {
    if (seen.has(entryActivity.route)) warned.add(entryActivity.route);
    seen.add(entryActivity.route);
  }
  return [...warned].map(
    (route) =>
      `Several activities have the route "${route}": the route table keeps the last, lookups find the first`,
  );
}

/**
 * Relies on the shape check having passed, since it reads nested fields without guards. It
 * collects every problem instead of stopping at the first.
 */
function invariantProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const routes = new Set(config.activities.map((entry) => entry.activity.route));
  if (!routes.has(config.initialRoute))
    problems.push(`initial route "${config.initialRoute}" has no activity`);
  for (const { activity: entryActivity } of config.activities) {
    if (entryActivity.kind !== 'dashboard') continue;
    for (const item of entryActivity.items) {
      // Takes the first entry with the route, as `entryForRoute` does. When two entries share a
      // route, the button must therefore be on the earlier one. The own-property test below also
      // matches `launchButtonFor`, so an inherited name such as "toString" does not count as a
      // button.
      const target = config.activities.find((entry) => entry.activity.route === item.targetRoute);
      if (target === undefined) {
        problems.push(
          `dashboard "${entryActivity.route}" shows "${item.targetRoute}", which has no activity`,
        );
      } else if (!Object.prototype.hasOwnProperty.call(target.launchButtons, item.dashboardRoute)) {
        problems.push(
          `dashboard item "${item.targetRoute}" has no launch button for dashboard "${item.dashboardRoute}"`,
        );
      }
    }
  }
  for (const item of config.drawer.items) {
    if (item.type === 'activity' && !routes.has(item.activity.route)) {
      problems.push(`drawer entry "${item.activity.route}" has no activity`);
    }
  }
  return problems;
}

/**
 * Throws an `InvalidAppConfigError` naming every culprit; returns the config when sound.
 * What is allowed but odd goes to `warn`, one message each.
 */
export function validateAppConfig(
  config: AppConfig,
  warn: (message: string) => void = developerLog,
): AppConfig {
  // The parse result decides only whether the shape is right. Later steps use the original config,
  // because zod's output is a copy without the unlisted fields, and `dashboardButtons` caches by
  // the identity of the dashboard record.
  const parsed = appConfigShape.safeParse(config);
  const problems = parsed.success
    ? invariantProblems(config)
    : parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
  // Thrown before any warning is sent, so a rejected configuration reports its problems alone.
  if (problems.length > 0) throw new InvalidAppConfigError(problems);
  for (const warning of equalRouteWarnings(config)) warn(warning);
  return config;
}
