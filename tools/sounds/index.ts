// Makes every sound file the game loads: the effects and the music, from the recipes and styles
// beside this file. Run with `npm run sounds`; the files are committed, and sounds.test.ts checks
// that they still match what this script makes. Mono at 22.05 kHz keeps the whole set small; the
// effects get a little more bitrate than the music for their sharp starts.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BASE_TRACKS, SFX_FILES, WORLD_TRACKS, musicUrl, sfxUrl } from '../../src/game/audio/tables.ts';
import { encodeMp3 } from './mp3.ts';
import { renderLoop, withLoopEdges } from './music.ts';
import { makeSfx } from './sfx.ts';
import { TRACK_STYLES } from './tracks.ts';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The folder whose whole content this script owns (stale files there are removed). */
export const AUDIO_DIR = 'public/assets/audio';
export const SFX_KBPS = 48;
export const MUSIC_KBPS = 40;
/** Seeds of the effect recipes: one per kind, by its place in the list. */
const SFX_SEED = 1000;

export interface SoundFile {
  /** Path relative to the repository root, with forward slashes. */
  path: string;
  bytes: Buffer;
}

export const TRACKS = [...BASE_TRACKS, ...WORLD_TRACKS];

export function buildEffects(): SoundFile[] {
  return SFX_FILES.map((k, i) => ({
    path: `public/${sfxUrl(k)}`,
    bytes: encodeMp3(makeSfx(k, SFX_SEED + i), SFX_KBPS),
  }));
}

export function buildTrack(name: (typeof TRACKS)[number]): SoundFile {
  return {
    path: `public/${musicUrl(name)}`,
    bytes: encodeMp3(withLoopEdges(renderLoop(TRACK_STYLES[name])), MUSIC_KBPS),
  };
}

export function buildSounds(): SoundFile[] {
  return [...buildEffects(), ...TRACKS.map(buildTrack)];
}

export function writeSounds(root = ROOT): SoundFile[] {
  const files = buildSounds();
  const dir = join(root, AUDIO_DIR);
  mkdirSync(dir, { recursive: true });
  const wanted = new Set(files.map((f) => f.path));
  for (const f of readdirSync(dir))
    if (!wanted.has(`${AUDIO_DIR}/${f}`)) rmSync(join(dir, f), { recursive: true });
  for (const f of files) writeFileSync(join(root, f.path), f.bytes);
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const files = writeSounds();
  let total = 0;
  for (const f of files) {
    total += f.bytes.length;
    console.log(`${String(f.bytes.length).padStart(8)}  ${f.path}`);
  }
  console.log(`${files.length} files, ${(total / 1024).toFixed(0)} KiB`);
}
