// Enemy colours recoloured to the world a run is set in: the kind's hue is pulled to the world's
// hue (keeping a little of its own spread), the world's saturation replaces its own, and its
// lightness stays. Results are cached for the life of the app.
import { roundHalfUp } from '../util.ts';
import { ENEMY, ENEMY_KINDS, type EnemyKind } from './enemies.ts';
import { WORLDS } from './worlds.ts';

export interface Hsl {
  /** Degrees, 0 ≤ h < 360. */
  h: number;
  /** 0..1 */
  s: number;
  /** 0..1 */
  l: number;
}

/** "#rrggbb" to hue, saturation and lightness by the standard conversion; grey has hue and saturation 0. */
export function hexHsl(hex: string): Hsl {
  const v = parseInt(hex.slice(1, 7), 16) || 0;
  const r = ((v >> 16) & 255) / 255;
  const g = ((v >> 8) & 255) / 255;
  const b = (v & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

export type ColourSlot = 'c' | 'c2';

const cache = new Map<number, string>();
const kindIndex = new Map<EnemyKind, number>(ENEMY_KINDS.map((k, i) => [k, i]));

/** The colour `which` of an enemy kind in world index `world` (the table colour in a world without a hue). */
export function worldColor(world: number, kind: EnemyKind, which: ColourSlot): string {
  // A numeric key keeps the spawner's lookups free of string building.
  const key = (world * 64 + (kindIndex.get(kind) ?? 63)) * 2 + (which === 'c2' ? 1 : 0);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const base = ENEMY[kind][which];
  const w = WORLDS[world];
  let out = base;
  if (w && w.hue !== undefined && w.sat !== undefined) {
    const { h, l } = hexHsl(base);
    const off = (((h + 360) % 360) - 260) * 0.15;
    const hue = (w.hue + off + 360) % 360;
    out = `hsl(${roundHalfUp(hue)},${roundHalfUp(w.sat * 100)}%,${roundHalfUp(l * 100)}%)`;
  }
  cache.set(key, out);
  return out;
}
