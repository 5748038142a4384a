// The bosses' own step, driven directly with a clock of 1/32 s (exact in binary, so timers land on
// their marks), the boss at the origin and the hero to its right.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ArenaPatch, Enemy } from '../types.ts';
import * as run from '../run.ts';
import { newRun, type NewRunMode } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { setLang } from '../util.ts';
import { setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { setFeatOff, type EnemyKind } from '../data/index.ts';
import { spawnEnemy } from './director.ts';
import { buildGrid } from './grid.ts';
import { updateEnemies } from './enemies.ts';
import { hurtEnemy } from './damage.ts';
import { lavaPhase } from './arena.ts';
import { mobId } from './mobid.ts';
import { setOutlet, resetOutlet } from './outlet.ts';
import { bossAI } from './bosses.ts';

/**
 * Looks the run up at each call, so helpers and tests address whichever run is current after
 * arena() has started another one.
 */
const G = () => run.G;
const DT = 1 / 32;

/** What went out through the outlet, in order. */
let said: string[] = [];

// Every test gets the same random sequence, no storage, a fixed hero without upgrades and an empty
// log. Tests may still override these, as the Russian and bestiary ones do.
beforeEach(() => {
  seedRandom(5);
  setNoSave(true);
  setLang('en');
  save.hero = 'keeper';
  save.up = {};
  said = [];
  // The recorder turns each call into one string, so a test can compare the whole log at once,
  // order included. A banner reads "banner red: title / subtitle", a toast "toast 2.4: text".
  setOutlet({
    banner: (t, s, c) => void said.push(`banner ${c}: ${t} / ${s}`),
    toast: (t, d) => void said.push(`toast ${d}: ${t}`),
    sfx: (k) => void said.push(`sfx ${k}`),
  });
  setState('play');
});

// These settings outlive a test, so they are undone here rather than in the test body. A test that
// switches the features off and then fails would otherwise leave them off for the next one.
afterEach(() => {
  seedRandom(null);
  setNoSave(false);
  setFeatOff(false);
  resetOutlet();
  setState('menu');
});

/** A run of the mode with no enemies, the hero at (300, 0). */
function arena(mode: NewRunMode): void {
  newRun(mode);
  const g = G();
  // The lists are emptied in place, so what the start of the run put there cannot disturb the
  // counts below.
  g.enemies.length = 0;
  g.ebul.length = 0;
  g.fx.length = 0;
  g.p.x = 300;
  g.p.y = 0;
  g.t = 20;
}

/**
 * The fixed name makes banner and toast texts predictable. The extra fields are assigned last and
 * win over both the spawn's values and that name; an explicit undefined is copied too.
 */
function boss(kind: EnemyKind, extra: Partial<Enemy> = {}): Enemy {
  const e = spawnEnemy(kind, { x: 0, y: 0 });
  e.name = 'Boss';
  return Object.assign(e, extra);
}

/** n steps of the boss alone, aimed at the hero as the enemy step aims it. */
function tick(e: Enemy, n = 1): void {
  // Only the boss's own step runs here. Bullets do not fly or age, spawned enemies stay where they
  // appear, and a dash's push piles up in kx and ky without moving the boss or decaying.
  for (let i = 0; i < n; i++) {
    const g = G();
    g.t += DT;
    const dx = g.p.x - e.x;
    const dy = g.p.y - e.y;
    // With the hero exactly on the boss the distance would be 0; the 1 turns the direction into
    // (0, 0) instead of NaN.
    const d = Math.hypot(dx, dy) || 1;
    bossAI(e, DT, dx / d, dy / d, d);
  }
}

/**
 * Times are rounded to whole steps: 0.375 s is 12 steps, 0.5 s is 16.
 */
const secs = (e: Enemy, s: number): void => tick(e, Math.round(s / DT));

/** The bullets' angles relative to a, in [0, 2π), sorted. */
function angles(a: number): number[] {
  // The remainder keeps the sign of its left side in JavaScript, hence the added turn and second
  // remainder. A bullet that rounding puts just under a full turn is folded back to 0, or it would
  // sort last instead of first.
  return G()
    .ebul.map((b) => (((Math.atan2(b.vy, b.vx) - a) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI))
    .map((x) => (x > 2 * Math.PI - 1e-9 ? 0 : x))
    .sort((x, y) => x - y);
}

describe('the warned rings of the Horde Chief and the Ash Warden', () => {
  // Columns: title, mode, kind, enraged, then the expected bullet count, speed, damage, colour,
  // radius and next cooldown. The Chief's count is 10 plus the chapter's place in its world, at
  // most 8: chapter 23 gives 13, chapter 89 stops at 18, and the Abyss has no chapter and stays at
  // 10.
  type Row = [string, NewRunMode, 'chief' | 'boss1', boolean, number, number, number, string, number, number];
  it.each<Row>([
    ['chief, chapter 1', 1, 'chief', false, 11, 150, 11, '#ffb13d', 7, 4.2],
    ['chief, chapter 3 of world 3, enraged', 23, 'chief', true, 13, 150, 11, '#ffb13d', 7, 4.2 * 0.75],
    ['chief, chapter 89: at most 18, damage not scaled', 89, 'chief', false, 18, 150, 11, '#ffb13d', 7, 4.2],
    ['chief in the Abyss', 'abyss', 'chief', false, 10, 150, 11, '#ffb13d', 7, 4.2],
    ['Warden, chapter 5', 5, 'boss1', false, 18, 170, 14, '#ff8a3d', 8, 3.6],
    ['Warden, chapter 85, enraged', 85, 'boss1', true, 18, 170, 14, '#ff8a3d', 8, 3.6 * 0.75],
    ['Warden, Horde Night', 0, 'boss1', false, 18, 170, 14, '#ff8a3d', 8, 3.6],
  ])('%s', (_n, mode, kind, rage, n, spd, dmg, c, r, cd) => {
    arena(mode);
    // Half a step of cooldown goes below zero on the first tick, so the volley falls on exactly
    // that step. Setting p2 by hand with full health skips the onset of the rage, leaving only its
    // effect on cooldowns and rings.
    const e = boss(kind, { cd: DT / 2, p2: rage || undefined });
    tick(e);
    const bs = G().ebul;
    expect(bs).toHaveLength(n);
    for (const b of bs) {
      expect(b).toMatchObject({ x: 0, y: 0, r, dmg, c, life: 5 });
      expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(spd, 9);
    }
    // The ring starts at a random angle kept in e.off. Measured from there, the bullets must sit
    // at even fractions of a turn, the first at 0.
    const even = Array.from({ length: n }, (_, i) => (i / n) * 2 * Math.PI);
    angles(e.off!).forEach((a, i) => expect(a).toBeCloseTo(even[i]!, 9));
    // The cooldown is set afresh, not added to what was left, so the half step of overshoot does
    // not shorten it. Enraged, the Chief gets 4.2 · 0.75 = 3.15 s.
    expect(e.cd).toBeCloseTo(cd, 9);
    expect(said).toContain('sfx boom');

    // The rage's second ring comes 0.35 s later (to the step), slower, into the first one's gaps.
    G().ebul.length = 0;
    // The 0.35 s timer already loses a step in the volley's own step. Ten more steps make 11 ·
    // 1/32 = 0.34375 s, still short of it; the next tick reaches 0.375 s and fires.
    secs(e, 0.3125);
    expect(G().ebul).toHaveLength(0);
    tick(e);
    expect(G().ebul).toHaveLength(rage ? n : 0);
    if (!rage) return;
    expect(e.ring2).toBeUndefined();
    for (const b of G().ebul) expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(0.8 * spd, 9);
    // Half a gap further round: with 18 bullets the gaps are 20 degrees wide and the second ring
    // is turned by 10.
    angles(e.off! + Math.PI / n).forEach((a, i) => expect(a).toBeCloseTo(even[i]!, 9));
  });

  it('warns 0.6 s ahead with one sound while the hero is near, and only the ring when far', () => {
    arena(1);
    const e = boss('chief', { cd: 1 });
    // Twelve steps leave 1 - 0.375 = 0.625 s, just above the 0.6 s mark; the thirteenth leaves
    // 0.594 s and raises the warning. The sound belongs to the change from unwarned to warned, so
    // the 16 steps after it add none.
    secs(e, 0.375);
    expect(e.warn).toBe(false);
    tick(e);
    expect(e.warn).toBe(true);
    expect(said).toEqual(['sfx warn']);
    secs(e, 0.5);
    expect(said).toEqual(['sfx warn']);
    // Steps 30 to 32 bring the cooldown to exactly 0, which already counts as due.
    tick(e, 3);
    expect(said).toEqual(['sfx warn', 'sfx boom']);
    // The flag is worked out before the volley resets the cooldown, so it is still up on the
    // firing step and drops on the one after.
    tick(e);
    expect(e.warn).toBe(false);
    // At this distance the warning sound is held back, while the boom goes straight to the outlet
    // and is heard wherever the hero is.
    G().p.x = 5000;
    said = [];
    e.cd = 0.7;
    secs(e, 0.75);
    expect(said).toEqual(['sfx boom']);
  });
});

describe('dashes', () => {
  // Columns: title, kind, enraged, seconds to the first dash, seconds to the next, push, then
  // radius and colour of the ring shown. The rage shortens only the interval, not the first wait.
  type Row = [string, 'chief' | 'boss1', boolean, number, number, number, number, string];
  it.each<Row>([
    ['chief', 'chief', false, 5, 5.5, 460, 70, '#ffb13d'],
    ['chief enraged', 'chief', true, 5, 5.5 * 0.75, 460, 70, '#ffb13d'],
    ['Warden', 'boss1', false, 6, 6.5, 520, 80, '#ff6a2e'],
    ['Warden enraged', 'boss1', true, 6, 6.5 * 0.75, 520, 80, '#ff6a2e'],
  ])(
    '%s: lane locked 0.7 s ahead, the push along it, then the next',
    (_n, kind, rage, first, every, pw, rr, rc) => {
      arena(0);
      // The volley and escort timers are parked at 99 s, so the single warning sound expected at
      // the end can only come from the dash.
      const e = boss(kind, { cd: 99, p2: rage || undefined, sumT: 99 });
      let lockedAt = -1;
      // Counting from 1 makes i · DT the time elapsed after the tick. The Chief's dash at 5 s is
      // step 160 exactly.
      for (let i = 1; i * DT <= first; i++) {
        tick(e);
        if (lockedAt < 0 && e.dashDir) lockedAt = i * DT;
        // The hero steps off the lane once it is shown: the dash keeps to it.
        if (e.dashDir) G().p.y = 300;
        if (i * DT < first) expect(e.kx).toBe(0);
      }
      // The lane locks on the first step with strictly less than 0.7 s left. For the Chief that is
      // step 138, at 4.3125 s, the first one past 4.3 s; hence the window of one step.
      expect(lockedAt).toBeGreaterThan(first - 0.7);
      expect(lockedAt).toBeLessThanOrEqual(first - 0.7 + DT);
      // The whole push lies along x although the hero has stood at y = 300 since the lock. Aiming
      // at the moment of the dash would have given a y part.
      expect(e.kx).toBeCloseTo(pw, 9);
      expect(e.ky).toBeCloseTo(0, 9);
      expect(e.dashDir).toBeUndefined();
      expect(e.dashT).toBeCloseTo(every, 9);
      expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', r: rr, life: 0.3, c: rc });
      // The warning sound when the lane was shown, none at the dash itself.
      expect(said).toEqual(['sfx warn']);
    },
  );

  it('without a locked lane the dash goes where the hero is now', () => {
    arena(0);
    G().p.x = 0;
    G().p.y = 300;
    // The timer passes zero on the first tick, so locking and dashing happen within one step. With
    // the hero at (0, 300) the direction is (0, 1) and the whole 520 goes into ky.
    const e = boss('boss1', { cd: 99, dashT: DT / 2 });
    e.dashDir = undefined;
    tick(e);
    expect(e.kx).toBeCloseTo(0, 9);
    expect(e.ky).toBeCloseTo(520, 9);
  });

  it('the dash is an impulse on the knock-back that the enemy step applies and decays', () => {
    arena(0);
    const e = boss('chief', { cd: 99, dashT: 0.75 });
    // With no walking speed, the distance covered comes from the push alone. The loop runs 4 s:
    // the dash comes at 0.75 s, and the next one, 5.5 s later, is out of reach.
    e.spd = 0;
    for (let i = 0; i < 4 * 32; i++) {
      G().t += DT;
      buildGrid();
      updateEnemies(DT);
      G().p.x = 300;
      G().p.y = 0;
    }
    // 460 units per second falling to 2 % per second: about as far as the lane that was shown.
    expect(e.x).toBeGreaterThan(0.95 * 0.27 * 460);
    expect(e.x).toBeLessThan(1.05 * 0.27 * 460);
  });
});

describe('rage', () => {
  it('comes on the step after the health falls below half, once, with its banner, flash and ring', () => {
    arena(3);
    const e = boss('chief', { cd: 99 });
    const spd = e.spd;
    // Exactly half is not yet below half, so the next tick must leave the boss calm.
    e.hp = 0.5 * e.maxHp;
    tick(e);
    expect(e.p2).toBeUndefined();
    // A hit between two steps, as the weapons deal it.
    hurtEnemy(e, 0.2 * e.maxHp);
    expect(e.p2).toBeUndefined();
    tick(e);
    expect(e.p2).toBe(true);
    expect(e.spd).toBeCloseTo(1.25 * spd, 9);
    expect(G().flashT).toBe(0.3);
    expect(G().shake).toBe(0.4);
    // The hit above made a sound of its own, which is filtered out. What remains must be the
    // rage's sound first and its banner second.
    expect(said.filter((s) => !s.startsWith('sfx hit'))).toEqual([
      'sfx rage',
      'banner red: 🔥 Boss / RAGE · PHASE TWO',
    ]);
    expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', x: 0, y: 0, r: 5 * e.r, life: 0.6, c: '#ff4d6a' });
    said = [];
    // Two more seconds below half must neither multiply the speed again nor repeat the sound,
    // since p2 closes the check for good. The first escort, 3 s after the rage, has not come yet.
    secs(e, 2);
    expect(e.spd).toBeCloseTo(1.25 * spd, 9);
    expect(said.filter((s) => s.includes('rage'))).toEqual([]);
  });

  it('is written in Russian, and an unnamed boss gets an empty title after the flame', () => {
    setLang('ru');
    arena(0);
    const e = boss('boss1', { cd: 99, name: undefined });
    e.hp = 0.1 * e.maxHp;
    tick(e);
    expect(said).toEqual(['sfx rage', 'banner red: 🔥  / ЯРОСТЬ · ВТОРАЯ ФАЗА']);
  });

  it('does not shorten a volley or dash already counting down; the next ones are 0.75 times as long', () => {
    arena(0);
    // The rage sets in on the first tick, with both timers already running: the ring must still
    // come at 3 s and the dash at 5 s.
    const e = boss('boss1', { cd: 3, dashT: 5 });
    e.hp = 0.3 * e.maxHp;
    const rings: number[] = [];
    const dashes: number[] = [];
    let kx = 0;
    for (let i = 1; i <= 10 * 32; i++) {
      const n = G().ebul.length;
      tick(e);
      // A first ring leaves its second one pending.
      if (G().ebul.length - n === 18 && e.ring2 !== undefined) rings.push(i * DT);
      // The push never decays here, so kx only grows, and a jump between two steps marks a dash.
      if (e.kx > kx + 1) dashes.push(i * DT);
      kx = e.kx;
    }
    expect(rings[0]).toBe(3);
    for (let i = 1; i < 3; i++) {
      // 3.6 · 0.75 = 2.7 s is 86.4 steps, so a volley comes on the 87th, at 2.71875 s. The gap may
      // therefore exceed 2.7 s by less than one step.
      expect(rings[i]! - rings[i - 1]!).toBeGreaterThanOrEqual(2.7 - 1e-9);
      expect(rings[i]! - rings[i - 1]!).toBeLessThan(2.7 + DT);
    }
    // 6.5 · 0.75 = 4.875 s is exactly 156 steps, so these times can be compared without tolerance.
    expect(dashes).toEqual([5, 5 + 4.875]);
  });
});

describe('enraged escorts', () => {
  // Columns: title, mode, kind, seconds between escorts, spread and the expected types in order.
  // The Chief calls 2 plus the chapter number, at most 7, the first four as shades: chapter 3
  // gives 5, chapter 12 is capped. The Abyss counts as chapter 5 and so reaches 7.
  type Row = [string, NewRunMode, 'chief' | 'boss1', number, number, EnemyKind[]];
  it.each<Row>([
    ['chief, chapter 3: five', 3, 'chief', 10, 90, ['shade', 'shade', 'shade', 'shade', 'bat']],
    ['chief, chapter 1: three', 1, 'chief', 10, 90, ['shade', 'shade', 'shade']],
    [
      'chief, chapter 12: at most seven',
      12,
      'chief',
      10,
      90,
      ['shade', 'shade', 'shade', 'shade', 'bat', 'bat', 'bat'],
    ],
    [
      'chief in the Abyss: seven',
      'abyss',
      'chief',
      10,
      90,
      ['shade', 'shade', 'shade', 'shade', 'bat', 'bat', 'bat'],
    ],
    ['Warden: two brutes', 0, 'boss1', 12, 80, ['brute', 'brute']],
  ])('%s, 3 s after the rage, then at its interval', (_n, mode, kind, every, off, mix) => {
    arena(mode);
    const e = boss(kind, { cd: 99, dashT: 99 });
    // The escort timer does not run while a ring boss is calm. These 20 s must not count towards
    // the 3 s after the rage.
    secs(e, 20);
    // Calm bosses call no one.
    expect(G().enemies).toEqual([e]);
    e.hp = 0.2 * e.maxHp;
    const at: number[] = [];
    const t0 = G().t;
    // One second beyond the second escort. The interval is not shortened by the rage: the Chief
    // calls at 3 and 13 s, the Warden at 3 and 15 s.
    for (let i = 0; i < 32 * (3 + every + 1); i++) {
      const n = G().enemies.length;
      tick(e);
      if (G().enemies.length > n) {
        at.push(G().t - t0);
        const add = G().enemies.slice(n);
        expect(add.map((o) => o.type)).toEqual(mix);
        for (const o of add) {
          expect(Math.abs(o.x)).toBeLessThanOrEqual(off);
          expect(Math.abs(o.y)).toBeLessThanOrEqual(off);
        }
      }
    }
    expect(at).toHaveLength(2);
    expect(at[0]).toBeCloseTo(3, 9);
    expect(at[1]).toBeCloseTo(3 + every, 9);
  });
});

describe('the Light Devourer', () => {
  it.each([
    ['calm', false, 2.5, 150, 2.2, 9],
    ['enraged', true, 4, 175, 2.8, 9 * 0.75],
  ])('%s: drain, spiral and summons', (_n, rage, drain, spd, spin, every) => {
    arena(0);
    const e = boss('boss2', { cd: 0.5, p2: rage || undefined });
    G().fuel = 50;
    secs(e, 1);
    expect(G().fuel).toBeCloseTo(50 - drain, 9);

    // A burst of three arms every 0.16 s (every sixth step of 1/32 s), not shortened by the rage.
    G().ebul.length = 0;
    // Brings the next burst onto the coming tick, with the earlier bullets already cleared away.
    e.cd = DT / 2;
    tick(e);
    expect(e.cd).toBeCloseTo(0.16, 9);
    const bs = G().ebul;
    expect(bs).toHaveLength(3);
    // The boss's clock ph advances before the burst is fired, so its value after the tick is the
    // one that set the arms' angle.
    const a = e.ph * spin;
    for (const b of bs) {
      expect(b).toMatchObject({ x: 0, y: 0, r: 7, dmg: 13, life: 6, c: '#c86bff' });
      expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(spd, 9);
    }
    angles(a).forEach((x, i) => expect(x).toBeCloseTo((i * 2 * Math.PI) / 3, 9));
    bs.length = 0;
    // 0.16 s is 5.12 steps, so a burst comes every sixth step, 0.1875 s apart. Four of them with
    // three arms make 12 bullets.
    secs(e, 0.1875 * 4);
    expect(bs).toHaveLength(12);

    // Summons: the first 8 s after its first step, then every 9 s (6.75 enraged).
    const spawned: number[] = [];
    // Steps back over what has already run, 1 s, one tick and 0.75 s, to the moment before the
    // boss's first step, where its summoning timer began.
    const t0 = G().t - 1 - DT - 0.75;
    for (let i = 0; i < 32 * 20; i++) {
      const n = G().enemies.length;
      tick(e);
      if (G().enemies.length > n) {
        spawned.push(G().t - t0);
        const add = G().enemies.slice(n);
        expect(add).toHaveLength(10);
        for (const o of add) {
          expect(['wisp', 'shade']).toContain(o.type);
          expect(Math.abs(o.x)).toBeLessThanOrEqual(90);
          expect(Math.abs(o.y)).toBeLessThanOrEqual(90);
        }
      }
    }
    expect(spawned[0]).toBeCloseTo(8, 9);
    expect(spawned[1]).toBeCloseTo(8 + every, 9);
  });

  it('summons wisps and shades about evenly', () => {
    arena(0);
    const e = boss('boss2', { cd: 99 });
    // Summons fall at 8, 17 and so on up to 188 s, which makes 21 of them with 10 enemies each.
    // The last second is slack.
    secs(e, 8 + 9 * 20 + 1);
    const kinds = G()
      .enemies.slice(1)
      .map((o) => o.type);
    expect(kinds).toHaveLength(210);
    const wisps = kinds.filter((k) => k === 'wisp').length;
    // An even split would be 105 of each kind; 30 either way leaves room for chance.
    expect(wisps).toBeGreaterThan(75);
    expect(wisps).toBeLessThan(135);
  });

  it('never drains the light below 0', () => {
    arena(0);
    const e = boss('boss2', { cd: 99 });
    G().fuel = 1;
    secs(e, 1);
    expect(G().fuel).toBe(0);
  });

  it('as the raid boss never enrages and has no power, but drains, spirals and summons', () => {
    arena(50);
    const e = boss('boss2', { raid: true, cd: 0.5 });
    e.hp = e.maxHp = 1e15;
    // Health of 1 is far below half of the maximum, so only the raid flag keeps the boss calm.
    e.hp = 1;
    G().fuel = 100;
    const patches = G().arena!.patches.length;
    secs(e, 12);
    expect(e.p2).toBeUndefined();
    expect(e.wpT).toBeUndefined();
    expect(said).toEqual([]);
    expect(G().arena!.patches).toHaveLength(patches);
    // The calm rate holds throughout: 12 · 2.5 = 30 fuel gone. In the same time one summons, at 8
    // s, brings the enemies to 11 with the boss.
    expect(G().fuel).toBeCloseTo(100 - 12 * 2.5, 6);
    expect(G().ebul.length).toBeGreaterThan(150);
    expect(G().enemies).toHaveLength(11);
  });
});

describe('world powers', () => {
  // The Warden announces its power in English, the final boss in Russian.
  type Row = [number, string, 'patch' | 'gust' | 'shards', string, string, string];
  const rows: Row[] = [
    [0, 'ash', 'patch', 'warn', 'Ash Breath', 'Пепельный выдох'],
    [1, 'ice', 'patch', 'warn', 'Frost Breath', 'Ледяное дыхание'],
    [2, 'bog', 'patch', 'warn', 'Bog Roots', 'Корни трясины'],
    [3, 'sand', 'patch', 'warn', 'Sinking Vortex', 'Зыбучая воронка'],
    [4, 'wind', 'gust', 'wind', 'Pulling Gale', 'Притягивающий вихрь'],
    [5, 'lava', 'patch', 'warn', 'Lava Awakening', 'Пробуждение лавы'],
    [6, 'star', 'patch', 'warn', 'Star Rain', 'Звёздный дождь'],
    [7, 'dawn', 'patch', 'warn', 'Blinding Noon', 'Слепящий полдень'],
    [8, 'mirror', 'shards', 'ice', 'Crystal Chime', 'Хрустальный звон'],
  ];
  it.each(rows)(
    'world %i (%s): %s at 5 s with its name, then every 10 s, 7 once enraged',
    (w, feat, what, snd, en, ru) => {
      // Each world is played twice: with the Warden in its fifth chapter and the Devourer in its
      // tenth.
      for (const [gi, kind, name] of [
        [10 * w + 5, 'boss1', en],
        [10 * w + 10, 'boss2', ru],
      ] as const) {
        setLang(kind === 'boss1' ? 'en' : 'ru');
        arena(gi);
        said = [];
        const A = G().arena!;
        expect(A.feat).toBe(feat);
        // With volleys, dashes and summons parked, the awaited sound can only come from the world
        // power.
        const e = boss(kind, { cd: 99, dashT: 99, sumT: 99 });
        const own = A.patches.length;
        const used: number[] = [];
        const laid: ArenaPatch[] = [];
        const t0 = G().t;
        for (let i = 0; i < 32 * 33; i++) {
          const n = said.length;
          const b = G().ebul.length;
          tick(e);
          // The health drops after this step's tick, so the rage begins on the following one, when
          // the timer set at 15 s is already counting towards 25 s.
          if (i === 32 * 16) e.hp = 0.1 * e.maxHp;
          if (!said.slice(n).includes('sfx ' + snd)) continue;
          used.push(G().t - t0);
          if (what === 'shards') expect(G().ebul.length - b).toBe(12);
          // The gale blows from the hero at (300, 0) towards the boss at the origin, hence x = -1.
          if (what === 'gust') expect(A.wind).toMatchObject({ x: -1, y: 0, warn: 1.2, t: 99 });
          if (what === 'patch') {
            expect(A.patches.at(-1)).toMatchObject({ x0: 300, y0: 0, temp: 14 });
            laid.push(A.patches.at(-1)!);
          }
        }
        // Enraged at 16 s: the running timer is kept, the next ones are 7 s.
        expect(used).toHaveLength(4);
        // 5, then 10 s each to 15 and 25, and only the wait set at 25 is the enraged 7 s.
        [5, 15, 25, 32].forEach((t, i) => expect(used[i]).toBeCloseTo(t, 9));
        const toasts = said.filter((s) => s.startsWith('toast'));
        // Four uses but one toast: the name is announced only the first time.
        expect(toasts).toEqual([`toast 2.4: 👑 Boss: ${name}`]);
        if (what === 'patch') {
          // Nothing melts here (the arena is not stepped): the fourth replaced the oldest, and the
          // world's own patches are untouched.
          const temps = A.patches.filter((P) => P.temp !== undefined);
          expect(A.patches.length - temps.length).toBe(own);
          expect(temps).toEqual(laid.slice(1));
          const rx = feat === 'lava' ? 100 : 150;
          for (const P of temps) expect(P).toMatchObject({ rx, ry: 0.75 * rx });
        }
      }
    },
  );

  it('lays a lava patch that glows at once and erupts 1.3 s later', () => {
    arena(55);
    G().t = 21.7;
    // The power is due on the first tick and lands where the hero stands at that moment, so the
    // hero is moved before it.
    const e = boss('boss1', { cd: 99, dashT: 99, wpT: DT / 2 });
    G().p.y = 40;
    tick(e);
    const P = G().arena!.patches.at(-1)!;
    expect(P).toMatchObject({ x: 300, y: 40, rx: 100, ry: 75, temp: 14 });
    expect(lavaPhase(P)).toBeCloseTo(4.7, 9);
  });

  it('rings the mirror shards with damage scaled by the chapter', () => {
    arena(88);
    const e = boss('boss1', { cd: 99, dashT: 99, wpT: DT / 2 });
    tick(e);
    const bs = G().ebul;
    expect(bs).toHaveLength(12);
    const dmgK = G().ch!.dmgK;
    // Makes sure the chapter really scales damage; with a factor of 1 the check below would also
    // pass for unscaled shards.
    expect(dmgK).toBeGreaterThan(1);
    for (const b of bs) {
      expect(b).toMatchObject({ r: 7, c: '#7fd0ff', life: 5 });
      expect(b.dmg).toBeCloseTo(12 * dmgK, 9);
      expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(170, 9);
    }
    expect(said).toContain('sfx ice');
  });

  it('turns the gale towards the boss: warned 1.2 s, natural gusts held off', () => {
    arena(45);
    const e = boss('boss1', { cd: 99, dashT: 99, wpT: DT / 2, x: 300, y: 400 });
    tick(e);
    expect(G().arena!.wind).toMatchObject({ x: 0, y: 1, warn: 1.2, on: 0, t: 99 });
  });

  it('is not used by the chief, outside arenas, or with the features switched off', () => {
    arena(4);
    const c = boss('chief', { cd: 99, dashT: 99 });
    secs(c, 12);
    arena(0);
    const h = boss('boss1', { cd: 99, dashT: 99 });
    secs(h, 12);
    // Has to come before arena(), because the new run's arena is what carries the feature, here
    // 'none'.
    setFeatOff(true);
    arena(15);
    expect(G().arena!.feat).toBe('none');
    const f = boss('boss1', { cd: 99, dashT: 99 });
    secs(f, 12);
    // The log is not cleared between the three bosses, so this covers all of them. Each ran 12 s,
    // well past the first power at 5 s.
    expect(said.filter((s) => s.startsWith('toast'))).toEqual([]);
    expect(G().arena!.patches).toEqual([]);
  });
});

describe('the Mirror Matron', () => {
  it('splits off two reflections at her rage, once; they are elites in her likeness and count as hers', () => {
    // The kill at the end is to be counted in the bestiary, which does not happen while storage is
    // off.
    setNoSave(false);
    save.kb = {};
    arena(90);
    const e = boss('boss2', { cd: 99, wpT: 99, sumT: 99 });
    expect(mobId(e)).toBe('matron');
    e.hp = 0.45 * e.maxHp;
    tick(e);
    const refl = G().enemies.slice(1);
    expect(refl).toHaveLength(2);
    // The boss stands at the origin, so the reflections appear 90 units to either side, the left
    // one first.
    expect(refl.map((o) => [o.x, o.y])).toEqual([
      [-90, 0],
      [90, 0],
    ]);
    for (const o of refl) {
      expect(o).toMatchObject({
        type: 'elite',
        spr: 'matron',
        ghostly: true,
        boss: false,
        name: 'Reflection',
      });
      expect(o.hp).toBeCloseTo(0.12 * e.maxHp, 6);
      expect(o.maxHp).toBeCloseTo(0.12 * e.maxHp, 6);
      expect(o.r).toBeCloseTo(0.7 * e.r, 9);
      expect(mobId(o)).toBe('matron');
    }
    // Losing more health must not split her again. With her summons parked, the count stays at
    // herself and two reflections.
    e.hp = 0.1 * e.maxHp;
    secs(e, 3);
    expect(G().enemies).toHaveLength(3);
    // The reflection is counted under the sprite it wears, not as an elite, yet it still drops an
    // elite's chest.
    hurtEnemy(refl[0]!, 1e9);
    expect(save.kb!.matron).toBe(1);
    expect(G().gems.map((g) => g.kind)).toContain('chest');
  });

  it('the final bosses of other worlds do not split', () => {
    arena(80);
    const e = boss('boss2', { cd: 99, wpT: 99, sumT: 99 });
    // Chapter 80 has a Devourer with a different sprite: it enrages as usual but adds no one.
    e.hp = 0.1 * e.maxHp;
    tick(e);
    expect(e.p2).toBe(true);
    expect(G().enemies).toEqual([e]);
  });
});
