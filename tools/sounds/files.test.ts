// The committed sound files as a player gets them: decoded by a real MP3 decoder, then held to what
// the game needs of them. Every file decodes to one channel at its stated length; effects are
// short, each kind within its own bound; nothing peaks above −1 dB or carries an offset; the music
// tracks are equally loud and loop without a jump; the whole set is a small download. And the
// effects sound like what they stand for: a dry hit, a bright gem, a rising level-up, a low boss
// roar, short fanfares, a soft click.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SFX_FILES, musicUrl, sfxUrl, type SfxKind } from '../../src/game/audio/tables.ts';
import { ROOT, TRACKS } from './index.ts';
import {
  FFT_SIZE,
  LOOP_END_BEFORE,
  LOOP_START,
  binHz,
  centroid,
  dB,
  decodeMp3,
  energyCentre,
  loudness,
  mean,
  powerSpectrum,
  rms,
  seam,
  truePeak,
  type Decoded,
} from './measure.ts';
import { readTag } from './mp3.ts';
import { TRACK_STYLES } from './tracks.ts';

/** Longest each effect may last (s): rapid weapons and pickups brief, announcements longer. */
const MAX_S = {
  hit: 0.15,
  click: 0.1,
  tick: 0.1,
  gem: 0.2,
  bolt: 0.35,
  arrow: 0.35,
  zap: 0.35,
  ice: 0.35,
  blade: 0.35,
  coin: 0.35,
  shatter: 0.35,
  zap2: 0.35,
  hurt: 0.35,
  fire: 0.6,
  soul: 0.6,
  hammer: 0.6,
  warn: 0.6,
  roots: 0.6,
  falcon: 0.6,
  beam: 0.8,
  tower: 0.8,
  whirl: 0.8,
  boom: 1,
  lava: 1,
  ignite: 1,
  rune: 1,
  nova: 1,
  level: 1.2,
  lantern: 1.2,
  chest: 1.5,
  elite: 1.5,
  wind: 1.5,
  goal: 1.6,
  rage: 2,
  boss: 2.5,
  win: 3,
  lose: 3,
} as const satisfies Record<SfxKind, number>;

const PEAK_DB = -1;
/** Largest mean (offset) of a file, as a share of full scale. */
const DC_FX = 0.002;
const DC_MUSIC = 0.0005;
const LOUDNESS_SPREAD_DB = 2;
const BUDGET = 4_000_000;

interface File {
  name: string;
  path: string;
  bytes: Buffer;
  d: Decoded;
}

const fx = new Map<SfxKind, File>();
const music = new Map<string, File>();
const all = () => [...fx.values(), ...music.values()];

async function load(name: string, rel: string): Promise<File> {
  const path = `public/${rel}`;
  const bytes = readFileSync(join(ROOT, path));
  return { name, path, bytes, d: await decodeMp3(bytes) };
}

beforeAll(async () => {
  for (const k of SFX_FILES) fx.set(k, await load(k, sfxUrl(k)));
  for (const t of TRACKS) music.set(t, await load(t, musicUrl(t)));
});

const seconds = (f: File) => f.d.x.length / f.d.rate;

describe('every file', () => {
  it('decodes cleanly to one channel at 22.05 kHz, exactly as long as its header says', () => {
    expect(all()).toHaveLength(55);
    for (const f of all()) {
      const tag = readTag(f.bytes);
      expect([f.d.errors, f.d.channels, f.d.rate], f.path).toEqual([0, 1, 22050]);
      expect(f.d.x.length, f.path).toBe(tag.frames * 576 - tag.delay - tag.padding);
    }
  });

  it(`peaks at most ${PEAK_DB} dBFS, between the samples too, and carries no offset`, () => {
    for (const f of all()) {
      // the peak a browser reaches when it resamples the file to its own rate
      expect(dB(truePeak(f.d.x)), f.path).toBeLessThanOrEqual(PEAK_DB);
      expect(Math.abs(mean(f.d.x)), f.path).toBeLessThan(music.has(f.name) ? DC_MUSIC : DC_FX);
    }
  });

  it('fits the download budget, about 4 MB for all 55', () => {
    const total = all().reduce((n, f) => n + f.bytes.length, 0);
    expect(total).toBeLessThanOrEqual(BUDGET);
  });
});

describe('effects', () => {
  it.each(SFX_FILES.map((k) => [k, MAX_S[k]] as const))('%s lasts under %s s', (k, max) => {
    const s = seconds(fx.get(k)!);
    expect(s).toBeGreaterThan(0.03);
    expect(s).toBeLessThan(max);
  });
});

describe('music', () => {
  it('holds one loop of 15 to 32 s between the player loop points, as the style sets it', () => {
    for (const [name, f] of music) {
      const st = TRACK_STYLES[name as keyof typeof TRACK_STYLES];
      const loop = seconds(f) - LOOP_START - LOOP_END_BEFORE;
      expect(Math.abs(loop - (st.bars * 4 * 60) / st.bpm), name).toBeLessThan(1.5 / f.d.rate);
      expect(loop, name).toBeGreaterThan(15);
      expect(loop, name).toBeLessThan(32);
    }
  });

  it(`all tracks are within ${LOUDNESS_SPREAD_DB} dB of each other, heard (weighted) and measured (RMS)`, () => {
    const spread = (v: number[]) => Math.max(...v) - Math.min(...v);
    const tracks = [...music.values()];
    expect(spread(tracks.map((f) => loudness(f.d.x, f.d.rate)))).toBeLessThanOrEqual(LOUDNESS_SPREAD_DB);
    expect(spread(tracks.map((f) => dB(rms(f.d.x))))).toBeLessThanOrEqual(LOUDNESS_SPREAD_DB);
  });

  it('loops without a jump: the step at the seam is no larger than the track takes anyway', () => {
    for (const [name, f] of music) {
      const s = seam(f.d.x, f.d.rate);
      expect(s.seam, name).toBeLessThanOrEqual(s.typical);
    }
  });
});

describe('what the effects sound like', () => {
  const x = (k: SfxKind) => fx.get(k)!.d.x;
  const R = 22050;

  it('a hit is a dry tick: over in a moment, its energy in the first hundredths, no boom', () => {
    expect(seconds(fx.get('hit')!)).toBeLessThan(0.15);
    expect(energyCentre(x('hit'), R)).toBeLessThan(0.02);
    expect(centroid(x('hit'), R)).toBeGreaterThan(600);
  });

  it.each([
    // kind, lowest and highest power-weighted mean frequency (Hz)
    ['gem', 1500, 11025], // a bright blip
    ['coin', 1500, 11025],
    ['shatter', 2500, 11025],
    ['click', 200, 1000], // a soft tap: round, no hiss
    ['boss', 0, 400], // a low roar
    ['boom', 0, 400],
    ['hammer', 0, 400],
  ] as const)('%s sits between %s and %s Hz', (k, lo, hi) => {
    const c = centroid(x(k), R);
    expect(c).toBeGreaterThan(lo);
    expect(c).toBeLessThan(hi);
  });

  it('the boss roar is drawn out, not a thud', () => {
    expect(seconds(fx.get('boss')!)).toBeGreaterThan(1);
    expect(energyCentre(x('boss'), R)).toBeGreaterThan(0.3);
  });

  /** The pitch that sets in at t: the strongest frequency above lo Hz gained over the stretch before. */
  function onsetPitch(y: Float32Array, t: number, w: number, lo = 200): number {
    const now = powerSpectrum(y, R, t, t + w);
    const before = powerSpectrum(y, R, Math.max(0, t - w), t);
    let best = 0,
      gain = 0;
    for (let k = Math.ceil((lo * FFT_SIZE) / R); k < now.length; k++) {
      const g = now[k]! - (t > 0 ? before[k]! : 0);
      if (g > gain) [gain, best] = [g, k];
    }
    return binHz(best, R);
  }

  it('level-up is a rising arpeggio: each new note higher than the one before', () => {
    // four notes, one every 75 ms
    const notes = [0, 1, 2, 3].map((i) => onsetPitch(x('level'), i * 0.075, 0.06));
    for (let i = 1; i < notes.length; i++) expect(notes[i], `note ${i + 1}`).toBeGreaterThan(notes[i - 1]!);
  });

  it('win and lose are short fanfares: win climbs, lose falls', () => {
    for (const k of ['win', 'lose'] as const) {
      expect(seconds(fx.get(k)!), k).toBeGreaterThan(1);
      expect(seconds(fx.get(k)!), k).toBeLessThan(3);
    }
    const win = [0, 1, 2].map((i) => onsetPitch(x('win'), i * 0.18, 0.15));
    expect(win[1]).toBeGreaterThan(win[0]!);
    expect(win[2]).toBeGreaterThan(win[1]!);
    // its line, one note every 0.42 s, heard above the tolling bell's low partials
    const lose = [0, 1, 2, 3].map((i) => onsetPitch(x('lose'), i * 0.42, 0.3, 300));
    for (let i = 1; i < lose.length; i++) expect(lose[i], `note ${i + 1}`).toBeLessThan(lose[i - 1]!);
  });
});
