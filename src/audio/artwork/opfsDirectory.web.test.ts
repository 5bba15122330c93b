/*
 * Tests the web temporary directory with an in-memory folder and countable object URLs in place of
 * the browser's. A name is written through `directory.write`, appears escaped in the folder's map,
 * and is found again by `loadableUrl` from the unescaped location. The two fakes expose their
 * maps, so the tests can check both the stored names and which URLs are still live.
 */
import { opfsDirectory } from './opfsDirectory.web';

/**
 * An origin-private file system folder that takes names the way Chromium does: "/" and "\"
 * fail with a TypeError; a missing file without `create` fails with NotFoundError.
 */
function fakeStorageRoot() {
  const files = new Map<string, Uint8Array>();
  const checkName = (name: string) => {
    if (/[/\\]/.test(name) || name === '' || name === '.' || name === '..') {
      throw new TypeError(
        "Failed to execute 'getFileHandle' on 'FileSystemDirectoryHandle': Name is not allowed.",
      );
    }
  };
  // Both writing and loading reach this one folder, so a file stored by the first is visible to
  // the second.
  const folder = {
    async getFileHandle(name: string, options?: { create?: boolean }) {
      checkName(name);
      if (!files.has(name) && !options?.create) {
        throw new DOMException('A requested file or directory could not be found', 'NotFoundError');
      }
      return {
        async createWritable() {
          const chunks: Uint8Array[] = [];
          return {
            async write(bytes: Uint8Array) {
              chunks.push(bytes);
            },
            // The file appears on close, as in the browser, so a write that is never closed leaves
            // nothing to load. One chunk is enough because the directory writes each file in a
            // single call.
            async close() {
              files.set(name, chunks[0] ?? new Uint8Array(0));
            },
          };
        },
        async getFile() {
          return new Blob([files.get(name) as Uint8Array<ArrayBuffer>]);
        },
      };
    },
  };
  const root = {
    async getDirectoryHandle(name: string) {
      checkName(name);
      return folder;
    },
  };
  return { files, root: async () => root as unknown as FileSystemDirectoryHandle };
}

/** Object URLs that name the stored bytes, so a test can see which file was loaded. */
function fakeObjectUrls() {
  // URLs created and not yet revoked; a leaked URL stays visible here.
  const live = new Map<string, Blob>();
  let next = 1;
  return {
    live,
    create(file: Blob) {
      // Numbered, so loading the same file twice would still give two different URLs.
      const url = `blob:test/${next++}`;
      live.set(url, file);
      return url;
    },
    revoke(url: string) {
      live.delete(url);
    },
  };
}

const bytesOf = async (file: Blob | undefined) => new Uint8Array(await file!.arrayBuffer());

describe('the web temporary directory', () => {
  // "%" is escaped before "\". Without that, "AC\DC" and a title that literally reads "AC%5CDC"
  // would share one stored file; here the second becomes "AC%255CDC".
  it.each([
    ['imagePlumet 1.jpg', 'imagePlumet 1.jpg'],
    ['imageAC\\DC.jpg', 'imageAC%5CDC.jpg'],
    ['image100% AC%5CDC.jpg', 'image100%25 AC%255CDC.jpg'],
  ])('stores %j as %j, hands out its path as written, and loads it back', async (name, stored) => {
    const { files, root } = fakeStorageRoot();
    const urls = fakeObjectUrls();
    const { directory, loadableUrl } = opfsDirectory(root, urls);
    await directory.write('music.png', Uint8Array.from([9]));
    // The returned path keeps the name as written; escaping stays inside the directory and is
    // applied again on loading.
    await expect(directory.write(name, Uint8Array.from([1, 2, 3]))).resolves.toBe(`/tmp/${name}`);
    expect([...files.keys()]).toEqual(['music.png', stored]);
    const first = await loadableUrl('file:////tmp/music.png');
    const url = await loadableUrl(`file:////tmp/${name}`);
    // Loading the second file must revoke the first URL, so one URL is live at a time and replaced
    // artwork does not keep its blob in memory.
    expect([...urls.live.keys()]).toEqual([url]);
    expect(first).not.toBe(url);
    await expect(bytesOf(urls.live.get(url!))).resolves.toEqual(Uint8Array.from([1, 2, 3]));
  });

  it('refuses a path separator before the browser sees it, and answers null for a missing file', async () => {
    const { files, root } = fakeStorageRoot();
    const { directory, loadableUrl } = opfsDirectory(root, fakeObjectUrls());
    // The message is that of `assertPlainFileName`, not the fake's TypeError, which shows that the
    // guard ran first.
    await expect(directory.write('imageAC/DC.jpg', new Uint8Array(1))).rejects.toThrow(
      'path separator',
    );
    expect(files.size).toBe(0);
    await expect(loadableUrl('file:////tmp/missing.jpg')).resolves.toBeNull();
    await expect(loadableUrl('https://example.com/a.png')).resolves.toBe(
      'https://example.com/a.png',
    );
  });
});
