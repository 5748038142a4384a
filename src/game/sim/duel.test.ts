/*
 * Drives duelTick by hand on a fresh Abyss run and checks which positions it records and when a
 * rival falls. Banners and sounds land in one list, so their order can be compared as well as
 * their text. The recording tests advance the run clock and the recorder together through play,
 * while the banner test sets the clock itself and ticks with a zero step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { setNoSave } from '../save.ts';
import { setLang } from '../util.ts';
import { setOutlet, resetOutlet } from './outlet.ts';
import { GHOST_CAP, beatsRival, duelTick } from './duel.ts';

const G = () => run.G;
const said: string[] = [];

beforeEach(() => {
  setLang('en');
  setNoSave(false);
  resetOutlet();
  said.length = 0;
  setOutlet({
    banner: (t, s, c) => void said.push(`${c}|${t}|${s}`),
    sfx: (k) => void said.push('sfx:' + k),
  });
  newRun('abyss');
});

/** Steps the recorder for `secs` seconds, the run clock moving with it. */
function play(secs: number, dt = 1 / 60): void {
  const n = Math.round(secs / dt);
  for (let i = 0; i < n; i++) {
    G().t += dt;
    duelTick(dt);
  }
}

describe('the path recording', () => {
  it('samples on the first step, then twice a second, coordinates truncated toward zero', () => {
    G().p.x = -12.9;
    G().p.y = 7.8;
    duelTick(1 / 60);
    expect(G().ghostRec).toEqual([[-12, 7]]);
    play(10);
    // 10 s after the first sample: 20 more.
    expect(G().ghostRec!.length).toBe(21);
  });

  it('stops at 1800 positions (15 minutes)', () => {
    // 930 s at two samples a second would give about 1860 positions, so the cap is reached before
    // the end.
    play(15 * 60 + 30, 0.1);
    expect(G().ghostRec!.length).toBe(GHOST_CAP);
  });

  it('a run under 5 s records at most 10 positions', () => {
    // This is 299 steps: samples fall on the first and then about every 30th up to step 270, ten
    // in all. The eleventh is due near step 300.
    play(4.99);
    expect(G().ghostRec!.length).toBeLessThanOrEqual(10);
  });

  it.each([
    ['a chapter run', () => newRun(1)],
    ['a tool mode', () => setNoSave(true)],
  ])('records nothing in %s', (_n, setUp) => {
    setUp();
    play(3);
    expect(G().ghostRec ?? []).toEqual([]);
  });
});

describe('the rival', () => {
  it('falls once the run time is past its time, with one banner and one sound', () => {
    G().duel = { p: [[0, 0]], t: 2, k: 0, w: 6, h: 'keeper', nick: 'Bo<b>' };
    G().t = 2;
    duelTick(0);
    expect(G().duel!.done).toBeUndefined();
    G().t = 2.001;
    duelTick(0);
    // The second call finds done already set and sends nothing.
    duelTick(0);
    expect(G().duel!.done).toBe(true);
    expect(said).toEqual(['gold|The shadow fell!|Bob · wave 6', 'sfx:goal']);
  });

  it('banner and run end share one boundary', () => {
    expect([beatsRival(2, 2), beatsRival(2.0001, 2), beatsRival(1.9, 2)]).toEqual([false, true, false]);
  });
});
