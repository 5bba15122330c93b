import { registerRootComponent } from 'expo';

import { AppHost } from './AppHost';

/** Registers the host component with the toolkit, which starts drawing it. */
export function registerAppHost(): void {
  registerRootComponent(AppHost);
}
