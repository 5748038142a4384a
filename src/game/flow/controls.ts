// The stick and the keys: pointer listeners on the drawing surface and key and blur listeners on
// the window fill the one input record that the hero's step reads.
import { input } from '../input.ts';
import { save } from '../save.ts';
import { W, H } from '../view.ts';
import { state } from '../screen-state.ts';
import { OUT, setOutlet } from '../sim/outlet.ts';
import { pause } from './lifecycle.ts';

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
  OUT.audioOn();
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
  OUT.audioOn();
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

setOutlet({ vibrate: buzz });
