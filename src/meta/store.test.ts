// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../front/page-fixture.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { Platform } from '../platform/platform.ts';
import { setNow } from '../platform/clock.ts';
import { M } from './state.ts';
import { adFor, adLeft } from './ads.ts';
import { open, screens } from './screens.ts';
import { exchange } from './store.ts';

/**
 * Noon on 6 May 2026, as months count from 0 here. It is built from local parts, so the day keys
 * below match in any time zone.
 */
const T = new Date(2026, 4, 6, 12).getTime();
const $ = (s: string) => document.querySelector<HTMLElement>(s);
const btn = (s: string) => $(s) as HTMLButtonElement;

// English is set once for the whole file because the cases compare visible text. A case that
// switches the language must switch it back.
beforeAll(() => {
  setLang('en');
  loadPage();
  screens();
});
// Dropping save.m makes M() start from new meta state in each case. Coins live outside it and are
// reset separately. By default advertisements exist and end with a reward.
beforeEach(() => {
  setNow(T);
  delete save.m;
  save.gold = 0;
  vi.spyOn(Platform, 'adsAvailable').mockReturnValue(true);
  vi.spyOn(Platform, 'rewarded').mockResolvedValue(true);
});
// The clock override is module state and would otherwise carry over into later cases.
afterEach(() => {
  setNow(null);
  vi.restoreAllMocks();
});

describe('advertisement counters', () => {
  it('renew at local midnight, not 24 hours after the first advertisement', async () => {
    // One minute before midnight three advertisements use up the day, and two minutes later all
    // three are back. The stored key counts months from 1 without padding, so Date month 4 becomes
    // "2026-5-7".
    setNow(new Date(2026, 4, 6, 23, 59).getTime());
    for (let i = 0; i < 3; i++) await adFor('gems');
    expect(adLeft('gems')).toBe(0);
    setNow(new Date(2026, 4, 7, 0, 1).getTime());
    expect(adLeft('gems')).toBe(3);
    expect(M().ad.d).toBe('2026-5-7');
  });
  it('an advertisement ending after midnight is counted on the new day', async () => {
    setNow(new Date(2026, 4, 6, 23, 59).getTime());
    M().ad = { d: '2026-5-6', chest: 0, energy: 0, gems: 2 };
    // The executor hands out its resolve function, so the advertisement stays open while the clock
    // passes midnight.
    let done!: (v: boolean) => void;
    vi.mocked(Platform.rewarded).mockReturnValue(new Promise((r) => (done = r)));
    const p = adFor('gems');
    setNow(new Date(2026, 4, 7, 0, 1).getTime());
    done(true);
    await p;
    // Counted on the old day, gems would have become 3. The new day starts from 0 and gets 1, and
    // the 5 crystals are still paid.
    expect([M().ad.d, M().ad.gems, M().gems]).toEqual(['2026-5-7', 1, 5]);
  });
});

describe('crystal exchanges', () => {
  // The refused rows sit at the edges: 49 and 19 crystals are one short of the prices 50 and 20,
  // and energy at 30 or above it at 45 must leave everything untouched.
  it.each([
    // kind, crystals, energy before → crystals, coins, energy after, made
    ['gold', 60, 10, 10, 1500, 10, true],
    ['gold', 49, 10, 49, 0, 10, false],
    ['energy', 25, 12, 5, 0, 30, true],
    ['energy', 19, 12, 19, 0, 12, false],
    ['energy', 40, 30, 40, 0, 30, false],
    ['energy', 40, 45, 40, 0, 45, false],
  ] as const)('%s with %d crystals at %d energy', (k, gems, e, gemsAfter, gold, eAfter, made) => {
    M().gems = gems;
    M().energy = e;
    // Regeneration is measured from eT, so setting it to the current time keeps the energy exactly
    // as given.
    M().eT = T;
    expect(exchange(k)).toBe(made);
    expect([M().gems, save.gold, M().energy]).toEqual([gemsAfter, gold, eAfter]);
  });
  it('too few crystals opens the shortfall dialog', () => {
    M().gems = 10;
    exchange('gold');
    expect($('#mdl')!.textContent).toContain('You need 50, you have 10.');
  });
  it('energy regenerated before the exchange counts: it only fills up to 30', () => {
    M().gems = 20;
    M().energy = 10;
    // Fifteen minutes at one energy per three minutes turn 10 into 15. The exchange then fills to
    // 30 for 20 crystals, and the regenerated 5 must not be added on top.
    M().eT = T - 5 * 180_000;
    exchange('energy');
    expect([M().energy, M().gems]).toEqual([30, 0]);
  });
});

describe('the store screen', () => {
  it('energy that regenerated to 30 while the screen showed: the tap takes nothing and disables the button', () => {
    M().gems = 40;
    M().energy = 29;
    M().eT = T;
    open('store');
    expect(btn('#store [data-ex="energy"]').disabled).toBe(false);
    // Three minutes bring 29 up to 30, but nothing has redrawn the screen, so the button can still
    // be clicked. The refusal itself has to redraw it.
    setNow(T + 180_000);
    btn('#store [data-ex="energy"]').click();
    expect([M().gems, M().energy]).toEqual([40, 30]);
    expect(btn('#store [data-ex="energy"]').disabled).toBe(true);
  });
  it('shows the three advertisement cards where advertisements exist, then the exchanges', async () => {
    // The key must be the day of T, or the counters would count as stale and renew to 3 each.
    M().ad = { d: '2026-5-6', chest: 0, energy: 1, gems: 3 };
    M().energy = 10;
    M().eT = T;
    open('store');
    // textContent joins the parts without spaces, and the coin and chest icons add no text, which
    // is why those cards start as they do.
    const cards = [...document.querySelectorAll('#store .stCard')].map((c) => c.textContent);
    expect(cards).toEqual([
      '📺💎 +5Left today: 0/3Watch',
      '📺⚡ +15Left today: 2/3Watch',
      '📺 chestLeft today: 3/3Watch',
      '✦ 1500💎 50',
      '⚡⚡ 30Full energy💎 20',
    ]);
    expect(btn('#store [data-ad="gems"]').disabled).toBe(true);
    btn('#store [data-ad="energy"]').click();
    // The click handler does not return its promise, so the case polls until the reward lands: 10
    // + 15 = 25.
    await vi.waitFor(() => expect(M().energy).toBe(25));
    expect($('#store')!.textContent).toContain('Left today: 1/3');
  });
  it('outside the host shows only the exchanges and the note; the full-energy exchange is disabled', () => {
    vi.mocked(Platform.adsAvailable).mockReturnValue(false);
    // Energy is left at its starting value, which is already at the cap.
    M().gems = 100;
    open('store');
    expect($('#store [data-ad]')).toBeNull();
    expect($('#store .stNote')!.textContent).toBe(
      'Crystals come from chapters, quests, login, awards and the Path of Dawn.',
    );
    const ex = btn('#store [data-ex="energy"]');
    expect([ex.disabled, ex.textContent]).toEqual([true, 'Full energy']);
    setLang('ru');
    // The labels are made at render time, so the screen has to be opened again to show the new
    // language.
    open('store');
    expect(btn('#store [data-ex="energy"]').textContent).toBe('Полная энергия');
    setLang('en');
    open('store');
    btn('#store [data-ex="gold"]').click();
    expect([M().gems, save.gold]).toEqual([50, 1500]);
    // The crystal count in the screen's header must follow the exchange too: 100 - 50.
    expect($('#store .pill b')!.textContent).toBe('50');
  });
});
