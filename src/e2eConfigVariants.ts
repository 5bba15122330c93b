/**
 * Configuration variants for the end-to-end suite, chosen with `?e2e-config=<name>` in the
 * page URL. Only the e2e build (EXPO_PUBLIC_E2E_HOOKS=true) consults them.
 */
import { deepFreeze } from './app/config';
import type { AppConfig, AudioPlayerActivityConfig } from './app/config';

type Variant = (config: AppConfig) => AppConfig;

function withPlayer(
  config: AppConfig,
  change: (player: AudioPlayerActivityConfig) => AudioPlayerActivityConfig,
) {
  return deepFreeze<AppConfig>({
    ...config,
    activities: config.activities.map((entry) =>
      entry.activity.kind === 'audioPlayer'
        ? { ...entry, activity: change(entry.activity) }
        : entry,
    ),
  });
}

// A notice of every kind of markup the dialog draws, and of what its sanitiser must drop.
const RICH_NOTICE_HTML =
  '<p>Welcome to <b>Plumet Sounds</b>.</p>' +
  '<p>Read our <a href="https://plumet-sounds.invalid/privacy">privacy policy</a> first:</p>' +
  '<ul><li>Every sound plays offline.</li><li>Ads pay for the app.</li></ul>' +
  '<p>Thank you!</p>' +
  '<script>window.__noticeScriptRan = true</script>' +
  '<img src="data:," width="0" height="0" onerror="window.__noticeScriptRan = true">';

export const e2eConfigVariants: Readonly<Record<string, Variant>> = {
  'no-tracks': (config) =>
    withPlayer(config, (player) => ({ ...player, tracksSource: { kind: 'list', tracks: [] } })),
  'rich-notice': (config) =>
    deepFreeze<AppConfig>({
      ...config,
      launchNotice: { ...config.launchNotice, bodyBase64: btoa(RICH_NOTICE_HTML) },
    }),
};

export function applyE2eConfigVariant(config: AppConfig, search: string): AppConfig {
  const name = new URLSearchParams(search).get('e2e-config');
  if (name === null) return config;
  const variant = e2eConfigVariants[name];
  if (variant === undefined) throw new Error(`Unknown e2e configuration variant "${name}"`);
  return variant(config);
}
