// Files of a web export named by their content (Metro's chunks and assets): a new version of
// one is a new URL, so browsers may keep them for good and the service worker may serve any
// version's copy. The server, the worker's build and the worker itself share this rule.

/** `name.<32 hex>.ext`, `name-<32 hex>.ext` and the pictures' `@2x`-style variants. */
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
