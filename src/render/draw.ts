// One frame of the run. Not built yet: the drawing issue replaces this file; until then the
// canvas is cleared to the night colour so nothing stale shows through.
import { ctx, DPR, W, H } from '../game/view.ts';

export function draw(): void {
  ctx.setTransform(DPR, 0, 0, DPR, 0, 0);
  ctx.fillStyle = '#07060d';
  ctx.fillRect(0, 0, W, H);
}
