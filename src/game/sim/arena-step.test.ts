/*
 * Drives the chapter arena's step by itself and checks its effects on the hero, the enemies and
 * the run, along with the sounds and texts it sends out. A test builds a run with chapter, places
 * the hero with heroAt, then moves the clock and updateArena together through steps or secs.
 * Results are read from the live run through G and A, and from said, which the replaced outlet
 * fills with one string per call. The hero, enemy and effects steps do not run here, so the hero
 * stays put, star circles keep their full fuse, and rings and particles pile up where they can be
 * counted. Random waits are checked as ranges, with a fixed seed making each run repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Arena, ArenaPatch, Enemy } from '../types.ts';
import * as run from '../run.ts';
import { newRun, stat } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { setLang } from '../util.ts';
import { setFeatOff } from '../data/index.ts';
import { setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { setOutlet, resetOutlet } from './outlet.ts';
import { spawnEnemy } from './director.ts';
import { lavaPhase } from './arena.ts';
import { gustToward, layPatch, updateArena } from './arena-step.ts';

/**
 * Reads run.G at the time of each call, so a helper works on the current run even after a test has
 * started a second chapter.
 */
const G = () => run.G;
const A = (): Arena => G().arena!;
const DT = 1 / 30;

/** What went out through the outlet, in order. */
let said: string[] = [];
/** Whether the tip card will be shown. */
let cardShown = false;

beforeEach(() => {
  seedRandom(7);
  setNoSave(true);
  setLang('en');
  save.hero = 'keeper';
  save.up = {};
  said = [];
  cardShown = false;
  // Each call becomes one string, so a single toEqual checks kind, text, duration and order
  // together. The void drops the length that push returns.
  setOutlet({
    banner: (t, s, c) => void said.push(`banner ${c}: ${t} / ${s}`),
    toast: (t, d) => void said.push(`toast ${d}: ${t}`),
    sfx: (k) => void said.push(`sfx ${k}`),
    // The comma expression records the tip's id and then returns cardShown. Returning false makes
    // the arena's step send the same tip text as a toast.
    tip: (id) => (said.push(`tip ${id}`), cardShown),
  });
  setState('play');
});
afterEach(() => {
  resetOutlet();
  setFeatOff(false);
  setNoSave(false);
  setState('menu');
});

/** A chapter run with its real arena, the horde gone and the announcements already made. */
function chapter(gi: number, quiet = true): Arena {
  // Emptying the enemy list in place leaves the arena as newRun made it. With quiet, both
  // announcement flags are already set, so said holds just what the test itself causes, however
  // long it runs.
  newRun(gi);
  G().enemies.length = 0;
  if (quiet) A().tipShown = A().goalShown = true;
  return A();
}

/** Steps the run clock and the arena for sec seconds (or n steps). */
function steps(n: number): void {
  // The clock moves before the arena does, because the tip, the goal text, the ash drift and the
  // lava phase all read G.t rather than dt.
  for (let i = 0; i < n; i++) {
    G().t += DT;
    updateArena(DT);
  }
}
/**
 * Rounds to whole steps: 2.1 s is 63 steps and 1.3 s is 39.
 */
const secs = (s: number) => steps(Math.round(s * 30));

function heroAt(x: number, y: number): void {
  G().p.x = x;
  G().p.y = y;
}

describe('braziers', () => {
  it('light after 2 s of standing closer than 70; away, progress falls at half the speed, never below 0', () => {
    const f = chapter(1).fires[0]!;
    // Exactly 70 is outside, as the comparison is strict. One hundredth closer, 30 steps of dt / 2
    // add up to 0.5.
    heroAt(f.x + 70, f.y);
    secs(1);
    expect(f.prog).toBe(0);
    heroAt(f.x + 69.99, f.y);
    secs(1);
    expect(f.prog).toBeCloseTo(0.5, 9);
    heroAt(f.x + 300, f.y);
    secs(1);
    // A second away undoes half a second of standing.
    expect(f.prog).toBeCloseTo(0.25, 9);
    // Two more seconds would take 0.5 from the 0.25 left, so this reaches the clamp at 0. The
    // exact zero also lets the step count below start clean.
    secs(2);
    expect(f.prog).toBe(0);
    heroAt(f.x, f.y + 10);
    // Lighting gives 30 fuel, so starting from 90 shows the cap: 120 becomes 100. The 59 steps
    // before it reach 59/60 of the progress and give nothing.
    G().fuel = 90;
    steps(59);
    expect(f.lit).toBe(false);
    steps(1);
    expect([f.lit, f.prog, A().litN, G().fuel]).toEqual([true, 1, 1, 100]);
    expect(said).toEqual(['sfx ignite', 'toast 1.4: 🔥 Brazier lit · 1/4']);
    expect(G().fx.at(-1)).toMatchObject({
      kind: 'ring',
      x: f.x,
      y: f.y,
      r: 250,
      life: 0.7,
      c: 'rgb(255,170,90)',
    });
    expect(G().parts.length).toBe(24);
  });

  it.each([
    ['lit, strictly inside its light: 6 per second', 249.9, 50, 56],
    ['lit, exactly at 250: nothing', 250, 50, 50],
    ['lit, capped at 100', 10, 98, 100],
  ])('fuel: %s', (_n, d, fuel, after) => {
    const f = chapter(1).fires[0]!;
    // The lit state is written by hand so that the 30 fuel for lighting does not mix with the
    // refuelling measured here.
    f.lit = true;
    f.prog = 1;
    A().litN = 1;
    heroAt(f.x, f.y + d);
    G().fuel = fuel;
    secs(1);
    expect(G().fuel).toBeCloseTo(after, 9);
  });

  it.each([
    ['fires', 1, ['sfx ignite', 'sfx goal', 'banner gold: Goal complete! / Light all fires · +30 ✦'], 30],
    ['shards', 4, ['sfx ignite', 'toast 1.4: 🔥 Brazier lit · 4/4'], 0],
    ['defend', 2, ['sfx ignite', 'toast 1.4: 🔥 Brazier lit · 4/4'], 0],
  ] as const)('the fourth brazier in a %s chapter', (goal, gi, out, gold) => {
    const a = chapter(gi);
    expect(a.goal).toBe(goal);
    for (const f of a.fires.slice(0, 3)) f.lit = true;
    // The step compares the counter litN with the number of braziers and does not recount the lit
    // flags, so both have to be set together.
    a.litN = 3;
    const f = a.fires[3]!;
    heroAt(f.x, f.y);
    // Lighting takes 60 steps and this runs 63. The extra ones merely refuel, which says nothing
    // through the outlet.
    secs(2.1);
    // Completing the goal replaces the 4/4 toast. In the other two chapters the fourth brazier is
    // counted but earns no gold.
    expect(said).toEqual(out);
    expect([G().gold, a.goalDone]).toEqual([gold, gold > 0]);
  });
});

describe('light shards', () => {
  it('are gathered strictly closer than 42, give 12 fuel each, and the sixth completes the goal', () => {
    const a = chapter(4);
    const s = a.shards;
    heroAt(s[0]!.x + 42, s[0]!.y);
    steps(1);
    expect(s[0]!.got).toBe(false);
    heroAt(s[0]!.x + 41.99, s[0]!.y);
    G().fuel = 50;
    steps(1);
    expect([s[0]!.got, G().fuel]).toEqual([true, 62]);
    expect(said).toEqual(['sfx gem', 'toast 1: 💎 1/6']);
    expect(G().parts.length).toBe(18);
    // From 95 the next shard would give 107, so the remaining five also exercise the cap at 100.
    G().fuel = 95;
    for (const sh of s.slice(1)) {
      heroAt(sh.x, sh.y);
      steps(1);
    }
    expect(G().fuel).toBe(100);
    // The last four entries begin with the fifth shard's toast. The sixth plays its gem sound but
    // has the goal's sound and banner in place of a 6/6 toast.
    expect(said.slice(-4)).toEqual([
      'toast 1: 💎 5/6',
      'sfx gem',
      'sfx goal',
      'banner gold: Goal complete! / Gather light shards · +30 ✦',
    ]);
    expect([a.goalDone, G().gold]).toEqual([true, 30]);
  });
});

describe('the defend goal', () => {
  it('completes on the first step after the chapter boss has come; a failed one never does', () => {
    const a = chapter(2);
    expect(a.goal).toBe('defend');
    heroAt(0, 120);
    secs(1);
    expect(a.goalDone).toBe(false);
    G().boss1 = true;
    steps(1);
    expect([a.goalDone, G().gold]).toEqual([true, 30]);
    // A second chapter starts with its own goal flags and no gold, so the 30 from the first cannot
    // hide a wrong payment here.
    const b = chapter(2);
    b.goalFailed = true;
    G().boss1 = true;
    steps(1);
    expect([b.goalDone, b.goalFailed, G().gold]).toEqual([false, true, 0]);
  });
});

describe('announcements', () => {
  it.each([
    ['a first-time card', true, ['tip feat_ash']],
    [
      'a toast when the card was seen before',
      false,
      ['tip feat_ash', 'toast 3: Ash clouds: inside them your light fades faster.'],
    ],
  ])('the feature tip once after 4 s: %s', (_n, shown, out) => {
    chapter(1, false);
    cardShown = shown;
    heroAt(0, 120);
    // 120 steps bring the clock to 4 s, and the tip needs it to be past 4, so it comes on step
    // 121. The 30 steps after that end near 5 s, well before the goal text at 8 s.
    steps(120);
    expect(said).toEqual([]);
    steps(1);
    expect(said).toEqual(out);
    steps(30);
    expect(said).toEqual(out);
  });

  it.each([
    [1, 'toast 3: Goal: Light all fires'],
    [2, 'toast 3: Goal: Defend the lighthouse — until the boss comes'],
  ])('the goal once after 8 s, chapter %i', (gi, line) => {
    chapter(gi, false);
    // Silences the tip, which would otherwise enter said at 4 s and break the empty check.
    A().tipShown = true;
    heroAt(0, 120);
    steps(240);
    expect(said).toEqual([]);
    steps(60);
    expect(said).toEqual([line]);
  });

  it('no tip without world features, and the kind is none', () => {
    // The arena's step looks at the arena's feat field and not at this switch, so the switch is
    // set before the chapter is built.
    setFeatOff(true);
    chapter(41, false);
    A().goalShown = true;
    heroAt(0, 120);
    secs(30);
    expect(A().feat).toBe('none');
    expect(said).toEqual([]);
    expect(G().zones).toEqual([]);
  });

  it.each([
    ['lava', 51],
    ['star', 61],
    ['wind', 41],
  ])('without world features the %s world stays still: no eruption, star, gust or power patch', (_k, gi) => {
    setFeatOff(true);
    const a = chapter(gi);
    heroAt(0, 120);
    secs(30);
    expect([a.patches.length, G().zones.length, G().fx.length, a.wind.warn, a.wind.on]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // With the kind none, layPatch returns before its ring and sound, and gustToward returns
    // before touching the wind, so said stays empty too.
    expect(layPatch(0, 120)).toBeNull();
    gustToward(0, 400);
    expect(a.wind.warn).toBe(0);
    expect(said).toEqual([]);
  });

  it('speaks Russian: the goal, the tip toast, the brazier toast and the goal banner', () => {
    setLang('ru');
    chapter(2, false);
    heroAt(0, 120);
    // 243 steps pass both the 4 s and the 8 s mark. The card is reported as not shown, so the tip
    // appears as a toast as well.
    secs(8.1);
    expect(said).toEqual([
      'tip feat_ash',
      'toast 3: Пепельные облака: внутри них твой свет гаснет быстрее.',
      'toast 3: Цель: Защити маяк — до прихода босса',
    ]);
    const a = chapter(1);
    // The outlet's callbacks read the variable said when they are called, so assigning a new array
    // is enough to start a fresh record.
    said = [];
    for (const f of a.fires.slice(0, 2)) f.lit = true;
    a.litN = 2;
    for (const f of a.fires.slice(2)) {
      heroAt(f.x, f.y);
      secs(2.1);
    }
    expect(said).toEqual([
      'sfx ignite',
      'toast 1.4: 🔥 Жаровня зажжена · 3/4',
      'sfx ignite',
      'sfx goal',
      'banner gold: Цель выполнена! / Зажги все огни · +30 ✦',
    ]);
  });
});

describe('wind', () => {
  it('warns first at 8 s for 1.5 s, blows 3 s, waits 9 to 14 s, and starts no warning once won', () => {
    const w = chapter(41).wind;
    heroAt(0, 120);
    const starts: number[] = [];
    const blows: number[] = [];
    let was = false;
    let blew = false;
    for (let i = 0; i < 60 * 30; i++) {
      steps(1);
      const warn = w.warn > 0;
      const on = w.on > 0;
      // Notes the step on which a warning begins. The next line notes both the start and the end
      // of blowing, so even entries of blows are starts and odd ones are ends.
      if (warn && !was) starts.push(G().t);
      if (on !== blew) blows.push(G().t);
      was = warn;
      blew = on;
    }
    // Within two steps of 8, 9.5 and 12.5 s: countdowns end on the step that takes them to 0.
    const near = (t: number | undefined, want: number) => expect(Math.abs(t! - want)).toBeLessThan(2.5 * DT);
    near(starts[0], 8);
    near(blows[0], 9.5);
    near(blows[1], 12.5);
    for (let k = 1; k < starts.length; k++) {
      // Entry 2k - 1 is the end of the gust before warning k: for k = 1 it is blows[1], near 12.5
      // s, so the next warning falls between about 21.5 and 26.5 s.
      const wait = starts[k]! - blows[2 * k - 1]!;
      expect(wait).toBeGreaterThanOrEqual(9 - 0.05);
      expect(wait).toBeLessThan(14 + 0.05);
    }
    // Even the longest cycle, 1.5 + 3 + 14 = 18.5 s, puts warnings near 8, 26.5 and 45 s, so 60 s
    // holds at least three.
    expect(starts.length).toBeGreaterThanOrEqual(3);
    expect(said.filter((s) => s === 'sfx wind')).toHaveLength(starts.length);
    expect(Math.hypot(w.x, w.y)).toBeCloseTo(1, 12);
    G().won = true;
    // Clearing the gust and its countdown leaves the won flag as the one thing that holds back a
    // new warning.
    w.on = w.warn = 0;
    w.t = 0;
    secs(30);
    expect(w.warn).toBe(0);
  });

  it('a boss pulls: the gust points from the hero to it after 1.2 s of warning, then natural gusts resume', () => {
    const w = chapter(41).wind;
    heroAt(100, 100);
    gustToward(100, 400);
    // The offset from the hero is (0, 300), which scales to the unit vector (0, 1). The 99 is a
    // placeholder: the end of the gust overwrites it with a fresh wait.
    expect(w).toMatchObject({ x: 0, y: 1, warn: 1.2, on: 0, t: 99 });
    expect(said).toEqual(['sfx wind']);
    secs(1.3);
    expect(w.on).toBeGreaterThan(0);
    // The gust ends about 4.2 s after the call and this is 4.3 s, so the new wait of 9 to 14 s has
    // lost around 0.1 s. That is why the lower bound below is 8.
    secs(3);
    expect(w.on).toBeLessThanOrEqual(0);
    expect(w.t).toBeGreaterThan(8);
    expect(w.t).toBeLessThan(14);
  });
});

describe('falling stars', () => {
  it('mark a circle near the hero first at 4 s, then every 2.2 to 3.6 s, 0.7 times that with the boss, none once won', () => {
    chapter(61);
    heroAt(200, -100);
    const C = G().ch!;
    const times: number[] = [];
    for (let i = 0; i < 60 * 30; i++) {
      const n = G().zones.length;
      steps(1);
      // Set after the step that reaches about 30 s. A wait drawn before then keeps its full
      // length; the 0.7 factor applies from the next star on.
      if (i === 900) G().boss1 = true;
      if (G().zones.length > n) times.push(G().t);
    }
    expect(times[0]).toBeCloseTo(4, 1);
    for (const z of G().zones) {
      expect(z).toMatchObject({ r: 80, t: 1.2, max: 1.2, dmg: 16 * C.dmgK, c: '255,212,92', star: 1 });
      const d = Math.hypot(z.x - 200, z.y + 100);
      expect(d).toBeGreaterThanOrEqual(40 - 1e-9);
      expect(d).toBeLessThan(260);
    }
    for (let k = 1; k < times.length; k++) {
      const gap = times[k]! - times[k - 1]!;
      // A gap's length was drawn when its first star fell, so that star's time decides which range
      // holds: 2.2 to 3.6 s, or 1.54 to 2.52 s with the boss.
      const boss = times[k - 1]! > 30.1;
      expect(gap).toBeGreaterThanOrEqual((boss ? 0.7 * 2.2 : 2.2) - 0.04);
      expect(gap).toBeLessThan((boss ? 0.7 * 3.6 : 3.6) + 0.04);
    }
    G().won = true;
    const n = G().zones.length;
    secs(10);
    expect(G().zones.length).toBe(n);
  });
});

describe('lava', () => {
  /** Eruptions counted by their rings, per patch. */
  function eruptions(a: Arena): number[] {
    // Lava cracks do not drift, so a ring with exactly the crack's centre belongs to that crack.
    return a.patches.map((P) => G().fx.filter((f) => f.kind === 'ring' && f.x === P.x && f.y === P.y).length);
  }

  it('each crack erupts exactly once per 6 s, each on its own clock, never on its first step', () => {
    const a = chapter(51);
    heroAt(0, 120);
    expect(a.patches).toHaveLength(7);
    // Thirty seconds hold five 6 s cycles, so each crack is due five eruptions wherever its clock
    // started.
    secs(30);
    expect(eruptions(a)).toEqual([5, 5, 5, 5, 5, 5, 5]);
    // A patch added just after its wrap sees no wrap on its first step.
    const P: ArenaPatch = { ...a.patches[0]!, x: 5000, y: 5000, lastPh: undefined };
    // Picks the offset that puts the patch's clock at 0.001 now, just past its wrap. The remainder
    // is taken twice because % keeps the sign of a negative number.
    P.ph = (((0.001 - G().t) % 6) + 6) % 6;
    a.patches.push(P);
    steps(1);
    expect(G().fx.filter((f) => f.x === 5000)).toEqual([]);
  });

  it('hurts the hero inside the crack shrunk by 4 and every non-boss enemy inside it', () => {
    const a = chapter(51);
    // One crack remains so that no other can reach the hero or the foes. Its rotation is then
    // zeroed, which makes an offset along x a direct distance from the rim.
    a.patches.length = 1;
    const P = a.patches[0]!;
    P.rot = 0;
    const C = G().ch!;
    const foe = (x: number, boss = false): Enemy => {
      const e = spawnEnemy(boss ? 'chief' : 'brute', { x, y: P.y });
      // Health this large survives the hits, so the damage can be read back as the difference.
      e.hp = e.maxHp = 1e9;
      return e;
    };
    const rim = foe(P.x + P.rx - 2);
    const out = foe(P.x + P.rx + 2);
    const boss = foe(P.x, true);
    // On the rim, within 4 of the edge: the hero is spared.
    heroAt(P.x + P.rx - 2, P.y);
    const hp = G().p.hp;
    // Slightly more than one cycle, so the crack erupts whatever its phase. Enemies have no 4-unit
    // margin, so the foe on the same spot as the hero is hurt.
    secs(6.1);
    expect(G().p.hp).toBe(hp);
    expect([rim.hp < 1e9, out.hp, boss.hp]).toEqual([true, 1e9, 1e9]);
    // 60 × hpK as a hero hit: times the damage stat, ±10 %, doubled on a critical hit.
    const k = (1e9 - rim.hp) / (60 * C.hpK * stat('dmg'));
    expect((k >= 0.9 && k < 1.1) || (k >= 1.8 && k < 2.2)).toBe(true);
    heroAt(P.x, P.y);
    G().p.inv = 0;
    secs(6);
    const armour = (G().hero.mod.armor ?? 1) * (1 - G().gb.armor);
    expect(G().p.hp).toBeCloseTo(hp - 18 * C.dmgK * armour, 9);
    expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', r: P.rx, life: 0.35, c: '#ff8a3d' });
  });
});

describe('the world power’s patches', () => {
  it('a lava patch laid now glows at once and erupts 1.3 s later, then every 6 s', () => {
    const a = chapter(51);
    // Removes the world's own cracks, whose eruptions have the same colour and would be counted by
    // hits.
    a.patches.length = 0;
    // 17.4 s is 5.4 s into a cycle, so the offset works out as 6 - 1.3 - 5.4 = -0.7, wrapped to
    // 5.3. The phase is then 22.7 modulo 6, or 4.7, leaving 1.3 s to the eruption.
    G().t = 17.4;
    heroAt(300, 300);
    const P = layPatch(300, 300)!;
    expect(P).toMatchObject({ x: 300, y: 300, x0: 300, y0: 300, rx: 100, ry: 75, temp: 14 });
    expect(lavaPhase(P)).toBeCloseTo(4.7, 9);
    expect(said).toEqual(['sfx warn']);
    expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', r: 100, life: 0.5, c: 'rgb(255,140,50)' });
    const hits = (): number => G().fx.filter((f) => f.kind === 'ring' && f.c === '#ff8a3d').length;
    // 38 steps are 1.27 s and 40 are 1.33 s, on either side of the eruption at 1.3 s. The next is
    // due at 7.3 s, between the checks at 7.23 and 7.43 s.
    steps(38);
    expect(hits()).toBe(0);
    steps(2);
    expect(hits()).toBe(1);
    secs(5.9);
    expect(hits()).toBe(1);
    secs(0.2);
    expect(hits()).toBe(2);
  });

  it('keeps at most three, melts each after 14 s, and leaves the world’s own patches in order', () => {
    const a = chapter(11);
    // Copies the list because layPatch and the expiry change the arena's array in place.
    const own = [...a.patches];
    heroAt(0, 120);
    // The fourth patch makes four temporary ones, so the oldest, laid[0], is taken out at once.
    // Its object is still held here and can be checked below.
    const laid = [0, 1, 2, 3].map((i) => {
      const P = layPatch(100 * i, 0)!;
      secs(1);
      return P;
    });
    expect(laid[0]).toMatchObject({ rx: 150, ry: 112.5, ph: 0 });
    expect(a.patches).toEqual([...own, laid[1], laid[2], laid[3]]);
    // Laid at 0, 1, 2 and 3 s; now 4 s: the second melts at 15 s, the last at 17 s.
    secs(11.5);
    expect(a.patches).toEqual([...own, laid[2], laid[3]]);
    // This ends at 17.5 s, past the expiry of laid[2] at 16 s and laid[3] at 17 s.
    secs(2);
    expect(a.patches).toEqual(own);
  });

  it.each([
    ['star', 61, true],
    ['dawn', 71, true],
    ['wind', 41, false],
    ['mirror', 81, false],
  ])('in the %s world a patch is laid: %s', (_k, gi, laid) => {
    chapter(gi);
    // Star and dawn accept a patch although no rule reads it there. Wind and mirror return null.
    expect(layPatch(0, 200) !== null).toBe(laid);
  });
});

describe('ash', () => {
  it('drifts every patch around its home centre', () => {
    const a = chapter(1);
    heroAt(0, 120);
    // The position is computed from the home centre and the clock, not added up step by step, so
    // the formula holds exactly after any number of steps and a patch never strays more than 90 by
    // 60.
    secs(10);
    for (const P of a.patches) {
      expect(P.x).toBeCloseTo(P.x0 + Math.sin(0.12 * G().t + P.ph) * 90, 9);
      expect(P.y).toBeCloseTo(P.y0 + Math.cos(0.09 * G().t + P.ph) * 60, 9);
    }
  });
});
