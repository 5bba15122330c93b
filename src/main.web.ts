/* eslint-disable @typescript-eslint/no-require-imports -- each require below is evaluated in a
   task of its own, which an import cannot be. */
/**
 * The web entry. Evaluating the whole app (React DOM, react-native-web, React Navigation, zod
 * and the app itself) in the page's script task would hold the main thread for one long task;
 * here the largest packages are evaluated first, one after another in tasks of their own, and
 * then the composition root (`main.ts`, the same file phones run) starts the app. Each package
 * is one a later step would evaluate anyway, taken in the order that step reaches it.
 */
import { holdUncaught } from './app/startup/guardedZone.web';
import { browserTasks } from './app/startup/browserTasks.web';
import { runInTasks } from './app/startup/inTasks';

export function main(): void {
  // From here on nothing that escapes is lost: start-up's zone gets it once installed.
  holdUncaught();
  runInTasks(
    [
      () => require('react'),
      () => require('react-dom/client'),
      () => require('react-native'),
      () => require('expo'),
      () => require('zod'),
      () => require('@react-navigation/native'),
      () => require('@react-navigation/native-stack'),
      () => (require('./main.ts') as typeof import('./main')).main(),
    ],
    browserTasks,
  );
}
