// The committed sound files must be exactly what the generator makes now, one per name the game
// plays, and each music file must hold one whole loop between the player's loop points.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { BASE_TRACKS, SFX_FILES, WORLD_TRACKS } from '../../src/game/audio/tables.ts';
import { AUDIO_DIR, ROOT, RUN_ON, TRACKS, buildSounds, type SoundFile } from './index.ts';
import { frames, readTag, SAMPLE_RATE } from './mp3.ts';
import { LOOP_IN, LOOP_OUT } from './music.ts';
import { TRACK_STYLES } from './tracks.ts';

const FRAME = 576;
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
/** Samples a decoder that reads the header frame hands back. */
function samples(b: Buffer): number {
  const tag = readTag(b);
  return tag.frames * FRAME - tag.delay - tag.padding;
}

let files: SoundFile[];
beforeAll(async () => {
  files = await buildSounds();
}, 180_000);

describe('committed sounds match the generator', () => {
  it('every generated file is committed byte for byte, and the folder holds nothing else', () => {
    const stale: string[] = [];
    for (const f of files) {
      const p = join(ROOT, f.path);
      if (!existsSync(p)) {
        stale.push(`${f.path}: missing`);
        continue;
      }
      const disk = readFileSync(p);
      if (disk.length !== f.bytes.length || sha(disk) !== sha(f.bytes))
        stale.push(`${f.path}: ${disk.length} bytes on disk, ${f.bytes.length} generated`);
    }
    expect(stale, 'run `npm run sounds` and commit the result').toEqual([]);
    const made = new Set(files.map((f) => f.path));
    for (const f of readdirSync(join(ROOT, AUDIO_DIR))) expect(made.has(`${AUDIO_DIR}/${f}`), f).toBe(true);
  });

  it('makes one file per effect kind and track the game asks for', () => {
    expect(files.map((f) => f.path)).toEqual([
      ...SFX_FILES.map((k) => `public/assets/audio/sfx_${k}.mp3`),
      ...[...BASE_TRACKS, ...WORLD_TRACKS].map((t) => `public/assets/audio/music_${t}.mp3`),
    ]);
    expect(files).toHaveLength(55);
    expect(Object.keys(TRACK_STYLES).sort()).toEqual([...TRACKS].sort());
  });
});

describe('file shape', () => {
  it('is a clean mono stream whose header frame counts its frames, bytes and delay', () => {
    for (const f of files) {
      const fr = frames(f.bytes);
      const tag = readTag(f.bytes);
      expect([tag.frames, tag.bytes, tag.delay], f.path).toEqual([fr.length - 1, f.bytes.length, 576]);
      // the encoder's own end padding, plus for music the run-on past the heard end
      const runOn = f.path.includes('/music_') ? RUN_ON : 0;
      expect(tag.padding - runOn, f.path).toBeGreaterThanOrEqual(0);
      expect(tag.padding - runOn, f.path).toBeLessThan(2 * FRAME);
      // mono in every audio frame
      for (const { at } of fr) expect(f.bytes[at + 3]! >>> 6, f.path).toBe(3);
    }
  });

  it('holds exactly one loop between the loop points of every track', () => {
    for (const name of TRACKS) {
      const f = files.find((x) => x.path.endsWith(`music_${name}.mp3`))!;
      const s = TRACK_STYLES[name];
      const loop = s.bars * 4 * (60 / s.bpm) * SAMPLE_RATE;
      const between = samples(f.bytes) - (LOOP_IN + LOOP_OUT) * SAMPLE_RATE;
      expect(Math.abs(between - loop), name).toBeLessThanOrEqual(1);
      // long enough not to weary, short enough to stay a small download
      expect(loop / SAMPLE_RATE, name).toBeGreaterThan(15);
      expect(loop / SAMPLE_RATE, name).toBeLessThan(32);
    }
  });

  it('keeps effects short and the whole set a small download', () => {
    let fx = 0,
      all = 0;
    for (const f of files) {
      all += f.bytes.length;
      if (!f.path.includes('/sfx_')) continue;
      fx += f.bytes.length;
      expect(samples(f.bytes) / SAMPLE_RATE, f.path).toBeLessThan(3.2);
    }
    expect(fx).toBeLessThan(256 * 1024);
    // music at 48 kbps: room left under the 4 MB the whole set may take
    expect(all).toBeLessThan(3 * 1024 * 1024);
  });
});
