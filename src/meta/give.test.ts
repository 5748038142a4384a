/*
 * Checks that give() pays each part of a reward into the save or the meta state and reports it as
 * a chip, and that rewTxt() reduces a reward to a single part. The tests share the global save, so
 * each starts with no coins and no meta record, and M() supplies a fresh one. The clock and the
 * random source are fixed, which makes the energy refill and the random item picks repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { seedRandom } from '../platform/random.ts';
import { M } from './state.ts';
import { give, rewTxt, type Reward } from './give.ts';

beforeEach(() => {
  setLang('en');
  setNow(1_000_000_000);
  seedRandom(7);
  // Items, shards, chests and the uid counter live in this record, so deleting it clears them
  // together. Coins sit outside it and need their own reset.
  delete save.m;
  save.gold = 0;
});
afterEach(() => {
  setNow(null);
  seedRandom(null);
});

describe('give', () => {
  // Each row runs one part alone. 12345 coins show as 12.3k because fmt() rounds 12.345 to one
  // decimal. The energy row expects 45, the 30 of a fresh state plus 15, so a gift is not cut off
  // at the cap. The item row leaves the kind to chance, hence three accepted ring names.
  it.each<[string, Reward, (m: ReturnType<typeof M>) => unknown, unknown, RegExp]>([
    ['coins', { gold: 12345 }, () => save.gold, 12345, /^<span class="chip">✦ 12\.3k<\/span>$/],
    ['crystals', { gems: 15 }, (m) => m.gems, 15, /💎 15/],
    ['energy past the cap', { energy: 15 }, (m) => m.energy, 45, /⚡ 15/],
    ['shards', { shards: ['frost', 3] }, (m) => m.shards.frost, 3, /heroIc.* 3 🧩/],
    [
      'an item',
      { item: [4, 'ring', 2, 7] },
      (m) => m.inv.map((i) => [i.r, i.s, i.set, i.lv, i.u]),
      [[4, 'ring', 2, 7, 1]],
      /color:#ffc94d.*ring\.png.*(Signet of Might|Fire Ring|Ring of Life) · Rotroot</,
    ],
    ['a chest', { chest: 'epic' }, (m) => m.chests, { epic: 1 }, /hue-rotate\(230deg\).*Epic chest/],
  ])('grants %s with its chip', (_n, r, read, want, chip) => {
    const out: string[] = [];
    give(r, out);
    expect(read(M())).toEqual(want);
    expect(out).toHaveLength(1);
    expect(out[0]).toMatch(chip);
  });

  it('an item of a random slot gets a random kind and level 0, and takes the next uid', () => {
    M().uid = 41;
    give({ item: [0] });
    const [it] = M().inv;
    expect(it).toMatchObject({ u: 41, r: 0, lv: 0 });
    // An absent set must stay undefined, since 0 is the index of a real set.
    expect(it!.set).toBeUndefined();
    expect(['weapon', 'helm', 'armor', 'boots', 'ring', 'amulet']).toContain(it!.s);
    expect(M().uid).toBe(42);
  });

  it('lists coins, item and chest in that order, whatever the record order', () => {
    const out: string[] = [];
    // Four parts give three chips: pass experience is granted without one.
    give({ chest: 'common', item: [1, 'helm'], gold: 5, pxp: 40 }, out);
    expect(out).toHaveLength(3);
    expect(out[0]).toContain('✦ 5');
    expect(out[1]).toContain('helm.png');
    expect(out[2]).toContain('Common chest');
  });

  it('grants nothing for an empty or zero reward, and adds no chip', () => {
    const out: string[] = [];
    // Calling M() here also creates the record before the snapshot, so the later comparison sees
    // only what give() changed.
    const before = JSON.stringify(M());
    give({ gold: 0, gems: 0, energy: 0, shards: ['frost', 0] }, out);
    give({}, out);
    expect(out).toEqual([]);
    expect(JSON.stringify(M())).toBe(before);
    expect(save.gold).toBe(0);
  });

  it('brings energy up to date before adding a gift', () => {
    const m = M();
    m.energy = 20;
    m.eT = 1_000_000_000 - 600_000; // ten minutes: three points are due
    // give() settles the refill first: 20 + 3 due = 23, and the gift of 15 makes 38.
    give({ energy: 15 });
    expect(m.energy).toBe(38);
  });
});

describe('the one-part summary', () => {
  // The winner follows the order of checks in rewTxt(), not the key order: coins, crystals, chest,
  // shards, energy, item. Shards appear as a bare number here because reward tables hold them that
  // way.
  it.each<[Reward | { shards: number }, string | RegExp]>([
    [{ gems: 10, gold: 300 }, '✦ 300'],
    [{ chest: 'common', gems: 10 }, '💎 10'],
    [{ chest: 'legend' }, /chest_leg\.png.*width:26px/],
    [{ shards: 5, energy: 3 }, '🧩 5'],
    [{ energy: 15 }, '⚡ 15'],
    [{ item: [3] }, /color:#b47cff.*⚔ Epic/],
    [{}, ''],
  ])('%j → %s', (r, want) => {
    if (typeof want === 'string') expect(rewTxt(r)).toBe(want);
    else expect(rewTxt(r)).toMatch(want);
  });
});
