import type { TileSpan } from '../../app/config';

export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly tiles: readonly TileRect[];
  readonly height: number;
}

/**
 * A staggered grid: each tile spans its column count (clamped to the grid's) and is its
 * main-axis cell count times one column's width tall; it goes where its columns are least
 * filled, leftmost first. No spacing between tiles.
 */
export function layoutStaggeredGrid(
  spans: readonly TileSpan[],
  columns: number,
  width: number,
): GridLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const columnWidth = width / columnCount;
  const filled = new Array<number>(columnCount).fill(0);
  const tiles = spans.map((span) => {
    const across = Math.min(columnCount, Math.max(1, Math.round(span.columns)));
    let start = 0;
    let top = Infinity;
    for (let column = 0; column + across <= columnCount; column += 1) {
      const lowest = Math.max(...filled.slice(column, column + across));
      if (lowest < top) {
        top = lowest;
        start = column;
      }
    }
    const height = span.mainAxisCells * columnWidth;
    for (let column = start; column < start + across; column += 1) filled[column] = top + height;
    return { x: start * columnWidth, y: top, width: across * columnWidth, height };
  });
  return { tiles, height: Math.max(0, ...filled) };
}
