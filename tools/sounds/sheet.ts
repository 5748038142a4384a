// Contact sheet of every sound file, to look at without listening: each effect and track as its
// waveform and its spectrogram (time across, pitch up, on a log scale from 40 Hz to the top of the
// band), with its length, peak and loudness; for each track also a close-up of the loop seam as
// the player runs it (20 ms, the jump marked), so a click would show as a cliff. The files are
// decoded as the tests decode them, so the sheet shows what a player hears, encoder and all.
// Writes docs/audio.png:
//   npm run sheet:audio            (or: npx tsx tools/sounds/sheet.ts [out.png])
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { GlobalFonts, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { SFX_FILES, musicUrl, sfxUrl } from '../../src/game/audio/tables.ts';
import { ROOT, TRACKS } from './index.ts';
import { aroundSeam, dB, decodeMp3, fft, loudness, peak } from './measure.ts';

// Each weight gets a family name of its own, so the drawing code picks bold by family ("Sheet
// Bold") and not by a weight keyword. Both must be registered before any text is drawn or measured
// with them.
GlobalFonts.registerFromPath(join(ROOT, 'public/assets/fonts/AlegreyaSans-500-latin.woff2'), 'Sheet');
GlobalFonts.registerFromPath(join(ROOT, 'public/assets/fonts/AlegreyaSans-700-latin.woff2'), 'Sheet Bold');

const BG = '#17141f';
const PANEL = '#221d2e';
const TEXT = '#efe6d2';
const DIM = '#9c93ad';
const WAVE = '#8fd0c8';
const MARK = '#ff7a59';

const M = 14; // outer margin and gap
const FX_COLS = 4;
const FX_W = 296;
const FX_WAVE_H = 34;
const FX_SPEC_H = 60;
const MU_COLS = 2;
const SEAM_W = 110;
/**
 * Two track cells and the gap between them span exactly the four effect cells and their three
 * gaps: (4 * 296 + 3 * 14 - 14) / 2 = 606, and 2 * 606 + 14 = 1226 = 4 * 296 + 3 * 14.
 */
const MU_W = (FX_COLS * FX_W + (FX_COLS - 1) * M - M) / MU_COLS;
const MU_WAVE_H = 40;
const MU_SPEC_H = 84;
const LABEL_H = 20;
/**
 * Must stay above zero: the log scale divides by it.
 */
const F_LO = 40;
/** Spectrogram range: full scale down to this many dB. */
const FLOOR_DB = -78;
const FFT_N = 512;

// A dark-to-bright ramp in few steps (a picture of few colours also packs small).
const RAMP = [
  '#120e1c',
  '#2c1650',
  '#5a1d6e',
  '#8c2a6a',
  '#c2405a',
  '#e8673f',
  '#f79b3a',
  '#fbd15e',
  '#fff6c4',
];
const STEPS = 28;
/**
 * Blends the ramp linearly into STEPS colours. Step 10, for example, lands at t = 10 / 27 * 8 =
 * 2.96, so it is almost wholly RAMP[3]. The last step has t = 8, where b is held to the final
 * entry and f is 0.
 */
const COLOURS: [number, number, number][] = Array.from({ length: STEPS }, (_, i) => {
  const t = (i / (STEPS - 1)) * (RAMP.length - 1);
  const a = Math.floor(t);
  const b = Math.min(RAMP.length - 1, a + 1);
  const f = t - a;
  const rgb = (h: string) => [1, 3, 5].map((k) => parseInt(h.slice(k, k + 2), 16));
  const [p, q] = [rgb(RAMP[a]!), rgb(RAMP[b]!)];
  return [0, 1, 2].map((k) => Math.round(p[k]! + (q[k]! - p[k]!) * f)) as [number, number, number];
});

/**
 * Dividing by FFT_N and not FFT_N - 1 gives the periodic form of the window, whose sum is FFT_N /
 * 2 = 256.
 */
const HANN = Float64Array.from({ length: FFT_N }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FFT_N));
const HANN_SUM = HANN.reduce((a, b) => a + b, 0);

function spectrogram(
  ctx: SKRSContext2D,
  x: Float32Array,
  rate: number,
  px: number,
  py: number,
  w: number,
  h: number,
) {
  const img = ctx.createImageData(w, h);
  const re = new Float64Array(FFT_N);
  const im = new Float64Array(FFT_N);
  const nyq = rate / 2;
  // the FFT bins each pixel row covers, on a log scale of frequency
  const rows = Array.from({ length: h }, (_, y) => {
    // Row 0 is the top and reaches the Nyquist frequency; the last row starts at F_LO. Bin 0 (the
    // constant offset) is left out, and each row keeps at least one bin. Low rows can therefore
    // share a bin: at 44100 Hz bins are 86 Hz apart, so the row starting at 40 Hz shows bin 1.
    const f0 = F_LO * Math.pow(nyq / F_LO, (h - 1 - y) / h);
    const f1 = F_LO * Math.pow(nyq / F_LO, (h - y) / h);
    const b0 = Math.max(1, Math.floor((f0 / rate) * FFT_N));
    return [b0, Math.max(b0, Math.min(FFT_N / 2 - 1, Math.floor((f1 / rate) * FFT_N)))] as const;
  });
  for (let c = 0; c < w; c++) {
    // One window of fixed length is centred on each column, however much time the column spans. In
    // a long track the windows lie apart and the picture samples the sound, while the waveform
    // above reads it whole.
    const mid = Math.round(((c + 0.5) / w) * x.length);
    for (let i = 0; i < FFT_N; i++) {
      // Near either end the window reaches outside the sound; the missing samples count as
      // silence.
      re[i] = (x[mid - FFT_N / 2 + i] ?? 0) * HANN[i]!;
      // The transform works in place, so the last column's imaginary results have to be cleared.
      im[i] = 0;
    }
    fft(re, im);
    for (let y = 0; y < h; y++) {
      const [b0, b1] = rows[y]!;
      let m = 0;
      // Takes the loudest bin, not the mean, so a thin tone keeps its level in the upper rows,
      // which cover many bins.
      for (let b = b0; b <= b1; b++) m = Math.max(m, Math.hypot(re[b]!, im[b]!));
      // Undoes the gain of the window: in an unscaled transform a full-scale sine centred on a bin
      // peaks at HANN_SUM / 2, which becomes 1 here.
      const level = dB((2 * m) / HANN_SUM);
      // Maps FLOOR_DB to step 0 and 0 dB to step 27; -39 dB gives 13.5, rounded to 14. Levels
      // outside the range take the end colours.
      const k = Math.max(0, Math.min(STEPS - 1, Math.round(((level - FLOOR_DB) / -FLOOR_DB) * (STEPS - 1))));
      const o = (y * w + c) * 4;
      const [r, g, b] = COLOURS[k]!;
      img.data[o] = r;
      img.data[o + 1] = g;
      img.data[o + 2] = b;
      img.data[o + 3] = 255;
    }
  }
  ctx.putImageData(img, px, py);
}

function waveform(ctx: SKRSContext2D, x: Float32Array, px: number, py: number, w: number, h: number) {
  ctx.fillStyle = PANEL;
  ctx.fillRect(px, py, w, h);
  ctx.fillStyle = '#3a3350';
  ctx.fillRect(px, py + Math.floor(h / 2), w, 1);
  ctx.fillStyle = WAVE;
  for (let c = 0; c < w; c++) {
    const a = Math.floor((c / w) * x.length);
    // At least one sample per column, even when the sound has fewer samples than the strip has
    // pixels.
    const b = Math.max(a + 1, Math.floor(((c + 1) / w) * x.length));
    // Both start at zero, so each bar touches the centre line even where the samples all lie on
    // one side of it.
    let lo = 0,
      hi = 0;
    for (let i = a; i < b && i < x.length; i++) {
      lo = Math.min(lo, x[i]!);
      hi = Math.max(hi, x[i]!);
    }
    const y0 = py + h / 2 - (hi * h) / 2;
    const y1 = py + h / 2 - (lo * h) / 2;
    // Silence has no height, so the minimum of one pixel keeps the line unbroken.
    ctx.fillRect(px + c, Math.floor(y0), 1, Math.max(1, Math.ceil(y1 - y0)));
  }
}

/** Ticks under a strip every `step` s (longer every fifth). */
function ruler(ctx: SKRSContext2D, dur: number, px: number, py: number, w: number) {
  // Long ticks thus fall every 5 s, 0.5 s or 0.25 s.
  const step = dur > 8 ? 1 : dur > 1.5 ? 0.1 : 0.05;
  ctx.fillStyle = DIM;
  // Each time is computed from k, not summed, so rounding errors don't pile up; the small
  // allowance keeps a tick that falls right on the end.
  for (let k = 0, t = 0; t <= dur + 1e-9; k++, t = k * step)
    ctx.fillRect(px + Math.round((t / dur) * (w - 1)), py, 1, k % 5 === 0 ? 5 : 2);
}

/** The loop seam as the player runs it: 10 ms either side of the jump, the jump marked. */
function seamView(
  ctx: SKRSContext2D,
  x: Float32Array,
  rate: number,
  px: number,
  py: number,
  w: number,
  h: number,
) {
  const n = Math.round(0.01 * rate);
  const y = aroundSeam(x, rate, n);
  ctx.fillStyle = PANEL;
  ctx.fillRect(px, py, w, h);
  ctx.fillStyle = MARK;
  ctx.fillRect(px + Math.round(w / 2), py, 1, h);
  // The curve is scaled to its own peak, so heights can't be compared between tracks. The tiny
  // starting value avoids dividing by zero when the seam is silent.
  let m = 1e-6;
  for (const v of y) m = Math.max(m, Math.abs(v));
  ctx.strokeStyle = WAVE;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 0; i < y.length; i++) {
    const X = px + ((i + 0.5) / y.length) * w;
    const Y = py + h / 2 - ((y[i]! / m) * (h - 4)) / 2;
    if (i) ctx.lineTo(X, Y);
    else ctx.moveTo(X, Y);
  }
  ctx.stroke();
}

/** A number with a real minus sign, as a printed sheet shows it. */
const num = (v: number, digits: number): string => (v < 0 ? '−' : '') + Math.abs(v).toFixed(digits);

function label(ctx: SKRSContext2D, name: string, info: string, px: number, py: number, w: number) {
  ctx.fillStyle = TEXT;
  ctx.font = '14px "Sheet Bold"';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(name, px, py + 14);
  ctx.fillStyle = DIM;
  ctx.font = '12px Sheet';
  // Measured after the font is set, since the width depends on it; the info then ends flush with
  // the cell's right edge.
  const tw = ctx.measureText(info).width;
  ctx.fillText(info, px + w - tw, py + 14);
}

/**
 * One decoded file: `bytes` is its packed size on disk, and x.length / rate its length in seconds.
 */
interface Sound {
  name: string;
  path: string;
  bytes: number;
  x: Float32Array;
  rate: number;
}

async function load(name: string, rel: string): Promise<Sound> {
  const path = join(ROOT, 'public', rel);
  const d = await decodeMp3(readFileSync(path));
  return { name, path, bytes: statSync(path).size, x: d.x, rate: d.rate };
}

/**
 * Loads everything before drawing, because the canvas height depends on the number of sounds and
 * the caption on their total size. Returns the PNG without writing it.
 */
export async function buildSheet(): Promise<Buffer> {
  const fx: Sound[] = [];
  for (const k of SFX_FILES) fx.push(await load(k, sfxUrl(k)));
  const mu: Sound[] = [];
  for (const t of TRACKS) mu.push(await load(t, musicUrl(t)));
  const total = [...fx, ...mu].reduce((n, s) => n + s.bytes, 0);

  const W = FX_COLS * FX_W + (FX_COLS + 1) * M;
  // The 8 pixels under the spectrogram hold the ruler, which starts one pixel down and is at most
  // 5 tall.
  const fxCellH = LABEL_H + FX_WAVE_H + 2 + FX_SPEC_H + 8 + M;
  const muCellH = LABEL_H + MU_WAVE_H + 2 + MU_SPEC_H + 8 + M;
  const head = 58;
  const fxRows = Math.ceil(fx.length / FX_COLS);
  const muRows = Math.ceil(mu.length / MU_COLS);
  // Must add up the same steps by which y0 moves down below: two headings of 30 and both grids.
  const H = head + 30 + fxRows * fxCellH + 30 + muRows * muCellH + M;
  const cv = createCanvas(W, H);
  const ctx = cv.getContext('2d');
  ctx.fillStyle = BG;
  ctx.fillRect(0, 0, W, H);
  ctx.fillStyle = TEXT;
  ctx.font = '22px "Sheet Bold"';
  ctx.fillText('Sounds', M, 30);
  ctx.fillStyle = DIM;
  ctx.font = '13px Sheet';
  // The top of the band is half the first effect's rate, in kHz, so the caption needs at least one
  // effect and holds for the whole sheet only while the files share a rate.
  ctx.fillText(
    `${fx.length} effects and ${mu.length} music tracks, ${(total / 1024).toFixed(0)} KiB in all · ` +
      `waveform over spectrogram (${F_LO} Hz to ${fx[0]!.rate / 2000} kHz, log; ${-FLOOR_DB} dB range) · ` +
      'pk: peak dBFS · LU: loudness (LUFS-like) · the box beside a track: its loop seam, 20 ms',
    M,
    48,
  );

  let y0 = head;
  ctx.fillStyle = TEXT;
  ctx.font = '16px "Sheet Bold"';
  ctx.fillText('Effects', M, y0 + 18);
  y0 += 30;
  fx.forEach((s, i) => {
    const px = M + (i % FX_COLS) * (FX_W + M);
    const py = y0 + Math.floor(i / FX_COLS) * fxCellH;
    const dur = s.x.length / s.rate;
    label(
      ctx,
      s.name,
      `${(dur * 1000).toFixed(0)} ms · pk ${num(dB(peak(s.x)), 1)} · ${(s.bytes / 1024).toFixed(1)} KiB`,
      px,
      py,
      FX_W,
    );
    waveform(ctx, s.x, px, py + LABEL_H, FX_W, FX_WAVE_H);
    spectrogram(ctx, s.x, s.rate, px, py + LABEL_H + FX_WAVE_H + 2, FX_W, FX_SPEC_H);
    ruler(ctx, dur, px, py + LABEL_H + FX_WAVE_H + 2 + FX_SPEC_H + 1, FX_W);
  });
  y0 += fxRows * fxCellH;
  ctx.fillStyle = TEXT;
  ctx.font = '16px "Sheet Bold"';
  ctx.fillText('Music', M, y0 + 18);
  y0 += 30;
  // 606 - 110 - 8 = 488 pixels for the strips, leaving room for the seam box and its gap.
  const strip = MU_W - SEAM_W - 8;
  mu.forEach((s, i) => {
    const px = M + (i % MU_COLS) * (MU_W + M);
    const py = y0 + Math.floor(i / MU_COLS) * muCellH;
    const dur = s.x.length / s.rate;
    label(
      ctx,
      s.name,
      `${dur.toFixed(2)} s · pk ${num(dB(peak(s.x)), 1)} · ${num(loudness(s.x, s.rate), 1)} LU · ${(s.bytes / 1024).toFixed(0)} KiB`,
      px,
      py,
      MU_W,
    );
    waveform(ctx, s.x, px, py + LABEL_H, strip, MU_WAVE_H);
    spectrogram(ctx, s.x, s.rate, px, py + LABEL_H + MU_WAVE_H + 2, strip, MU_SPEC_H);
    ruler(ctx, dur, px, py + LABEL_H + MU_WAVE_H + 2 + MU_SPEC_H + 1, strip);
    seamView(ctx, s.x, s.rate, px + strip + 8, py + LABEL_H, SEAM_W, MU_WAVE_H + 2 + MU_SPEC_H);
  });
  return cv.toBuffer('image/png');
}

// Runs only when started as a script, so importing buildSheet writes nothing. The script path is
// made absolute and turned into a file URL to match the form of import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const out = process.argv[2] ?? join(ROOT, 'docs/audio.png');
  const png = await buildSheet();
  writeFileSync(out, png);
  console.log(`${out}: ${(png.length / 1024).toFixed(0)} KiB`);
}
