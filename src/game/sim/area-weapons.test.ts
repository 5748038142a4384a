import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Enemy, HeroRow, WeaponSt, ZapEffect } from '../types.ts';

vi.mock('./damage.ts', async (orig) => ({
  ...(await orig<typeof import('./damage.ts')>()),
  hurtEnemy: (await import('./weapon-fixture.ts')).recordingHurt(() => run.G),
}));

import * as run from '../run.ts';
import { hits, addFoe } from './weapon-fixture.ts';
import { newRun } from '../run.ts';
import { save } from '../save.ts';
import { setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { setOutlet, resetOutlet } from './outlet.ts';
import { buildGrid } from './grid.ts';
import { updateWeapons } from './weapons.ts';
import { ringTurn, sickleR } from './area-weapons.ts';

const G = () => run.G;
const DT = 1 / 30;

function foe(x: number, y: number, o: Partial<Enemy> = {}): Enemy {
  return addFoe(G().enemies, x, y, o);
}

/** The run holds only this weapon; it is the hero's own only when `mine` is set. */
function own(id: string, lv: number, evo = false, mine = false): WeaponSt {
  G().hero = { ...G().hero, weapon: (mine ? id : 'bolt') as HeroRow['weapon'] };
  G().weapons = { [id]: { lv, cd: 0, st: {}, ...(evo ? { evo: true } : {}) } };
  return G().weapons[id]!.st;
}

/** One play step of the weapons: the clock, the grid, the weapon step. */
function step(n = 1): void {
  for (let i = 0; i < n; i++) {
    G().t += DT;
    buildGrid();
    updateWeapons(DT);
  }
}

const sounds: string[] = [];

beforeEach(() => {
  seedRandom(11);
  save.hero = 'keeper';
  save.up = {};
  newRun(0);
  G().enemies.length = 0;
  G().lowFx = true;
  hits.length = 0;
  sounds.length = 0;
  resetOutlet();
  setOutlet({ sfx: (k) => void sounds.push(k) });
  setState('play');
});

const near = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);
const lv = (l: number, evo?: boolean) => `level ${l}${evo ? ' evolved' : ''}`;

// ---- the figures of each weapon at levels 1 and 5 and evolved -------------------------------

describe.each([
  { l: 1, turn: 2.85, n: 3, R: 68, dmg: 11 },
  { l: 5, turn: 3.85, n: 5, R: 92, dmg: 21 },
  { l: 5, evo: true, turn: 4.45, n: 6, R: 114, dmg: 37.8 },
])('Fire Ring $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.n} flames at ${f.R} turning ${f.turn} rad/s, ${f.dmg} a hit, pushed out`, () => {
    const st = own('ring', f.l, f.evo);
    G().passives.haste = 3;
    G().weapons.ring!.cd = 1;
    // Start the turn so that flame 0 stands at angle 0 after one step, on the enemy.
    st.a = -f.turn * DT;
    const e = foe(f.R, 0);
    step();
    near(st.a!, 0);
    expect(st.pts).toHaveLength(f.n);
    for (const [i, pt] of st.pts!.entries()) {
      near(Math.hypot(pt.x, pt.y), f.R);
      near(pt.a, (i / f.n) * 2 * Math.PI);
      expect(pt.R).toBe(f.R);
    }
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({ e, w: 'ring' });
    near(hits[0]!.dmg, f.dmg);
    near(hits[0]!.kx, 60);
    // Haste changes neither the turn (above) nor the cast cycle.
    G().weapons.ring!.cd = 0;
    step();
    expect(G().weapons.ring!.cd).toBe(f.evo ? 2.2 : 1.8);
  });
});

describe.each([
  { l: 1, dmg: 14, n: 1 },
  { l: 5, dmg: 34, n: 1 },
  { l: 5, evo: true, dmg: 54.4, n: 2 },
])('Chain Sickle $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.n} sickle(s) on the widening spiral, ${f.dmg} a hit`, () => {
    const st = own('sickle', f.l, f.evo);
    // Phase half-way out, angle 0 after the step: the first sickle stands straight right.
    st.k = 0.5 - DT / 2.2;
    st.a = -6 * DT;
    const R = sickleR(0.5, f.evo === true);
    expect(R).toBeCloseTo(f.evo ? 95 * 1.4 : 95, 9);
    const e = foe(R, -10);
    step();
    expect(st.pts).toHaveLength(f.n);
    near(st.pts![0]!.x, R);
    near(st.pts![0]!.y, -10);
    if (f.n === 2) {
      near(st.pts![1]!.x, -R);
      near(st.pts![1]!.a, Math.PI);
    }
    expect(hits.map((h) => h.e)).toEqual([e]);
    near(hits[0]!.dmg, f.dmg);
    near(hits[0]!.kx, 80);
    expect(hits[0]!.w).toBe('sickle');
  });
});

describe.each([
  { l: 1, n: 2, R: 52, dmg: 12 },
  { l: 5, n: 4, R: 52, dmg: 28 },
  { l: 5, evo: true, n: 6, R: 70, dmg: 44.8 },
])('Blade Whirl $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.n} blades at ${f.R}, ${f.dmg} running, ${f.evo ? 'the same' : 'half'} standing`, () => {
    for (const moving of [true, false]) {
      hits.length = 0;
      const st = own('whirl', f.l, f.evo);
      G().p.moving = moving;
      const turn = moving || f.evo ? 9 : 3;
      st.a = -turn * DT;
      G().enemies.length = 0;
      foe(f.R, -6);
      step();
      expect(st.pts).toHaveLength(f.n);
      for (const pt of st.pts!) near(Math.hypot(pt.x, (pt.y + 6) / 0.8), f.R);
      expect(hits).toHaveLength(1);
      near(hits[0]!.dmg, moving || f.evo ? f.dmg : f.dmg / 2);
      expect(hits[0]!.w).toBe('whirl');
    }
  });
});

describe.each([
  { l: 1, R: 70, dmg: 5 },
  { l: 5, R: 110, dmg: 13 },
  { l: 5, evo: true, R: 165, dmg: 26 },
])('Vampire Aura $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: radius ${f.R}, ${f.dmg} every 0.5 s from the first step, and heals`, () => {
    const st = own('vampaura', f.l, f.evo);
    G().p.hp = 50;
    const inside = foe(f.R + 11, 0);
    foe(f.R + 13, 0);
    step();
    expect(st.R).toBe(f.R);
    expect(hits.map((h) => h.e)).toEqual([inside]);
    expect(hits[0]!).toMatchObject({ kx: 0, ky: 0, w: 'vampaura' });
    near(hits[0]!.dmg, f.dmg);
    near(G().p.hp, 50.3);
    // 0.5 s later, give or take the step that float rounding may add.
    step(13);
    expect(hits).toHaveLength(1);
    step(3);
    expect(hits).toHaveLength(2);
  });
});

describe.each([
  { l: 1, dps: 30, n: 1 },
  { l: 5, dps: 70, n: 1 },
  { l: 5, evo: true, dps: 112, n: 2 },
])('Dawn Beam $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: holds ${f.n}, ${f.dps} a second at ×1 ${f.evo ? '(starting at ×2)' : ''}`, () => {
    const st = own('beam', f.l, f.evo);
    foe(0, 100);
    foe(0, -200);
    foe(0, 359);
    step();
    expect(st.tg).toHaveLength(f.n);
    const hold = f.evo ? 2 : DT;
    near(st.hold!, hold);
    expect(hits).toHaveLength(f.n);
    for (const h of hits) near(h.dmg, f.dps * 0.2 * (1 + hold / 2));
    // The next tick comes 0.2 s later.
    step(5);
    expect(hits).toHaveLength(f.n);
    step(2);
    expect(hits).toHaveLength(2 * f.n);
  });
});

describe.each([
  { l: 1, cd: 1.3, links: 2, dmg: 22, chains: 1 },
  { l: 5, cd: 1.05, links: 7, dmg: 40, chains: 1 },
  { l: 5, evo: true, cd: 0.75, links: 9, dmg: 64, chains: 2 },
])('Chain Lightning $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: ${f.chains} chain(s) of ${f.links}, ${f.dmg} a link, every ${f.cd} s × haste`, () => {
    own('chain', f.l, f.evo);
    G().passives.haste = 2;
    // A line of twenty enemies 100 apart to both sides: each chain runs one way.
    for (let i = 1; i <= 10; i++) {
      foe(100 * i, 0);
      foe(-100 * i - 5, 0);
    }
    step();
    expect(hits).toHaveLength(f.links * f.chains);
    for (const h of hits) expect(h).toMatchObject({ kx: 0, ky: 0, w: 'chain' });
    near(hits[0]!.dmg, f.dmg);
    near(G().weapons.chain!.cd, f.cd * 0.92 ** 2);
    const zaps = G().fx.filter((e): e is ZapEffect => e.kind === 'zap');
    expect(zaps).toHaveLength(f.chains);
    for (const z of zaps) {
      expect(z.pts).toHaveLength(f.links + 1);
      expect(z.pts[0]).toEqual({ x: 0, y: 0 });
      expect(z).toMatchObject({ life: 0.32, evo: f.evo === true });
    }
    // The evolved chain calls the sky down on links 1, 3, 5 … of each chain.
    expect(G().fx.filter((e) => e.kind === 'sky')).toHaveLength(f.evo ? 2 * 5 : 0);
    expect(sounds).toContain('zap2');
  });
});

describe.each([
  { l: 1, cd: 2.6, R: 130, dmg: 20 },
  { l: 5, cd: 2.0, R: 180, dmg: 42 },
  { l: 5, evo: true, cd: 1.9, R: 240, dmg: 67.2 },
])('Flash $l $evo', (f) => {
  it(`${lv(f.l, f.evo)}: radius ${f.R}, ${f.dmg}, pushed 420 away, every ${f.cd} s × haste`, () => {
    own('nova', f.l, f.evo);
    G().passives.haste = 1;
    G().p.hp = 50;
    const e = foe(0, -(f.R + 11));
    foe(0, f.R + 13);
    step();
    expect(hits.map((h) => h.e)).toEqual([e]);
    near(hits[0]!.dmg, f.dmg);
    near(hits[0]!.ky, -420);
    near(G().weapons.nova!.cd, f.cd * 0.92);
    expect(G().p.hp).toBe(f.evo ? 54 : 50);
    expect(G().fx.find((x) => x.kind === 'nova')).toMatchObject({
      r: f.R,
      life: 0.45,
      c: f.evo ? '#ffd45c' : '#f08ab8',
    });
  });
});

// ---- the rules that differ ---------------------------------------------------------------------

describe.each([
  { id: 'ring', pad: 14, lock: 0.35, turn: ringTurn(1, false), x: () => 68, y: 0 },
  { id: 'sickle', pad: 14, lock: 0.35, turn: 6, x: () => sickleR(0.5, false), y: -10 },
  { id: 'whirl', pad: 12, lock: 0.3, turn: 9, x: () => 52, y: -6 },
])('$id', (f) => {
  // Held still for the test: the first piece stands straight right of the hero after each step.
  function pinned(n = 1): void {
    for (let i = 0; i < n; i++) {
      const st = G().weapons[f.id]!.st;
      st.a = -f.turn * DT;
      if (f.id === 'sickle') st.k = 0.5 - DT / 2.2;
      step();
    }
  }

  it(`reaches ${f.pad} beyond an enemy's rim, and hits it again only ${f.lock} s later`, () => {
    own(f.id, 1);
    G().p.moving = true;
    const px = f.x();
    const inside = foe(px + f.pad + 12 - 0.5, f.y);
    foe(px + f.pad + 12 + 0.5, f.y);
    pinned();
    expect(hits.map((h) => h.e)).toEqual([inside]);
    pinned(15);
    const times = hits.map((h) => h.t);
    expect(times.length).toBeGreaterThanOrEqual(2);
    const gap = times[1]! - times[0]!;
    expect(gap).toBeGreaterThanOrEqual(f.lock - 1e-9);
    expect(gap).toBeLessThan(f.lock + DT + 1e-9);
  });
});

describe('particles', () => {
  it.each([
    { what: 'fire ring sparks, also with low effects', id: 'ring', lowFx: true, moving: false, cap: 500 },
    { what: 'blade whirl sand while the hero runs', id: 'whirl', lowFx: false, moving: true, cap: 450 },
    { what: 'no sand with low effects', id: 'whirl', lowFx: true, moving: true, cap: 0 },
    { what: 'no sand standing, evolved or not', id: 'whirl', evo: true, lowFx: false, moving: false, cap: 0 },
    { what: 'aura blood, also with low effects', id: 'vampaura', lowFx: true, moving: false, cap: 400 },
  ])('$what, up to the cap $cap', (f) => {
    own(f.id, 5, f.evo, true);
    G().lowFx = f.lowFx;
    G().p.moving = f.moving;
    for (let i = 0; i < 4; i++) foe(20 * i, 30);
    const dummy = { x: 0, y: 0, vx: 0, vy: 0, life: 9, max: 9, c: '#000000', s: 1 };
    for (let i = 0; i < f.cap - 1; i++) G().parts.push({ ...dummy });
    step(20);
    // One short of the cap: the producer adds exactly one more and then stops.
    expect(G().parts.length).toBe(f.cap);
    if (f.id === 'whirl') expect(sounds.includes('whirl')).toBe(f.moving);
  });
});

describe('Fire Ring', () => {
  it('an enemy touched by several flames in one step is hit once, and again 0.35 s later', () => {
    const st = own('ring', 3);
    // Four flames at 80: an enemy of radius 80 at the hero touches them all.
    foe(0, 0, { r: 80 });
    step();
    expect(st.pts).toHaveLength(4);
    expect(hits).toHaveLength(1);
    step(10);
    expect(hits).toHaveLength(1);
    step();
    expect(hits).toHaveLength(2);
    near(hits[1]!.t - hits[0]!.t, 11 * DT);
  });

  it('the evolved ring sends a heat pulse of 22 within 140 each 2.2-s cycle; the plain ring none', () => {
    for (const evo of [false, true]) {
      hits.length = 0;
      G().fx.length = 0;
      own('ring', 5, evo, true);
      G().enemies.length = 0;
      const e = foe(0, 140 + 11);
      foe(0, -(140 + 13));
      step();
      expect(hits.map((h) => [h.e, h.dmg, h.kx, h.ky])).toEqual(evo ? [[e, 22, 0, 0]] : []);
      const rings = G().fx.filter((x) => x.kind === 'ring');
      expect(rings).toEqual(
        evo ? [{ kind: 'ring', x: 0, y: 0, r: 140, life: 0.35, max: 0.35, c: '#ffd45c' }] : [],
      );
      expect(G().p.castT).toBe(0.3);
      expect(sounds.filter((s) => s === 'fire')).toHaveLength(evo ? 2 : 1);
      sounds.length = 0;
    }
  });

  it('leaves flame sparks while the run holds fewer than 500 particles', () => {
    own('ring', 5, true);
    step(30);
    const n = G().parts.length;
    expect(n).toBeGreaterThan(20);
    for (const p of G().parts) expect(['#fff1b0', '#ffd45c']).toContain(p.c);
    G().parts.length = 500;
    G().parts.fill(G().parts[0]!);
    step();
    expect(G().parts.length).toBeLessThanOrEqual(500);
  });
});

describe('Chain Sickle', () => {
  it('widens from 40 to 150 over 2.2 s, then starts again from the inside', () => {
    const st = own('sickle', 1);
    const rs: number[] = [];
    for (let i = 0; i < 80; i++) {
      step();
      const pt = st.pts![0]!;
      rs.push(Math.hypot(pt.x, (pt.y + 10) / 0.8));
    }
    const jump = rs.findIndex((r, i) => i > 0 && r < rs[i - 1]!);
    expect(jump).toBe(66);
    expect(rs[jump - 1]).toBeGreaterThan(148);
    expect(rs[jump]).toBeLessThan(42);
  });
});

describe('Vampire Aura', () => {
  it('heals 0.3 per enemy drained, at most 3 a tick, never past full health', () => {
    own('vampaura', 5);
    const p = G().p;
    for (const [n, gain] of [
      [4, 1.2],
      [10, 3],
      [14, 3],
    ] as const) {
      G().enemies.length = 0;
      for (let i = 0; i < n; i++) foe(5 * i, 0);
      p.hp = 50;
      G().weapons.vampaura!.st.t = 0;
      step();
      near(p.hp, 50 + gain);
    }
    p.hp = p.maxHp - 1;
    G().weapons.vampaura!.st.t = 0;
    step();
    expect(p.hp).toBe(p.maxHp);
  });
});

describe('Dawn Beam', () => {
  it.each([false, true])('a new target restarts the build-up for both held targets (evolved %s)', (evo) => {
    const st = own('beam', 5, evo);
    const a = foe(0, 100);
    const b = foe(0, 200);
    step(30);
    expect(st.tg).toEqual(evo ? [a, b] : [a]);
    near(st.hold!, evo ? 2 : 30 * DT);
    a.dead = true;
    const c = foe(0, 150);
    step();
    expect(st.tg).toEqual(evo ? [b, c] : [c]);
    near(st.hold!, evo ? 2 : DT);
  });

  it('lets go beyond 400 and takes nothing beyond 360; without a target the hold drops', () => {
    const st = own('beam', 1);
    const e = foe(0, 300);
    step(10);
    e.y = 399;
    step();
    expect(st.tg).toEqual([e]);
    e.y = 401;
    step();
    expect(st.tg).toEqual([]);
    expect(st.hold).toBe(0);
    e.y = 360;
    step();
    expect(st.tg).toEqual([]);
  });

  it('keeps the hero in the cast pose while it beams, only as its own weapon', () => {
    for (const mine of [false, true]) {
      own('beam', 1, false, mine);
      G().p.castT = 0;
      G().enemies.length = 0;
      foe(0, 100);
      step();
      expect(G().p.castT).toBe(mine ? 0.15 : 0);
      expect(sounds).toContain('beam');
    }
  });
});

describe('Chain Lightning', () => {
  it('with nothing within 300 looks again every 0.2 s, haste or not, without the cast pose', () => {
    own('chain', 1, false, true);
    G().passives.haste = 5;
    foe(0, 301);
    step();
    near(G().weapons.chain!.cd, 0.2);
    expect(G().p.castT).toBe(0);
    expect(hits).toHaveLength(0);
    G().enemies[0]!.y = 299;
    step(5);
    expect(hits).toHaveLength(0);
    step(2);
    expect(hits).toHaveLength(1);
    expect(G().p.castT).toBe(0.3);
  });

  it('ends early when no unstruck enemy is within 170 of the last link', () => {
    own('chain', 5);
    const a = foe(100, 0);
    const b = foe(260, 0);
    foe(431, 0);
    step();
    expect(hits.map((h) => h.e)).toEqual([a, b]);
  });

  it.each([
    [319, true],
    [321, false],
  ])('the evolved second chain starts at an unstruck enemy %s from the hero: %s', (d, second) => {
    own('chain', 5, true);
    const a = foe(100, 0);
    const b = foe(-d, 0);
    step();
    expect(hits.map((h) => h.e)).toEqual(second ? [a, b] : [a]);
    // No chain, no zap: a lone hero point would draw nothing.
    expect(G().fx.filter((e) => e.kind === 'zap')).toHaveLength(second ? 2 : 1);
  });

  it('the evolved second chain starts within 320 and never strikes an enemy of the first', () => {
    own('chain', 5, true);
    // A tight cluster: the first chain takes the nine nearest, the second what is left.
    const all: Enemy[] = [];
    for (let i = 0; i < 12; i++) all.push(foe(50 + 10 * i, 0));
    step();
    const struck = hits.map((h) => h.e);
    expect(new Set(struck).size).toBe(struck.length);
    expect(struck).toHaveLength(12);
    const zaps = G().fx.filter((e): e is ZapEffect => e.kind === 'zap');
    expect(zaps.map((z) => z.pts.length - 1)).toEqual([9, 3]);
  });
});

describe('Flash', () => {
  it('hits an enemy on the hero’s very spot without a push', () => {
    own('nova', 1);
    const e = foe(0, 0);
    step();
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({ e, kx: 0, ky: 0 });
  });

  it('is cast every cooldown even with no enemy near', () => {
    own('nova', 1, false, true);
    step();
    expect(G().fx.filter((e) => e.kind === 'nova')).toHaveLength(1);
    expect(sounds).toEqual(['nova']);
    expect(G().p.castT).toBe(0.3);
    step(80);
    expect(G().fx.filter((e) => e.kind === 'nova').length).toBeGreaterThanOrEqual(2);
  });
});
