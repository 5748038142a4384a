// Sound in a real browser, with real Web Audio: silent until the player's first tap, then a running
// context, the menu music heard on the music bus, every sound file decoded by the browser itself
// (its own MP3 decoder, at its own rate), each track's loop seam smooth on that decoded buffer as
// the browser's own looping plays it, the battle music when a run starts, and quieter when paused.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE_TRACKS, SFX_FILES, WORLD_TRACKS, musicUrl, sfxUrl } from '../src/game/audio/tables.ts';
import { readTag } from '../tools/sounds/mp3.ts';
import { closeBrowser, openGame } from './browser.ts';

afterAll(closeBrowser);

const TRACKS = [...BASE_TRACKS, ...WORLD_TRACKS];
const FILES = [...SFX_FILES.map(sfxUrl), ...TRACKS.map(musicUrl)];

/** Samples the file holds once its header's delay and padding are dropped (at 22.05 kHz). */
function heardSeconds(url: string): number {
  const b = readFileSync(join(import.meta.dirname, '../public', url));
  const t = readTag(b);
  return (t.frames * 576 - t.delay - t.padding) / 22050;
}

const audio = (page: Page) =>
  page.evaluate(() => {
    const a = globalThis.__velmo!.audio;
    return { state: a.ctx?.state ?? null, track: a.track, level: a.level, decoded: a.decoded.length };
  });

/** Waits until the playing track is `track` with its own level on the given side of `level`. */
async function untilTrack(page: Page, track: string, above: boolean, level: number): Promise<void> {
  await page.waitForFunction(
    ([t, up, l]) => {
      const a = globalThis.__velmo!.audio;
      return a.track === t && a.level !== null && (up ? a.level > l : a.level < l);
    },
    [track, above, level] as const,
    { timeout: 15000 },
  );
}

interface Heard {
  url: string;
  channels: number;
  rate: number;
  duration: number;
  peak: number;
  /** Music only: the step the browser's looping output takes at the jump, and the track's 99th percentile step. */
  seam?: number;
  typical?: number;
}

describe('sound in the browser', () => {
  it('a tap starts the audio, the menu music plays, and every file decodes and loops smoothly', async () => {
    const g = await openGame({ touch: true });
    const { page } = g;
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    expect(await audio(page)).toMatchObject({ state: null, track: null });

    await page.tap('#playBtn');
    await page.waitForSelector('#map:not(.hidden)');
    await page.waitForFunction(() => globalThis.__velmo!.audio.ctx?.state === 'running', undefined, {
      timeout: 15000,
    });
    // the menu track fades in (it aims at 0.75 with a half-second time constant)
    await untilTrack(page, 'menu', true, 0.5);
    // and it is heard: the music bus carries a signal
    const busRms = await page.evaluate(async () => {
      const a = globalThis.__velmo!.audio;
      const an = a.ctx!.createAnalyser();
      an.fftSize = 2048;
      a.bus!.connect(an);
      await new Promise((r) => setTimeout(r, 300));
      const d = new Float32Array(an.fftSize);
      an.getFloatTimeDomainData(d);
      a.bus!.disconnect(an);
      return Math.sqrt(d.reduce((s, v) => s + v * v, 0) / d.length);
    });
    expect(busRms).toBeGreaterThan(0.003);
    // the game's own loader has all effects and the three base tracks by now
    await page.waitForFunction(
      (n) => globalThis.__velmo!.audio.decoded.length >= n,
      SFX_FILES.length + BASE_TRACKS.length,
      {
        timeout: 15000,
      },
    );

    const heard = await page.evaluate(async (urls) => {
      const ctx = globalThis.__velmo!.audio.ctx!;
      const out: Heard[] = [];
      for (const url of urls) {
        const buf = await ctx.decodeAudioData(await (await fetch(url)).arrayBuffer());
        const x = buf.getChannelData(0);
        let peak = 0;
        for (let i = 0; i < x.length; i++) peak = Math.max(peak, Math.abs(x[i]!));
        const h: Heard = {
          url,
          channels: buf.numberOfChannels,
          rate: buf.sampleRate,
          duration: buf.duration,
          peak,
        };
        if (url.includes('/music_')) {
          // the player's loop, played by the browser around its jump from the loop end to the start
          const R = buf.sampleRate;
          const start = 0.06;
          const end = buf.duration - 0.03;
          const oc = new OfflineAudioContext(1, Math.round(0.4 * R), R);
          const src = oc.createBufferSource();
          src.buffer = buf;
          src.loop = true;
          src.loopStart = start;
          src.loopEnd = end;
          src.connect(oc.destination);
          src.start(0, end - 0.2);
          const y = (await oc.startRendering()).getChannelData(0);
          const j = Math.round(0.2 * R);
          let seam = 0;
          for (let i = j - 1; i <= j + 1; i++) seam = Math.max(seam, Math.abs(y[i]! - y[i - 1]!));
          const a = Math.round(start * R);
          const st = new Float32Array(Math.round(end * R) - a - 1);
          for (let i = 0; i < st.length; i++) st[i] = Math.abs(x[a + i + 1]! - x[a + i]!);
          st.sort();
          h.seam = seam;
          h.typical = st[Math.floor(0.99 * st.length)]!;
        }
        out.push(h);
      }
      return out;
    }, FILES);

    expect(heard.map((h) => h.url)).toEqual(FILES);
    for (const h of heard) {
      expect(h.channels, h.url).toBe(1);
      // the browser drops the encoder's delay and padding, so the loop points land where they should
      expect(Math.abs(h.duration - heardSeconds(h.url)), h.url).toBeLessThan(1.5 / h.rate);
      expect(20 * Math.log10(h.peak), h.url).toBeLessThanOrEqual(-1);
      if (h.seam !== undefined) expect(h.seam, h.url).toBeLessThanOrEqual(h.typical!);
    }
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it('a run start switches to the battle music, and the pause screen lowers it', async () => {
    const g = await openGame({ touch: true });
    const { page } = g;
    await page.waitForSelector('#menu:not(.hidden)', { timeout: 15000 });
    await page.tap('#playBtn');
    await untilTrack(page, 'menu', true, 0);
    await page.tap('#mpGo');
    await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
    await untilTrack(page, 'battle', true, 0.7);

    await page.tap('#pauseBtn');
    await page.waitForSelector('#pause:not(.hidden)');
    // the same track, not restarted, down to a third of its level
    await untilTrack(page, 'battle', false, 0.3);
    const paused = await audio(page);
    expect(paused.level).toBeGreaterThan(0.2);

    await page.tap('#resumeBtn');
    await untilTrack(page, 'battle', true, 0.7);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
