// Headless play: the building bot and fixed-tick stepping, so whole battles run without a page
// (the automation hook, tests, the benchmark).
import { T, newBattle, select } from './battle.ts';
import { chance } from './rand.ts';
import { heroesFor, type TdStage } from './stages.ts';
import { build } from './towers.ts';
import { step } from './tick.ts';
import { UPC, WPN } from './weapons.ts';
import { nextWave } from './waves.ts';

/** The fixed tick of headless play. */
export const TICK = 1 / 60;
/** Longest simulated battle: 20 minutes. */
const SIM_SEC = 1200;
/** The bot looks at the field twice per simulated second. */
const BOT_EVERY = 30;
/** Coins the bot keeps to spare before an upgrade, and before a branch. */
const UP_SPARE = 40;
const BRANCH_SPARE = 60;

export interface TdSummary {
  over: 0 | 1 | -1;
  lives: number;
  wave: number;
  coins: number;
  towers: number;
  foes: number;
  /** Foes that got into the lighthouse. */
  leaks: number;
}

/**
 * One look over every slot: a standing tower takes at most one step when there are coins to
 * spare; an empty slot gets the next hero of the roster in turn when its price is there.
 */
export function autoBuild(): void {
  const Tb = T;
  if (!Tb) return;
  const cands = heroesFor(Tb.st);
  for (const s of Tb.slots) {
    const t = s.tw;
    if (t) {
      if (t.lv < 3) {
        const price = UPC[t.lv + 1]!;
        if (Tb.coins >= price + UP_SPARE) {
          Tb.coins -= price;
          t.spent += price;
          t.lv += 1;
        }
      } else if (t.lv === 3 && !t.br && Tb.coins >= UPC[4]! + BRANCH_SPARE) {
        Tb.coins -= UPC[4]!;
        t.spent += UPC[4]!;
        t.br = chance() < 0.5 ? 'a' : 'b';
        t.lv = 4;
      }
      continue;
    }
    if (!cands.length) continue;
    const h = cands[Tb.towers.length % cands.length]!.h;
    if (Tb.coins >= WPN[h.weapon as keyof typeof WPN].cost) {
      select(s);
      build(h.id);
      select(null);
    }
  }
}

/**
 * Ticks for sec seconds: ⌈sec × 60⌉, with sec × 60 first rounded to 9 decimals so float dust
 * adds no tick (8.3 s is 498 ticks).
 */
export function ticksFor(sec: number): number {
  return Math.ceil(Math.round(sec * 60 * 1e9) / 1e9);
}

export function summary(): TdSummary | undefined {
  const Tb = T;
  if (!Tb) return undefined;
  return {
    over: Tb.over,
    lives: Tb.lives,
    wave: Tb.wave,
    coins: Tb.coins,
    towers: Tb.towers.length,
    foes: Tb.foes.length,
    leaks: Tb.leaks,
  };
}

/** Up to ⌈sec × 60⌉ ticks of 1/60 s, stopping at the battle's end; the bot before every 30th. */
export function runTicks(sec: number, bot = false): TdSummary | undefined {
  const n = ticksFor(sec);
  for (let i = 0; i < n; i++) {
    if (!T || T.over !== 0) break;
    if (bot && i % BOT_EVERY === 0) autoBuild();
    step(TICK);
  }
  return summary();
}

/**
 * Whole simulated battles of a stage with the bot: each marked as a simulation (its end pays
 * nothing and writes nothing), its first wave started at once without the early-call bonus, then
 * at most 20 simulated minutes. The summaries, one per run.
 */
export function simBattles(n: number | TdStage, runs = 3): TdSummary[] {
  const out: TdSummary[] = [];
  for (let i = 0; i < runs; i++) {
    const b = newBattle(n);
    if (!b) break;
    b.sim = true;
    nextWave(false);
    out.push(runTicks(SIM_SEC, true)!);
  }
  return out;
}
