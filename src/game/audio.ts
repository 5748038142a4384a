// Sound and music for the whole page. Any module plays an effect with sfx(kind); the music follows
// the game by itself: music() asks wantTrack() what fits the screen and the run, and the frame
// loop calls it twice a second. The graph itself lives in audio/engine.ts; this file says what
// the game wants to hear, owns the toggles and listens for the first gesture.
//
// The tool modes silence everything through replaceAudio, which swaps what audioOn and sfx do
// for every caller at once (the rules reach them through their outlet, which holds these same
// two functions).
import { save, store } from './save.ts';
import { G, hasRun } from './run.ts';
import { runWorld } from './data/index.ts';
import { state } from './screen-state.ts';
import { audioOnNow, music as musicNow, musicLevel, setMusicView, sfxNow } from './audio/engine.ts';

export {
  AC,
  BUF,
  LOADING,
  MUSBUS,
  SFXBUS,
  applyVolumes,
  lastSfx,
  loadBuf,
  mus,
  volK,
} from './audio/engine.ts';
export { SFX_FILES, SFX_GAP, SFX_VOL, SYNTH } from './audio/tables.ts';

/** Screens during which the run's own music plays. */
const RUN_MUSIC = new Set(['play', 'levelup', 'pause', 'revive']);

/** What the game asks of the music, read without the page (tests and tools pass their own). */
export interface TrackQuery {
  musicOn: boolean;
  state: string;
  /** The run, when one exists. */
  run: {
    ch: { w: number } | null;
    abyss?: boolean;
    wave?: number;
    bossRef: { dead: boolean } | null;
  } | null;
}

/** The track a moment of the game calls for, or null for silence. */
export function pickTrack(q: TrackQuery): string | null {
  if (!q.musicOn) return null;
  const r = q.run;
  if (r && RUN_MUSIC.has(q.state)) {
    if (r.bossRef && !r.bossRef.dead) {
      const bw = r.ch ? r.ch.w : 0;
      return bw === 0 ? 'boss' : 'boss' + (bw + 1);
    }
    const w = runWorld(r);
    return w === 0 || w === 7 ? 'battle' : 'battle' + (w + 1);
  }
  return 'menu';
}

/** The track the game wants now, or null. */
export function wantTrack(): string | null {
  return pickTrack({ musicOn: save.music, state, run: hasRun() ? G : null });
}

setMusicView(() => ({ want: wantTrack(), level: musicLevel(state) }));

let audioOnImpl: () => void = audioOnNow;
let sfxImpl: (kind: string) => void = sfxNow;

/** Unlocks audio: builds the graph on the first gesture, wakes a sleeping context, then the music. */
export function audioOn(): void {
  audioOnImpl();
}

/** Plays one sound effect by name. */
export function sfx(kind: string): void {
  sfxImpl(kind);
}

/** Re-evaluates the music. */
export function music(): void {
  musicNow();
}

/** Replaces what audioOn and sfx do (the tool modes make them no-ops); an omitted one is kept. */
export function replaceAudio(part: { audioOn?: () => void; sfx?: (kind: string) => void }): void {
  if (part.audioOn) audioOnImpl = part.audioOn;
  if (part.sfx) sfxImpl = part.sfx;
}

let labels: () => void = () => {};
/** The menus hand over their label refresh, so a toggle pressed anywhere updates all four labels. */
export function setToggleLabels(fn: () => void): void {
  labels = fn;
}

/** The sound toggles (main menu and pause screen). */
export function toggleSound(): void {
  save.sound = !save.sound;
  store();
  labels();
  audioOn();
}

/** The music toggles (main menu and pause screen). */
export function toggleMusic(): void {
  save.music = !save.music;
  store();
  labels();
  audioOn();
  music();
}

let wired = false;
/**
 * Page listeners: every button press is heard before the button's own handler (it unlocks audio
 * and clicks), and the first press anywhere unlocks audio (its release too, for touch). Once, at
 * load.
 */
export function wireAudio(doc: Document = document): void {
  if (wired) return;
  wired = true;
  doc.addEventListener(
    'click',
    (e) => {
      const t = e.target as Element | null;
      if (!t || typeof t.closest !== 'function' || !t.closest('button')) return;
      audioOn();
      sfx('click');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => audioOn(), { capture: true, once: true });
  // A finger's press is not yet a gesture that lets a phone's browser start sound; its release is.
  doc.addEventListener('pointerup', () => audioOn(), { capture: true, once: true });
}

/** Test seam: the default players, no labels, listeners may be wired again. */
export function resetAudio(): void {
  audioOnImpl = audioOnNow;
  sfxImpl = sfxNow;
  labels = () => {};
  wired = false;
}
