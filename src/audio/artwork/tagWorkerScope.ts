import { firstAttachedPicture } from './attachedPicture';

/** A request to the tag worker: tag bytes, told apart by id. */
export interface TagRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** The part of a worker's global scope the tag worker uses. */
export interface TagWorkerScope {
  onmessage: ((event: MessageEvent<TagRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/**
 * Answers every { id, bytes } the scope receives with { id, picture } (null when there is
 * none), handing the picture's buffer over instead of copying it.
 */
export function serveTagRequests(scope: TagWorkerScope): void {
  scope.onmessage = async (event) => {
    const { id, bytes } = event.data;
    const picture = await firstAttachedPicture(bytes);
    scope.postMessage({ id, picture }, picture ? [picture.buffer] : []);
  };
}
