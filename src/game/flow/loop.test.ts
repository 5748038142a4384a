// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every step the loop calls is recorded with its dt, so tests see the order and the step sizes.
const rec = vi.hoisted(() => ({
  calls: [] as [string, number?][],
  onEnemies: null as null | (() => void),
  dieState: [] as string[],
  // The hoisted block runs before the imports, so the real state cannot be read here yet; a reader
  // of it is put in once the imports are done.
  getState: (): string => '',
}));
/**
 * A step called without a dt leaves a one-element entry, so the step-size checks can tell such
 * calls from timed ones and skip them.
 */
function mark(name: string) {
  return (dt?: number) => {
    rec.calls.push(dt === undefined ? [name] : [name, dt]);
  };
}
vi.mock('../sim/grid.ts', () => ({ buildGrid: mark('buildGrid') }));
vi.mock('../sim/hero.ts', () => ({ updatePlayer: mark('updatePlayer'), hurtPlayer: () => {} }));
vi.mock('../sim/director.ts', () => ({ director: mark('director'), spawnEnemy: () => undefined }));
// The hook runs inside the enemy step, which lets a test change the run or the state in the middle
// of a play frame.
vi.mock('../sim/enemies.ts', () => ({
  updateEnemies: (dt: number) => {
    rec.calls.push(['updateEnemies', dt]);
    rec.onEnemies?.();
  },
}));
vi.mock('../sim/weapons.ts', () => ({ updateWeapons: mark('updateWeapons') }));
vi.mock('../sim/pets.ts', () => ({ petTick: mark('petTick') }));
vi.mock('../sim/pickups.ts', () => ({ updateGems: mark('updateGems'), xpNeed: () => 8 }));
vi.mock('../audio.ts', () => ({ music: mark('music'), sfx: () => {}, audioOn: () => {} }));
vi.mock('../../render/draw.ts', async () => {
  const view = await import('../view.ts');
  return {
    // Painting the whole view dark each frame wipes the previous meter line, so the pixel tests
    // see just what the current frame drew.
    draw: () => {
      rec.calls.push(['draw']);
      view.ctx.setTransform(view.DPR, 0, 0, view.DPR, 0, 0);
      view.ctx.fillStyle = '#07060d';
      view.ctx.fillRect(0, 0, view.W, view.H);
    },
  };
});
// Whole-module stand-ins: a partial mock over the real run lifecycle would hand the loop the real
// functions through the import cycle between them.
vi.mock('./lifecycle.ts', () => ({
  afterTick: mark('afterTick'),
  // Keeps the state at the moment of the call, because the dying step must switch back to play
  // before it calls die().
  die: () => {
    rec.calls.push(['die']);
    rec.dieState.push(rec.getState());
  },
}));
vi.mock('./runend.ts', () => ({ over: () => {} }));
vi.mock('../sim/arena.ts', () => ({ makeArena: () => null, goalProgress: () => '' }));

import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { setState, state } from './screens.ts';
import {
  frame,
  resetLast,
  setTimeSource,
  setFrameRequester,
  resetLoopState,
  FPS,
  LFX,
  fpsTick,
  fpsText,
  fpsColor,
  last,
} from './loop.ts';
import { banner, toast, resetMessages } from './messages.ts';
import { save, setNoSave } from '../save.ts';
import { setLang } from '../util.ts';
import { ctx, H } from '../view.ts';
import { fillFront } from './slots.ts';

fillFront({ hints: mark('hints'), drawMap: mark('drawMap') });

// Reads the imported binding at call time, so it gives the current state and not the one at load.
rec.getState = () => state;
/**
 * A function, not a constant: newRun replaces the run object, and a stored reference would go on
 * pointing at the old one.
 */
const G = () => run.G;
const names = () => rec.calls.map((c) => c[0]);
let clock = 0;
let requested = 0;

/** Starts the clock at 0 and runs frames of ms each; returns the stamp of the last one. */
function frames(n: number, ms: number, from = clock): number {
  let t = from;
  for (let i = 0; i < n; i++) {
    t += ms;
    frame(t);
  }
  clock = t;
  return t;
}

beforeEach(() => {
  rec.calls.length = 0;
  rec.onEnemies = null;
  rec.dieState.length = 0;
  save.fps = false;
  save.fx = undefined;
  setNoSave(false);
  resetLoopState();
  resetMessages();
  clock = 0;
  // Must come before resetLast() below, which takes its stamp from this source; with the clock at
  // 0, frame(16) then means a 16 ms frame.
  setTimeSource(() => clock);
  requested = 0;
  // Counts the request without calling back, so each frame runs just once, when a test calls it.
  setFrameRequester(() => requested++);
  newRun(0);
  setState('play');
  resetLast();
  document.body.innerHTML =
    '<div id="hud"><div id="timer"></div></div><div id="banner"></div><div id="toast"></div>';
});

describe('one play frame', () => {
  it('runs the fourteen steps in order with the capped step, then the countdowns and the drawing', () => {
    // 16 ms is under the 1/30 s cap, so the step is 0.016 s. The music countdown starts at 0,
    // which is why music shows up in this first frame.
    frame(16);
    expect(names()).toEqual([
      'hints',
      'buildGrid',
      'updatePlayer',
      'director',
      'updateEnemies',
      'buildGrid',
      'updateWeapons',
      'petTick',
      'updateGems',
      'afterTick',
      'music',
      'draw',
    ]);
    // The run clock and the HUD moved too (those two steps are not mocked).
    expect(G().t).toBeCloseTo(0.016, 12);
    expect(document.getElementById('timer')!.textContent).toBe('00:00');
    expect(requested).toBe(1);
  });

  it('advances a 200 ms frame by 1/30 s while the meter and the probe see 0.2 s', () => {
    save.fps = true;
    frame(200);
    expect(G().t).toBeCloseTo(1 / 30, 12);
    // The name goes into both sides of the comparison so that a failure tells which step got the
    // wrong dt.
    for (const [n, dt] of rec.calls) if (dt !== undefined) expect([n, dt]).toEqual([n, 1 / 30]);
    // 0.2 s closes neither the meter's 1 s window nor the probe's 1.5 s one, so the sums can still
    // be read here.
    expect(FPS.acc).toBeCloseTo(0.2, 12);
    expect(FPS.w).toBeCloseTo(0.2, 12);
    expect(LFX.acc).toBeCloseTo(0.2, 12);
    expect(LFX.n).toBe(1);
    expect(last).toBe(200);
  });

  it('keeps every step running after the hero dies in the enemy step, and starts the dying pause in the same frame', () => {
    rec.onEnemies = () => {
      // What die() does at the first death: the dying pause starts.
      G().dyingT = 1.3;
      G().dyingDone = false;
      setState('dying');
      // Clears itself, so a later enemy step cannot start the dying pause again.
      rec.onEnemies = null;
    };
    frame(20);
    // Index 4 is the enemy step, so this slice is what still ran after the death.
    expect(names().slice(5, 10)).toEqual([
      'buildGrid',
      'updateWeapons',
      'petTick',
      'updateGems',
      'afterTick',
    ]);
    // Two clock advances in one frame: the play step and the first dying step.
    expect(G().t).toBeCloseTo(0.04, 12);
    // frame() tests for dying after the play step, so the same 0.02 s is also taken off the new
    // pause: 1.3 - 0.02 = 1.28.
    expect(G().dyingT).toBeCloseTo(1.28, 12);
    expect(state).toBe('dying');

    rec.calls.length = 0;
    // The first frame was called directly and left the clock at 0, hence the explicit start at 20.
    // 63 steps take 1.26 s and leave about 0.02 s.
    frames(63, 20, 20); // up to 1.28 s of pause, stepped at 0.02
    expect(names()).not.toContain('updatePlayer');
    expect(names()).not.toContain('die');
    expect(G().dyingT).toBeGreaterThan(0);
    // One step brings the pause to about 0; the second absorbs floating-point rounding. However
    // the end falls, die() must be called once.
    frames(2, 20);
    expect(names().filter((n) => n === 'die')).toHaveLength(1);
    expect(rec.dieState).toEqual(['play']);
    expect(G()).toMatchObject({ dyingT: 0, dyingDone: true });
  });

  it('does not step the run outside play and dying, but draws and counts down in every state', () => {
    for (const s of ['pause', 'levelup', 'revive', 'over', 'menu', 'shot'] as const) {
      setState(s);
      rec.calls.length = 0;
      const t = G().t;
      frames(3, 16);
      expect(G().t).toBe(t);
      expect(names().filter((n) => n === 'draw')).toHaveLength(3);
      expect(names()).not.toContain('updatePlayer');
    }
    setState('map');
    rec.calls.length = 0;
    frames(2, 16);
    expect(names().filter((n) => n === 'drawMap')).toHaveLength(2);
  });
});

describe('the frame clock', () => {
  it('does not hand the paused time to the run when resume resets it', () => {
    frames(10, 16);
    const t0 = G().t;
    setState('pause');
    frames(5, 16);
    // Moving the clock alone copies the time source running on while no frame arrives; resetLast()
    // then takes the new time as its base.
    clock += 60_000; // a minute away from the game, no frames
    setState('play');
    resetLast();
    frame(clock + 16);
    expect(G().t - t0).toBeCloseTo(0.016, 9);
  });

  it('without the reset a long gap still advances the run by one capped step only', () => {
    frames(2, 16);
    const t0 = G().t;
    frame(clock + 5000);
    expect(G().t - t0).toBeCloseTo(1 / 30, 12);
  });

  it('never steps back when a stamp falls before the reset clock', () => {
    clock = 1000;
    resetLast();
    const t0 = G().t;
    // The raw duration would be -0.003 s; it is clamped to 0, so the run clock must stay exactly
    // the same.
    frame(997);
    expect(G().t).toBe(t0);
    expect(G().t).toBeGreaterThanOrEqual(0);
  });
});

describe('the low-effects probe', () => {
  // Returns the 1-based number of the frame that switched the run to low effects, or -1 if none of
  // max frames did.
  function until(ms: number, max: number): number {
    for (let i = 1; i <= max; i++) {
      frames(1, ms);
      if (G().lowFx) return i;
    }
    return -1;
  }

  it('switches at 43 fps when the first 1.5-s window closes', () => {
    // 64 frames make 1.488 s and 65 make 1.512 s. 43 is below the early threshold of 45, and the
    // run clock has just passed the required 1.5 s.
    expect(until(1000 / 43, 200)).toBe(65); // 65 / 43 = 1.51 s
    expect(G().t).toBeGreaterThan(1.5);
  });

  it('at 21 fps lets the first window pass (run clock 1.07 s) and switches at the second', () => {
    // Frames of 47.6 ms step the run by 1/30 s: window one closes at frame 32, window two at 64.
    expect(until(1000 / 21, 200)).toBe(64);
    // The rate is measured on raw time, but the 1.5 s condition uses the run clock, which moves by
    // capped steps: 32 / 30 = 1.07 s is too early, 64 / 30 = 2.13 s is enough.
    expect(G().t).toBeCloseTo(64 / 30, 9);
  });

  it('after 6 s uses 3-s windows and a 40-fps threshold', () => {
    G().t = 6.5;
    // 42 fps would fail the early threshold of 45 but passes the later one of 40, through several
    // closed windows.
    expect(until(1000 / 42, 400)).toBe(-1);
    // Drops the partly filled window left by the 400 frames, so the next count starts from zero.
    resetLoopState();
    expect(until(26, 400)).toBe(116); // 38.5 fps; 116 × 26 ms ≥ 3 s
  });

  // With full, even 2 s frames are ignored; with lite, the first play frame switches without
  // measuring anything.
  it.each([
    ['full', 2000, -1],
    ['lite', 16, 1],
  ] as const)('with the setting %s', (fx, ms, at) => {
    save.fx = fx;
    expect(until(ms, 200)).toBe(at);
  });

  it('never switches in the balance simulation', () => {
    setNoSave(true);
    // The probe is skipped when saving is off and the hash starts with #sim, so both are set. At
    // 10 fps it would otherwise switch.
    location.hash = '#sim=1';
    try {
      expect(until(100, 300)).toBe(-1);
    } finally {
      location.hash = '';
      setNoSave(false);
    }
  });

  it('keeps its counters across runs', () => {
    frames(10, 16);
    newRun(0);
    // 160 ms does not fill a window, and newRun leaves the probe alone, so a window can span two
    // runs.
    expect(LFX.n).toBe(10);
  });
});

describe('the frame-rate meter', () => {
  it('counts only with the setting on and only in play', () => {
    frames(5, 16);
    expect(FPS.n).toBe(0);
    save.fps = true;
    setState('pause');
    frames(5, 16);
    expect(FPS.n).toBe(0);
    setState('play');
    frames(5, 16);
    expect(FPS.n).toBe(5);
  });

  it('reports the rate and the worst frame of each second', () => {
    save.fps = true;
    for (let i = 0; i < 59; i++) fpsTick(1 / 60);
    // 59 / 60 + 0.1 = 1.083 s closes the window: 60 / 1.083 rounds to 55 fps, and the longest
    // frame is 100 ms.
    fpsTick(0.1); // 60 frames in 1.083 s
    expect(FPS).toMatchObject({ n: 0, acc: 0, w: 0, val: 55, worst: 100 });
    // The 61st call makes sure the sum reaches 1 s despite rounding; 16.67 ms is reported as 17.
    for (let i = 0; i < 61; i++) fpsTick(1 / 60);
    expect(FPS).toMatchObject({ val: 60, worst: 17 });
  });

  it('writes its line in both languages and picks its colour by rate', () => {
    FPS.val = 57;
    FPS.worst = 23;
    G().enemies.length = 0;
    setLang('ru');
    expect(fpsText()).toBe('57 к/с · худший кадр 23 мс · 0 врагов');
    setLang('en');
    expect(fpsText()).toBe('57 fps · worst 23 ms · 0 foes');
    // Both limits are inclusive: 50 is still green and 30 still yellow.
    expect([60, 50, 49, 30, 29, 0].map(fpsColor)).toEqual([
      '#7dffb0',
      '#7dffb0',
      '#ffd45c',
      '#ffd45c',
      '#ff5a6a',
      '#ff5a6a',
    ]);
  });

  it('draws its line over the frame while a run is played or paused', () => {
    save.fps = true;
    FPS.val = 60;
    for (const s of ['play', 'pause'] as const) {
      setState(s);
      frame(clock + 16);
      clock += 16;
      // The strip starts where drawFps puts its text. At 60 fps the colour is #7dffb0, so high
      // green with moderate red marks a text pixel.
      const px = ctx.getImageData(14, H - 66, 120, 12).data;
      let green = 0;
      for (let i = 0; i < px.length; i += 4) if (px[i + 1]! > 180 && px[i]! < 160) green++;
      expect(green).toBeGreaterThan(10);
    }
    setState('over');
    frame(clock + 16);
    const px = ctx.getImageData(14, H - 66, 120, 12).data;
    // The dark fill has a green value of 6, so anything brighter would be a meter line drawn
    // outside play and pause.
    for (let i = 0; i < px.length; i += 4) expect(px[i + 1]).toBeLessThan(40);
  });
});

describe('countdowns', () => {
  it('re-evaluates the music at once and then every 0.5 s, in any state', () => {
    setState('menu');
    const at: number[] = [];
    for (let i = 1; i <= 100; i++) {
      rec.calls.length = 0;
      frames(1, 17);
      if (names().includes('music')) at.push(i);
    }
    // After a call the countdown is set to 0.5 s: 29 frames of 17 ms take 0.493 s and the 30th
    // passes it, so calls come 30 frames apart.
    expect(at).toEqual([1, 31, 61, 91]);
  });

  it('takes the banner off after 2.4 s and fades the toast after its time, in capped steps', () => {
    setState('menu');
    const b = document.getElementById('banner')!;
    const t = document.getElementById('toast')!;
    banner('Title', 'sub', 'gold');
    toast('hello', 0.95);
    // Each 100 ms frame counts as 1/30 s, so the toast's 0.95 s ends on step 29 and the banner's
    // 2.4 s on step 72.
    frames(28, 100); // 28 capped steps = 0.933 s
    expect(t.style.opacity).toBe('1');
    frames(1, 100);
    expect(t.style.opacity).toBe('0');
    frames(42, 100); // 71 steps = 2.367 s
    expect(b.className).toBe('show gold');
    frames(1, 100);
    expect(b.className).toBe('');
  });
});
