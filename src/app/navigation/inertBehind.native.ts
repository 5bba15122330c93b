import type { RefObject } from 'react';

/** On phones a modal is a window of its own: the screen reader stays inside it by itself. */
export function useInertBehind(_inside: RefObject<unknown>, _active: boolean): void {}
