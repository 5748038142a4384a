// Shadow-duel recordings: the latest one per player, offered to everybody without its code.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { fail } from '../http.ts';
import { BOARD_CAP, newGid } from '../rules.ts';
import { code, gid, id, obj, ok } from '../schemas.ts';

export const GHOST_BODY = 64 * 1024;
/**
 * The longest pair, `[-1000000,-1000000]` with its comma, takes 20 characters, so 1800 points need
 * about 36,000 bytes and fit into GHOST_BODY (65,536). Raising this or COORD means checking that
 * sum again.
 */
export const GHOST_POINTS = 1800;
export const GHOSTS_LISTED = 20;
/** Arena and field coordinates stay far inside this. */
const COORD = 1_000_000;

interface Ghost {
  p: [number, number][];
  t: number;
  k: number;
  w: number;
  h: string;
}

/**
 * Both bounds are inclusive.
 */
const int = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum }) as const;

/**
 * Validation runs before the handler, so `store` only sees values within these bounds. `w` shares
 * the Abyss board's cap, and a change there moves this limit as well.
 */
const ghostSchema = obj({
  p: {
    type: 'array',
    minItems: 1,
    maxItems: GHOST_POINTS,
    items: { type: 'array', minItems: 2, maxItems: 2, items: int(-COORD, COORD) },
  },
  t: int(0, 7 * 86_400),
  k: int(0, 10_000_000),
  w: int(1, BOARD_CAP.abyss),
  h: id,
});

export function ghostRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { db, now } = ctx;
  const drop = db.prepare('DELETE FROM ghosts WHERE code = ?');
  const add = db.prepare('INSERT INTO ghosts (gid, code, w, t, k, h, p, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // Delete and insert share a transaction, so a failed insert leaves the previous recording in
  // place. Each upload draws a new gid, and the old one answers 404 from then on.
  const store = db.transaction((c: string, g: Ghost) => {
    drop.run(c);
    add.run(newGid(), c, g.w, g.t, g.k, g.h, JSON.stringify(g.p), now());
  });
  // The inner query takes the newest recordings, the outer one only sorts those by value. With a
  // limit of 2 and values 90, 10 and 40 from oldest to newest, the list is 40, 10: the 90 is too
  // old to appear. The limit has to stay inside, or old high values would hold their places for
  // good. Players without a nickname are skipped; creating a cloud code alone sets none.
  const list = db.prepare<[number], { gid: string; nick: string; value: number }>(
    `SELECT gid, nick, value FROM (
       SELECT g.gid AS gid, p.nick AS nick, g.w AS value, g.at AS at
       FROM ghosts g JOIN players p ON p.code = g.code
       WHERE p.nick IS NOT NULL ORDER BY g.at DESC LIMIT ?)
     ORDER BY value DESC, at DESC`,
  );
  const one = db.prepare<[string], { p: string; t: number; k: number; w: number; h: string }>(
    'SELECT p, t, k, w, h FROM ghosts WHERE gid = ?',
  );

  api.post<{ Body: { code: string; data: Ghost } }>(
    '/ghost',
    { bodyLimit: GHOST_BODY, schema: { body: obj({ code, data: ghostSchema }), response: ok } },
    async (req) => {
      // Must come before `store`, which deletes whatever recording the given code has.
      ctx.requirePlayer(req, req.body.code);
      store(req.body.code, req.body.data);
      return { ok: true };
    },
  );

  api.get<{ Querystring: { gid: string } }>(
    '/ghost',
    { schema: { querystring: obj({ gid }) } },
    async (req, reply) => {
      // The gid alone is enough to read a recording; no player code is asked for. A gid taken from
      // an earlier list can miss here when its owner has uploaded again since.
      const g = one.get(req.query.gid);
      if (!g) fail(404, 'no such recording');
      // `p` is stored as our own serialisation of checked integer pairs.
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"p":${g.p},"t":${g.t},"k":${g.k},"w":${g.w},"h":${JSON.stringify(g.h)}}`);
    },
  );

  // The response schema names just gid, nick and value, and Fastify leaves unlisted properties out
  // of the reply.
  api.get(
    '/ghosts',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: {
              list: {
                type: 'array',
                items: obj({ gid: { type: 'string' }, nick: { type: 'string' }, value: { type: 'integer' } }),
              },
            },
          },
        },
      },
    },
    async () => ({ list: list.all(GHOSTS_LISTED) }),
  );
}
