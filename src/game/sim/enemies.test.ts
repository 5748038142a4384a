/*
 * Runs updateEnemies in steps of 1/30 s on a real run state and checks how foes walk, fight, use
 * their traits and leave the list. Foes come from the real spawnEnemy with chosen fields pinned,
 * while the hero, arena and puddle modules are mocked so that a test can switch one terrain rule
 * on at a time. Results are read from the lists on G and from the calls the mocks and the outlet
 * received. All tests share the one run state, so beforeEach has to rebuild it and reset the
 * mocks. The last test adds the director and plays three Abyss minutes from a seed.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { Arena, Enemy } from '../types.ts';

// Vitest lifts vi.mock calls above the imports, so the modules imported further down already
// receive these mocks. With hurtPlayer mocked, a hit shows up as a recorded call and takes no
// health.
vi.mock('./hero.ts', () => ({ hurtPlayer: vi.fn(), updatePlayer: vi.fn() }));
// The edge is 500 in every direction, the same as the ring that fakeArena builds, so expected
// distances such as 540 can be worked out by hand.
vi.mock('./arena.ts', () => ({
  makeArena: () => null,
  goalProgress: () => '',
  updateArena: vi.fn(),
  arenaEdge: vi.fn(() => 500),
  arenaPush: vi.fn(),
  inFireLight: vi.fn(() => false),
  patchAt: vi.fn(() => null),
  windV: vi.fn(() => null),
}));

vi.mock('./puddles.ts', () => ({ inPuddle: vi.fn(() => false) }));

import { G, newRun } from '../run.ts';
import { updateEnemies } from './enemies.ts';
import { buildGrid, viewR } from './grid.ts';
import { spawnEnemy } from './director.ts';
import { seedRandom, setRandom } from '../../platform/random.ts';
import type { EnemyKind } from '../data/index.ts';
import { hurtPlayer } from './hero.ts';
import { arenaPush, inFireLight, patchAt, windV } from './arena.ts';
import { inPuddle } from './puddles.ts';
import { setOutlet } from './outlet.ts';

// What the rules send out, caught where the flow would answer it.
const banner = vi.fn();
const sfx = vi.fn();
// Set once for the whole file; beforeEach clears the recorded calls but leaves these two functions
// in place.
setOutlet({ banner, sfx });

const DT = 1 / 30;

/**
 * The clock moves first because timers such as slowT and rootT are points on the run clock. The
 * grid is rebuilt before the pass, so neighbour checks work from where the foes stood when the
 * step began.
 */
function step(n = 1): void {
  for (let i = 0; i < n; i++) {
    G.t += DT;
    buildGrid();
    updateEnemies(DT);
  }
}

/**
 * Places a foe at an exact point. spawnEnemy draws a speed factor between 0.92 and 1.08, so shades
 * are set back to 62 for exact sums; other kinds keep their drawn speed unless extra sets one.
 * Extra is applied last and therefore wins, which also settles tgtB in a defend arena, where
 * spawnEnemy may set it at random.
 */
function foe(kind: EnemyKind, x: number, y: number, extra: Partial<Enemy> = {}): Enemy {
  const e = spawnEnemy(kind, { x, y });
  e.spd = ({ shade: 62 } as Record<string, number>)[kind] ?? e.spd;
  Object.assign(e, extra);
  return e;
}

/**
 * A round arena of radius 500 with no terrain. The default goal is not 'defend', so spawnEnemy
 * sends nobody to the lighthouse unless a test changes the goal.
 */
function fakeArena(over: Partial<Arena> = {}): Arena {
  return {
    a: 500,
    b: 500,
    n: 0,
    wob: 0,
    out: '',
    rim: '',
    rim2: '',
    glow: '',
    w: 0,
    R: new Float32Array(360).fill(500),
    marks: [],
    fires: [],
    litN: 0,
    feat: 'none',
    patches: [],
    wind: { t: 0, warn: 0, on: 0, x: 0, y: 0 },
    goal: 'fires',
    goalDone: false,
    goalFailed: false,
    beaconHp: 100,
    shards: [],
    ...over,
  };
}

beforeEach(() => {
  seedRandom(9);
  newRun(0);
  // Leaves the list to the foes a test adds itself, so counts and whole-list comparisons hold.
  G.enemies.length = 0;
  G.p.x = 0;
  G.p.y = 0;
  // Timers in the tests are read against this clock: 99 is still to come, 5 has already passed.
  G.t = 10;
  vi.mocked(hurtPlayer).mockClear();
  vi.mocked(sfx).mockClear();
  vi.mocked(banner).mockClear();
  vi.mocked(arenaPush).mockClear();
  // mockClear forgets calls but keeps an implementation, so the functions that tests override need
  // their neutral answer put back here.
  vi.mocked(inFireLight).mockImplementation(() => false);
  vi.mocked(patchAt).mockImplementation(() => null);
  vi.mocked(windV).mockImplementation(() => null);
  vi.mocked(inPuddle).mockImplementation(() => false);
});

describe('walking at the hero', () => {
  it.each([
    ['plain', {}, 1],
    ['slowed', { slowT: 99 }, 0.5],
    ['rooted', { rootT: 99 }, 0],
    ['rooted and slowed', { rootT: 99, slowT: 99 }, 0],
    ['slow that has run out', { slowT: 5 }, 1],
  ])('%s: speed × %f', (_n, extra, f) => {
    // The hero is at the origin and the foe on the x axis, so the whole walk shows in x. A slowed
    // shade covers 62 × 0.5 / 30, about 1.03, in the step.
    const e = foe('shade', 300, 0, extra);
    step();
    expect(300 - e.x).toBeCloseTo(62 * f * DT, 9);
    expect(e.y).toBeCloseTo(0, 9);
  });

  // Every enemy stands in a patch (or a puddle); the factor is its speed against a plain step.
  type FeatCase = [string, Arena['feat'] | '', EnemyKind, boolean, number];
  it.each<FeatCase>([
    ['bog slows walkers', 'bog', 'shade', false, 0.6],
    ['bog leaves bats alone', 'bog', 'bat', false, 1],
    ['sand slows walkers', 'sand', 'brute', false, 0.72],
    ['sand leaves wisps alone', 'sand', 'wisp', false, 1],
    ['ice speeds up fliers too', 'ice', 'bat', false, 1.15],
    ['features never touch bosses', 'bog', 'chief', false, 1],
    ['a Spring Flood puddle (no arena)', '', 'shade', true, 0.6],
  ])('%s', (_n, feat, kind, puddle, f) => {
    G.arena = feat ? fakeArena({ feat }) : null;
    G.spring = puddle;
    // Both mocks report a hit in all cases, so the arena's feature and the spring flag alone
    // decide which factor applies.
    vi.mocked(inPuddle).mockImplementation(() => true);
    vi.mocked(patchAt).mockImplementation(() => ({}) as never);
    // On the hero's line, so a bat's weave stays off this axis for one step (cos(ph) = 0 after it).
    const e = foe(kind, -300, 0, { ph: Math.PI / 2 - 6 * DT });
    // Read after spawning, because these kinds keep their randomly drawn speed.
    const sp = e.spd;
    step();
    expect(e.x + 300).toBeCloseTo(sp * f * DT, 6);
  });

  it('a wind gust carries the horde at 95 a second, never a boss', () => {
    G.arena = fakeArena();
    vi.mocked(windV).mockImplementation(() => ({ t: 0, warn: 0, on: 1, x: 0, y: 1 }));
    // With speed 0 the wind is the only thing that can move either foe: 95 / 30, about 3.17, for
    // the shade.
    const e = foe('shade', 300, 0, { spd: 0 });
    const b = foe('chief', -300, 0, { spd: 0 });
    step();
    expect(e.y).toBeCloseTo(95 * DT, 6);
    expect(b.y).toBe(0);
  });

  it('brazier light slows the horde to 72 %, never a boss', () => {
    G.arena = fakeArena();
    vi.mocked(inFireLight).mockImplementation(() => true);
    const e = foe('shade', 300, 0);
    const b = foe('chief', -300, 0, { spd: 50 });
    step();
    expect(300 - e.x).toBeCloseTo(62 * 0.72 * DT, 9);
    expect(b.x + 300).toBeCloseTo(50 * DT, 9);
  });

  it('a rooted boss still walks at half speed; knock-back adds to the walk and decays to 2 % a second', () => {
    const b = foe('boss1', 300, 0, { rootT: 99, spd: 50 });
    step();
    expect(300 - b.x).toBeCloseTo(25 * DT, 9);
    // The shade walks along y and is knocked along x, so x shows the knock-back alone. The first
    // step moves it the full 90 / 30 = 3; the decay comes after the move.
    const e = foe('shade', 0, 300, { kx: 90 });
    const x0 = e.x;
    step();
    expect(e.x - x0).toBeCloseTo(90 * DT, 9);
    expect(e.kx).toBeCloseTo(90 * Math.pow(0.02, DT), 9);
    // With the step above this makes 30 steps, one second, so 90 has shrunk to 90 × 0.02 = 1.8.
    step(29);
    expect(e.kx).toBeCloseTo(90 * 0.02, 6);
  });

  it('arena rules: brazier light, patches (not for fliers), wind, containment once inside, ghosts free', () => {
    G.arena = fakeArena({ feat: 'bog' });
    // The patch list is empty, so this yields an empty object, which counts as standing in a patch
    // wherever the foe is.
    vi.mocked(patchAt).mockImplementation(() => G.arena!.patches[0] ?? ({} as never));
    const s = foe('shade', 300, 0);
    const bat = foe('bat', -300, 0, { ph: Math.PI / 2 - 3 * DT }); // cos(ph) ≈ 0 after the step: no weave
    step();
    expect(300 - s.x).toBeCloseTo(62 * 0.6 * DT, 9);
    expect(Math.abs(bat.x + 300)).toBeCloseTo(bat.spd * DT, 4);

    // The patch is switched off before the light goes on, so that the 0.72 shows without the bog's
    // 0.6.
    vi.mocked(patchAt).mockImplementation(() => null);
    vi.mocked(inFireLight).mockImplementation(() => true);
    const x1 = s.x;
    step();
    expect(x1 - s.x).toBeCloseTo(62 * 0.72 * DT, 9);

    vi.mocked(inFireLight).mockImplementation(() => false);
    vi.mocked(windV).mockImplementation(() => ({ t: 0, warn: 0, on: 1, x: 0, y: 2 }));
    const y1 = s.y;
    step();
    expect(s.y - y1).toBeGreaterThan(95 * DT * 0.9);

    // Inside the edge (500 − r): kept in from now on; a ghost is never pushed.
    expect(s.inA).toBe(true);
    const g = foe('ghost', 200, 0);
    // Forgets the pushes of the earlier steps, so the check covers just the step in which the
    // ghost is present.
    vi.mocked(arenaPush).mockClear();
    step();
    const pushed = vi.mocked(arenaPush).mock.calls.map((c) => [c[0], c[2]]);
    expect(pushed).toContainEqual([s, true]);
    expect(pushed.some((c) => c[0] === g)).toBe(false);
  });

  it('pushes neighbours apart: a quarter each between peers, half for a boss, the boss never', () => {
    // Speed 0 leaves the push as the only motion. The radii add up to 24 and the two stand 10
    // apart, so the first moves back 14 / 4 = 3.5, from 100 to 96.5.
    const a = foe('shade', 100, 100, { spd: 0 });
    const b = foe('shade', 110, 100, { spd: 0 });
    step();
    // Overlap 24 − 10 = 14: the first yields a quarter of it.
    expect(a.x).toBeCloseTo(96.5, 9);
    expect(b.x).toBeGreaterThan(110);

    G.enemies.length = 0;
    const boss = foe('boss1', 100, 100, { spd: 0 });
    const c = foe('shade', 150, 100, { spd: 0 });
    step();
    expect(boss.x).toBe(100);
    // Overlap 58 − 50 = 8: the shade yields half of it.
    expect(c.x).toBeCloseTo(154, 9);
  });

  it('brings stragglers back just beyond the view ahead of the hero; never bosses', () => {
    const vr = viewR();
    const e = foe('shade', 2 * vr, 0);
    const b = foe('chief', -2 * vr, 0);
    step();
    // The hero stands at the origin, so this is the distance from him. The direction is drawn at
    // random and is not checked.
    expect(Math.hypot(e.x, e.y)).toBeCloseTo(vr + 50, 6);
    expect(b.x).toBeLessThan(-1.9 * vr);
  });

  it('in an arena a straggler placed beyond the edge is pulled to edge + 40 and must walk in again', () => {
    G.arena = fakeArena();
    // The foe starts with inA set, which shows that being moved outside clears it; otherwise it
    // would count as contained while standing beyond the edge.
    const e = foe('shade', 2 * viewR(), 0, { inA: true });
    step();
    expect(Math.hypot(e.x, e.y)).toBeCloseTo(540, 6);
    expect(e.inA).toBe(false);
  });

  it('hits the hero on contact', () => {
    const e = foe('shade', 20, 0, { spd: 0 });
    step();
    // Compared with the foe's own dmg because spawnEnemy has already scaled it by the run clock,
    // here by 1 + 10 / 420.
    expect(vi.mocked(hurtPlayer)).toHaveBeenCalledWith(e.dmg);
  });
});

describe('kinds', () => {
  it('bats weave across their path and still close in', () => {
    const b = foe('bat', 400, 0, { ph: 0 });
    let maxSide = 0;
    let minSide = 0;
    // Two seconds are enough for the weave to swing to both sides. The bat starts on the axis, so
    // y is its sideways offset.
    for (let i = 0; i < 60; i++) {
      step();
      maxSide = Math.max(maxSide, b.y);
      minSide = Math.min(minSide, b.y);
    }
    expect(maxSide).toBeGreaterThan(5);
    expect(minSide).toBeLessThan(-5);
    expect(b.x).toBeLessThan(400 - 60);
  });

  it('spitters back off, hold between 200 and 260 and fire every 2.4 s within 420', () => {
    const hold = foe('spitter', 230, 0, { cd: 0 });
    step(Math.round(5 / DT));
    expect(hold.x).toBeCloseTo(230, 9);
    expect(G.ebul).toHaveLength(3); // at 0, 2.4 and 4.8 s
    // step does not advance shots, so the first one still has its full life of 4 and its launch
    // speed five seconds later.
    const b = G.ebul[0]!;
    expect(b).toMatchObject({ r: 6, dmg: hold.dmg, life: 4 });
    expect(b.c).toBeUndefined();
    expect(b.vx).toBeCloseTo(-190, 9);

    G.enemies.length = 0;
    G.ebul.length = 0;
    // The cooldown is already 0, so only the range holds the shot back: 430 lies beyond 420.
    const far = foe('spitter', 430, 0, { cd: 0 });
    step();
    expect(far.x).toBeLessThan(430);
    expect(G.ebul).toHaveLength(0);
    const near = foe('spitter', 150, 0, { cd: 5 });
    step();
    expect(near.x).toBeGreaterThan(150);
  });

  it('wisps burst within r + hero r + 14 without being killed (no kill, ember or drop)', () => {
    // The two wisps stand just either side of the burst distance, 37.9 within it and 38.5 outside,
    // and speed 0 keeps them there.
    const w = foe('wisp', 37.9, 0, { spd: 0 });
    const spare = foe('wisp', 0, 38.5, { spd: 0 });
    step();
    expect(w.dead).toBe(true);
    // A burst wisp leaves the list in the same pass, unlike a foe killed by a falling star, which
    // stays until the next one.
    expect(G.enemies).not.toContain(w);
    expect(spare.dead).toBe(false);
    expect(vi.mocked(hurtPlayer)).toHaveBeenCalledWith(w.dmg);
    expect(G.kills).toBe(0);
    expect(G.gems).toHaveLength(0);
    expect(G.fx).toContainEqual(expect.objectContaining({ kind: 'ring', r: 55, c: '#ff5a7a' }));
    expect(vi.mocked(sfx)).toHaveBeenCalledWith('boom');
  });

  it('chargers aim for 0.85 s, dash at 560 (even rooted) for 0.42 s, rest, then walk', () => {
    const c = foe('charger', 250, 0, { cd: 0 });
    step();
    expect(c.st).toBe('aim');
    expect([c.ax, c.ay]).toEqual([-1, 0]);
    const x0 = c.x;
    // The lane is fixed when the aim starts: the hero steps aside.
    G.p.y = 200;
    // 20 steps are 0.67 s, still inside the 0.85 s of aiming. Six more bring it to 0.87 s, and the
    // dash has begun.
    step(20);
    expect(c.x).toBeCloseTo(x0, 9);
    step(6);
    expect(c.st).toBe('dash');
    // Rooted in the middle of the dash, the charger still covers 560 / 30, about 18.7, and keeps
    // to its lane although the hero has moved to y = 200.
    c.rootT = 999;
    const x1 = c.x;
    const y1 = c.y;
    step();
    expect(x1 - c.x).toBeCloseTo(560 * DT, 6);
    expect(c.y).toBeCloseTo(y1, 9);
    step(13);
    expect(c.st).toBe('rest');
    // The root must go before the walk is checked, because its time of 999 is still far ahead of
    // the run clock.
    c.rootT = 0;
    step(21);
    expect(c.st).toBe('walk');
    // The new cooldown lies between 2.5 and 3.5; the lower bound allows for one step having
    // already been taken off.
    expect(c.cd).toBeGreaterThanOrEqual(2.5 - DT);
    expect(c.cd).toBeLessThan(3.5);
  });

  it('casters hold at 250 and mark the hero’s spot; the circle blasts only the hero after 1.5 s', () => {
    const c = foe('caster', 250, 0, { cd: 0 });
    // Stands 30 from the centre of a circle of radius 60, so its untouched health shows that the
    // blast passes over the horde.
    const bystander = foe('shade', 0, 30, { spd: 0 });
    bystander.hp = bystander.maxHp = 1000;
    step();
    expect(c.x).toBeCloseTo(250, 9);
    expect(G.zones).toEqual([
      expect.objectContaining({ x: 0, y: 0, r: 60, max: 1.5, dmg: c.dmg, c: '90,209,255' }),
    ]);
    vi.mocked(hurtPlayer).mockClear();
    step(Math.round(1.5 / DT));
    expect(G.zones).toHaveLength(0);
    // Filtered by the caster's damage, so that a hit from anything else would not be counted as
    // the blast.
    expect(vi.mocked(hurtPlayer).mock.calls.filter((a) => a[0] === c.dmg)).toHaveLength(1);
    expect(bystander.hp).toBe(1000);
    expect(G.fx).toContainEqual(expect.objectContaining({ kind: 'ring', r: 60, c: '#5ad1ff' }));
  });

  it('imps leave a burning trail every 0.35 s', () => {
    const imp = foe('imp', 300, 0);
    step(Math.round(1 / DT));
    // Drops 0.35 s apart leave room for three in one second; a fourth would need at least 1.05 s.
    expect(G.embers.length).toBe(3);
    expect(G.embers[0]!.life).toBe(2);
    expect(G.embers.at(-1)!.y).toBeCloseTo(imp.y + 6, 0);
  });
});

describe('elite traits', () => {
  it('healers pulse every 2 s over the whole grid square, never healing bosses or the full', () => {
    G.p.x = 0;
    G.p.y = 0;
    const h = foe('elite', 0, 0, { affix: 'healer', spd: 0 });
    // The corner foe is about 339 away, farther than the 220 of the drawn ring, yet it is healed,
    // while the one 270 along the axis is not. The reach is a square of grid cells, not a circle.
    const corner = foe('shade', 240, 240, { spd: 0, hp: 1, maxHp: 100 });
    const out = foe('shade', 270, 0, { spd: 0, hp: 1, maxHp: 100 });
    const boss = foe('chief', -200, 0, { spd: 0, hp: 10, maxHp: 100 });
    // One step short of two seconds, so nothing has been healed yet; the next step brings the
    // pulse.
    step(Math.round(2 / DT) - 1);
    expect(corner.hp).toBe(1);
    step();
    expect(corner.hp).toBeCloseTo(9, 9);
    expect(out.hp).toBe(1);
    expect(boss.hp).toBe(10);
    expect(h.healT).toBe(2);
    expect(G.fx).toContainEqual(expect.objectContaining({ kind: 'ring', r: 220, c: '#7dffb0' }));
  });

  it('summoners call three shades after 4 s and every 6 s; the shades walk in the same pass', () => {
    G.p.x = 300;
    // The trait is set directly, without the init that elite() runs. The hero stands to the right,
    // so new shades walk toward larger x.
    const s = foe('elite', 0, 0, { affix: 'summoner', spd: 0 });
    step(Math.round(4 / DT) - 2);
    expect(G.enemies).toHaveLength(1);
    setRandom(() => 0.5); // no offset, speed factor exactly 1
    const t0 = G.t;
    // Steps until the call comes, so the test does not depend on how rounding in the timer places
    // it within the last few steps.
    while (G.enemies.length === 1) step();
    expect(G.t - t0).toBeLessThan(3.5 * DT);
    const shades = G.enemies.filter((e) => e.type === 'shade');
    expect(shades).toHaveLength(3);
    // Spawned exactly at the summoner: only a step in this same pass can have moved them.
    for (const e of shades) expect(e.x).toBeGreaterThan(62 * DT - 1e-9);
    // Replaces the constant source again, so the second call scatters its shades and varies their
    // speeds.
    seedRandom(1);
    step(Math.round(6 / DT) - 2);
    expect(G.enemies.filter((e) => e.type === 'shade')).toHaveLength(3);
    step(3);
    expect(G.enemies.filter((e) => e.type === 'shade')).toHaveLength(6);
    expect(s.sumT).toBeGreaterThan(5.9);
  });
});

describe('lighthouse attackers', () => {
  it('strike at once on arrival, then once a second; ten blows of 10.5 fail the goal', () => {
    G.arena = fakeArena({ goal: 'defend' });
    // Moves the hero well away, so the attacker's business is with the lighthouse alone.
    G.p.y = 400;
    const e = foe('shade', 0, 40, { spd: 0, dmg: 30, tgtB: true });
    step();
    expect(G.arena.beaconHp).toBeCloseTo(100 - 10.5, 9);
    // Eight more blows land in these 8.5 s, nine in all, leaving 100 − 94.5 = 5.5. The tenth would
    // go below zero, and the health is held at 0.
    step(Math.round(8.5 / DT));
    expect(G.arena.beaconHp).toBeCloseTo(100 - 9 * 10.5, 9);
    step(Math.round(1 / DT));
    expect(G.arena.beaconHp).toBe(0);
    expect(G.arena.goalFailed).toBe(true);
    expect(vi.mocked(sfx)).toHaveBeenCalledWith('lose');
    expect(vi.mocked(banner)).toHaveBeenCalledWith(
      'Lighthouse damaged',
      'goal failed — no third star',
      'red',
    );
    step();
    expect(e.tgtB).toBe(false);
  });

  it('a done goal cannot fail: the attacker at the lighthouse gives up without a blow', () => {
    G.arena = fakeArena({ goal: 'defend', goalDone: true });
    G.p.y = 400;
    // One blow at this damage would be more than the lighthouse's 100 health, so an untouched
    // value proves that none landed.
    const e = foe('shade', 0, 40, { spd: 0, dmg: 500, tgtB: true });
    step(60);
    expect([e.tgtB, G.arena.beaconHp, G.arena.goalFailed]).toEqual([false, 100, false]);
    expect(vi.mocked(banner)).not.toHaveBeenCalled();
  });
});

describe('blast circles and the enemy list', () => {
  it('a falling star hurts the hero and non-boss enemies in reach, leaves embers; the list is pruned', () => {
    G.p.y = 600;
    const inside = foe('shade', 85, 0, { spd: 0 }); // 85 < 80 + 12
    const outside = foe('shade', 100, 0, { spd: 0 });
    const boss = foe('chief', -60, 0, { spd: 0 });
    inside.hp = inside.maxHp = 1e6;
    // Half a step is left on the circle's timer, so it goes off in the very next pass. The hero at
    // y = 600 is out of its reach.
    G.zones.push({ x: 0, y: 0, r: 80, t: DT / 2, max: 1.2, dmg: 16, c: '255,212,92', star: 1 });
    step();
    expect(inside.hp).toBeLessThan(1e6);
    expect(outside.hp).toBe(outside.maxHp);
    expect(boss.hp).toBe(boss.maxHp);
    expect(G.embers).toHaveLength(4);
    expect(G.fx).toContainEqual(expect.objectContaining({ kind: 'star', r: 80 }));
    expect(G.zones).toHaveLength(0);
    expect(vi.mocked(hurtPlayer)).not.toHaveBeenCalled();

    // A star that kills leaves the dead in place until the next pass removes them, order kept.
    inside.hp = 1;
    G.zones.push({ x: 0, y: 0, r: 80, t: DT / 2, max: 1.2, dmg: 16, c: '255,212,92', star: 1 });
    step();
    // The star strikes after that pass has removed its dead, so the shade is marked dead but still
    // listed. Code that reads the list between passes has to check the dead flag.
    expect(inside.dead).toBe(true);
    expect(G.enemies).toContain(inside);
    step();
    expect(G.enemies).toEqual([outside, boss]);
  });
});

describe('a seeded stretch of play', () => {
  it('three Abyss minutes of director and enemy steps keep the horde finite, pruned and capped', async () => {
    const { director } = await import('./director.ts');
    seedRandom(77);
    newRun('abyss');
    // One second beyond three minutes, so that rounding in the summed clock cannot leave it short
    // of 180 s. Wave 7 starts there: 1 + floor(181 / 30) = 7.
    for (let i = 0; i < 181 * 30; i++) {
      // The hero strolls so that spawns, stragglers and bosses all happen.
      G.p.vx = Math.cos(i / 200);
      G.p.vy = Math.sin(i / 200);
      // Three units a step while the heading turns by 1/200 gives a circle of radius 600. The
      // velocity matters too, since spawnEnemy often places foes ahead of it.
      G.p.x += G.p.vx * 3;
      G.p.y += G.p.vy * 3;
      G.t += DT;
      buildGrid();
      director(DT);
      updateEnemies(DT);
      buildGrid();
      // Nothing in this loop moves or expires shots, so they are dropped to keep the list from
      // growing.
      G.ebul.length = 0;
    }
    expect(G.wave).toBe(7);
    expect(G.enemies.some((e) => e.boss)).toBe(true);
    expect(G.enemies.length).toBeGreaterThan(200);
    // The cap of 360 holds back only the regular stream. Elites, bosses and summoned shades may
    // exceed it, and so may a flock of six bats let in just below it, hence the margin of 40.
    expect(G.enemies.length).toBeLessThan(360 + 40);
    for (const e of G.enemies) {
      expect(Number.isFinite(e.x) && Number.isFinite(e.y)).toBe(true);
      expect(e.dead).toBe(false);
    }
  });
});
