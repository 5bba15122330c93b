/** The text before an absolute path that makes the artwork location the handler receives. */
export const FILE_URI_PREFIX = 'file:///';

export function fileUriOf(absolutePath: string): string {
  return FILE_URI_PREFIX + absolutePath;
}

/** The absolute path in an artwork location made by `fileUriOf`, or null. */
export function pathOfFileUri(uri: string): string | null {
  return uri.startsWith(FILE_URI_PREFIX) ? uri.slice(FILE_URI_PREFIX.length) : null;
}

/**
 * Guards the temporary directory: a name made from a track title must name a file directly
 * inside it, so a "/" (or a bare "." / "..") fails the write instead of reaching a
 * sub-directory or a parent, and a NUL, which would cut the name short, fails it too.
 * On Android and iOS "\" is an ordinary file-name character, so "AC\DC" is a plain name.
 */
export function assertPlainFileName(name: string): void {
  if (/[/\0]/.test(name) || name === '.' || name === '..' || name === '') {
    throw new Error(
      `Cannot write "${name}" in the temporary directory: a file name cannot contain a path separator or NUL`,
    );
  }
}
