// The 90 chapters, derived from the worlds at load, with the difficulty curve, the chapter
// reward and the progress questions the map asks (next chapter, open worlds).
import { S2, roundHalfUp } from '../util.ts';
import { save } from '../save.ts';
import { WORLDS, type World } from './worlds.ts';

/** Health bonus per world step. */
export const WHP = 0.25;
/** Damage bonus per world step. */
export const WDM = 0.08;
/** The world step used by the difficulty: 0, 1, ... 6, then 6.2 for world 7 and 6.5 for world 8. */
export function WCAP(w: number): number {
  return w >= 8 ? 6.5 : Math.min(w, 6.2);
}

/** The enemy kind that ends a chapter. */
export type ChapterBoss = 'chief' | 'boss1' | 'boss2';

export interface Chapter {
  /** Chapter number 1..90 across the worlds (= 10·w + n). */
  readonly gi: number;
  /** Number within the world, 1..10. */
  readonly n: number;
  /** World index. */
  readonly w: number;
  readonly world: World;
  readonly name: string;
  readonly boss: ChapterBoss;
  /** The chapter boss's name. */
  readonly bname: string;
  /** Seconds from the start until the chapter boss comes. */
  readonly dur: number;
  /** Effective-time offset the director reaches after its ramp. */
  readonly tOff: number;
  /** Written only by the balance-simulation mode. */
  hpK: number;
  dmgK: number;
  /** Spawn-rate factor. */
  readonly press: number;
  /** Run time of the first elite. */
  readonly elite0: number;
  /** Written only by the balance-simulation mode. */
  bossHp: number;
}

function tOffOf(gi: number): number {
  const t0 = gi === 5 ? 60 : gi < 5 ? 24 * (gi - 1) : 96 + 16 * (gi - 5);
  return Math.min(240, t0);
}

function buildChapters(): Chapter[] {
  const out: Chapter[] = [];
  for (const world of WORLDS) {
    const w = world.i;
    let chiefN = 0;
    for (let k = 0; k < 10; k++) {
      const gi = 10 * w + k + 1;
      const boss: ChapterBoss = k === 4 ? 'boss1' : k === 9 ? 'boss2' : 'chief';
      const bname = boss === 'boss1' ? world.mid : boss === 'boss2' ? world.fin : S2(world.chief[chiefN++]!);
      // The curve flattens from chapter 63 and climbs slowly again in the last world.
      const g = Math.min(gi - 1, 62 + 0.4 * Math.max(0, gi - 81));
      const bossB = boss === 'chief' ? 0.9 + 0.4 * k : boss === 'boss1' ? 0.6 : 0.45;
      out.push({
        gi,
        n: k + 1,
        w,
        world,
        name: S2(world.ch[k]!),
        boss,
        bname,
        dur: 150 + 10 * k,
        tOff: tOffOf(gi),
        hpK: (1 + 0.07 * g) * (1 + WHP * WCAP(w)),
        dmgK: (1 + 0.03 * g) * (1 + WDM * WCAP(w)) * (gi === 1 ? 1.15 : 1),
        press: gi === 1 ? 1.35 : gi === 2 ? 1.15 : gi === 5 ? 0.78 : 1,
        elite0: gi <= 2 ? 45 : 60,
        // The boss factor uses the plain world index, not WCAP.
        bossHp: bossB * (1 + 0.7 * w) * (1 + WHP * w),
      });
    }
  }
  return out;
}

/** All chapters; chapter number gi is at position gi − 1. */
export const CHAPTERS: readonly Chapter[] = buildChapters();

/** Coins for clearing a chapter, before the run-end multipliers. */
export function chReward(row: Pick<Chapter, 'n' | 'w'>): number {
  return roundHalfUp((50 + 20 * row.n) * (1 + 0.6 * row.w));
}

/** Best stars by chapter number, as kept in the save record. */
export type StarRecord = Readonly<Record<string, unknown>>;

function hasStars(ch: StarRecord | null | undefined, gi: number): boolean {
  // The record can come from a cloud copy or an imported code: anything but a positive count is none.
  return !!ch && typeof ch === 'object' && Number(ch[gi]) > 0;
}

/** The chapter to play next: the first one without stars, never beyond 90. */
export function chNext(ch: StarRecord | null | undefined = save.ch): number {
  for (let gi = 1; gi < 90; gi++) if (!hasStars(ch, gi)) return gi;
  return 90;
}

/** World 0 is always open; another once the previous world's last chapter has stars. */
export function worldOpen(w: number, ch: StarRecord | null | undefined = save.ch): boolean {
  if (!Number.isInteger(w) || w < 0 || w >= WORLDS.length) return false;
  return w === 0 || hasStars(ch, 10 * w);
}

/** Three star glyphs, the first n lit. */
export function starsHtml(n: number): string {
  let s = '';
  for (let i = 0; i < 3; i++) s += `<i class="${i < n ? 'on' : ''}">★</i>`;
  return s;
}

/** The run fields that decide its world. */
export interface RunWorldSource {
  readonly ch?: Pick<Chapter, 'w'> | null;
  readonly abyss?: boolean;
  readonly wave?: number;
}

/**
 * The world index a run is set in: the chapter's world (weekly runs included); in the Abyss
 * (wave − 1) mod 6, wave 1 before the first wave is counted, so only the first six worlds;
 * 0 otherwise. Callers pass the current run state.
 */
export function runWorld(run: RunWorldSource | null | undefined): number {
  if (!run) return 0;
  if (run.ch) return run.ch.w;
  if (run.abyss) {
    const wave = Math.floor(run.wave || 1);
    return (((wave - 1) % 6) + 6) % 6;
  }
  return 0;
}
