// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sounds = vi.hoisted(() => [] as string[]);
vi.mock('../game/audio.ts', async (real) => ({
  ...(await real<typeof import('../game/audio.ts')>()),
  sfx: (k: string) => sounds.push(k),
}));

import { loadPage } from './page-fixture.ts';
import { openSettings, type SegKey } from './settings.ts';
import { fillBox, hideBox } from './box.ts';
import { fakeBridge, setBridge } from './android.ts';
import { defaults, replaceSave, save, SAVE_KEY } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { G, newRun } from '../game/run.ts';
import { audioOnNow, MUSBUS, resetAudioEngine, SFXBUS, volK } from '../game/audio/engine.ts';
import { joyR } from '../game/flow/controls.ts';
import { fpsLabel } from '../game/flow/screens.ts';
import { seedRandom } from '../platform/random.ts';

const box = () => document.getElementById('setBox')!;
const isOpen = () => !box().classList.contains('hidden');
const stored = () => JSON.parse(localStorage.getItem(SAVE_KEY) ?? '{}') as Record<string, unknown>;
const seg = (key: string, v: string) =>
  box().querySelector<HTMLButtonElement>(`[data-seg="${key}"][data-v="${v}"]`)!;
/** The marked segment of each row, and each slider's shown value. */
function shown(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const b of box().querySelectorAll<HTMLElement>('[data-seg].on')) out[b.dataset.seg!] = b.dataset.v!;
  for (const s of box().querySelectorAll<HTMLInputElement>('input[data-sl]')) out[s.dataset.sl!] = s.value;
  return out;
}
function slide(key: string, v: number): void {
  const s = box().querySelector<HTMLInputElement>(`input[data-sl="${key}"]`)!;
  s.value = String(v);
  s.dispatchEvent(new Event('input'));
}
const tapBackdrop = () => box().dispatchEvent(new MouseEvent('click', { bubbles: true }));

beforeEach(() => {
  loadPage();
  localStorage.clear();
  replaceSave(defaults() as unknown as Record<string, unknown>);
  document.body.className = '';
  sounds.length = 0;
  setLang('en');
  setBridge(undefined);
});
afterEach(() => {
  setBridge(undefined);
  resetAudioEngine();
  vi.unstubAllGlobals();
});

describe('the settings window', () => {
  it('first opens at the defaults, with every row in order', () => {
    openSettings();
    expect(isOpen()).toBe(true);
    expect(shown()).toEqual({
      volM: '100',
      volS: '100',
      vib: 'on',
      fx: 'auto',
      shake: 'on',
      dmgNum: 'on',
      fps: 'off',
      cb: 'off',
      noFlash: 'off',
      bigUi: 'off',
      stat: 'on',
      joyS: '100',
      joyA: '100',
      joyM: 'float',
      oneHand: 'off',
    });
    const labels = [...box().querySelectorAll('.setRow > span, h4')].map((e) => e.textContent);
    expect(labels).toEqual([
      '🎵 Music',
      '🔊 Sounds',
      'Vibration',
      'Effects',
      'Screen shake',
      'Damage numbers',
      'FPS',
      'Accessibility',
      'Colorblind colors',
      'No flashes',
      'Large text',
      'Anonymous stats',
      'Controls',
      'Joystick size',
      'Opacity',
      'Joystick',
      'One hand',
    ]);
  });

  it.each<[SegKey, string, string, unknown]>([
    ['vib', 'off', 'vib', false],
    ['fx', 'lite', 'fx', 'lite'],
    ['fx', 'full', 'fx', 'full'],
    ['shake', 'off', 'shake', false],
    ['dmgNum', 'off', 'dmgNum', false],
    ['fps', 'on', 'fps', true],
    ['cb', 'on', 'cb', true],
    ['noFlash', 'on', 'noFlash', true],
    ['bigUi', 'on', 'bigUi', true],
    ['stat', 'off', 'stat', false],
    ['joyM', 'right', 'joy', { m: 'right' }],
    ['oneHand', 'on', 'oneHand', true],
  ])('%s → %s is stored at once and shown marked when opened again', (key, v, field, want) => {
    openSettings();
    seg(key, v).click();
    expect(seg(key, v).classList.contains('on')).toBe(true);
    expect(box().querySelectorAll(`[data-seg="${key}"].on`)).toHaveLength(1);
    expect(save[field as keyof typeof save]).toEqual(want);
    expect(stored()[field]).toEqual(want);
    hideBox();
    openSettings();
    expect(shown()[key]).toBe(v);
  });

  it('the page classes follow Large text and One hand', () => {
    openSettings();
    seg('bigUi', 'on').click();
    seg('oneHand', 'on').click();
    expect([...document.body.classList].sort()).toEqual(['bigui', 'onehand']);
    seg('bigUi', 'off').click();
    expect([...document.body.classList]).toEqual(['onehand']);
  });

  it('No flashes On also turns shake off; Off leaves shake as it is', () => {
    openSettings();
    seg('noFlash', 'on').click();
    expect(save.shake).toBe(false);
    seg('shake', 'on').click();
    seg('noFlash', 'off').click();
    expect(save.shake).toBe(true);
    expect(stored().shake).toBe(true);
  });

  it('Effects during a run: Lite and Full apply at once, Auto keeps what the run has', () => {
    seedRandom(3);
    newRun(1);
    G.lowFx = false;
    openSettings();
    seg('fx', 'lite').click();
    expect(G.lowFx).toBe(true);
    seg('fx', 'auto').click();
    expect(G.lowFx).toBe(true);
    seg('fx', 'full').click();
    expect(G.lowFx).toBe(false);
  });

  it('sliders write the record and the sound buses as they move, and are stored when the box closes', () => {
    class Gain {
      gain = { value: 1 };
      connect() {}
    }
    class Ctx {
      state = 'running';
      destination = {};
      createGain() {
        return new Gain();
      }
    }
    vi.stubGlobal('AudioContext', Ctx);
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    audioOnNow();
    openSettings();
    slide('volM', 30);
    slide('volS', 55);
    slide('joyS', 120);
    slide('joyA', 40);
    expect(MUSBUS!.gain.value).toBeCloseTo(0.4 * 0.3);
    expect(SFXBUS!.gain.value).toBeCloseTo(0.45 * 0.55);
    expect([volK('m'), volK('s'), joyR(), save.joy?.a]).toEqual([0.3, 0.55, 56 * 1.2, 0.4]);
    expect(sounds).toEqual(['click']);
    expect(
      box().querySelector('input[data-sl="volM"]')!.parentElement!.querySelector('.val')!.textContent,
    ).toBe('30');
    expect(stored().vol).toBeUndefined();
    tapBackdrop();
    expect(isOpen()).toBe(false);
    expect(stored()).toMatchObject({ vol: { m: 0.3, s: 0.55 }, joy: { s: 1.2, a: 0.4 } });
    openSettings();
    expect(shown()).toMatchObject({ volM: '30', volS: '55', joyS: '120', joyA: '40' });
  });

  it.each([
    ['Done', () => box().querySelector<HTMLButtonElement>('[data-act="done"]')!.click()],
    ['a backdrop tap', tapBackdrop],
  ])('%s closes, stores and refreshes the pause screen’s FPS label', (_n, closeIt) => {
    fpsLabel();
    openSettings();
    seg('fps', 'on').click();
    save.vol = { m: 0.5 };
    closeIt();
    expect(isOpen()).toBe(false);
    expect(stored().vol).toEqual({ m: 0.5 });
    expect(document.getElementById('fpsBtn')!.textContent).toBe('📊 FPS: on');
  });

  it('the Reminders row exists only with the Android bridge, and On asks for permission', () => {
    openSettings();
    expect(box().querySelector('[data-seg="notif"]')).toBeNull();
    const nb = fakeBridge();
    setBridge(nb);
    openSettings();
    expect(shown().notif).toBe('on');
    seg('notif', 'off').click();
    expect(nb.calls).toEqual([]);
    nb.failing = true;
    seg('notif', 'on').click();
    expect(nb.calls.map((c) => c.fn)).toEqual(['askPermission']);
    expect(stored().notif).toBe(true);
  });
});

describe('the shared box', () => {
  it('shows one window at a time; a tap inside the window does not close it', () => {
    openSettings();
    fillBox('<div class="win"><b id="other">x</b></div>');
    expect(box().querySelectorAll('.win')).toHaveLength(1);
    expect(box().querySelector('#other')).not.toBeNull();
    openSettings();
    box().querySelector<HTMLElement>('.win h3')!.click();
    expect(isOpen()).toBe(true);
  });

  it('a later window without its own backdrop handler is not closed by a backdrop tap', () => {
    openSettings();
    fillBox('<div class="win">tip</div>');
    tapBackdrop();
    expect(isOpen()).toBe(true);
    const closed = vi.fn(() => hideBox());
    fillBox('<div class="win">own</div>', { backdrop: closed });
    tapBackdrop();
    expect(closed).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(false);
  });
});
