// The shadow-duel rival: the recorded hero walking its path beside the player, faded, with its
// nickname over it. Between two samples (half a second apart) it glides; after the last one it
// waits until the run outlives it, then it is gone.
import { G } from '../game/run.ts';
import { ctx } from '../game/view.ts';
import { heroIndex } from '../game/data/index.ts';
import { GHOST_STEP } from '../game/sim/duel.ts';
import { worldAt } from './camera.ts';
import { drawHeroSprite } from './hero.ts';
import { BODY_FONT } from './fonts.ts';

/** Samples per second of run time, as the run records them. */
const RATE = 1 / GHOST_STEP;
const NICK_FONT = '12px ' + BODY_FONT;

/** Where the shadow stands at run time t along path p (written into out). */
export function ghostAt(p: readonly (readonly [number, number])[], t: number, out: number[]): number[] {
  const last = p.length - 1;
  const s = RATE * t;
  const i = Math.max(0, Math.min(last, Math.floor(s)));
  const j = Math.min(last, i + 1);
  const k = s - Math.floor(s);
  const a = p[i]!;
  const b = p[j]!;
  out[0] = a[0] + (b[0] - a[0]) * k;
  out[1] = a[1] + (b[1] - a[1]) * k;
  out[2] = b[0] >= a[0] ? 1 : -1;
  return out;
}

const at: number[] = [0, 0, 1];

/** The rival's shadow, while the run has not yet outlived it. */
export function drawGhost(): void {
  const d = G.duel;
  if (!d || d.done || !Array.isArray(d.p) || d.p.length === 0) return;
  ghostAt(d.p, G.t, at);
  const g = ctx;
  const hi = Math.max(0, heroIndex(d.h));
  worldAt(g, at[0]!, at[1]!);
  g.globalAlpha = 0.4;
  drawHeroSprite(hi, 'walk', G.t, at[2]!, 2.6, 5);
  g.globalAlpha = 0.8;
  g.font = NICK_FONT;
  g.textAlign = 'center';
  g.fillStyle = '#bfe0ff';
  g.fillText(d.nick ?? '', 0, -52);
  g.globalAlpha = 1;
}
