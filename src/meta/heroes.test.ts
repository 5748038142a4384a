/*
 * Exercises the star and unlock rules directly, without the page: what each step costs, when it is
 * refused, and what is left afterwards. Shards and stars are set by hand in the meta state, the
 * functions under test change them, and the assertions read the same state back. Only keeper is
 * owned at the start, so frost serves as the locked hero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { M } from './state.ts';
import { STARC, addStar, buyHero, heroStars, shardNeed, unlockHero } from './heroes.ts';
import { starBonusTxt } from './heroes-screen.ts';

beforeEach(() => {
  setLang('en');
  delete save.m;
  save.gold = 0;
  save.heroes = ['keeper'];
  save.hero = 'keeper';
});

describe('hero stars and shards', () => {
  it('costs 10/20/40/80 shards per star, 150 from one to five', () => {
    expect([1, 2, 3, 4].map((s) => STARC[s])).toEqual([10, 20, 40, 80]);
    // 10 + 20 + 40 + 80 = 150, so four stars in a row must use up the shards exactly.
    M().shards.keeper = 150;
    for (let st = 2; st <= 5; st++) {
      expect(addStar('keeper')).toBe(true);
      expect(heroStars('keeper')).toBe(st);
    }
    expect(M().shards.keeper).toBe(0);
  });
  it('refuses a star when short, and at five stars whatever the shards', () => {
    M().stars.keeper = 3;
    M().shards.keeper = 39;
    expect(shardNeed('keeper')).toBe(40);
    expect(addStar('keeper')).toBe(false);
    M().shards.keeper = 40;
    expect(addStar('keeper')).toBe(true);
    expect(M().shards.keeper).toBe(0);
    M().stars.keeper = 5;
    // A refusal must also take nothing, so both the stars and the 999 shards are checked
    // afterwards.
    M().shards.keeper = 999;
    expect(shardNeed('keeper')).toBe(0);
    expect(addStar('keeper')).toBe(false);
    expect([M().stars.keeper, M().shards.keeper]).toEqual([5, 999]);
  });
  // An absent or zero entry falls back to the one star of an owned hero, 2.5 is rounded down, and
  // 9 is held to the top of five.
  it.each([
    [undefined, 1],
    [0, 1],
    [2.5, 2],
    [9, 5],
  ])('a stored star count of %s reads as %d', (v, st) => {
    if (v !== undefined) M().stars.keeper = v;
    expect(heroStars('keeper')).toBe(st);
  });
  it('unlocks with 30 shards, keeping the rest, and selects the hero', () => {
    M().shards.frost = 45;
    expect(heroStars('frost')).toBe(0);
    expect(addStar('frost')).toBe(false);
    expect(unlockHero('frost')).toBe(true);
    expect([M().shards.frost, save.hero, heroStars('frost')]).toEqual([15, 'frost', 1]);
    // The hero is owned by now, so a second unlock is refused before shards are looked at.
    expect(unlockHero('frost')).toBe(false);
  });
  it('buys with coins only when they cover the price', () => {
    expect(buyHero('frost')).toBe(false);
    save.gold = 1_000_000;
    expect(buyHero('frost')).toBe(true);
    expect(save.heroes).toContain('frost');
    expect(save.hero).toBe('frost');
  });
  // The first star carries no bonus, so five stars count four times 8%.
  it.each([
    [1, ''],
    [2, '+8% damage & health'],
    [5, '+32% damage & health'],
  ])('star bonus text at %i stars', (st, txt) => expect(starBonusTxt(st)).toBe(txt));
});
