/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';
import { fetch as nodeFetch } from 'undici';

import { buildGeneratedConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import {
  AndroidRingtoneComponent,
  mimeTypeOf,
  soundFileName,
  type FetchLike,
} from './AndroidRingtoneComponent';
import { RingtoneSetter } from './RingtoneSetter';
import {
  TEMPORARY_DIRECTORY,
  fakeRingtoneModule,
  fakeSoundFiles,
  recordingSnackBar,
} from './testing';
import { RingtonePlatformError } from './types';

/**
 * Served by the server and stored as the asset, so what the component writes can be compared with
 * what it was given.
 */
const SOUND = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]);

let server: http.Server;
let base: string;
// A real local server puts the status, reason phrase and headers through an actual `fetch` instead
// of hand-made response objects.
beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url === '/typed/bell.mp3') {
      // Mixed case and a parameter on purpose: the native call must receive plain "audio/mpeg".
      response.writeHead(200, { 'Content-Type': 'audio/MPEG; charset=binary' });
      response.end(Buffer.from(SOUND));
    } else if (request.url === '/untyped/chime.mp3') {
      // No Content-Type is sent, so the component reads null and calls the native side with the
      // path alone.
      response.writeHead(200);
      response.end(Buffer.from(SOUND));
    } else {
      response.writeHead(404, 'Not Found');
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * `answer` lets a test decide how the native set call ends, for example with a rejection.
 */
function component(sdk: number, answer?: () => Promise<boolean>) {
  const native = fakeRingtoneModule(sdk, answer);
  const files = fakeSoundFiles({ 'a/b/c.mp3': SOUND });
  const subject = new AndroidRingtoneComponent({
    native: native.module,
    files: files.files,
    fetch: nodeFetch as unknown as FetchLike,
  });
  return { subject, calls: native.calls, written: files.written };
}

describe('AndroidRingtoneComponent', () => {
  it.each([
    ['/typed/bell.mp3', 'bell.mp3', { mimeType: 'audio/mpeg' }],
    ['/untyped/chime.mp3', 'chime.mp3', {}],
  ])(
    'downloads %s on status 200, writes %s and passes the bare MIME type when there is one',
    async (url, name, mime) => {
      const { subject, calls, written } = component(33);
      await expect(subject.setFromUrl('notification', base + url)).resolves.toBe(true);
      const path = `${TEMPORARY_DIRECTORY}/${name}`;
      expect(calls).toEqual([{ method: 'setNotification', options: { path, ...mime } }]);
      expect(written.get(path)).toEqual(SOUND);
    },
  );

  it('fails with the status and reason of any other answer, writing nothing', async () => {
    const { subject, calls, written } = component(33);
    await expect(subject.setFromUrl('ringtone', `${base}/missing.mp3`)).rejects.toThrow(
      'Network error. Code 404, Not Found',
    );
    // The status is checked before the body is read, so a 404 reaches neither the file write nor
    // the native call.
    expect(calls).toEqual([]);
    expect(written.size).toBe(0);
  });

  // The native side files the copy where the system keeps sounds; the file system refuses
  // to create one in external storage, so the copy is made in the cache on every level.
  it.each([
    [24, 'ringtone', 'setRingtone'],
    [28, 'alarm', 'setAlarm'],
    [29, 'notification', 'setNotification'],
  ] as const)(
    'at level %s writes asset a/b/c.mp3 as %s into the cache and calls %s with it',
    async (sdk, kind, method) => {
      const { subject, calls, written } = component(sdk);
      await expect(subject.setFromAsset(kind, 'a/b/c.mp3')).resolves.toBe(true);
      // Only the last path segment names the cache file: "a/b/c.mp3" becomes "c.mp3".
      const path = `${TEMPORARY_DIRECTORY}/c.mp3`;
      expect([...written.keys()]).toEqual([path]);
      expect(calls).toEqual([{ method, options: { path } }]);
    },
  );

  it('turns a native rejection into a platform error with its message, and fails on a missing asset', async () => {
    const { subject } = component(33, () =>
      Promise.reject(new Error('was not granted  this permission')),
    );
    await expect(subject.setFromAsset('ringtone', 'a/b/c.mp3')).rejects.toEqual(
      new RingtonePlatformError('was not granted  this permission'),
    );
    // The asset is read before `callNative` and its catch, so a missing asset keeps its own error
    // type. The setter tells the two apart when it logs.
    await expect(subject.setFromAsset('ringtone', 'a/b/missing.mp3')).rejects.not.toBeInstanceOf(
      RingtonePlatformError,
    );
  });

  it('runs through the setter: a 404 shows the error snack bar and logs the network error', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { subject } = component(33);
    const { snackBar, shown } = recordingSnackBar();
    // At level 33 the setter does not ask for the permission, so the granted answer plays no part
    // in the outcome.
    const setter = new RingtoneSetter({
      component: subject,
      permission: { request: async () => 'granted' },
    });
    const tracks = [{ id: `${base}/gone/bell.mp3`, title: 'Bell' }];
    const theme = buildGeneratedConfig(buildSettings).theme;
    // The component's plain Error reaches the setter's catch, which shows the snack bar and logs
    // the error, so this call resolves in spite of the 404.
    await setter.setTrackAs(
      { theme, snackBar, controller: { value: { tracks } } },
      'notification',
      0,
    );
    expect(shown.map((s) => s.text)).toEqual(['Error. Something went wrong']);
    expect(debug.mock.calls.join('\n')).toContain('Network error. Code 404');
    debug.mockRestore();
  });
});

describe('soundFileName', () => {
  // The cut is made at the last slash and nowhere else, so a query string stays in the name:
  // "bell.mp3?v=2".
  it.each([
    ['a/b/c.mp3', 'c.mp3'],
    ['https://sounds.example/x/bell.mp3?v=2', 'bell.mp3?v=2'],
    ['plain.mp3', 'plain.mp3'],
  ])('names %s as %s', (input, name) => expect(soundFileName(input)).toBe(name));

  it.each(['https://sounds.example/x/', 'https://sounds.example/..', 'a/.', ''])(
    'refuses %p, which would not name a file inside the directory',
    (input) => expect(() => soundFileName(input)).toThrow('Cannot name a sound file'),
  );
});

describe('mimeTypeOf', () => {
  // "Audio/Ogg ; codecs=opus" is cut at the semicolon to "Audio/Ogg " and then trimmed and put in
  // lower case.
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['Audio/Ogg ; codecs=opus', 'audio/ogg'],
    [null, undefined],
  ])('reduces %p to %p', (header, mime) => expect(mimeTypeOf(header)).toBe(mime));
});
