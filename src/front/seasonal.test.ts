/*
 * Exercises the seasonal events' date windows, end-of-run payout and shops directly against the
 * shared save record and run object. Each test sets a balance or a collected count, calls one of
 * the functions, then reads back both the return value and the save. Rewards that go through the
 * META module land in a recording stub, so purchases can be checked without the real meta
 * progression. The setup before each test clears whatever an earlier one left in that shared
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { G, newRun } from '../game/run.ts';
import { setModule } from '../platform/registry.ts';
import { buy, nyActive, nyEnd, nySave, springActive, sprEnd, sprSave } from './seasonal.ts';

let paid: object[] = [];
beforeEach(() => {
  setLang('en');
  paid = [];
  // Records the reward and adds one chip to the caller's array, which is how a chip reaches the
  // result of buy.
  setModule('META', { give: (r, out) => (paid.push(r), out?.push('chip')) });
  delete save.ny;
  delete save.spr;
  delete save.frame;
  save.heroes = ['keeper'];
  newRun(0);
});
afterEach(() => setModule('META', undefined));

// Local calendar days: the windows follow the device's own date.
const at = (m: number, d: number, h: number) => new Date(2027, m - 1, d, h).getTime();

describe('event windows', () => {
  // The windows compare only month and day, so hours 23 and 0 probe both sides of each edge.
  it.each([
    ['Dec 14 late', at(12, 14, 23), false, false],
    ['Dec 15 early', at(12, 15, 0), true, false],
    ['Jan 1', at(1, 1, 12), true, false],
    ['Jan 14 late', at(1, 14, 23), true, false],
    ['Jan 15 early', at(1, 15, 0), false, false],
    ['Mar 14 late', at(3, 14, 23), false, false],
    ['Mar 15 early', at(3, 15, 0), false, true],
    ['Apr 15 late', at(4, 15, 23), false, true],
    ['Apr 16 early', at(4, 16, 0), false, false],
  ])('%s: Winter Night %s, Spring Flood %s', (_n, t, ny, spr) => {
    expect(nyActive(t, '')).toBe(ny);
    expect(springActive(t, '')).toBe(spr);
  });

  it('the address forces an event at any date', () => {
    const july = at(7, 1, 12);
    expect(nyActive(july, '#ny=1')).toBe(true);
    expect(springActive(july, '#lang=en&spring=1')).toBe(true);
    expect(nyActive(july, '#spring=1')).toBe(false);
    // Anywhere in the fragment, not only after "#" or "&".
    expect(nyActive(july, '#fps;ny=1')).toBe(true);
    expect(springActive(july, '#ny=1')).toBe(false);
  });
});

describe('end-of-run award', () => {
  it('a won Winter Night run with 150 snowflakes adds 120 + 30', () => {
    G.ny = true;
    G.snow = 150;
    nySave().snow = 5;
    // The 150 collected are capped at 120, the win adds 30, and 5 + 150 gives 155.
    expect(nyEnd(true)).toBe('❄ +150 snowflakes · total 155');
    expect(save.ny).toEqual({ snow: 155, got: [] });
  });

  it('a Spring Flood run given up with 3 drops adds 3', () => {
    G.spring = true;
    G.drop = 3;
    expect(sprEnd(false)).toBe('💧 +3 drops · total 3');
  });

  it('a damaged balance is repaired before it is paid into', () => {
    // A string is not a number, so it counts as 0, and a non-array list becomes empty; 0 + 2
    // leaves 2.
    save.spr = { drop: 'NaN', got: 'x' };
    G.drop = 2;
    sprEnd(false);
    expect(save.spr).toEqual({ drop: 2, got: [] });
  });
});

describe('shops', () => {
  it('the hero item takes the price and marks itself bought even when the hero is owned', () => {
    save.heroes = ['keeper', 'morozko'];
    // Every nySave call puts a new object into save.ny, so call it afresh instead of keeping a
    // reference across a purchase.
    nySave().snow = 900;
    expect(buy('ny', 'hero')).toEqual({ name: 'Grandpa Frost — hero forever', chips: [] });
    expect(save.ny).toEqual({ snow: 100, got: ['hero'] });
    expect(save.heroes).toEqual(['keeper', 'morozko']);
    expect(buy('ny', 'hero')).toBeNull();
    expect(nySave().snow).toBe(100);
  });

  it('energy twice with 100 drops: 0 left, 20 energy, never marked', () => {
    sprSave().drop = 100;
    buy('spr', 'nrg');
    buy('spr', 'nrg');
    // Energy is not once-only, so it is the price check, 0 against 50, that refuses the third
    // purchase.
    expect(buy('spr', 'nrg')).toBeNull();
    expect(paid).toEqual([{ energy: 10 }, { energy: 10 }]);
    expect(save.spr).toEqual({ drop: 0, got: [] });
  });

  it('hero, frame and chest grant what they name', () => {
    // Exactly the three prices added up: a balance equal to the price is enough, and 0 remains.
    sprSave().drop = 800 + 150 + 300;
    buy('spr', 'hero');
    buy('spr', 'frame');
    expect(buy('spr', 'chest')?.chips).toEqual(['chip']);
    expect(save.heroes).toEqual(['keeper', 'dryad']);
    expect(save.frame).toBe('bloom');
    // Only the chest row carries a reward for META; hero and frame are written straight into the
    // save.
    expect(paid).toEqual([{ chest: 'epic' }]);
    expect(save.spr).toEqual({ drop: 0, got: ['hero', 'frame'] });
  });

  it('too dear or unknown buys nothing', () => {
    // One below the frame's price of 150.
    nySave().snow = 149;
    expect(buy('ny', 'frame')).toBeNull();
    expect(buy('ny', 'nope')).toBeNull();
    expect(save.ny).toEqual({ snow: 149, got: [] });
  });
});
