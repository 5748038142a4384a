// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => [] as string[]);
const introDone = vi.hoisted(() => ({ fn: null as null | (() => void) }));
vi.mock('../game/audio.ts', () => ({
  sfx: () => {},
  music: () => {},
  audioOn: () => {},
  toggleSound: () => {},
  toggleMusic: () => {},
}));
vi.mock('../game/flow/lifecycle.ts', () => ({
  start: (m: unknown) => calls.push('start:' + String(m)),
  setNightmare: () => {},
  pause: () => calls.push('pause'),
  resume: () => calls.push('resume'),
  afterTick: () => {},
  die: () => {},
  revive: () => {},
  reviveForAd: () => {},
  declineRevive: () => {},
}));
vi.mock('./onboarding.ts', () => ({
  NEWS_V: '2.4',
  showIntro: (done: () => void) => {
    introDone.fn = done;
    calls.push('intro');
  },
  showNews: () => calls.push('news'),
  tipOnce: () => false,
  showCredits: () => {},
}));
vi.mock('./cloud.ts', () => ({
  cloudAuto: () => calls.push('cloudAuto'),
  cloudRemind: () => calls.push('cloudRemind'),
  cloudPush: () => {},
}));
vi.mock('./toolmodes.ts', () => ({
  shotMode: (q: URLSearchParams) => calls.push('shot:' + q.get('shot')),
  simMode: (q: URLSearchParams) => calls.push('sim:' + q.get('runs')),
}));
vi.mock('../game/flow/loop.ts', () => ({ startLoop: () => calls.push('loop') }));
vi.mock('../sprites/registry.ts', async (real) => ({
  ...(await real<typeof import('../sprites/registry.ts')>()),
  warmSprites: () => {
    calls.push('warm');
    return true;
  },
}));
vi.mock('./settings.ts', () => ({ openSettings: () => calls.push('settings') }));

import { loadPage } from './page-fixture.ts';
import {
  afterFirstPaint,
  appHeight,
  applyLang,
  hashWithoutLang,
  idleSlices,
  isIOS,
  menuIcons,
  nextAppHeight,
  onVisibility,
  resetAppHeight,
  startUp,
  switchLang,
  velmoBack,
  workerAllowed,
} from './startup.ts';
import { fakeBridge, setBridge } from './android.ts';
import { save, defaults, replaceSave, SAVE_KEY, setNoSave } from '../game/save.ts';
import { state, setState } from '../game/flow/screens.ts';
import { setModule } from '../platform/registry.ts';
import { Platform } from '../platform/platform.ts';
import { setNow } from '../platform/clock.ts';
import { setSurfaceFactory } from '../platform/surface.ts';
import type { ScreenState } from '../game/types.ts';

const $ = (id: string) => document.getElementById(id)!;
const hidden = (id: string) => $(id).classList.contains('hidden');
const setURL = (u: string) =>
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(u);

/** Puts box id on the page (the page's own when it has one), open or hidden. */
function addBox(id: string, open: boolean): void {
  let b = document.getElementById(id);
  if (!b) {
    b = document.createElement('div');
    b.id = id;
    document.body.appendChild(b);
  }
  b.classList.toggle('hidden', !open);
}

beforeEach(() => {
  loadPage();
  localStorage.clear();
  replaceSave(defaults() as unknown as Record<string, unknown>);
  setModule('META', undefined);
  setModule('PIX20', undefined);
  setBridge(undefined);
  setNoSave(false);
  setNow(null);
  setURL('http://localhost/');
  calls.length = 0;
  introDone.fn = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('language', () => {
  it('English replaces every data-en element, empties an empty one, and labels the button RU', () => {
    applyLang();
    expect(document.documentElement.lang).toBe('en');
    expect(document.title).toBe('Velmo');
    expect($('playBtn').textContent).toBe('PLAY');
    expect(document.querySelector('.subtitle')!.innerHTML).toBe('');
    // Markup inside data-en survives, so the coin label is still there.
    expect($('goldHeroes')).not.toBeNull();
    expect(document.querySelector('#heroesBtn .ic')!.textContent).toBe('🧙');
    expect($('langBtn').textContent).toBe('RU');
  });

  it('the button stores the other language and restarts without a lang option in the address', () => {
    setURL('http://localhost/#lang=en&fps');
    const reload = vi.fn();
    switchLang(reload);
    expect(JSON.parse(localStorage.getItem(SAVE_KEY)!).lang).toBe('ru');
    expect(location.hash).toBe('#fps');
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['#lang=en', ''],
    ['#shot=battle&lang=ru&t=5', '#shot=battle&t=5'],
    ['#fps', '#fps'],
    ['', ''],
  ])('address %j without its language is %j', (h, want) => {
    expect(hashWithoutLang(h)).toBe(want);
  });
});

describe('menu icons', () => {
  it('replace the emoji with 34×30 pixel pictures when the small-pictures module is present', () => {
    const drawn: unknown[][] = [];
    setModule('PIX20', {
      draw: (...a: unknown[]) => drawn.push(a.slice(1)),
      ICON: { heroes: { p: { a: '#fff' }, r: ['a'] }, help: { p: { a: '#000' }, r: ['aa'] } },
    });
    const sizes: number[][] = [];
    // Record the surfaces made, through the platform seam.
    setSurfaceFactory((w, h) => {
      sizes.push([w, h]);
      const canvas = document.createElement('canvas');
      return { canvas, ctx: { imageSmoothingEnabled: false } as unknown as CanvasRenderingContext2D };
    });
    menuIcons();
    expect(sizes).toEqual([
      [34, 30],
      [34, 30],
    ]);
    expect(drawn[0]).toEqual([['a'], { a: '#fff' }, 17, 28, 2, false]);
    const hero = document.querySelector('#heroesBtn .ic')!;
    expect(hero.classList.contains('px') && hero.querySelector('canvas') !== null).toBe(true);
    expect(hero.textContent).toBe('');
    // A button without a pixel icon keeps its emoji.
    expect(document.querySelector('#gearBtn .ic')!.textContent).toBe('⚔️');
  });

  it('leave the emoji without the module', () => {
    menuIcons();
    expect(document.querySelector('#heroesBtn .ic')!.textContent).toBe('🧙');
  });
});

describe('back button', () => {
  const menuOn = () => {
    for (const s of ['menu', 'map', 'heroes']) $(s).classList.add('hidden');
    $('menu').classList.remove('hidden');
  };
  it.each<[ScreenState, boolean, string[]]>([
    ['play', true, ['pause']],
    ['pause', true, ['resume']],
    ['levelup', true, []],
    ['revive', true, []],
  ])('in %s returns %s and does %j', (s, want, did) => {
    setState(s);
    expect(velmoBack()).toBe(want);
    expect(calls).toEqual(did);
  });

  it('on the main menu lets the shell close the app', () => {
    setState('menu');
    menuOn();
    expect(velmoBack()).toBe(false);
  });

  it.each(['map', 'over', 'dying'] as const)('in %s returns to the main menu', (s) => {
    setState(s);
    $('menu').classList.add('hidden');
    expect(velmoBack()).toBe(true);
    expect(state).toBe('menu');
    expect(hidden('menu')).toBe(false);
  });

  it('on a heroes screen (state menu, main menu covered) returns to the menu', () => {
    setState('menu');
    $('menu').classList.add('hidden');
    $('heroes').classList.remove('hidden');
    expect(velmoBack()).toBe(true);
    expect(hidden('heroes')).toBe(true);
    expect(hidden('menu')).toBe(false);
  });

  it.each(['setBox', 'mdl'])('closes an open %s over the main menu instead of closing the app', (id) => {
    setState('menu');
    menuOn();
    addBox(id, true);
    expect(velmoBack()).toBe(true);
    expect(hidden(id)).toBe(true);
    expect(velmoBack()).toBe(false);
  });

  it('uses the meta progression’s own closer for its box', () => {
    const closeModal = vi.fn(() => $('mdl').classList.add('hidden'));
    setModule('META', { closeModal });
    setState('menu');
    menuOn();
    addBox('mdl', true);
    expect(velmoBack()).toBe(true);
    expect(closeModal).toHaveBeenCalledOnce();
  });

  it('on pause closes a window first and resumes only on the next press', () => {
    setState('pause');
    addBox('setBox', true);
    expect(velmoBack()).toBe(true);
    expect(hidden('setBox')).toBe(true);
    expect(calls).toEqual([]);
    expect(velmoBack()).toBe(true);
    expect(calls).toEqual(['resume']);
  });

  it('is on the page for the shell after the load wiring', async () => {
    const { loadWiring } = await import('./startup.ts');
    loadWiring();
    expect(globalThis.__velmoBack).toBe(velmoBack);
  });
});

describe('page hidden or shown', () => {
  const plan = [
    { id: 1, at: 1_000_000 + 61_000, t: 'Energy is full — the lighthouses are waiting.' },
    { id: 2, at: 1_000_000 + 60_000, t: 'Your free chest is ready.' },
  ];

  it('hiding pauses a run and schedules only reminders more than a minute ahead; showing cancels all', () => {
    const b = fakeBridge();
    setBridge(b);
    setModule('META', { notifPlan: () => plan });
    setNow(1_000_000);
    setState('play');
    onVisibility(true);
    expect(calls).toEqual(['pause']);
    expect(b.calls).toEqual([
      { fn: 'cancelAll', args: [] },
      { fn: 'schedule', args: [1, 61_000, 'Velmo', plan[0]!.t] },
    ]);
    b.calls.length = 0;
    setState('pause');
    onVisibility(false);
    expect(b.calls).toEqual([{ fn: 'cancelAll', args: [] }]);
    expect(calls).toEqual(['pause']);
  });

  it.each([
    ['reminders off', () => (save.notif = false)],
    ['tool mode', () => setNoSave(true)],
    ['no meta progression', () => setModule('META', undefined)],
  ])('with %s nothing is scheduled', (_n, arrange) => {
    const b = fakeBridge();
    setBridge(b);
    setModule('META', { notifPlan: () => plan });
    setNow(0);
    arrange();
    onVisibility(true);
    expect(b.calls.map((c) => c.fn)).toEqual(['cancelAll']);
  });

  it('a failing bridge or plan changes nothing and throws nothing', () => {
    const b = fakeBridge();
    b.failing = true;
    setBridge(b);
    expect(() => onVisibility(true)).not.toThrow();
    b.failing = false;
    setModule('META', {
      notifPlan: () => {
        throw new Error('broken');
      },
    });
    expect(() => onVisibility(true)).not.toThrow();
    setBridge(undefined);
    setState('play');
    expect(() => onVisibility(true)).not.toThrow();
    expect(calls).toEqual(['pause']);
  });
});

describe('steady menu height', () => {
  it.each([
    ['the address bar slides in', 390, 844, 390, 788, 788],
    ['and out again', 390, 788, 390, 844, 788],
    ['a keyboard closes (+151)', 390, 600, 390, 751, 751],
    ['rotation', 390, 788, 844, 390, 390],
  ])('%s: kept %i×%i, window %i×%i → %i', (_n, lw, lh, w, h, want) => {
    expect(nextAppHeight(lw, lh, w, h)).toBe(want);
  });

  it('writes --app-h only when it changes', () => {
    resetAppHeight();
    const style = document.documentElement.style;
    appHeight(390, 844);
    expect(style.getPropertyValue('--app-h')).toBe('844px');
    appHeight(390, 900);
    expect(style.getPropertyValue('--app-h')).toBe('844px');
    appHeight(844, 390);
    expect(style.getPropertyValue('--app-h')).toBe('390px');
  });
});

describe('platform checks', () => {
  it.each([
    [{ hasWorkers: true, protocol: 'https:', hostSdk: false, ua: 'Chrome' }, true],
    [{ hasWorkers: true, protocol: 'http:', hostSdk: false, ua: 'Chrome' }, false],
    [{ hasWorkers: false, protocol: 'https:', hostSdk: false, ua: 'Chrome' }, false],
    [{ hasWorkers: true, protocol: 'https:', hostSdk: true, ua: 'Chrome' }, false],
    [{ hasWorkers: true, protocol: 'https:', hostSdk: false, ua: 'Android VelmoApp/2' }, false],
  ])('offline worker for %j: %s', (env, want) => {
    expect(workerAllowed(env)).toBe(want);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)', 'MacIntel', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)', 'MacIntel', 0, false],
    ['Mozilla/5.0 (Linux; Android 14)', 'Linux armv8l', 5, false],
  ])('iOS for %s on %s with %i touch points: %s', (ua, pf, tp, want) => {
    expect(isIOS(ua, pf, tp)).toBe(want);
  });
});

describe('document-ready sequence', () => {
  async function run(): Promise<void> {
    vi.useFakeTimers();
    await startUp();
    await vi.advanceTimersByTimeAsync(3000);
  }

  it('first launch: the intro after 300 ms and nothing else; closing it marks what’s new as seen', async () => {
    vi.useFakeTimers();
    await startUp();
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).not.toContain('intro');
    await vi.advanceTimersByTimeAsync(2701);
    expect(calls.filter((c) => /intro|news|cloud/.test(c))).toEqual(['intro']);
    introDone.fn!();
    expect(JSON.parse(localStorage.getItem(SAVE_KEY)!).seenVer).toBe('2.4');
  });

  it('a player with progress and an old version: what’s new after 700 ms, cloud enabling after 2500 ms', async () => {
    save.ch = { 1: 2 };
    save.seenVer = '2.3';
    vi.useFakeTimers();
    await startUp();
    await vi.advanceTimersByTimeAsync(700);
    expect(calls.filter((c) => /intro|news|cloud/.test(c))).toEqual(['news']);
    await vi.advanceTimersByTimeAsync(1800);
    expect(calls.filter((c) => /intro|news|cloud/.test(c))).toEqual(['news', 'cloudAuto']);
  });

  it('what’s new seen: straight to the reminder’s own checks', async () => {
    save.ch = { 1: 2 };
    save.seenVer = '2.4';
    await run();
    expect(calls.filter((c) => /intro|news|cloud/.test(c))).toEqual(['cloudRemind', 'cloudAuto']);
  });

  it.each([
    ['#shot=menu&lang=en', 'shot:menu'],
    ['#sim=1&runs=5', 'sim:5'],
  ])('%s: no first-time window, then the tool mode after the menu', async (hash, mode) => {
    setURL('http://localhost/' + hash);
    await run();
    expect(calls.filter((c) => /intro|news/.test(c))).toEqual([]);
    expect(calls).toContain(mode);
    expect(calls.indexOf(mode)).toBeLessThan(calls.indexOf('loop'));
  });

  it('waits for the platform and the meta progression, shows the menu, says ready, then starts the loop', async () => {
    const order: string[] = [];
    vi.spyOn(Platform, 'init').mockImplementation(async () => {
      order.push('platform');
    });
    vi.spyOn(Platform, 'ready').mockImplementation(() => {
      order.push('ready:' + state);
    });
    setModule('META', {
      init: async () => {
        await Promise.resolve();
        order.push('meta:' + (hidden('menu') ? 'menu hidden' : 'menu shown'));
      },
    });
    setState('map');
    await run();
    expect(order).toEqual(['platform', 'meta:menu hidden', 'ready:menu']);
    expect(calls).toContain('loop');
    expect(hidden('menu')).toBe(false);
    $('setBtn').click();
    expect(calls).toContain('settings');
    vi.restoreAllMocks();
  });

  it('builds the sprites only once the first frame of the menu is painted', async () => {
    vi.useFakeTimers();
    await startUp();
    expect(calls).toContain('loop');
    expect(calls).not.toContain('warm');
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.filter((c) => c === 'warm')).toEqual(['warm']);
  });

  it('a meta progression that fails to start leaves the game playable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setModule('META', {
      init: async () => {
        throw new Error('broken');
      },
    });
    await run();
    expect(hidden('menu')).toBe(false);
    expect(calls).toContain('loop');
    warn.mockRestore();
  });
});

describe('work put off until the menu is painted', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for a frame and then for the paint after it', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    let ran = 0;
    afterFirstPaint(() => ran++);
    vi.runAllTimers();
    expect(ran).toBe(0);
    frames.shift()!();
    expect(ran).toBe(0);
    vi.runAllTimers();
    expect(ran).toBe(1);
  });

  it('works in idle slices, at least one step each, until the work says it is done', () => {
    const idle: ((d: { timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof idle)[number]) => idle.push(cb));
    let left = 0;
    let done = 0;
    const slices: number[] = [];
    idleSlices((more) => {
      let n = 0;
      while (done < 7 && more()) {
        n++;
        done++;
      }
      slices.push(n);
      return done === 7;
    });
    for (const ms of [0, 0, 30, 30]) {
      left = 3;
      idle.shift()!({ timeRemaining: () => (ms ? left-- : 0) });
    }
    // A busy page still moves one step per slice; spare time takes more.
    expect(slices).toEqual([1, 1, 3, 2]);
    expect(idle).toHaveLength(0);
  });

  it('falls back to short timed slices without idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    let steps = 0;
    idleSlices(() => ++steps === 3);
    vi.advanceTimersByTime(15);
    expect(steps).toBe(0);
    vi.advanceTimersByTime(100);
    expect(steps).toBe(3);
  });
});
