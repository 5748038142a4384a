// The one database file. WAL with synchronous=FULL: a write is on disk before its reply is sent,
// so a killed server loses no acknowledged request.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Lets other modules name the connection's type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * Runs at every start, so each statement must tolerate an existing file. IF NOT EXISTS leaves a
 * table as it is, so a column changed here does not reach databases that already exist. The key of
 * `scores` allows one row per board, period and player, and its index sorts higher values first,
 * then earlier times, then codes. UNIQUE on `ghosts.code` allows one recording per player. `stats`
 * is the only table with data from play that refers to no player.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  code    TEXT PRIMARY KEY,
  nick    TEXT,
  tier    INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS saves (
  code TEXT PRIMARY KEY REFERENCES players(code),
  ts   INTEGER NOT NULL,
  data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS scores (
  board  TEXT NOT NULL,
  period INTEGER NOT NULL,
  code   TEXT NOT NULL REFERENCES players(code),
  value  INTEGER NOT NULL,
  at     INTEGER NOT NULL,
  PRIMARY KEY (board, period, code)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS scores_rank ON scores (board, period, value DESC, at, code);

CREATE TABLE IF NOT EXISTS league_groups (
  id   INTEGER PRIMARY KEY,
  week INTEGER NOT NULL,
  tier INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS league_groups_week ON league_groups (week, tier);

CREATE TABLE IF NOT EXISTS league_members (
  week  INTEGER NOT NULL,
  code  TEXT NOT NULL REFERENCES players(code),
  grp   INTEGER NOT NULL REFERENCES league_groups(id),
  tier  INTEGER NOT NULL,
  value INTEGER NOT NULL,
  at    INTEGER NOT NULL,
  PRIMARY KEY (week, code)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS league_members_grp ON league_members (grp, value DESC, at, code);

CREATE TABLE IF NOT EXISTS league_results (
  week      INTEGER NOT NULL,
  code      TEXT NOT NULL REFERENCES players(code),
  place     INTEGER NOT NULL,
  size      INTEGER NOT NULL,
  tier_from INTEGER NOT NULL,
  tier_to   INTEGER NOT NULL,
  got       INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (week, code)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS league_settled (
  week INTEGER PRIMARY KEY
);

CREATE TABLE IF NOT EXISTS ghosts (
  gid  TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE REFERENCES players(code),
  w    INTEGER NOT NULL,
  t    INTEGER NOT NULL,
  k    INTEGER NOT NULL,
  h    TEXT NOT NULL,
  p    TEXT NOT NULL,
  at   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ghosts_at ON ghosts (at DESC);

CREATE TABLE IF NOT EXISTS stats (
  id   INTEGER PRIMARY KEY,
  at   INTEGER NOT NULL,
  mode TEXT NOT NULL,
  ch   INTEGER NOT NULL,
  won  INTEGER NOT NULL,
  t    INTEGER NOT NULL,
  hero TEXT NOT NULL,
  w    TEXT NOT NULL
);
`;

/** Opens (creating folder, file and tables as needed) the database at `path`. */
export function openDb(path: string): Db {
  // SQLite creates a missing file but not its folder, so this has to come first. With `recursive`,
  // an existing folder is no error.
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  // This setting belongs to the connection and not to the file, so it is made at each open; the
  // REFERENCES clauses are enforced only while it is on.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for a lock held by another connection before failing. The driver is
  // synchronous, so the server handles nothing else meanwhile.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  db.pragma('user_version = 1');
  return db;
}
