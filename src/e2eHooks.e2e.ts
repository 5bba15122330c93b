/**
 * The end-to-end build's test hooks (see e2e/README.md): `window.__plumetNavigation` and the
 * `?e2e-config=<name>` configuration variants. Only that build resolves this file.
 */
import type { AppConfig } from './app/config';
import type { NavigationObserver } from './app/navigation';
import { applyE2eConfigVariant } from './e2eConfigVariants';
import type * as Twin from './e2eHooks';

const exposeNavigator: NavigationObserver = {
  attach: (container) => {
    (globalThis as { __plumetNavigation?: unknown }).__plumetNavigation = container;
  },
};

export const e2eNavigationObservers: typeof Twin.e2eNavigationObservers = [exposeNavigator];

export const applyE2eConfig: typeof Twin.applyE2eConfig = (config: AppConfig) =>
  applyE2eConfigVariant(config, typeof location === 'undefined' ? '' : location.search);
