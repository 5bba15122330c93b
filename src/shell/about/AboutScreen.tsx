/*
 * Connects the About page to the rest of the app. The outer component puts the activity's scaffold
 * around the body; the body reads configuration, theme and URL launcher from hooks and hands the
 * view plain values and one callback, so the view needs no context of its own.
 */
import type { AboutActivityConfig } from '../../app/config';
import { reportUncaught } from '../../app/logging';
import { useAppConfig } from '../../app/root';
import { useTheme } from '../../app/theme';
import { ActivityScaffold } from '../scaffold';
import { AboutView } from './AboutView';
import { useUrlLauncher } from './urlLauncherContext';
import { launchWebsite } from './websiteLaunch';

export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

/** The About page: versions, names and the developer's website. */
export function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  return (
    <ActivityScaffold activity={activity}>
      <AboutBody activity={activity} />
    </ActivityScaffold>
  );
}

// Inside the scaffold, so it draws with the theme the scaffold applies.
function AboutBody({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  const theme = useTheme();
  const launcher = useUrlLauncher();
  return (
    <AboutView
      theme={theme}
      versionLine={versionLine(config.builderVersion, config.versionName)}
      appName={config.appName}
      developerName={activity.developerName}
      onOpenWebsite={() => {
        // The press handler does not wait for the launch, so a URL that cannot be opened, or an
        // open that fails, would otherwise end as an unhandled rejection.
        launchWebsite(activity.websiteUrl, launcher).catch(reportUncaught);
      }}
    />
  );
}
