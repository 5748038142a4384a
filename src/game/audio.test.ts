// @vitest-environment happy-dom
// The audio graph against a small recording stand-in for the browser's audio context: what is
// built, what is scheduled when, and which files are asked for and kept.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the object they read has to be lifted with
 * them. Tests change its fields to move the game to another screen or run.
 */
const cur = vi.hoisted(() => ({
  state: 'menu',
  run: null as null | {
    /**
     * w counts worlds from zero, so w 3 goes with the tracks numbered 4. ch is null for a run
     * outside the chapters.
     */
    ch: { w: number } | null;
    abyss?: boolean;
    wave?: number;
    /**
     * A boss that is present but dead counts as no boss: the music returns to the battle track.
     */
    bossRef: { dead: boolean } | null;
  },
}));
vi.mock('./screen-state.ts', () => ({
  // A getter, not a plain value: the audio code must see the screen a test sets later, as it would
  // through a live module export. A copied value would stay 'menu' for the whole file.
  get state() {
    return cur.state;
  },
}));
vi.mock('./run.ts', () => ({
  hasRun: () => cur.run !== null,
  get G() {
    return cur.run;
  },
}));

import * as A from './audio.ts';
import {
  pickTrack,
  resetAudio,
  sfx,
  music,
  audioOn,
  toggleMusic,
  toggleSound,
  setToggleLabels,
  wantTrack,
  wireAudio,
} from './audio.ts';
import { resetAudioEngine } from './audio/engine.ts';
import { SFX_FILES } from './audio/tables.ts';
import { SAVE_KEY, save } from './save.ts';

// ---- a recording stand-in for Web Audio -----------------------------------------------------

type Ev = [string, ...number[]];
/**
 * Notes every scheduling call in order instead of computing a curve. Only setValueAtTime and
 * direct assignment change `value`; ramps and targets leave it alone, so tests read those from
 * `ev`.
 */
class Param {
  ev: Ev[] = [];
  constructor(public value: number) {}
  setValueAtTime(v: number, t: number) {
    this.ev.push(['set', v, t]);
    this.value = v;
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    this.ev.push(['exp', v, t]);
  }
  setTargetAtTime(v: number, t: number, tc: number) {
    this.ev.push(['target', v, t, tc]);
  }
  cancelScheduledValues(t: number) {
    this.ev.push(['cancel', t]);
  }
  /** The last target aimed at, with its time constant. */
  get aim() {
    // An entry is ['target', level, time, constant]. The time at index 2 is left out, so tests
    // that care when a fade begins look at `ev` itself.
    const e = this.ev.filter((x) => x[0] === 'target').at(-1);
    return e ? [e[1], e[3]] : null;
  }
}
/**
 * Hides the browser's own Node inside this file. It remembers one outgoing connection, enough to
 * follow a voice from source to gain to bus, and connect returns its argument so that calls can be
 * chained as in Web Audio.
 */
class Node {
  out: unknown = null;
  connect(n: unknown) {
    this.out = n;
    return n;
  }
}
class Gain extends Node {
  gain = new Param(1);
}
class Source extends Node {
  /**
   * `name` does not exist on a real audio buffer. decodeAudioData below fills it from the file's
   * bytes, so a test can tell which file a source plays.
   */
  buffer: { duration: number; name: string } | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  playbackRate = new Param(1);
  /**
   * Keeps the arguments as given: a music track passes start time and offset, a tone only its
   * start time. Null means it was never started.
   */
  started: number[] | null = null;
  stopped: number | null = null;
  start(...a: number[]) {
    this.started = a;
  }
  stop(t: number) {
    this.stopped = t;
  }
}
/**
 * Shares start and stop with Source but is collected in `oscs`, so counting `sources` counts
 * played files and `oscs` counts tones.
 */
class Osc extends Source {
  type = 'sine';
  frequency = new Param(440);
}
class Ctx {
  static made: Ctx[] = [];
  static refuse = false;
  /**
   * This clock stands still unless a test moves it, which makes every scheduled time exact.
   */
  currentTime = 0;
  state = 'suspended';
  destination = new Node();
  gains: Gain[] = [];
  sources: Source[] = [];
  oscs: Osc[] = [];
  resumed = 0;
  constructor() {
    // Thrown before the context is listed, so `made` holds only contexts that were really created.
    if (Ctx.refuse) throw new Error('refused');
    Ctx.made.push(this);
  }
  createGain() {
    const g = new Gain();
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s = new Source();
    this.sources.push(s);
    return s;
  }
  createOscillator() {
    const o = new Osc();
    this.oscs.push(o);
    return o;
  }
  resume() {
    this.resumed++;
    this.state = 'running';
    return Promise.resolve();
  }
  /**
   * Answers through the callbacks and at once. The bytes are read back as text for the name, and
   * every file lasts 20 s, the length behind the loop end of 19.97 checked below.
   */
  decodeAudioData(data: ArrayBuffer, ok: (b: unknown) => void, fail: (e: unknown) => void) {
    const name = new TextDecoder().decode(data);
    if (name.includes('broken')) fail(new Error('bad data'));
    else ok({ duration: 20, name });
  }
}

/** Files answered on demand: url → resolve with its bytes, or fail. */
const files = new Map<string, { ok: (v: unknown) => void; fail: (e: unknown) => void }>();
/**
 * Keeps every request in order, even after it is answered, while `files` holds only those still
 * waiting. Tests for repeated requests therefore count here.
 */
const asked: string[] = [];
function fakeFetch(url: string) {
  asked.push(url);
  // The promise stays pending until answer() or refuse() settles it, so a test decides when a file
  // arrives and can look at the sound before that.
  return new Promise((ok, fail) => files.set(url, { ok, fail }));
}
/**
 * By default the file's content is its own address, which is how a decoded buffer comes to carry
 * the address as its name.
 */
async function answer(url: string, body = url): Promise<void> {
  const f = files.get(url);
  if (!f) throw new Error('not asked: ' + url);
  files.delete(url);
  f.ok({ ok: true, status: 200, arrayBuffer: async () => new TextEncoder().encode(body).buffer });
  // Gives the loader's chain of promises (response, bytes, decoding) six turns to finish before
  // the test goes on. A loader with more awaits in a row may need more turns.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}
async function refuse(url: string): Promise<void> {
  // An HTTP error resolves the fetch with ok false rather than rejecting it, so the loader has to
  // look at the status.
  files.get(url)!.ok({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) });
  files.delete(url);
  for (let i = 0; i < 6; i++) await Promise.resolve();
}
const ctx = () => Ctx.made.at(-1)!;
/** Times and levels to a microsecond, so sums of seconds compare exactly. */
const r6 = (v: unknown): unknown =>
  typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : Array.isArray(v) ? v.map(r6) : v;
/** The music sources, newest last. */
const tracks = () => ctx().sources.filter((s) => s.loop);
/**
 * Works for tones as well: each voice is connected to a gain of its own.
 */
const trackGain = (s: Source) => s.out as Gain;

beforeEach(() => {
  // The audio modules keep their state between tests, so it is cleared first. Otherwise a context
  // or a list of requested files from the test before would still be in use.
  resetAudioEngine();
  resetAudio();
  Ctx.made = [];
  Ctx.refuse = false;
  files.clear();
  asked.length = 0;
  cur.state = 'menu';
  cur.run = null;
  save.sound = true;
  save.music = true;
  delete save.vol;
  vi.stubGlobal('AudioContext', Ctx);
  vi.stubGlobal('fetch', fakeFetch);
});
// Also puts back Math.random, which some tests pin to a fixed number.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const sfxUrl = (k: string) => `assets/audio/sfx_${k}.mp3`;

describe('the graph', () => {
  it('does nothing before the first gesture, and for good when the browser refuses a context', () => {
    sfx('hit');
    music();
    expect(Ctx.made).toHaveLength(0);
    vi.stubGlobal('AudioContext', undefined);
    audioOn();
    sfx('level');
    vi.stubGlobal('AudioContext', Ctx);
    Ctx.refuse = true;
    audioOn();
    Ctx.refuse = false;
    // By now a context could be created, yet none is: one failure gives up on sound until the
    // state is reset.
    audioOn();
    expect(Ctx.made).toHaveLength(0);
    expect(asked).toEqual([]);
  });

  it('starts on the first gesture: buses at the volumes, every effect and the base tracks asked for', () => {
    save.vol = { m: 0.5 };
    audioOn();
    const c = ctx();
    expect(c.resumed).toBe(1);
    // Effects bus first, music bus second; other tests rely on this order when they take gains[0].
    // Half music volume halves the bus level of 0.4 to 0.2, and the missing effects volume counts
    // as full.
    expect(c.gains.map((g) => [g.gain.value, g.out])).toEqual([
      [0.45, c.destination],
      [0.2, c.destination],
    ]);
    expect(asked).toEqual([
      ...SFX_FILES.map((k) => `assets/audio/sfx_${k}.mp3`),
      'assets/audio/music_menu.mp3',
      'assets/audio/music_battle.mp3',
      'assets/audio/music_boss.mp3',
    ]);
    // The three base tracks plus 37 effects. The tracks of later worlds are not among them; they
    // are asked for when a run needs them.
    expect(asked).toHaveLength(40);
    audioOn();
    expect(Ctx.made).toHaveLength(1);
    expect(asked).toHaveLength(40);
    save.vol = { m: 1, s: 0 };
    A.applyVolumes();
    // The new volumes reach the existing buses: no gain was added, and the order is unchanged.
    expect(c.gains.map((g) => g.gain.value)).toEqual([0, 0.4]);
  });
});

describe('effects', () => {
  it('plays a decoded file at its gain, wobbling only the busy kinds, and keeps the gaps', async () => {
    audioOn();
    const c = ctx();
    await answer('assets/audio/sfx_hit.mp3');
    await answer('assets/audio/sfx_level.mp3');
    await answer('assets/audio/sfx_tick.mp3');
    const bus = c.gains[0];
    const plays = () => c.sources.filter((s) => !s.loop);
    const at = (t: number, kind: string) => {
      c.currentTime = t;
      sfx(kind);
    };
    at(10, 'hit');
    at(10.03, 'hit'); // inside the 0.05 s gap: dropped, the clock of the last play is kept
    // 0.06 s after the play at 10, so it sounds. Had the dropped call at 10.03 moved the clock,
    // only 0.03 s would have passed and this one would be lost too.
    at(10.06, 'hit');
    at(10.06, 'level');
    at(10.06, 'level'); // no gap: both play
    at(10.06, 'tick'); // not listed: the default gain
    const p = plays();
    expect(p.map((s) => [s.buffer!.name, (s.out as Gain).gain.value])).toEqual([
      ['assets/audio/sfx_hit.mp3', 0.35],
      ['assets/audio/sfx_hit.mp3', 0.35],
      ['assets/audio/sfx_level.mp3', 0.7],
      ['assets/audio/sfx_level.mp3', 0.7],
      ['assets/audio/sfx_tick.mp3', 0.5],
    ]);
    // Each play has its own gain for its level, and that gain leads to the shared effects bus,
    // where the volume setting acts.
    for (const s of p) expect(((s.out as Gain).out as Gain) === bus).toBe(true);
    for (const s of p.slice(0, 2)) {
      expect(s.playbackRate.value).toBeGreaterThanOrEqual(0.92);
      expect(s.playbackRate.value).toBeLessThan(1.08);
    }
    expect(p.slice(2).map((s) => s.playbackRate.value)).toEqual([1, 1, 1]);
    save.sound = false;
    at(20, 'level');
    expect(plays()).toHaveLength(5);
  });

  it('stands in with tones while a file is missing, and stays silent for kinds without any', async () => {
    audioOn();
    const c = ctx();
    // level is refused for good while tick is still loading; either way there is no buffer to
    // play, and only level has tones to fall back on.
    await refuse('assets/audio/sfx_level.mp3');
    c.currentTime = 5;
    sfx('level');
    sfx('tick');
    expect(r6(c.oscs.map((o) => [o.type, o.frequency.ev, o.started, o.stopped]))).toEqual([
      [
        'triangle',
        [
          ['set', 523, 5],
          ['exp', 523, 5.12],
        ],
        [5],
        5.14,
      ],
      [
        'triangle',
        [
          ['set', 659, 5.1],
          ['exp', 659, 5.22],
        ],
        [5.1],
        5.24,
      ],
      [
        'triangle',
        [
          ['set', 784, 5.2],
          ['exp', 1046, 5.45],
        ],
        [5.2],
        5.47,
      ],
    ]);
    // An exponential ramp cannot reach zero, so the level falls to 0.0001 and the oscillator stops
    // 0.02 s after that.
    expect(trackGain(c.oscs[0]!).gain.ev).toEqual([
      ['set', 0.12, 5],
      ['exp', 0.0001, 5.12],
    ]);
    // the boom's fall ends above the 20 Hz floor; a gem starts somewhere in its band
    sfx('boom');
    sfx('gem');
    // The first three oscillators belong to the level sound above.
    const [boom, gem] = c.oscs.slice(3);
    expect(r6(boom!.frequency.ev[1])).toEqual(['exp', 30, 5.3]);
    expect(gem!.frequency.ev[0]![1]).toBeGreaterThanOrEqual(1200);
    expect(gem!.frequency.ev[0]![1]).toBeLessThan(1600);
    expect(c.sources.filter((s) => !s.loop && !(s instanceof Osc))).toHaveLength(0);
  });

  it('wobbles the pitch of exactly the six busy kinds', async () => {
    audioOn();
    const c = ctx();
    // With every file decoded, each effect plays as a source, and the newest source is the one
    // just asked for.
    for (const k of SFX_FILES) await answer(sfxUrl(k));
    const busy = new Set(['hit', 'gem', 'bolt', 'arrow', 'blade', 'coin']);
    // The rate is 0.92 + 0.16 × random: 0 gives the lower edge, and 0.75 gives 0.92 + 0.12 = 1.04.
    for (const [r, rate] of [
      [0, 0.92],
      [0.75, 1.04],
    ] as const) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const got: Record<string, unknown> = {};
      for (const k of SFX_FILES) {
        // A call dropped by its gap would add no source, and the line below would then read the
        // rate of the effect before it.
        c.currentTime += 1; // past every gap
        sfx(k);
        got[k] = r6(c.sources.at(-1)!.playbackRate.value);
      }
      expect(got).toEqual(Object.fromEntries(SFX_FILES.map((k) => [k, busy.has(k) ? rate : 1])));
    }
  });

  // waveform, start Hz, end Hz, seconds, gain, delay
  type T = [string, number, number, number, number, number];
  it.each<[string, T[]]>([
    ['hit', [['square', 220, 90, 0.05, 0.035, 0]]],
    ['gem', [['sine', 1300, 1800, 0.05, 0.05, 0]]], // random 0.25 → 1200 + 0.25 × 400
    [
      'level',
      [
        ['triangle', 523, 523, 0.12, 0.12, 0],
        ['triangle', 659, 659, 0.12, 0.12, 0.1],
        ['triangle', 784, 1046, 0.25, 0.12, 0.2],
      ],
    ],
    ['hurt', [['sawtooth', 200, 60, 0.18, 0.12, 0]]],
    ['boom', [['sawtooth', 120, 30, 0.3, 0.15, 0]]],
    ['zap', [['square', 1600, 300, 0.08, 0.05, 0]]],
    [
      'boss',
      [
        ['sawtooth', 80, 50, 0.9, 0.18, 0],
        ['square', 60, 40, 0.9, 0.08, 0.1],
      ],
    ],
    [
      'win',
      [
        ['triangle', 523, 523, 0.2, 0.12, 0],
        ['triangle', 659, 659, 0.2, 0.12, 0.18],
        ['triangle', 784, 784, 0.2, 0.12, 0.36],
        ['triangle', 1046, 1046, 0.5, 0.14, 0.54],
      ],
    ],
  ])(
    '%s stands in while its file loads: pitch and level of every tone ramp from its own start',
    (kind, tones) => {
      vi.spyOn(Math, 'random').mockReturnValue(0.25);
      audioOn();
      const c = ctx();
      const bus = c.gains[0];
      // A clock away from zero tells times on the context's clock from plain durations: a tone
      // scheduled at its bare delay would fail here.
      c.currentTime = 2;
      sfx(kind);
      expect(
        r6(
          c.oscs.map((o) => {
            const g = o.out as Gain;
            return [o.type, o.frequency.ev, g.gain.ev, o.started, o.stopped, g.out === bus];
          }),
        ),
      ).toEqual(
        r6(
          tones.map(([w, f0, f1, d, g, at]) => {
            // For the third tone of level: start 2 + 0.2 = 2.2, both ramps end at 2.45, and the
            // oscillator stops at 2.47.
            const t0 = 2 + at;
            const t1 = t0 + d;
            return [
              w,
              [
                ['set', f0, t0],
                ['exp', f1, t1],
              ],
              [
                ['set', g, t0],
                ['exp', 0.0001, t1],
              ],
              [t0],
              t1 + 0.02,
              true,
            ];
          }),
        ),
      );
    },
  );

  it('at sound volume 0 neither files nor stand-in tones get past the silent effects bus', async () => {
    save.vol = { s: 0 };
    audioOn();
    const c = ctx();
    const [bus, musBus] = c.gains;
    await answer(sfxUrl('hit'));
    sfx('hit');
    sfx('boss');
    expect(bus!.gain.value).toBe(0);
    const voices = [...c.sources, ...c.oscs];
    // One source for the decoded hit and two oscillators for boss, whose file has not arrived. No
    // music file was answered, so no track is among them.
    expect(voices).toHaveLength(3);
    for (const v of voices) expect((v.out as Gain).out).toBe(bus);
    // nothing else reaches the output
    expect(c.gains.filter((g) => g.out === c.destination)).toEqual([bus, musBus]);
  });
});

describe('toggles', () => {
  it.each([
    ['sound', toggleSound],
    ['music', toggleMusic],
  ] as const)(
    'the %s toggle flips and stores its setting, refreshes the labels and unlocks audio',
    (field, flip) => {
      const labels = vi.fn();
      setToggleLabels(labels);
      // Four readings at once: the setting in memory, the stored copy, how often the labels were
      // refreshed, and how many contexts exist.
      const seen = () => [
        save[field],
        (JSON.parse(localStorage.getItem(SAVE_KEY) ?? '{}') as Record<string, unknown>)[field],
        labels.mock.calls.length,
        Ctx.made.length,
      ];
      flip();
      // The very first flip already creates the context, even though it switches something off;
      // the second flip finds it and makes no other.
      expect(seen()).toEqual([false, false, 1, 1]);
      flip();
      expect(seen()).toEqual([true, true, 2, 1]);
    },
  );

  it('sound off silences the effects but leaves the music; music back on starts its track again', async () => {
    audioOn();
    const c = ctx();
    await answer('assets/audio/music_menu.mp3');
    await answer(sfxUrl('hit'));
    const t = tracks()[0]!;
    toggleSound();
    sfx('hit');
    sfx('level');
    expect([c.sources.filter((s) => !s.loop).length, c.oscs.length]).toEqual([0, 0]);
    // The same source plays on without a stop. Its last aim has the constant 0.2 of a level
    // change, not the 0.5 of a start, so the track was adjusted and not begun anew.
    expect([A.mus?.src === (t as unknown), t.stopped, trackGain(t).gain.aim]).toEqual([
      true,
      null,
      [0.75, 0.2],
    ]);
    toggleMusic();
    expect(A.mus).toBeNull();
    toggleMusic();
    // A buffer source can be started only once in its life, so the returning music needs a second
    // one.
    expect(tracks()).toHaveLength(2);
    expect(A.mus?.src).toBe(tracks()[1]);
  });
});

describe('music', () => {
  it('follows a fourth-world boss: the base boss track first, then its own, dropped on leaving the world', async () => {
    audioOn();
    const c = ctx();
    await answer('assets/audio/music_menu.mp3');
    const menu = tracks()[0]!;
    // Playback starts at the loop start, 0.06 s into the file, and loops back 0.03 s before the
    // end: 20 - 0.03 = 19.97.
    expect(r6([menu.buffer!.name, menu.loopStart, menu.loopEnd, menu.started])).toEqual([
      'assets/audio/music_menu.mp3',
      0.06,
      19.97,
      [0, 0.06],
    ]);
    expect(trackGain(menu).gain.aim).toEqual([0.75, 0.5]);

    cur.state = 'play';
    cur.run = { ch: { w: 3 }, bossRef: { dead: false } };
    c.currentTime = 3;
    music();
    // boss4 is asked for once; the base boss track is not decoded yet: silence after the fade
    expect(asked.filter((u) => u.includes('boss4'))).toEqual(['assets/audio/music_boss4.mp3']);
    // The fade drops what was scheduled, pins the present level and only then heads for zero, so
    // it begins from where the sound stands instead of jumping.
    expect(trackGain(menu).gain.ev.slice(-3)).toEqual([
      ['cancel', 3],
      ['set', trackGain(menu).gain.value, 3],
      ['target', 0, 3, 0.35],
    ]);
    // Two seconds after the fade began. With a constant of 0.35 the level has by then dropped to
    // about 0.3 % of its start, so the cut is not heard.
    expect(menu.stopped).toBe(5);
    expect(A.mus).toBeNull();

    // No call to music() follows: the arrival of a wanted track is enough to start it.
    await answer('assets/audio/music_boss.mp3');
    expect(tracks().at(-1)!.buffer!.name).toBe('assets/audio/music_boss.mp3');
    c.currentTime = 4;
    music();
    music();
    // Menu and base boss track. Calling music() again neither restarts the running track nor asks
    // anew for the one still loading.
    expect(tracks()).toHaveLength(2);
    expect(asked.filter((u) => u.includes('boss4'))).toHaveLength(1);

    await answer('assets/audio/music_boss4.mp3');
    const [, base, own] = tracks();
    expect(own!.buffer!.name).toBe('assets/audio/music_boss4.mp3');
    // The fade began when boss4 arrived at 4, so the stop is again two seconds later.
    expect(base!.stopped).toBe(6);
    expect(A.mus?.name).toBe('boss4');
    // a cross-fade: the base track falls away as the world's own rises from its loop start
    expect([trackGain(base!).gain.aim, trackGain(own!).gain.aim, own!.started]).toEqual([
      [0, 0.35],
      [0.75, 0.5],
      [0, 0.06],
    ]);

    // back in the first world the fourth world's track leaves memory and may be asked for again
    cur.run = { ch: { w: 0 }, bossRef: null };
    await answer('assets/audio/music_battle.mp3');
    expect(A.mus?.name).toBe('battle');
    // Decoded tracks are stored under an "m_" prefix, while LOADING uses the bare name.
    expect(A.BUF.has('m_boss4')).toBe(false);
    expect(A.LOADING.has('boss4')).toBe(false);
    expect([...A.BUF.keys()].filter((k) => k.startsWith('m_')).sort()).toEqual([
      'm_battle',
      'm_boss',
      'm_menu',
    ]);
  });

  it('lowers the level on pause and level-up without restarting, and fades out when switched off', async () => {
    audioOn();
    const c = ctx();
    cur.state = 'play';
    // World 8 has a boss track of its own but no battle track, so the base battle track plays
    // here.
    cur.run = { ch: { w: 7 }, bossRef: null };
    await answer('assets/audio/music_battle.mp3');
    const t = tracks()[0]!;
    expect(A.mus?.name).toBe('battle');
    for (const [s, lv] of [
      ['pause', 0.25],
      ['levelup', 0.6],
      ['play', 0.75],
    ] as const) {
      cur.state = s;
      music();
      // 0.2 is the constant for changing the level of a running track. The rise at a start takes
      // 0.5 and the fade-out 0.35.
      expect(trackGain(t).gain.aim).toEqual([lv, 0.2]);
    }
    expect(tracks()).toHaveLength(1);
    const labels = vi.fn();
    setToggleLabels(labels);
    c.currentTime = 8;
    toggleMusic();
    expect([save.music, labels.mock.calls.length]).toEqual([false, 1]);
    expect(trackGain(t).gain.aim).toEqual([0, 0.35]);
    expect(t.stopped).toBe(10);
    expect(A.mus).toBeNull();
  });

  it('plays the base track for good when a world track fails to load', async () => {
    audioOn();
    cur.state = 'play';
    cur.run = { ch: { w: 8 }, bossRef: null };
    await answer('assets/audio/music_battle.mp3');
    await refuse('assets/audio/music_battle9.mp3');
    music();
    music();
    expect(A.mus?.name).toBe('battle');
    // A failed track stays marked, so however often music() runs there is no second request.
    expect(asked.filter((u) => u.includes('battle9'))).toHaveLength(1);
    // another world's track comes and goes; coming back still does not ask for the failed one
    cur.run = { ch: { w: 3 }, bossRef: null };
    music();
    await answer('assets/audio/music_battle4.mp3');
    expect(A.mus?.name).toBe('battle4');
    cur.run = { ch: { w: 8 }, bossRef: null };
    music();
    expect(A.mus?.name).toBe('battle');
    expect(asked.filter((u) => u.includes('battle9'))).toHaveLength(1);
    // Leaving the fourth world drops its decoded track; the failure mark of battle9 outlives that
    // same change of world.
    expect(A.BUF.has('m_battle4')).toBe(false);
  });

  // Track numbers are w + 1, so w 8 wants battle9, while the first world uses the names without a
  // number. Screens outside a battle want the menu track even when a run exists, and 'pause'
  // without a run does too.
  it.each([
    ['menu', null, 'menu'],
    ['dying', { ch: { w: 2 }, bossRef: null }, 'menu'],
    ['over', { ch: { w: 2 }, bossRef: null }, 'menu'],
    ['play', { ch: { w: 0 }, bossRef: null }, 'battle'],
    ['revive', { ch: { w: 7 }, bossRef: null }, 'battle'],
    ['pause', { ch: { w: 8 }, bossRef: null }, 'battle9'],
    ['levelup', { ch: { w: 7 }, bossRef: { dead: false } }, 'boss8'],
    ['play', { ch: { w: 1 }, bossRef: { dead: true } }, 'battle2'],
    ['play', { ch: null, abyss: true, wave: 9, bossRef: null }, 'battle3'],
    ['play', { ch: null, abyss: true, wave: 10, bossRef: { dead: false } }, 'boss'],
    ['play', { ch: null, bossRef: null }, 'battle'],
    ['map', { ch: { w: 2 }, bossRef: null }, 'menu'],
    ['shot', { ch: { w: 2 }, bossRef: null }, 'menu'],
    ['pause', null, 'menu'],
    ['play', { ch: { w: 3 }, bossRef: { dead: false } }, 'boss4'],
    ['pause', { ch: { w: 0 }, bossRef: { dead: false } }, 'boss'],
    ['play', { ch: { w: 7 }, bossRef: null }, 'battle'],
    ['play', { ch: null, bossRef: { dead: false } }, 'boss'],
    // the Abyss before the director's first step has no wave yet: the first world's music
    ['play', { ch: null, abyss: true, bossRef: null }, 'battle'],
    ['play', { ch: null, abyss: true, wave: 0, bossRef: null }, 'battle'],
    ['play', { ch: null, abyss: true, wave: 6, bossRef: null }, 'battle6'],
  ] as const)('in %s with %j the game wants %s', (state, run, want) => {
    // pickTrack decides from its arguments alone; wantTrack below has to reach the same answer
    // from the mocked screen and run and the saved setting.
    expect(pickTrack({ musicOn: true, state, run })).toBe(want);
    expect(pickTrack({ musicOn: false, state, run })).toBeNull();
    // and the live reading of the screen and the run agrees
    cur.state = state;
    cur.run = run as typeof cur.run;
    expect(wantTrack()).toBe(want);
    save.music = false;
    expect(wantTrack()).toBeNull();
  });
});

describe('page listeners', () => {
  it('click before any button handler, and unlock on the first press and the first release anywhere', () => {
    document.body.innerHTML = '<button id="b"><span id="in">go</span></button><p id="p">x</p>';
    const order: string[] = [];
    // Both entry points are swapped for recorders, so the test sees which calls the listeners make
    // and in what order, without any audio context.
    A.replaceAudio({ audioOn: () => order.push('on'), sfx: (k) => order.push('sfx:' + k) });
    wireAudio();
    document.getElementById('b')!.addEventListener('click', () => order.push('button'));
    // The click lands on the span inside the button and still counts as a press of the button.
    document.getElementById('in')!.click();
    document.getElementById('p')!.click();
    document.getElementById('p')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    document.getElementById('p')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // A touch press does not let a phone start sound; the release does, so it unlocks once too.
    document.getElementById('p')!.dispatchEvent(new Event('pointerup', { bubbles: true }));
    document.getElementById('p')!.dispatchEvent(new Event('pointerup', { bubbles: true }));
    // The span's click gives the first three entries and the paragraph's click none. The first
    // press and the first release add one 'on' each; their repeats add nothing.
    expect(order).toEqual(['on', 'sfx:click', 'button', 'on', 'on']);
  });
});
