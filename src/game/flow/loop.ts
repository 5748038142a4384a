// The one frame loop of the game: it steps the run in a fixed order while it is played, runs the
// dying pause, counts down the interface messages, re-evaluates the music and draws every frame.
// It also feeds the optional frame-rate meter and the probe that drops a slow device to
// low-effects quality.
//
// The time source and the frame requester are injectable, so tests drive frame(now) with
// synthetic stamps; nothing runs until startLoop() is called.
import { G, hasRun } from '../run.ts';
import { state, setState, hud } from './screens.ts';
import { updateFx } from '../sim/fx.ts';
import { tickBanner, tickToast } from './messages.ts';
import { save, noSave } from '../save.ts';
import { L } from '../util.ts';
import { ctx, DPR, H } from '../view.ts';
import { pageHash } from '../../platform/hashopts.ts';
import { afterTick, die } from './lifecycle.ts';
import { music } from '../audio.ts';
import { FRONT } from './slots.ts';
import { stepRules } from '../sim/step.ts';
import { draw } from '../../render/draw.ts';
import { MODS } from '../../platform/registry.ts';

const MAX_DT = 1 / 30;

type TimeSource = () => number;
type FrameRequester = (cb: (now: number) => void) => void;

let timeNow: TimeSource = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
let requestFrame: FrameRequester | null =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : null;

/** Test seam: the clock behind resetLast() (same timeline as the frame stamps). */
export function setTimeSource(fn: TimeSource): void {
  timeNow = fn;
}

/** Test seam: how the next frame is requested; null requests none. */
export function setFrameRequester(fn: FrameRequester | null): void {
  requestFrame = fn;
}

/** Stamp of the previous frame, in milliseconds. */
export let last = timeNow();

/**
 * Restarts the frame clock at now; a run start and resume call it so that time spent outside
 * play never reaches the next play frame as one long frame.
 */
export function resetLast(): void {
  last = timeNow();
}

/** Seconds until the next music re-evaluation; 0 at load, so the first frame evaluates at once. */
export let musT = 0;

/** The frame-rate meter. */
export const FPS = { n: 0, acc: 0, val: 0, worst: 0, w: 0 };

/** The low-effects probe; app-wide, zeroed only when a window closes. */
export const LFX = { acc: 0, n: 0 };

/** Test seam: the meter, the probe and the music countdown back to their load values. */
export function resetLoopState(): void {
  FPS.n = FPS.acc = FPS.val = FPS.worst = FPS.w = 0;
  LFX.acc = LFX.n = 0;
  musT = 0;
}

/** Feeds one frame of raw duration (seconds) into the meter; play frames only. */
export function fpsTick(raw: number): void {
  if (!save.fps) return;
  FPS.n += 1;
  FPS.acc += raw;
  FPS.w = Math.max(FPS.w, raw);
  if (FPS.acc >= 1) {
    FPS.val = Math.round(FPS.n / FPS.acc);
    FPS.worst = Math.round(FPS.w * 1000);
    FPS.n = 0;
    FPS.acc = 0;
    FPS.w = 0;
  }
}

/** The meter's line. */
export function fpsText(): string {
  const foes = hasRun() ? G.enemies.length : 0;
  return L(
    `${FPS.val} к/с · худший кадр ${FPS.worst} мс · ${foes} врагов`,
    `${FPS.val} fps · worst ${FPS.worst} ms · ${foes} foes`,
  );
}

/** The meter's colour for a frame rate. */
export function fpsColor(val: number): string {
  return val >= 50 ? '#7dffb0' : val >= 30 ? '#ffd45c' : '#ff5a6a';
}

/** Draws the meter's line on the main surface, in the current (screen) transform. */
export function drawFps(): void {
  if (!save.fps) return;
  const text = fpsText();
  ctx.font = 'bold 12px system-ui, sans-serif';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillStyle = 'rgba(0,0,0,0.6)';
  ctx.fillRect(8, H - 70, ctx.measureText(text).width + 12, 20);
  ctx.fillStyle = fpsColor(FPS.val);
  ctx.fillText(text, 14, H - 66);
}

function simRunning(): boolean {
  return noSave && pageHash().startsWith('#sim');
}

/** Feeds one play step into the low-effects probe; switches the run to low effects when slow. */
export function lowFxTick(raw: number): void {
  if (save.fx === 'lite') {
    G.lowFx = true;
    return;
  }
  if (G.lowFx || save.fx === 'full' || simRunning()) return;
  LFX.acc += raw;
  LFX.n += 1;
  const early = G.t < 6;
  const win = early ? 1.5 : 3;
  const min = early ? 45 : 40;
  if (LFX.acc >= win) {
    const fps = LFX.n / LFX.acc;
    LFX.acc = 0;
    LFX.n = 0;
    if (fps < min && G.t > 1.5) G.lowFx = true;
  }
}

/** One play step, in the fixed order; every step runs even when an earlier one changed state. */
function playStep(dt: number, raw: number): void {
  G.t += dt;
  lowFxTick(raw);
  FRONT.hints(dt);
  stepRules(dt, true);
  afterTick();
  hud();
}

/** One step of the 1.3-s dying pause: only the clock and the effects go on. */
function dyingStep(dt: number): void {
  G.t += dt;
  G.dyingT = (G.dyingT ?? 0) - dt;
  updateFx(dt);
  if (G.dyingT <= 0) {
    G.dyingT = 0;
    G.dyingDone = true;
    setState('play');
    die();
  }
}

/** The loop body; now is the frame stamp in milliseconds. */
export function frame(now: number): void {
  // A stamp can fall slightly before a last taken by resume() from the clock; never step back.
  const raw = Math.max(0, (now - last) / 1000);
  const dt = Math.min(MAX_DT, raw);
  last = now;
  if (state === 'play') fpsTick(raw);
  if (state === 'play' && hasRun()) playStep(dt, raw);
  if (state === 'dying' && hasRun()) dyingStep(dt);
  // The tower-defence screens cover the game's while they show, so nothing of the game is drawn.
  const covered = MODS.TD?.covers?.() === true;
  if (state === 'map' && !covered) FRONT.drawMap();
  tickBanner(dt);
  musT -= dt;
  if (musT <= 0) {
    musT = 0.5;
    music();
  }
  tickToast(dt);
  if (!covered) draw();
  if (hasRun() && (state === 'play' || state === 'pause')) {
    ctx.setTransform(DPR, 0, 0, DPR, 0, 0);
    drawFps();
  }
  requestFrame?.(frame);
}

/** Starts the loop: the first frame is requested now. */
export function startLoop(): void {
  resetLast();
  requestFrame?.(frame);
}
