/*
 * Checks what each tower weapon does, by level and branch, and how hurt scales the damage. A case
 * makes a quiet battle, puts foes at fixed places on the road and a tower beside them, then either
 * calls fireTower once to inspect the shots, pools and lamps it made, or steps ticks so that they
 * land. Foes start with a million hp by default, so 1e6 minus hp is the damage taken. There is one
 * battle at a time, and every new setup replaces the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { T } from './battle.ts';
import { hurt } from './combat.ts';
import { fireTower, pointCount } from './fire.ts';
import { quiet, still, ticks, tower } from './lab.ts';
import { seedTd } from './rand.ts';
import { towerRange } from './towers.ts';
import { LVK, WPN, type Branch, type TdWeaponId } from './weapons.ts';
import type { BladeShot, Foe, HomingShot, LobShot, StraightShot, Tower } from './types.ts';
import type { FoeId } from './maps.ts';

const DT = 1 / 60;

// Reseeding before each test makes its random draws repeat, whichever tests ran earlier.
beforeEach(() => seedTd(1));

/** A quiet battle, still foes at the given progresses, a tower 40 below the first. */
function field(w: TdWeaponId, lv = 1, br: Branch | null = null, foes: [FoeId, number][] = [['brute', 400]]) {
  // This must come first: the foes and the tower go into the battle it creates.
  quiet(1);
  const fs = foes.map(([k, s]) => still(k, s));
  const t = tower(w, fs[0]!.x, fs[0]!.y + 40, lv, br);
  return { t, fs };
}

/** Damage taken by the foe until just before the tower's second attack. */
function firstVolley(w: TdWeaponId): number {
  // A cast of exactly 0.3 at the end of a tick marks an attack made in that tick. The hp is read
  // before the tick, so the second attack's own damage stays out of the sum.
  const { t, fs } = field(w);
  let fired = 0;
  for (let i = 0; i < 600; i++) {
    const hp = fs[0]!.hp;
    ticks(1);
    if (t.cast === 0.3 && ++fired === 2) return 1e6 - hp;
  }
  return 1e6 - fs[0]!.hp;
}

/** Ticks from the first attack to the second. */
function interval(w: TdWeaponId): number {
  // 800 ticks are over 13 s, enough for two attacks of the slowest weapons in the table, which
  // wait 3 s.
  const { t } = field(w);
  const at: number[] = [];
  for (let i = 0; i < 800 && at.length < 2; i++) {
    ticks(1);
    if (t.cast === 0.3) at.push(i);
  }
  return at[1]! - at[0]!;
}

describe('tower weapons at level 1', () => {
  // Damage of one attack on a lone brute 40 away: per hit, per pool over its life (dps × life),
  // three shards of Frost, a boomerang that cuts on the way out and back.
  it.each([
    ['bolt', 11, 0.55],
    ['chain', 17, 1.2],
    ['frost', 18, 1.0],
    ['arrows', 20, 0.9],
    ['mines', 32, 1.9],
    ['nova', 13, 2.2],
    ['souls', 18, 1.2],
    ['blades', 24, 1.3],
    ['roots', 12, 3],
    ['runes', 14 * 2.2 * 1.2, 2.4],
    ['falcon', 30, 1.6],
    ['clock', 12, 3],
    ['hammers', 38, 2.0],
  ] as const)('%s deals %f per attack, every %f s', (w, dmg, cd) => {
    // Zero decimals allow an error below 0.5, room for pools that deal their damage tick by tick.
    // For runes the sum is 14 × 2.2 × 1.2 = 36.96.
    expect(firstVolley(w)).toBeCloseTo(dmg, 0);
    // Every cooldown is a whole number of ticks of 1/60 s, and the attacks lie exactly that far apart.
    expect(interval(w)).toBe(Math.round(cd * 60));
  });

  // Weapons without a cooldown have no single attack to look for, and the lantern sets down lamps
  // rather than hitting a foe, so both are left out.
  it.each(Object.keys(WPN).filter((w) => WPN[w as TdWeaponId].cd > 0 && w !== 'lantern') as TdWeaponId[])(
    '%s reaches a foe at its range plus the foe radius, and no farther',
    (w) => {
      // Half a unit inside the limit must fire and half a unit outside must not, which pins the
      // edge of the range closely without testing the exact float boundary.
      for (const [gap, fires] of [
        [-0.5, true],
        [0.5, false],
      ] as const) {
        quiet(1);
        const f = still('brute', 400);
        const t = tower(w, f.x + WPN[w].R + f.r + gap, f.y);
        fireTower(t, DT);
        expect(t.cast > 0, `${w} ${gap}`).toBe(fires);
      }
    },
  );

  it('only the anti-air weapons attack a lone flyer', () => {
    const air: string[] = [];
    for (const w of Object.keys(WPN) as TdWeaponId[]) {
      const { t, fs } = field(w, 1, null, [['bat', 400]]);
      ticks(120);
      // Damage alone would miss some weapons, so a held target or a placed lamp counts as an
      // attack too.
      if (fs[0]!.hp < 1e6 || t.tg.length || T!.lamps.length) air.push(w);
    }
    expect(air.sort()).toEqual(['arrows', 'beam', 'bolt', 'chain', 'falcon', 'lantern', 'souls']);
  });

  it('damage grows ×1.55, ×2.2 and ×3 by level', () => {
    for (const lv of [1, 2, 3, 4]) {
      // Level 4 comes with a branch. A sends extra birds, but with one foe on the field the first
      // shot is enough to read the damage.
      const { t, fs } = field('falcon', lv, lv === 4 ? 'a' : null);
      fireTower(t, DT);
      expect((T!.shots[0] as HomingShot).dmg).toBeCloseTo(30 * LVK[lv]!);
      expect(fs.length).toBe(1);
    }
  });
});

/** Fires the tower once at the foes and returns the battle. */
function fireOnce(w: TdWeaponId, lv: number, br: Branch | null, foes: [FoeId, number][] = [['brute', 400]]) {
  // The battle is handed back with the result, so a test can keep reading it after a later setup
  // has replaced the module's own.
  const r = field(w, lv, br, foes);
  fireTower(r.t, DT);
  return { ...r, T: T! };
}

/** n brutes 30 apart along the road, the first nearest the lighthouse. */
const row = (n: number): [FoeId, number][] => Array.from({ length: n }, (_, i) => ['brute', 400 - 30 * i]);

describe('shots in flight', () => {
  it('a skull keeps its last 12 positions, one per tick, oldest first', () => {
    const b = quiet(1);
    const t = tower('souls', 100, 100);
    const far = still('brute', 1200);
    // At speed 60 the skull moves one unit per tick, and the target is far enough along the road
    // that it is still flying after 20 ticks.
    b.shots.push({ k: 'soul', x: 100, y: 100, tgt: far, spd: 60, dmg: 1, t, end: false, tr: [] });
    const s = b.shots[0] as HomingShot;
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Noted before the tick, because the trail stores where the skull was before each move.
      // After 20 ticks it holds the positions from steps 9 to 20, without the current one.
      seen.push(s.x);
      ticks(1);
    }
    expect(s.tr!.map((p) => p.x)).toEqual(seen.slice(-12));
  });
});

describe('branches and levels', () => {
  // A fourth foe is put in range to show that the count stops at three.
  it('Sparks A fires at the first three targets', () => {
    const { T, fs } = fireOnce('bolt', 4, 'a', row(4));
    expect(T.shots.map((s) => (s as HomingShot).tgt)).toEqual([fs[0], fs[1], fs[2]]);
  });

  it.each([
    [1, null, 3],
    [2, null, 4],
    [4, 'a', 6],
    [4, 'b', 4],
  ] as const)('Chain at level %i branch %s hits %i foes, losing 8 percent a jump', (lv, br, n) => {
    // Eight foes are more than the largest expected count of 6, so the weapon's own limit ends the
    // chain, not a lack of targets.
    const { fs } = fireOnce('chain', lv, br, row(8));
    const hit = fs.filter((f) => f.hp < 1e6);
    expect(hit.length).toBe(n);
    // The first foe hit is the one nearest the lighthouse; the next is the nearest to it.
    const dmg = 17 * LVK[lv]!;
    expect(1e6 - fs[0]!.hp).toBeCloseTo(dmg);
    // At level 1 the first foe takes 17 and the second 17 × 0.92 = 15.64.
    expect(1e6 - fs[1]!.hp).toBeCloseTo(dmg * 0.92);
  });

  it('Chain B stuns every foe it hits for 0.6 s, a boss too', () => {
    const { fs, T } = fireOnce('chain', 4, 'b', [
      ['chief', 400],
      ['brute', 370],
    ]);
    // stunT is a moment on the battle clock, not a remaining time, so the clock is subtracted.
    for (const f of fs) expect(f.stunT - T.t).toBeCloseTo(0.6);
  });

  it('a cooldown tower with no target fires on the very tick one arrives', () => {
    quiet(1);
    const t = tower('bolt', 100, 100);
    // A wait of 1.5 s is well past the 0.55 s cooldown. The tower must stay ready rather than
    // start another wait, or the single tick below would not be enough for a shot.
    ticks(90);
    expect([t.cast, T!.shots.length]).toEqual([0, 0]);
    const f = still('brute', 400);
    // The tower is moved to the foe, which makes the target appear in range between two ticks.
    Object.assign(t, { x: f.x, y: f.y + 40 });
    ticks(1);
    expect(t.cast).toBe(0.3);
  });

  it('Frost A freezes with every fourth volley only', () => {
    const { t, fs } = field('frost', 4, 'a');
    const stunAt: number[] = [];
    for (let v = 1; v <= 8; v++) {
      const before = fs[0]!.stunT;
      // Clearing the cooldown forces a volley now. The 20 ticks after it let the shards land but
      // are fewer than the 60 of Frost's cooldown, so the tower adds no volley of its own and the
      // count stays exact.
      t.cd = 0;
      fireTower(t, DT);
      ticks(20);
      // The until-time grows only when a new freeze lands, so a rise marks a freezing volley.
      if (fs[0]!.stunT > before) stunAt.push(v);
    }
    expect(stunAt).toEqual([4, 8]);
    expect(fs[0]!.slowT).toBeGreaterThan(T!.t);
  });

  it('Arrows: pierce 2, 3 from level 3; A doubles damage, range and cooldown ×1.5; B a fan of 5', () => {
    const arrows = (lv: number, br: Branch | null) => {
      const { t, T } = fireOnce('arrows', lv, br);
      return { cd: t.cd, R: towerRange(t), s: T.shots as StraightShot[] };
    };
    expect(arrows(2, null).s.map((s) => s.pierce)).toEqual([2]);
    expect(arrows(3, null).s.map((s) => s.pierce)).toEqual([3]);
    const a = arrows(4, 'a');
    // In numbers: a cooldown of 1.35 s, a range of 306.9 and 120 damage. The 1.24 is the range
    // factor at level 4.
    expect([a.cd, a.R, a.s[0]!.dmg]).toEqual(
      [0.9 * 1.5, 165 * 1.5 * 1.24, 20 * 3 * 2].map((v) => expect.closeTo(v)),
    );
    const b = arrows(4, 'b');
    expect(b.s.length).toBe(5);
    // The angle comes from each shot's velocity; neighbours lie 0.13 rad apart, so the whole fan
    // spans 0.52.
    const ang = b.s.map((s) => Math.atan2(s.vy, s.vx));
    for (let i = 1; i < 5; i++) expect(Math.abs(ang[i]! - ang[i - 1]!)).toBeCloseTo(0.13);
  });

  it.each([
    [1, null, 3],
    [2, null, 3],
    [3, null, 4],
    [4, 'a', 3],
    [4, 'b', 5],
  ] as const)('Ring and Whirl at level %i branch %s turn %i points', (lv, br, n) => {
    // The fourth point of level 3 does not carry over to branch A, which turns 3, while B turns 5.
    quiet(1);
    expect(pointCount(tower('ring', 0, 0, lv, br))).toBe(n);
  });

  /** Damage a turning-points tower deals in 3 s to a foe sitting on its orbit. */
  function orbitHits(w: 'ring' | 'whirl', br: Branch | null): { dmg: number; f: Foe } {
    quiet(1);
    const f = still('brute', 400);
    // The foe sits exactly one orbit radius to the side of the tower, 54 normally and 70 for
    // branch B, so the points pass right over it.
    const rad = br === 'b' ? 70 : 54;
    tower(w, f.x - rad, f.y, br ? 4 : 1, br);
    ticks(180);
    return { dmg: 1e6 - f.hp, f };
  }

  it('turning points hit a foe on their orbit at most once per 0.45 s each', () => {
    const { dmg } = orbitHits('ring', null);
    // Three points, each passing the foe once per turn (2π / 3 rad/s ≈ 2.1 s) at 8 a hit.
    expect(dmg % 8).toBeCloseTo(0);
    expect(dmg / 8).toBeGreaterThanOrEqual(3);
    // From one to three hits per point in 3 s. Without the 0.45 s pause a point would hit on each
    // tick of its pass and go far beyond 9.
    expect(dmg / 8).toBeLessThanOrEqual(9);
  });

  it('Ring A sets foes ablaze; Whirl A cuts twice as hard; B turns on the wider orbit', () => {
    expect(orbitHits('ring', 'a').f.burn).toBeGreaterThan(0);
    // One cut is 9 × 3 for level 4 × 2 for the branch = 54.
    expect(orbitHits('whirl', 'a').dmg % (9 * 3 * 2)).toBeCloseTo(0);
    expect(orbitHits('whirl', 'b').dmg).toBeGreaterThan(0);
  });

  it('Mines: the blast widens by level; A splits into three weaker mines; B leaves acid', () => {
    expect((fireOnce('mines', 3, null).T.shots[0] as LobShot).aoe).toBeCloseTo(52 * 1.2);
    const a = fireOnce('mines', 4, 'a');
    // Half a second is enough for the mine to land and split, while the small ones are still in
    // flight and can be counted.
    ticks(30);
    const kids = a.T.shots.filter((s) => (s as LobShot).child) as LobShot[];
    expect(kids.length).toBe(3);
    // Each small mine deals 32 × 3 × 0.4 = 38.4 within a radius of 52 × 1.3 × 0.6 = 40.56.
    expect(kids[0]!.dmg).toBeCloseTo(32 * 3 * 0.4);
    expect(kids[0]!.aoe).toBeCloseTo(52 * 1.3 * 0.6);
    const b = fireOnce('mines', 4, 'b');
    ticks(30);
    expect(b.T.pools.map((p) => [p.dps, p.r, p.life > 2.5])).toEqual([
      [30, expect.closeTo(0.8 * 52 * 1.3), true],
    ]);
  });

  it('Flash pushes ground foes back 30 (A 48) but never a boss', () => {
    for (const [br, push] of [
      [null, 30],
      ['a', 48],
    ] as const) {
      // The chief stands 2 ahead of the brute, inside the same blast, so its unchanged progress
      // comes from being a boss and not from distance. The brute ends at 370, or at 352 with A.
      const { fs } = fireOnce('nova', br ? 4 : 1, br, [
        ['brute', 400],
        ['chief', 402],
      ]);
      expect(fs[0]!.s).toBeCloseTo(400 - push);
      expect(fs[1]!.s).toBe(402);
    }
  });

  it('Flash B gives a life at every 15th kill while lives are below 20', () => {
    const { t } = field('nova', 4, 'b');
    T!.lives = 18;
    const lives: number[] = [];
    for (let k = 1; k <= 45; k++) {
      // With 1 hp, the 5 damage below kills it, and the kill is credited to the tower passed in.
      const f = still('shade', 300, 1);
      hurt(f, 5, t);
      if (k % 15 === 0) lives.push(T!.lives);
      // Lives are full by the 30th kill, so that gift is lost and not saved up. The counter still
      // moves on, which is why 45 kills are expected at the end.
      if (k === 20) T!.lives = 20;
    }
    expect(lives).toEqual([19, 20, 20]);
    expect(T!.novaKills).toBe(45);
  });

  it('Skulls A sends two skulls; Skulls B marks the foe it hits for 3 s', () => {
    const a = fireOnce('souls', 4, 'a', row(2));
    expect(a.T.shots.map((s) => (s as HomingShot).tgt)).toEqual([a.fs[0], a.fs[1]]);
    const b = fireOnce('souls', 4, 'b');
    // One second lets the skull arrive but is shorter than the 1.2 s cooldown, so a single hit set
    // the mark. Of its 3 s, more than 2 must be left.
    ticks(60);
    expect(b.fs[0]!.markT - T!.t).toBeGreaterThan(2);
  });

  it('Blades A throws a second boomerang 0.35 rad further; B makes the foe bleed', () => {
    const a = fireOnce('blades', 4, 'a').T.shots as BladeShot[];
    expect(a.length).toBe(2);
    // The spread is measured as the difference of the two flight angles, the second throw minus
    // the first, so its sign matters.
    expect(Math.atan2(a[1]!.vy, a[1]!.vx) - Math.atan2(a[0]!.vy, a[0]!.vx)).toBeCloseTo(0.35);
    const b = fireOnce('blades', 4, 'b');
    ticks(10);
    expect(b.fs[0]!.bleed).toBeGreaterThan(2.5);
  });

  it('the Beam doubles after 2 s on the same foe; A holds two; B also burns the one behind', () => {
    const perTick = (br: Branch | null, ticksHeld: number) => {
      // Three foes in a row show both who is burned and that the last one is spared.
      const { fs } = field('beam', br ? 4 : 1, br, row(3));
      ticks(ticksHeld);
      const hp = fs.map((f) => f.hp);
      ticks(1);
      // The loss of a single tick times 60 gives damage per second at that moment, not an average
      // over the whole hold.
      return fs.map((f, i) => (hp[i]! - f.hp) * 60);
    };
    // Two ticks have been held by then, so the factor is 1 + (2/60)/2 and the result about 26.4.
    expect(perTick(null, 1)[0]).toBeCloseTo(26 * (1 + 2 / 60 / 2), 1);
    expect(perTick(null, 150)).toEqual([expect.closeTo(52), 0, 0]);
    expect(perTick('a', 150)).toEqual([expect.closeTo(156), expect.closeTo(156), 0]);
    // After 2.5 s the growth has stopped at double: 26 × 3 × 2 = 156. The foe behind takes a
    // quarter of that, 39.
    expect(perTick('b', 150)).toEqual([expect.closeTo(156), expect.closeTo(39), 0]);
  });

  it('Lanterns place a lamp 30 ahead, A a second 90 ahead, B with the slowing light', () => {
    const one = fireOnce('lantern', 1, null);
    // Read straight after firing, before a tick passes, so the life is still the full 6 s.
    expect(one.T.lamps.map((l) => [l.life, l.cd, l.dmg, l.slow])).toEqual([[6, 0.3, 9, false]]);
    const b = fireOnce('lantern', 4, 'b').T.lamps;
    expect(b.map((l) => l.slow)).toEqual([true]);
    expect(fireOnce('lantern', 4, 'a').T.lamps.length).toBe(2);
  });

  // The damage column follows from level and branch: roots deal 8, then 8 × 3 = 24 at level 4, and
  // 48 with B, which doubles it. Runes go from 14 × 2.2 = 30.8 to 92.4 and 184.8 in the same way.
  it.each([
    ['roots', 1, null, 46, 1.5, 8, true, false],
    ['roots', 4, 'a', 70, 1.5, 24, true, false],
    ['roots', 4, 'b', 46, 1.5, 48, true, false],
    ['runes', 1, null, 44, 1.2, 30.8, false, false],
    ['runes', 4, 'a', 64, 1.2, 92.4, false, false],
    ['runes', 4, 'b', 44, 1.2, 184.8, false, false],
    ['clock', 1, null, 50, 2, 6, false, true],
    ['clock', 4, 'a', 72, 2, 18, false, true],
    ['clock', 4, 'b', 50, 2, 18, true, true],
  ] as const)(
    '%s level %i branch %s: pool of radius %i for %f s, %f per second',
    (w, lv, br, r, life, dps, root, slow) => {
      // The pool exists as soon as the tower fires, so its life is compared before a tick can
      // shorten it.
      const p = fireOnce(w, lv, br).T.pools[0]!;
      expect([p.r, p.life, p.dps, p.root, p.slow]).toEqual([r, life, expect.closeTo(dps), root, slow]);
    },
  );

  it('Falcon A sends two birds; Falcon B doubles against a flyer chosen at launch', () => {
    expect(fireOnce('falcon', 4, 'a', row(2)).T.shots.length).toBe(2);
    const b = fireOnce('falcon', 4, 'b', [['bat', 400]]).T.shots as HomingShot[];
    // The doubling is already in the shot when it leaves: 180 against the bat, 90 against the
    // brute.
    expect(b[0]!.dmg).toBeCloseTo(30 * 3 * 2);
    expect((fireOnce('falcon', 4, 'b').T.shots[0] as HomingShot).dmg).toBeCloseTo(30 * 3);
  });

  it('Hammers A hit ×1.4 through shields; Hammers B consecrate the ground for 4 s', () => {
    const a = fireOnce('hammers', 4, 'a', [['shield', 400]]);
    ticks(30);
    // 38 × 3 × 1.4 = 159.6, with no shield cut. The 30 ticks fit well within the 2 s cooldown, so
    // just one blow is counted.
    expect(1e6 - a.fs[0]!.hp).toBeCloseTo(38 * 3 * 1.4);
    const b = fireOnce('hammers', 4, 'b');
    ticks(30);
    expect(b.T.pools.map((p) => [p.dps, p.r])).toEqual([[36, expect.closeTo(0.8 * 46)]]);
    expect(b.T.pools[0]!.life).toBeGreaterThan(3.5);
  });
});

describe('the damage rule', () => {
  /** Damage a foe takes from 10 with the given source and state. */
  function taken(
    src: (f: Foe) => Tower | null,
    set: (f: Foe) => void = () => {},
    type: FoeId = 'brute',
  ): number {
    // No tower exists during the tick below; src adds it only when hurt is called. The 10 points
    // are therefore the only damage the foe takes.
    quiet(1);
    const f = still(type, 400);
    ticks(1); // the foe takes its heading from the road
    set(f);
    hurt(f, 10, src(f));
    return 1e6 - f.hp;
  }
  // Placed 60 along the foe's heading, the tower is straight in front of it, so the direction
  // product is 1, above the 0.2 at which a shield counts as facing. The one behind gives −1.
  const ahead =
    (w: TdWeaponId, br: Branch | null = null) =>
    (f: Foe) =>
      tower(w, f.x + f.dirx * 60, f.y + f.diry * 60, br ? 4 : 1, br);
  const behind = (w: TdWeaponId) => (f: Foe) => tower(w, f.x - f.dirx * 60, f.y - f.diry * 60);
  // 99 is a time on the battle clock far beyond the one tick played, so the mark is sure to be
  // active.
  const marked = (f: Foe): void => void (f.markT = 99);
  const slowed = (f: Foe): void => void (f.slowT = 99);

  // The expected values are 10 times the factor: 1.2 for a mark, 1.3 for Brittle, 0.4 for a facing
  // shield. Burning has no tower, so the shield is skipped and only the mark counts, giving 12.
  it.each([
    ['a plain hit', ahead('bolt'), undefined, 'brute', 10],
    ['a marked foe', ahead('bolt'), marked, 'brute', 12],
    ['Brittle on a slowed foe', ahead('frost', 'b'), slowed, 'brute', 13],
    ['Brittle on a foe not slowed', ahead('frost', 'b'), undefined, 'brute', 10],
    ['Frost A on a slowed foe', ahead('frost', 'a'), slowed, 'brute', 10],
    ['a shield facing the tower', ahead('bolt'), undefined, 'shield', 4],
    ['a shield with the tower behind it', behind('bolt'), undefined, 'shield', 10],
    ['Hammers A against a facing shield', ahead('hammers', 'a'), undefined, 'shield', 10],
    ['burning on a marked shield', () => null, marked, 'shield', 12],
  ] as const)('%s', (_n, src, set, type, want) => {
    expect(taken(src, set, type)).toBeCloseTo(want);
  });
});
