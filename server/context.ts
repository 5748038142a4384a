// What every route module gets: the database, the clock and the per-address gates.
import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { addrKey, Gate, type GateLimit } from './gate.ts';
import { fail } from './http.ts';
import { CODE_RE } from './rules.ts';

export interface Limits {
  /** New cloud codes per address. */
  create: GateLimit;
  /** Requests naming an unknown code, per address; past it every request with a code is refused. */
  miss: GateLimit;
  /** Run statistics per address: each adds a row and carries no code, so only this bounds them. */
  stat: GateLimit;
}

export const DEFAULT_LIMITS: Limits = {
  create: { max: 20, windowMs: 60 * 60_000 },
  miss: { max: 20, windowMs: 15 * 60_000 },
  stat: { max: 120, windowMs: 60 * 60_000 },
};

export interface Ctx {
  db: Db;
  now: () => number;
  creates: Gate;
  misses: Gate;
  stats: Gate;
  /** 429 while the address is out of guesses, 404 (and one guess used) for an unknown code. */
  requirePlayer(req: FastifyRequest, code: string): void;
  /** Whether `code` is a player, counting a miss when it is not; false while the address is blocked. */
  knownPlayer(req: FastifyRequest, code: string): boolean;
}

export function makeCtx(db: Db, now: () => number, limits: Limits): Ctx {
  const creates = new Gate(limits.create, now);
  const misses = new Gate(limits.miss, now);
  const stats = new Gate(limits.stat, now);
  const exists = db.prepare<[string], number>('SELECT 1 FROM players WHERE code = ?').pluck();
  const lookup = (req: FastifyRequest, code: string): boolean | 'blocked' => {
    const who = addrKey(req.ip);
    if (misses.blocked(who)) return 'blocked';
    if (CODE_RE.test(code) && exists.get(code) !== undefined) return true;
    misses.take(who);
    return false;
  };
  return {
    db,
    now,
    creates,
    misses,
    stats,
    requirePlayer(req, code) {
      const r = lookup(req, code);
      if (r === 'blocked') fail(429, 'too many attempts, try later');
      if (!r) fail(404, 'no such code');
    },
    knownPlayer(req, code) {
      return lookup(req, code) === true;
    },
  };
}
