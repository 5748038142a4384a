// The few sound-making parts every effect and track is built from: oscillators, noise, envelopes,
// filters, a plucked string, a bell, drive, echo and a small room. Everything is plain arithmetic
// on sample arrays at one rate, driven by seeded random numbers, so the same code always makes
// the same samples.
import { seeded } from '../../src/platform/random.ts';
import { SAMPLE_RATE } from './mp3.ts';

export const SR = SAMPLE_RATE;
export const TAU = Math.PI * 2;

export type Rand = () => number;
export const rng = (seed: number): Rand => seeded(seed);

/** Samples in t seconds. */
export const ns = (t: number): number => Math.max(0, Math.round(t * SR));
export const buf = (t: number): Float32Array => new Float32Array(ns(t));

/** Frequency of a MIDI note number. */
export const hz = (midi: number): number => 440 * Math.pow(2, (midi - 69) / 12);

/** A value that may change over the sound's time t (seconds). */
export type Curve = number | ((t: number) => number);
const at = (c: Curve, t: number): number => (typeof c === 'number' ? c : c(t));

/** Exponential glide from a to b over d seconds, then held. */
export const glide =
  (a: number, b: number, d: number): ((t: number) => number) =>
  (t) =>
    t >= d ? b : a * Math.pow(b / a, t / d);
/** Straight line from a to b over d seconds, then held. */
export const line =
  (a: number, b: number, d: number): ((t: number) => number) =>
  (t) =>
    t >= d ? b : a + ((b - a) * t) / d;

export type Wave = 'sine' | 'tri' | 'saw' | 'square';

// Band-limited step correction for saw and square (keeps high notes from whistling).
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** An oscillator of n samples; freq may glide, phase starts at ph (cycles). */
export function osc(n: number, wave: Wave, freq: Curve, ph = 0): Float32Array {
  const out = new Float32Array(n);
  let p = ph - Math.floor(ph);
  for (let i = 0; i < n; i++) {
    const f = at(freq, i / SR);
    const dt = Math.min(0.5, Math.abs(f) / SR);
    let v: number;
    switch (wave) {
      case 'sine':
        v = Math.sin(TAU * p);
        break;
      case 'tri':
        v = 1 - 4 * Math.abs(p - 0.5);
        break;
      case 'saw':
        v = 2 * p - 1 - blep(p, dt);
        break;
      default: {
        v = (p < 0.5 ? 1 : -1) + blep(p, dt) - blep((p + 0.5) % 1, dt);
      }
    }
    out[i] = v;
    p += f / SR;
    p -= Math.floor(p);
  }
  return out;
}

/** White noise in [-1, 1). */
export function noise(n: number, r: Rand): Float32Array {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = r() * 2 - 1;
  return out;
}

/** Random steps held for about 1/rate s each, smoothed: crackle, rumble, wobble. */
export function steps(n: number, rate: number, r: Rand): Float32Array {
  const out = new Float32Array(n);
  const hold = Math.max(1, Math.round(SR / rate));
  let v = 0,
    goal = r() * 2 - 1;
  for (let i = 0; i < n; i++) {
    if (i % hold === 0) goal = r() * 2 - 1;
    v += (goal - v) * 0.05;
    out[i] = v;
  }
  return out;
}

/** Attack, then exponential fall with time constant tau; gone after n samples. */
export function perc(n: number, a: number, tau: number): Float32Array {
  const out = new Float32Array(n);
  const na = Math.max(1, ns(a));
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] = i < na ? i / na : Math.exp(-(t - a) / tau);
  }
  // a short fade at the very end, so a cut never clicks
  const tail = Math.min(n, ns(0.004));
  for (let i = 0; i < tail; i++) out[n - 1 - i]! *= i / tail;
  return out;
}

/** Attack, hold, release: a held note's shape over n samples. */
export function ahr(n: number, a: number, r: number): Float32Array {
  const out = new Float32Array(n);
  const na = Math.max(1, ns(a));
  const nr = Math.max(1, ns(r));
  for (let i = 0; i < n; i++) {
    let v = 1;
    if (i < na) v = Math.sin((Math.PI / 2) * (i / na));
    const left = n - 1 - i;
    if (left < nr) v *= Math.sin((Math.PI / 2) * (left / nr));
    out[i] = v;
  }
  return out;
}

/** x × y sample by sample (in place into x); y may be shorter (treated as 0 after). */
export function mul(x: Float32Array, y: Float32Array | number): Float32Array {
  if (typeof y === 'number') {
    for (let i = 0; i < x.length; i++) x[i]! *= y;
    return x;
  }
  for (let i = 0; i < x.length; i++) x[i]! *= i < y.length ? y[i]! : 0;
  return x;
}

/** Adds src × g into dst from sample `from`, clipped to dst. */
export function add(dst: Float32Array, src: Float32Array, from = 0, g = 1): Float32Array {
  const end = Math.min(dst.length, from + src.length);
  for (let i = Math.max(0, from); i < end; i++) dst[i]! += src[i - from]! * g;
  return dst;
}

/** Adds src × g into a loop of dst.length samples from `from`, wrapping round its end. */
export function addLoop(dst: Float32Array, src: Float32Array, from: number, g = 1): void {
  const L = dst.length;
  let j = ((from % L) + L) % L;
  for (let i = 0; i < src.length; i++) {
    dst[j]! += src[i]! * g;
    if (++j === L) j = 0;
  }
}

/** Sum of several arrays with gains, as long as the longest. */
export function sum(...parts: [Float32Array, number][]): Float32Array {
  const n = Math.max(0, ...parts.map(([p]) => p.length));
  const out = new Float32Array(n);
  for (const [p, g] of parts) add(out, p, 0, g);
  return out;
}

export type FilterKind = 'lp' | 'hp' | 'bp';

/** Two-pole filter; the cutoff may move (coefficients follow every 16 samples). */
export function filter(x: Float32Array, kind: FilterKind, cutoff: Curve, q = 0.707): Float32Array {
  const out = new Float32Array(x.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    a1 = 0,
    a2 = 0;
  for (let i = 0; i < x.length; i++) {
    if (i % 16 === 0) {
      const f = Math.min(SR * 0.45, Math.max(10, at(cutoff, i / SR)));
      const w = (TAU * f) / SR;
      const cs = Math.cos(w);
      const al = Math.sin(w) / (2 * q);
      const a0 = 1 + al;
      if (kind === 'lp') {
        b0 = (1 - cs) / 2 / a0;
        b1 = (1 - cs) / a0;
        b2 = b0;
      } else if (kind === 'hp') {
        b0 = (1 + cs) / 2 / a0;
        b1 = -(1 + cs) / a0;
        b2 = b0;
      } else {
        b0 = al / a0;
        b1 = 0;
        b2 = -al / a0;
      }
      a1 = (-2 * cs) / a0;
      a2 = (1 - al) / a0;
    }
    const v = x[i]!;
    const y = b0 * v + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = v;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** A one-pole high-pass that takes out any offset and the lowest rumble below `f` Hz (in place). */
export function dcBlock(x: Float32Array, f: number): Float32Array {
  const k = Math.exp((-TAU * f) / SR);
  let px = 0,
    py = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i]!;
    py = v - px + k * py;
    px = v;
    x[i] = py;
  }
  return x;
}

/** Soft saturation: k > 0 drives harder; the level stays about the same for small signals. */
export function drive(x: Float32Array, k: number): Float32Array {
  const n = Math.tanh(k);
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(k * x[i]!) / n;
  return x;
}

/** Peak to `peak` (nothing for silence). */
export function normalize(x: Float32Array, peak: number): Float32Array {
  let m = 0;
  for (let i = 0; i < x.length; i++) m = Math.max(m, Math.abs(x[i]!));
  if (m > 0) mul(x, peak / m);
  return x;
}

/** Root mean square level. */
export function rms(x: Float32Array): number {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i]! * x[i]!;
  return Math.sqrt(s / Math.max(1, x.length));
}

/** A plucked string (a delay line whose echo is softened each pass). */
export function pluck(f: number, d: number, r: Rand, bright = 0.5, decay = 0.996): Float32Array {
  const n = ns(d);
  const out = new Float32Array(n);
  const len = Math.max(2, Math.round(SR / f));
  const line = new Float32Array(len);
  // the pick: noise softened by brightness
  let s = 0;
  for (let i = 0; i < len; i++) {
    s += (r() * 2 - 1 - s) * (0.2 + 0.8 * bright);
    line[i] = s;
  }
  let j = 0,
    prev = 0;
  for (let i = 0; i < n; i++) {
    const v = line[j]!;
    out[i] = v;
    const nv = (v * (0.5 + 0.5 * bright * 0.6) + prev * (0.5 - 0.5 * bright * 0.6)) * decay;
    prev = v;
    line[j] = nv;
    if (++j === len) j = 0;
  }
  return mul(out, perc(n, 0.002, d));
}

/** A struck bell: a carrier and one modulator at ratio, the brightness fading with the ring. */
export function bell(f: number, d: number, ratio = 3.5, index = 3, tau = d / 3): Float32Array {
  const n = ns(d);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const e = Math.exp(-t / tau);
    const m = index * Math.exp(-t / (tau * 0.5)) * Math.sin(TAU * f * ratio * t);
    out[i] = Math.sin(TAU * f * t + m) * e;
  }
  return mul(out, perc(n, 0.002, 1e9));
}

/** A feedback echo of `time` seconds, mixed in at `wet`. */
export function echo(x: Float32Array, time: number, fb: number, wet: number, tail = 0): Float32Array {
  const d = Math.max(1, ns(time));
  const out = new Float32Array(x.length + ns(tail));
  const line = new Float32Array(d);
  let j = 0;
  for (let i = 0; i < out.length; i++) {
    const v = i < x.length ? x[i]! : 0;
    const e = line[j]!;
    line[j] = v + e * fb;
    out[i] = v + e * wet;
    if (++j === d) j = 0;
  }
  return out;
}

/** A small dark room: parallel damped combs into two all-passes; returns the wet signal only. */
export function room(x: Float32Array, size = 0.8, damp = 0.4, tail = 0): Float32Array {
  const n = x.length + ns(tail);
  const out = new Float32Array(n);
  const combs = [1116, 1188, 1277, 1356].map((l) => Math.round((l * SR) / 44100));
  for (const len of combs) {
    const line = new Float32Array(len);
    let j = 0,
      lp = 0;
    for (let i = 0; i < n; i++) {
      const v = i < x.length ? x[i]! : 0;
      const y = line[j]!;
      lp = y * (1 - damp) + lp * damp;
      line[j] = v + lp * size;
      out[i]! += y * 0.25;
      if (++j === len) j = 0;
    }
  }
  for (const len of [556, 341].map((l) => Math.round((l * SR) / 44100))) {
    const line = new Float32Array(len);
    let j = 0;
    for (let i = 0; i < n; i++) {
      const b = line[j]!;
      const v = out[i]!;
      line[j] = v + b * 0.5;
      out[i] = b - v;
      if (++j === len) j = 0;
    }
  }
  return out;
}

/** Steady-state room of a loop: the room hears the loop twice and the second pass is kept. */
export function roomLoop(x: Float32Array, size: number, damp: number): Float32Array {
  const two = new Float32Array(x.length * 2);
  two.set(x);
  two.set(x, x.length);
  return room(two, size, damp).slice(x.length, x.length * 2);
}

/** A filter of a loop in its steady state (the same trick as roomLoop). */
export function filterLoop(x: Float32Array, kind: FilterKind, cutoff: Curve, q = 0.707): Float32Array {
  const two = new Float32Array(x.length * 2);
  two.set(x);
  two.set(x, x.length);
  const sh = typeof cutoff === 'number' ? cutoff : (t: number) => cutoff(t % (x.length / SR));
  return filter(two, kind, sh, q).slice(x.length, x.length * 2);
}

/** Echo of a loop in its steady state. */
export function echoLoop(x: Float32Array, time: number, fb: number, wet: number): Float32Array {
  const two = new Float32Array(x.length * 2);
  two.set(x);
  two.set(x, x.length);
  return echo(two, time, fb, wet).slice(x.length, x.length * 2);
}
