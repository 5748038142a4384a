// Reading the sound files back as a player's browser would: decoded by a real MP3 decoder (not
// our encoder's twin) with the gapless header honoured, then measured: length, peak, offset,
// loudness and the step the signal takes where the player jumps from the loop's end back to its
// start. The file tests and the contact sheet both read the files through here.
import { MPEGDecoder } from 'mpg123-decoder';

/** Loop points of the music player, in seconds: start, and distance before the end. */
export const LOOP_START = 0.06;
export const LOOP_END_BEFORE = 0.03;

export interface Decoded {
  rate: number;
  /** First channel; the files are mono. */
  x: Float32Array;
  /** Distinct channels: the decoder always hands out two, a mono file as two equal ones. */
  channels: number;
  errors: number;
}

function sameSamples(a: Float32Array, b: Float32Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

let decoder: MPEGDecoder | null = null;

/** Decodes one whole file (one decoder, reset between files). */
export async function decodeMp3(bytes: Uint8Array): Promise<Decoded> {
  if (!decoder) {
    decoder = new MPEGDecoder();
    await decoder.ready;
  } else await decoder.reset();
  const r = decoder.decode(bytes);
  const ch = r.channelData;
  const x = ch[0] ?? new Float32Array(0);
  const channels = ch.length && ch.every((c) => sameSamples(c, x)) ? 1 : ch.length;
  return { rate: r.sampleRate, x, channels, errors: r.errors.length };
}

export const dB = (v: number): number => 20 * Math.log10(Math.max(1e-12, v));

export function peak(x: Float32Array): number {
  let m = 0;
  for (let i = 0; i < x.length; i++) m = Math.max(m, Math.abs(x[i]!));
  return m;
}

/** Interpolating filter of truePeak: a Hann-windowed sinc over TP_ZEROS zero crossings each side. */
const TP_UP = 4;
const TP_ZEROS = 12;
const TP_TAPS = Array.from({ length: TP_UP - 1 }, (_, ph) => {
  const frac = (ph + 1) / TP_UP;
  const taps = new Float64Array(2 * TP_ZEROS);
  for (let k = 0; k < taps.length; k++) {
    const t = k - TP_ZEROS + 1 - frac; // distance from sample (i + k - TP_ZEROS + 1) to i + frac
    const w = 0.5 + 0.5 * Math.cos((Math.PI * t) / TP_ZEROS);
    taps[k] = (t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t)) * w;
  }
  return taps;
});

/**
 * The peak between the samples too (four times oversampled): what a player's browser reaches
 * when it resamples a file to its own rate. Sharp edges rise up to a dB or so above the sample peak.
 */
export function truePeak(x: Float32Array): number {
  let m = peak(x);
  for (let i = 0; i + 1 < x.length; i++) {
    for (const taps of TP_TAPS) {
      let v = 0;
      for (let k = 0; k < taps.length; k++) {
        const j = i + k - TP_ZEROS + 1;
        if (j >= 0 && j < x.length) v += x[j]! * taps[k]!;
      }
      m = Math.max(m, Math.abs(v));
    }
  }
  return m;
}

export function mean(x: Float32Array): number {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i]!;
  return s / Math.max(1, x.length);
}

export function rms(x: Float32Array): number {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i]! * x[i]!;
  return Math.sqrt(s / Math.max(1, x.length));
}

/** One biquad section over x (direct form I), a new array. */
function biquad(x: Float32Array, b: [number, number, number], a: [number, number]): Float32Array {
  const y = new Float32Array(x.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i]!;
    const o = b[0] * v + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = v;
    y2 = y1;
    y1 = o;
    y[i] = o;
  }
  return y;
}

/**
 * Loudness as a listener hears it (LUFS-like): the broadcast weighting curve (a shelf that lifts
 * the presence band by 4 dB, a high-pass that ignores the sub-bass), then mean power in 400 ms
 * blocks stepped by 100 ms, with blocks 10 LU under the ungated level left out (quiet passages
 * do not drag a loud track down). Designed at any rate from the analogue prototype.
 */
export function loudness(x: Float32Array, rate: number): number {
  const shelf = (() => {
    const f0 = 1681.974450955533,
      G = 3.999843853973347,
      Q = 0.7071752369554196;
    const K = Math.tan((Math.PI * f0) / rate);
    const Vh = Math.pow(10, G / 20);
    const Vb = Math.pow(Vh, 0.4996667741545416);
    const a0 = 1 + K / Q + K * K;
    return {
      b: [(Vh + (Vb * K) / Q + K * K) / a0, (2 * (K * K - Vh)) / a0, (Vh - (Vb * K) / Q + K * K) / a0],
      a: [(2 * (K * K - 1)) / a0, (1 - K / Q + K * K) / a0],
    } as { b: [number, number, number]; a: [number, number] };
  })();
  const hp = (() => {
    const f0 = 38.13547087602444,
      Q = 0.5003270373238773;
    const K = Math.tan((Math.PI * f0) / rate);
    const a0 = 1 + K / Q + K * K;
    return { b: [1, -2, 1], a: [(2 * (K * K - 1)) / a0, (1 - K / Q + K * K) / a0] } as {
      b: [number, number, number];
      a: [number, number];
    };
  })();
  const w = biquad(biquad(x, shelf.b, shelf.a), hp.b, hp.a);
  const block = Math.round(0.4 * rate);
  const hop = Math.round(0.1 * rate);
  const powers: number[] = [];
  for (let o = 0; o + block <= w.length; o += hop) {
    let s = 0;
    for (let i = o; i < o + block; i++) s += w[i]! * w[i]!;
    powers.push(s / block);
  }
  if (!powers.length) return -Infinity;
  const lufs = (ps: number[]) => -0.691 + 10 * Math.log10(ps.reduce((a, b) => a + b, 0) / ps.length);
  const abs = powers.filter((p) => -0.691 + 10 * Math.log10(p) > -70);
  if (!abs.length) return -Infinity;
  const rel = lufs(abs) - 10;
  const gated = abs.filter((p) => -0.691 + 10 * Math.log10(p) > rel);
  return lufs(gated);
}

/** In-place radix-2 FFT of (re, im); the length must be a power of two. */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len)
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k),
          wi = Math.sin(ang * k);
        const a = i + k,
          b = a + len / 2;
        const xr = re[b]! * wr - im[b]! * wi;
        const xi = re[b]! * wi + im[b]! * wr;
        re[b] = re[a]! - xr;
        im[b] = im[a]! - xi;
        re[a]! += xr;
        im[a]! += xi;
      }
  }
}

export const FFT_SIZE = 1024;
const HANN = Float64Array.from(
  { length: FFT_SIZE },
  (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FFT_SIZE),
);

/** Power per frequency bin (FFT_SIZE / 2 bins), summed over windows stepping through [from, to) s. */
export function powerSpectrum(x: Float32Array, rate: number, from = 0, to = x.length / rate): Float64Array {
  const out = new Float64Array(FFT_SIZE / 2);
  const re = new Float64Array(FFT_SIZE);
  const im = new Float64Array(FFT_SIZE);
  const a = Math.max(0, Math.round(from * rate));
  const b = Math.min(x.length, Math.round(to * rate));
  for (let o = a; o < b; o += FFT_SIZE / 4) {
    for (let i = 0; i < FFT_SIZE; i++) {
      re[i] = (o + i < b ? x[o + i]! : 0) * HANN[i]!;
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 0; k < FFT_SIZE / 2; k++) out[k]! += re[k]! * re[k]! + im[k]! * im[k]!;
  }
  return out;
}

/** Hz of a bin of powerSpectrum. */
export const binHz = (k: number, rate: number): number => (k * rate) / FFT_SIZE;

/** The power-weighted mean frequency (Hz) of a stretch: where a sound sits between dark and bright. */
export function centroid(x: Float32Array, rate: number, from?: number, to?: number): number {
  const p = powerSpectrum(x, rate, from, to);
  let s = 0,
    w = 0;
  for (let k = 1; k < p.length; k++) {
    s += p[k]! * binHz(k, rate);
    w += p[k]!;
  }
  return w ? s / w : 0;
}

/** The strongest frequency (Hz) of a stretch, above `lo` Hz. */
export function strongest(x: Float32Array, rate: number, from: number, to: number, lo = 60): number {
  const p = powerSpectrum(x, rate, from, to);
  let best = 0;
  for (let k = Math.ceil((lo * FFT_SIZE) / rate); k < p.length; k++) if (p[k]! > p[best]!) best = k;
  return binHz(best, rate);
}

/** The energy-weighted mean time (s) of a sound: near its start for a dry one, later for a swell or a tail. */
export function energyCentre(x: Float32Array, rate: number): number {
  let s = 0,
    w = 0;
  for (let i = 0; i < x.length; i++) {
    const e = x[i]! * x[i]!;
    s += e * i;
    w += e;
  }
  return w ? s / w / rate : 0;
}

/** Linear interpolation of x at a fractional sample position. */
function at(x: Float32Array, p: number): number {
  const i = Math.floor(p);
  const f = p - i;
  return (x[i] ?? 0) * (1 - f) + (x[i + 1] ?? 0) * f;
}

/**
 * What a looping player outputs around the seam: n samples before the jump from the loop end
 * back to the loop start and n after, read at the buffer's own rate (fractional loop points are
 * interpolated, as the browser does).
 */
export function aroundSeam(x: Float32Array, rate: number, n: number): Float32Array {
  const s = LOOP_START * rate;
  const e = x.length - LOOP_END_BEFORE * rate;
  const out = new Float32Array(2 * n);
  // the last read position before the end, then on from the start by the same fraction
  const last = Math.ceil(e) - 1;
  for (let k = 0; k < 2 * n; k++) {
    const p = last - (n - 1) + k;
    out[k] = at(x, p < e ? p : p - (e - s));
  }
  return out;
}

/** Absolute sample-to-sample steps. */
export function steps(x: Float32Array): Float32Array {
  const d = new Float32Array(Math.max(0, x.length - 1));
  for (let i = 1; i < x.length; i++) d[i - 1] = Math.abs(x[i]! - x[i - 1]!);
  return d;
}

/** The q-quantile (0 to 1) of the values. */
export function quantile(v: Float32Array, q: number): number {
  if (!v.length) return 0;
  const s = Float32Array.from(v).sort();
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

export interface SeamReport {
  /** The step the output takes at the jump. */
  seam: number;
  /** The track's typical step (see below) that the seam must stay within. */
  typical: number;
}

/**
 * The loop seam of a decoded track. "Typical" is the 99th percentile of the steps over the
 * loop: a step a seamless join takes by chance almost never passes it, while a click (a jump of
 * a whole waveform's height) is many times larger.
 */
export function seam(x: Float32Array, rate: number): SeamReport {
  const s0 = Math.round(LOOP_START * rate);
  const e0 = Math.round(x.length - LOOP_END_BEFORE * rate);
  const typical = quantile(steps(x.subarray(s0, e0)), 0.99);
  const y = aroundSeam(x, rate, 1);
  return { seam: Math.abs(y[1]! - y[0]!), typical };
}
