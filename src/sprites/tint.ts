// World tint: body tones take the world's hue, eyes and bright accents keep their own colour.
import type { Palette } from './grid.ts';

/** What the sprites need of a world record: its index and, except in the first world, hue and cap. */
export interface SpriteWorld {
  i: number;
  hue?: number | null;
  sat?: number | null;
}

/** Letters the tint leaves alone: eyes, white, fire, red, gold/green, ice. */
export const KEPT_LETTERS = 'ewyrgc';

/** "#rrggbb" → [hue 0 ≤ h < 360, saturation 0..1, lightness 0..1]; a grey has hue and saturation 0. */
export function hex2hsl(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

// Halves up; the tiny bias keeps values like 0.655 × 100 = 65.49999… (really 65.5) from rounding down.
const pct = (v: number): number => Math.floor(v * 100 + 0.5 + 1e-9);

/** One body tone moved to the world's hue, capped at its saturation, lightness kept. */
export function tintColor(hex: string, hue: number, cap: number): string {
  const [h, s, l] = hex2hsl(hex);
  const nh = Math.floor(((hue + 0.15 * (h - 260) + 360) % 360) + 0.5 + 1e-9);
  return `hsl(${nh},${pct(Math.min(s, cap))}%,${pct(l)}%)`;
}

/** The palette under a world's tint; without a hue, the palette itself. */
export function palFor(pal: Palette, world: SpriteWorld | null | undefined): Palette {
  const hue = world?.hue;
  if (hue === undefined || hue === null) return pal;
  const cap = world?.sat ?? 1;
  const out: Record<string, string> = {};
  for (const k of Object.keys(pal)) {
    const c = pal[k]!;
    out[k] = KEPT_LETTERS.includes(k) ? c : tintColor(c, hue, cap);
  }
  return out;
}
