// Test helpers: a real server on a free loopback port with a throw-away database.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_PREFIX, startServer, type ServerOptions } from './app.ts';

export interface Reply {
  status: number;
  text: string;
  json: any;
  headers: Headers;
}

/** A settable clock; starts on Wednesday 2025-01-08 12:00 UTC. */
export function testClock(start = Date.UTC(2025, 0, 8, 12)) {
  const c = { t: start, now: () => c.t };
  return c;
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

export async function startTestServer(opts: Partial<ServerOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'velmo-test-'));
  const dbPath = join(dir, 'velmo.db');
  const { app, url } = await startServer({ port: 0, host: '127.0.0.1', dbPath, distDir: null, ...opts });
  const base = url + API_PREFIX;

  /** GET without a body, POST with one (a string is sent as it is). */
  const call = async (path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Reply> => {
    const init: RequestInit =
      body === undefined
        ? { headers }
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...headers },
            body: typeof body === 'string' ? body : JSON.stringify(body),
          };
    const r = await fetch(base + path, init);
    const text = await r.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: r.status, text, json, headers: r.headers };
  };

  /** A new cloud code; with `nick`, also a first score so the nickname is known. */
  const player = async (nick?: string, data: object = { gold: 1 }): Promise<string> => {
    const r = await call('/cloud/save', { code: null, data });
    if (r.status !== 200) throw new Error(`create failed: ${r.status} ${r.text}`);
    if (nick) {
      const s = await call('/score', { code: r.json.code, nick, board: 'tdinf', value: 1 });
      if (s.status !== 200) throw new Error(`score failed: ${s.status} ${s.text}`);
    }
    return r.json.code as string;
  };

  /** Every row of every table, read through a second connection. */
  const dump = (): Record<string, string[]> => {
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    try {
      const tables = db
        .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .pluck()
        .all();
      const rows = (t: string) =>
        db
          .prepare(`SELECT * FROM "${t}"`)
          .all()
          .map((r) => JSON.stringify(r))
          .sort();
      return Object.fromEntries(tables.map((t) => [t, rows(t)]));
    } finally {
      db.close();
    }
  };

  const close = async (): Promise<void> => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  };

  return { app, url, base, dbPath, dir, call, player, dump, close };
}

/** Limits high enough that a test creating many players never meets them. */
export const OPEN_LIMITS = {
  create: { max: 1e6, windowMs: 60_000 },
  miss: { max: 1e6, windowMs: 60_000 },
  stat: { max: 1e6, windowMs: 60_000 },
};
