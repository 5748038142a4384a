// The hero: the stick and key input, the hero's step (movement with the ground, wind, fuel,
// regeneration, timers, the arena) and hurtPlayer, the one entry for every hit on the hero.
//
// The input record itself lives in input.ts (the stepping hook hands it to bots). Listeners are
// attached only by bindInput, so the simulation imports without a page.
import type { ArenaPatch } from '../types.ts';
import { G, stat } from '../run.ts';
import { input } from '../input.ts';
import { save } from '../save.ts';
import { rnd } from '../util.ts';
import { W, H } from '../view.ts';
import { state } from '../screens.ts';
import { addPart, burst, PART_CAP } from '../fx.ts';
import { sfx, audioOn } from '../audio.ts';
import { die, pause } from '../lifecycle.ts';
import { runWorld } from '../data/index.ts';
import { arenaPush, updateArena, patchAt, windV } from './arena.ts';
import { inPuddle } from './puddles.ts';
import { duelTick } from './duel.ts';

export { input };

// ---- stick and keys ---------------------------------------------------------------------------

/** The stick radius in screen pixels. */
export function joyR(): number {
  const s = save.joy?.s;
  return 56 * (typeof s === 'number' && s > 0 ? s : 1);
}

function joyMode(): 'float' | 'left' | 'right' {
  const m = save.joy?.m;
  return m === 'left' || m === 'right' ? m : 'float';
}

/** Recomputes the stick vector (and, floating, drags the centre after the finger). */
export function joyMove(): void {
  let dx = input.cx - input.ox;
  let dy = input.cy - input.oy;
  const d = Math.hypot(dx, dy);
  const R = joyR();
  if (d > R) {
    if (joyMode() === 'float') {
      input.ox = input.cx - (dx / d) * R;
      input.oy = input.cy - (dy / d) * R;
    }
    dx = (dx / d) * R;
    dy = (dy / d) * R;
  }
  input.x = dx / R;
  input.y = dy / R;
}

/** A finger lands at (x, y) screen pixels; false when another finger already drives the stick. */
export function pointerDown(id: number, x: number, y: number): boolean {
  audioOn();
  if (input.id !== null) return false;
  input.id = id;
  input.cx = x;
  input.cy = y;
  const mode = joyMode();
  if (mode === 'left') {
    input.ox = 100;
    input.oy = H - 140;
  } else if (mode === 'right') {
    input.ox = W - 100;
    input.oy = H - 140;
  } else {
    input.ox = x;
    input.oy = y;
  }
  joyMove();
  return true;
}

/** The driving finger moved; other fingers are ignored. */
export function pointerMove(id: number, x: number, y: number): void {
  if (input.id !== id) return;
  input.cx = x;
  input.cy = y;
  joyMove();
}

/** Releases the stick when the given pointer is the driving one. */
export function endTouch(id: number): void {
  if (input.id !== id) return;
  input.id = null;
  input.x = 0;
  input.y = 0;
}

export function keyDown(code: string): void {
  input.keys[code] = true;
  audioOn();
  if ((code === 'Escape' || code === 'KeyP') && state === 'play') pause();
}

export function keyUp(code: string): void {
  input.keys[code] = false;
}

/** Lets go of every key and the stick: a key released while the window is away never arrives. */
export function releaseAll(): void {
  for (const k of Object.keys(input.keys)) input.keys[k] = false;
  input.id = null;
  input.x = 0;
  input.y = 0;
}

interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
}
interface KeyLike {
  code: string;
}
interface CaptureTarget extends EventTarget {
  setPointerCapture?(id: number): void;
}

/**
 * Attaches the pointer listeners to the drawing surface and the key and blur listeners to the
 * window. Returns the function that detaches them all.
 */
export function bindInput(
  target: CaptureTarget,
  win: EventTarget = globalThis as unknown as EventTarget,
): () => void {
  const down = (ev: Event): void => {
    const e = ev as unknown as PointerLike;
    if (!pointerDown(e.pointerId, e.clientX, e.clientY)) return;
    try {
      target.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety: without it the stick still follows moves over the surface.
    }
  };
  const move = (ev: Event): void => {
    const e = ev as unknown as PointerLike;
    pointerMove(e.pointerId, e.clientX, e.clientY);
  };
  const up = (ev: Event): void => endTouch((ev as unknown as PointerLike).pointerId);
  const kd = (ev: Event): void => keyDown((ev as unknown as KeyLike).code);
  const ku = (ev: Event): void => keyUp((ev as unknown as KeyLike).code);
  const blur = (): void => releaseAll();
  const pairs: [EventTarget, string, (ev: Event) => void][] = [
    [target, 'pointerdown', down],
    [target, 'pointermove', move],
    [target, 'pointerup', up],
    [target, 'pointercancel', up],
    [win, 'keydown', kd],
    [win, 'keyup', ku],
    [win, 'blur', blur],
  ];
  for (const [t, type, fn] of pairs) t.addEventListener(type, fn);
  return () => {
    for (const [t, type, fn] of pairs) t.removeEventListener(type, fn);
  };
}

// ---- the hero's step --------------------------------------------------------------------------

/** Dust colour per world, in world order. */
export const DUST_C = [
  '#3a3448',
  '#6a8aa0',
  '#3a5a2a',
  '#8a7048',
  '#5a5480',
  '#5a2a20',
  '#3a3a5a',
  '#b89a60',
  '#3a6a9a',
] as const satisfies readonly string[];

function held(a: string, b: string): boolean {
  return input.keys[a] === true || input.keys[b] === true;
}

/** Moves the hero, burns the light's fuel, regenerates and counts down the hero's timers. */
export function updatePlayer(dt: number): void {
  const p = G.p;
  let mx = input.x;
  let my = input.y;
  const kx = (held('KeyD', 'ArrowRight') ? 1 : 0) - (held('KeyA', 'ArrowLeft') ? 1 : 0);
  const ky = (held('KeyS', 'ArrowDown') ? 1 : 0) - (held('KeyW', 'ArrowUp') ? 1 : 0);
  if (kx !== 0 || ky !== 0) {
    // Keys replace the stick, and a diagonal is as fast as a straight line.
    const kl = Math.hypot(kx, ky);
    mx = kx / kl;
    my = ky / kl;
  }
  const m = Math.hypot(mx, my);
  p.moving = m > 0.12;

  // Dust reads the facing of the previous step.
  if (p.moving && !G.lowFx) {
    G.dustT = (G.dustT ?? 0) - dt;
    if (G.dustT <= 0 && G.parts.length < PART_CAP.dust) {
      G.dustT = 0.11;
      addPart(
        p.x - p.dir * 8 + rnd(-4, 4),
        p.y + 14,
        -0.15 * p.vx + rnd(-10, 10),
        rnd(-18, -6),
        0.45,
        0.45,
        DUST_C[runWorld(G) % 9]!,
        rnd(3, 5),
      );
    }
  }

  let wx = 0;
  let wy = 0;
  if (p.moving) {
    // Below full deflection the speed falls with the square of the deflection.
    let s = stat('spd') * Math.min(1, m);
    if (G.spring && inPuddle(p.x, p.y)) s *= 0.7;
    const k = s / Math.max(1, m);
    wx = mx * k;
    wy = my * k;
    p.vx = mx / m;
    p.vy = my / m;
    p.face = Math.atan2(my, mx);
    if (Math.abs(mx) > 0.15) p.dir = mx > 0 ? 1 : -1;
  }

  let P: ArenaPatch | null = null;
  let F: string | null = null;
  if (G.arena) {
    P = patchAt(p.x, p.y);
    F = P ? G.arena.feat : null;
  }
  p.onFeat = F;

  duelTick(dt);

  if (F === 'ice') {
    // The carried velocity turns slowly towards the wanted one: the hero slides.
    const f = Math.min(1, 2.2 * dt);
    const ix = p.ivx ?? 0;
    const iy = p.ivy ?? 0;
    wx = ix + (wx - ix) * f;
    wy = iy + (wy - iy) * f;
  } else if (F === 'bog') {
    wx *= 0.6;
    wy *= 0.6;
  } else if (F === 'sand' && P) {
    wx *= 0.72;
    wy *= 0.72;
    const dx = P.x - p.x;
    const dy = P.y - p.y;
    const d = Math.hypot(dx, dy);
    if (d > 0) {
      wx += (dx / d) * 55;
      wy += (dy / d) * 55;
    }
  }
  p.ivx = wx;
  p.ivy = wy;

  const wind = windV();
  if (wind) {
    const d = Math.hypot(wind.x, wind.y);
    if (d > 0) {
      wx += (wind.x / d) * 95;
      wy += (wind.y / d) * 95;
    }
  }

  const drain = stat('drain');
  // Inside ash clouds the light fades 1.9 times as fast.
  if (F === 'ash') G.fuel -= 0.9 * drain * dt;

  p.x += wx * dt;
  p.y += wy * dt;
  p.at += dt;
  p.castT = Math.max(0, p.castT - dt);
  p.hurtT = Math.max(0, p.hurtT - dt);
  p.inv = Math.max(0, p.inv - dt);

  p.hp = Math.min(p.maxHp, p.hp + stat('regen') * dt);
  G.fuel = Math.max(0, G.fuel - drain * dt);

  if (G.arena) {
    arenaPush(p, p.r, true);
    updateArena(dt);
  }
}

// ---- damage to the hero -----------------------------------------------------------------------

interface VibNavigator {
  vibrate?: (ms: number) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

/** A short buzz where the device can and the player allows it; never throws. */
export function buzz(ms: number): void {
  if (save.vib === false) return;
  try {
    const nav = (globalThis as { navigator?: VibNavigator }).navigator;
    if (!nav || typeof nav.vibrate !== 'function') return;
    // Browsers refuse (and warn about) vibration before the first user gesture.
    if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
    nav.vibrate(ms);
  } catch {
    // Vibration is feedback only.
  }
}

/** Every hit on the hero passes here: shield pet, invulnerability, armour, feedback, death. */
export function hurtPlayer(dmg: number): void {
  const p = G.p;
  const pet = G.pet;
  if (pet && pet.id === 'crystal' && pet.sh <= 0 && p.inv <= 0) {
    pet.sh = 15;
    p.inv = 0.6;
    burst(p.x, p.y - 10, '#7ff0ff', 14, 160);
    G.fx.push({ kind: 'ring', x: p.x, y: p.y, r: 40, life: 0.35, max: 0.35, c: '#7ff0ff' });
    return;
  }
  if (p.inv > 0 || state !== 'play') return;
  p.hp -= dmg * (G.hero.mod.armor ?? 1) * (1 - G.gb.armor);
  p.inv = 0.45;
  G._hurt = (G._hurt ?? 0) + 1;
  p.hurtT = 0.25;
  G.shake = 0.25;
  sfx('hurt');
  burst(p.x, p.y, '#ff4d6a', 10, 140);
  buzz(30);
  if (p.hp <= 0) {
    p.hp = 0;
    die();
  }
}
