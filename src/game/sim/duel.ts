// The shadow duel inside an Abyss run: the hero's path recorded for others to race, and the
// moment the run outlives its rival. The same boundary decides the run end's award: the rival is
// beaten only once the run time is past its time, so the banner never promises a duel the result
// screen then calls lost.
import { G } from '../run.ts';
import { noSave } from '../save.ts';
import { L, plainNick } from '../util.ts';
import { OUT } from './outlet.ts';

/** Seconds between two recorded positions. */
export const GHOST_STEP = 0.5;
/** Most positions recorded (15 minutes). */
export const GHOST_CAP = 1800;

/** True once a run of time t has outlived a rival of time rt. */
export function beatsRival(t: number, rt: number): boolean {
  return t > rt;
}

/** Records the hero's path and notices the rival outlived; every step of an Abyss run. */
export function duelTick(dt: number): void {
  if (!G.abyss || noSave) return;
  G.grT = (G.grT ?? 0) - dt;
  const rec = (G.ghostRec ??= []);
  if (G.grT <= 0 && rec.length < GHOST_CAP) {
    // The overshoot is carried: restarting at a flat half second would lose part of a step per
    // sample, and the replay, which reads two samples a second, would fall behind the clock.
    G.grT = Math.max(0, G.grT + GHOST_STEP);
    rec.push([Math.trunc(G.p.x), Math.trunc(G.p.y)]);
  }
  const d = G.duel;
  if (d && !d.done && beatsRival(G.t, Number(d.t))) {
    d.done = true;
    const nick = plainNick(d.nick);
    const w = Number(d.w) || 0;
    OUT.banner(L('Тень пала!', 'The shadow fell!'), L(`${nick} · волна ${w}`, `${nick} · wave ${w}`), 'gold');
    OUT.sfx('goal');
  }
}
