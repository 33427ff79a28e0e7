/*
 * Checks windowRange as plain arithmetic, with no list rendered: each case turns row heights into
 * offsets and compares the chosen start and exclusive end.
 */
import { describe, expect, it } from 'vitest';
import { windowRange } from './wl_virtual_window';

/** Row tops (and the end) of rows of the given heights. */
function tops(heights: number[]): number[] {
  const off = [0];
  for (const h of heights) off.push(off[off.length - 1] + h);
  return off;
}
const even = (n: number, h = 100) => tops(Array.from({ length: n }, () => h));

describe('windowRange', () => {
  // With 100 px rows, top 1000 and view 500, row 9 ends at exactly 1000 and stays; row 15 starts
  // at 1500 and is excluded.
  it.each([
    ['before any reading: the rows of one screen from the top', even(50), null, 0, [0, 7]],
    ['before any reading, with a margin below', even(50), null, 1, [0, 14]],
    ['a row ending at the screen top is kept, one starting at its bottom is not', even(50), 1000, 0, [9, 15]],
    ['a screen of margin either side', even(50), 1000, 1, [4, 20]],
    ['near the end: up to the last row', even(50), 4700, 1, [41, 50]],
    ['an empty list', even(0), 0, 1, [0, 0]],
    ['a tall row partly on the screen is kept', tops([50, 400, 50, 50, 600, 50, 50]), 440, 0, [1, 5]],
  ] as const)('%s', (_name, off, top, overscan, [start, end]) => {
    // The last offset is the list's end, not a row, so an empty list's [0] gives 0.
    const count = off.length - 1;
    const geo = top === null ? null : { top, view: 500 };
    // before a reading the assumed screen is the design's 667 px
    expect(windowRange(off, count, geo, overscan)).toEqual({ start, end, count });
  });
});
