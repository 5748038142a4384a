// The one persisted record. It is merged over the defaults at load, changed in place by every
// module, and written whole by store(). The object is never reassigned: replaceSave swaps its
// contents so references held elsewhere stay valid.
import { Platform } from '../platform/platform.ts';
import { hashFps, pageHash } from '../platform/hashopts.ts';

export const SAVE_KEY = 'velmo_save_v1';

export type ChapterKey = string; // "1".."90"

export interface SaveRecord {
  gold: number;
  best: number;
  bestKills: number;
  wins: number;
  hero: string;
  heroes: string[];
  up: Record<string, number>;
  ch: Record<ChapterKey, number>;
  sound: boolean;
  music: boolean;
  chp?: Record<ChapterKey, number>;
  nm?: Record<ChapterKey, number>;
  ngpOn?: boolean;
  abyss?: number;
  duel?: { pts: number; w: number };
  week?: Record<string, unknown>;
  ny?: Record<string, unknown>;
  spr?: Record<string, unknown>;
  frame?: 'tree' | 'bloom';
  kb?: Record<string, number>;
  kbGot?: Record<string, unknown>;
  tips?: Record<string, number>;
  tut?: Record<string, number>;
  seenVer?: string;
  introSeen?: number;
  iosHint?: number;
  cloud?: Record<string, unknown> | null;
  cloudOff?: boolean;
  cloudRem?: number;
  nick?: string;
  lang?: 'ru' | 'en';
  vol?: { m?: number; s?: number };
  vib?: boolean;
  fx?: 'auto' | 'full' | 'lite';
  shake?: boolean;
  dmgNum?: boolean;
  fps?: boolean;
  cb?: boolean;
  noFlash?: boolean;
  bigUi?: boolean;
  oneHand?: boolean;
  stat?: boolean;
  notif?: boolean;
  joy?: { s?: number; a?: number; m?: 'float' | 'left' | 'right' };
  m?: Record<string, unknown>;
  td?: Record<string, unknown>;
  ts?: number;
}

export function defaults(): SaveRecord {
  return {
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
}

/** A record: an object that is neither null nor a list. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Defaults with every top-level field of the stored document copied over (shallow). */
export function mergeSave(stored: unknown): SaveRecord {
  const rec = defaults() as unknown as Record<string, unknown>;
  // A document that parses but is not a record (a string, a list, null) is as good as none.
  if (isPlainObject(stored)) {
    for (const k of Object.keys(stored)) {
      if (k === '__proto__') continue;
      rec[k] = stored[k];
    }
  }
  return rec as unknown as SaveRecord;
}

/** The type a stored field must have. */
export type FieldKind = 'num' | 'str' | 'bool' | 'list' | 'rec' | 'recOrNull';
// The type each known field must have when present. Fields not listed are kept as they come: a
// newer build may have written them.
const FIELD_KIND: Readonly<Record<string, FieldKind>> = {
  gold: 'num',
  best: 'num',
  bestKills: 'num',
  wins: 'num',
  hero: 'str',
  heroes: 'list',
  up: 'rec',
  ch: 'rec',
  sound: 'bool',
  music: 'bool',
  chp: 'rec',
  nm: 'rec',
  ngpOn: 'bool',
  abyss: 'num',
  duel: 'rec',
  week: 'rec',
  ny: 'rec',
  spr: 'rec',
  frame: 'str',
  kb: 'rec',
  kbGot: 'rec',
  tips: 'rec',
  tut: 'rec',
  seenVer: 'str',
  introSeen: 'num',
  iosHint: 'num',
  cloud: 'recOrNull',
  cloudOff: 'bool',
  cloudRem: 'num',
  nick: 'str',
  lang: 'str',
  vol: 'rec',
  vib: 'bool',
  fx: 'str',
  shake: 'bool',
  dmgNum: 'bool',
  fps: 'bool',
  cb: 'bool',
  noFlash: 'bool',
  bigUi: 'bool',
  oneHand: 'bool',
  stat: 'bool',
  notif: 'bool',
  joy: 'rec',
  m: 'rec',
  td: 'rec',
  ts: 'num',
};

/** The value has the field type (numbers finite). */
export function kindOk(v: unknown, k: FieldKind): boolean {
  switch (k) {
    case 'num':
      return typeof v === 'number' && Number.isFinite(v);
    case 'str':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'rec':
      return isPlainObject(v);
    case 'recOrNull':
      return v === null || isPlainObject(v);
  }
}

/**
 * True when a record from outside (a progress code, a cloud copy) may replace this device's save:
 * a plain record with a numeric `gold` whose known fields, where present, have their own types.
 * Anything else would leave the game to crash or lose progress after the swap.
 */
export function saveShapeOk(rec: unknown): rec is Record<string, unknown> {
  if (!isPlainObject(rec)) return false;
  if (typeof rec.gold !== 'number' || !Number.isFinite(rec.gold)) return false;
  for (const [f, k] of Object.entries(FIELD_KIND)) {
    if (f in rec && rec[f] !== undefined && !kindOk(rec[f], k)) return false;
  }
  return true;
}

export const save: SaveRecord = mergeSave(Platform.load(SAVE_KEY));
if (hashFps(pageHash())) save.fps = true;

export let noSave = false;
export function setNoSave(v: boolean): void {
  noSave = v;
}

let lastStoreOk = true;
/** False after a write that did not reach storage; the next store() writes the whole record again. */
export function storeOk(): boolean {
  return lastStoreOk;
}

/** Writes the whole record unless the tool modes turned storage off. */
export function store(): void {
  if (noSave) return;
  lastStoreOk = Platform.save(SAVE_KEY, save);
}

/** Replaces every field of `save` with those of `rec`, keeping the same object. */
export function replaceSave(rec: Record<string, unknown>): void {
  const target = save as unknown as Record<string, unknown>;
  // Read the new fields first: rec may be the record itself, which the deletes would empty.
  const fields = Object.entries(rec);
  for (const k of Object.keys(target)) delete target[k];
  for (const [k, v] of fields) {
    if (k === '__proto__') continue;
    target[k] = v;
  }
}

/** Test seam: reload the record from storage as a fresh launch would. */
export function reloadSave(): void {
  replaceSave(mergeSave(Platform.load(SAVE_KEY)) as unknown as Record<string, unknown>);
  if (hashFps(pageHash())) save.fps = true;
}
