// The audio graph: one context, an effects bus and a music bus, the decoded files, the effect
// player and the music cross-fader. Nothing exists until the first gesture (browsers refuse
// sound before one); without a context every entry point does nothing, which is also how Node,
// a browser without Web Audio and a refused context behave. What the game wants to hear comes in
// through setMusicView, so this file knows nothing of screens or runs.
import { save } from '../save.ts';
import {
  BASE_TRACKS,
  GEM_F0,
  GEM_F0_SPREAD,
  GEM_TONE,
  JITTER_HI,
  JITTER_LO,
  SFX_FILES,
  SFX_GAP,
  SFX_JITTER,
  SFX_VOL,
  SFX_VOL_DEFAULT,
  SYNTH,
  musicUrl,
  sfxUrl,
  type Tone,
} from './tables.ts';

/** Effects bus level at full sound volume. */
const SFX_BUS_K = 0.45;
/** Music bus level at full music volume. */
const MUS_BUS_K = 0.4;
/** A track's own level: in play, on the level-up cards, paused. */
const MUS_LEVEL = 0.75;
export const MUS_LEVELUP = 0.6;
export const MUS_PAUSE = 0.25;
/** Time constants (s) of a level change, a fade-out and a fade-in. */
const TC_LEVEL = 0.2;
const TC_OUT = 0.35;
const TC_IN = 0.5;
/** A faded-out track is stopped this long after its fade began. */
const STOP_AFTER = 2;
/** Loop points: the files carry a little lead-in and tail around one exact loop. */
const LOOP_IN = 0.06;
const LOOP_OUT_BEFORE_END = 0.03;
/** Fallback tones ramp to this gain (an exponential ramp cannot reach 0) and stop a bit later. */
const TONE_FLOOR = 0.0001;
const TONE_STOP_AFTER = 0.02;

/** A decoded world track: "battle" or "boss" followed by its world number. */
const WORLD_TRACK = /^(battle|boss)\d+$/;

interface Playing {
  name: string;
  src: AudioBufferSourceNode;
  g: GainNode;
}

/** What the music should be now: a track name or none, and the level a playing track aims at. */
export interface MusicView {
  want: string | null;
  level: number;
}

export let AC: AudioContext | null = null;
export let SFXBUS: GainNode | null = null;
export let MUSBUS: GainNode | null = null;
/** Decoded buffers: the kind for effects, "m_" + name for music; null while loading. */
export const BUF = new Map<string, AudioBuffer | null>();
/** World tracks already asked for (a failed one is never asked for again). */
export const LOADING = new Set<string>();
/** Audio-clock time of the last accepted play of each kind. */
export const lastSfx = new Map<string, number>();
/** The music now playing, or null when silent. */
export let mus: Playing | null = null;
/** The context could not be made: the game stays silent for good. */
let refused = false;

let view: () => MusicView = () => ({ want: null, level: MUS_LEVEL });
/** The game's side tells the music what it wants; audio.ts sets this at load. */
export function setMusicView(fn: () => MusicView): void {
  view = fn;
}

/** Music or sound volume, 0 to 1: the settings' value when set, else full. */
export function volK(k: 'm' | 's'): number {
  const v = save.vol?.[k];
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/** Sets both bus levels from the volume settings (the sliders call this while they move). */
export function applyVolumes(): void {
  if (SFXBUS) SFXBUS.gain.value = SFX_BUS_K * volK('s');
  if (MUSBUS) MUSBUS.gain.value = MUS_BUS_K * volK('m');
}

type Ctor = new () => AudioContext;

function contextClass(): Ctor | undefined {
  const g = globalThis as unknown as { AudioContext?: Ctor; webkitAudioContext?: Ctor };
  return g.AudioContext ?? g.webkitAudioContext;
}

/** Creates the graph on first use and starts loading; wakes a suspended context; then the music. */
export function audioOnNow(): void {
  if (!AC) {
    if (refused) return;
    try {
      const C = contextClass();
      if (!C) throw new Error('no audio');
      const ac = new C();
      SFXBUS = ac.createGain();
      MUSBUS = ac.createGain();
      SFXBUS.connect(ac.destination);
      MUSBUS.connect(ac.destination);
      AC = ac;
      applyVolumes();
    } catch {
      refused = true;
      AC = SFXBUS = MUSBUS = null;
      return;
    }
    for (const k of SFX_FILES) loadBuf(k, sfxUrl(k));
    for (const t of BASE_TRACKS) loadBuf('m_' + t, musicUrl(t));
  }
  if (AC.state === 'suspended' || (AC.state as string) === 'interrupted') {
    try {
      AC.resume().catch(() => {});
    } catch {
      // an old context without a promise here, or one that refuses: keep going silent
    }
  }
  music();
}

function decode(ac: AudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  return new Promise((ok, fail) => {
    // The callback form works everywhere; the promise it may also return is silenced so a bad
    // file makes no console noise.
    const p = ac.decodeAudioData(data, ok, fail) as Promise<AudioBuffer> | undefined;
    p?.catch?.(fail);
  });
}

/** Requests and decodes one file into BUF; a decoded track wakes the music. */
export function loadBuf(name: string, url: string): void {
  const ac = AC;
  if (!ac || BUF.has(name)) return;
  BUF.set(name, null);
  const forget = () => {
    if (BUF.get(name) === null) BUF.delete(name);
  };
  let req: Promise<Response>;
  try {
    req = fetch(url);
  } catch {
    forget();
    return;
  }
  req
    .then((r) => {
      if (!r.ok) throw new Error(`${url}: ${r.status}`);
      return r.arrayBuffer();
    })
    .then((data) => decode(ac, data))
    .then((b) => {
      // dropped meanwhile (a world track nobody wants any more is taken again only when asked)
      if (!BUF.has(name)) return;
      BUF.set(name, b);
      if (name.startsWith('m_')) music();
    })
    .catch(forget);
}

/** Plays one effect by name. */
export function sfxNow(kind: string): void {
  const ac = AC;
  if (!save.sound || !ac || !SFXBUS) return;
  const now = ac.currentTime;
  const gap = (SFX_GAP as Partial<Record<string, number>>)[kind];
  if (gap !== undefined) {
    const last = lastSfx.get(kind);
    if (last !== undefined && now - last < gap) return;
  }
  lastSfx.set(kind, now);
  try {
    const b = BUF.get(kind);
    if (b) {
      const src = ac.createBufferSource();
      src.buffer = b;
      // its own pitch source: a sound must never shift the run's seeded draws
      if (SFX_JITTER.has(kind)) src.playbackRate.value = JITTER_LO + Math.random() * (JITTER_HI - JITTER_LO);
      const g = ac.createGain();
      g.gain.value = (SFX_VOL as Partial<Record<string, number>>)[kind] ?? SFX_VOL_DEFAULT;
      src.connect(g);
      g.connect(SFXBUS);
      src.start();
      return;
    }
    for (const t of fallback(kind)) playTone(ac, SFXBUS, now, t);
  } catch {
    // a node the browser refuses to make or start: this one effect stays silent
  }
}

function fallback(kind: string): readonly Tone[] {
  if (kind === 'gem') return [{ ...GEM_TONE, f0: GEM_F0 + Math.random() * GEM_F0_SPREAD }];
  return (SYNTH as Partial<Record<string, readonly Tone[]>>)[kind] ?? [];
}

function playTone(ac: AudioContext, out: AudioNode, now: number, t: Tone): void {
  const t0 = now + t.at;
  const t1 = t0 + t.d;
  const o = ac.createOscillator();
  o.type = t.w;
  o.frequency.setValueAtTime(t.f0, t0);
  o.frequency.exponentialRampToValueAtTime(Math.max(20, t.f1), t1);
  const g = ac.createGain();
  g.gain.setValueAtTime(t.g, t0);
  g.gain.exponentialRampToValueAtTime(TONE_FLOOR, t1);
  o.connect(g);
  g.connect(out);
  o.start(t0);
  o.stop(t1 + TONE_STOP_AFTER);
}

/** Re-evaluates the music: keeps one world's tracks, levels the playing one, cross-fades on a change. */
export function music(): void {
  const ac = AC;
  if (!ac || !MUSBUS) return;
  const v = view();
  let want = v.want;
  // only the current world's track stays in memory; the three base tracks always do
  for (const [k, b] of BUF) {
    if (!b || !k.startsWith('m_')) continue;
    const name = k.slice(2);
    if (name !== want && WORLD_TRACK.test(name)) {
      BUF.delete(k);
      LOADING.delete(name);
    }
  }
  if (want && WORLD_TRACK.test(want) && !BUF.get('m_' + want)) {
    if (!LOADING.has(want)) {
      LOADING.add(want);
      loadBuf('m_' + want, musicUrl(want));
    }
    // the world's own track arrives later and cross-fades in; until then the base one plays
    want = want.startsWith('boss') ? 'boss' : 'battle';
  }
  const now = ac.currentTime;
  if (mus) mus.g.gain.setTargetAtTime(v.level, now, TC_LEVEL);
  if (mus && want === mus.name) return;
  if (mus) fadeOut(mus, now);
  mus = null;
  const b = want ? BUF.get('m_' + want) : null;
  if (!want || !b) return;
  try {
    const src = ac.createBufferSource();
    src.buffer = b;
    src.loop = true;
    src.loopStart = LOOP_IN;
    src.loopEnd = b.duration - LOOP_OUT_BEFORE_END;
    const g = ac.createGain();
    g.gain.value = 0;
    g.gain.setTargetAtTime(MUS_LEVEL, now, TC_IN);
    src.connect(g);
    g.connect(MUSBUS);
    src.start(0, LOOP_IN);
    mus = { name: want, src, g };
  } catch {
    mus = null;
  }
}

function fadeOut(p: Playing, now: number): void {
  try {
    const gain = p.g.gain;
    const at = gain.value;
    gain.cancelScheduledValues(now);
    // hold the level reached so far, so browsers that drop a running ramp do not jump
    gain.setValueAtTime(at, now);
    gain.setTargetAtTime(0, now, TC_OUT);
    p.src.stop(now + STOP_AFTER);
  } catch {
    // already stopped
  }
}

/** The level a playing track aims at in a screen state. */
export function musicLevel(state: string): number {
  return state === 'pause' ? MUS_PAUSE : state === 'levelup' ? MUS_LEVELUP : MUS_LEVEL;
}

/** Test seam: back to before the first gesture. */
export function resetAudioEngine(): void {
  AC = SFXBUS = MUSBUS = null;
  refused = false;
  BUF.clear();
  LOADING.clear();
  lastSfx.clear();
  mus = null;
}
