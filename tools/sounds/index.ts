// Makes every sound file the game loads: the effects and the music, from the recipes and styles
// beside this file. Run with `npm run sounds`; the files are committed, and sounds.test.ts checks
// that they still match what this script makes. Mono at 22.05 kHz and 48 kbps keeps the whole
// set small; less would leave the encoder's noise loud enough to be heard as a tick at the music's
// loop seam. Every file is decoded
// again before it is kept, so no peak comes back from the encoder above the ceiling.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BASE_TRACKS, SFX_FILES, WORLD_TRACKS, musicUrl, sfxUrl } from '../../src/game/audio/tables.ts';
import { decodeMp3, truePeak } from './measure.ts';
import { encodeMp3 } from './mp3.ts';
import { renderLoop, seamEarly, withLoopEdges } from './music.ts';
import { makeSfx } from './sfx.ts';
import { TRACK_STYLES } from './tracks.ts';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The folder whose whole content this script owns (stale files there are removed). */
export const AUDIO_DIR = 'public/assets/audio';
export const SFX_KBPS = 48;
export const MUSIC_KBPS = 48;
/** Samples of music encoded past a track's end and dropped by the decoder: two frames. */
export const RUN_ON = 1152;
/**
 * The highest peak a decoded file may have, between the samples too (−1.5 dB): the game's limit is
 * −1 dB, and the browser resamples every file to its own rate, where those in-between peaks show.
 */
export const PEAK_CEILING = Math.pow(10, -1.5 / 20);
/** Seeds of the effect recipes: one per kind, by its place in the list. */
const SFX_SEED = 1000;

export interface SoundFile {
  /** Path relative to the repository root, with forward slashes. */
  path: string;
  bytes: Buffer;
}

export const TRACKS = [...BASE_TRACKS, ...WORLD_TRACKS];

/**
 * Encodes the samples; when the decoded peak comes back over the ceiling (the encoder's rounding
 * rings on sharp edges), encodes them again that much quieter.
 */
async function encodeUnderCeiling(x: Float32Array, kbps: number, heard?: number): Promise<Buffer> {
  let y = x;
  for (let tries = 0; tries < 4; tries++) {
    const bytes = encodeMp3(y, kbps, heard);
    const p = truePeak((await decodeMp3(bytes)).x);
    if (p <= PEAK_CEILING) return bytes;
    const k = (PEAK_CEILING / p) * 0.99;
    y = y.map((v) => v * k);
  }
  throw new Error('the decoded peak stays over the ceiling');
}

export async function buildEffects(): Promise<SoundFile[]> {
  const out: SoundFile[] = [];
  for (const [i, k] of SFX_FILES.entries())
    out.push({
      path: `public/${sfxUrl(k)}`,
      bytes: await encodeUnderCeiling(makeSfx(k, SFX_SEED + i), SFX_KBPS),
    });
  return out;
}

export async function buildTrack(name: (typeof TRACKS)[number]): Promise<SoundFile> {
  const style = TRACK_STYLES[name];
  const x = withLoopEdges(renderLoop(style), seamEarly(style), RUN_ON);
  return {
    path: `public/${musicUrl(name)}`,
    bytes: await encodeUnderCeiling(x, MUSIC_KBPS, x.length - RUN_ON),
  };
}

export async function buildSounds(): Promise<SoundFile[]> {
  const out = await buildEffects();
  for (const t of TRACKS) out.push(await buildTrack(t));
  return out;
}

export async function writeSounds(root = ROOT): Promise<SoundFile[]> {
  const files = await buildSounds();
  const dir = join(root, AUDIO_DIR);
  mkdirSync(dir, { recursive: true });
  const wanted = new Set(files.map((f) => f.path));
  for (const f of readdirSync(dir))
    if (!wanted.has(`${AUDIO_DIR}/${f}`)) rmSync(join(dir, f), { recursive: true });
  for (const f of files) writeFileSync(join(root, f.path), f.bytes);
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const files = await writeSounds();
  let total = 0;
  for (const f of files) {
    total += f.bytes.length;
    console.log(`${String(f.bytes.length).padStart(8)}  ${f.path}`);
  }
  console.log(`${files.length} files, ${(total / 1024).toFixed(0)} KiB`);
}
