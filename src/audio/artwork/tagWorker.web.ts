/**
 * The Web Worker that finds the picture in tag bytes, so that parsing never blocks the
 * page. It receives { id, bytes } and answers { id, picture } (null when there is none).
 */
import { firstAttachedPicture } from './attachedPicture';

interface Request {
  readonly id: number;
  readonly bytes: Uint8Array;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = async (event) => {
  const { id, bytes } = event.data;
  const picture = await firstAttachedPicture(bytes);
  scope.postMessage({ id, picture }, picture ? [picture.buffer] : []);
};
