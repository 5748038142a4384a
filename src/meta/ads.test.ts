// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { Platform } from '../platform/platform.ts';
import { setNow } from '../platform/clock.ts';
import { M } from './state.ts';
import { adFor, adLeft } from './ads.ts';
import { raidLeft } from './raid.ts';
import { makeModal } from './modal.ts';
import { spendEnergy } from './energy.ts';

/**
 * Local noon (month index 4 is May), so adding 24 hours lands on the next calendar day even if the
 * clock shifts by an hour.
 */
const DAY = new Date(2026, 4, 6, 12).getTime();
const toast = () => document.querySelector('#toast')!.textContent;

beforeEach(() => {
  setLang('en');
  setNow(DAY);
  delete save.m;
  document.body.innerHTML = '<div id="toast"></div>';
  makeModal();
  vi.spyOn(Platform, 'adsAvailable').mockReturnValue(true);
});
afterEach(() => {
  setNow(null);
  vi.restoreAllMocks();
});

describe('advertisement rewards', () => {
  it.each([
    ['energy', 3, () => M().energy, 30 + 15 * 3],
    ['gems', 3, () => M().gems, 15],
    ['raid', 2, () => raidLeft(), 5],
  ] as const)(
    '%s: %d a day, then "Come back tomorrow"; a new day gives them again',
    async (k, limit, read, want) => {
      // Every advertisement counts as watched, so the energy row ends at 30 + 3 × 15 = 75.
      vi.spyOn(Platform, 'rewarded').mockResolvedValue(true);
      for (let i = 0; i < limit; i++) await adFor(k);
      expect(read()).toBe(want);
      expect(adLeft(k)).toBe(0);
      // One call beyond the limit returns before any advertisement is requested, leaving the
      // reward unchanged.
      await adFor(k);
      expect(read()).toBe(want);
      expect(toast()).toBe('Come back tomorrow');
      // No explicit reset is needed: the first read under a new day key replaces the counters with
      // zeros.
      setNow(DAY + 86_400_000);
      expect(adLeft(k)).toBe(limit);
    },
  );

  it('an advertisement not watched to the end counts and pays nothing', async () => {
    // A false result makes adFor return before it touches the counter, so all 3 remain.
    vi.spyOn(Platform, 'rewarded').mockResolvedValue(false);
    await adFor('energy');
    expect(M().energy).toBe(30);
    expect(adLeft('energy')).toBe(3);
    expect(toast()).toBe('Ad not finished');
  });

  it('the out-of-energy dialog offers the energy advertisement while some are left today', async () => {
    vi.spyOn(Platform, 'rewarded').mockResolvedValue(true);
    // 1 energy cannot pay 5, which brings up the dialog; the advertisement then adds 15, giving
    // 16.
    M().energy = 1;
    M().eT = DAY;
    spendEnergy(5);
    document.querySelector<HTMLElement>('#mdl [data-act="ad"]')!.click();
    // The click only starts the asynchronous reward, so the result has to be waited for.
    await vi.waitFor(() => expect(M().energy).toBe(16));
    expect(document.querySelector('#mdl')!.textContent).toContain('⚡ 15');
    // Marks the day's three energy advertisements as used, so the same dialog must come without
    // its button.
    M().ad.energy = 3;
    M().energy = 1;
    spendEnergy(5);
    expect(document.querySelector('#mdl [data-act="ad"]')).toBeNull();
  });
});
