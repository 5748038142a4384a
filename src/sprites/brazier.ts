// The pixel brazier of the chapter arena: an iron bowl on a post built from a few blocks, with a
// pixel fire in the bowl when lit and two lines of cold ash when not.
import type { Ctx2D } from '../platform/surface.ts';
import { drawFire } from './fire.ts';

/** One block in brazier pixels relative to the standing point: dx, dy, width, height, colour. */
type Block = readonly [dx: number, dy: number, bw: number, bh: number, c: string];

// Back to front; light falls from the left (the stem's highlight, the glints on the rim).
const BODY: readonly Block[] = [
  [-7, 2, 14, 2, 'rgba(0,0,0,0.35)'], // shadow
  [-2, -6, 4, 8, '#3a2a1e'], // stem
  [-1, -6, 1, 8, '#5a4232'], // stem highlight
  [-4, 0, 8, 2, '#2a1e16'], // foot
  [-7, -10, 14, 4, '#4a3828'], // bowl
  [-6, -11, 12, 1, '#6a5038'], // rim
  [-7, -7, 14, 1, '#2a1e16'], // bowl underside
  [-5, -6, 10, 1, '#3a2a1e'], // bowl base
  [-6, -11, 2, 1, '#8a6a48'], // rim glint
  [4, -11, 2, 1, '#8a6a48'], // rim glint
];

const ASH: readonly Block[] = [
  [-4, -12, 8, 1, '#2a2a2a'],
  [-2, -13, 3, 1, '#3a3a3a'],
];

/** The bowl's fire: its own key, so it never shares frames with a weapon's flame. */
export const BRAZIER_FIRE = { w: 12, h: 18, pal: 'red' } as const;

function blocks(g: Ctx2D, list: readonly Block[], x: number, y: number, s: number): void {
  for (const [dx, dy, bw, bh, c] of list) {
    g.fillStyle = c;
    g.fillRect(Math.round(x + dx * s), Math.round(y + dy * s), bw * s, bh * s);
  }
}

/** Draws a brazier standing on (x, y), each pixel s units, burning when lit. */
export function drawBrazier(g: Ctx2D, x: number, y: number, s: number, t: number, lit: boolean): void {
  blocks(g, BODY, x, y, s);
  if (lit) drawFire(g, 'brazier', x, y - 10 * s, s, t, BRAZIER_FIRE);
  else blocks(g, ASH, x, y, s);
}
