/* eslint-disable @typescript-eslint/no-require-imports -- each require below is evaluated in a
   task of its own, which an import cannot be. */
/**
 * The web entry. Evaluating the whole app (React DOM, react-native-web, React Navigation, zod
 * and the app itself) in the page's script task would hold the main thread for one long task;
 * here it is evaluated in steps, as many to a task as fit in a few milliseconds, and then the
 * composition root (`main.ts`, the same file phones run) starts the app.
 *
 * The packages come first: each is one the composition root would evaluate anyway, and each
 * declares itself free of side effects (`"sideEffects": false`), so evaluating it a little
 * earlier changes nothing. They are whole modules the app uses whole (React, React DOM's
 * client, react-native-web's components, in the order its index lists them, their
 * dependencies before Animated, which wraps them): requiring a package's index here would keep
 * every export of it in the bundle, where the export otherwise drops those the app never
 * imports. The app's own subsystems follow in the composition root's import order, which is
 * the order it evaluates them in itself.
 */
import { browserTasks } from './app/startup/browserTasks.web';
import { holdUncaught } from './app/startup/guardedZone.web';
import { runInTasks } from './app/startup/inTasks';

const packages = [
  () => require('react'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/createElement'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
];

// Expo's web runtime first (its start-up side effects, which the app host imports it for), then
// the composition root's own imports, in its order.
const subsystems = [
  () => require('expo'),
  () => require('./analytics'),
  () => require('./app/config'),
  () => require('./app/logging'),
  () => require('./app/navigation'),
  () => require('./app/preferences'),
  () => require('./app/root'),
  () => require('./app/settings'),
  () => require('./app/startup'),
  () => require('./app/update'),
  () => require('./ads'),
  () => require('./e2eHooks'),
  () => require('./screens'),
];

export function main(): void {
  // From here on nothing that escapes is lost: start-up's zone gets it once installed.
  holdUncaught();
  runInTasks(
    [...packages, ...subsystems, () => (require('./main.ts') as typeof import('./main')).main()],
    browserTasks,
  );
}
