import type { PictureExtractor } from './types';

interface Answer {
  readonly id: number;
  readonly picture: Uint8Array | null;
}

/**
 * Runs extraction in one long-lived Web Worker; overlapping requests are told apart by id.
 * A worker that fails rejects the pending requests and is replaced on the next one.
 */
export class WorkerPictureExtractor implements PictureExtractor {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(p: Uint8Array | null): void; reject(e: unknown): void }
  >();

  constructor(private readonly startWorker: () => Worker) {}

  extract(bytes: Uint8Array): Promise<Uint8Array | null> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // A copy is sent, so the caller's bytes stay usable.
      const copy = bytes.slice();
      worker.postMessage({ id, bytes: copy }, [copy.buffer]);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const request = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      request?.resolve(event.data.picture);
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      const failure = new Error(`Tag worker failed: ${event.message ?? 'unknown error'}`);
      this.pending.forEach((request) => request.reject(failure));
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}
