// The floor under a run. Not built yet: the ground-and-decor issue replaces this file with the
// world's tiles, the puddles, the world tint and the decor; until then the view is a plain dark floor.
import { ctx, W, H, ZOOM } from '../game/view.ts';
import type { Cam } from './camera.ts';

/** Fill colour of the floor until the world's ground is drawn. */
export const FLOOR = '#16131f';

/** The ground of the view, in the world transform. */
export function drawGround(camX: number, camY: number): void {
  ctx.fillStyle = FLOOR;
  ctx.fillRect(camX - 10, camY - 10, W / ZOOM + 20, H / ZOOM + 20);
}

/** True when the ground of camera c paints every pixel of the window, so nothing need clear it first. */
export function groundCovers(c: Cam): boolean {
  // The floor reaches 10 units past each edge; a shake moves it by up to its offset.
  return Math.abs(c.sx) < 9 * c.zoom && Math.abs(c.sy) < 9 * c.zoom;
}
