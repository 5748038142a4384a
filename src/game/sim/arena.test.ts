/*
 * Checks the chapter arena in two ways. The layout tests recompute every position from the same
 * hash seeds and formulas and compare the result with makeArena. The query and goal tests instead
 * put a hand-made arena of constant radius into the current run, because those helpers read the
 * arena from the run and not from an argument. Sounds, toasts and banners go to a recording outlet
 * that appends to one shared list, so a test can check their text and order. The hooks reset the
 * shared switches around each test: random seed, saving, language, feature flag and outlet.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arena, ArenaGoal, ArenaMark, ArenaPatch } from '../types.ts';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { setLang, TAU } from '../util.ts';
import { ARENA, CHAPTERS, FEAT, hash, setFeatOff } from '../data/index.ts';
import { seedRandom } from '../../platform/random.ts';
import { setOutlet, resetOutlet } from './outlet.ts';
import {
  arenaEdge,
  arenaEdgeAt,
  arenaPush,
  goalDone,
  goalProgress,
  inFireLight,
  inPatch,
  makeArena,
  patchAt,
  windV,
} from './arena.ts';

/**
 * Reads the module's exported run at every call, so a test that starts a new run midway sees the
 * new one and not a captured old one.
 */
const G = () => run.G;
const said: string[] = [];

beforeEach(() => {
  seedRandom(5);
  setNoSave(true);
  setLang('en');
  save.hero = 'keeper';
  save.up = {};
  // Emptied in place, because the outlet callbacks and the expectations share this one array.
  said.length = 0;
  setOutlet({
    banner: (t, s, c) => void said.push(`banner ${c}: ${t} / ${s}`),
    toast: (t) => void said.push(`toast ${t}`),
    sfx: (k) => void said.push(`sfx ${k}`),
  });
});
afterEach(() => {
  resetOutlet();
  // The feature flag is module state. Left on, it would make later tests build arenas without
  // patches or crystals.
  setFeatOff(false);
  setNoSave(false);
});

/** An arena of constant edge radius with the given obstacles and braziers, set into a chapter run. */
function flat(
  R = 500,
  marks: ArenaMark[] = [{ x: 0, y: 0, r: 30, beacon: true }],
  over: Partial<Arena> = {},
): Arena {
  // The run must start before the arena is set, since a chapter run brings its own arena. Each
  // call therefore also starts from a fresh run, with the gold back at 0.
  newRun(1);
  // Chapter 1 supplies the fields not named here, such as its four braziers and an empty shard
  // list. The overrides are spread last and so win over everything before them.
  const A: Arena = {
    ...makeArena(CHAPTERS[0]!),
    R: new Float32Array(360).fill(R),
    marks,
    patches: [],
    ...over,
  };
  G().arena = A;
  return A;
}

const dist = (x: number, y: number, o: { x: number; y: number }) => Math.hypot(x - o.x, y - o.y);

describe('the layout of a chapter', () => {
  it('sets each goal by the chapter’s place: fires on 1, 5 and 10, else by gi mod 3; 48, 21 and 21 of 90', () => {
    const goals = CHAPTERS.map((c) => makeArena(c).goal);
    // Place 5 would be 'defend' by 5 mod 3 = 2, and place 10 'shards' by 10 mod 3 = 1; the fixed
    // places override both.
    expect(goals.slice(0, 10)).toEqual([
      'fires',
      'defend',
      'fires',
      'shards',
      'fires',
      'fires',
      'shards',
      'defend',
      'fires',
      'fires',
    ]);
    const n = (g: ArenaGoal) => goals.filter((x) => x === g).length;
    // The remainder alone would give 30 of each. Places 1, 5 and 10 of nine worlds are 27
    // chapters, nine per remainder, so 18 change over to fires: 48, 21 and 21.
    expect([n('fires'), n('shards'), n('defend')]).toEqual([48, 21, 21]);
  });

  it('copies the world’s shape and computes the 360 edge radii in single precision', () => {
    // One chapter from each of the nine worlds, at differing places within them.
    for (const gi of [1, 14, 27, 38, 45, 59, 66, 77, 88]) {
      const C = CHAPTERS[gi - 1]!;
      const A = makeArena(C);
      const T = ARENA[C.w]!;
      expect(A).toMatchObject({ ...T, w: C.w, litN: 0, beaconHp: 100, goalDone: false, goalFailed: false });
      expect(A.wind).toEqual({ t: 8, warn: 0, on: 0, x: 0, y: 0 });
      expect(A.R).toBeInstanceOf(Float32Array);
      expect(A.R).toHaveLength(360);
      const s1 = hash(gi, 3) * TAU;
      const s2 = hash(gi, 7) * TAU;
      for (let i = 0; i < 360; i++) {
        const th = (i / 360) * TAU;
        const c = Math.abs(Math.cos(th));
        const s = Math.abs(Math.sin(th));
        // Radius of the superellipse |x/a|^n + |y/b|^n = 1. Along x, c is 1 and s is 0, which
        // gives a; along y it gives b. A larger n squares the corners.
        const r = 1 / ((c / T.a) ** T.n + (s / T.b) ** T.n) ** (1 / T.n);
        // Waves of three and five lobes. Their weights sum to 1, so the edge departs from the
        // plain shape by at most the fraction wob.
        const want = r * (1 + T.wob * (0.6 * Math.sin(3 * th + s1) + 0.4 * Math.sin(5 * th + s2)));
        // The array stores single precision, so the double computed here must be rounded the same
        // way before an exact comparison can hold.
        if (A.R[i] !== Math.fround(want)) expect(A.R[i], `gi ${gi}, ${i}°`).toBe(Math.fround(want));
      }
    }
    // The sand world's edge is nearly a rectangle and has no waves: 1100 along x, 850 along y.
    const sand = makeArena(CHAPTERS[30]!);
    expect([sand.R[0], sand.R[90], sand.R[180]]).toEqual([1100, 850, 1100]);
  });

  it('places the lighthouse, five landmarks and four braziers by their formulas, in that order', () => {
    for (const C of CHAPTERS) {
      const gi = C.gi;
      const A = makeArena(C);
      const at = (a: number, k: number) => {
        const E = arenaEdgeAt(A, a);
        return { x: Math.cos(a) * E * k, y: Math.sin(a) * E * k };
      };
      // One offset turns landmarks, braziers and crystals together, which keeps their spacing
      // relative to each other.
      const off = hash(gi, 11) * TAU;
      const want: ArenaMark[] = [{ x: 0, y: 0, r: 30, beacon: true }];
      for (let i = 0; i < 5; i++) {
        const p = at(off + (i / 5) * TAU + (hash(gi, 20 + i) - 0.5) * 0.5, 0.38 + 0.3 * hash(gi, 30 + i));
        want.push({ ...p, r: 40 + 28 * hash(gi, 40 + i), h: hash(gi, 50 + i) });
      }
      // The crystals follow the landmarks in the list, so indices 0 to 5 remain the lighthouse and
      // the five landmarks. They sit half a step, 36°, past the unjittered landmark angles.
      if (C.w === 8) {
        for (let i = 0; i < 5; i++) {
          const p = at(off + ((i + 0.5) / 5) * TAU, 0.3 + 0.35 * hash(gi, 70 + i));
          want.push({ ...p, r: 26, h: hash(gi, 80 + i) });
        }
      }
      expect(A.marks).toEqual(want);
      // A brazier laid inside a landmark or crystal is set down 20 past its rim, on the line
      // from the mark's centre; the others stay where the formula puts them.
      const fires = [0, 1, 2, 3].map((i) => ({
        ...at(off + Math.PI / 5 + (i / 4) * TAU, 0.62),
        lit: false,
        prog: 0,
      }));
      // One pass over landmarks and then crystals stands for the two clearFires passes in
      // makeArena. The order matters, since a brazier moved by one mark is tested against the next
      // from its new place.
      for (const f of fires) {
        for (const m of want.slice(1)) {
          const d = dist(f.x, f.y, m);
          if (d >= m.r) continue;
          // With r = 50 and d = 10 the offset is scaled by 70 / 10 = 7, which puts the brazier 70
          // from the centre.
          f.x = m.x + ((f.x - m.x) * (m.r + 20)) / d;
          f.y = m.y + ((f.y - m.y) * (m.r + 20)) / d;
        }
      }
      A.fires.forEach((f, i) => {
        // Compared to nine decimals and not exactly, because makeArena divides before it
        // multiplies and may round differently.
        expect(f.x, `gi ${gi} fire ${i}`).toBeCloseTo(fires[i]!.x, 9);
        expect(f.y, `gi ${gi} fire ${i}`).toBeCloseTo(fires[i]!.y, 9);
        expect([f.lit, f.prog]).toEqual([false, 0]);
      });
    }
  });

  it('leaves every brazier where the hero can stand beside it', () => {
    newRun(1);
    // Chapter 35 laid one 8 units from an obelisk's centre: the hero, kept outside the obelisk,
    // came no closer than 68, short of the 70 that lighting needs.
    for (const C of CHAPTERS) {
      const A = makeArena(C);
      for (const f of A.fires) {
        const p = { x: f.x, y: f.y };
        // Walked into the brazier from every side, the hero ends up within reach of it.
        for (let k = 0; k < 8; k++) {
          p.x = f.x + Math.cos((k / 8) * TAU) * 6;
          p.y = f.y + Math.sin((k / 8) * TAU) * 6;
          G().arena = A;
          // A body of radius 14 is held 14 off a rim. A brazier set down 20 past the rim leaves 6
          // units of room, which matches the 6-unit offset used here.
          arenaPush(p, 14, true);
          expect(dist(p.x, p.y, f), `gi ${C.gi}`).toBeLessThan(30);
        }
        for (const m of A.marks) if (!m.beacon) expect(dist(f.x, f.y, m)).toBeGreaterThanOrEqual(m.r);
      }
    }
  });

  it('places the feature patches by numbered trials, every trial counted, clear of the centre and the obstacles', () => {
    for (const C of CHAPTERS) {
      const gi = C.gi;
      const F = FEAT[C.w]!;
      const A = makeArena(C);
      expect(A.feat).toBe(F.kind);
      if (F.kind === 'wind' || F.n === 0) {
        expect(A.patches).toEqual([]);
        continue;
      }
      // Only the first six marks count, because makeArena adds the crystals after the patches are
      // placed. Braziers count as circles of radius 40.
      const obst = [...A.marks.slice(0, 6), ...A.fires.map((f) => ({ x: f.x, y: f.y, r: 40 }))];
      // Trial t as the layout makes it, and whether the rules keep it.
      const trial = (t: number): [ArenaPatch, boolean] => {
        const a = hash(gi * 13 + t, 61) * TAU;
        const E = arenaEdgeAt(A, a);
        const k = 0.25 + 0.6 * hash(gi * 17 + t, 67);
        const x = Math.cos(a) * E * k;
        const y = Math.sin(a) * E * k;
        const rx = F.r * (0.8 + 0.5 * hash(t, gi));
        const ry = rx * (0.55 + 0.35 * hash(gi, t + 3));
        const P = { x, y, rx, ry, rot: hash(gi, t + 9) * Math.PI, ph: hash(t, gi + 5) * 6, x0: x, y0: y };
        // The longer semi-axis rx stands for the whole patch, whatever its rotation. With rx = 100
        // a brazier must be at least 100 + 40 + 30 = 170 away.
        const ok = Math.hypot(x, y) >= 260 && obst.every((o) => dist(x, y, o) >= rx + o.r + 30);
        return [P, ok];
      };
      const kept: ArenaPatch[] = [];
      // A rejected trial still uses up its number. Numbering only the kept ones would shift the
      // seeds of every later patch.
      for (let t = 0; t < 200 && kept.length < F.n; t++) {
        const [P, ok] = trial(t);
        if (ok) kept.push(P);
      }
      expect(A.patches, `gi ${gi}`).toEqual(kept);
      expect(A.patches).toHaveLength(F.n);
    }
  });

  it('lays up to six light shards for the shards goal only, clear of every obstacle and of each other', () => {
    for (const C of CHAPTERS) {
      const A = makeArena(C);
      if (A.goal !== 'shards') {
        expect(A.shards).toEqual([]);
        continue;
      }
      // makeArena stops after 300 trials even with fewer than six shards, so this also shows that
      // no chapter reaches that limit short.
      expect(A.shards).toHaveLength(6);
      A.shards.forEach((s, i) => {
        expect(s.got).toBe(false);
        for (const m of A.marks) expect(dist(s.x, s.y, m)).toBeGreaterThanOrEqual(m.r + 120);
        for (const o of A.shards.slice(0, i)) expect(dist(s.x, s.y, o)).toBeGreaterThanOrEqual(140);
        // Trials reach at most 0.3 + 0.55 of the edge; the tiny slack absorbs rounding when the
        // angle is recovered from the point.
        expect(Math.hypot(s.x, s.y)).toBeLessThan(0.85 * arenaEdgeAt(A, Math.atan2(s.y, s.x)) + 1e-9);
      });
    }
  });

  it('is the same for every chapter in two separate builds of the rules, and the layouts stay as laid', async () => {
    const digest = async () => {
      // Dropping the module cache makes both imports below evaluate again, so no state carries
      // over from the previous build.
      vi.resetModules();
      const a = await import('./arena.ts');
      const d = await import('../data/index.ts');
      const all = d.CHAPTERS.map((c) => {
        const A = a.makeArena(c);
        // JSON would write a typed array as an object keyed by index; a plain array gives a simple
        // list of numbers.
        return { ...A, R: Array.from(A.R) };
      });
      return createHash('sha256').update(JSON.stringify(all)).digest('hex');
    };
    const one = await digest();
    expect(await digest()).toBe(one);
    // Pins the layout itself. A changed seed, step order or number alters the digest, and so does
    // a reordered field, since JSON follows property order.
    expect(one).toBe('adeec6d4d543cd65e7ffd80442f8c447405386a0f9520860cff1012b885354a5');
  });

  it('without world features has kind none: no patches and no crystals', () => {
    setFeatOff(true);
    for (const gi of [1, 11, 51, 81]) {
      const A = makeArena(CHAPTERS[gi - 1]!);
      // Chapter 81 is the telling case: with features on, its world would add five crystals to the
      // six marks.
      expect([A.feat, A.patches.length, A.marks.length]).toEqual(['none', 0, 6]);
    }
  });

  it('is built for chapter runs only, with the hero just below the lighthouse', () => {
    newRun(4);
    expect(G().arena?.goal).toBe('shards');
    expect([G().p.x, G().p.y]).toEqual([0, 120]);
    for (const mode of [0, 'abyss', 'raid'] as const) {
      newRun(mode);
      expect(G().arena).toBeNull();
      expect([G().p.x, G().p.y]).toEqual([0, 0]);
    }
  });
});

describe('the edge', () => {
  it.each([
    ['a whole degree', 10, 10],
    ['between degrees', 10.25, 10.25],
    ['between the last degree and the first', 359.5, 179.5],
    ['a negative angle', -0.5, 179.5],
    ['more than a turn', 370.25, 10.25],
  ])('interpolates %s', (_n, deg, r) => {
    const A = flat();
    // With radius equal to degree, 359.5° gives 359 × 0.5 + 0 × 0.5 = 179.5. Changing R in place
    // works because arenaEdgeAt reads it directly; arenaPush remembers the smallest radius per
    // arena object and would miss a change made after its first call.
    for (let i = 0; i < 360; i++) A.R[i] = i;
    expect(arenaEdgeAt(A, (deg / 360) * TAU)).toBeCloseTo(r, 9);
  });

  it('is seen from the lighthouse in the direction of the point; without an arena there is none', () => {
    const A = flat();
    for (let i = 0; i < 360; i++) A.R[i] = 1000 + i;
    // Only the direction counts: (0, 50) points to 90°, hence R[90] = 1090, however near the point
    // is.
    expect(arenaEdge(0, 50)).toBeCloseTo(1090, 9);
    expect(arenaEdge(-3, 0)).toBeCloseTo(1180, 9);
    newRun(0);
    expect(arenaEdge(5000, 0)).toBe(Infinity);
  });
});

describe('arenaPush', () => {
  const marks = (): ArenaMark[] => [
    { x: 0, y: 0, r: 30, beacon: true },
    { x: 200, y: 0, r: 40, h: 0 },
  ];
  it.each([
    ['hard: beyond the edge, onto the edge less its radius', [600, 0], 10, true, [490, 0]],
    ['hard: in its own direction', [0, -700], 14, true, [0, -486]],
    ['hard: exactly at the edge less its radius stays', [490, 0], 10, true, [490, 0]],
    ['soft: beyond the edge stays beyond', [600, 0], 10, false, [600, 0]],
    ['inside a landmark, onto its rim', [210, 0], 10, false, [250, 0]],
    ['exactly on the rim stays', [250, 0], 10, true, [250, 0]],
    ['inside the lighthouse, onto its rim', [0, 20], 14, true, [0, 44]],
    ['exactly at a landmark’s centre stays', [200, 0], 10, true, [200, 0]],
    ['exactly at the lighthouse stays', [0, 0], 14, true, [0, 0]],
  ] as const)('%s', (_n, [x, y], r, hard, [wx, wy]) => {
    // For the body at 210 the offset from the landmark is 10 and the combined radius 50, so it
    // lands on 200 + 50 = 250. At the exact centre the offset is zero, and the fallback divisor of
    // 1 leaves the body in place.
    flat(500, marks());
    const o = { x, y };
    arenaPush(o, r, hard);
    expect(o.x).toBeCloseTo(wx, 9);
    expect(o.y).toBeCloseTo(wy, 9);
  });

  it('does nothing without an arena', () => {
    newRun(0);
    // In an arena this point would lie inside the lighthouse and be moved out to 44.
    const o = { x: 0, y: 10 };
    arenaPush(o, 14, true);
    expect(o).toEqual({ x: 0, y: 10 });
  });
});

describe('brazier light', () => {
  it('reaches strictly less than 250 from a lit brazier, none from an unlit one or without an arena', () => {
    const A = flat();
    A.fires = [
      { x: 300, y: 0, lit: true, prog: 1 },
      { x: -300, y: 0, lit: false, prog: 0.5 },
    ];
    expect(inFireLight(549.999, 0)).toBe(true);
    expect(inFireLight(550, 0)).toBe(false);
    expect(inFireLight(300, 250)).toBe(false);
    expect(inFireLight(-300, 0)).toBe(false);
    newRun(0);
    expect(inFireLight(0, 0)).toBe(false);
  });
});

describe('patches and wind', () => {
  const P = (x: number, y: number, rx: number, ry: number, rot: number): ArenaPatch => ({
    x,
    y,
    x0: x,
    y0: y,
    rx,
    ry,
    rot,
    ph: 0,
  });

  it.each([
    ['along the long axis, turned a quarter', [100, 190], 0, true],
    ['along the short axis, turned a quarter', [190, 100], 0, false],
    ['inside the shrunk patch', [100, 195], -4, true],
    ['on the rim that a shrunk patch leaves out', [100, 197], -4, false],
    ['exactly on the rim', [100, 200], 0, false],
    ['grown by a margin', [100, 205], 10, true],
    ['the centre of a patch shrunk past its short axis', [100, 100], -60, false],
  ] as const)('inPatch: %s', (_n, [x, y], m, inside) => {
    // Turned a quarter, the semi-axis of 100 lies along y and that of 50 along x. A margin of -60
    // makes the short one -10; squared it would count as 10 and take in the centre, so inPatch
    // must refuse it first.
    expect(inPatch(P(100, 100, 100, 50, Math.PI / 2), x, y, m)).toBe(inside);
  });

  it('turns the ellipse by its rotation, from +x towards +y', () => {
    // Both points are about 84.9 from the centre. The first lies along the long axis of 100, the
    // second across it, where the patch reaches only 20.
    const Q = P(0, 0, 100, 20, Math.PI / 4);
    expect(inPatch(Q, 60, 60)).toBe(true);
    expect(inPatch(Q, 60, -60)).toBe(false);
  });

  it('patchAt gives the first patch in list order, none outside all or without an arena', () => {
    const A = flat();
    A.patches = [P(0, 0, 100, 100, 0), P(50, 0, 100, 100, 0)];
    // The point is 60 from the first centre and 10 from the second, so list order decides and not
    // nearness.
    expect(patchAt(60, 0)).toBe(A.patches[0]);
    expect(patchAt(140, 0)).toBe(A.patches[1]);
    expect(patchAt(0, 300)).toBeNull();
    newRun(0);
    expect(patchAt(0, 0)).toBeNull();
  });

  it('windV gives the gust only while it blows in the wind world', () => {
    const A = flat(500, undefined, { feat: 'wind' });
    expect(windV()).toBeNull();
    A.wind.on = 0.1;
    expect(windV()).toBe(A.wind);
    // The gust is still blowing here, so the null comes from the feature kind alone.
    A.feat = 'ice';
    expect(windV()).toBeNull();
  });
});

describe('goals', () => {
  it.each([
    ['fires', { litN: 2 }, '🔥 2/4'],
    ['shards', { got: 1 }, '💎 1/6'],
    ['defend', { beaconHp: 49.5 }, '🗼 50%'],
    ['defend', { beaconHp: -3 }, '🗼 0%'],
  ] as const)('progress of %s: %o → %s', (goal, v, text) => {
    const A = flat(500, undefined, { goal });
    if ('litN' in v) A.litN = v.litN;
    if ('beaconHp' in v) A.beaconHp = v.beaconHp;
    if ('got' in v) {
      // Chapter 1 has no shards of its own, so the six are laid by hand, the first v.got of them
      // gathered.
      A.shards = [0, 1, 2, 3, 4, 5].map((i) => ({ x: i, y: 0, got: i < v.got }));
    }
    expect(goalProgress()).toBe(text);
  });

  it('has no progress text without an arena', () => {
    newRun(0);
    expect(goalProgress()).toBe('');
  });

  it('completes once: 30 coins, the sound and the gold banner; a failed goal stays failed', () => {
    const A = flat(500, undefined, { goal: 'shards' });
    G().gold = 5;
    goalDone();
    // The second call finds the goal done and returns early, so the gold is 5 + 30 = 35 and each
    // effect is recorded once.
    goalDone();
    expect([A.goalDone, G().gold]).toEqual([true, 35]);
    expect(said).toEqual(['sfx goal', 'banner gold: Goal complete! / Gather light shards · +30 ✦']);
    const B = flat(500, undefined, { goal: 'defend', goalFailed: true });
    goalDone();
    expect([B.goalDone, G().gold]).toEqual([false, 0]);
  });
});
