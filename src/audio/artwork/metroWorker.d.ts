// Expo's Metro replaces `require.unstable_resolveWorker(path)` with the URL of the worker entry
// at `path`, which it bundles as a script of its own (the call must keep this literal form).
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}
