// Anonymous run statistics: no code, no address, only what the run was.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { addrKey } from '../gate.ts';
import { fail } from '../http.ts';
import { id, obj, ok } from '../schemas.ts';

interface RunStat {
  mode: string;
  ch: number;
  won: boolean;
  t: number;
  w: string[];
  hero: string;
}

/**
 * Doubles as the schema's enum: a mode not listed here is refused before the handler runs, so a
 * new mode must be added here before its runs can be counted.
 */
export const MODES = ['abyss', 'raid', 'week', 'ny', 'spring', '', 'night'] as const;

export function statRoutes(api: FastifyInstance, ctx: Ctx): void {
  const add = ctx.db.prepare(
    'INSERT INTO stats (at, mode, ch, won, t, hero, w) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  api.post<{ Body: RunStat }>(
    '/stat',
    {
      schema: {
        body: obj({
          mode: { enum: MODES },
          ch: { type: 'integer', minimum: 0, maximum: 90 },
          won: { type: 'boolean' },
          t: { type: 'integer', minimum: 0, maximum: 7 * 86_400 },
          w: { type: 'array', maxItems: 64, items: id },
          hero: id,
        }),
        response: ok,
      },
    },
    async (req) => {
      const s = req.body;
      // The address serves only as the key of the limit and is not among the stored values. A
      // refused report stores nothing.
      if (!ctx.stats.take(addrKey(req.ip))) fail(429, 'too many run reports, try later');
      // better-sqlite3 binds neither booleans nor arrays, hence 1 or 0 for `won` and JSON text for
      // `w`.
      add.run(ctx.now(), s.mode, s.ch, s.won ? 1 : 0, s.t, s.hero, JSON.stringify(s.w));
      return { ok: true };
    },
  );
}
