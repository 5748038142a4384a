/*
 * Checks the duel shadow's gliding: with samples half a second apart, 0.25 s is halfway to the
 * second point, hence (5, -2).
 */
import { describe, expect, it } from 'vitest';
import { ghostAt } from './ghost.ts';

describe('where the shadow stands', () => {
  const p: [number, number][] = [
    [0, 0],
    [10, -4],
    [4, -4],
  ];
  it.each([
    [0, [0, 0, 1]],
    [0.25, [5, -2, 1]],
    [0.75, [7, -4, -1]],
    // Past its last position it waits there.
    [1, [4, -4, 1]],
    [60, [4, -4, 1]],
  ])('at %f s: %j', (t, want) => expect(ghostAt(p, t, [0, 0, 0])).toEqual(want));
});
