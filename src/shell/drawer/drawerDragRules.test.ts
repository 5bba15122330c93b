/*
 * Checks the pure drag arithmetic with plain numbers, with no drawer rendered: how much shows
 * during a drag, and which way it settles.
 */
import { endsOpen, shownWidth } from './drawerDragRules';

/**
 * Half of this is 152, the boundary the cases without a fling are built around.
 */
const width = 304;

describe('the drawer under a dragging finger', () => {
  it.each([
    { fromOpen: false, travel: 120, shown: 120 },
    { fromOpen: false, travel: -40, shown: 0 },
    { fromOpen: false, travel: 500, shown: width },
    { fromOpen: true, travel: -100, shown: 204 },
    { fromOpen: true, travel: 60, shown: width },
    { fromOpen: true, travel: -400, shown: 0 },
  ])(
    'follows it: from open $fromOpen, travel $travel → $shown px',
    ({ fromOpen, travel, shown }) => {
      // The result is held between 0 and the width: 304 - 400 = -96 becomes 0.
      expect(shownWidth({ fromOpen, travel, width })).toBe(shown);
    },
  );

  it.each([
    // Without a fling, the half that shows decides.
    { fromOpen: false, travel: 153, fling: 0, open: true },
    { fromOpen: false, travel: 152, fling: 0, open: false },
    { fromOpen: true, travel: -151, fling: 0, open: true },
    // A fling decides by its direction, however little shows.
    { fromOpen: false, travel: 60, fling: 1, open: true },
    { fromOpen: true, travel: -30, fling: -1, open: false },
  ] as const)(
    'ends open $open: from open $fromOpen, travel $travel, fling $fling',
    ({ fromOpen, travel, fling, open }) => {
      // Exactly half is not enough: 152 closes and 153 opens. From open, 304 - 151 = 153 stays
      // open.
      expect(endsOpen({ fromOpen, travel, width, fling })).toBe(open);
    },
  );
});
