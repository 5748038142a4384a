// Cloud copies of the save record, one per code.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { addrKey } from '../gate.ts';
import { fail } from '../http.ts';
import { newCode } from '../rules.ts';
import { code, obj } from '../schemas.ts';

/** A whole save record with the meta and tower-defence progress fits well below this. */
export const SAVE_BODY = 512 * 1024;

interface SaveBody {
  /**
   * Null asks for a new code; a string overwrites the save of that code.
   */
  code: string | null;
  data: Record<string, unknown>;
}

export function cloudRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { db, now } = ctx;
  // OR IGNORE turns a code that is already taken into zero changes instead of an exception, which
  // is what `create` tests for.
  const addPlayer = db.prepare('INSERT OR IGNORE INTO players (code, created) VALUES (?, ?)');
  const addSave = db.prepare('INSERT INTO saves (code, ts, data) VALUES (?, ?, ?)');
  const putSave = db.prepare('UPDATE saves SET ts = ?, data = ? WHERE code = ?');
  const getSave = db.prepare<[string], { ts: number; data: string }>(
    'SELECT ts, data FROM saves WHERE code = ?',
  );
  // Draws codes until one is free. Player and save go in within one transaction, so a failure
  // while adding the save leaves no player without one, and the later UPDATE finds a row to
  // change.
  const create = db.transaction((data: string, ts: number): string => {
    for (;;) {
      const c = newCode();
      if (addPlayer.run(c, now()).changes === 1) {
        addSave.run(c, ts, data);
        return c;
      }
    }
  });

  // The 200 shape is written out instead of built with `obj`, which would make both properties
  // required: an update answers with `ts` alone.
  api.post<{ Body: SaveBody }>(
    '/cloud/save',
    {
      bodyLimit: SAVE_BODY,
      config: { maxDepth: 32 },
      schema: {
        body: obj({ code: { anyOf: [{ type: 'null' }, code] }, data: { type: 'object' } }),
        response: {
          200: { type: 'object', properties: { code: { type: 'string' }, ts: { type: 'integer' } } },
        },
      },
    },
    async (req) => {
      // The clock runs in milliseconds and saves carry whole seconds: 1736337600999 becomes
      // 1736337600.
      const ts = Math.floor(now() / 1000);
      const data = JSON.stringify(req.body.data);
      if (req.body.code === null) {
        // Only new codes count against this limit, per address key, and it is taken before
        // `create`, so a refused request writes no rows. Updates of an existing code pass it by.
        if (!ctx.creates.take(addrKey(req.ip))) fail(429, 'too many new codes, try later');
        return { code: create(data, ts), ts };
      }
      ctx.requirePlayer(req, req.body.code);
      // The last write wins: the stored `ts` is not compared, so an older copy sent later replaces
      // a newer one.
      putSave.run(ts, data, req.body.code);
      return { ts };
    },
  );

  api.post<{ Body: { code: string } }>(
    '/cloud/load',
    { schema: { body: obj({ code: { type: 'string' } }) } },
    async (req, reply) => {
      const c = req.body.code;
      // A malformed code is just one more unknown code: 404, the only answer the client tells apart.
      ctx.requirePlayer(req, c);
      // `data` is the text JSON.stringify made when saving, so it can be put into the reply as it
      // is, without parsing it again. Anything else that writes this column must store valid JSON
      // too.
      const row = getSave.get(c);
      if (!row) fail(404, 'no such code');
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"code":${JSON.stringify(c)},"ts":${row.ts},"data":${row.data}}`);
    },
  );
}
