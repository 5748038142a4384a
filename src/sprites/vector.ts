// Weapon identity colours and the small vector helpers the run drawing uses for light, stars,
// lightning and flames. They draw in the surface's current units, transform and blend mode.
import { random } from '../platform/random.ts';
import type { Ctx2D } from '../platform/canvas-types.ts';

export const WCOL = {
  runes: '#ff9a3a',
  falcon: '#e8c04a',
  clock: '#a77bf0',
  whirl: '#e8c48a',
  bolt: '#ffd65a',
  ring: '#ff7a2e',
  mines: '#e0453a',
  nova: '#f08ab8',
  souls: '#a77bf0',
  chain: '#7f95ff',
  frost: '#6fd6f2',
  blades: '#4fc9a8',
  arrows: '#8fc85a',
  hammers: '#f1e3b5',
  beam: '#ffb13d',
  lantern: '#e8a050',
  roots: '#6aa83a',
  sickle: '#c86b5a',
  icewall: '#9fe0ff',
  vampaura: '#d0304a',
  wolves: '#a8a8c0',
} as const satisfies Record<string, `#${string}`>;

export type WeaponId = keyof typeof WCOL;

export interface Pt {
  x: number;
  y: number;
}

/** "#rrggbb" + two hex digits of the opacity (clamped to 0..1). */
export function hexA(h: string, a: number): string {
  const v = a > 1 ? 1 : a > 0 ? a : 0; // NaN counts as 0
  const n = Math.round(v * 255);
  return h + (n < 16 ? '0' : '') + n.toString(16);
}

// Colour text → "r,g,b" for gradient stops at any opacity. Accepts #rgb, #rrggbb, rgb()/rgba()
// and hsl()/hsla() (the world-tinted sprite colours are hsl texts).
const rgbCache = new Map<string, string>();
const RGB_CACHE_MAX = 512;
function hslToRgb(h: number, s: number, l: number): string {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return `${f(0)},${f(8)},${f(4)}`;
}
function rgbOf(c: string): string {
  let v = rgbCache.get(c);
  if (v !== undefined) return v;
  let m: RegExpMatchArray | null;
  if (/^#[0-9a-f]{6}$/i.test(c)) {
    const n = parseInt(c.slice(1), 16);
    v = `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
  } else if (/^#[0-9a-f]{3}$/i.test(c)) {
    v = [1, 2, 3].map((i) => parseInt(c[i]! + c[i]!, 16)).join(',');
  } else if ((m = c.match(/^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i))) {
    v = `${m[1]},${m[2]},${m[3]}`;
  } else if ((m = c.match(/^hsla?\(\s*(-?[\d.]+)(?:deg)?\s*[,\s]\s*([\d.]+)%\s*[,\s]\s*([\d.]+)%/i))) {
    const h = ((Number(m[1]) % 360) + 360) % 360;
    v = hslToRgb(h, Math.min(1, Number(m[2]) / 100), Math.min(1, Number(m[3]) / 100));
  } else v = '255,255,255';
  // Callers may build colour texts on the fly; keep the lookup table from growing without end.
  if (rgbCache.size >= RGB_CACHE_MAX) rgbCache.clear();
  rgbCache.set(c, v);
  return v;
}

/** A soft radial light: colour c at opacity a in the centre fading to nothing at radius r. */
export function glow(g: Ctx2D, x: number, y: number, r: number, c: string, a = 1): void {
  if (!(r > 0)) return;
  const rgb = rgbOf(c);
  const gr = g.createRadialGradient(x, y, 0, x, y, r);
  gr.addColorStop(0, `rgba(${rgb},${a > 1 ? 1 : a > 0 ? a : 0})`);
  gr.addColorStop(1, `rgba(${rgb},0)`);
  g.fillStyle = gr;
  g.fillRect(x - r, y - r, 2 * r, 2 * r);
}

/** A four-pointed star at the origin in the current fill: tips at r1, notches at r2, tip up. */
export function star4(g: Ctx2D, r1: number, r2: number): void {
  g.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const rr = i % 2 === 0 ? r1 : r2;
    const px = Math.sin(a) * rr;
    const py = -Math.cos(a) * rr;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
  g.fill();
}

/**
 * Appends the points of a jagged lightning line ending at (x2, y2); the caller puts the start
 * point in `out` first. Midpoint displacement, halving each level until it drops below 3.
 */
export function zig(x1: number, y1: number, x2: number, y2: number, disp: number, out: Pt[]): void {
  if (!(disp >= 3)) {
    out.push({ x: x2, y: y2 });
    return;
  }
  const mx = (x1 + x2) / 2 + (random() * 2 - 1) * disp;
  const my = (y1 + y2) / 2 + (random() * 2 - 1) * disp;
  zig(x1, y1, mx, my, disp / 2, out);
  zig(mx, my, x2, y2, disp / 2, out);
}

/** Strokes one straight line. */
export function strokeLine(
  g: Ctx2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  w: number,
  c: string,
): void {
  g.strokeStyle = c;
  g.lineWidth = w;
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

/** Strokes the open polyline through pts. */
export function strokePts(g: Ctx2D, pts: readonly Pt[], w: number, c: string): void {
  if (pts.length < 2) return;
  g.save();
  g.lineWidth = w;
  g.strokeStyle = c;
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(pts[0]!.x, pts[0]!.y);
  for (let i = 1; i < pts.length; i++) g.lineTo(pts[i]!.x, pts[i]!.y);
  g.stroke();
  g.restore();
}

// [hh, ww, red, gold], back to front.
const FLAME_LAYERS = [
  [16, 10, '#c8301a', '#e08a1a'],
  [13, 8, '#ff6a1f', '#ffb13d'],
  [9, 5.6, '#ffb13d', '#ffe27a'],
  [5, 3, '#fff1b0', '#fffbe0'],
] as const satisfies readonly (readonly [number, number, string, string])[];

/**
 * A four-layer vector flame anchored at (x, y): glow centred there, tip about 16·k above,
 * bottom 8.8·k below. Only the tips flicker.
 */
export function flame(
  g: Ctx2D,
  x: number,
  y: number,
  k: number,
  t: number,
  ph: number,
  gold?: boolean,
): void {
  const f = 1 + 0.12 * Math.sin(22 * t + ph);
  g.save();
  g.globalCompositeOperation = 'lighter';
  glow(g, x, y, 26 * k, gold ? '#ffd45c' : '#ff6a1f', 0.5);
  g.globalCompositeOperation = 'source-over';
  for (const L of FLAME_LAYERS) {
    const hh = L[0] * k;
    const ww = L[1] * k;
    g.fillStyle = gold ? L[3] : L[2];
    g.beginPath();
    g.moveTo(x, y - hh * f);
    g.bezierCurveTo(x + 1.2 * ww, y - 0.3 * hh, x + ww, y + 0.5 * hh, x, y + 0.55 * hh);
    g.bezierCurveTo(x - ww, y + 0.5 * hh, x - 1.2 * ww, y - 0.3 * hh, x, y - hh * f);
    g.fill();
  }
  g.restore();
}
