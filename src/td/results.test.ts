/*
 * Ends battles by hand and checks what the finish step writes into the save and hands to the meta
 * module. A case builds a quiet battle, sets its lives, kills and wave, and calls finish directly
 * instead of playing it out. A fake META module collects grants and quests in shared arrays and
 * makes its day keys from the variable day, so moving day moves the calendar. The hooks reset all
 * of this around each test, because stars or a paid day left behind would change the next reward.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save } from '../game/save.ts';
import { setModule } from '../platform/registry.ts';
import { setNow } from '../platform/clock.ts';
import { T } from './rules/battle.ts';
import { quiet } from './rules/lab.ts';
import { stageOf } from './rules/stages.ts';
import { finish } from './results.ts';
import { progressTxt, tdSave, unlocked, yesterday } from './progress.ts';

let day = 10;
let given: Record<string, unknown>[] = [];
let quests: [string, number][] = [];

function withMeta(): void {
  setModule('META', {
    give(r: object, out?: string[]) {
      given.push(r as Record<string, unknown>);
      out?.push('chip');
    },
    quest(id: string, v?: number) {
      quests.push([id, v ?? 0]);
    },
    dayKey(t?: number) {
      // Passing a time at all means yesterday here, whatever its value: with day at 11 the two
      // keys are 2027-1-11 and 2027-1-10.
      return `2027-1-${t === undefined ? day : day - 1}`;
    },
  });
}

beforeEach(() => {
  save.td = undefined;
  save.gold = 0;
  given = [];
  quests = [];
  day = 10;
});
afterEach(() => {
  setModule('META', undefined);
  setNow(null);
});

/**
 * The battle has to be made first, since finish reads the one held by the rules. Wave 1 means that
 * an endless battle has held 0 waves.
 */
function end(key: number | string, won: boolean, lives = 20, kills = 4): void {
  const b = quiet(stageOf(key)!);
  b.key = key;
  b.lives = lives;
  b.kills = kills;
  b.wave = 1;
  finish(won);
}

describe('the progress record', () => {
  it("asks for yesterday's key one day before the clock the day keys read", () => {
    const t = Date.UTC(2027, 0, 10, 12);
    setNow(t);
    const asked: (number | undefined)[] = [];
    setModule('META', {
      dayKey(at?: number) {
        asked.push(at);
        return '';
      },
    });
    yesterday();
    expect(asked).toEqual([t - 864e5]);
  });

  it('is made with empty fields, and numbers arriving as text or junk are forced before use', () => {
    // The 'x' is no number and drops out of st, null becomes 0, and a login that is not an object
    // becomes an empty one.
    save.td = {
      st: { 1: '3', 2: 'x', 3: 2 },
      best: { 0: '7' },
      tk: '12',
      streak: null,
      ag: { clear: 1 },
      login: 5,
    };
    const p = tdSave();
    expect(p).toMatchObject({
      st: { 1: 3, 3: 2 },
      best: { 0: 7 },
      tk: 12,
      streak: 0,
      login: {},
      ag: { clear: 1 },
    });
    // Claimed tiers stay claimed every time the record is read again.
    expect(tdSave().ag).toEqual({ clear: 1 });
    save.td = undefined;
    expect(tdSave()).toEqual({ st: {}, tk: 0, streak: 0, login: {}, ag: {} });
  });

  it('tells the events card its line and unlocks stage n + 1 on any clear of n', () => {
    expect(progressTxt()).toBe('40 stages · costs ⚡3');
    expect([unlocked(1), unlocked(2)]).toEqual([true, false]);
    // Each tdSave call puts a new st map into the record, so a write must go to the map just
    // returned, not to one kept from before.
    tdSave().st[1] = 1;
    tdSave().st[2] = 3;
    expect(progressTxt()).toBe('Stages cleared: 2/40 · stars 4/120');
    expect([unlocked(2), unlocked(3), unlocked(4)]).toEqual([true, true, false]);
  });
});

describe('the end of a numbered stage', () => {
  it('pays 55 coins, 3 pyro shards and 20 pass xp on the first clear of stage 1, then 18 coins', () => {
    withMeta();
    // With 12 lives the stage gets 2 stars. Its full price is 40 + 15 × 1 = 55 coins; a repeat
    // pays a third, 18.3 rounded to 18.
    end(1, true, 12);
    expect(tdSave().st[1]).toBe(2);
    expect(given[0]).toEqual({ gold: 55, shards: ['pyro', 3], pxp: 20 });
    expect(quests).toEqual([
      ['tdkill', 4],
      ['td', 1],
    ]);
    end(1, true, 20);
    expect(given[1]).toEqual({ gold: 18 });
    expect(tdSave().st[1]).toBe(3);
    end(1, true, 5);
    expect(tdSave().st[1]).toBe(3);
    expect(tdSave().tk).toBe(12);
  });

  it('adds a common chest on a boss stage, and without the meta module pays the coins into the save', () => {
    withMeta();
    end(5, true);
    expect(given[0]!.chest).toBe('common');
    setModule('META', undefined);
    // Stage 2 is worth 40 + 15 × 2 = 70 coins. The shards and pass xp of a first clear are dropped
    // without the module.
    end(2, true);
    expect(save.gold).toBe(70);
  });

  it('writes nothing but the kills and the kill quest when lost', () => {
    withMeta();
    end(3, false, 0, 9);
    expect(tdSave()).toMatchObject({ st: {}, tk: 9 });
    expect(given).toEqual([]);
    expect(quests).toEqual([['tdkill', 9]]);
    // The rules set over before they call this finish, so a direct call leaves it at 0.
    expect(T!.over).toBe(0);
  });
});

describe('the special stages', () => {
  it('an endless battle lost in wave 1 holds 0 waves, pays nothing and keeps the record at 0', () => {
    withMeta();
    end('E2', false);
    expect(tdSave().best).toEqual({});
    expect(given).toEqual([]);
    // Set up by hand because end fixes the wave at 1. In wave 9 only 8 are held, which gives 8 × 8
    // = 64 coins and 2 × 8 = 16 xp.
    const b = quiet(stageOf('E2')!);
    b.wave = 9;
    finish(false);
    expect(tdSave().best).toEqual({ 2: 8 });
    expect(given[0]).toEqual({ gold: 64, pxp: 16 });
  });

  it('pays the daily stage once a day and counts the streak over following days only', () => {
    withMeta();
    end('D', true);
    end('D', true);
    expect(given.length).toBe(1);
    expect(given[0]).toEqual({ gold: 150, gems: 10, pxp: 30 });
    expect(tdSave().streak).toBe(1);
    day = 11;
    end('D', true);
    expect(tdSave().streak).toBe(2);
    // Day 12 was skipped, so the saved 2027-1-11 is no longer yesterday. The loss changes neither
    // day nor streak, and the win restarts the count at 1.
    day = 13;
    end('D', false);
    expect(tdSave().streak).toBe(2);
    end('D', true);
    expect(tdSave()).toMatchObject({ streak: 1, day: '2027-1-13' });
  });
});
