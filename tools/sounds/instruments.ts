// The voices of the music: each takes a frequency and a length and returns one note. Drums take
// only a strength. They are built from the parts in dsp.ts and kept apart from the tunes so a
// track's style can pick its band.
import {
  SR,
  TAU,
  add,
  ahr,
  bell,
  drive,
  filter,
  glide,
  line,
  mul,
  noise,
  ns,
  osc,
  perc,
  pluck,
  sum,
  type Rand,
} from './dsp.ts';

export type Voice = (f: number, d: number, r: Rand) => Float32Array;

const cents = (c: number) => Math.pow(2, c / 1200);

/** Slow vibrato that sets in after `delay` s. */
const vibrato = (f: number, rate: number, depth: number, delay: number) => (t: number) =>
  f * (1 + depth * Math.min(1, Math.max(0, (t - delay) / 0.3)) * Math.sin(TAU * rate * t));

export const VOICES = {
  /** Warm strings: three detuned saws, softly filtered, slow to swell. */
  strings: (f, d) => {
    const n = ns(d);
    const s = sum(
      [osc(n, 'saw', f * cents(-7)), 1],
      [osc(n, 'saw', f, 0.3), 1],
      [osc(n, 'saw', f * cents(6), 0.6), 1],
    );
    return mul(
      filter(s, 'lp', Math.min(2600, f * 5), 0.8),
      ahr(n, Math.min(0.5, d / 3), Math.min(0.6, d / 3)),
    );
  },
  /** A glassy pad for cold places: triangles with a slow shimmer. */
  glass: (f, d) => {
    const n = ns(d);
    const s = sum(
      [osc(n, 'tri', f * cents(-4)), 1],
      [osc(n, 'tri', f * 2 * cents(5), 0.2), 0.4],
      [osc(n, 'sine', f * 3), 0.15],
    );
    const shimmer = new Float32Array(n).map((_, i) => 0.8 + 0.2 * Math.sin(TAU * 0.7 * (i / SR)));
    return mul(mul(s, shimmer), ahr(n, Math.min(0.7, d / 3), Math.min(0.8, d / 3)));
  },
  /** A choir on "ah": buzz through the vowel's bands, a breath of air. */
  choir: (f, d, r) => {
    const n = ns(d);
    const src = sum(
      [osc(n, 'saw', vibrato(f, 5, 0.006, 0.2)), 1],
      [osc(n, 'saw', vibrato(f * cents(9), 4.6, 0.006, 0.3), 0.3), 0.8],
    );
    const v = sum(
      [filter(src, 'bp', 700, 4), 1],
      [filter(src, 'bp', 1150, 5), 0.6],
      [filter(src, 'bp', 2600, 6), 0.2],
    );
    const air = filter(noise(n, r), 'bp', 1200, 1);
    return mul(add(v, air, 0, 0.04), ahr(n, Math.min(0.6, d / 3), Math.min(0.7, d / 3)));
  },
  /** A low choir on "oo". */
  hum: (f, d) => {
    const n = ns(d);
    const src = osc(n, 'saw', vibrato(f, 4.5, 0.005, 0.3));
    const v = sum([filter(src, 'bp', 320, 5), 1], [filter(src, 'bp', 800, 6), 0.4]);
    return mul(v, ahr(n, Math.min(0.7, d / 3), Math.min(0.7, d / 3)));
  },
  /** A church organ: a few pipes of the harmonic row, with a slight beat. */
  organ: (f, d) => {
    const n = ns(d);
    const s = sum(
      [osc(n, 'sine', f), 1],
      [osc(n, 'sine', f * 2 * cents(2)), 0.6],
      [osc(n, 'sine', f * 3), 0.35],
      [osc(n, 'sine', f * 4 * cents(-2)), 0.3],
      [osc(n, 'sine', f * 6), 0.12],
      [osc(n, 'sine', f * 0.5), 0.5],
    );
    return mul(s, ahr(n, 0.08, Math.min(0.3, d / 3)));
  },
  /** A lute or harp string. */
  pluck: (f, d, r) => filter(pluck(f, Math.max(0.3, d), r, 0.55, 0.997), 'hp', 70),
  /** A darker, shorter string for low ostinatos. */
  oud: (f, d, r) => filter(pluck(f, Math.max(0.25, Math.min(d, 0.8)), r, 0.75, 0.994), 'lp', 3000),
  /** A small bell. */
  bell: (f, d) => bell(f, Math.max(0.6, d * 1.5), 3.5, 1.6, Math.max(0.25, d / 2)),
  /** A glass chime, brighter and purer. */
  chime: (f, d) => bell(f, Math.max(0.8, d * 2), 2, 1, Math.max(0.3, d / 1.5)),
  /** A breathy wooden flute. */
  flute: (f, d, r) => {
    const n = ns(d);
    const tone = sum(
      [osc(n, 'sine', vibrato(f, 5.2, 0.01, 0.15)), 1],
      [osc(n, 'sine', vibrato(f * 2, 5.2, 0.01, 0.15)), 0.12],
    );
    const breath = filter(noise(n, r), 'bp', f * 2, 3);
    return mul(add(tone, breath, 0, 0.18), ahr(n, 0.05, Math.min(0.15, d / 3)));
  },
  /** A folk fiddle: one bowed string through the body's resonances, a little bow noise. */
  fiddle: (f, d, r) => {
    const n = ns(d);
    const src = osc(n, 'saw', vibrato(f, 5.8, 0.012, 0.12));
    const body = sum(
      [filter(src, 'bp', 550, 2), 1],
      [filter(src, 'bp', 1500, 2.5), 0.8],
      [filter(src, 'bp', 3000, 3), 0.35],
    );
    const bow = filter(noise(n, r), 'bp', Math.min(8000, f * 3), 4);
    return mul(add(body, bow, 0, 0.05), ahr(n, 0.04, Math.min(0.12, d / 3)));
  },
  /** An end-blown desert flute: breathier and darker than the flute, each note bent up into. */
  ney: (f, d, r) => {
    const n = ns(d);
    const bend = (t: number) =>
      f *
      Math.pow(2, (-1.2 / 12) * Math.exp(-t / 0.05)) *
      (1 + 0.008 * Math.min(1, t / 0.3) * Math.sin(TAU * 4.6 * t));
    const tone = sum([osc(n, 'sine', bend), 1], [osc(n, 'tri', (t) => 2 * bend(t)), 0.1]);
    const breath = filter(noise(n, r), 'bp', f * 1.5, 1.5);
    return mul(add(tone, breath, 0, 0.35), ahr(n, 0.07, Math.min(0.2, d / 3)));
  },
  /** A mellow horn: a saw and a sine under a filter that opens slowly, proud rather than bright. */
  horn: (f, d) => {
    const n = ns(d);
    const s = sum([osc(n, 'saw', vibrato(f, 4.8, 0.004, 0.25)), 1], [osc(n, 'sine', f), 0.6]);
    const open = (t: number) => f * (2 + 1.2 * Math.min(1, t / 0.12)) + 150;
    return mul(filter(s, 'lp', open, 0.9), ahr(n, 0.06, Math.min(0.2, d / 3)));
  },
  /** A reed-like low lead: a hollow square, closed down. */
  reed: (f, d) => {
    const n = ns(d);
    const s = filter(osc(n, 'square', vibrato(f, 5, 0.008, 0.2)), 'lp', Math.min(2400, f * 4), 1.2);
    return mul(s, ahr(n, 0.03, Math.min(0.12, d / 3)));
  },
  /** Brass: saws whose filter opens on the attack. */
  brass: (f, d) => {
    const n = ns(d);
    const s = sum(
      [osc(n, 'saw', f), 1],
      [osc(n, 'saw', f * cents(8), 0.4), 0.8],
      [osc(n, 'saw', f * cents(-8), 0.7), 0.8],
    );
    const open = (t: number) => f * (1.5 + 5 * Math.exp(-t / 0.12)) + 300;
    return drive(mul(filter(s, 'lp', open, 1.1), ahr(n, 0.02, Math.min(0.15, d / 3))), 1.4);
  },
  /** Strings played as fast repeated bows (eight strokes a beat at the given stroke length). */
  tremolo: (f, d) => {
    const n = ns(d);
    const s = sum([osc(n, 'saw', f * cents(-5)), 1], [osc(n, 'saw', f * cents(5), 0.5), 1]);
    const bows = new Float32Array(n).map((_, i) => 0.55 + 0.45 * Math.cos(TAU * 12 * (i / SR)));
    return mul(mul(filter(s, 'lp', Math.min(3000, f * 6)), bows), ahr(n, 0.02, 0.05));
  },
  /** A round bass: a saw under a closing filter. */
  bass: (f, d) => {
    const n = ns(d);
    const s = sum([osc(n, 'saw', f), 1], [osc(n, 'sine', f / 2), 0.6]);
    return mul(
      filter(s, 'lp', (t) => 180 + 900 * Math.exp(-t / 0.08), 1.2),
      ahr(n, 0.005, Math.min(0.06, d / 3)),
    );
  },
  /** A deep sine bass with a little growl. */
  sub: (f, d) => {
    const n = ns(d);
    return drive(
      mul(sum([osc(n, 'sine', f), 1], [osc(n, 'tri', f * 2), 0.15]), ahr(n, 0.01, Math.min(0.1, d / 3))),
      1.5,
    );
  },
} as const satisfies Record<string, Voice>;

export type VoiceName = keyof typeof VOICES;

export type Drum = (r: Rand, v: number) => Float32Array;

export const DRUMS = {
  kick: (_r, v) => {
    const n = ns(0.35);
    const body = mul(osc(n, 'sine', glide(140, 46, 0.07)), perc(n, 0.001, 0.12));
    const click = mul(osc(n, 'sine', 1500), perc(n, 0.0005, 0.003));
    return mul(add(body, click, 0, 0.3), v);
  },
  snare: (r, v) => {
    const n = ns(0.22);
    const snap = mul(filter(noise(n, r), 'bp', 2200, 0.8), perc(n, 0.001, 0.06));
    const body = mul(osc(n, 'sine', glide(220, 170, 0.03)), perc(n, 0.001, 0.04));
    return mul(sum([snap, 0.9], [body, 0.6]), v);
  },
  hat: (r, v) => {
    const n = ns(0.06);
    return mul(mul(filter(noise(n, r), 'hp', 7000), perc(n, 0.0005, 0.015)), v * 0.6);
  },
  shaker: (r, v) => {
    const n = ns(0.08);
    return mul(mul(filter(noise(n, r), 'bp', 5500, 1.5), ahr(n, 0.015, 0.05)), v * 0.5);
  },
  tom: (r, v) => {
    const n = ns(0.45);
    const body = mul(osc(n, 'sine', glide(190, 95, 0.15)), perc(n, 0.002, 0.15));
    const skin = mul(filter(noise(n, r), 'lp', 1200), perc(n, 0.001, 0.02));
    return mul(sum([body, 1], [skin, 0.3]), v);
  },
  taiko: (r, v) => {
    const n = ns(0.9);
    const body = mul(osc(n, 'sine', glide(95, 52, 0.12)), perc(n, 0.002, 0.28));
    const skin = mul(filter(noise(n, r), 'lp', glide(1600, 300, 0.1)), perc(n, 0.001, 0.05));
    return mul(drive(sum([body, 1.1], [skin, 0.5]), 1.3), v);
  },
  /** The low open stroke of a frame drum. */
  doum: (r, v) => {
    const n = ns(0.4);
    const body = mul(osc(n, 'sine', glide(120, 78, 0.06)), perc(n, 0.001, 0.14));
    return mul(add(body, mul(filter(noise(n, r), 'lp', 700), perc(n, 0.001, 0.02)), 0, 0.3), v);
  },
  /** The sharp rim stroke of a frame drum. */
  tek: (r, v) => {
    const n = ns(0.09);
    return mul(
      sum(
        [mul(filter(noise(n, r), 'bp', 2800, 2), perc(n, 0.0005, 0.02)), 1],
        [mul(osc(n, 'sine', 600), perc(n, 0.0005, 0.015)), 0.4],
      ),
      v * 0.8,
    );
  },
  /** A dry knock of wood on wood. */
  wood: (r, v) => {
    const n = ns(0.08);
    return mul(
      sum(
        [mul(osc(n, 'sine', 720 + 80 * r()), perc(n, 0.0005, 0.018)), 1],
        [mul(filter(noise(n, r), 'bp', 1400, 4), perc(n, 0.0005, 0.01)), 0.5],
      ),
      v,
    );
  },
  /** A crash cymbal, a long hiss. */
  crash: (r, v) => {
    const n = ns(1.6);
    const hiss = filter(noise(n, r), 'hp', line(3500, 6000, 1));
    return mul(mul(hiss, perc(n, 0.002, 0.5)), v * 0.45);
  },
  /** Far thunder: a long low roll. */
  thunder: (r, v) => {
    const n = ns(2.4);
    const roll = filter(noise(n, r), 'lp', glide(900, 120, 1.5), 0.9);
    return mul(mul(roll, ahr(n, 0.05, 1.6)), v * 1.6);
  },
} as const satisfies Record<string, Drum>;

export type DrumName = keyof typeof DRUMS;
