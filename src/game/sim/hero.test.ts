import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arena, ArenaPatch, ArenaWind } from '../types.ts';

// The ground and the wind come from the arena; here a test chooses what lies under the hero.
const ground: { patch: ArenaPatch | null; wind: ArenaWind | null; pushed: number; updated: number } = {
  patch: null,
  wind: null,
  pushed: 0,
  updated: 0,
};
vi.mock('./arena.ts', async (orig) => ({
  ...(await orig<typeof import('./arena.ts')>()),
  patchAt: () => ground.patch,
  windV: () => ground.wind,
  arenaPush: () => void ground.pushed++,
}));
vi.mock('./arena-step.ts', () => ({ updateArena: () => void ground.updated++ }));
const life = { die: 0, pause: 0 };
vi.mock('../flow/lifecycle.ts', async (orig) => ({
  ...(await orig<typeof import('../flow/lifecycle.ts')>()),
  die: () => void life.die++,
  pause: () => void life.pause++,
}));

import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save } from '../save.ts';
import { setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { H, W } from '../view.ts';
import { updatePlayer, hurtPlayer } from './hero.ts';
import { input } from '../input.ts';
import { pointerDown, pointerMove, endTouch, keyDown, keyUp, bindInput, joyR } from '../flow/controls.ts';
import { setOutlet } from './outlet.ts';

// The hero's fall goes out through the outlet; the test counts it there.
setOutlet({ die: () => void life.die++ });

const G = () => run.G;
const DT = 1 / 30;

function resetInput(): void {
  input.x = input.y = 0;
  input.id = null;
  input.ox = input.oy = input.cx = input.cy = 0;
  for (const k of Object.keys(input.keys)) delete input.keys[k];
}

function patch(x = 0, y = 0): ArenaPatch {
  return { x, y, x0: x, y0: y, rx: 100, ry: 75, rot: 0, ph: 0 };
}

function withArena(feat: string): void {
  G().arena = { feat, marks: [] } as unknown as Arena;
}

/** Distance covered in one second of steps. */
function moved(steps = 30): number {
  const p = G().p;
  const x0 = p.x;
  const y0 = p.y;
  for (let i = 0; i < steps; i++) updatePlayer(DT);
  return Math.hypot(p.x - x0, p.y - y0);
}

beforeEach(() => {
  seedRandom(3);
  save.hero = 'keeper';
  save.up = {};
  save.joy = undefined;
  save.vib = undefined;
  newRun(0);
  G().enemies.length = 0;
  G().lowFx = true;
  resetInput();
  ground.patch = null;
  ground.wind = null;
  ground.pushed = ground.updated = 0;
  life.die = life.pause = 0;
  setState('play');
});
afterEach(() => setState('menu'));

describe('movement', () => {
  it.each([
    // stick (x, y), speed in units per second (150 at full deflection, quadratic below it)
    ['10 % deflection: inside the dead zone', 0.1, 0, 0],
    ['12 %: still the dead zone', 0.12, 0, 0],
    ['50 %: a quarter of the speed', 0.5, 0, 37.5],
    ['80 % diagonal', 0.8 * Math.SQRT1_2, 0.8 * Math.SQRT1_2, 96],
    ['full deflection', 0, -1, 150],
  ])('%s', (_, x, y, speed) => {
    input.x = x;
    input.y = y;
    expect(moved()).toBeCloseTo(speed, 6);
    expect(G().p.moving).toBe(speed > 0);
  });

  it.each([
    ['W and D: diagonal at the normal speed', ['KeyW', 'KeyD'], 150, -Math.PI / 4],
    ['arrow left', ['ArrowLeft'], 150, Math.PI],
    ['A and D cancel', ['KeyA', 'KeyD'], 0, 0],
    ['S and arrow down hold the same axis', ['KeyS', 'ArrowDown'], 150, Math.PI / 2],
  ])('keys: %s', (_, codes, speed, face) => {
    for (const c of codes) keyDown(c);
    expect(moved()).toBeCloseTo(speed, 6);
    expect(G().p.face).toBeCloseTo(face, 9);
  });

  it('a held key replaces a deflected stick', () => {
    input.x = 0.3;
    input.y = 0;
    keyDown('KeyW');
    expect(moved()).toBeCloseTo(150, 6);
    expect(G().p.x).toBe(0);
  });

  it('keeps facing and side from the last movement; a small sideways part does not turn the sprite', () => {
    const p = G().p;
    input.x = -1;
    updatePlayer(DT);
    expect(p.dir).toBe(-1);
    input.x = 0.1;
    input.y = 0.9;
    updatePlayer(DT);
    expect(p.dir).toBe(-1);
    expect(p.vx ** 2 + p.vy ** 2).toBeCloseTo(1, 12);
    input.x = input.y = 0;
    updatePlayer(DT);
    expect(p.face).toBeCloseTo(Math.atan2(0.9, 0.1), 12);
  });

  it.each([
    ['bog slows to 0.6', 'bog', 90],
    ['ash does not slow', 'ash', 150],
  ])('ground: %s', (_, feat, speed) => {
    withArena(feat);
    ground.patch = patch(5000, 0);
    input.x = 1;
    expect(moved()).toBeCloseTo(speed, 6);
    expect(G().p.onFeat).toBe(feat);
  });

  it('sand slows to 0.72 and pulls 55 per second towards the patch centre', () => {
    withArena('sand');
    ground.patch = patch(0, 1000);
    input.x = 1;
    updatePlayer(1);
    expect(G().p.x).toBeCloseTo(108, 9);
    expect(G().p.y).toBeCloseTo(55, 9);
  });

  it('ice: the hero slides and turns slowly', () => {
    withArena('ice');
    ground.patch = patch();
    const p = G().p;
    input.x = 1;
    updatePlayer(DT);
    // From a standstill only 2.2 × dt of the wanted velocity is reached.
    expect(p.ivx).toBeCloseTo(150 * 2.2 * DT, 9);
    for (let i = 0; i < 60; i++) updatePlayer(DT);
    input.x = 0;
    const x = p.x;
    updatePlayer(DT);
    // Letting go keeps most of the speed.
    expect((p.x - x) / DT).toBeGreaterThan(100);
  });

  it('off ice the carried velocity is the wanted one, outside an arena the ground is none', () => {
    input.y = 1;
    updatePlayer(DT);
    expect(G().p).toMatchObject({ ivx: 0, ivy: 150, onFeat: null });
    expect(ground.pushed).toBe(0);
    withArena('bog');
    updatePlayer(DT);
    expect(ground).toMatchObject({ pushed: 1, updated: 1 });
  });

  it('a gust adds 95 along its direction, also to a hero standing still', () => {
    withArena('wind');
    ground.wind = { t: 0, warn: 0, on: 1, x: 0, y: -2 };
    expect(moved()).toBeCloseTo(95, 6);
    expect(G().p.y).toBeCloseTo(-95, 6);
  });
});

describe('dust', () => {
  it.each([
    ['Horde Night: the first world', 0, '#3a3448'],
    ['a chapter of world 2', 11, '#6a8aa0'],
    ['a chapter of world 9', 81, '#3a6a9a'],
  ])('%s: puffs every 0.11 s behind the facing of the step before, in the world colour', (_, mode, c) => {
    newRun(mode);
    G().enemies.length = 0;
    G().lowFx = false;
    const p = G().p;
    p.dir = -1;
    p.vx = 0;
    const { x: x0, y: y0 } = p;
    input.x = 1;
    updatePlayer(DT);
    expect(G().parts).toHaveLength(1);
    const d = G().parts[0]!;
    expect(d.c).toBe(c);
    // Still the old side (−1): the dust lies ahead of where the hero now faces.
    expect(d.x).toBeGreaterThanOrEqual(x0 + 8 - 4);
    expect(d.x).toBeLessThan(x0 + 8 + 4);
    expect(d.y).toBe(y0 + 14);
    expect(d.vx).toBeGreaterThanOrEqual(-10);
    expect(d.vx).toBeLessThan(10);
    expect([d.life, d.max]).toEqual([0.45, 0.45]);
    // 0.11 s later the next one: three more steps of 1/30 s are not enough, the fourth is.
    for (let i = 0; i < 3; i++) updatePlayer(DT);
    expect(G().parts).toHaveLength(1);
    updatePlayer(DT);
    expect(G().parts).toHaveLength(2);
  });

  it('none while standing, in low-effects mode or on a crowded particle list', () => {
    G().lowFx = false;
    updatePlayer(DT);
    expect(G().parts).toHaveLength(0);
    input.x = 1;
    G().lowFx = true;
    updatePlayer(DT);
    expect(G().parts).toHaveLength(0);
    G().lowFx = false;
    for (let i = 0; i < 450; i++)
      G().parts.push({ x: 0, y: 0, vx: 0, vy: 0, life: 9, max: 9, c: '#000', s: 1 });
    updatePlayer(DT);
    expect(G().parts).toHaveLength(450);
  });
});

describe('fuel, regeneration and timers', () => {
  it('fuel burns at 1.15 per second, 2.185 in ash, never below 0', () => {
    updatePlayer(1);
    expect(G().fuel).toBeCloseTo(100 - 1.15, 9);
    withArena('ash');
    ground.patch = patch();
    updatePlayer(1);
    expect(G().fuel).toBeCloseTo(100 - 1.15 - 2.185, 9);
    G().fuel = 1;
    updatePlayer(1);
    expect(G().fuel).toBe(0);
  });

  it('Lantern charms slow the drain', () => {
    G().passives.lamp = 3;
    updatePlayer(1);
    expect(G().fuel).toBeCloseTo(100 - 1.15 * 0.85 ** 3, 9);
  });

  it('regenerates up to the maximum and counts the pose timers down to 0', () => {
    const p = G().p;
    G().passives.regen = 2;
    p.hp = 119.9;
    p.inv = 0.2;
    p.castT = 0.01;
    p.hurtT = 0.5;
    updatePlayer(0.25);
    expect(p).toMatchObject({ hp: 120, inv: 0, castT: 0, hurtT: 0.25, at: 0.25 });
  });
});

describe('stick', () => {
  it('floating: the centre is where the finger lands and follows it past the radius', () => {
    expect(pointerDown(1, 200, 300)).toBe(true);
    expect(input).toMatchObject({ id: 1, ox: 200, oy: 300, x: 0, y: 0 });
    pointerMove(1, 228, 300);
    expect(input.x).toBeCloseTo(0.5, 12);
    pointerMove(1, 200, 500);
    expect(input).toMatchObject({ ox: 200, oy: 500 - 56, x: 0, y: 1 });
  });

  it.each([
    ['left', 100],
    ['right', W - 100],
  ] as const)('%s mode: a fixed centre that does not move', (m, ox) => {
    save.joy = { m, s: 1.5 };
    expect(joyR()).toBe(84);
    pointerDown(4, 10, 10);
    expect(input).toMatchObject({ ox, oy: H - 140 });
    pointerMove(4, ox + 500, H - 140);
    expect(input).toMatchObject({ ox, oy: H - 140, x: 1, y: 0 });
  });

  it('one finger at a time: a second finger is ignored, also after the first lifts', () => {
    pointerDown(1, 100, 100);
    expect(pointerDown(2, 400, 400)).toBe(false);
    pointerMove(2, 500, 400);
    expect(input.x).toBe(0);
    endTouch(2);
    expect(input.id).toBe(1);
    pointerMove(1, 128, 100);
    endTouch(1);
    expect(input).toMatchObject({ id: null, x: 0, y: 0 });
    pointerMove(2, 600, 400);
    expect(input.x).toBe(0);
  });
});

describe('bindInput', () => {
  function ev(type: string, props: Record<string, unknown>): Event {
    return Object.assign(new Event(type), props);
  }

  it('drives the stick and keys through listeners, lets go on blur and detaches cleanly', () => {
    const surface = new EventTarget() as EventTarget & { setPointerCapture(id: number): void };
    const captured: number[] = [];
    surface.setPointerCapture = (id) => {
      captured.push(id);
      throw new Error('not capturable');
    };
    const win = new EventTarget();
    const off = bindInput(surface, win);
    surface.dispatchEvent(ev('pointerdown', { pointerId: 9, clientX: 50, clientY: 50 }));
    surface.dispatchEvent(ev('pointermove', { pointerId: 9, clientX: 50, clientY: 106 }));
    win.dispatchEvent(ev('keydown', { code: 'KeyD' }));
    expect(captured).toEqual([9]);
    expect(input).toMatchObject({ id: 9, y: 1 });
    expect(input.keys.KeyD).toBe(true);
    win.dispatchEvent(ev('blur', {}));
    expect(input.keys.KeyD).toBe(false);
    expect(input).toMatchObject({ id: null, x: 0, y: 0 });
    surface.dispatchEvent(ev('pointerdown', { pointerId: 3, clientX: 1, clientY: 1 }));
    surface.dispatchEvent(ev('pointercancel', { pointerId: 3 }));
    expect(input.id).toBeNull();
    off();
    win.dispatchEvent(ev('keydown', { code: 'KeyW' }));
    expect(input.keys.KeyW).toBeUndefined();
  });

  it('Escape and P pause only a played run', () => {
    keyDown('Escape');
    keyUp('Escape');
    expect(life.pause).toBe(1);
    setState('levelup');
    keyDown('KeyP');
    expect(life.pause).toBe(1);
    expect(input.keys.KeyP).toBe(true);
  });
});

describe('hurtPlayer', () => {
  it('armour 0.8 and a bonus armour of 0.25 turn a hit of 20 into 12', () => {
    G().hero = { ...G().hero, mod: { armor: 0.8 } };
    G().gb.armor = 0.25;
    hurtPlayer(20);
    expect(G().p).toMatchObject({ hp: 108, inv: 0.45, hurtT: 0.25 });
    expect(G()).toMatchObject({ _hurt: 1, shake: 0.25 });
  });

  it('only the first of two hits in a step lands; after 0.45 s the next one does', () => {
    hurtPlayer(10);
    hurtPlayer(10);
    expect(G().p.hp).toBe(110);
    for (let i = 0; i < 13; i++) updatePlayer(DT);
    hurtPlayer(10);
    expect(G().p.hp).toBe(110);
    updatePlayer(DT);
    updatePlayer(DT);
    hurtPlayer(10);
    expect(G().p.hp).toBe(100);
  });

  it('does nothing outside play', () => {
    setState('levelup');
    hurtPlayer(50);
    expect(G().p.hp).toBe(120);
  });

  it('the crystal pet absorbs the first hit after its calm, then gives 0.6 s', () => {
    G().pet = { id: 'crystal', x: 0, y: 0, cd: 0, sh: 0 };
    hurtPlayer(30);
    expect(G().p).toMatchObject({ hp: 120, inv: 0.6 });
    expect(G().pet!.sh).toBe(15);
    expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', r: 40, c: '#7ff0ff' });
    G().p.inv = 0;
    hurtPlayer(30);
    expect(G().p.hp).toBe(90);
  });

  it('at 0 health the hero dies once, at exactly 0', () => {
    hurtPlayer(500);
    expect(G().p.hp).toBe(0);
    expect(life.die).toBe(1);
  });

  it('vibrates only when allowed, after a gesture, and survives a throwing device', () => {
    const calls: number[] = [];
    const nav = { vibrate: (ms: number) => (calls.push(ms), true), userActivation: { hasBeenActive: false } };
    vi.stubGlobal('navigator', nav);
    try {
      hurtPlayer(1);
      nav.userActivation.hasBeenActive = true;
      G().p.inv = 0;
      hurtPlayer(1);
      save.vib = false;
      G().p.inv = 0;
      hurtPlayer(1);
      save.vib = true;
      nav.vibrate = () => {
        throw new Error('denied');
      };
      G().p.inv = 0;
      expect(() => hurtPlayer(1)).not.toThrow();
      expect(calls).toEqual([30]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
