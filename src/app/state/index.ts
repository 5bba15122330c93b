export { EventStream } from './EventStream';
export type { Stream, StreamObserver, Unsubscribable } from './EventStream';
export { StateHolder } from './StateHolder';
export { useHolder, useHolderSelector } from './useHolder';
