/*
 * Checks the gear rules straight on the save, without any markup. Items come from newItem, which
 * also puts them in the bag, and are worn by writing their uid into the slot map; the rules under
 * test then read and change that same state. Clock, random source, meta state, coins and the armed
 * salvage are shared by the tests, so they are reset before each one. Expected numbers are partly
 * written out and partly rebuilt from the weights or from the items' own stats.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { seedRandom, setRandom } from '../platform/random.ts';
import { M, type Item, type SlotId } from './state.ts';
import { RW, newItem, rollR } from './items.ts';
import {
  disarmSalvage,
  dustOf,
  equipBest,
  fmtSt,
  itemStats,
  merge,
  mergeAll,
  mergeable,
  runBonus,
  salvage,
  simGear,
  upCost,
  upgrade,
} from './gear.ts';

let t = 1_000_000_000;
beforeEach(() => {
  setLang('en');
  t = 1_000_000_000;
  setNow(t);
  seedRandom(11);
  delete save.m;
  save.gold = 0;
  save.heroes = ['keeper'];
  save.hero = 'keeper';
  disarmSalvage();
});
afterEach(() => {
  setNow(null);
  seedRandom(null);
});

/**
 * Calling this for its effect is enough to fill the bag. The level is set afterwards, with no
 * check against the rarity's top.
 */
function item(r: number, s: SlotId, v = 0, lv = 0, set?: number): Item {
  const it = newItem(r, s, v, set);
  it.lv = lv;
  return it;
}
/**
 * Writes the slot map directly; of two items for one slot, the later one wins.
 */
function wear(...its: Item[]): void {
  for (const it of its) M().eq[it.s] = it.u;
}

describe('rarity roll', () => {
  it.each([
    ['no luck', 0],
    ['luck 1', 1],
  ])('follows the weights with %s', (_n, luck) => {
    const N = 200_000;
    const c = [0, 0, 0, 0, 0, 0];
    for (let i = 0; i < N; i++) c[rollR(luck)]!++;
    // Each rarity's weight grows by (1 + luck) to the power of its index: luck 1 multiplies rarity
    // 3 by 8. The sum below turns weights into shares.
    const w = RW.map((b, i) => b * (1 + luck) ** i);
    const sum = w.reduce((a, b) => a + b, 0);
    // With 200,000 draws the standard error of a share is at most about 0.0011, so 0.004 leaves
    // more than three of them.
    for (let i = 0; i < 6; i++) expect(Math.abs(c[i]! / N - w[i]! / sum)).toBeLessThan(0.004);
  });
  it('keeps inside min..max', () => {
    for (let i = 0; i < 2000; i++) {
      const r = rollR(2, 2, 3);
      expect(r === 2 || r === 3).toBe(true);
    }
  });
});

describe('item values', () => {
  it('stats, prices and salvage', () => {
    // Level 12 multiplies the level 0 stats by 1 + 0.1 × 12 = 2.2: 0.184 becomes 0.4048 and 0.046
    // becomes 0.1012.
    const w = item(4, 'weapon', 0, 12);
    const [[k1, v1], [k2, v2]] = itemStats(w);
    expect([k1, k2]).toEqual(['dmg', 'crit']);
    expect(v1).toBeCloseTo(0.4048, 10);
    expect(v2).toBeCloseTo(0.1012, 10);
    expect(upCost(item(0, 'ring'))).toBe(30);
    // Each rarity step adds half of the base price: 30 × (1 + 0.5 × 5) = 105.
    expect(upCost(item(5, 'ring'))).toBe(105);
    expect(upCost(item(2, 'ring', 0, 4))).toBe(Math.round(30 * 5 ** 1.4 * 2));
    expect(dustOf(item(0, 'ring'))).toBe(20);
    const my = item(5, 'ring');
    my.spent = 101;
    expect(dustOf(my)).toBe(771); // 720 + 50.5 rounded half up
  });
  // These values sit on a rounding half and must go up. Multiplying by 100 can leave a fraction a
  // hair under .5, which the small addend in roundHalfUp makes good.
  it.each<[Parameters<typeof fmtSt>[0], number, string]>([
    ['hp', 12.5, '+13'],
    ['regen', 0.25, '+0.3/s'],
    ['dmg', 0.405, '+41%'],
    ['crit', 0.015, '+2%'],
  ])('stat text %s %s', (k, v, txt) => expect(fmtSt(k, v)).toBe(txt));

  it('levels for coins and refuses without them or at the top', () => {
    const it0 = item(1, 'boots');
    // The first level costs 30 × 1.5 = 45 at rarity 1, and the purse holds 0.
    expect(upgrade(it0)).toBe(false);
    expect(it0.lv).toBe(0);
    save.gold = 1000;
    const c = upCost(it0);
    expect(upgrade(it0)).toBe(true);
    expect([it0.lv, it0.spent, save.gold]).toEqual([1, c, 1000 - c]);
    // 15 is the top for rarity 1 (10 + 5 × 1). The level is tested before the price, so no coins
    // move.
    it0.lv = 15;
    expect(upgrade(it0)).toBe(false);
    expect(save.gold).toBe(1000 - c);
  });
});

describe('merge', () => {
  // The result takes the highest of the three levels. The next rarity's top is 5 higher, so its
  // cap does not cut any of these rows.
  it.each([
    [3, [25, 3, 0], 4, 25],
    [0, [10, 10, 10], 1, 10],
    [4, [30, 30, 30], 5, 30],
  ])('three of rarity %i at %j make rarity %i at level %i', (r, lvs, r2, lv2) => {
    const [a, b, c] = lvs.map((lv) => item(r, 'ring', 1, lv));
    a!.spent = 10;
    b!.spent = 5;
    const kept = merge(c!)!;
    // The coins spent on all three move to the kept item, 10 + 5 here, so they still count in its
    // later salvage price.
    expect([kept.r, kept.lv, kept.spent]).toEqual([r2, lv2, 15]);
    expect(M().inv).toHaveLength(1);
  });
  it('takes equipped items first and re-equips the kept one', () => {
    const low = item(2, 'helm', 0, 1);
    const hi1 = item(2, 'helm', 0, 9);
    const hi2 = item(2, 'helm', 0, 8);
    const hi3 = item(2, 'helm', 0, 7);
    wear(low);
    // Opened on hi3: the three are the equipped one, then levels 9 and 8, so hi3 stays behind.
    const kept = merge(hi3)!;
    // The opened item is not among the three, so the first in order, the worn one, is kept. It
    // takes level 9 from hi1.
    expect(kept).toBe(low);
    expect(M().eq.helm).toBe(low.u);
    expect([low.r, low.lv]).toEqual([3, 9]);
    expect(
      M()
        .inv.map((i) => i.u)
        .sort(),
    ).toEqual([low.u, hi3.u].sort());
    // Has no effect at run time; it only counts as a use of the two variables.
    void hi1;
    void hi2;
  });
  it('keeps the opened item when it is among the three', () => {
    item(1, 'armor', 2, 5);
    // Sorts second, behind level 5, and is kept all the same. The level 0 copy comes fourth and is
    // not used.
    const me = item(1, 'armor', 2, 4);
    item(1, 'armor', 2, 1);
    item(1, 'armor', 2, 0);
    expect(merge(me)).toBe(me);
  });
  // Each row is a function so that its items are made inside the test, after beforeEach has
  // emptied the state. The comma expression puts all three in the bag and returns the last.
  it.each<[string, () => Item]>([
    ['mixed rarities', () => (item(1, 'ring'), item(1, 'ring'), item(2, 'ring'))],
    ['mixed kinds', () => (item(1, 'ring', 0), item(1, 'ring', 0), item(1, 'ring', 1))],
    ['mixed slots', () => (item(1, 'ring'), item(1, 'ring'), item(1, 'boots'))],
    ['the top rarity', () => (item(5, 'ring'), item(5, 'ring'), item(5, 'ring'))],
  ])('refuses %s', (_n, make) => {
    const it0 = make();
    expect(merge(it0)).toBeUndefined();
    expect(M().inv).toHaveLength(3);
  });
  it('merge all runs until nothing is alike, equip best picks rarity then level', () => {
    for (let i = 0; i < 9; i++) item(0, 'boots', 1, i);
    expect(mergeAll()).toBe(4); // 9 commons → 3 uncommons → 1 rare
    expect(M().inv.map((i) => i.r)).toEqual([2]);
    // Rarity weighs 100 per step and level 1, so this ring scores 302 against 220 for the next.
    const a = item(3, 'ring', 0, 2);
    item(2, 'ring', 0, 20);
    equipBest();
    expect(M().eq.ring).toBe(a.u);
    expect(M().eq.helm).toBeUndefined();
  });
  it('mergeable is empty for Mythic', () => {
    expect(mergeable(item(5, 'ring'))).toEqual([]);
  });
});

describe('salvage', () => {
  it('pays at once below Epic and asks for a second tap on the same item above', () => {
    const c = item(0, 'ring');
    expect(salvage(c)).toBe(true);
    expect(save.gold).toBe(20);
    const e1 = item(3, 'ring');
    const e2 = item(4, 'boots');
    wear(e2);
    // Rarity 3 is the first that needs a second tap, so this call only arms e1.
    expect(salvage(e1)).toBe(false);
    // A tap on another item inside the window arms that one; it does not destroy it.
    expect(salvage(e2)).toBe(false);
    expect(M().inv).toContain(e2);
    expect(salvage(e2)).toBe(true);
    expect(M().eq.boots).toBeUndefined();
    expect(M().inv).toEqual([e1]);
    setNow(t + 2600);
    expect(salvage(e1)).toBe(false); // the window passed: armed afresh
    expect(salvage(e1)).toBe(true);
  });
});

describe('run bonus', () => {
  it('adds sets by their steps', () => {
    // Four worn of set 2 reach every step: 0.1 damage, 0.1 health and 0.08 crit. The two of set 5
    // below reach only the first, for another 0.1 damage.
    wear(
      item(0, 'weapon', 0, 0, 2),
      item(0, 'helm', 0, 0, 2),
      item(0, 'armor', 0, 0, 2),
      item(0, 'boots', 0, 0, 2),
    );
    wear(item(0, 'ring', 0, 0, 5), item(0, 'amulet', 0, 0, 5));
    const gear = runBonus('keeper');
    // The sets' part is what the run bonus adds beyond the items' own stats.
    let dmg = 0;
    let crit = 0;
    for (const it of M().inv)
      for (const [k, v] of itemStats(it)) {
        if (k === 'dmg') dmg += v;
        if (k === 'crit') crit += v;
      }
    expect(gear.dmg - dmg).toBeCloseTo(0.2, 10);
    // Nothing is subtracted here because hpPct is not an item stat; it comes from stars and sets
    // alone.
    expect(gear.hpPct).toBeCloseTo(0.1, 10);
    expect(gear.crit - crit).toBeCloseTo(0.08, 10);
  });
  it('adds the stars and counts a hero not owned as one star', () => {
    // Stars count above the first: 4 × 0.08 = 0.32. For frost the star count is raised to at least
    // 1, which gives 0 and not a negative bonus.
    M().stars.keeper = 5;
    expect(runBonus('keeper').dmg).toBeCloseTo(0.32, 10);
    expect(runBonus('keeper').hpPct).toBeCloseTo(0.32, 10);
    expect(runBonus('frost').dmg).toBe(0);
  });
  it('caps armour, crit and speed', () => {
    // 35 is the top level of rarity 5. Capped fields equal their cap exactly, while damage has
    // none and may pass 0.6.
    const b = simGear(5, 35);
    expect(b.armor).toBe(0.6);
    expect(b.crit).toBe(0.5);
    expect(b.spd).toBe(0.5);
    expect(b.dmg).toBeGreaterThan(0.6);
    // Key order matters as well as the names: the gear screen lists the stats in this order.
    expect(Object.keys(b)).toEqual([
      'dmg',
      'hp',
      'armor',
      'spd',
      'crit',
      'xp',
      'magnet',
      'gold',
      'regen',
      'light',
      'hpPct',
    ]);
  });
  it('ignores an equipped uid that names no item', () => {
    // byU finds no such item, so the slot counts as empty and adds nothing.
    M().eq.weapon = 999;
    expect(runBonus('keeper').dmg).toBe(0);
  });
});

describe('rarity roll at the ends of the draw', () => {
  // Both ends of the range can be drawn: 0 gives the lowest rarity allowed, and a draw just under
  // 1 the highest.
  it.each([
    [0, 1, 4, 1],
    [0.9999999, 1, 4, 4],
    [0, 2, 5, 2],
  ])('a draw of %s with range %i..%i gives %i', (u, lo, hi, r) => {
    setRandom(() => u);
    expect(rollR(1, lo, hi)).toBe(r);
  });
});
