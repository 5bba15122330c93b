/*
 * Drives the worker's message handler through an in-memory scope and compares its answer with a
 * direct call to the picture reader, including the empty picture, which must not turn into null.
 */
import { firstAttachedPicture } from './attachedPicture';
import { concatBytes, id3v2Tag, imageBytes, mpegFrames } from './testing/id3Fixtures';
import { serveTagRequests, type TagRequest, type TagWorkerScope } from './tagWorkerScope';

/** What the page receives from the worker: the answer structured-cloned with its transfers. */
function askWorker(bytes: Uint8Array): Promise<unknown> {
  return new Promise((resolve) => {
    const scope: TagWorkerScope = {
      onmessage: null,
      // Cloning with the transfer list detaches the sent buffer, as a real `postMessage` does.
      postMessage: (message, transfer) => resolve(structuredClone(message, { transfer })),
    };
    // This installs `onmessage`; without it the optional call below does nothing and the promise
    // never settles.
    serveTagRequests(scope);
    scope.onmessage?.({ data: { id: 7, bytes } } as MessageEvent<TagRequest>);
  });
}

describe('the tag worker', () => {
  it.each([
    ['a JPEG', imageBytes('jpeg', 700, 1)],
    ['a picture frame without image data', new Uint8Array(0)],
  ])('hands the page what the native path reads for %s', async (_, data) => {
    const sound = concatBytes(id3v2Tag(3, [{ mime: 'image/jpeg', type: 3, data }]), mpegFrames(2));
    const native = await firstAttachedPicture(sound.slice());
    expect(native).toEqual(data);
    await expect(askWorker(sound.slice())).resolves.toEqual({ id: 7, picture: native });
  });

  it('answers null for a sound without a tag', async () => {
    await expect(askWorker(mpegFrames(2))).resolves.toEqual({ id: 7, picture: null });
  });
});
