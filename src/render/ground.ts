// The floor under a run. Not built yet: the ground-and-decor issue replaces this file with the
// world's tiles, the puddles, the world tint and the decor; until then the view is a plain dark floor.
import { ctx, W, H, ZOOM } from '../game/view.ts';

/** Fill colour of the floor until the world's ground is drawn. */
export const FLOOR = '#16131f';

/** The ground of the view, in the world transform. */
export function drawGround(camX: number, camY: number): void {
  ctx.fillStyle = FLOOR;
  ctx.fillRect(camX - 10, camY - 10, W / ZOOM + 20, H / ZOOM + 20);
}
