// Metro's dependency collector turns `require.unstable_resolveWorker('./entry')` into the URL
// of that entry bundled as a worker script of its own (the call must keep this literal form).
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}
