// What the server accepts from players: cloud codes, ghost ids, nicknames, boards and their caps.
import { randomInt } from 'node:crypto';

/** "KVT-" and two groups of four from 36 symbols: 36^8 ≈ 2^41 codes. */
export const CODE_RE = /^KVT-[A-Z0-9]{4}-[A-Z0-9]{4}$/;
export const CODE_PATTERN = CODE_RE.source;

const CODE_ABC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const GID_ABC = 'abcdefghijklmnopqrstuvwxyz0123456789';

function pick(abc: string, n: number): string {
  let s = '';
  // randomInt draws without modulo bias from the system's cryptographic source.
  for (let i = 0; i < n; i++) s += abc[randomInt(abc.length)];
  return s;
}

export function newCode(): string {
  return `KVT-${pick(CODE_ABC, 4)}-${pick(CODE_ABC, 4)}`;
}

/** Ghost ids go into a query as they are, so letters and digits only: 16 of 36 ≈ 82 bits. */
export const GID_RE = /^[a-z0-9]{16}$/;
export const GID_PATTERN = GID_RE.source;

export function newGid(): string {
  return pick(GID_ABC, 16);
}

// The client's nickname rule: after trimming, 3 to 16 of Latin and Russian letters, digits, "_", "-", space.
const NICK_RE = /^[A-Za-zА-Яа-яЁё0-9_\- ]{3,16}$/u;

/** The trimmed nickname when it keeps the rule, else null. */
export function cleanNick(raw: string): string | null {
  const nick = raw.trim();
  return NICK_RE.test(nick) ? nick : null;
}

export const BOARDS = ['abyss', 'tdinf', 'week'] as const;
export type Board = (typeof BOARDS)[number];

// Highest believable values. An Abyss wave lasts 30 s, so 2000 waves is over 16 hours of one run;
// a weekly score is kills + 2 × seconds + at most 1900 for a won chapter of a few minutes.
export const BOARD_CAP = {
  abyss: 2000,
  tdinf: 1000,
  week: 200_000,
} as const satisfies Record<Board, number>;
