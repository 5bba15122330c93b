import type { UrlLauncher } from './urlLauncher';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Web pages (http and https) go to the in-app browser; every other scheme to the system. */
export function opensInAppBrowser(url: string): boolean {
  const scheme = SCHEME.exec(url.trim())?.[1].toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

/** Opens the developer's website; a URL nothing can open is an error for the crash reporter. */
export async function launchWebsite(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url, { inAppBrowser: opensInAppBrowser(url) });
}
