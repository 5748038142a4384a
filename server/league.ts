// Weekly leagues: tiers 0..4, groups of at most 20 per tier and week, ranked by the best Abyss wave
// of the week. A week is settled lazily, by the first league request after it ended: places, then
// the top 5 move up and the bottom 5 down, exactly as the client marks the rows.
import type { Db } from './db.ts';

export const TOP_TIER = 4;
export const GROUP_SIZE = 20;
const MOVE = 5;

export interface LeagueRow {
  nick: string;
  value: number;
  me: boolean;
}

export interface LeaguePrev {
  place: number;
  of: number;
  from: number;
  to: number;
  got: boolean;
}

/** Tier after a week at `place` (1-based) of a group of `size` in tier `tier`. */
export function nextTier(tier: number, place: number, size: number): number {
  if (place <= MOVE && tier < TOP_TIER && size > MOVE) return tier + 1;
  if (place > size - MOVE && size >= 15 && tier > 0) return tier - 1;
  return tier;
}

export function makeLeague(db: Db) {
  const open = db.prepare<[number], { week: number }>(
    `SELECT DISTINCT week FROM league_groups
     WHERE week < ? AND week NOT IN (SELECT week FROM league_settled) ORDER BY week`,
  );
  const groupsOf = db.prepare<[number], { id: number; tier: number }>(
    'SELECT id, tier FROM league_groups WHERE week = ? ORDER BY id',
  );
  const standing = db.prepare<[number], { code: string }>(
    'SELECT code FROM league_members WHERE grp = ? ORDER BY value DESC, at, code',
  );
  const addResult = db.prepare(
    `INSERT OR REPLACE INTO league_results (week, code, place, size, tier_from, tier_to, got)
     VALUES (?, ?, ?, ?, ?, ?, 0)`,
  );
  const setTier = db.prepare('UPDATE players SET tier = ? WHERE code = ?');
  const markSettled = db.prepare('INSERT OR IGNORE INTO league_settled (week) VALUES (?)');

  const settleWeek = (week: number): void => {
    for (const g of groupsOf.all(week)) {
      const rows = standing.all(g.id);
      rows.forEach((r, i) => {
        const to = nextTier(g.tier, i + 1, rows.length);
        addResult.run(week, r.code, i + 1, rows.length, g.tier, to);
        setTier.run(to, r.code);
      });
    }
    markSettled.run(week);
  };
  // Weeks in order, so a player who skipped weeks moves by each week's result in turn.
  const settleAll = db.transaction((week: number) => {
    for (const { week: w } of open.all(week)) settleWeek(w);
  });
  let settledFor = -1;

  const tierOf = db.prepare<[string], number>('SELECT tier FROM players WHERE code = ?').pluck();
  const member = db.prepare<[number, string], { grp: number; value: number }>(
    'SELECT grp, value FROM league_members WHERE week = ? AND code = ?',
  );
  const raise = db.prepare('UPDATE league_members SET value = ?, at = ? WHERE week = ? AND code = ?');
  const openGroup = db
    .prepare<[number, number, number], number>(
      `SELECT g.id FROM league_groups g WHERE g.week = ? AND g.tier = ?
       AND (SELECT count(*) FROM league_members m WHERE m.grp = g.id) < ? ORDER BY g.id LIMIT 1`,
    )
    .pluck();
  const addGroup = db.prepare('INSERT INTO league_groups (week, tier) VALUES (?, ?)');
  const addMember = db.prepare(
    'INSERT INTO league_members (week, code, grp, tier, value, at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setNick = db.prepare('UPDATE players SET nick = ? WHERE code = ?');
  const rowsOf = db.prepare<[string, number], { nick: string; value: number; me: number }>(
    `SELECT p.nick AS nick, m.value AS value, m.code = ? AS me
     FROM league_members m JOIN players p ON p.code = m.code
     WHERE m.grp = ? ORDER BY m.value DESC, m.at, m.code`,
  );
  const prevOf = db.prepare<
    [number, string],
    { place: number; size: number; tier_from: number; tier_to: number; got: number }
  >('SELECT place, size, tier_from, tier_to, got FROM league_results WHERE week = ? AND code = ?');
  const take = db.prepare('UPDATE league_results SET got = 1 WHERE week = ? AND code = ? AND got = 0');

  return {
    /** Settles every finished week that is still open; cheap once done for `week`. */
    settle(week: number): void {
      if (week === settledFor) return;
      settleAll(week);
      settledFor = week;
    },

    /** Records a wave for the week, joining the player to a group of its tier on the first one. */
    score: db.transaction((code: string, nick: string, week: number, value: number, at: number) => {
      setNick.run(nick, code);
      const m = member.get(week, code);
      if (m) {
        if (value > m.value) raise.run(value, at, week, code);
        return;
      }
      const tier = tierOf.get(code) ?? 0;
      const grp = openGroup.get(week, tier, GROUP_SIZE) ?? Number(addGroup.run(week, tier).lastInsertRowid);
      addMember.run(week, code, grp, tier, value, at);
    }),

    view(
      code: string,
      week: number,
    ): { tier: number; joined: boolean; rows: LeagueRow[]; prev?: LeaguePrev } {
      const tier = tierOf.get(code) ?? 0;
      const m = member.get(week, code);
      const rows = m
        ? rowsOf.all(code, m.grp).map((r) => ({ nick: r.nick, value: r.value, me: !!r.me }))
        : [];
      const p = prevOf.get(week - 1, code);
      const prev = p && { place: p.place, of: p.size, from: p.tier_from, to: p.tier_to, got: !!p.got };
      return prev ? { tier, joined: !!m, rows, prev } : { tier, joined: !!m, rows };
    },

    /** Last week's result, paid once: 'none' without one, 'taken' when it was already claimed. */
    claim: db.transaction(
      (code: string, week: number): { from: number; place: number } | 'none' | 'taken' => {
        const p = prevOf.get(week - 1, code);
        if (!p) return 'none';
        if (take.run(week - 1, code).changes !== 1) return 'taken';
        return { from: p.tier_from, place: p.place };
      },
    ),
  };
}

export type League = ReturnType<typeof makeLeague>;
