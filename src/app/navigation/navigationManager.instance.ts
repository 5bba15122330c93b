import { NavigationManager } from './NavigationManager';

/** The process-wide navigation manager; `src/main.ts` gives it its event logger. */
export const navigationManager = new NavigationManager();
