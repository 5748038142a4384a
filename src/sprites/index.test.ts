/*
 * Pins the public shape of SPRITES and the number of entries in BOSS16.
 */
import { describe, expect, it } from 'vitest';
import { BOSS16, MOBS, SPRITES } from './index.ts';

describe('SPRITES', () => {
  it('exposes its members in the documented order', () => {
    // Object.keys follows insertion order, so reordering the members fails as well as adding or
    // removing one.
    expect(Object.keys(SPRITES)).toEqual([
      'MOBS',
      'colorOf',
      'drawMobSprite',
      'drawMobEyes',
      'pixFor',
      'WCOL',
      'hexA',
      'glow',
      'star4',
      'zig',
      'strokePts',
      'flame',
      'weaponIcon',
    ]);
    expect(SPRITES.MOBS).toBe(MOBS);
    expect(Object.keys(BOSS16)).toHaveLength(10);
  });
});
