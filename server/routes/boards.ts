// Leaderboards: one best value per code and board; the weekly board starts empty every Monday.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { fail } from '../http.ts';
import { BOARD_CAP, BOARDS, cleanNick, type Board } from '../rules.ts';
import { code, codeOrEmpty, nick, obj, ok } from '../schemas.ts';
import { weekNo } from '../week.ts';

export const TOP_ROWS = 50;

interface ScoreBody {
  code: string;
  nick: string;
  board: Board;
  value: number;
}

export function boardRoutes(api: FastifyInstance, ctx: Ctx): void {
  const { db, now } = ctx;
  // Boards other than `week` always use period 0, so a code keeps one lasting row on each of them.
  // The weekly board puts the week number into the key instead: a new week matches no rows yet,
  // and the board is empty without anything being deleted.
  const period = (board: Board): number => (board === 'week' ? weekNo(now()) : 0);
  const setNick = db.prepare('UPDATE players SET nick = ? WHERE code = ?');
  // Ties keep the earlier value first, then the code: a stable order that `me` shares.
  const upsert = db.prepare(
    `INSERT INTO scores (board, period, code, value, at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (board, period, code) DO UPDATE SET value = excluded.value, at = excluded.at
     WHERE excluded.value > scores.value`,
  );
  const top = db.prepare<[string, number, number], { nick: string; value: number }>(
    `SELECT p.nick AS nick, s.value AS value FROM scores s JOIN players p ON p.code = s.code
     WHERE s.board = ? AND s.period = ? ORDER BY s.value DESC, s.at, s.code LIMIT ?`,
  );
  const mine = db.prepare<[string, number, string], { value: number; at: number }>(
    'SELECT value, at FROM scores WHERE board = ? AND period = ? AND code = ?',
  );
  // Counts the rows that `top` would sort before a given one, so the three-step comparison has to
  // follow its ORDER BY: higher value, then earlier `at`, then smaller code. With rows 50 at time
  // 90, 50 at time 100 and 40, the row at time 100 has one row ahead and ranks second.
  const ahead = db
    .prepare<[string, number, number, number, number, number, string], number>(
      `SELECT count(*) FROM scores WHERE board = ? AND period = ?
       AND (value > ? OR (value = ? AND (at < ? OR (at = ? AND code < ?))))`,
    )
    .pluck();
  // Nickname and score are written together or not at all. The nickname changes even when the
  // score is no improvement, because the upsert only touches a row for a strictly greater value;
  // sending the same value again therefore keeps the older `at` and the place among ties.
  const post = db.transaction((b: ScoreBody, name: string) => {
    setNick.run(name, b.code);
    upsert.run(b.board, period(b.board), b.code, b.value, now());
  });

  api.post<{ Body: ScoreBody }>(
    '/score',
    {
      schema: {
        body: obj({ code, nick, board: { enum: BOARDS }, value: { type: 'integer', minimum: 1 } }),
        response: ok,
      },
    },
    async (req) => {
      const b = req.body;
      // The cap depends on the board, so the body schema can't hold it: 1500 passes for `abyss`
      // (2000) but gets 400 for `tdinf` (1000).
      if (b.value > BOARD_CAP[b.board]) fail(400, 'value out of range');
      const name = cleanNick(b.nick);
      if (!name) fail(400, 'bad nickname');
      ctx.requirePlayer(req, b.code);
      post(b, name);
      return { ok: true };
    },
  );

  api.get<{ Querystring: { board: Board; code?: string } }>(
    '/top',
    {
      schema: {
        querystring: obj({ board: { enum: BOARDS }, code: codeOrEmpty }, ['board']),
        response: {
          200: {
            type: 'object',
            properties: {
              top: { type: 'array', items: obj({ nick: { type: 'string' }, value: { type: 'integer' } }) },
              me: obj({ rank: { type: 'integer' }, value: { type: 'integer' } }),
            },
          },
        },
      },
    },
    async (req) => {
      const { board, code: c } = req.query;
      // Taken once, so the rows, the player's own value and the rank all come from the same week
      // even if Monday begins meanwhile.
      const k = period(board);
      const rows = top.all(board, k, TOP_ROWS);
      // A missing, empty or unknown code is no error here: the caller still gets the table, just
      // without `me`.
      if (!c || !ctx.knownPlayer(req, c)) return { top: rows };
      const m = mine.get(board, k, c);
      if (!m) return { top: rows };
      // Nobody ahead gives rank 1, and a player below the listed rows still gets a true rank. The
      // `!` holds because count(*) returns a row even when nothing matches.
      const rank = 1 + ahead.get(board, k, m.value, m.value, m.at, m.at, c)!;
      return { top: rows, me: { rank, value: m.value } };
    },
  );
}
