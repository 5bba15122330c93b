/*
 * Checks the grid arithmetic with plain numbers and no rendering: tile size, placement under the
 * least filled column, and clamping of spans that are too wide.
 */
import { layoutStaggeredGrid } from './gridLayout';

describe('layoutStaggeredGrid', () => {
  it('makes a one-column tile of 2.0 cells twice as tall as wide', () => {
    // One column takes the full width of 390, and the height counts in column widths: 2 × 390 =
    // 780.
    const layout = layoutStaggeredGrid([{ columns: 1, mainAxisCells: 2.0 }], 1, 390);
    expect(layout.tiles).toEqual([{ x: 0, y: 0, width: 390, height: 780 }]);
    expect(layout.height).toBe(780);
  });

  it.each([
    {
      name: 'stacks tiles in one column',
      spans: [
        { columns: 1, mainAxisCells: 2 },
        { columns: 1, mainAxisCells: 1 },
      ],
      columns: 1,
      expected: [
        { x: 0, y: 0, width: 100, height: 200 },
        { x: 0, y: 200, width: 100, height: 100 },
      ],
    },
    {
      name: 'puts each tile under the least filled column',
      spans: [
        { columns: 1, mainAxisCells: 2 },
        { columns: 1, mainAxisCells: 1 },
        { columns: 1, mainAxisCells: 1 },
      ],
      columns: 2,
      expected: [
        { x: 0, y: 0, width: 50, height: 100 },
        { x: 50, y: 0, width: 50, height: 50 },
        { x: 50, y: 50, width: 50, height: 50 },
      ],
    },
    {
      name: 'clamps a span to the column count and starts it below both columns',
      spans: [
        { columns: 1, mainAxisCells: 1 },
        { columns: 5, mainAxisCells: 1 },
      ],
      columns: 2,
      expected: [
        { x: 0, y: 0, width: 50, height: 50 },
        { x: 0, y: 50, width: 100, height: 50 },
      ],
    },
  ])('$name', ({ spans, columns, expected }) => {
    // At width 100 two columns are 50 wide each. In the clamping row the span of 5 becomes 2, so
    // the tile is 100 wide but still 50 tall, and starts at 50, the fuller column's end.
    expect(layoutStaggeredGrid(spans, columns, 100).tiles).toEqual(expected);
  });
});
