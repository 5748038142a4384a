// The balance simulation itself, shared by the page's tool mode and the command-line tool: the
// options applied to the tables, then every mode played `runs` times headless by the bot, one
// result record per run in run order.
import { G, hasRun } from '../run.ts';
import { save } from '../save.ts';
import { state } from './screens.ts';
import { start } from './lifecycle.ts';
import { step } from './hooks.ts';
import { simBot } from './simbot.ts';
import { simResult, type SimOptions, type SimResult } from './simopts.ts';
import { CHAPTERS, SHOP, WHP, setFeatOff, setFoesK } from '../data/index.ts';
import { MODS } from '../../platform/registry.ts';

/** Seconds of run time per stepping call, and the calls a run may take (600 s in all). */
const SLICE = 15;
const SLICES = 40;

// The chapter figures as built, so a second simulation in the same page scales from them again.
const BASE = CHAPTERS.map((c) => ({ hpK: c.hpK, dmgK: c.dmgK, bossHp: c.bossHp }));

/** Puts the world-scaling overrides into the chapter table (health a, damage b, boss health c). */
export function worldScale(a: number, b: number, c: number): void {
  CHAPTERS.forEach((C, i) => {
    const g = C.gi - 1;
    C.hpK = (1 + 0.07 * g) * (1 + a * C.w);
    C.dmgK = (1 + 0.03 * g) * (1 + b * C.w);
    C.bossHp = (BASE[i]!.bossHp * (1 + c * C.w)) / (1 + WHP * C.w);
  });
}

/** The chapter table back as built. */
export function resetWorldScale(): void {
  CHAPTERS.forEach((C, i) => Object.assign(C, BASE[i]!));
}

/** The options that change the game before the runs: hero, enemy mix, features, upgrades, gear, stars. */
export function applySim(o: SimOptions): void {
  save.hero = o.hero;
  setFoesK(o.foes);
  setFeatOff(o.featOff);
  const up: Record<string, number> = {};
  for (const u of SHOP) up[u.id] = Math.min(u.max, Math.floor(o.up));
  save.up = up;
  const meta = MODS.META;
  if (o.gear && typeof meta?.simGear === 'function') meta.simGear(o.gear[0], o.gear[1]);
  // The meta state is the meta progression's own: reached through its accessor, which fills a
  // missing record with every field it needs.
  const M = meta?.M;
  if (o.stars !== null && typeof M === 'function') {
    const m = M() as { stars?: Record<string, number> };
    (m.stars ??= {})[o.hero] = o.stars;
  }
  resetWorldScale();
  if (o.whp !== null) worldScale(o.whp, o.wdm, o.wbh ?? o.whp);
}

/** Plays every run; `each` hears each record as it is made (the command line prints progress). */
export function runSims(o: SimOptions, each?: (r: SimResult) => void): SimResult[] {
  const bot = simBot({ greed: o.greed, fires: o.fires });
  const out: SimResult[] = [];
  o.modes.forEach((m, i) => {
    for (let k = 0; k < o.runs; k++) {
      const before = hasRun() ? G : null;
      start(m);
      // A mode that could not start (no weekly challenge, a refused gate) has no run to record.
      if (!hasRun() || G === before) continue;
      G.p.inv = 0;
      for (let n = 0; n < SLICES && hasRun() && state !== 'over'; n++) step(SLICE, bot);
      const r = simResult(o.ch[i]!, G);
      out.push(r);
      each?.(r);
    }
  });
  return out;
}
