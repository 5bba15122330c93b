// Expo's Metro replaces `require.unstable_resolveWorker(path)` with the URL of the worker entry
// at `path`, which it bundles as a script of its own.
interface NodeRequire {
  unstable_resolveWorker(path: string): string;
}
