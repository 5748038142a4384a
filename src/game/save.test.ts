/*
 * Drives the save module against an in-memory store: what it makes of stored text, what store()
 * writes back, and which outside records may replace the save. The module builds its record while
 * it is being imported, so each case goes through load, which drops the module cache, installs a
 * store and only then imports the module. No record passes from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platform/platform.ts';

function memStore(init: Record<string, string> = {}) {
  const m: Record<string, string> = { ...init };
  let fail = false;
  const s: KeyValueStore = {
    getItem: (k) => (k in m ? m[k] : null),
    setItem: (k, v) => {
      // Throws before the assignment, so a failed write leaves the previously stored text as it
      // was.
      if (fail) throw new Error('QuotaExceededError');
      m[k] = v;
    },
  };
  return { s, m, setFail: (v: boolean) => (fail = v) };
}

/** A fresh load of the save module over the given stored text. */
async function load(text?: string) {
  // The reset must come before both imports: the save module then gets the same platform instance
  // that setStore has just been called on.
  vi.resetModules();
  const mem = memStore(text === undefined ? {} : { velmo_save_v1: text });
  const p = await import('../platform/platform.ts');
  p.setStore(mem.s);
  const mod = await import('./save.ts');
  // The spread copies the export values once. `save` stays current only because the module changes
  // that object in place; changing flags have to be read through functions such as storeOk.
  return { ...mod, mem };
}

const DEFAULTS = {
  gold: 0,
  best: 0,
  bestKills: 0,
  wins: 0,
  hero: 'keeper',
  heroes: ['keeper'],
  up: {},
  ch: {},
  sound: true,
  music: true,
};

describe('loading the save record', () => {
  // The last four texts parse without error, so catching a parse failure is not enough: spreading
  // a string or a list would add keys such as 0 and 1 to the record.
  it.each([
    ['an empty store', undefined],
    ['text that is not JSON', '{"gold": 5'],
    ['a JSON string', '"hello"'],
    ['a JSON number', '42'],
    ['a JSON list', '[1,2,3]'],
    ['JSON null', 'null'],
  ])('%s gives exactly the defaults', async (_name, text) => {
    const { save } = await load(text);
    expect(save).toEqual(DEFAULTS);
  });

  it('merges stored fields over the defaults, shallowly', async () => {
    const { save } = await load('{"gold": 50, "ch": {"1": 3}, "up": {"hp": 2}, "nick": "Ann"}');
    expect(save).toEqual({ ...DEFAULTS, gold: 50, ch: { '1': 3 }, up: { hp: 2 }, nick: 'Ann' });
  });

  it('ignores a __proto__ key instead of polluting the record', async () => {
    const { save } = await load('{"__proto__": {"gold": 999}, "gold": 1}');
    expect(save.gold).toBe(1);
    // The gold check alone would miss a changed prototype, because the record's own gold of 1
    // hides an inherited 999.
    expect(Object.getPrototypeOf(save)).toBe(Object.prototype);
  });
});

describe('store()', () => {
  it('writes exactly the serialisation of the record', async () => {
    const { save, store, mem } = await load('{"gold": 5}');
    save.gold = 7;
    store();
    expect(mem.m.velmo_save_v1).toBe(JSON.stringify(save));
    expect(JSON.parse(mem.m.velmo_save_v1)).toEqual({ ...DEFAULTS, gold: 7 });
  });

  it('writes nothing while noSave is set', async () => {
    const { save, store, setNoSave, mem } = await load('{"gold": 5}');
    setNoSave(true);
    save.gold = 1000;
    store();
    // The space after the colon shows the text was not rewritten, as JSON.stringify would leave it
    // out.
    expect(mem.m.velmo_save_v1).toBe('{"gold": 5}');
  });

  it('a failed write loses nothing: the next store() writes the whole record', async () => {
    const { save, store, storeOk, mem } = await load();
    mem.setFail(true);
    save.gold = 10;
    store();
    expect(storeOk()).toBe(false);
    expect(mem.m.velmo_save_v1).toBeUndefined();
    save.wins = 2;
    mem.setFail(false);
    store();
    expect(storeOk()).toBe(true);
    expect(JSON.parse(mem.m.velmo_save_v1)).toMatchObject({ gold: 10, wins: 2 });
  });

  it('replaceSave swaps the contents but keeps the object', async () => {
    const { save, replaceSave, store, mem } = await load('{"gold": 5, "nick": "x"}');
    const ref = save;
    replaceSave({ gold: 1, lang: 'en' });
    expect(save).toBe(ref);
    // nick is gone and no defaults are filled in: the new contents replace the old ones, they are
    // not merged.
    expect(save).toEqual({ gold: 1, lang: 'en' });
    store();
    expect(mem.m.velmo_save_v1).toBe('{"gold":1,"lang":"en"}');
    // Handing it the record itself keeps every field.
    replaceSave(save as unknown as Record<string, unknown>);
    // Source and target are one object here, so emptying the target before copying the source
    // would lose everything.
    expect(save).toEqual({ gold: 1, lang: 'en' });
  });

  it.each([
    ['#fps', true],
    ['#lang=en&fps', true],
    ['#lang=en', undefined],
  ])('address %s at load: fps %s, stored with the next write only', async (hash, fps) => {
    // Stubbed before load, because the address is read during the import.
    vi.stubGlobal('location', { hash });
    try {
      const { save, store, mem } = await load('{"gold": 5}');
      expect(save.fps).toBe(fps);
      expect(mem.m.velmo_save_v1).toBe('{"gold": 5}');
      store();
      expect(JSON.parse(mem.m.velmo_save_v1).fps).toBe(fps);
    } finally {
      // In finally, so a failed expectation cannot leave the stubbed address to later cases.
      vi.unstubAllGlobals();
    }
  });
});

describe('saveShapeOk: may an outside record replace the save', () => {
  // gold is required and must be a number other than NaN. The other known fields may be missing,
  // but one that is present needs the right kind; null passes for cloud and not for m. Unknown
  // fields are ignored.
  it.each([
    [{ gold: 5 }, true],
    [{ gold: 5, heroes: ['keeper'], cloud: null, m: {}, lang: 'en', extra: [1] }, true],
    [null, false],
    [[1, 2], false],
    ['{"gold":1}', false],
    [{}, false],
    [{ gold: '5' }, false],
    [{ gold: Number.NaN }, false],
    [{ gold: 1, heroes: 'keeper' }, false],
    [{ gold: 1, ch: [] }, false],
    [{ gold: 1, m: null }, false],
    [{ gold: 1, sound: 1 }, false],
  ])('%j → %s', async (rec, ok) => {
    const { saveShapeOk } = await load();
    expect(saveShapeOk(rec)).toBe(ok);
  });
});
