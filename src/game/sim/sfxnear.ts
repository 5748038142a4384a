// Sounds of world events: unseen events make no noise.
import { G, hasRun } from '../run.ts';
import { viewR } from './grid.ts';
import { OUT } from './outlet.ts';

/** Plays a sound only when a run exists and (x, y) lies within 1.05 view radii of the hero. */
export function sfxNear(kind: string, x: number, y: number): void {
  if (!hasRun()) return;
  const R = 1.05 * viewR();
  const dx = x - G.p.x;
  const dy = y - G.p.y;
  if (dx * dx + dy * dy <= R * R) OUT.sfx(kind);
}
