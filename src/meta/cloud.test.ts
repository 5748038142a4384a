/*
 * Checks that a host record replaces the local save only when it is well-shaped and strictly
 * newer, and that the periodic tick stamps and pushes only a changed record. A one-string
 * in-memory store stands behind the platform, so a write shows up as a non-null value. Every test
 * starts from gold 50 and ts 1000 with the last hand-on forgotten; the clock is set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaults, replaceSave, save, setNoSave } from '../game/save.ts';
import { Platform, setStore, type KeyValueStore } from '../platform/platform.ts';
import { setNow } from '../platform/clock.ts';
import { cloudTick, resetCloud, takeHostCopy } from './cloud.ts';

let stored: string | null = null;
const kv: KeyValueStore = { getItem: () => stored, setItem: (_k, v) => void (stored = v) };

beforeEach(() => {
  replaceSave({ ...defaults(), gold: 50, ts: 1000 } as never);
  stored = null;
  setStore(kv);
  resetCloud();
});
afterEach(() => {
  setNow(null);
  setNoSave(false);
  vi.restoreAllMocks();
});

describe('the host copy at start', () => {
  it.each<[string, unknown, boolean]>([
    ['a newer copy', { gold: 900, ts: 2000, heroes: ['keeper'] }, true],
    ['an older copy', { gold: 900, ts: 500 }, false],
    ['an equally old copy', { gold: 900, ts: 1000 }, false],
    ['a copy without a stamp', { gold: 900 }, false],
    ['a copy without numeric coins', { gold: '900', ts: 5000 }, false],
    ['a copy whose known fields are ill-typed', { gold: 900, ts: 5000, heroes: 'keeper' }, false],
    ['a copy whose meta state is not a record', { gold: 900, ts: 5000, m: [] }, false],
    ['a list', [1, 2], false],
    ['nothing', undefined, false],
  ])('%s: taken %s', (_n, rec, taken) => {
    expect(takeHostCopy(rec)).toBe(taken);
    // A refusal must leave no trace: the gold stays 50 and nothing is written to the store.
    expect(save.gold).toBe(taken ? 900 : 50);
    expect(stored !== null).toBe(taken);
    if (taken) expect(save).toEqual(rec);
  });
});

describe('the 20-second stamp and push', () => {
  it('stamps and hands on at the first tick, later only after a change', () => {
    const push = vi.spyOn(Platform, 'cloudSave');
    setNow(7000);
    cloudTick();
    expect(save.ts).toBe(7000);
    expect(push).toHaveBeenCalledTimes(1);
    expect(JSON.parse(stored!).ts).toBe(7000);
    // Only the clock has moved, so the record's JSON still equals the text last handed on, and ts
    // stays 7000 instead of becoming 27000.
    setNow(27000);
    cloudTick();
    expect(push).toHaveBeenCalledTimes(1);
    expect(save.ts).toBe(7000);
    save.gold = 51;
    setNow(47000);
    cloudTick();
    expect(push).toHaveBeenCalledTimes(2);
    expect(save.ts).toBe(47000);
  });

  it('does nothing under the tool modes', () => {
    setNoSave(true);
    setNow(7000);
    cloudTick();
    expect(save.ts).toBe(1000);
  });
});
