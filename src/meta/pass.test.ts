/*
 * Tests the monthly pass through the shared save object: the reward table, experience, claims, the
 * golden unlock and the change of month. Each test starts in English on 14 March 2025 with a fixed
 * random seed, no meta record and one hero, so pass() creates an empty record on first use. The
 * clock, seed and no-save overrides are module-wide and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save, setNoSave } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { seedRandom } from '../platform/random.ts';
import { M } from './state.ts';
import {
  buyGolden,
  claimPass,
  claimable,
  daysLeft,
  pass,
  passLv,
  passReady,
  passRew,
  passXp,
} from './pass.ts';
import { give } from './give.ts';

const at = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h).getTime();

// The level table, one short code per cell: g coins, c crystals, s shards, C/E/L chest, I Epic item.
const FREE =
  'g170 s10 c10 g230 C c10 g290 g310 c10 C g370 c10 g410 s10 C g470 g490 c10 g530 C c10 s10 g610 c10 C s10 c10 g710 g730 E';
const GOLD =
  's25 g460 c30 g520 E c30 s25 g640 c30 E s25 c30 s25 g820 I g880 s25 c30 s25 E c30 g1060 s25 c30 E g1180 c30 g1240 s25 L';
const CHEST: Record<string, string> = { common: 'C', epic: 'E', legend: 'L' };
/**
 * An item reward other than exactly [3] becomes '?', which matches nothing in the tables and fails
 * the comparison.
 */
function code(i: number, golden: boolean): string {
  const r = passRew(i, golden);
  if (r.chest) return CHEST[r.chest]!;
  if (r.item) return r.item[0] === 3 && r.item.length === 1 ? 'I' : '?';
  if (r.gold) return 'g' + r.gold;
  if (r.gems) return 'c' + r.gems;
  return 's' + r.shards;
}
const levels = (golden: boolean) => Array.from({ length: 30 }, (_, i) => code(i + 1, golden)).join(' ');

beforeEach(() => {
  setLang('en');
  setNow(at(2025, 3, 14));
  seedRandom(3);
  delete save.m;
  save.gold = 0;
  save.heroes = ['keeper'];
});
afterEach(() => {
  setNow(null);
  setNoSave(false);
  seedRandom(null);
});

describe('the pass', () => {
  it('pays by level on both tracks, the first matching rule deciding', () => {
    expect(levels(false)).toBe(FREE);
    expect(levels(true)).toBe(GOLD);
  });

  // 2990 + 40 would be 3030; the cap holds it at 3000, level 30.
  it('caps the month at 3000, takes pass experience from rewards and none under the tool modes', () => {
    passXp(2990);
    give({ pxp: 40 });
    expect([pass().xp, passLv()]).toEqual([3000, 30]);
    delete save.m;
    setNoSave(true);
    passXp(50);
    expect(pass().xp).toBe(0);
  });

  // Index 13 is level 14, the first one out of reach.
  it('at 1340 is level 13 with levels 1 to 13 claimable on the free track only', () => {
    passXp(1340);
    expect(passLv()).toBe(13);
    const free = Array.from({ length: 30 }, (_, i) => claimable(i + 1, false));
    expect(free.indexOf(false)).toBe(13);
    expect(claimable(1, true)).toBe(false);
    expect(passReady()).toBe(true);
  });

  it('claims a cell once: shards need no dialog, a chest does', () => {
    passXp(500);
    const two = claimPass(2, false)!;
    expect(two.big).toBe(false);
    // The shards go to a randomly picked hero, so the sum over all heroes is checked.
    expect(Object.values(M().shards).reduce((a, b) => a + b, 0)).toBe(10);
    expect(claimPass(2, false)).toBeNull();
    const five = claimPass(5, false)!;
    expect([five.big, M().chests?.common]).toEqual([true, 1]);
    // 500 experience is level 5, so level 6 is refused.
    expect(claimPass(6, false)).toBeNull();
    expect(pass().f).toEqual([2, 5]);
  });

  it('unlocks the golden track for 600 crystals, every reached golden level at once', () => {
    passXp(2000);
    // One crystal short: the purchase fails and the balance stays.
    M().gems = 599;
    expect(buyGolden()).toBe(false);
    expect([M().gems, pass().prem]).toEqual([599, false]);
    M().gems = 600;
    expect(buyGolden()).toBe(true);
    expect([M().gems, pass().prem]).toEqual([0, true]);
    const gold = Array.from({ length: 30 }, (_, i) => claimable(i + 1, true));
    // 2000 experience is level 20, so index 20, level 21, is the first refused.
    expect(gold.indexOf(false)).toBe(20);
  });

  it('starts a new pass on the first read in a new month', () => {
    passXp(900);
    M().gems = 600;
    buyGolden();
    // One minute past local midnight on 1 April; the golden unlock is lost along with the
    // experience.
    setNow(at(2025, 4, 1, 0) + 60_000);
    expect(pass()).toEqual({ s: '2025-4', xp: 0, prem: false, f: [], p: [] });
  });

  // Part days round up: noon on 31 January leaves half a day, counted as 1, and noon on 14
  // February leaves 14.5, counted as 15.
  it.each([
    [at(2025, 1, 31, 12), 1],
    [at(2025, 1, 1, 0), 31],
    [at(2025, 2, 14, 12), 15],
  ])('counts the season days left at %i as %i', (t, n) => {
    expect(daysLeft(t)).toBe(n);
  });
});
