// Expo's web runtime: among its start-up side effects, the loader of the chunks that `import()`
// fetches (the screens after the first, the SDKs).
import 'expo';
import type { ComponentType, ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { AppHost } from './AppHost';

/** react-native-web's AppRegistry, with the server rendering React Native's types leave out. */
interface WebAppRegistry {
  registerComponent(appKey: string, provider: () => ComponentType): string;
  runApplication(appKey: string, parameters: { rootTag: Element | null; hydrate: boolean }): void;
  getApplication(
    appKey: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

export const webAppRegistry = AppRegistry as unknown as WebAppRegistry;

/** The key the host is registered under, on the page and in the export's server render. */
export const APP_KEY = 'main';

/** Registers the host, for the page or for the export's server render. */
export function registerHostComponent(): void {
  webAppRegistry.registerComponent(APP_KEY, () => AppHost);
}

/**
 * Registers the host and draws it into the page's root. A page prerendered at export carries
 * the first screen's markup in the root: the host hydrates it (react-native-web's server
 * rendering counterpart), so the screen the page painted before any script ran becomes the
 * live one without being drawn again. A page without it (another path) is drawn afresh.
 */
export function registerAppHost(): void {
  registerHostComponent();
  const rootTag = document.getElementById('root');
  webAppRegistry.runApplication(APP_KEY, {
    rootTag,
    hydrate: rootTag?.firstElementChild != null,
  });
}
