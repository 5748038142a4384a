/*
 * Exercises the text, language and number helpers of util.ts and the window metrics of view.ts.
 * LANG is computed once while util.ts loads, so a test that needs a certain language drops the
 * module cache and imports a fresh copy. It then either calls setLang on that copy or prepares the
 * address, store and navigator before the import. Helpers that take all they need as arguments are
 * tested through the static imports.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseLang, clamp, fmtT } from './util.ts';
import { metricsFor } from './view.ts';

describe('fmtT', () => {
  it.each([
    [0, '00:00'],
    [59.99, '00:59'],
    [65.7, '01:05'],
    [6000, '100:00'],
  ])('%s s → %s', (s, txt) => expect(fmtT(s)).toBe(txt));
});

describe('fmtN in both languages', () => {
  // The branch is picked from the unrounded value, so 999.6 stays below 1000 and prints "1000"
  // without a suffix, and 999 999 prints "1000k" rather than "1.0M".
  const cases: [number, string, string][] = [
    [999, '999', '999'],
    [999.6, '1000', '1000'],
    [1500, '2k', '2 тыс'],
    [2499, '2k', '2 тыс'],
    [999_999, '1000k', '1000 тыс'],
    [1_000_000, '1.0M', '1.0 млн'],
    // Halves go up even where binary floats would round them down.
    [1_150_000, '1.2M', '1.2 млн'],
    [1_050_000, '1.1M', '1.1 млн'],
    [2_350_000, '2.4M', '2.4 млн'],
    [9_949_999, '9.9M', '9.9 млн'],
    [12_345_678, '12M', '12 млн'],
    [12_500_000, '13M', '13 млн'],
  ];
  it.each(['en', 'ru'] as const)('%s', async (lang) => {
    // A fresh copy keeps setLang away from the statically imported util.ts, whose LANG other tests
    // would share.
    vi.resetModules();
    const u = await import('./util.ts');
    u.setLang(lang);
    for (const [n, en, ru] of cases) expect(u.fmtN(n), String(n)).toBe(lang === 'en' ? en : ru);
  });
});

describe('texts', () => {
  it('S2 and L follow the language', async () => {
    vi.resetModules();
    const u = await import('./util.ts');
    u.setLang('en');
    expect(u.S2('Пепельные холмы|Ash Hills')).toBe('Ash Hills');
    expect(u.S2('Без черты')).toBe('Без черты');
    // Text after a second bar is dropped: the rest after the first bar is "b|c", cut again to "b".
    expect(u.S2('а|b|c')).toBe('b');
    expect(u.L('да', 'yes')).toBe('yes');
    u.setLang('ru');
    expect(u.S2('Пепельные холмы|Ash Hills')).toBe('Пепельные холмы');
    expect(u.S2('Без черты')).toBe('Без черты');
    expect(u.L('да', 'yes')).toBe('да');
  });

  // A saved value other than 'ru' or 'en' ('xx', 7) falls through to the device language, which is
  // matched by prefix and in any letter case, so 'KK' gives 'ru'.
  it.each([
    ['#shot=battle&lang=en', 'ru', 'ru-RU', 'en'],
    ['#lang=ru', 'en', 'en-US', 'ru'],
    ['', 'ru', 'en-US', 'ru'],
    ['', 'xx', 'uk-UA', 'ru'],
    ['', undefined, 'KK', 'ru'],
    ['', undefined, 'be-BY', 'ru'],
    ['', undefined, 'de-DE', 'en'],
    ['', undefined, undefined, 'en'],
    ['#fps', 7, '', 'en'],
  ])('chooseLang(%j, %j, %j) = %s', (hash, saved, dev, want) => {
    expect(chooseLang(hash, saved, dev)).toBe(want);
  });
});

describe('the language fixed at load', () => {
  it.each([
    ['#shot=battle&lang=en', '{"lang":"ru"}', 'ru-RU', 'en'],
    ['', '{"lang":"ru"}', 'en-US', 'ru'],
    ['', '{"gold":1}', 'uk-UA', 'ru'],
    ['', '{"gold":1}', 'de-DE', 'en'],
    ['', undefined, undefined, 'en'],
  ])('address %j, stored %s, device %s: %s', async (hash, stored, language, want) => {
    // The order matters: globals and store must be in place before util.ts is imported, because
    // LANG reads all three sources during that load.
    vi.resetModules();
    vi.stubGlobal('location', { hash });
    vi.stubGlobal('navigator', language === undefined ? {} : { language });
    try {
      const p = await import('../platform/platform.ts');
      p.setStore({
        getItem: (k) => (k === 'velmo_save_v1' && stored !== undefined ? stored : null),
        setItem: () => {},
      });
      const u = await import('./util.ts');
      expect(u.LANG).toBe(want);
    } finally {
      // Runs even when the expectation throws, so the faked globals do not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('numbers', () => {
  it('clamp', () => {
    expect([clamp(-1, 0, 5), clamp(9, 0, 5), clamp(3, 0, 5)]).toEqual([0, 5, 3]);
  });

  it('rnd stays in [a, b) and replays under a seed', async () => {
    vi.resetModules();
    const { rnd } = await import('./util.ts');
    // Imported after the same reset, so this is the very instance the fresh util.ts draws from.
    const { seedRandom } = await import('../platform/random.ts');
    seedRandom(42);
    const a = Array.from({ length: 50 }, () => rnd(2, 5));
    seedRandom(42);
    const b = Array.from({ length: 50 }, () => rnd(2, 5));
    seedRandom(null);
    expect(a).toEqual(b);
    expect(a.every((v) => v >= 2 && v < 5)).toBe(true);
  });

  // Covers both zoom limits: 400 / 900 is raised to 0.72, and 2560 / 900 is lowered to 1.35. A
  // ratio of 3 is capped at 2.
  it.each([
    [
      { w: 400, h: 800, dpr: 3 },
      { dpr: 2, cw: 800, ch: 1600, dw: 400, dh: 800, zoom: 800 / 900 },
    ],
    [
      { w: 390, h: 844, dpr: undefined },
      { dpr: 1, cw: 390, ch: 844, dw: 195, dh: 422, zoom: 0.9378 },
    ],
    [
      { w: 300, h: 400, dpr: 1 },
      { dpr: 1, cw: 300, ch: 400, dw: 150, dh: 200, zoom: 0.72 },
    ],
    [
      { w: 2560, h: 1440, dpr: 1.5 },
      { dpr: 1.5, cw: 3840, ch: 2160, dw: 1920, dh: 1080, zoom: 1.35 },
    ],
  ])('display metrics for %j', (win, want) => {
    const m = metricsFor(win);
    expect(m).toMatchObject({ dpr: want.dpr, cw: want.cw, ch: want.ch, dw: want.dw, dh: want.dh });
    expect(m.zoom).toBeCloseTo(want.zoom, 3);
  });
});
