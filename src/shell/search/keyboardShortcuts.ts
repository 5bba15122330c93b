// Type-checking face of the platform twins (keyboardShortcuts.native.ts / keyboardShortcuts.web.ts).
export { subscribeSearchShortcuts } from './keyboardShortcuts.web';
export type { SearchShortcutHandlers } from './keyboardShortcuts.web';
