// The seasonal events, Winter Night and Spring Flood: their date windows, the balances of their
// currencies in the save record, their shops and the award at the end of an event run. The cards
// on the events screen are built by the meta progression from what this file exports.
import { fillFront } from '../game/flow/slots.ts';
import { G } from '../game/run.ts';
import { save } from '../game/save.ts';
import { L } from '../game/util.ts';
import { now } from '../platform/clock.ts';
import { hashNy, hashSpring, pageHash } from '../platform/hashopts.ts';
import { MODS } from '../platform/registry.ts';

export type EventId = 'ny' | 'spr';

/** An event's balance in the save record: its currency held and the once-only items bought. */
export type EventBalance = { snow: number; got: string[] } | { drop: number; got: string[] };

export interface ShopRow {
  id: 'chest' | 'hero' | 'frame' | 'nrg';
  price: number;
  n: string;
  r?: { chest?: 'epic'; energy?: number };
  once: boolean;
}

/** Winter Night's shop. Names are read at display time, in the current language. */
export function NYSHOP(): readonly ShopRow[] {
  return [
    {
      id: 'chest',
      price: 300,
      n: L('Новогодний сундук', 'Holiday chest'),
      r: { chest: 'epic' },
      once: false,
    },
    {
      id: 'hero',
      price: 800,
      n: L('Дед Морозко — герой навсегда', 'Grandpa Frost — hero forever'),
      once: true,
    },
    { id: 'frame', price: 150, n: L('Рамка «Ёлка» для героя', 'Tree frame for your hero'), once: true },
    { id: 'nrg', price: 50, n: '⚡10', r: { energy: 10 }, once: false },
  ];
}

/** Spring Flood's shop. */
export function SPRSHOP(): readonly ShopRow[] {
  return [
    { id: 'chest', price: 300, n: L('Весенний сундук', 'Spring chest'), r: { chest: 'epic' }, once: false },
    {
      id: 'hero',
      price: 800,
      n: L('Весенняя дриада — герой навсегда', 'Spring Dryad — hero forever'),
      once: true,
    },
    {
      id: 'frame',
      price: 150,
      n: L('Рамка «Первоцвет» для героя', 'Primrose frame for your hero'),
      once: true,
    },
    { id: 'nrg', price: 50, n: '⚡10', r: { energy: 10 }, once: false },
  ];
}

/** Per event: the save field, its currency field, hero, frame and shop. */
const EV = {
  ny: { cur: 'snow', hero: 'morozko', frame: 'tree', shop: NYSHOP },
  spr: { cur: 'drop', hero: 'dryad', frame: 'bloom', shop: SPRSHOP },
} as const;

/** Winter Night: December 15 to January 14 on the device's local calendar, or `ny=1` in the address. */
export function nyActive(t: number = now(), hash: string = pageHash()): boolean {
  const d = new Date(t);
  const m = d.getMonth();
  const day = d.getDate();
  return (m === 11 && day >= 15) || (m === 0 && day <= 14) || hashNy(hash);
}

/** Spring Flood: March 15 to April 15 local, or `spring=1` in the address. */
export function springActive(t: number = now(), hash: string = pageHash()): boolean {
  const d = new Date(t);
  const m = d.getMonth();
  const day = d.getDate();
  return (m === 2 && day >= 15) || (m === 3 && day <= 15) || hashSpring(hash);
}

function cnt(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/** An event's balance record in the save, created when absent and repaired in place. */
function balance(ev: EventId): Record<string, unknown> & { got: string[] } {
  const cur = EV[ev].cur;
  const old = save[ev];
  const got = Array.isArray(old?.got) ? old.got.filter((x): x is string => typeof x === 'string') : [];
  const rec = { ...(old ?? {}), [cur]: cnt(old?.[cur]), got };
  save[ev] = rec;
  return rec;
}

/** Winter Night's balance: `snow` and `got`. */
export function nySave(): Extract<EventBalance, { snow: number }> {
  return balance('ny') as unknown as Extract<EventBalance, { snow: number }>;
}

/** Spring Flood's balance: `drop` and `got`. */
export function sprSave(): Extract<EventBalance, { drop: number }> {
  return balance('spr') as unknown as Extract<EventBalance, { drop: number }>;
}

/** Currency held in an event. */
export function held(ev: EventId): number {
  return balance(ev)[EV[ev].cur] as number;
}

/** The award of a finished event run: up to 120 collected, plus 30 for a win. */
export function eventAward(collected: number, won: boolean): number {
  return Math.min(120, cnt(collected)) + (won ? 30 : 0);
}

function pay(ev: EventId, won: boolean): { award: number; total: number } {
  const b = balance(ev);
  const cur = EV[ev].cur;
  const award = eventAward(ev === 'ny' ? (G.snow ?? 0) : (G.drop ?? 0), won);
  b[cur] = (b[cur] as number) + award;
  return { award, total: b[cur] as number };
}

/** Pays the snowflakes of a finished Winter Night run; returns its result line. */
export function nyEnd(won: boolean): string {
  const { award, total } = pay('ny', won);
  return L(`❄ +${award} снежинок · всего ${total}`, `❄ +${award} snowflakes · total ${total}`);
}

/** Pays the drops of a finished Spring Flood run; returns its result line. */
export function sprEnd(won: boolean): string {
  const { award, total } = pay('spr', won);
  return L(`💧 +${award} капель · всего ${total}`, `💧 +${award} drops · total ${total}`);
}

/**
 * Buys shop item id of an event. Returns null when it cannot be bought (unknown, already owned
 * once-only, or too dear); otherwise the item's name and the reward chips granted. The caller
 * stores, plays the sound and shows the result.
 */
export function buy(ev: EventId, id: string): { name: string; chips: string[] } | null {
  const def = EV[ev];
  const row = def.shop().find((r) => r.id === id);
  if (!row) return null;
  const b = balance(ev);
  if (row.once && b.got.includes(row.id)) return null;
  const have = b[def.cur] as number;
  if (have < row.price) return null;
  b[def.cur] = have - row.price;
  if (row.once) b.got.push(row.id);
  if (row.id === 'hero') {
    if (!Array.isArray(save.heroes)) save.heroes = ['keeper'];
    if (!save.heroes.includes(def.hero)) save.heroes.push(def.hero);
  }
  if (row.id === 'frame') save.frame = def.frame;
  const chips: string[] = [];
  if (row.r) MODS.META?.give?.(row.r, chips);
  return { name: row.n, chips };
}

fillFront({ nyEnd, sprEnd });
