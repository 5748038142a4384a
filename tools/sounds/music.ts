// The music: a small arranger that turns a style (tempo, key, mode, chords, band, drum patterns)
// into one seamless loop. Every note is laid into a circular buffer, so a note ringing past the
// loop's end sounds at its start, and the room and echoes are taken in their steady state: the
// last sample runs into the first without a seam. The file then carries a short lead-in and
// tail around exactly one loop, matching the player's loop points.
import { DRUMS, VOICES, type DrumName, type VoiceName } from './instruments.ts';
import {
  SR,
  TAU,
  addLoop,
  echoLoop,
  filterLoop,
  hz,
  mul,
  noise,
  ns,
  rms,
  rng,
  roomLoop,
  type Rand,
} from './dsp.ts';

/** Lead-in and tail around the loop, in seconds (the player loops from 0.06 to end − 0.03). */
export const LOOP_IN = 0.06;
export const LOOP_OUT = 0.03;
/**
 * Loudness of every track (RMS) and the level its peaks are eased under, 2 dB below full scale
 * as room for the encoder's rounding (see PEAK_CEILING in index.ts).
 */
const TARGET_RMS = 0.15;
const KNEE = 0.6;
const CEIL = 0.8;
/** How much of the band above 1.4 kHz is added back on top. */
const PRESENCE = 0.6;
/** How much of the band below 140 Hz is taken away (drums and bass stay felt, not booming). */
const LOW_CUT = 0.35;

export const SCALES = {
  aeolian: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  /** The desert's mode: a minor second and a major third over the root. */
  hijaz: [0, 1, 4, 5, 7, 8, 10],
  harmonic: [0, 2, 3, 5, 7, 8, 11],
} as const satisfies Record<string, readonly number[]>;

/** One band part: a voice, its octave (relative to the key's root) and level. */
interface Part {
  voice: VoiceName;
  oct: number;
  gain: number;
  /** Share sent to the room. */
  wet?: number;
}

/** A drum line: which drum, its 16 steps per bar ("x" loud, "o" soft, "." rest), level. */
interface DrumLine {
  drum: DrumName;
  steps: string;
  gain: number;
  /** Plays only in these bars of every `every` (default: every bar). */
  bars?: number[];
  every?: number;
  wet?: number;
}

export interface Style {
  bpm: number;
  bars: number;
  /** MIDI number of the key's root in the bass octave. */
  root: number;
  scale: keyof typeof SCALES;
  /** Chord per bar as a scale degree (0 = the root chord); repeated to fill the bars. */
  prog: number[];
  /** Held chords, one per bar. */
  pad?: Part;
  /** A second held layer (a choir over strings, say). */
  pad2?: Part;
  /** The root and fifth held through the whole loop. */
  drone?: Part;
  /** Bass on eighths: 1 root, 5 fifth, 8 octave, 0 rest. */
  bass?: Part & { line: number[] };
  /** Broken chords: chord-tone index per step (−1 rest), `per` steps a beat. */
  arp?: Part & { pattern: number[]; per: number; from?: number };
  /** A tune made from the chords, from bar `from` on. */
  lead?: Part & { from?: number; busy?: number; echo?: number };
  /** Chord stabs on the marked steps of each bar (16 per bar). */
  stabs?: Part & { steps: string };
  drums?: DrumLine[];
  /** Weather and water under the music. */
  air?: 'wind' | 'bubbles' | 'drips';
  /** The whole mix through a low-pass (under water, behind walls), Hz. */
  muffle?: number;
  room: { size: number; damp: number; wet: number };
  seed: number;
}

interface Note {
  at: number;
  dur: number;
  midi: number;
}

/** A chord's tones as MIDI numbers above the root: triad plus seventh on the scale. */
function chordTones(s: Style, deg: number, count = 4): number[] {
  const sc = SCALES[s.scale];
  const out: number[] = [];
  for (let k = 0; k < count; k++) {
    const i = deg + 2 * k;
    out.push(sc[i % 7]! + 12 * Math.floor(i / 7));
  }
  return out;
}

/** Scale step i (any integer) as semitones above the root. */
function stepSemis(s: Style, i: number): number {
  const sc = SCALES[s.scale];
  return sc[((i % 7) + 7) % 7]! + 12 * Math.floor(i / 7);
}

const RHYTHMS: number[][] = [
  [1, 1, 2, 1, 1, 2],
  [1.5, 0.5, 1, 1, 2, 2],
  [0.5, 0.5, 1, 2, 1, 1, 2],
  [2, 1, 1, 1.5, 0.5, 2],
  [1, 0.5, 0.5, 1, 1, 3, 1],
  [0.75, 0.75, 0.5, 2, 0.75, 0.75, 0.5, 2],
];

/** A tune over the chords: two-bar phrases, a motif answered and varied, ending home. */
function melody(s: Style, r: Rand, from: number, busy: number): Note[] {
  const beat = 60 / s.bpm;
  const bars = s.bars;
  const notes: Note[] = [];
  const rA = RHYTHMS[Math.floor(r() * RHYTHMS.length)]!;
  const rB = RHYTHMS[Math.floor(r() * RHYTHMS.length)]!;
  let pos = 4 + Math.floor(r() * 3); // scale step near the fifth
  let motif: number[] | null = null;
  for (let bar = from; bar < bars; bar += 2) {
    const phrase = (bar - from) / 2;
    const rhythm = phrase % 4 === 2 ? rB : rA;
    const scaled = busy >= 1 ? rhythm : rhythm.map((d) => d * 2).slice(0, Math.ceil(rhythm.length / 2));
    const deg = s.prog[bar % s.prog.length]!;
    const tones = chordTones(s, deg, 3).map((t) => t);
    const last = bar + 2 >= bars;
    let t = 0;
    const steps: number[] = [];
    if (motif && phrase % 2 === 1) {
      // the answer: the motif's shape moved to the new chord
      const shift = nearestChordStep(s, tones, pos) - motif[0]!;
      for (const m of motif) steps.push(m + shift);
    } else {
      let p = nearestChordStep(s, tones, pos);
      for (let k = 0; k < scaled.length; k++) {
        steps.push(p);
        const x = r();
        p += x < 0.35 ? 1 : x < 0.7 ? -1 : x < 0.82 ? 2 : x < 0.94 ? -2 : 0;
        p = Math.max(0, Math.min(11, p));
      }
      motif = steps.slice();
    }
    if (last) steps[steps.length - 1] = 7; // home, an octave up
    steps.forEach((st, k) => {
      const d = scaled[k]!;
      const room = Math.min(8, 4 * (bars - bar));
      if (t >= room) return;
      const len = Math.min(d, room - t);
      const barOf = bar + Math.floor(t / 4);
      const chord = chordTones(s, s.prog[barOf % s.prog.length]!, 3);
      // strong beats rest on the chord
      const onBeat = t % 2 === 0;
      const step = onBeat ? nearestChordStep(s, chord, st) : st;
      notes.push({ at: (bar * 4 + t) * beat, dur: len * beat * 0.95, midi: s.root + stepSemis(s, step) });
      pos = step;
      t += d;
    });
  }
  return notes;
}

/** The scale step nearest to `step` whose pitch is one of the chord's tones (any octave). */
function nearestChordStep(s: Style, tones: number[], step: number): number {
  const pcs = new Set(tones.map((t) => ((t % 12) + 12) % 12));
  for (let d = 0; d < 7; d++)
    for (const c of [step - d, step + d]) if (pcs.has(((stepSemis(s, c) % 12) + 12) % 12)) return c;
  return step;
}

/** Renders one loop of a style: exactly bars × 4 beats long. */
export function renderLoop(s: Style): Float32Array {
  const r = rng(s.seed);
  const beat = 60 / s.bpm;
  const barS = 4 * beat;
  const L = Math.round(s.bars * barS * SR);
  const dry = new Float32Array(L);
  const send = new Float32Array(L);
  const echoBus = new Float32Array(L);
  const play = (p: Part, midi: number, at: number, dur: number, g = 1, bus: Float32Array | null = null) => {
    const note = VOICES[p.voice](hz(midi + 12 * p.oct), dur, r);
    const from = Math.round(at * SR);
    addLoop(bus ?? dry, note, from, p.gain * g);
    if (p.wet) addLoop(send, note, from, p.gain * g * p.wet);
  };
  const chordAt = (bar: number) => s.prog[bar % s.prog.length]!;

  for (let bar = 0; bar < s.bars; bar++) {
    const tones = chordTones(s, chordAt(bar), 3);
    const t0 = bar * barS;
    for (const p of [s.pad, s.pad2]) {
      if (!p) continue;
      // voiced close above the root, the held notes overlapping into the next bar
      for (const tn of tones) play(p, s.root + tn, t0, barS + 0.6, 1 / 3);
    }
    if (s.bass) {
      const ln = s.bass.line;
      for (let k = 0; k < 8; k++) {
        const v = ln[k % ln.length]!;
        if (!v) continue;
        const semis = tones[0]! + (v === 5 ? 7 : v === 8 ? 12 : 0);
        // a note is held until the next one in the line
        let hold = 1;
        while (k + hold < 8 && !ln[(k + hold) % ln.length]) hold++;
        play(s.bass, s.root + semis, t0 + k * beat * 0.5, hold * beat * 0.5 * 0.9);
      }
    }
    if (s.arp && bar >= (s.arp.from ?? 0)) {
      const a = s.arp;
      const n = 4 * a.per;
      const four = chordTones(s, chordAt(bar), 4);
      for (let k = 0; k < n; k++) {
        const idx = a.pattern[k % a.pattern.length]!;
        if (idx < 0) continue;
        const semis = four[idx % 4]! + 12 * Math.floor(idx / 4);
        play(a, s.root + semis, t0 + (k * beat) / a.per, (beat / a.per) * 1.5, k % a.per === 0 ? 1 : 0.75);
      }
    }
    if (s.stabs) {
      const st = s.stabs.steps;
      for (let k = 0; k < 16; k++) {
        const c = st[k];
        if (c !== 'x' && c !== 'o') continue;
        const len = (st[k + 1] === '-' ? 3 : 1) * (beat / 4);
        for (const tn of tones) play(s.stabs, s.root + tn, t0 + (k * beat) / 4, len, c === 'x' ? 1 / 3 : 0.2);
      }
    }
    for (const d of s.drums ?? []) {
      const every = d.every ?? 1;
      if (d.bars && !d.bars.includes(bar % every)) continue;
      for (let k = 0; k < 16; k++) {
        const c = d.steps[k];
        if (c !== 'x' && c !== 'o') continue;
        const hit = DRUMS[d.drum](r, c === 'x' ? 1 : 0.55);
        const from = Math.round((t0 + (k * beat) / 4) * SR);
        addLoop(dry, hit, from, d.gain);
        if (d.wet) addLoop(send, hit, from, d.gain * d.wet);
      }
    }
  }
  if (s.drone) {
    const d = s.drone;
    for (const semis of [0, 7]) {
      // two overlapping halves, so the drone has no seam at the loop point either
      const half = (s.bars * barS) / 2;
      for (let h = 0; h < 2; h++) play(d, s.root + semis, h * half, half + 1.5, semis ? 0.4 : 0.6);
    }
  }
  if (s.lead) {
    const ld = s.lead;
    for (const n of melody(s, r, ld.from ?? 0, ld.busy ?? 1))
      play(ld, n.midi, n.at, n.dur, 1, ld.echo ? echoBus : null);
  }
  if (s.air) {
    const n = L;
    if (s.air === 'wind') {
      const band = (t: number) =>
        500 + 350 * Math.sin((TAU * t) / (L / SR)) + 150 * Math.sin((TAU * 3 * t) / (L / SR));
      const w = filterLoop(noise(n, r), 'bp', band, 2);
      const swell = new Float32Array(n).map((_, i) => 0.5 + 0.5 * Math.sin((TAU * 2 * i) / n));
      addLoop(dry, mul(w, swell), 0, 0.12);
    } else {
      const count = s.air === 'bubbles' ? 28 : 14;
      for (let k = 0; k < count; k++) {
        const f = (s.air === 'bubbles' ? 300 : 1200) + r() * 900;
        const m = ns(0.08);
        const pop = new Float32Array(m).map(
          (_, i) => Math.sin((TAU * f * i * (1 + (1.5 * i) / m)) / SR) * Math.exp(-i / (m / 4)),
        );
        addLoop(dry, pop, Math.floor(r() * n), 0.08);
        addLoop(send, pop, Math.floor(r() * n), 0.05);
      }
    }
  }
  let out: Float32Array = dry;
  if (s.lead?.echo) {
    const e = echoLoop(echoBus, beat * 0.75, 0.35, s.lead.echo);
    for (let i = 0; i < L; i++) out[i]! += e[i]!;
    for (let i = 0; i < L; i++) send[i]! += echoBus[i]! * (s.lead.wet ?? 0);
  }
  const wet = roomLoop(send, s.room.size, s.room.damp);
  for (let i = 0; i < L; i++) out[i]! += wet[i]! * s.room.wet;
  // rumble below the bass only muddies a small speaker; a lift of the upper middle keeps the
  // tune and the strings clear on one
  out = filterLoop(out, 'hp', 35);
  const presence = filterLoop(out, 'hp', 1400);
  const lows = filterLoop(out, 'lp', 140);
  for (let i = 0; i < L; i++) out[i]! += presence[i]! * PRESENCE - lows[i]! * LOW_CUT;
  if (s.muffle) {
    const base = s.muffle;
    out = filterLoop(out, 'lp', (t) => base * (1 + 0.25 * Math.sin((TAU * t) / (L / SR))), 0.8);
  }
  return master(out);
}

/** The track's level: to the common loudness, peaks eased under the ceiling. */
function master(x: Float32Array): Float32Array {
  const k = TARGET_RMS / Math.max(1e-6, rms(x));
  for (let i = 0; i < x.length; i++) {
    let v = x[i]! * k;
    const a = Math.abs(v);
    if (a > KNEE) v = Math.sign(v) * (KNEE + (CEIL - KNEE) * Math.tanh((a - KNEE) / (CEIL - KNEE)));
    x[i] = v;
  }
  return x;
}

/**
 * How far before its first downbeat a track's file starts the loop: half a sixteenth, so the
 * loop seam falls between two notes, where the signal is smooth and the encoder's noise is low,
 * and not on the downbeat's crash and kick, where it is highest. Heard as a start on the beat.
 */
export function seamEarly(s: Style): number {
  return Math.round((60 / s.bpm / 8) * SR);
}

/**
 * The file's samples: the loop's last LOOP_IN s, the loop, then its first LOOP_OUT s, and then
 * `runOn` more samples of the loop going on (encoded but not heard, see encodeMp3). The loop is
 * read from `early` samples before its own start.
 */
export function withLoopEdges(loop: Float32Array, early = 0, runOn = 0): Float32Array {
  const pre = ns(LOOP_IN) + early;
  // the player's loop end sits LOOP_OUT before the end: round the tail up so the loop is whole
  const post = Math.ceil(LOOP_OUT * SR);
  const L = loop.length;
  const out = new Float32Array(ns(LOOP_IN) + L + post + runOn);
  for (let i = 0; i < out.length; i++) out[i] = loop[(((i - pre) % L) + L) % L]!;
  return out;
}
