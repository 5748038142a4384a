// The options of the balance simulation, read from an address fragment or a command line, checked
// before anything runs: a bad value is refused with a message naming it, never guessed at. Also the
// one result record per run. Pure: no page, so the command-line tool shares it.
import type { RunMode, RunState } from '../types.ts';

type NamedMode = Exclude<RunMode, number>;
/** The run modes a simulation may start besides chapter numbers. */
export const SIM_NAMED = ['abyss', 'raid', 'week', 'ny', 'spring'] as const satisfies readonly NamedMode[];

/** More runs per mode than this is a typo, not a balance question. */
export const MAX_RUNS = 1000;

/** The top hero star count and the top gear rarity (Mythic). */
const MAX_STARS = 5;
const MAX_RARITY = 5;

export interface SimOptions {
  runs: number;
  /** The modes as given, in order; `modes` holds them parsed. */
  ch: string[];
  modes: RunMode[];
  hero: string;
  up: number;
  foes: number;
  featOff: boolean;
  gear: [number, number] | null;
  stars: number | null;
  whp: number | null;
  wdm: number;
  wbh: number | null;
  fires: boolean;
  greed: number;
}

export type Parsed = { ok: true; opts: SimOptions } | { ok: false; error: string };

/** "ch=1 runs=20", "ch=1&runs=20" or "#sim=1&runs=3" alike, as query options. */
export function simQuery(text: string): URLSearchParams {
  const s = text.trim().replace(/^#/, '');
  return new URLSearchParams(
    s
      .split(/[\s&]+/)
      .filter(Boolean)
      .join('&'),
  );
}

const NUM = /^-?(\d+\.?\d*|\.\d+)$/;

function num(q: URLSearchParams, key: string, errs: string[], min: number, max: number): number | null {
  const v = q.get(key);
  if (v === null || v === '') return null;
  if (!NUM.test(v.trim())) {
    errs.push(`${key}: not a number`);
    return null;
  }
  const n = Number(v);
  if (n < min || n > max) errs.push(`${key}: must be between ${min} and ${max}`);
  return n;
}

function mode(s: string): RunMode | null {
  if (/^\d{1,2}$/.test(s)) {
    const n = Number(s);
    // 0 is Horde Night; the chapters are 1..90.
    return n <= 90 ? n : null;
  }
  return (SIM_NAMED as readonly string[]).includes(s) ? (s as RunMode) : null;
}

/** Reads and checks the options; the first problems found, all of them, in the error. */
export function parseSim(q: URLSearchParams): Parsed {
  const errs: string[] = [];
  const runsV = q.get('runs');
  let runs = 3;
  if (runsV !== null && runsV !== '') {
    if (!/^\d+$/.test(runsV.trim())) errs.push('runs: not a whole number');
    else {
      runs = Number(runsV);
      if (runs < 1 || runs > MAX_RUNS) errs.push(`runs: must be between 1 and ${MAX_RUNS}`);
    }
  }
  const chText = q.get('ch') ?? '';
  const ch = (chText === '' ? '1' : chText).split(',').map((s) => s.trim());
  const modes: RunMode[] = [];
  for (const s of ch) {
    const m = mode(s);
    if (m === null) errs.push(`ch: unknown run mode "${s}" (a chapter 0..90 or ${SIM_NAMED.join(', ')})`);
    else modes.push(m);
  }
  const up = num(q, 'up', errs, 0, 1e6) ?? 0;
  const foes = num(q, 'foes', errs, 0, 1e6) ?? 1;
  // Stars run 1..5 and rarities 0..5: the meta progression would quietly clamp anything else, and
  // the figures would answer another question than the one asked.
  const stars = num(q, 'stars', errs, 1, MAX_STARS);
  if (stars !== null && !Number.isInteger(stars)) errs.push('stars: not a whole number');
  const whp = num(q, 'whp', errs, -0.99, 1e3);
  const wdm = num(q, 'wdm', errs, -0.99, 1e3) ?? 0;
  const wbh = num(q, 'wbh', errs, -0.99, 1e3);
  const greed = num(q, 'greed', errs, 0, 1e3) ?? 0.012;
  let gear: [number, number] | null = null;
  const g = q.get('gear');
  if (g !== null && g !== '') {
    const parts = g.split(',');
    if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p.trim()))) {
      errs.push('gear: two whole numbers r,lv');
    } else if (Number(parts[0]) > MAX_RARITY) errs.push(`gear: rarity must be between 0 and ${MAX_RARITY}`);
    else gear = [Number(parts[0]), Number(parts[1])];
  }
  if (errs.length) return { ok: false, error: 'bad simulation options: ' + errs.join('; ') };
  return {
    ok: true,
    opts: {
      runs,
      ch,
      modes,
      hero: q.get('hero') || 'keeper',
      up,
      foes,
      featOff: q.get('feat') === '0',
      gear,
      stars,
      whp,
      wdm,
      wbh: wbh ?? whp,
      fires: q.get('fires') !== '0',
      greed,
    },
  };
}

/** One run's figures. */
export interface SimResult {
  ch: string;
  won: boolean;
  t: number;
  bt: number;
  lvl: number;
  hp: number;
  min: number;
  hits: number;
  stars: number;
  kills: number;
  combo: number;
  dmg: number;
  evo: number;
  boss: number | null;
  w: string;
}

/** The record of run g, started with mode text ch. */
export function simResult(ch: string, g: RunState): SimResult {
  const C = g.ch;
  const bt = C && g.boss1 ? Math.round((g.won ? (g.wonT ?? g.t) : g.t) - C.dur) : -1;
  const b = g.bossRef;
  return {
    ch,
    won: g.won,
    t: Math.round(g.t),
    bt,
    lvl: g.lvl,
    hp: Math.round((100 * Math.max(0, g.p.hp)) / g.p.maxHp),
    min: g._minHp === undefined ? 100 : Math.round(100 * g._minHp),
    hits: g._hurt ?? 0,
    stars: g.stars,
    kills: g.kills,
    combo: g.bestCombo,
    dmg: g.raid ? Math.round(g.raidDmg) : 0,
    evo: g.evos ?? 0,
    boss: b && !b.dead ? Math.round((100 * Math.max(0, b.hp)) / b.maxHp) : null,
    w: Object.entries(g.weapons)
      .map(([id, w]) => id + (w.evo ? '★' : String(w.lv)))
      .join(' '),
  };
}
