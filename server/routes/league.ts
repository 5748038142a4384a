// The weekly league window, its score and its reward claim.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { fail } from '../http.ts';
import { makeLeague } from '../league.ts';
import { BOARD_CAP, cleanNick } from '../rules.ts';
import { code, nick, obj, ok } from '../schemas.ts';
import { secondsLeft, weekNo } from '../week.ts';

const prev = obj({
  place: { type: 'integer' },
  of: { type: 'integer' },
  from: { type: 'integer' },
  to: { type: 'integer' },
  got: { type: 'boolean' },
});

/**
 * Nothing at this level is marked required, so `prev` can be absent, but when present it needs all
 * five of its fields. Fastify serialises by this schema, so a new field of the view must be added
 * here too or it won't reach the client.
 */
const view = {
  type: 'object',
  properties: {
    left: { type: 'integer' },
    tier: { type: 'integer' },
    joined: { type: 'boolean' },
    rows: {
      type: 'array',
      items: obj({ nick: { type: 'string' }, value: { type: 'integer' }, me: { type: 'boolean' } }),
    },
    prev,
  },
} as const;

export function leagueRoutes(api: FastifyInstance, ctx: Ctx): void {
  const league = makeLeague(ctx.db);
  // Every league request first settles the weeks that have ended since the last one.
  const week = (): number => {
    // Read once, so the week that was settled and the week handed to the caller are the same, even
    // when the clock passes Monday during the call.
    const k = weekNo(ctx.now());
    league.settle(k);
    return k;
  };

  api.get<{ Querystring: { code: string } }>(
    '/league',
    { schema: { querystring: obj({ code }), response: { 200: view } } },
    async (req) => {
      ctx.requirePlayer(req, req.query.code);
      // Settling has to come before the view is read, since `prev` reports on a week that has
      // ended.
      const k = week();
      return { left: secondsLeft(ctx.now()), ...league.view(req.query.code, k) };
    },
  );

  api.post<{ Body: { code: string; nick: string; value: number } }>(
    '/league/score',
    {
      schema: {
        body: obj({ code, nick, value: { type: 'integer', minimum: 1, maximum: BOARD_CAP.abyss } }),
        response: ok,
      },
    },
    async (req) => {
      const name = cleanNick(req.body.nick);
      if (!name) fail(400, 'bad nickname');
      ctx.requirePlayer(req, req.body.code);
      // Arguments are evaluated before the call, so `week()` has settled the ended weeks by the
      // time the score is recorded. Moving that call elsewhere must keep this order.
      league.score(req.body.code, name, week(), req.body.value, ctx.now());
      return { ok: true };
    },
  );

  api.post<{ Body: { code: string } }>(
    '/league/claim',
    {
      schema: {
        body: obj({ code }),
        response: { 200: obj({ from: { type: 'integer' }, place: { type: 'integer' } }) },
      },
    },
    async (req) => {
      ctx.requirePlayer(req, req.body.code);
      // Settling first lets a claim succeed even when it is the first league request of a new
      // week. The result is either one of two words, turned into 404 and 409 below, or the object
      // that is sent back.
      const r = league.claim(req.body.code, week());
      if (r === 'none') fail(404, 'no result last week');
      if (r === 'taken') fail(409, 'already claimed');
      return r;
    },
  );
}
