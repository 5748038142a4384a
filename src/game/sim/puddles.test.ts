/*
 * Checks inPuddle against a puddle list rebuilt from the hash for cells -6 to 5 on both axes, so
 * negative coordinates are covered too. The tests probe the rim, a cell without a puddle, and a
 * rim that crosses into the next cell.
 */
import { describe, expect, it } from 'vitest';
import { hash } from '../data/hash.ts';
import { inPuddle } from './puddles.ts';

// Puddle cells straight from the field's definition, not from the module.
function cells(): { cx: number; cy: number; x: number; y: number; r: number }[] {
  const out = [];
  for (let cy = -6; cy < 6; cy++)
    for (let cx = -6; cx < 6; cx++)
      if (hash(7 * cx + 3, 13 * cy + 5) <= 0.3)
        out.push({
          cx,
          cy,
          x: (cx + 0.2 + 0.6 * hash(cx, cy + 9)) * 420,
          y: (cy + 0.2 + 0.6 * hash(cx + 4, cy)) * 420,
          r: 70 + 50 * hash(cx + 1, cy + 2),
        });
  return out;
}

describe('the puddle field', () => {
  const list = cells();

  it('centres and points just inside the rim are in; just outside are not', () => {
    expect(list.length).toBeGreaterThan(10);
    for (const p of list) {
      expect(inPuddle(p.x, p.y)).toBe(true);
      // The vertical radius is 0.6 r, so r = 100 probes 58.8 and 61.2 units below the centre.
      expect(inPuddle(p.x, p.y + 0.6 * p.r * 0.98)).toBe(true);
      expect(inPuddle(p.x, p.y + 0.6 * p.r * 1.02)).toBe(false);
    }
  });

  it('an empty cell holds no puddle anywhere', () => {
    const empty = { cx: 0, cy: 0 };
    for (let cy = -6; cy < 6; cy++)
      for (let cx = -6; cx < 6; cx++)
        if (!list.some((p) => p.cx === cx && p.cy === cy)) Object.assign(empty, { cx, cy });
    // Dividing by 10.01 keeps the last sample at 419.58 of 420; a full 420 would fall in the next
    // cell.
    for (let i = 0; i <= 10; i++)
      for (let j = 0; j <= 10; j++)
        expect(inPuddle((empty.cx + i / 10.01) * 420, (empty.cy + j / 10.01) * 420)).toBe(false);
  });

  it('the part of a puddle reaching into the next cell does not slow', () => {
    // The left neighbour must be empty, or its own puddle might cover the probe point.
    const over = list.find(
      (p) => p.x - p.r < p.cx * 420 - 1 && !list.some((q) => q.cx === p.cx - 1 && q.cy === p.cy),
    );
    expect(over).toBeDefined();
    const x = over!.cx * 420 - 1; // in the left neighbour, yet inside the drawn ellipse
    expect(((x - over!.x) / over!.r) ** 2).toBeLessThan(1);
    expect(inPuddle(x, over!.y)).toBe(false);
  });
});
