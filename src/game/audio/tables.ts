// What the sound files are and how each effect is played: the effect kinds with their gains and
// minimum gaps, the kinds that wobble in pitch, the tones that stand in for an effect whose file
// is not decoded yet, and the music tracks. The sound generator under tools/ reads the same lists,
// so every name here has its file and no file is made that nothing plays.

/** Every effect kind, in file order; `assets/audio/sfx_<kind>.mp3`. */
export const SFX_FILES = [
  'bolt',
  'fire',
  'arrow',
  'zap',
  'ice',
  'blade',
  'soul',
  'hammer',
  'nova',
  'boom',
  'warn',
  'tower',
  'whirl',
  'hit',
  'gem',
  'coin',
  'level',
  'hurt',
  'boss',
  'win',
  'lose',
  'click',
  'chest',
  'tick',
  'rune',
  'ignite',
  'wind',
  'lava',
  'rage',
  'elite',
  'goal',
  'shatter',
  'beam',
  'lantern',
  'roots',
  'zap2',
  'falcon',
] as const;

export type SfxKind = (typeof SFX_FILES)[number];

/** Gain of one play of a kind; kinds not listed play at SFX_VOL_DEFAULT. */
export const SFX_VOL = {
  bolt: 0.4,
  fire: 0.55,
  arrow: 0.5,
  zap: 0.5,
  ice: 0.5,
  blade: 0.45,
  soul: 0.5,
  hammer: 0.5,
  nova: 0.6,
  boom: 0.55,
  warn: 0.45,
  tower: 0.6,
  whirl: 0.3,
  hit: 0.35,
  gem: 0.3,
  coin: 0.5,
  level: 0.7,
  hurt: 0.7,
  boss: 0.9,
  win: 0.9,
  lose: 0.8,
  click: 0.5,
  chest: 0.7,
  tick: 0.5,
  rune: 0.55,
  ignite: 0.6,
  wind: 0.5,
  lava: 0.55,
  rage: 0.85,
  elite: 0.6,
  goal: 0.7,
  shatter: 0.3,
  beam: 0.35,
  lantern: 0.55,
  roots: 0.55,
  zap2: 0.55,
  falcon: 0.5,
} as const satisfies Partial<Record<SfxKind, number>>;
export const SFX_VOL_DEFAULT = 0.5;

/** Minimum seconds between two plays of a kind: a swarm of hits stays one texture, not a roar. */
export const SFX_GAP = {
  bolt: 0.09,
  arrow: 0.07,
  zap: 0.08,
  ice: 0.1,
  blade: 0.12,
  soul: 0.1,
  hammer: 0.1,
  boom: 0.06,
  warn: 0.25,
  rune: 0.3,
  whirl: 0.7,
  hit: 0.05,
  gem: 0.035,
  coin: 0.05,
  ignite: 0.2,
  lava: 0.3,
  shatter: 0.07,
  beam: 0.55,
  roots: 0.3,
  zap2: 0.08,
  falcon: 0.4,
} as const satisfies Partial<Record<SfxKind, number>>;

/** Kinds heard many times a second; a random speed in [JITTER_LO, JITTER_HI) keeps them from droning. */
export const SFX_JITTER: ReadonlySet<string> = new Set(['hit', 'gem', 'bolt', 'arrow', 'blade', 'coin']);
export const JITTER_LO = 0.92;
export const JITTER_HI = 1.08;

/** One synthesised tone: waveform, start and end frequency (Hz), seconds, gain, delay (s). */
export interface Tone {
  readonly w: 'sine' | 'square' | 'sawtooth' | 'triangle';
  readonly f0: number;
  readonly f1: number;
  readonly d: number;
  readonly g: number;
  readonly at: number;
}

const tone = (w: Tone['w'], f0: number, f1: number, d: number, g: number, at = 0): Tone => ({
  w,
  f0,
  f1,
  d,
  g,
  at,
});

/**
 * Tones played instead of a kind whose file is still loading or failed. The gem's start pitch is
 * drawn per play (GEM_F0 + random × GEM_F0_SPREAD), so it is built at play time.
 */
export const SYNTH = {
  hit: [tone('square', 220, 90, 0.05, 0.035)],
  level: [
    tone('triangle', 523, 523, 0.12, 0.12),
    tone('triangle', 659, 659, 0.12, 0.12, 0.1),
    tone('triangle', 784, 1046, 0.25, 0.12, 0.2),
  ],
  hurt: [tone('sawtooth', 200, 60, 0.18, 0.12)],
  boom: [tone('sawtooth', 120, 30, 0.3, 0.15)],
  zap: [tone('square', 1600, 300, 0.08, 0.05)],
  boss: [tone('sawtooth', 80, 50, 0.9, 0.18), tone('square', 60, 40, 0.9, 0.08, 0.1)],
  win: [
    tone('triangle', 523, 523, 0.2, 0.12),
    tone('triangle', 659, 659, 0.2, 0.12, 0.18),
    tone('triangle', 784, 784, 0.2, 0.12, 0.36),
    tone('triangle', 1046, 1046, 0.5, 0.14, 0.54),
  ],
} as const satisfies Partial<Record<SfxKind, readonly Tone[]>>;
export const GEM_F0 = 1200;
export const GEM_F0_SPREAD = 400;
export const GEM_TONE = { w: 'sine', f1: 1800, d: 0.05, g: 0.05, at: 0 } as const;

/** Tracks loaded when the audio starts; the game always has these three. */
export const BASE_TRACKS = ['menu', 'battle', 'boss'] as const;
/** Tracks of single worlds, loaded when a run of that world asks for them (no eighth battle track). */
export const WORLD_TRACKS = [
  'battle2',
  'battle3',
  'battle4',
  'battle5',
  'battle6',
  'battle7',
  'battle9',
  'boss2',
  'boss3',
  'boss4',
  'boss5',
  'boss6',
  'boss7',
  'boss8',
  'boss9',
] as const;
export type TrackName = (typeof BASE_TRACKS)[number] | (typeof WORLD_TRACKS)[number];

export const sfxUrl = (kind: string): string => `assets/audio/sfx_${kind}.mp3`;
export const musicUrl = (name: string): string => `assets/audio/music_${name}.mp3`;
