// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunSummary } from '../game/types.ts';
import { save, setNoSave } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { G, newRun } from '../game/run.ts';
import { CHAPTERS } from '../game/data/index.ts';
import { setNow } from '../platform/clock.ts';
import { seedRandom, setRandom } from '../platform/random.ts';
import { M } from './state.ts';
import { beforeRun, goldMult, onRunEnd, overAds } from './runs.ts';
import { raid, raidFrac, raidTier, raidTierTxt } from './raid.ts';
import { makeModal } from './modal.ts';
import { Platform } from '../platform/platform.ts';

const T0 = new Date(2026, 4, 6, 12).getTime(); // a Wednesday

beforeEach(() => {
  setLang('en');
  setNow(T0);
  // A fixed seed makes the loot rolls repeatable; tests that need a spread of results seed again
  // in a loop.
  seedRandom(1);
  delete save.m;
  save.heroes = ['keeper'];
  save.gold = 0;
  delete save.abyss;
  // The body is written before makeModal runs. Assigned afterwards, it would wipe out the dialog
  // element that the tests look up as #mdl.
  document.body.innerHTML = '<div id="overLoot"></div><div id="toast"></div>';
  makeModal();
  // onRunEnd and overAds read the play time, bosses, weapon damage and coins from G, so a run has
  // to exist.
  newRun(1);
});
afterEach(() => {
  setNow(null);
  seedRandom(null);
  setNoSave(false);
});

/**
 * A lost run with nothing achieved, overridden by the given fields. Without a chapter, raid or
 * Abyss flag it lands in the last branch of onRunEnd, where an item depends on a draw.
 */
const sum = (p: Partial<RunSummary>): RunSummary => ({
  won: false,
  ch: null,
  first: false,
  abyss: false,
  raid: false,
  dmg: 0,
  wave: 0,
  kills: 0,
  combo: 0,
  stars: 0,
  evo: 0,
  boss: false,
  ...p,
});
/**
 * The chip texts in the order shown. onRunEnd adds the pass experience chip last, which is why the
 * tests read it with at(-1).
 */
const chips = () => [...document.querySelectorAll('#overLoot .chip')].map((c) => c.textContent!.trim());
const rarities = () => M().inv.map((i) => i.r);

describe('the run gate', () => {
  // Horde Night is mode 0. Every mode but the raid pays the same price, taking the energy from 30
  // to 25.
  it.each<[string, number | 'abyss' | 'raid']>([
    ['a chapter', 12],
    ['the Abyss', 'abyss'],
    ['Horde Night', 0],
  ])('%s costs 5 energy', (_n, mode) => {
    expect(beforeRun(mode)).toBe(true);
    expect(M().energy).toBe(25);
  });

  it('refuses a run below 5 energy with the dialog', () => {
    M().energy = 4;
    expect(beforeRun(3)).toBe(false);
    expect(M().energy).toBe(4);
    expect(document.querySelector('#mdl')!.textContent).toContain('A run costs ⚡5.');
  });

  it('the raid takes an attempt, not energy, three a day plus ad extras, and renews the next day', () => {
    for (let i = 0; i < 3; i++) expect(beforeRun('raid')).toBe(true);
    expect(beforeRun('raid')).toBe(false);
    expect(document.querySelector('#toast')!.textContent).toBe('No raid attempts left — come back tomorrow');
    // raid() returns the stored record, so this write counts: 3 free + 1 extra - 3 used leaves one
    // attempt.
    raid().extra = 1;
    expect(beforeRun('raid')).toBe(true);
    expect(M().energy).toBe(30);
    raid().best = 9000;
    setNow(T0 + 86_400_000);
    expect(beforeRun('raid')).toBe(true);
    // The new day starts from zero and this run takes the first attempt. The extra is gone, while
    // the best damage is carried over.
    expect(raid()).toMatchObject({ used: 1, extra: 0, best: 9000 });
  });

  it('tool modes go without spending', () => {
    setNoSave(true);
    M().energy = 0;
    expect(beforeRun(1) && beforeRun('raid')).toBe(true);
    // With the tool flag on, beforeRun returns before it touches the raid record, so there may be
    // none to read.
    expect(M().raid?.used ?? 0).toBe(0);
  });
});

describe('the weekend', () => {
  // Months count from 0, so 4 is May. The times sit just after midnight or just before it, to pin
  // the change to the local calendar day.
  it.each([
    [new Date(2026, 4, 9, 0, 0, 1), 2], // Saturday
    [new Date(2026, 4, 10, 23, 59), 2], // Sunday
    [new Date(2026, 4, 11, 0, 0, 1), 1], // Monday
    [new Date(2026, 4, 8, 23, 59), 1], // Friday
  ])('%s → ×%d', (d, k) => {
    setNow(d.getTime());
    expect(goldMult()).toBe(k);
  });
});

describe('raid tiers', () => {
  // The bar measures the way from the tier reached to the next threshold: 3000 gives (3000 - 1000)
  // / (5000 - 1000) = 0.5. It drops to 0 exactly on a threshold and stays at 1 from 120000 on.
  it.each([
    [999, 0, 0.999],
    [1000, 1, 0],
    [3000, 1, 0.5],
    [14999, 2, 0.9999],
    [15000, 3, 0],
    [119999, 5, 0.99998],
    [120000, 6, 1],
    [500000, 6, 1],
  ])('%d damage → tier %d, bar %f', (d, k, f) => {
    expect(raidTier(d)).toBe(k);
    expect(raidFrac(d)).toBeCloseTo(f, 4);
    expect(raidTierTxt(d)).toBe(`tier ${k}/6`);
  });
});

describe('run-end rewards', () => {
  it('counts the statistics, the play time and the damage per weapon', () => {
    G.t = 90.5;
    G.bossKilled = 2;
    G.dmgBy = { bolt: 100.4, frost: 0.5 };
    M().st.wd = { bolt: 10 };
    onRunEnd(sum({ kills: 130, evo: 1, boss: true }));
    // Play time rounds from 90.5 to 91. Weapon damage is added to the stored figure and then
    // rounded: 10 + 100.4 gives 110, and 0.5 gives 1. The boss count is the run's 2, not the flag.
    expect(M().st).toEqual({ kills: 130, runs: 1, boss: 2, evo: 1, time: 91, wd: { bolt: 110, frost: 1 } });
    // 10 for the run plus one for each full 60 kills: 130 kills add 2.
    expect(chips().at(-1)).toBe('☀ +12');
  });

  it('under the tool modes counts kills and runs in memory but no play time', () => {
    setNoSave(true);
    G.t = 50;
    onRunEnd(sum({ kills: 5 }));
    // evo appears as 0 because it is reported for every run, while boss is reported only when the
    // summary has the flag.
    expect(M().st).toEqual({ kills: 5, runs: 1, evo: 0 });
  });

  // The columns after the name are the chapter number from 1, first clear, rarity range of the
  // first and second item, crystal chip, and chip count without crystals. In world 1 the first
  // item is capped at 2, or 3 in a big chapter; in world 7 the cap reaches 5. Only big chapters
  // give a second item, and its rarity starts at 1.
  it.each([
    ['a big chapter of world 1 on first clear', 5, true, [0, 3], [1, 3], '💎 15', 4],
    ['an ordinary chapter on first clear', 4, true, [0, 2], null, '💎 5', 3],
    ['a replay of a big chapter of world 7', 65, false, [0, 5], [1, 5], null, 4],
  ])('%s pays its crystals, items in range and shards', (_n, gi, first, r1, r2, gems, nChips) => {
    const seen1 = new Set<number>();
    const seen2 = new Set<number>();
    // Enough seeds for both ends of the first item's range to turn up, since the checks after the
    // loop require them to be seen.
    for (let seed = 1; seed <= 300; seed++) {
      seedRandom(seed);
      delete save.m;
      document.querySelector('#overLoot')!.innerHTML = '';
      // Two stars keep the three-star crystals out of the totals checked below.
      onRunEnd(sum({ won: true, ch: CHAPTERS[gi - 1]!, first, kills: 120, stars: 2 }));
      const inv = M().inv;
      expect(inv.length).toBe(r2 ? 2 : 1);
      seen1.add(inv[0]!.r);
      if (r2) seen2.add(inv[1]!.r);
      expect(inv[0]!.lv).toBe(gi > 60 ? 5 : 0);
      // The second item is given with a rarity alone, so it never belongs to a set.
      expect(inv[1]?.set).toBeUndefined();
      const sh = Object.values(M().shards);
      expect(sh.length === 1 && sh[0]! >= 2 && sh[0]! <= 4).toBe(true);
      const c = chips();
      expect(c.length).toBe(nChips + (gems ? 1 : 0));
      if (gems) expect(c[0]).toBe(gems);
      // 10 for the run, 2 for 120 kills and 20 for the won chapter.
      expect(c.at(-1)).toBe('☀ +32');
      // The gem symbol takes two UTF-16 units and the space one, so slice(3) leaves just the
      // number.
      expect(M().gems).toBe(gems ? Number(gems.slice(3)) : 0);
    }
    expect(Math.min(...seen1)).toBe(r1[0]);
    expect(Math.max(...seen1)).toBe(r1[1]);
    if (r2) {
      expect(Math.min(...seen2)).toBe(r2[0]);
      // Only the upper bound is checked here; reaching the top rarity is not required of the
      // second item.
      expect(Math.max(...seen2)).toBeLessThanOrEqual(r2[1]!);
    }
  });

  it('pays the three-star bonus once per chapter', () => {
    const win = sum({ won: true, ch: CHAPTERS[3]!, stars: 3 });
    onRunEnd(win);
    expect(M().gems).toBe(3);
    // The record is keyed by chapter number, so index 3 is stored as 4. It is what stops the
    // second win from paying again.
    expect(M().s3).toEqual({ 4: 1 });
    onRunEnd(win);
    expect(M().gems).toBe(3);
  });

  // The comparison is strict, so 0.3 itself pays nothing. The won run has a draw of 0.9 and gets
  // its item through the win alone.
  it.each([
    ['draws below 0.3', false, 0.29, 1, 1],
    ['draws 0.3 or more', false, 0.3, 0, 1],
    ['is won (Horde Night)', true, 0.9, 1, 3],
  ])('any other run pays an item when it %s', (_n, won, draw, items, maxR) => {
    setRandom(() => draw);
    // 59 kills is one short of the first experience step, so the chip stays at 10.
    onRunEnd(sum({ won, kills: 59 }));
    expect(M().inv.length).toBe(items);
    if (items) expect(M().inv[0]!.r).toBeLessThanOrEqual(maxR);
    expect(chips().at(-1)).toBe('☀ +10');
  });

  it('a lost chapter run rolls only Common or Uncommon', () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 200; seed++) {
      seedRandom(seed);
      delete save.m;
      // A late chapter shows that the world does not raise the loot of a loss: the roll is capped
      // at rarity 1 whatever the chapter.
      onRunEnd(sum({ ch: CHAPTERS[80]! }));
      for (const r of rarities()) seen.add(r);
    }
    expect([...seen].sort()).toEqual([0, 1]);
  });

  it('a raid of 14 999 reaches tier 2: its chip first, its reward, 20 more pass experience, the best kept', () => {
    raid().best = 1000;
    onRunEnd(sum({ raid: true, dmg: 14999, kills: 60 }));
    // 14999 is one short of tier 3, so tier 2 pays 300 gold and 10 gems. Experience is 10 + 1 for
    // 60 kills + 20 for two tiers.
    expect(chips()).toEqual(['🌑 tier 2/6', '✦ 300', '💎 10', '☀ +31']);
    expect(save.gold).toBe(300);
    expect(raid().best).toBe(14999);
    expect(M().st.raid).toBe(1);
    // Tier 0 pays nothing, and the weaker result must not lower the stored best.
    onRunEnd(sum({ raid: true, dmg: 500 }));
    expect(chips()).toEqual(['🌑 tier 0/6', '☀ +10']);
    expect(raid().best).toBe(14999);
  });

  it('a raid past the last tier pays a legendary chest', () => {
    onRunEnd(sum({ raid: true, dmg: 130000 }));
    // Only the reward of the highest tier reached is paid; the lower tiers' chests are not added
    // to it.
    expect(M().chests).toEqual({ legend: 1 });
    expect(chips()[0]).toBe('🌑 tier 6/6');
    expect(chips().at(-1)).toBe('☀ +70');
  });

  // Crystals are 3 for each full 10 waves, so wave 27 pays 6. An item needs at least wave 5, and
  // its rarity is capped at 1 plus the full tens: 1 at wave 9, 2 at wave 10, 3 at wave 27.
  it.each([
    [4, 0, null],
    [9, 0, 1],
    [10, 3, 2],
    [27, 6, 3],
  ])('an Abyss run to wave %d pays %d crystals and an item up to rarity %s', (wave, gems, maxR) => {
    for (let seed = 1; seed <= 100; seed++) {
      seedRandom(seed);
      delete save.m;
      onRunEnd(sum({ abyss: true, wave }));
      expect(M().gems).toBe(gems);
      expect(M().inv.length).toBe(maxR === null ? 0 : 1);
      if (maxR !== null) expect(M().inv[0]!.r).toBeLessThanOrEqual(maxR);
    }
  });
});

describe('coins doubled for an ad', () => {
  const btn = () => document.querySelector<HTMLElement>('#adX2')!;
  beforeEach(() => {
    // Appending to innerHTML parses the whole body again and replaces its nodes, so the button is
    // looked up at each use.
    document.body.innerHTML += '<button id="adX2" class="hidden"></button><b id="oGold">✦ 40</b>';
    G.goldTotal = 40;
    // The balance already includes the run's 40 coins, so a watched ad adds another 40 for 180 and
    // the result figure shows 80.
    save.gold = 140;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['watched to the end', true, 180, '✦ 80'],
    ['not watched', false, 140, '✦ 40'],
  ])('%s', async (_n, watched, gold, figure) => {
    vi.spyOn(Platform, 'adsAvailable').mockReturnValue(true);
    vi.spyOn(Platform, 'rewarded').mockResolvedValue(watched);
    overAds();
    expect(btn().classList.contains('hidden')).toBe(false);
    btn().click();
    // The first click clears the handler before the ad starts. If it did not, this one would pay a
    // second time and the balance would be 220.
    btn().click();
    expect(btn().classList.contains('hidden')).toBe(true);
    // The payment happens in a then callback on the mocked promise, so pending microtasks must run
    // before the balance is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(save.gold).toBe(gold);
    expect(document.querySelector('#oGold')!.textContent).toBe(figure);
  });

  // Each row breaks just one of the three conditions for the offer: ads available, coins earned,
  // tool flag off.
  it.each([
    ['without ads', false, 40, false],
    ['without coins', true, 0, false],
    ['under the tool modes', true, 40, true],
  ])('is not offered %s', (_n, ads, total, tool) => {
    vi.spyOn(Platform, 'adsAvailable').mockReturnValue(ads);
    G.goldTotal = total;
    setNoSave(tool);
    overAds();
    expect(btn().classList.contains('hidden')).toBe(true);
  });
});
