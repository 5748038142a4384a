/*
 * Pins the sizes, texts and opacity that the damage numbers and the flash are drawn with, calling
 * the pure helpers on plain values and drawing nothing.
 */
import { describe, expect, it } from 'vitest';
import { flashAlpha, numPx, numScale, numText } from './overlays.ts';

describe('damage numbers', () => {
  it.each([
    // crit, life left, size factor, font px
    [true, 0.6, 1.6, 34],
    [true, 0.45, 1, 21],
    [true, 0.5, 1.2, 25],
    [true, 0.1, 1, 21],
    [false, 0.6, 1, 14],
  ])('crit %s with %d s left: %d×, %i px', (crit, life, k, px) => {
    expect(numScale(crit, life)).toBeCloseTo(k, 12);
    expect(numPx(crit, life)).toBe(px);
  });

  it('makes the text of a whole value once', () => {
    expect(numText(42)).toBe('42');
    expect(numText(42)).toBe(numText(40 + 2));
    expect(numText(1e6)).toBe('1000000');
    expect(numText(2.5)).toBe('2.5');
  });
});

describe('the flash', () => {
  // Opacity is 1.4 × flashT up to a cap: 0.1 gives 0.14, while 0.5 would give 0.7 and stops at
  // 0.55.
  it.each([
    [0.1, false, 0.14],
    [0.5, false, 0.55],
    [0.5, true, 0],
    [0, false, 0],
  ])('flashT %d, no-flash %s: opacity %d', (t, off, a) => {
    expect(flashAlpha(t, off)).toBeCloseTo(a, 12);
  });
});
