/*
 * Checks what a hit and a death do to the run: damage, credit, knock-back, combo, outcome, drops
 * and what the dead leave behind. Each test starts on a fresh seeded run and usually replaces the
 * random source with scripted draws, so the results can be worked out by hand. Where the order of
 * draws matters, the enemy is spawned before the script is set. The outlet's mocks are shared by
 * the whole file and cleared with each fresh run.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { Enemy } from '../types.ts';

// Vitest hoists this call above the imports, so the modules loaded below already get the empty
// hero functions.
vi.mock('./hero.ts', () => ({ hurtPlayer: vi.fn(), updatePlayer: vi.fn() }));

import { G, newRun } from '../run.ts';
import { hurtEnemy, killEnemy, dropGem } from './damage.ts';
import { spawnEnemy } from './director.ts';
import { seedRandom, setRandom } from '../../platform/random.ts';
import { save, setNoSave } from '../save.ts';
import { HEROES } from '../data/index.ts';
import type { EnemyKind } from '../data/index.ts';
import type { NewRunMode } from '../run.ts';
import { setOutlet } from './outlet.ts';

// What the rules send out, caught where the flow would answer it.
const banner = vi.fn();
const toast = vi.fn();
const sfx = vi.fn();
const win = vi.fn();
setOutlet({ banner, toast, sfx, win });

/** Draws in order, then `rest` for every further draw. */
function draws(list: number[], rest = 0.5): void {
  // A plain hit uses the first draw for the damage spread and the second for the critical roll; a
  // wraith's reflection takes a third. The default of 0.5 means middle spread and no critical hit.
  let i = 0;
  setRandom(() => (i < list.length ? list[i++]! : rest));
}

function fresh(mode: NewRunMode = 0): void {
  // Seeded before the run is made, so whatever its start draws is repeatable.
  seedRandom(5);
  newRun(mode);
  G.enemies.length = 0;
  G.gems.length = 0;
  // Clears the recorded calls, since counts from an earlier test would break the checks for a
  // single win or no sound.
  vi.mocked(banner).mockClear();
  vi.mocked(toast).mockClear();
  vi.mocked(sfx).mockClear();
  vi.mocked(win).mockClear();
}

function foe(kind: EnemyKind, x = 0, y = 0, hp?: number): Enemy {
  const e = spawnEnemy(kind, { x, y });
  // Sets both values, so the enemy starts at full health with a round number to subtract from.
  if (hp !== undefined) e.hp = e.maxHp = hp;
  return e;
}

beforeEach(() => {
  fresh();
  // One test below switches storage off; this brings it back for the next.
  setNoSave(false);
});

describe('hurtEnemy', () => {
  // Each pair is spread, then critical roll. The spread runs from 0.9 at a draw of 0, through 1 at
  // 0.5; a roll of 0.01 lies under the base chance of 0.08 and doubles the hit.
  it.each([
    ['no crit, middle spread', [0.5, 0.5], 100, false],
    ['lowest spread', [0, 0.5], 90, false],
    ['critical hit doubles', [0.5, 0.01], 200, true],
  ])('%s', (_n, d, dealt, crit) => {
    const e = foe('brute', 0, 0, 1000);
    draws(d);
    hurtEnemy(e, 100);
    expect(1000 - e.hp).toBeCloseTo(dealt, 6);
    expect(e.flash).toBe(0.1);
    expect(G.texts.at(-1)).toMatchObject({ v: Math.round(dealt), crit, life: 0.6, y: -e.r });
    expect(vi.mocked(sfx)).toHaveBeenCalledWith('hit');
  });

  it('crit chance adds the hero modifier, the run bonus and the owl pet', () => {
    // Base, huntress, run bonus and owl add up to 0.38. Draws of 0.379 and 0.381 on either side
    // show that all four count, and nothing else.
    const chance = 0.08 + 0.1 + 0.05 + 0.15;
    for (const [draw, crit] of [
      [chance - 0.001, true],
      [chance + 0.001, false],
    ] as const) {
      // Both draws run inside one test, so the second needs a run of its own.
      fresh();
      G.hero = HEROES.find((h) => h.id === 'huntress')!;
      G.gb.crit = 0.05;
      G.pet = { id: 'owl', x: 0, y: 0, cd: 0, sh: 0 };
      const e = foe('brute', 0, 0, 1000);
      draws([0.5, draw]);
      hurtEnemy(e, 10);
      expect(G.texts.at(-1)!.crit).toBe(crit);
    }
  });

  // The enemy stands at the origin, the hero 100 units to its right.
  it.each([
    ['push away from the hero (hit from the front)', 'shield', undefined, -120, 0, 40],
    ['push towards the hero (from behind)', 'shield', undefined, 120, 0, 100],
    ['push sideways', 'shield', undefined, 0, 120, 100],
    ['no push (area hit)', 'shield', undefined, 0, 0, 100],
    ['shielded elite, front', 'elite', 'shielded', -50, -10, 40],
    ['plain brute, front', 'brute', undefined, -120, 0, 100],
  ])('shield: %s', (_n, kind, affix, kx, ky, dealt) => {
    // The push tells where the hit came from. With the hero on the right, a push to the left means
    // a frontal hit, of which 40 % gets through. A hit without a push has no direction and is
    // never blocked.
    G.p.x = 100;
    G.p.y = 0;
    G.t = 5;
    const e = foe(kind as EnemyKind, 0, 0, 1000);
    if (affix) e.affix = affix;
    draws([0.5, 0.5]);
    hurtEnemy(e, 100, kx, ky);
    expect(1000 - e.hp).toBeCloseTo(dealt, 6);
    // A block is marked until 0.15 s after the hit: 5 + 0.15.
    expect(e.blockT).toBe(dealt === 40 ? 5.15 : undefined);
  });

  it('a blocked critical hit is still reduced', () => {
    G.p.x = 100;
    const e = foe('shield', 0, 0, 1000);
    draws([0.5, 0.01]);
    hurtEnemy(e, 100, -100, 0);
    // Doubled first and then cut: 100 · 2 · 0.4 = 80.
    expect(1000 - e.hp).toBeCloseTo(80, 6);
  });

  it('credits the firing weapon without overkill, the raid boss in full, and nothing to no weapon', () => {
    const e = foe('shade', 0, 0, 30);
    G.curW = 'bolt';
    draws([0.5, 0.5]);
    hurtEnemy(e, 100);
    // Only the 30 health that was there is credited, not the 100 dealt. The raid hit then adds its
    // full 100, which gives 130.
    expect(G.dmgBy.bolt).toBeCloseTo(30, 6);
    expect(e.dead).toBe(true);

    const b = foe('boss2', 0, 0, 1e15);
    b.raid = true;
    hurtEnemy(b, 100);
    expect(G.raidDmg).toBeCloseTo(100, 6);
    expect(G.dmgBy.bolt).toBeCloseTo(130, 6);
    // With the run won and no weapon firing, neither the raid tally nor the weapon's may move.
    G.won = true;
    G.curW = null;
    hurtEnemy(b, 100);
    expect(G.raidDmg).toBeCloseTo(100, 6);
    expect(G.dmgBy.bolt).toBeCloseTo(130, 6);
  });

  it('does nothing to an enemy already dead: no number, sound or tally', () => {
    const e = foe('shade', 0, 0, 10);
    e.dead = true;
    G.curW = 'bolt';
    hurtEnemy(e, 100, 50, 0);
    expect(e.hp).toBe(10);
    expect(e.kx).toBe(0);
    expect(G.texts).toHaveLength(0);
    expect(G.dmgBy.bolt).toBeUndefined();
    expect(vi.mocked(sfx)).not.toHaveBeenCalled();
  });

  it('adds no 71st damage number but still deals the damage', () => {
    const e = foe('brute', 0, 0, 1000);
    // Fills the list to its limit of 70; the hit must then go without a number but still take its
    // health.
    for (let i = 0; i < 70; i++) G.texts.push({ x: 0, y: 0, v: 1, life: 1, crit: false });
    draws([0.5, 0.5]);
    hurtEnemy(e, 100);
    expect(G.texts).toHaveLength(70);
    expect(e.hp).toBeCloseTo(900, 6);
  });

  it.each([
    ['shade', 1],
    ['brute', 0.4],
    ['elite', 0.4],
    ['chief', 0.1],
  ] as const)('knock-back on a %s is scaled by %f', (kind, f) => {
    // The large health keeps the enemy alive through both hits. Their pushes add up: on a brute,
    // two of (100, -50) at 0.4 make (80, -40).
    const e = foe(kind, 0, 0, 1e6);
    hurtEnemy(e, 1, 100, -50);
    hurtEnemy(e, 1, 100, -50);
    expect(e.kx).toBeCloseTo(200 * f, 9);
    expect(e.ky).toBeCloseTo(-100 * f, 9);
  });

  it('a mirror wraith sends some hits back at the hero, at most once per 1.2 s, never when killed', () => {
    G.p.x = 0;
    G.p.y = 100;
    G.t = 10;
    const e = foe('wraith', 0, 0, 1000);
    // The third draw decides the reflection, and 0.1 is low enough. The first shot goes out at 10
    // s; 1.1 s later is too soon, 1.3 s later is allowed.
    draws([0.5, 0.5, 0.1]);
    hurtEnemy(e, 10);
    expect(G.ebul).toHaveLength(1);
    const b = G.ebul[0]!;
    expect(b).toMatchObject({ x: 0, y: 0, r: 6, dmg: e.dmg, life: 3, c: '#c8d8ff' });
    expect(b.vx).toBeCloseTo(0, 9);
    // The hero is at (0, 100), so the bullet's whole speed of 230 goes into y.
    expect(b.vy).toBeCloseTo(230, 9);
    draws([0.5, 0.5, 0.1]);
    G.t = 11.1;
    hurtEnemy(e, 10);
    expect(G.ebul).toHaveLength(1);
    G.t = 11.3;
    draws([0.5, 0.5, 0.1]);
    hurtEnemy(e, 10);
    expect(G.ebul).toHaveLength(2);
    G.t = 20;
    draws([0.5, 0.5, 0.1]);
    // The pause is long over and the draw would allow a reflection, so it is the wraith's death
    // alone that prevents it.
    hurtEnemy(e, 1e6);
    expect(G.ebul).toHaveLength(2);
  });
});

describe('killEnemy: combo', () => {
  it('restarts after 1.8 s, pays at every 50th (10 at 50 … 40 from 200 on)', () => {
    setRandom(() => 0.99);
    const kill = () => killEnemy(foe('shade'));
    G.t = 1;
    kill();
    // 1.79 s after the first kill, just inside the 1.8 s window. The third kill comes 1.81 s after
    // this one and starts again at 1.
    G.t = 2.79;
    kill();
    expect(G.combo).toBe(2);
    G.t = 4.6;
    kill();
    expect(G.combo).toBe(1);
    for (let i = 0; i < 49; i++) kill();
    expect(G.combo).toBe(50);
    expect(G.gold).toBe(10);
    expect(vi.mocked(toast)).toHaveBeenCalledWith('Combo ×50! +10 ✦', 1.1);
    for (let i = 0; i < 200; i++) kill();
    expect(G.combo).toBe(250);
    // The payments at 50, 100, 150, 200 and 250 sum to 140. The kill counter ignores the restart:
    // 2 + 1 + 49 + 200 = 252.
    expect(G.gold).toBe(10 + 20 + 30 + 40 + 40);
    expect(G.bestCombo).toBe(250);
    expect(G.kills).toBe(252);
  });
});

describe('killEnemy: outcome per mode', () => {
  it.each([
    ['a chapter boss wins the chapter', 1 as NewRunMode, 'chief', true, true, null],
    ['a Devourer in the Abyss is only a wave boss', 'abyss' as NewRunMode, 'boss2', false, false, 'banner'],
    ['a Warden in the Abyss', 'abyss' as NewRunMode, 'boss1', false, false, 'banner'],
    ['Horde Night Warden', 0 as NewRunMode, 'boss1', false, false, 'toast'],
    ['Horde Night Devourer wins', 0 as NewRunMode, 'boss2', false, true, null],
    ['a Horde Night elite', 0 as NewRunMode, 'elite', false, false, null],
  ] as const)('%s', (_n, mode, kind, chBoss, wins, note) => {
    fresh(mode);
    setRandom(() => 0.99);
    const e = foe(kind);
    e.name = 'Nemo';
    // The plain spawn does not carry the chapter boss mark that decides the win, so it is set by
    // hand.
    if (chBoss) e.chBoss = true;
    // The reference must be released whichever enemy it pointed to, the elite included.
    G.bossRef = e;
    killEnemy(e);
    expect(vi.mocked(win).mock.calls.length).toBe(wins ? 1 : 0);
    if (note === 'banner') expect(vi.mocked(banner)).toHaveBeenCalledWith('Boss defeated!', 'Nemo', 'gold');
    else expect(vi.mocked(banner)).not.toHaveBeenCalled();
    if (note === 'toast') expect(vi.mocked(toast)).toHaveBeenCalledWith('Warden defeated!');
    // The counter may be unset until the first boss falls, which reads as 0 for the elite.
    expect(G.bossKilled ?? 0).toBe(e.boss ? 1 : 0);
    expect(G.bossRef).toBeNull();
    if (e.boss) {
      expect(G.flashT).toBe(0.4);
      expect(G.shake).toBe(0.5);
    }
  });
});

describe('killEnemy: drops', () => {
  const kinds = () => G.gems.map((g) => `${g.kind}:${g.v}`);

  // One value answers every draw: 0.99 fails each chance and leaves the certain drops, 0.001
  // passes them all. Entries read kind:value and are compared in the order they fall.
  it.each([
    ['shade, unlucky', 'shade', 0.99, undefined, ['xp:1']],
    ['shade, lucky', 'shade', 0.001, undefined, ['xp:1', 'gold:1', 'oil:30', 'heal:30', 'magnet:0']],
    [
      'shade in Winter Night, lucky',
      'shade',
      0.001,
      'ny',
      ['xp:1', 'gold:1', 'snow:1', 'oil:30', 'heal:30', 'magnet:0'],
    ],
    ['elite in Spring Flood', 'elite', 0.99, 'spring', ['xp:30', 'gold:15', 'drop:1', 'magnet:0', 'chest:0']],
    ['chief', 'chief', 0.99, undefined, ['xp:60', 'gold:60', 'chest:0']],
    ['Warden', 'boss1', 0.99, undefined, ['xp:120', 'gold:60', 'chest:0']],
    ['Devourer: no ember, no chest', 'boss2', 0.99, undefined, ['gold:60']],
  ] as const)('%s', (_n, kind, q, mode, want) => {
    if (mode) G[mode] = true;
    setRandom(() => q);
    const e = foe(kind, 50, 70);
    killEnemy(e);
    expect(kinds()).toEqual(want);
    const chest = G.gems.find((g) => g.kind === 'chest');
    // The chest lands 14 units lower on y and the magnet 12 to the right, so they do not lie on
    // the spot where the enemy died.
    if (chest) expect([chest.x, chest.y]).toEqual([50, 84]);
    const mag = G.gems.find((g) => g.kind === 'magnet');
    if (mag) expect([mag.x, mag.y]).toEqual([62, 70]);
  });

  it('merges embers into the first near one only when more than 400 items lie about', () => {
    for (let i = 0; i < 400; i++) G.gems.push({ x: 5000, y: 5000, kind: 'gold', v: 1 });
    // The 401st item puts the list over the limit. The ember at (119, 119) joins this one, 2 + 3 =
    // 5, though it is about 168 units away in a straight line: nearness is judged on each axis. At
    // 121 on x it stays separate.
    G.gems.push({ x: 0, y: 0, kind: 'xp', v: 2 });
    dropGem(119, 119, 3);
    expect(G.gems).toHaveLength(401);
    expect(G.gems[400]!.v).toBe(5);
    dropGem(121, 0, 4);
    expect(G.gems).toHaveLength(402);
    // Back to exactly 400 with an ember close by: the limit is not exceeded, so the new one is
    // added on its own.
    G.gems.length = 400;
    G.gems[399] = { x: 0, y: 0, kind: 'xp', v: 1 };
    dropGem(1, 1, 1);
    expect(G.gems).toHaveLength(401);
  });
});

describe('killEnemy: death rules', () => {
  it('splitters and golems break into mites, mummies leave a riser, volatile elites a blast', () => {
    setRandom(() => 0.99);
    const s = foe('splitter', 100, 100);
    killEnemy(s);
    const g = foe('golem', -100, 0);
    killEnemy(g);
    const mites = G.enemies.filter((e) => e.type === 'mite');
    // Three from the splitter and two from the golem, which come later in the list and wear the
    // golem's colours.
    expect(mites).toHaveLength(5);
    for (const m of mites.slice(0, 3)) {
      expect(Math.abs(m.x - 100)).toBeLessThanOrEqual(14);
      expect(Math.abs(m.y - 100)).toBeLessThanOrEqual(14);
    }
    expect(mites.slice(3).map((m) => [m.c, m.c2])).toEqual([
      ['#bfeaff', '#3a6aa8'],
      ['#bfeaff', '#3a6aa8'],
    ]);

    const m = foe('mummy', 7, 8, 60);
    killEnemy(m);
    // The riser keeps 60 % of the mummy's full health: 0.6 · 60 = 36. A mummy that has already
    // risen leaves none, so it comes back once at most.
    expect(G.risers).toEqual([{ x: 7, y: 8, t: 2, hp: 36 }]);
    const risen = foe('mummy', 0, 0, 36);
    risen.risen = true;
    killEnemy(risen);
    expect(G.risers).toHaveLength(1);

    const b = foe('elite', 3, 4);
    b.affix = 'bomber';
    killEnemy(b);
    expect(G.zones).toEqual([{ x: 3, y: 4, r: 110, t: 1, max: 1, dmg: 1.3 * b.dmg, c: '255,138,61' }]);
  });

  it('after a win they leave no mites, riser or blast, but drops still fall', () => {
    G.won = true;
    setRandom(() => 0.001);
    for (const k of ['splitter', 'golem', 'mummy'] as const) killEnemy(foe(k));
    const b = foe('elite');
    b.affix = 'bomber';
    killEnemy(b);
    // Killed enemies are still in the list, so only the living are counted.
    expect(G.enemies.filter((e) => !e.dead)).toHaveLength(0);
    expect(G.risers).toHaveLength(0);
    expect(G.zones).toHaveLength(0);
    // One gold drop for each of the four kills, as the low draw passes every chance.
    expect(G.gems.filter((g) => g.kind === 'gold')).toHaveLength(4);
  });

  it('counts kills in the bestiary by sprite id, unless storage is off', () => {
    fresh(15); // world 1: its Warden wears the icemaw sprite
    save.kb = {};
    setRandom(() => 0.99);
    killEnemy(foe('boss1'));
    killEnemy(foe('shade'));
    const r = foe('elite');
    // The sprite decides the entry: this elite is counted as matron, not as elite.
    r.spr = 'matron';
    killEnemy(r);
    expect(save.kb).toEqual({ icemaw: 1, shade: 1, matron: 1 });
    setNoSave(true);
    killEnemy(foe('shade'));
    // The second shade died with storage off, so its count stays at 1.
    expect(save.kb.shade).toBe(1);
  });

  it('breaks into its own pixels, or a small burst in low-effects mode', () => {
    setRandom(() => 0.4);
    killEnemy(foe('shade', 0, 0));
    // Debris is told from other particles by its gravity value of 520; the low-effects burst has
    // none.
    const debris = G.parts.filter((p) => p.g === 520);
    expect(debris.length).toBeGreaterThan(0);
    expect(debris.length).toBeLessThanOrEqual(12);
    for (const p of debris) expect(p.floor).toBeDefined();
    G.parts.length = 0;
    G.lowFx = true;
    killEnemy(foe('shade', 0, 0));
    expect(G.parts).toHaveLength(8);
    expect(G.parts.every((p) => p.g === undefined)).toBe(true);
    // Debris stops at 600 particles in the list.
    G.lowFx = false;
    G.parts.length = 0;
    // Leaves room for five more particles, so the chief's debris must stop at 600.
    for (let i = 0; i < 595; i++)
      G.parts.push({ x: 0, y: 0, vx: 0, vy: 0, life: 1, max: 1, c: '#fff', s: 1 });
    killEnemy(foe('chief', 0, 0));
    expect(G.parts.length).toBe(600);
  });
});
