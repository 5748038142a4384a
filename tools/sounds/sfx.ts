// The effect recipes: one short sound per kind the game plays. Weapons that fire many times a
// second are short and soft-edged so a volley stays a texture; pickups are bright and small;
// announcements (boss, rage, elite, win, lose) are long and low. Each recipe gets its own seeded
// random source, so changing one sound never changes another.
import type { SfxKind } from '../../src/game/audio/tables.ts';
import {
  SR,
  TAU,
  add,
  ahr,
  bell,
  buf,
  dcBlock,
  drive,
  filter,
  glide,
  hz,
  line,
  mul,
  noise,
  normalize,
  ns,
  osc,
  perc,
  pluck,
  rng,
  room,
  steps,
  sum,
  type Rand,
} from './dsp.ts';

/**
 * Every effect's peak, 2 dB under full scale, as room for the encoder's ringing on sharp edges
 * (a file that still comes back too loud is made quieter when it is encoded). The game's gain
 * table sets how loud each kind is heard.
 */
const PEAK = 0.8;
/** Below this (Hz) nothing is wanted: a lopsided thump or a driven roar leaves a DC offset. */
const DC_CUT = 20;
/** Below this a tail is silence (about −54 dB). */
const SILENT = 0.002;

/** A noise burst through a moving band: whooshes, swishes and hisses. */
function swish(d: number, r: Rand, f0: number, f1: number, q: number, a = 0.01, tau = d / 3): Float32Array {
  const n = ns(d);
  return mul(filter(noise(n, r), 'bp', glide(f0, f1, d), q), perc(n, a, tau));
}

/** A falling sine thump: kicks, thuds, the body of a hit. */
function thump(d: number, f0: number, f1: number, fall: number, tau: number): Float32Array {
  const n = ns(d);
  return mul(osc(n, 'sine', glide(f0, f1, fall)), perc(n, 0.002, tau));
}

/** Notes of a chord or arpeggio as bells, each `step` s after the last. */
function chime(notes: number[], step: number, d: number, ratio = 3.5, index = 2, g = 1): Float32Array {
  const out = buf(step * notes.length + d);
  notes.forEach((m, i) => add(out, bell(hz(m), d, ratio, index, d / 4), ns(i * step), g));
  return out;
}

/** A vowel-ish growl: a buzzing source through two formant bands. */
function vowel(src: Float32Array, f1: number, f2: number, q = 5): Float32Array {
  return sum([filter(src, 'bp', f1, q), 1], [filter(src, 'bp', f2, q), 0.6]);
}

/** A short tail in a small room, for sounds that should not feel dry. */
function withRoom(x: Float32Array, wet: number, tail: number, size = 0.8): Float32Array {
  const r = room(x, size, 0.45, tail);
  return add(
    r.map((v) => v * wet),
    x,
  );
}

type Recipe = (r: Rand) => Float32Array;

const RECIPES: Record<SfxKind, Recipe> = {
  // a magic bolt leaving the hand: a falling whistle with a spark at its head
  bolt: (r) => {
    const n = ns(0.16);
    const tone = mul(osc(n, 'tri', glide(1100, 320, 0.14)), perc(n, 0.003, 0.05));
    const fm = mul(osc(n, 'sine', glide(2200, 640, 0.14)), perc(n, 0.001, 0.02));
    return sum([tone, 0.8], [fm, 0.35], [swish(0.05, r, 5000, 3000, 1.5, 0.001, 0.01), 0.3]);
  },
  // a fireball: a breathy roar rising, with crackle
  fire: (r) => {
    const n = ns(0.42);
    const roar = mul(filter(noise(n, r), 'lp', glide(500, 2600, 0.25), 1.2), ahr(n, 0.05, 0.25));
    const crackle = mul(
      noise(n, r),
      steps(n, 90, r).map((v) => (v > 0.55 ? 1 : 0)),
    );
    const body = mul(osc(n, 'saw', glide(90, 140, 0.3)), ahr(n, 0.04, 0.3));
    return sum([roar, 1], [filter(crackle, 'hp', 2500), 0.35], [filter(body, 'lp', 400), 0.35]);
  },
  // an arrow: a bowstring twang and the shaft's whistle
  arrow: (r) => {
    const twang = filter(pluck(196, 0.14, r, 0.8, 0.985), 'hp', 120);
    return add(swish(0.17, r, 2600, 1200, 4, 0.008, 0.05), twang, 0, 0.7);
  },
  // a small lightning arc: jumping buzz and sizzle
  zap: (r) => {
    const n = ns(0.15);
    const jump = steps(n, 60, r);
    const buzz = osc(n, 'square', (t) => 900 + 700 * jump[Math.min(n - 1, Math.floor(t * SR))]!);
    const sizzle = filter(noise(n, r), 'hp', 3000);
    return mul(sum([filter(buzz, 'lp', 4000), 0.6], [sizzle, 0.5]), perc(n, 0.002, 0.05));
  },
  // an ice shard: a glassy ping over a cold hiss
  ice: (r) => {
    const ping = sum([bell(2350, 0.3, 2.76, 1.2, 0.07), 0.7], [bell(3130, 0.22, 1.5, 0.8, 0.05), 0.4]);
    return add(ping, swish(0.12, r, 6000, 4000, 2, 0.002, 0.03), 0, 0.4);
  },
  // a sword slash: a fast swish with a thin steel ring
  blade: (r) => {
    const s = swish(0.16, r, 1200, 4200, 2.5, 0.02, 0.04);
    const ring = mul(osc(ns(0.16), 'sine', 3520), perc(ns(0.16), 0.02, 0.04));
    return add(s, ring, 0, 0.12);
  },
  // a soul bolt: a hollow ghostly cry sliding down
  soul: (r) => {
    const n = ns(0.42);
    const vib = (t: number) => 560 * Math.pow(0.7, t / 0.4) * (1 + 0.03 * Math.sin(TAU * 7 * t));
    const cry = vowel(osc(n, 'saw', vib), 400, 850, 7);
    const air = filter(noise(n, r), 'bp', 900, 2);
    return mul(sum([cry, 1], [air, 0.25]), ahr(n, 0.04, 0.3));
  },
  // a hammer blow: a thud and a short clang of struck iron
  hammer: (r) => {
    const thud = thump(0.32, 150, 48, 0.08, 0.09);
    const clang = sum([bell(523, 0.3, 1.41, 1.5, 0.06), 0.5], [bell(1187, 0.3, 1.73, 1, 0.05), 0.3]);
    return sum([thud, 1], [clang, 0.6], [swish(0.05, r, 1800, 900, 1, 0.001, 0.015), 0.6]);
  },
  // a holy nova: a bright ring bursting outwards
  nova: (r) => {
    const n = ns(0.7);
    const burst = mul(filter(noise(n, r), 'lp', glide(6000, 500, 0.6)), perc(n, 0.005, 0.15));
    const shine = chime([76, 83, 88], 0.03, 0.6, 2, 1.5);
    const swell = mul(osc(n, 'sine', glide(220, 110, 0.5)), perc(n, 0.01, 0.2));
    return withRoom(sum([burst, 0.8], [shine, 0.5], [swell, 0.5]), 0.3, 0.2);
  },
  // an explosion: a heavy thump, a roar of debris and a rumble that fades
  boom: (r) => {
    const n = ns(0.7);
    const roar = mul(filter(noise(n, r), 'lp', glide(3000, 150, 0.5), 0.9), perc(n, 0.003, 0.18));
    const sub = thump(0.7, 110, 35, 0.25, 0.22);
    return drive(sum([roar, 1], [sub, 1.1]), 1.6);
  },
  // danger ahead: two low ominous pulses
  warn: () => {
    const one = (f: number) => {
      const n = ns(0.16);
      return mul(filter(osc(n, 'square', f), 'lp', 900, 2), ahr(n, 0.01, 0.09));
    };
    const out = buf(0.4);
    add(out, one(330), 0);
    add(out, one(247), ns(0.18));
    return out;
  },
  // a tower raised: a wooden knock, a stone set down and a short bright call
  tower: (r) => {
    const knock = add(thump(0.2, 240, 120, 0.04, 0.05), swish(0.04, r, 1200, 800, 2, 0.001, 0.01), 0, 0.8);
    const call = chime([72, 79], 0.08, 0.35, 2, 1);
    const out = buf(0.55);
    add(out, knock);
    add(out, call, ns(0.06), 0.45);
    return out;
  },
  // a spinning weapon: a whoosh that swells and falls twice
  whirl: (r) => {
    const n = ns(0.6);
    const sweep = filter(noise(n, r), 'bp', (t) => 900 + 500 * Math.sin(TAU * 3.3 * t), 3);
    const wob = new Float32Array(n).map((_, i) => 0.55 + 0.45 * Math.sin(TAU * 3.3 * (i / SR) - Math.PI / 2));
    return mul(mul(sweep, wob), ahr(n, 0.05, 0.2));
  },
  // a blow landing: a dry tick, heard dozens of times a second, so no body and no tail: a crack
  // of noise over a falling square blip (the shape of its stand-in tone)
  hit: (r) => {
    const n = ns(0.07);
    const blip = mul(filter(osc(n, 'square', glide(330, 110, 0.04)), 'lp', 2500), perc(n, 0.001, 0.01));
    const crack = mul(filter(noise(n, r), 'bp', 2600, 1.2), perc(n, 0.0005, 0.008));
    return sum([blip, 0.3], [crack, 1]);
  },
  // an ember gathered: a tiny rising blip
  gem: () => {
    const n = ns(0.11);
    const blip = mul(osc(n, 'sine', glide(1500, 2300, 0.05)), perc(n, 0.002, 0.03));
    return add(blip, bell(3000, 0.11, 2, 0.5, 0.03), 0, 0.25);
  },
  // a coin: two small metal rings, the second higher
  coin: () => {
    const out = buf(0.32);
    add(out, bell(1318, 0.12, 3.01, 1.2, 0.04), 0, 0.7);
    add(out, bell(1976, 0.26, 3.01, 1.2, 0.08), ns(0.06), 0.8);
    return out;
  },
  // level up: a rising bell arpeggio with a sparkle above
  level: (r) => {
    const arp = chime([72, 76, 79, 84], 0.075, 0.7, 2, 1.6);
    const sparkle = mul(filter(noise(arp.length, r), 'hp', 6000), perc(arp.length, 0.25, 0.2));
    return withRoom(sum([arp, 1], [sparkle, 0.12]), 0.35, 0.3);
  },
  // the hero hurt: a grunt and a dull knock
  hurt: (r) => {
    const n = ns(0.24);
    const grunt = mul(vowel(osc(n, 'saw', glide(190, 95, 0.2)), 600, 1000, 4), ahr(n, 0.005, 0.15));
    return sum(
      [grunt, 1],
      [thump(0.2, 140, 60, 0.06, 0.05), 0.9],
      [swish(0.04, r, 900, 600, 1, 0.001, 0.01), 0.5],
    );
  },
  // a boss arrives: a long rough roar over a drum that shakes the floor
  boss: (r) => {
    const n = ns(1.7);
    const pitch = (t: number) => (t < 0.25 ? 60 + 40 * (t / 0.25) : 100 * Math.pow(0.55, (t - 0.25) / 1.3));
    const rough = steps(n, 35, r);
    const src = osc(n, 'saw', (t) => pitch(t) * (1 + 0.08 * rough[Math.min(n - 1, Math.floor(t * SR))]!));
    const growl = vowel(add(src, noise(n, r), 0, 0.4), 500, 900, 3);
    const am = new Float32Array(n).map((_, i) => 0.7 + 0.3 * Math.sin(TAU * 28 * (i / SR)));
    const roar = mul(mul(growl, am), ahr(n, 0.12, 0.7));
    const drum = thump(1.2, 75, 38, 0.3, 0.35);
    return withRoom(drive(sum([roar, 1], [drum, 1.1], [filter(src, 'lp', 200), 0.5]), 2), 0.35, 0.5, 0.85);
  },
  // the fight is won: a short brass call climbing to a held major chord
  win: () => {
    const brass = (m: number, d: number) => {
      const n = ns(d);
      const f = hz(m);
      const tone = sum(
        [osc(n, 'saw', f), 1],
        [osc(n, 'saw', f * 1.004), 0.8],
        [osc(n, 'square', f / 2), 0.25],
      );
      return mul(filter(tone, 'lp', line(f * 2, f * 6, 0.08), 1), ahr(n, 0.03, Math.min(0.3, d / 2)));
    };
    const out = buf(2.3);
    const calls: [number, number, number][] = [
      [67, 0, 0.18],
      [72, 0.18, 0.18],
      [76, 0.36, 0.18],
    ];
    for (const [m, t, d] of calls) add(out, brass(m, d), ns(t), 0.5);
    for (const m of [60, 67, 72, 76, 79]) add(out, brass(m, 1.6), ns(0.56), 0.3);
    add(out, chime([84, 88, 91], 0.05, 1.2, 2, 1.2), ns(0.56), 0.2);
    return withRoom(out, 0.4, 0.4);
  },
  // the run is lost: a slow falling minor line over a tolling low bell
  lose: () => {
    const out = buf(2.4);
    const notes = [69, 67, 65, 64];
    notes.forEach((m, i) => {
      const n = ns(0.6);
      const f = hz(m);
      const v = mul(
        filter(sum([osc(n, 'saw', f), 1], [osc(n, 'saw', f * 0.997), 1]), 'lp', 1400),
        ahr(n, 0.05, 0.35),
      );
      add(out, v, ns(i * 0.42), 0.35);
    });
    add(out, bell(hz(45), 2.2, 1.4, 2, 0.7), 0, 0.8);
    add(out, bell(hz(52), 1.6, 1.4, 1.5, 0.5), ns(0.84), 0.5);
    return withRoom(out, 0.45, 0.5, 0.85);
  },
  // a button: a soft tap of a fingertip, round and low, no hiss (it sounds on every press)
  click: (r) => {
    const n = ns(0.05);
    const tap = mul(osc(n, 'tri', glide(640, 470, 0.02)), perc(n, 0.0015, 0.009));
    return add(tap, mul(filter(noise(n, r), 'lp', 1600), perc(n, 0.001, 0.004)), 0, 0.3);
  },
  // a chest opens: a wooden creak, then treasure shining
  chest: (r) => {
    const n = ns(0.35);
    const jit = steps(n, 40, r);
    const creak = mul(
      filter(
        osc(n, 'saw', (t) => 140 + 60 * (t / 0.35) + 25 * jit[Math.min(n - 1, Math.floor(t * SR))]!),
        'bp',
        900,
        3,
      ),
      ahr(n, 0.02, 0.08),
    );
    const out = buf(1.2);
    add(out, creak, 0, 0.8);
    add(out, thump(0.15, 160, 90, 0.04, 0.04), ns(0.3), 0.7);
    add(out, chime([79, 83, 86, 91, 95], 0.05, 0.6, 2, 1.4), ns(0.34), 0.6);
    return withRoom(out, 0.3, 0.3);
  },
  // a countdown: a woodblock
  tick: (r) => {
    const n = ns(0.07);
    const wood = mul(osc(n, 'sine', 820), perc(n, 0.001, 0.012));
    return add(wood, mul(filter(noise(n, r), 'bp', 1600, 3), perc(n, 0.001, 0.006)), 0, 0.6);
  },
  // a rune bursts: a shimmering fifth and a hollow whoosh
  rune: (r) => {
    const shim = sum([bell(hz(74), 0.55, 1.5, 2, 0.14), 0.6], [bell(hz(81), 0.55, 1.5, 2, 0.14), 0.5]);
    const n = shim.length;
    const trem = new Float32Array(n).map((_, i) => 0.75 + 0.25 * Math.sin(TAU * 18 * (i / SR)));
    const wh = swish(0.4, r, 500, 2000, 3, 0.02, 0.1);
    return withRoom(sum([mul(shim, trem), 1], [wh, 0.6], [thump(0.25, 160, 70, 0.1, 0.08), 0.6]), 0.3, 0.25);
  },
  // a brazier catches: a soft whoomp, crackle and a warm swell
  ignite: (r) => {
    const n = ns(0.7);
    const whoomp = mul(filter(noise(n, r), 'lp', glide(300, 1800, 0.15), 1), perc(n, 0.04, 0.18));
    const crackle = mul(
      filter(noise(n, r), 'hp', 3000),
      steps(n, 70, r).map((v) => (v > 0.6 ? 1 : 0)),
    );
    const warm = mul(sum([osc(n, 'tri', hz(57)), 1], [osc(n, 'tri', hz(64)), 0.7]), ahr(n, 0.08, 0.4));
    return sum([whoomp, 1], [mul(crackle, perc(n, 0.05, 0.3)), 0.4], [warm, 0.3]);
  },
  // a gust of wind rising and falling
  wind: (r) => {
    const n = ns(1.3);
    const band = (t: number) => 500 + 700 * Math.sin((Math.PI * t) / 1.3);
    const gust = filter(noise(n, r), 'bp', band, 2.5);
    const low = filter(noise(n, r), 'lp', 300);
    return mul(sum([gust, 1], [low, 0.4]), ahr(n, 0.4, 0.6));
  },
  // lava cracks open: a deep rumble and bursting bubbles
  lava: (r) => {
    const n = ns(0.7);
    const rumble = mul(filter(noise(n, r), 'lp', 180, 1.5), perc(n, 0.02, 0.25));
    const out = sum([rumble, 1.4], [thump(0.5, 90, 40, 0.2, 0.15), 0.8]);
    for (let i = 0; i < 5; i++) {
      const t = 0.05 + r() * 0.45;
      const f = 180 + r() * 260;
      add(out, mul(osc(ns(0.06), 'sine', glide(f, f * 2.2, 0.05)), perc(ns(0.06), 0.002, 0.02)), ns(t), 0.35);
    }
    return drive(out, 1.3);
  },
  // a boss enraged: a higher, torn roar
  rage: (r) => {
    const n = ns(1.25);
    const rough = steps(n, 50, r);
    const pitch = (t: number) => (t < 0.15 ? 120 + 100 * (t / 0.15) : 220 * Math.pow(0.6, (t - 0.15) / 1));
    const src = osc(n, 'saw', (t) => pitch(t) * (1 + 0.1 * rough[Math.min(n - 1, Math.floor(t * SR))]!));
    const scream = vowel(add(src, noise(n, r), 0, 0.5), 700, 1300, 3);
    const am = new Float32Array(n).map((_, i) => 0.65 + 0.35 * Math.sin(TAU * 34 * (i / SR)));
    return withRoom(drive(mul(mul(scream, am), ahr(n, 0.06, 0.5)), 2.6), 0.3, 0.4);
  },
  // a strong foe: a low brass stab and a dark bell
  elite: () => {
    const n = ns(0.6);
    const f = hz(41);
    const stab = mul(
      filter(
        sum([osc(n, 'saw', f), 1], [osc(n, 'saw', f * 1.5 * 1.003), 0.7], [osc(n, 'saw', f * 2.12), 0.4]),
        'lp',
        line(1600, 400, 0.4),
        1.5,
      ),
      ahr(n, 0.01, 0.4),
    );
    const out = buf(1);
    add(out, stab, 0, 0.8);
    add(out, bell(hz(63), 0.9, 1.41, 2, 0.3), ns(0.02), 0.35);
    return withRoom(out, 0.35, 0.4);
  },
  // a goal complete: a bright rising call resolving up
  goal: () => {
    const out = buf(1.4);
    add(out, chime([67, 71, 74], 0.09, 0.5, 2, 1.2), 0, 0.8);
    add(out, chime([79, 83, 86], 0.0, 1.0, 2, 1.4), ns(0.3), 0.5);
    return withRoom(out, 0.35, 0.35);
  },
  // something of ice breaks: glass splinters over a crack
  shatter: (r) => {
    const out = buf(0.4);
    add(out, mul(filter(noise(ns(0.1), r), 'hp', 2500), perc(ns(0.1), 0.001, 0.03)), 0, 0.8);
    for (let i = 0; i < 9; i++) {
      const f = 2200 + r() * 3600;
      add(out, bell(f, 0.18, 1.7 + r(), 1, 0.03 + r() * 0.03), ns(r() * 0.14), 0.25);
    }
    return out;
  },
  // a beam: a humming burn with a hiss on top
  beam: (r) => {
    const n = ns(0.55);
    const hum = osc(n, 'saw', (t) => 220 * (1 + 0.01 * Math.sin(TAU * 11 * t)));
    const burn = sum(
      [filter(hum, 'lp', 1800, 2), 0.8],
      [osc(n, 'sine', 440), 0.3],
      [filter(noise(n, r), 'hp', 5000), 0.15],
    );
    return mul(burn, ahr(n, 0.03, 0.2));
  },
  // a lantern lit: a soft warm bell with a shimmer rising
  lantern: (r) => {
    const out = add(bell(hz(76), 0.7, 2, 1, 0.2), bell(hz(83), 0.7, 2, 0.8, 0.2), ns(0.05), 0.6);
    const n = out.length;
    add(out, mul(filter(noise(n, r), 'bp', glide(2000, 6000, 0.5), 4), ahr(n, 0.1, 0.3)), 0, 0.2);
    return withRoom(out, 0.3, 0.3);
  },
  // roots break from the ground: a creaking crunch
  roots: (r) => {
    const n = ns(0.45);
    const crunch = mul(
      filter(noise(n, r), 'bp', 500, 1.5),
      steps(n, 120, r).map((v) => 0.3 + Math.abs(v)),
    );
    const groan = mul(filter(osc(n, 'saw', glide(70, 55, 0.4)), 'lp', 500), ahr(n, 0.02, 0.2));
    return mul(sum([crunch, 1], [groan, 0.6], [thump(0.2, 120, 60, 0.06, 0.06), 0.7]), ahr(n, 0.005, 0.15));
  },
  // a chain of lightning: several arcs in a quick row
  zap2: (r) => {
    const out = buf(0.26);
    for (let k = 0; k < 3; k++) {
      const n = ns(0.08);
      const jump = steps(n, 80, r);
      const base = 1000 + 300 * k;
      const arc = osc(n, 'square', (t) => base + 800 * jump[Math.min(n - 1, Math.floor(t * SR))]!);
      add(
        out,
        mul(
          sum([filter(arc, 'lp', 5000), 0.6], [filter(noise(n, r), 'hp', 3500), 0.5]),
          perc(n, 0.001, 0.025),
        ),
        ns(k * 0.065),
        1 - k * 0.2,
      );
    }
    return out;
  },
  // a falcon: a hawk's cry and a beat of wings
  falcon: (r) => {
    const n = ns(0.42);
    const pitch = (t: number) =>
      (t < 0.05 ? 2000 + 800 * (t / 0.05) : 2800 * Math.pow(0.7, (t - 0.05) / 0.35)) *
      (1 + 0.02 * Math.sin(TAU * 30 * t));
    const cry = mul(
      sum([osc(n, 'sine', pitch), 1], [osc(n, 'sine', (t) => 2 * pitch(t)), 0.25]),
      ahr(n, 0.02, 0.25),
    );
    const wings = mul(
      filter(noise(n, r), 'bp', 700, 1.5),
      new Float32Array(n).map((_, i) => Math.max(0, Math.sin(TAU * 9 * (i / SR)))),
    );
    return sum([cry, 0.7], [mul(wings, ahr(n, 0.01, 0.2)), 0.4]);
  },
};

/** The finished samples of one effect kind. */
export function makeSfx(kind: SfxKind, seed: number): Float32Array {
  const full = normalize(dcBlock(RECIPES[kind](rng(seed)), DC_CUT), PEAK);
  // the room's last whisper is cut (it only costs bytes), with a short fade so no edge clicks
  let end = full.length;
  while (end > 0 && Math.abs(full[end - 1]!) < SILENT) end--;
  const x = full.slice(0, Math.min(full.length, end + ns(0.01)));
  const tail = Math.min(x.length, ns(0.01));
  for (let i = 0; i < tail; i++) x[x.length - 1 - i]! *= i / tail;
  return x;
}
