// The automation hook __velmo: live views of the run state, the screen state and the save record,
// and a fixed-step stepper that advances the run without the frame loop (tool modes, headless
// tests, outside automation); also a read-only look at the sound (the context, the music bus and
// what plays on it), so browser tests can hear what a player hears. It is put on the global object
// when this module loads.
import type { InputState, RunState, ScreenState } from '../types.ts';
import type { SaveRecord } from '../save.ts';
import { G, hasRun } from '../run.ts';
import { state, hud } from './screens.ts';
import { save } from '../save.ts';
import { input } from '../input.ts';
import { stepRules } from '../sim/step.ts';
import { afterTick, declineRevive } from './lifecycle.ts';
import { pressFirstCard } from './levelup.ts';
import { draw } from '../../render/draw.ts';
import { AC, BUF, MUSBUS, mus } from '../audio.ts';

export const STEP = 1 / 30;

export type Bot = (g: RunState, input: InputState) => void;

/**
 * Runs sec × 30 fixed steps of 1/30 s (stopping early without a run), answering the level-up and
 * revive screens itself; then draws one frame and refreshes the HUD. No pet, hints, low-effects
 * probe or dying pause.
 */
export function step(sec: number, bot?: Bot | null): void {
  // Rounded, so 1.2 s is 36 steps and not 37 through float error.
  const n = Math.round(sec * 30);
  for (let i = 0; i < n; i++) {
    if (!hasRun()) break;
    if (bot) bot(G, input);
    if (state === 'levelup') pressFirstCard();
    else if (state === 'revive') declineRevive();
    if (state !== 'play') continue;
    G.t += STEP;
    stepRules(STEP, false);
    afterTick();
  }
  if (hasRun()) {
    draw();
    hud();
  }
}

/** The sound as it stands, read-only: nothing here changes what plays. */
export interface AudioView {
  /** The audio context, once the first gesture made one. */
  readonly ctx: AudioContext | null;
  /** The music bus, to listen on. */
  readonly bus: GainNode | null;
  /** The track playing now, and its own level (0 to 1) at this moment. */
  readonly track: string | null;
  readonly level: number | null;
  /** Everything decoded so far: effect kinds, and "m_" + name for music. */
  readonly decoded: string[];
}

export interface VelmoHook {
  readonly G: RunState | undefined;
  readonly state: ScreenState;
  readonly save: SaveRecord;
  readonly audio: AudioView;
  step: typeof step;
}

export const velmo: VelmoHook = {
  get G() {
    return hasRun() ? G : undefined;
  },
  get state() {
    return state;
  },
  save,
  get audio(): AudioView {
    return {
      ctx: AC,
      bus: MUSBUS,
      track: mus?.name ?? null,
      level: mus ? mus.g.gain.value : null,
      decoded: [...BUF].filter(([, b]) => b).map(([k]) => k),
    };
  },
  step,
};

globalThis.__velmo = velmo;
