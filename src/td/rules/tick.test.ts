/*
 * Stages small battles, runs a counted number of 1/60 s ticks and reads the battle record
 * afterwards. The cases write straight into timers, until-times, pools and shots to reach the
 * moment they check. The expected values lean on the order in step: the clock moves first, towers
 * act before foes, and the loss check comes last. Where a tower is needed only as the source of a
 * shot, pool or lamp, the tower list is emptied so that it adds no attack of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { T } from './battle.ts';
import { hurt } from './combat.ts';
import { quiet, still, ticks, tower } from './lab.ts';
import { seedTd } from './rand.ts';
import { towerRange } from './towers.ts';
import { spawnFoe } from './waves.ts';
import type { StraightShot } from './types.ts';

beforeEach(() => seedTd(5));

describe('the tick order', () => {
  it('a foe 2 units before the lighthouse is gone at once, costing a life but paying nothing', () => {
    const b = quiet(1);
    // At 38 units a second a shade covers about 0.63 a tick, so it stands 2.07 short after one
    // tick and 1.43 after two: only the second tick is a leak.
    const f = spawnFoe('shade', b.D.len - 2.7)!;
    ticks(1);
    expect([b.lives, b.foes.length]).toEqual([20, 1]);
    ticks(1);
    // The glow is set in the foe pass and starts fading in the same tick.
    expect([b.lives, b.foes.length, b.leaks, b.kills, b.coins, b.hitT, f.hp]).toEqual([
      19,
      0,
      1,
      0,
      160,
      expect.closeTo(0.4 - 1 / 60),
      0,
    ]);
  });

  it('a boss leak with 5 lives left ends the battle at 0, and a leak of the last foe is a loss', () => {
    const b = quiet(5);
    b.lives = 5;
    // On the last wave an emptied field must not pass for a win. The wave part of step runs before
    // the foes, and the lives check at the end of the leaking tick sets over, so no later tick
    // gets to look at the empty field.
    b.wave = b.st.waves;
    spawnFoe('boss1', b.D.len - 2.1);
    ticks(2);
    expect([b.lives, b.over, b.foes.length, b.leaks]).toEqual([0, -1, 0, 1]);
  });

  it('a shot that ends by running out of life still hits in that tick', () => {
    const b = quiet(1);
    const f = still('brute', 400);
    const t = tower('arrows', 0, 0);
    b.towers.length = 0;
    // The life of 0.001 s is shorter than one tick, so the shot expires in the very tick that must
    // still deal its 7 damage.
    const shot: StraightShot = {
      k: 'arrow',
      x: f.x,
      y: f.y,
      vx: 0,
      vy: 0,
      life: 0.001,
      hit: new Set(),
      freeze: false,
      pierce: 2,
      dmg: 7,
      t,
      end: false,
    };
    b.shots.push(shot);
    ticks(1);
    expect([1e6 - f.hp, b.shots.length]).toEqual([7, 0]);
  });

  it('a tower snuffed for 3 s with its cooldown long over attacks on the first tick after', () => {
    const b = quiet(1);
    const f = still('brute', 400);
    const t = tower('bolt', f.x, f.y + 40);
    t.cd = -5;
    t.off = b.t + 3;
    let first = -1;
    for (let i = 0; i < 240 && first < 0; i++) {
      ticks(1);
      // step lowers cast before the tower fires, so cast reads exactly 0.3 only right after the
      // tick of an attack.
      if (t.cast === 0.3) first = b.t;
    }
    // The snuff ends on tick 180, the clock's first tick not below it.
    expect(Math.round(first * 60)).toBe(180);
  });

  it('a snuffed Ring keeps turning and hurts nothing; a snuffed Beam drops its hold', () => {
    const b = quiet(1);
    const f = still('brute', 400);
    const ring = tower('ring', f.x - 54, f.y);
    const beam = tower('beam', f.x, f.y + 60);
    ticks(30);
    expect(beam.hold).toBeGreaterThan(0.4);
    ring.off = beam.off = b.t + 5;
    // Health and angle are noted after the first 30 ticks, so hits from before the snuff do not
    // count. The 120 ticks that follow are 2 s, well inside the 5 s snuff.
    const hp = f.hp;
    const a = ring.a;
    ticks(120);
    expect(f.hp).toBe(hp);
    expect(ring.a).toBeGreaterThan(a);
    // A dropped hold reads one tick's length rather than 0.
    expect([beam.tg.length, beam.hold]).toEqual([0, expect.closeTo(1 / 60)]);
    expect(b.parts.length).toBeGreaterThan(0);
  });
});

describe('the foe pass', () => {
  it.each([
    ['free', 0, 0, 34 * 3.5],
    ['slowed', 99, 0, 34 * 0.6 * 3.5],
    ['stunned', 0, 99, 0],
  ])('a %s charger during its dash moves at %s', (_n, slowT, stunT, want) => {
    quiet(1);
    const f = spawnFoe('charger', 300)!;
    // A timer below 0 means the dash is under way. The 99s in the table are until-times far ahead
    // on the clock, so the slow or stun covers the whole tick; slowed, 34 × 0.6 × 3.5 gives 71.4
    // units a second.
    f.dashT = -0.1;
    f.slowT = slowT;
    f.stunT = stunT;
    ticks(1);
    expect((f.s - 300) * 60).toBeCloseTo(want);
  });

  it('a charger dashes for 0.45 s and then waits 2.5 to 4 s', () => {
    quiet(1);
    const f = spawnFoe('charger', 300)!;
    f.dashT = 1e-9;
    // 26 ticks take the timer to about -0.433, still inside the 0.45 s dash. Two more would take
    // it to -0.467, so by then a new wait has been drawn.
    ticks(26);
    expect(f.dashT).toBeLessThan(0);
    ticks(2);
    expect(f.dashT).toBeGreaterThanOrEqual(2.5);
    expect(f.dashT).toBeLessThan(4);
  });

  it('a root pool stuns a shade but not a boss; the boss still takes its damage', () => {
    const b = quiet(1);
    const shade = spawnFoe('shade', 300)!;
    const boss = spawnFoe('chief', 300)!;
    // Keeps the chief's call of shades out of this case. The expected damage is one tick of the
    // pool: 60 / 60 = 1.
    boss.abil = 99;
    const t = tower('roots', 0, 0);
    b.towers.length = 0;
    b.pools.push({ x: shade.x, y: shade.y, r: 46, life: 1, dps: 60, c: '', t, slow: false, root: true });
    const hp = boss.hp;
    ticks(1);
    expect(shade.stunT).toBeGreaterThan(b.t);
    expect(boss.stunT).toBe(0);
    expect(hp - boss.hp).toBeCloseTo(1);
  });

  it('a short effect never cuts a longer one short: a frozen foe in a root pool stays frozen', () => {
    const b = quiet(1);
    const f = spawnFoe('shade', 300)!;
    f.stunT = b.t + 1;
    f.slowT = b.t + 1.5;
    const t = tower('clock', 0, 0, 4, 'b');
    b.towers.length = 0;
    b.pools.push({ x: f.x, y: f.y, r: 46, life: 0.05, dps: 0, c: '', t, slow: true, root: true });
    // The pool lives 0.05 s, about three ticks, and its own stun and slow end sooner than those
    // already set. The later until-time has to win, which leaves 1 - 10/60 = 0.83 s of stun.
    ticks(10);
    expect(f.stunT - b.t).toBeCloseTo(1 - 10 / 60);
    expect(f.slowT - b.t).toBeCloseTo(1.5 - 10 / 60);
  });

  it('on a bog stage a flyer crosses the slow stretch at full speed; a slowing lamp slows it', () => {
    const b = quiet(13);
    const mid = 0.4 * b.D.len;
    const bat = spawnFoe('bat', mid)!;
    const shade = spawnFoe('shade', mid)!;
    ticks(1);
    expect((bat.s - mid) * 60).toBeCloseTo(58);
    expect((shade.s - mid) * 60).toBeCloseTo(38 * 0.6);
    const t = tower('lantern', 0, 0);
    b.towers.length = 0;
    // With no damage and a cooldown of 99 the lamp can only slow, so the bat's until-time must
    // come from its slowing.
    b.lamps.push({ x: bat.x, y: bat.y, life: 5, cd: 99, dmg: 0, t, slow: true });
    ticks(1);
    expect(bat.slowT).toBeGreaterThan(b.t);
  });

  it('a caster snuffs the nearest tower within 140 for 3 s, and with none in reach only waits', () => {
    const b = quiet(17);
    const c = still('caster', 300);
    // Makes the ability due on the next tick. With the only tower 200 away the timer still
    // restarts at 6, so a caster with nothing in reach does not try again every tick.
    c.abil = 1 / 60;
    const far = tower('bolt', c.x + 200, c.y);
    ticks(1);
    expect([c.abil, far.off, b.fx.length]).toEqual([6, 0, 0]);
    const near = tower('bolt', c.x + 100, c.y);
    c.abil = 1 / 60;
    ticks(1);
    expect(near.off - b.t).toBeCloseTo(3);
    expect(b.fx.map((e) => e.k)).toEqual(['snuff']);
  });

  it('bosses act 5 s after they come: the chief calls four shades behind it, not before the gate', () => {
    const b = quiet(15);
    still('chief', 40);
    ticks(299);
    expect(b.foes.length).toBe(1);
    ticks(2);
    // The first two shades stand 20 and 34 behind the chief at 40; the other two would fall before
    // the gate and are held at 0. The precision of -0.5 allows about 1.6 units either way, room
    // for the steps a shade may already have walked.
    expect(b.foes.slice(1).map((f) => [f.type, Math.round(f.s)])).toEqual(
      [
        ['shade', 20],
        ['shade', 6],
        ['shade', 0],
        ['shade', 0],
      ].map(([k, s]) => [k, expect.closeTo(s as number, -0.5)]),
    );
  });

  it('boss1 snuffs towers within 150 for 2.2 s; boss2 dims the lighthouse for 4 s', () => {
    const b = quiet(5);
    const w = still('boss1', 300);
    w.abil = 1 / 60;
    const near = tower('bolt', w.x + 140, w.y);
    const far = tower('bolt', w.x + 160, w.y);
    ticks(1);
    expect([near.off - b.t, far.off]).toEqual([expect.closeTo(2.2), 0]);
    const d = still('boss2', 500);
    d.abil = 1 / 60;
    const R = towerRange(far);
    ticks(1);
    expect(b.dim - b.t).toBeCloseTo(4);
    expect(towerRange(far)).toBeCloseTo(R * 0.8);
    // 4 s are 240 ticks; one more carries the clock past the until-time, and dim must then be back
    // at 0, not merely out of date.
    ticks(241);
    expect(b.dim).toBe(0);
  });

  it('a lava crack erupts once every 6 s, and a foe it kills pays and counts', () => {
    const b = quiet(18);
    // The cracks are made on first use, so one tick has to run before they can be read.
    ticks(1);
    const c = b.cracks![0]!;
    const f = spawnFoe('shade', c.s + 30)!;
    // The cast lifts readonly so that the foe can be pinned beside the crack. The checks fall at
    // ticks 229 and 241, about 3.82 s and 4.02 s, on either side of the eruption.
    (f as { spd: number }).spd = 0;
    f.hp = 1;
    // Crack 0 (offset 0.8 s) first erupts at 3.9 s.
    ticks(Math.round(3.8 * 60));
    expect(b.kills).toBe(0);
    ticks(12);
    expect([b.kills, b.coins, b.fx.filter((e) => e.k === 'boom').length]).toEqual([1, 280 + 3, 1]);
  });

  it('a splitter killed near the gate leaves its mites at progress 0 rather than before it', () => {
    const b = quiet(12);
    const s = still('splitter', 10, 1);
    hurt(s, 5, null);
    // The mites trail by 9 each: 10, then 1, then -8, which is raised to 0.
    expect(b.foes.filter((f) => f.type === 'mite').map((f) => f.s)).toEqual([10, 1, 0]);
  });
});

describe('the feature clocks', () => {
  it('a blizzard holds 8 s of every 40 s and cuts every range ×0.6', () => {
    const b = quiet(9);
    const t = tower('bolt', 100, 100);
    // Sampled at every half second past a whole one.
    const on: number[] = [];
    ticks(30);
    for (let s = 0; s < 80; s++) {
      if (b.bliz) on.push(s);
      ticks(60);
    }
    expect(on).toEqual([32, 33, 34, 35, 36, 37, 38, 39, 72, 73, 74, 75, 76, 77, 78, 79]);
    // The loop ends in clear weather at 80.5 s, so the storm is set by hand: 125 × 0.6 = 75.
    b.bliz = 1;
    expect(towerRange(t)).toBeCloseTo(125 * 0.6);
  });

  it('the blizzard starts on the first tick past 32 s and is over on the tick of 40 s', () => {
    const b = quiet(9);
    const on: number[] = [];
    for (let k = 1; k <= 4800; k++) {
      ticks(1);
      // The parity of the list is the state expected to go on, so only the ticks where the storm
      // switches are recorded. The EPS terms in step keep rounding in the summed clock from moving
      // these by a tick.
      if (b.bliz !== (on.length % 2 ? 1 : 0)) on.push(k);
    }
    expect(on).toEqual([1921, 2400, 4321, 4800]);
  });

  it('the ash cloud drifts on its course and cuts the range of towers under it', () => {
    const b = quiet(4);
    ticks(240);
    // After 4 s the angle is 1, which puts the cloud near (285.6, 532.7). It reaches 70, so the
    // tower 60 away loses range and the one 80 away does not.
    const a = 0.25 * b.t;
    expect([b.cloud.x, b.cloud.y]).toEqual([
      expect.closeTo(210 + Math.cos(a) * 140),
      expect.closeTo(340 + Math.sin(1.3 * a) * 200),
    ]);
    const under = tower('bolt', b.cloud.x + 60, b.cloud.y);
    const beside = tower('bolt', b.cloud.x + 80, b.cloud.y);
    expect([towerRange(under), towerRange(beside)]).toEqual([expect.closeTo(125 * 0.7), 125]);
    expect(T).toBe(b);
  });
});
