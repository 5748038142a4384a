// Load test of the game's server: its own server on a loopback port with a throw-away database,
// 50 clients sending a few thousand mixed requests, bounded in count and in time.
// Prints throughput, p50/p99 latency and errors. Run: npm run load
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { API_PREFIX, startServer } from '../server/app.ts';
import { seeded } from '../src/platform/random.ts';

const TOTAL = 4000;
const CLIENTS = 50;
/**
 * Checked only before a request starts: once it passes, workers take no new request, but those in
 * flight are still awaited.
 */
const DEADLINE_MS = 60_000;
/** The whole run, set-up and stragglers included: a stuck server fails the test instead of hanging it. */
const HARD_LIMIT_MS = 180_000;
const PLAYERS = 200;

const rnd = seeded(8796);
/**
 * Expects a non-empty list: an empty one gives undefined, which the assertion hides from the type
 * checker. With three items a draw of 0.7 gives floor(2.1), index 2.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
const int = (n: number) => Math.floor(rnd() * n);

/** A save record of realistic size (about 20 KB of JSON). */
function saveRecord(n: number) {
  return {
    gold: n * 7,
    hero: 'keeper',
    heroes: ['keeper', 'pyro', 'storm'],
    abyss: n % 40,
    ts: Date.now(),
    m: {
      gems: n,
      gear: Array.from({ length: 120 }, (_, i) => ({ id: i, r: i % 6, s: 'helm', set: 'ember', lv: i % 9 })),
      quests: { d: '2025-1-8', q: Array.from({ length: 5 }, (_, i) => [i, n % 3]) },
    },
    td: {
      best: { m1: n % 30, m2: n % 11 },
      done: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`s${i}`, 3])),
    },
  };
}

/**
 * The 600 points run round a circle of radius 800, a little over three turns (600 / 30 = 20
 * radians). Only k and w depend on the argument: 5 gives k 200.
 */
const ghost = (w: number) => ({
  p: Array.from({ length: 600 }, (_, i) => [
    Math.trunc(Math.cos(i / 30) * 800),
    Math.trunc(Math.sin(i / 30) * 800),
  ]),
  t: 300,
  k: w * 40,
  w,
  h: 'pyro',
});

async function main(): Promise<void> {
  // Unreferenced, so the pending timer does not keep the process alive after a run that ends in
  // time.
  setTimeout(() => {
    console.error(`load test: not done after ${HARD_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, HARD_LIMIT_MS).unref();
  const dir = mkdtempSync(join(tmpdir(), 'velmo-load-'));
  // A ceiling of 1e9 per window is far beyond what this run sends, so these three limits do not
  // refuse requests and distort the error count.
  const open = { max: 1e9, windowMs: 60_000 };
  const { app, url } = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(dir, 'load.db'),
    distDir: null,
    limits: { create: open, miss: open, stat: open },
  });
  const base = url + API_PREFIX;
  // Stands before the first request, so no load is sent unless the server reports a plain loopback
  // address with the port it was given.
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(url)) throw new Error(`not loopback: ${url}`);

  // Without a body this is a GET, with one a JSON POST. fetch rejects only on network failures, so
  // an HTTP error status comes back as a normal Response and the caller has to check ok.
  const send = async (path: string, body?: unknown): Promise<Response> =>
    fetch(
      base + path,
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    );

  // Setup (not measured): players with nicknames, a few recordings.
  const codes: string[] = [];
  // One player at a time, so codes[i] belongs to player i when the score is posted. Scores cycle
  // through 1 to 50: player 49 gets 50, player 50 gets 1 again.
  for (let i = 0; i < PLAYERS; i++) {
    const r = await send('/cloud/save', { code: null, data: saveRecord(i) });
    codes.push(((await r.json()) as { code: string }).code);
    await send('/score', { code: codes[i], nick: `Load${i}`, board: 'abyss', value: 1 + (i % 50) });
  }
  for (let i = 0; i < 30; i++) await send('/ghost', { code: codes[i], data: ghost(5 + i) });
  // New recordings come from players without one, so the listed gids stay valid.
  const later = codes.slice(30);
  // Read after the recordings above are posted; the 'ghost get' requests draw from this list, so
  // it must not be empty.
  const gids = ((await (await send('/ghosts')).json()) as { list: { gid: string }[] }).list.map((g) => g.gid);

  // Name, weight, request. The weights add up to 100, so each reads as a percentage of the mix.
  // Arguments are built when the function is called, so every request draws fresh values.
  const kinds: [string, number, () => Promise<Response>][] = [
    ['upload', 15, () => send('/cloud/save', { code: pick(codes), data: saveRecord(int(1000)) })],
    ['load', 8, () => send('/cloud/load', { code: pick(codes) })],
    [
      'score',
      18,
      () =>
        send('/score', {
          code: pick(codes),
          nick: `Load${int(PLAYERS)}`,
          board: pick(['abyss', 'tdinf', 'week']),
          value: 1 + int(900),
        }),
    ],
    ['top', 20, () => send(`/top?board=${pick(['abyss', 'tdinf', 'week'])}&code=${pick(codes)}`)],
    [
      'league/score',
      8,
      () => send('/league/score', { code: pick(codes), nick: `Load${int(PLAYERS)}`, value: 1 + int(60) }),
    ],
    ['league', 10, () => send(`/league?code=${pick(codes)}`)],
    ['ghost post', 3, () => send('/ghost', { code: pick(later), data: ghost(1 + int(40)) })],
    ['ghosts', 6, () => send('/ghosts')],
    ['ghost get', 6, () => send(`/ghost?gid=${pick(gids)}`)],
    [
      'stat',
      6,
      () =>
        send('/stat', {
          mode: pick(['abyss', '', 'night']),
          ch: int(91),
          won: rnd() < 0.5,
          t: int(900),
          w: ['bolt', 'ring'],
          hero: 'keeper',
        }),
    ],
  ];
  const weight = kinds.reduce((s, k) => s + k[1], 0);
  // Subtracts weights until the draw falls below zero. A draw of 20 leaves 5 after 'upload' (15),
  // then -3 after 'load' (8), so 'load' is chosen. The last return covers a rounding remainder.
  const choose = () => {
    let x = rnd() * weight;
    for (const k of kinds) if ((x -= k[1]) < 0) return k;
    return kinds[0]!;
  };

  const lat: number[] = [];
  const byKind = new Map<string, number[]>();
  let errors = 0;
  const statuses = new Map<string, number>();
  const fault = (why: string) => {
    errors++;
    statuses.set(why, (statuses.get(why) ?? 0) + 1);
  };
  // Shared by all workers. No await separates the check from the increment, so they cannot start
  // more than TOTAL requests between them.
  let next = 0;
  const t0 = performance.now();
  const stopAt = t0 + DEADLINE_MS;
  const worker = async () => {
    while (next < TOTAL && performance.now() < stopAt) {
      next++;
      const [name, , run] = choose();
      const s = performance.now();
      try {
        const r = await run();
        // Reading the whole body makes the latency cover the full reply, not just its headers.
        await r.arrayBuffer();
        if (!r.ok) fault(`${name} ${r.status}`);
      } catch (e) {
        fault(`${name} ${(e as Error).message}`);
      }
      // Failed requests are timed too, so the latency figures and the request count include them.
      const ms = performance.now() - s;
      lat.push(ms);
      // Map.set returns the map, so the chained get yields the array just stored for a new name.
      (byKind.get(name) ?? byKind.set(name, []).get(name)!).push(ms);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, worker));
  const secs = (performance.now() - t0) / 1000;

  // Sorts a copy, leaving the samples in order. For 4000 samples p99 is index 3960; p = 1 would
  // give 4000 and is clamped to 3999, the maximum. An empty list gives 0.
  const q = (xs: number[], p: number) => {
    const s = [...xs].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
  };
  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`requests   ${lat.length} with ${CLIENTS} clients in ${secs.toFixed(2)} s`);
  console.log(`throughput ${(lat.length / secs).toFixed(0)} req/s`);
  console.log(`latency    p50 ${f(q(lat, 0.5))}  p99 ${f(q(lat, 0.99))}  max ${f(q(lat, 1))}`);
  console.log(
    `errors     ${errors}${errors ? ` (${[...statuses].map(([k, n]) => `${k}: ${n}`).join(', ')})` : ''}`,
  );
  for (const [name] of kinds) {
    const xs = byKind.get(name) ?? [];
    console.log(
      `  ${name.padEnd(13)} ${String(xs.length).padStart(5)}  p50 ${f(q(xs, 0.5))}  p99 ${f(q(xs, 0.99))}`,
    );
  }

  // The server is closed before its folder is removed, since the database file lies inside it.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  // Setting the code instead of exiting lets pending output finish.
  if (errors > 0) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
