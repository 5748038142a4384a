// Permanent coin upgrades, their price rule and the reader of bought levels. Every price and
// effect reads levels through upLv, so a level from a cloud copy or an imported code is always a
// whole number within 0..max.
import { S2, roundHalfUp } from '../util.ts';
import { save } from '../save.ts';

interface UpgradeSrc {
  readonly id: string;
  /** "Русский|English" */
  readonly name: string;
  /** Emoji on the card. */
  readonly ic: string;
  readonly desc: string;
  /** Highest level. */
  readonly max: number;
  /** Price of the first level. */
  readonly base: number;
}

// Listed on the upgrades screen in this order. Effects per level: hp +10 max health; dmg, spd,
// magnet, greed (coins), xp × (1 + step·level); revive: revives per run = level; reroll: card
// rerolls per run = 1 + level.
const UPGRADE_SRC = [
  { id: 'hp', name: 'Крепкое сердце|Strong Heart', ic: '❤\uFE0F', desc: '+10 к здоровью|+10 health', max: 10, base: 40 },
  { id: 'dmg', name: 'Острый жар|Searing Heat', ic: '💪', desc: '+5% урона|+5% damage', max: 10, base: 60 },
  { id: 'spd', name: 'Лёгкий шаг|Light Step', ic: '👟', desc: '+3% скорости|+3% move speed', max: 5, base: 50 },
  { id: 'magnet', name: 'Тяга|Pull', ic: '🧲', desc: '+10% радиуса сбора|+10% pickup radius', max: 5, base: 40 },
  { id: 'greed', name: 'Жадность|Greed', ic: '✦', desc: '+10% монет|+10% coins', max: 5, base: 80 },
  { id: 'xp', name: 'Мудрость|Wisdom', ic: '📖', desc: '+5% опыта|+5% experience', max: 5, base: 70 },
  { id: 'revive', name: 'Второе пламя|Second Flame', ic: '🔁', desc: 'Воскрешение за забег|One revive per run', max: 2, base: 500 },
  { id: 'reroll', name: 'Перебор|Reshuffle', ic: '🎲', desc: '+1 переброс карт|+1 card reroll', max: 3, base: 150 },
] as const satisfies readonly UpgradeSrc[];

/** A key of `up` in the save record. */
export type UpgradeId = (typeof UPGRADE_SRC)[number]['id'];

/** One permanent upgrade, in the language fixed at load. */
export interface UpgradeRow {
  readonly id: UpgradeId;
  readonly name: string;
  readonly ic: string;
  readonly desc: string;
  readonly max: number;
  readonly base: number;
}

/** The upgrades in screen order. */
export const SHOP: readonly UpgradeRow[] = UPGRADE_SRC.map((s) => ({
  id: s.id,
  name: S2(s.name),
  ic: s.ic,
  desc: S2(s.desc),
  max: s.max,
  base: s.base,
}));

const BY_ID = new Map<string, UpgradeRow>(SHOP.map((r) => [r.id, r]));

/** The upgrade row for an id, if it is one. */
export function shopRow(id: unknown): UpgradeRow | undefined {
  return typeof id === 'string' ? BY_ID.get(id) : undefined;
}

/**
 * A stored level made safe to use: a number or numeric text, rounded down to a whole number and
 * clamped to 0..max; anything else (missing, NaN, infinite, objects) is 0.
 */
export function wholeLevel(raw: unknown, max: number): number {
  const v = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(v)) return 0;
  const top = Math.max(0, Math.floor(max));
  return Math.min(top, Math.max(0, Math.floor(v)));
}

/** The bought level of an upgrade (0 when never bought, or for an id that is no upgrade). */
export function upLv(id: UpgradeId, up: Readonly<Record<string, unknown>> | null | undefined = save.up): number {
  const row = BY_ID.get(id);
  if (!row || !up || typeof up !== 'object' || !Object.hasOwn(up, id)) return 0;
  return wholeLevel(up[id], row.max);
}

/** Coins for the next level of an upgrade. Not capped: the caller stops buying at max. */
export function shopCost(
  row: Pick<UpgradeRow, 'id' | 'base'>,
  up: Readonly<Record<string, unknown>> | null | undefined = save.up,
): number {
  return roundHalfUp(row.base * (upLv(row.id, up) + 1) ** 1.6);
}
