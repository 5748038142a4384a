/*
 * Checks the tower rules through the same calls a player's choices go through: select a slot, then
 * build, upgrade, branch or sell on it. A refused call must return false and leave coins and
 * towers as they were. Range and target order are checked on towers and foes put down directly,
 * without paying. Outlet and META module are shared by all cases, so both are put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODS, setModule } from '../../platform/registry.ts';
import { T, sel, select } from './battle.ts';
import { heroWith, quiet, still, ticks, tower } from './lab.ts';
import { resetTdOutlet, setTdOutlet } from './outlet.ts';
import { seedTd } from './rand.ts';
import { branch, build, sell, starK, targets, towerRange, upCost, upgrade } from './towers.ts';

beforeEach(() => seedTd(9));
afterEach(() => {
  resetTdOutlet();
  setModule('META', undefined);
});

describe('placing, upgrading, branching and selling', () => {
  it('walks a Ring tower through every step, paying and refunding as priced', () => {
    const calls: string[] = [];
    setTdOutlet({
      sfx: (k) => calls.push(k),
      tipDone: (k) => calls.push('tip:' + k),
      panel: () => calls.push('panel'),
    });
    const b = quiet(1);
    // 415 is exactly the full price of the walk: 65 to place, 70 and 110 for the levels, 170 for
    // the branch. The sale returns half, 207.5, rounded down to 207.
    b.coins = 415;
    const slot = b.slots[0]!;
    select(slot);
    expect(build(heroWith('ring'))).toBe(true);
    const t = slot.tw!;
    expect([b.coins, t.lv, t.cd, t.spent, upCost(t)]).toEqual([350, 1, 0.3, 65, 70]);
    expect(upgrade()).toBe(true);
    expect(upgrade()).toBe(true);
    expect([b.coins, t.lv, upCost(t)]).toEqual([170, 3, 170]);
    expect(upgrade()).toBe(false);
    expect(branch('b')).toBe(true);
    expect([b.coins, t.lv, t.br, t.spent, upCost(t)]).toEqual([0, 4, 'b', 415, 0]);
    expect(branch('a')).toBe(false);
    expect(sell()).toBe(true);
    expect([b.coins, b.towers.length, slot.tw, sel]).toEqual([207, 0, null, null]);
    // Each successful step reports its sound, then its tip, then the panel; a sale has no tip. The
    // refused upgrade and the refused second branch add nothing.
    expect(calls).toEqual([
      'tower',
      'tip:build',
      'panel',
      'level',
      'tip:up',
      'panel',
      'level',
      'tip:up',
      'panel',
      'chest',
      'tip:br',
      'panel',
      'coin',
      'panel',
    ]);
    expect(b.parts.length).toBeGreaterThan(0);
  });

  it.each([
    ['short of coins', 54, false, 'keeper'],
    ['on a slot already taken', 500, true, 'keeper'],
    ['with a hero that does not exist', 500, false, 'nobody'],
  ])('placing does nothing %s', (_n, coins, taken, hero) => {
    const b = quiet(1);
    b.coins = coins;
    select(b.slots[0]!);
    if (taken) build('keeper');
    // Read after the first build, whose price has already been taken in the row with the taken
    // slot.
    const before = [b.coins, b.towers.length];
    expect(build(hero)).toBe(false);
    expect([b.coins, b.towers.length]).toEqual(before);
  });

  it('upgrades and branches do nothing while coins are short', () => {
    const b = quiet(1);
    select(b.slots[0]!);
    build('keeper');
    // One coin short of the 70 for level 2; the 169 below is one short of the 170 for a branch.
    // Level 3 is set by hand, which charges nothing.
    b.coins = 69;
    expect(upgrade()).toBe(false);
    b.slots[0]!.tw!.lv = 3;
    b.coins = 169;
    expect(branch('a')).toBe(false);
    expect([b.coins, b.slots[0]!.tw!.lv]).toEqual([169, 3]);
  });

  it('a tower placed with a target in range fires its first attack 0.3 s later', () => {
    const b = quiet(1);
    const slot = b.slots[0]!;
    // A foe on the road point nearest the slot: slots stand at most 62 from the road.
    let i = 0;
    b.D.P.forEach((p, j) => {
      if (Math.hypot(p.x - slot.x, p.y - slot.y) < Math.hypot(b.D.P[i]!.x - slot.x, b.D.P[i]!.y - slot.y))
        i = j;
    });
    // cum turns the index of the road point into the progress at which the foe has to stand.
    still('brute', b.D.cum[i]!);
    select(slot);
    build('keeper');
    let first = -1;
    for (let k = 0; k < 60 && first < 0; k++) {
      ticks(1);
      if (slot.tw!.cast === 0.3) first = b.t;
    }
    // A placed tower starts with a cooldown of 0.3 s, which is 18 ticks.
    expect(Math.round(first * 60)).toBe(18);
  });

  it('a sold tower leaves its shots and pools working with it as their source', () => {
    const b = quiet(1);
    select(b.slots[0]!);
    build(heroWith('roots'));
    const t = b.slots[0]!.tw!;
    b.pools.push({ x: 0, y: 0, r: 10, life: 2, dps: 1, c: '', t, slow: false, root: true });
    sell();
    ticks(1);
    expect(b.pools.map((p) => p.t)).toEqual([t]);
  });
});

describe('range and targets', () => {
  it('grows 8 % a level', () => {
    quiet(1);
    expect([1, 2, 3, 4].map((lv) => towerRange(tower('chain', 0, 0, lv, lv > 3 ? 'a' : null)))).toEqual(
      [1, 1.08, 1.16, 1.24].map((k) => expect.closeTo(115 * k)),
    );
  });

  it('two Sparks B towers near a third raise its range by 25 % once; a Sparks B tower not its own', () => {
    quiet(1);
    const third = tower('frost', 200, 200);
    const b1 = tower('bolt', 300, 200, 4, 'b');
    tower('bolt', 200, 300, 4, 'b');
    tower('bolt', 200, 90, 4, 'b'); // 110 away: still near
    tower('bolt', 200, 79, 4, 'b'); // 121 away: too far
    // Three of the four stand within 120, yet the bonus does not stack: towerRange stops at the
    // first one found, so 110 becomes 137.5.
    expect(towerRange(third)).toBeCloseTo(110 * 1.25);
    // Leaves third and b1 alone on the field. b1 skips itself in the search, so only its level
    // counts: 125 × 1.24 = 155.
    T!.towers.splice(2);
    expect(towerRange(b1)).toBeCloseTo(125 * 1.24);
  });

  it('lists living foes by progress, nearest the lighthouse first, flyers only for anti-air', () => {
    quiet(1);
    const a = still('brute', 300);
    const bat = still('bat', 310);
    const c = still('shade', 300);
    // Farthest along but without health, so it must be missing from both lists. a and c share
    // progress 300 and keep their spawn order.
    still('brute', 320).hp = 0;
    const o = { x: a.x, y: a.y };
    expect(targets(o, 200, true)).toEqual([bat, a, c]);
    expect(targets(o, 200, false)).toEqual([a, c]);
  });

  // A missing module, no stars and NaN all count as one star; three stars give 1 + 0.08 × 2 =
  // 1.16.
  it.each([
    [undefined, 1],
    [() => 0, 1],
    [() => 1, 1],
    [() => 3, 1.16],
    [() => NaN, 1],
  ])('the star factor with stars %s is %f', (stars, k) => {
    if (stars) setModule('META', { heroStars: stars });
    // Makes sure no META from an earlier row is left when this row wants none.
    expect(MODS.META?.heroStars === undefined).toBe(!stars);
    expect(starK('keeper')).toBeCloseTo(k);
  });
});
