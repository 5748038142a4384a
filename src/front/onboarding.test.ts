// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { loadPage } from './page-fixture.ts';
import { NEWS_V, showCredits, showIntro, showNews, tipOnce, TIPIC } from './onboarding.ts';
import { INTRO, introSize } from './intro.ts';
import { HINTS, hints, resetHints } from './hints.ts';
import { resetCloud } from './cloud.ts';
import { defaults, replaceSave, save, SAVE_KEY, setNoSave } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setState, state } from '../game/screen-state.ts';
import { G, newRun } from '../game/run.ts';
import { seedRandom } from '../platform/random.ts';
import { resetPlatform } from '../platform/platform.ts';
import { useNodeSurfaces } from '../platform/node-surface.ts';
import type { Ctx2D } from '../platform/canvas-types.ts';

/**
 * Tips, news and credits all open in this one box, so the helpers below serve each of them.
 */
const box = () => document.getElementById('setBox')!;
const isOpen = () => !box().classList.contains('hidden');
/**
 * Falls back to an empty record, so reading a field before anything is stored gives undefined and
 * does not throw.
 */
const stored = () => JSON.parse(localStorage.getItem(SAVE_KEY) ?? '{}') as Record<string, unknown>;
/**
 * Throws when the box has no such button, so each press also proves that the button is there.
 */
const press = (act: string) => box().querySelector<HTMLButtonElement>(`[data-act="${act}"]`)!.click();

beforeEach(() => {
  loadPage();
  localStorage.clear();
  replaceSave(defaults() as unknown as Record<string, unknown>);
  resetPlatform('');
  resetCloud();
  setNoSave(false);
  // The expected texts below are the English ones.
  setLang('en');
  setState('menu');
});
afterEach(() => {
  // Going back to real timers drops the fake ones still pending, so a delayed card cannot open in
  // a later test.
  vi.useRealTimers();
  setNoSave(false);
});

describe('first-meeting tips', () => {
  // Runs after the outer `beforeEach`, so the state ends as `play`. The clock is faked before any
  // tip is offered, and the seed is set before `newRun` so that its random draws repeat.
  beforeEach(() => {
    vi.useFakeTimers();
    seedRandom(5);
    newRun(1);
    setState('play');
  });

  it('pause the run 50 ms later with the card, once per id; Got it resumes', () => {
    expect(tipOnce('feat_ice', 'Ice is slippery.')).toBe(true);
    // The id is recorded as soon as the tip is accepted, before its card is on view.
    expect(stored().tips).toEqual({ feat_ice: 1 });
    // 49 ms and then 1 ms pin the delay from both sides: still closed at 49, open at 50.
    vi.advanceTimersByTime(49);
    expect(isOpen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state).toBe('pause');
    expect(box().querySelector('.tipIc')!.textContent).toBe(TIPIC.feat_ice);
    expect(box().textContent).toContain('Ice is slippery.');
    press('ok');
    expect(isOpen()).toBe(false);
    expect(state).toBe('play');
    expect(tipOnce('feat_ice', 'Ice is slippery.')).toBe(false);
    // This id has no entry in `TIPIC`, so its card must show the light bulb.
    expect(tipOnce('odd', 'x')).toBe(true);
    vi.advanceTimersByTime(50);
    expect(box().querySelector('.tipIc')!.textContent).toBe('💡');
  });

  it('is dropped, yet stays recorded, when another screen opens first', () => {
    expect(tipOnce('duel', 'A shadow runs with you.')).toBe(true);
    setState('levelup');
    vi.advanceTimersByTime(50);
    expect(isOpen()).toBe(false);
    expect(state).toBe('levelup');
    // Back in play, the state no longer stands in the way, so the refusal below comes from the
    // recorded id.
    setState('play');
    expect(tipOnce('duel', 'A shadow runs with you.')).toBe(false);
  });

  it('are never offered in the tool modes', () => {
    // The run is in play and the id is new, so the no-save flag is what refuses the tip; no record
    // of it is made either.
    setNoSave(true);
    expect(tipOnce('lfish', 'x')).toBe(false);
    expect(save.tips).toBeUndefined();
  });
});

describe('what’s new', () => {
  it('Play acknowledges the version and leads on to the code reminder', () => {
    vi.useFakeTimers();
    // The save holds a cloud code, which is what the reminder at the end asks the player to write
    // down.
    save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 };
    showNews();
    expect(box().querySelector('h3')!.textContent).toBe('What’s new · 2.4');
    // One item for each entry of `NEWS`. This count and the version in the heading above are
    // written out, so both change with the table.
    expect(box().querySelectorAll('.newsItem')).toHaveLength(11);
    press('play');
    expect(isOpen()).toBe(false);
    expect(stored().seenVer).toBe(NEWS_V);
    // The reminder uses the same box, which was closed just before; within 400 ms it is open again
    // with the new text.
    vi.advanceTimersByTime(400);
    expect(box().textContent).toContain('Write down your save code');
  });
});

describe('the credits', () => {
  it('roll in the shared box and Continue closes them', () => {
    showCredits();
    expect(box().querySelector('.credRoll h3')!.textContent).toBe('The Sun has returned');
    expect(box().textContent).toContain('Alegreya SC, Alegreya Sans (SIL OFL)');
    press('go');
    expect(isOpen()).toBe(false);
  });
});

describe('the intro comic', () => {
  // Looked up on each use, because the element leaves the page when the intro ends.
  const intro = () => document.getElementById('intro');
  const cap = () => intro()!.querySelector('.cap')!.textContent;

  it('goes panel by panel on taps and ends after the third', () => {
    const done = vi.fn();
    showIntro(done);
    expect(cap()).toBe(INTRO[0]!.en);
    intro()!.click();
    expect(cap()).toBe(INTRO[1]!.en);
    // The first of these two taps brings the third panel, the second ends the intro.
    intro()!.click();
    intro()!.click();
    expect(intro()).toBeNull();
    expect(done).toHaveBeenCalledOnce();
    expect(stored().introSeen).toBe(1);
  });

  it('Skip on the first panel ends it at once', () => {
    const done = vi.fn();
    showIntro(done);
    intro()!.querySelector<HTMLButtonElement>('.skip')!.click();
    expect(intro()).toBeNull();
    // The button sits inside the element whose taps turn the panels, so "once" also shows that the
    // press does not end the intro twice.
    expect(done).toHaveBeenCalledOnce();
    expect(save.introSeen).toBe(1);
  });

  // The narrow window gives its full 390 of width to the drawing, the wide one 520 of its 1280.
  it.each([
    [390, 844, 390, 520],
    [1280, 800, 520, 496],
  ])('in a %s × %s window draws at %s × %s', (w, h, W, H) => {
    expect(introSize(w, h)).toEqual({ W, H });
  });

  it('paints each panel as composed', () => {
    // happy-dom does not rasterise, so the panels are painted on a Node canvas whose pixels can be
    // read.
    useNodeSurfaces();
    const W = 390;
    const H = 520;
    // Paints panel `i` at time `t` on a fresh canvas and returns red, green and blue without
    // alpha. Positions are fractions of the size, hence the rounding: 0.28 × 520 = 145.6 reads row
    // 146.
    const px = (i: number, t: number, x: number, y: number) => {
      const c = createCanvas(W, H);
      const g = c.getContext('2d');
      INTRO[i]!.paint(g as unknown as Ctx2D, t, W, H);
      return [...g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
    };
    const [r1, g1, b1] = px(0, 0, W / 2, 0.28 * H);
    // The lowest channel is tested, so a bright but strongly coloured pixel would fail. The checks
    // below compare channels too, which leaves room for small changes of shade.
    expect(Math.min(r1!, g1!, b1!)).toBeGreaterThan(200); // the pale sun
    const [gr, gg, gb] = px(0, 0, 20, H - 4);
    expect(gg!).toBeGreaterThan(gr! + 30); // green ground
    expect(gg!).toBeGreaterThan(gb! + 30);
    const sun = px(1, 0, 0.8 * W, 0.18 * H);
    expect(Math.min(...sun)).toBeGreaterThan(180); // the sun at its start
    const dark = px(1, 0, 4, 4);
    expect(dark[2]!).toBeGreaterThan(dark[1]!); // violet night
    // That is pixel (34, 428): 39 − 5 across and 426.4 + 2 down, rounded.
    const [er, eg] = px(2, 0, 0.1 * W - 5, 0.82 * H + 2); // the first pair of eyes, low
    expect(er!).toBeGreaterThan(200);
    expect(eg!).toBeLessThan(80);
  });
});

describe('first-chapter hints', () => {
  const hint = () => document.getElementById('hint')!;
  const on = () => hint().classList.contains('on');
  /** Steps the run t seconds in frames of 0.1 s, with the hero moving or not. */
  function run(t: number, moving = false): void {
    // Rounding keeps the frame count whole despite floating-point error: 13.9 s is 139 frames.
    for (let i = 0; i < Math.round(t * 10); i++) {
      G.t += 0.1;
      G.p.moving = moving;
      hints(0.1);
    }
  }

  beforeEach(() => {
    seedRandom(9);
    resetHints();
    newRun(1);
    // With no embers about and the fires moved far beyond 420, neither the ember hint nor the fire
    // hint can start until a test sets it up.
    G.gems = [];
    G.t = 0;
    for (const f of G.arena?.fires ?? []) f.x = f.y = 99999;
  });

  it('a player who never moves sees the move hint for 14 s; the ember hint waits for an ember', () => {
    run(0.6);
    expect(hint().textContent).toBe(HINTS[0]!.en);
    // The hint is still up at 14.5 s and gone at 14.7 s, which fits 14 s counted from its
    // appearance within the first 0.6 s.
    run(13.9);
    expect(on()).toBe(true);
    run(0.2);
    expect(on()).toBe(false);
    // A 2 marks a hint as finished; a 1, used further down, marks one left on view.
    expect(save.tut).toEqual({ move: 2 });
    expect(stored().tut).toEqual({ move: 2 });
    run(2);
    expect(on()).toBe(false);
    G.gems.push({ x: 0, y: 0, kind: 'xp', v: 1 });
    run(0.1);
    expect(hint().textContent).toBe(HINTS[1]!.en);
    // The level is all that changes before the next 1.6 s, during which the ember hint ends and is
    // recorded.
    G.lvl = 2;
    run(1.6);
    expect(on()).toBe(false);
    expect(save.tut).toEqual({ move: 2, gem: 2 });
  });

  it('the move hint ends once the hero has walked 1.5 s, and no sooner than 1.5 s on view', () => {
    run(0.6);
    // After 1.4 s of walking the hint stays; 0.3 s more makes 1.7 s, past the 1.5 s needed.
    run(1.4, true);
    expect(on()).toBe(true);
    run(0.3, true);
    expect(on()).toBe(false);
    expect(save.tut?.move).toBe(2);
  });

  it('the fire hint waits for an unlit brazier within 420 of the hero', () => {
    // The first two hints are marked finished, so the fire hint is the next in line.
    save.tut = { move: 2, gem: 2 };
    run(20);
    expect(on()).toBe(false);
    const f = G.arena!.fires[0]!;
    // The same height and 400 across make the distance exactly 400, just inside the limit.
    f.x = G.p.x + 400;
    f.y = G.p.y;
    run(0.1);
    expect(hint().textContent).toBe(HINTS[2]!.en);
  });

  it('a hint left on view in the last run comes back at once, whatever its condition', () => {
    // There is no ember on the field, so the hint appearing in the very first frame comes from the
    // stored 1.
    save.tut = { move: 2, gem: 1 };
    run(0.1);
    expect(hint().textContent).toBe(HINTS[1]!.en);
  });

  it.each([
    ['a run of another chapter', () => newRun(2)],
    ['a tool mode', () => setNoSave(true)],
  ])('nothing is shown in %s', (_n, prep) => {
    // Runs on top of the chapter 1 run made above, so each row changes one thing: the chapter or
    // the no-save flag.
    prep();
    G.t = 0;
    run(1);
    expect(on()).toBe(false);
    expect(save.tut).toBeUndefined();
  });
});
