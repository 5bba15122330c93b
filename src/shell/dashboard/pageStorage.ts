/**
 * Scroll offsets kept per page and key for the life of the process, so that a page's list
 * comes back where it was left, even where the platform drops the offset of a hidden page.
 */
const offsets = new Map<string, number>();

export interface PageStorageSlot {
  read(): number;
  write(offset: number): void;
}

export function pageStorageSlot(pageKey: string, storageKey: string): PageStorageSlot {
  const id = `${pageKey}\u0000${storageKey}`;
  return {
    read: () => offsets.get(id) ?? 0,
    write: (offset) => void offsets.set(id, offset),
  };
}
