/*
 * Checks the two pure decisions behind the sheet's drag, claiming a move and closing on release.
 */
import { dragCloses, isDownwardDrag } from './sheet_drag';

describe('sheet drag', () => {
  it.each([
    [0, 5, false],
    [0, 20, true],
    [15, 20, false],
    [-5, 30, true],
    [0, -40, false],
  ])('a move of dx %p, dy %p is claimed: %p', (dx, dy, claimed) => {
    expect(isDownwardDrag(dx, dy)).toBe(claimed);
  });

  it.each([
    ['past half the height', 260, 0.1, true],
    ['short of half', 240, 0.1, false],
    ['a quick fling', 40, 1.2, true],
    ['back up to the start', 0, 2, false],
    ['upwards', -100, -1, false],
  ])('a release %s closes a 500-high sheet: %p', (_, dy, vy, closes) => {
    expect(dragCloses(dy, vy, 500)).toBe(closes);
  });
});
