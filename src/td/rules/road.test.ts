/*
 * Checks the road geometry and slot placement against the real maps. Every map is turned into
 * points, a length table and slots once, and the cases then compare them with recorded figures,
 * spacing rules and sampling at the edges. Changing a map's shape or the slot search will
 * therefore move the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { MAPS } from './maps.ts';
import { at, makePath, makeSlots, pathData } from './road.ts';

/**
 * Kept in the order of MAPS, since the cases pick a road by its map number.
 */
const roads = MAPS.map((M) => {
  const P = makePath(M);
  const D = pathData(P);
  return { D, slots: makeSlots(D, P[P.length - 1]!) };
});

describe('the road and its slots', () => {
  it.each([
    [0, 502, 1288],
    [1, 502, 1866],
    [2, 411, 2025],
    [3, 502, 2406],
    [4, 502, 1692],
    [5, 411, 2025],
    [6, 502, 2144],
    [7, 502, 2773],
  ])('map %i: %i points, %i long, 14 slots', (m, n, len) => {
    const { D, slots } = roads[m]!;
    // A spiral has the gate plus 501 samples, 502; a figure eight has 1 + 20 + 360 + 30, 411.
    expect(D.P.length).toBe(n);
    expect(Math.round(D.len)).toBe(len);
    expect(D.cum[n - 1]).toBeCloseTo(D.len);
    expect(slots.length).toBe(14);
  });

  it("map 0's first slots, and the gate and lighthouse ends of both road shapes", () => {
    expect(roads[0]!.slots.slice(0, 3).map((s) => [s.x, s.y])).toEqual([
      [348, 82],
      [194, 110],
      [278, 138],
    ]);
    expect(roads[0]!.D.P.slice(0, 2)).toEqual([
      { x: 210, y: 22 },
      { x: 210, y: 55 },
    ]);
    expect(roads[2]!.D.P.at(-1)).toEqual({ x: 210, y: 580 });
  });

  it('slots keep 36-62 from the road, more than 64 from each other and 50 from the lighthouse', () => {
    for (const { D, slots } of roads) {
      const beacon = D.P.at(-1)!;
      for (const s of slots) {
        let d = Infinity;
        // Steps by two just as the slot search does; a skipped point could lie slightly nearer
        // than 36.
        for (let i = 0; i < D.P.length; i += 2) d = Math.min(d, Math.hypot(D.P[i]!.x - s.x, D.P[i]!.y - s.y));
        expect(d).toBeGreaterThanOrEqual(36);
        expect(d).toBeLessThanOrEqual(62);
        expect(Math.hypot(beacon.x - s.x, beacon.y - s.y)).toBeGreaterThanOrEqual(50);
        for (const o of slots) if (o !== s) expect(Math.hypot(o.x - s.x, o.y - s.y)).toBeGreaterThan(64);
      }
    }
  });

  it('sampling clamps to the gate and to 0.01 before the end, and interpolates between', () => {
    const D = roads[0]!.D;
    // The spread copies the record that at() shares between calls.
    expect({ ...at(D, -50) }).toEqual({ x: 210, y: 22, dx: 0, dy: 33 });
    const end = at(D, D.len + 100);
    const near = { ...at(D, D.len - 0.01) };
    expect({ ...end }).toEqual(near);
    // Half of the first segment, which is 33 long: 22 + 16.5 = 38.5.
    expect({ ...at(D, 16.5) }).toEqual({ x: 210, y: 38.5, dx: 0, dy: 33 });
    // Any progress lies on its segment: its distance from the segment's start is s − cum[i].
    const s = 700;
    const p = { ...at(D, s) };
    const i = D.cum.findLastIndex((c) => c <= s);
    expect(Math.hypot(p.x - D.P[i]!.x, p.y - D.P[i]!.y)).toBeCloseTo(s - D.cum[i]!);
  });

  it('a zero-length segment gives its own point rather than a division by zero', () => {
    const D = pathData([
      { x: 5, y: 7 },
      { x: 5, y: 7 },
    ]);
    expect({ ...at(D, 3) }).toEqual({ x: 5, y: 7, dx: 0, dy: 0 });
  });
});
