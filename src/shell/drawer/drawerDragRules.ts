/** How far from the start edge a finger or pen may come down to drag the closed drawer open. */
export const EDGE_WIDTH = 32;

export interface DrawerDragInput {
  /** Whether the drawer was open when the drag began. */
  readonly fromOpen: boolean;
  /** The pointer's horizontal travel since it came down (px, positive towards the end edge). */
  readonly travel: number;
  readonly width: number;
}

/** How much of the drawer shows while a finger or pen drags it: it follows the pointer. */
export function shownWidth({ fromOpen, travel, width }: DrawerDragInput): number {
  return Math.min(width, Math.max(0, (fromOpen ? width : 0) + travel));
}

/**
 * Whether the drawer ends open when the pointer lifts: a fling decides (its direction), else
 * whether more than half of it shows, as the phones' drawer does.
 */
export function endsOpen(input: DrawerDragInput & { readonly fling: -1 | 0 | 1 }): boolean {
  if (input.fling !== 0) return input.fling > 0;
  return shownWidth(input) > input.width / 2;
}
