// A server killed with SIGKILL right after acknowledging writes still has every one of them.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both boots work in this one directory, so the second server opens the database file the first
 * one left behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'velmo-durable-'));
const dist = join(dir, 'dist');
const children: ChildProcess[] = [];

// A built page newer than every source, so start-up does not rebuild.
mkdirSync(dist);
writeFileSync(join(dist, 'index.html'), '<!doctype html>');
const later = new Date(Date.now() + 86_400_000);
utimesSync(join(dist, 'index.html'), later, later);

/** Starts `tsx server/start.ts` in its own process group; resolves with its address. */
function boot(): Promise<{ child: ChildProcess; base: string }> {
  // `detached` makes tsx the leader of a new process group, which `kill` needs in order to reach
  // the server running below it.
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/start.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      VELMO_PORT: '0',
      VELMO_DB: join(dir, 'velmo.db'),
      VELMO_DIST: dist,
      VELMO_LOG: 'warn',
    },
  });
  // Registered before the wait below, so `afterAll` also ends a server whose start-up timed out.
  children.push(child);
  let err = '';
  // Reading stderr keeps its pipe from filling up and stalling the child, and gives both errors
  // below their text.
  child.stderr!.on('data', (d) => (err += d));
  return new Promise((ok, bad) => {
    const timer = setTimeout(() => bad(new Error(`no listening line; stderr: ${err}`)), 15_000);
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /^listening on (http:\/\/\S+)$/.exec(line);
      if (m) {
        clearTimeout(timer);
        ok({ child, base: `${m[1]}/velmo/api` });
      }
    });
    // Stays attached after start-up. When the server is killed later, this rejects a promise that
    // is already resolved, which does nothing.
    child.on('exit', (code) => bad(new Error(`server exited (${code}); stderr: ${err}`)));
  });
}

/** SIGKILL to the whole group: tsx and the server it runs. */
function kill(child: ChildProcess): Promise<NodeJS.Signals | null> {
  return new Promise((ok) => {
    // A child that has ended does not emit `exit` again, so its stored signal is returned at once.
    // `afterAll` relies on this for the server the test has killed itself.
    if (child.exitCode !== null || child.signalCode !== null) return ok(child.signalCode);
    child.on('exit', (_code, sig) => ok(sig));
    // A negative pid addresses the process group instead of the single process.
    process.kill(-child.pid!, 'SIGKILL');
  });
}

afterAll(async () => {
  for (const c of children) await kill(c);
  rmSync(dir, { recursive: true, force: true });
});

async function post(base: string, path: string, body: object): Promise<any> {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (r.status !== 200) throw new Error(`${path}: ${r.status} ${await r.text()}`);
  return r.json();
}

describe('durability', () => {
  it('keeps every acknowledged write across a SIGKILL', async () => {
    const first = await boot();
    const codes: string[] = [];
    for (let i = 0; i < 5; i++)
      codes.push((await post(first.base, '/cloud/save', { code: null, data: { n: 0 } })).code);
    const last = new Map<string, object>();
    // Sequential uploads, then a burst in flight together; everything acknowledged counts.
    for (let n = 1; n <= 20; n++) {
      // Each code is written four times: n = 1 goes to codes[1], n = 5 to codes[0], and the last
      // upload for codes[0] is n = 20.
      const c = codes[n % 5]!;
      const data = { n, gold: n * 10, m: { gems: n } };
      await post(first.base, '/cloud/save', { code: c, data });
      last.set(c, data);
    }
    await Promise.all(
      codes.map((c, i) => {
        const data = { n: 100 + i, burst: true };
        // Can be noted before the reply, because a failed post rejects the whole `Promise.all` and
        // ends the test. One write per code also means the order of arrival does not matter.
        last.set(c, data);
        return post(first.base, '/cloud/save', { code: c, data });
      }),
    );
    await Promise.all(
      codes.flatMap((c, i) => [
        post(first.base, '/score', { code: c, nick: `Durable${i}`, board: 'abyss', value: 10 + i }),
        post(first.base, '/league/score', { code: c, nick: `Durable${i}`, value: 10 + i }),
      ]),
    );
    expect(await kill(first.child)).toBe('SIGKILL');

    const second = await boot();
    for (const c of codes) {
      const r = await post(second.base, '/cloud/load', { code: c });
      expect(r.data).toEqual(last.get(c));
    }
    const top = await (await fetch(`${second.base}/top?board=abyss`)).json();
    // The values sent were 10 + i for i = 0..4, listed highest first.
    expect(top.top.map((r: { value: number }) => r.value)).toEqual([14, 13, 12, 11, 10]);
    const league = await (await fetch(`${second.base}/league?code=${codes[0]}`)).json();
    expect(league.rows).toHaveLength(5);
  });
});
