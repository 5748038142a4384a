// Sprite measures and tinted palettes: plain data work over the sprite table, with no surface,
// so the rules (debris takes its colours and pixel size from here) can use it headless.
import type { MobSprite, Palette } from './grid.ts';
import { MOBS } from './registry.ts';
import { palFor, type SpriteWorld } from './tint.ts';

const palCache = new Map<string, Map<number, Palette>>();

/** The world slot of a tint; 0 for no or a junk world. */
export function worldIndex(world: SpriteWorld | null | undefined): number {
  const i = world?.i;
  return typeof i === 'number' && i >= 0 && Number.isInteger(i) ? i : 0;
}

/** A sprite's palette under a world's tint, built once per sprite and world. */
export function tinted(id: string, spr: MobSprite, world: SpriteWorld | null | undefined): Palette {
  if (world?.hue === undefined || world.hue === null) return spr.pal;
  const wi = worldIndex(world);
  let per = palCache.get(id);
  if (!per) palCache.set(id, (per = new Map()));
  let pal = per.get(wi);
  if (!pal) per.set(wi, (pal = palFor(spr.pal, world)));
  return pal;
}

/** Size of one sprite pixel: the sprite spans 2.5 radii, but pixels never go below 1.4 units. */
export function pixFor(id: string, r: number): number {
  // An unknown id is measured as a 16-pixel-wide sprite rather than failing.
  const w = MOBS[id]?.f[0]?.[0]?.length ?? 16;
  return Math.max(1.4, (2.5 * r) / w);
}

/** The colour of one palette letter under a world's tint; "#888" when there is no such letter. */
export function colorOf(id: string, letter: string, world?: SpriteWorld | null): string {
  const spr = MOBS[id];
  if (!spr) return '#888';
  return tinted(id, spr, world)[letter] ?? '#888';
}
