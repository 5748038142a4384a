// Drawing cost of a busy run in headless Chromium: builds the page when it is stale, starts the
// game's server on a free loopback port with a throw-away database, starts a chapter run the way
// a player does, stages 100, 300 and 600 living enemies with 500 particles, then 300 with every
// weapon evolved on the field (src/render/stage-weapons.ts), and times 600 frames of draw() with
// performance.now(). Each frame is timed twice over: the drawing calls alone, and
// the drawing calls plus a one-pixel read-back that makes the browser finish rasterising the
// frame (the honest cost on a machine without a GPU). Then a full chapter scene of each world,
// with and without the world layers (tools/bench-worlds.ts). `npm run bench:draw`; with
// `-- --worlds` only the world scenes; with `-- --steps`, the mean cost of each drawing step
// instead, the surface flushed after each.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';
import { buildPage, needsBuild } from '../server/build.ts';
import { stageInPage, stageOpts, type StageOpts } from '../src/render/stage.ts';
import { stageWeaponsInPage, weaponStageOpts } from '../src/render/stage-weapons.ts';
import { benchWorlds } from './bench-worlds.ts';
import { SEEN_ALL } from './seen-all.ts';
import { SAVE_KEY } from '../src/game/save.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Served {
  url: string;
  stop(): Promise<void>;
}

/** Builds the page if needed and starts the server as the browser tests do; resolves with its address. */
export async function serve(): Promise<Served> {
  const dist = join(root, 'dist');
  if (needsBuild(root, dist)) buildPage(root, dist);
  const dir = mkdtempSync(join(tmpdir(), 'velmo-draw-'));
  const srv: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      VELMO_PORT: '0',
      VELMO_HOST: '127.0.0.1',
      VELMO_DB: join(dir, 'bench.db'),
      VELMO_LOG: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Never left running behind a crashed benchmark.
  const reap = () => {
    try {
      if (srv.pid) process.kill(-srv.pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  };
  process.once('exit', reap);
  const url = await new Promise<string>((res, rej) => {
    const timer = setTimeout(() => rej(new Error('server did not start in 30 s')), 30000);
    let out = '';
    srv.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        res(m[1]!.replace(/\/$/, ''));
      }
    });
    srv.on('exit', (code) => rej(new Error(`server exited early (${code}): ${out}`)));
  });
  return {
    url,
    async stop() {
      if (srv.pid && srv.exitCode === null) {
        const gone = new Promise((r) => srv.once('exit', r));
        process.kill(-srv.pid, 'SIGTERM');
        await Promise.race([gone, new Promise((r) => setTimeout(r, 2000))]);
        try {
          process.kill(-srv.pid, 'SIGKILL');
        } catch {
          /* already gone */
        }
      }
      process.off('exit', reap);
      srv.stdout?.destroy();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface View {
  width: number;
  height: number;
  dpr: number;
}

/**
 * Opens the game and starts a chapter by its buttons, as a player would; resolves in `play`.
 * Chapter 1 on a new save; a later chapter `gi` with a save in which every chapter before it is
 * cleared, so the map opens on it.
 */
export async function openRun(b: Browser, url: string, v: View, gi = 1): Promise<Page> {
  const ctx = await b.newContext({
    viewport: { width: v.width, height: v.height },
    deviceScaleFactor: v.dpr,
    locale: 'en-US',
  });
  // A returning player who has met every tip: no intro, no what's new, no tip card pausing the run.
  const ch: Record<number, number> = {};
  for (let i = 1; i < gi; i++) ch[i] = 3;
  await ctx.addInitScript(([k, rec]) => localStorage.setItem(k, JSON.stringify(rec)), [
    SAVE_KEY,
    { ch, ...SEEN_ALL },
  ] as const);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url + '/#lang=en', { waitUntil: 'load' });
  await page.waitForFunction(() => globalThis.__velmo !== undefined);
  await page.click('#playBtn');
  await page.click('#mpGo');
  await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
  // Functions sent into the page may carry the TypeScript runner's name helper.
  await page.evaluate('globalThis.__name ??= (f) => f');
  // The hero sheet and the fonts must have arrived, or the frames would skip the hero.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/** Waits until the chapter's opening banner and toast have gone, so a screenshot shows the fight. */
export async function openingGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('#banner.show') &&
      getComputedStyle(document.getElementById('toast')!).opacity === '0',
    undefined,
    { timeout: 10000 },
  );
  await page.waitForTimeout(600);
}

/** Stages a scene in the page (see src/render/stage.ts). */
export async function stage(page: Page, o: StageOpts): Promise<void> {
  await page.evaluate(`(${stageInPage.toString()})(${JSON.stringify(o)})`);
}

export interface Timing {
  median: number;
  p95: number;
}

/** The median and the 95th percentile of frame times measured in the page. */
export function timing(xs: readonly number[]): Timing {
  const s = [...xs].sort((x, y) => x - y);
  return {
    median: s[Math.floor(s.length / 2)]!,
    p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]!,
  };
}

/** Runs in the page: n frames of draw() (through the hook's zero-second step), timed. */
function timeFrames(n: number): { draw: number[]; flushed: number[] } {
  const v = globalThis.__velmo!;
  const G = v.G!;
  const cv = document.getElementById('cv') as HTMLCanvasElement;
  const g = cv.getContext('2d')!;
  const a: number[] = [];
  const b: number[] = [];
  // Warm-up: first sight of each sprite frame, glow colour and font.
  for (let i = 0; i < 30; i++) {
    G.t += 1 / 60;
    v.step(0);
    g.getImageData(0, 0, 1, 1);
  }
  for (let i = 0; i < n; i++) {
    G.t += 1 / 60;
    const t0 = performance.now();
    v.step(0);
    const t1 = performance.now();
    g.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    a.push(t1 - t0);
    b.push(t2 - t0);
  }
  return { draw: a, flushed: b };
}

/** The page code that stages the scene: the horde, and with `weapons` every weapon evolved over it. */
function stageCode(enemies: number, spread: number, weapons: boolean): string {
  const o = JSON.stringify(stageOpts({ enemies, particles: 500, spread }));
  const w = weapons ? `, (${stageWeaponsInPage.toString()})(${JSON.stringify(weaponStageOpts())})` : '';
  return `(${stageInPage.toString()})(${o})${w}`;
}

/**
 * Stages `enemies` with 500 particles over a disc of radius `spread` (and with `weapons`, all 21
 * weapons evolved with their things and effects) and times `frames` frames, in one go so that
 * the game's own loop cannot play in between.
 */
export async function bench(
  page: Page,
  enemies: number,
  spread: number,
  frames = 600,
  weapons = false,
): Promise<{ draw: Timing; flushed: Timing }> {
  const r = (await page.evaluate(
    `${stageCode(enemies, spread, weapons)}, (${timeFrames.toString()})(${frames})`,
  )) as ReturnType<typeof timeFrames>;
  return { draw: timing(r.draw), flushed: timing(r.flushed) };
}

/**
 * Runs in the page: n frames with the page's drawing marks on, the surface flushed at each mark,
 * so each step's share includes its rasterising. Returns the mean ms of each step.
 */
function timeSteps(n: number): Record<string, number> {
  const v = globalThis.__velmo!;
  const G = v.G!;
  const cv = document.getElementById('cv') as HTMLCanvasElement;
  const g = cv.getContext('2d')!;
  const rec: Record<string, number[]> = {};
  const cur: Record<string, number> = {};
  let last = 0;
  const put = (l: string) => {
    const t = performance.now();
    cur[l] = (cur[l] ?? 0) + t - last;
    last = t;
  };
  const hook = globalThis as unknown as {
    __drawMark?: (l: string) => void;
    __darkMark?: (l: string, d: CanvasRenderingContext2D) => void;
  };
  hook.__drawMark = (l) => {
    g.getImageData(0, 0, 1, 1);
    if (l === 'start') last = performance.now();
    else put(l);
  };
  hook.__darkMark = (l, d) => {
    d.getImageData(0, 0, 1, 1);
    put(l);
  };
  for (let i = 0; i < 30 + n; i++) {
    G.t += 1 / 60;
    for (const k in cur) delete cur[k];
    v.step(0);
    if (i < 30) continue;
    let sum = 0;
    for (const k in cur) {
      (rec[k] ??= []).push(cur[k]!);
      sum += cur[k]!;
    }
    (rec['= sum'] ??= []).push(sum);
  }
  delete hook.__drawMark;
  delete hook.__darkMark;
  const out: Record<string, number> = {};
  for (const k in rec) {
    // Means, not medians: the page's clock ticks in 0.1 ms, coarser than most steps.
    const xs = rec[k]!;
    out[k] = xs.reduce((a, b) => a + b, 0) / xs.length;
  }
  return out;
}

/** Per-step breakdown of `frames` frames of a staged scene (`npm run bench:draw -- --steps`). */
export async function breakdown(
  page: Page,
  enemies: number,
  spread: number,
  frames = 300,
  weapons = false,
): Promise<Record<string, number>> {
  return page.evaluate(
    `${stageCode(enemies, spread, weapons)}, (${timeSteps.toString()})(${frames})`,
  ) as Promise<Record<string, number>>;
}

/**
 * Runs in the page: a tower-defence battle of stage 40 played by the bot into its late waves (the
 * lighthouse kept standing so the road stays full), then n frames of the battle drawing timed.
 */
function timeTdFrames(n: number): {
  draw: number[];
  flushed: number[];
  foes: number;
  towers: number;
  wave: number;
} {
  const td = globalThis.__td!;
  td.start(40);
  const B = () => td.T!;
  // Towers built over the early waves, then the clock moved on to the stage's last waves.
  for (let i = 0; i < 6; i++) {
    B().lives = 1e6;
    td.step(10, true);
  }
  B().wave = Math.max(B().wave, B().st.waves - 3);
  // The towers thin a wave out within seconds, so stop at the first crowd rather than at a time.
  for (let i = 0; i < 160 && B().foes.length < 20; i++) {
    B().lives = 1e6;
    td.step(0.25, true);
  }
  const cv = document.getElementById('tdCv') as HTMLCanvasElement;
  const g = cv.getContext('2d')!;
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 30 + n; i++) {
    B().t += 1 / 60;
    const t0 = performance.now();
    td.draw();
    const t1 = performance.now();
    g.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (i < 30) continue;
    a.push(t1 - t0);
    b.push(t2 - t0);
  }
  return {
    draw: a,
    flushed: b,
    foes: B().foes.length,
    towers: B().towers.length,
    wave: B().wave,
  };
}

/** The tower-defence case, beside the run cases: stage 40 in a late wave. */
export async function benchTd(
  b: Browser,
  url: string,
  v: View & { name: string },
  frames = 600,
): Promise<void> {
  const page = await openRun(b, url, v);
  const raw = (await page.evaluate(`(${timeTdFrames.toString()})(${frames})`)) as ReturnType<
    typeof timeTdFrames
  >;
  const r = { ...raw, draw: timing(raw.draw), flushed: timing(raw.flushed) };
  const f = (x: number) => x.toFixed(1).padStart(5);
  console.log(
    `${v.name.padEnd(20)} tower defence stage 40 wave ${r.wave}, ${r.foes} foes, ${r.towers} towers: ` +
      `median ${f(r.draw.median)} p95 ${f(r.draw.p95)} | median ${f(r.flushed.median)} p95 ${f(r.flushed.p95)}`,
  );
  await page.context().close();
}

const VIEWS: readonly (View & { name: string })[] = [
  { name: 'phone 390×844 @2', width: 390, height: 844, dpr: 2 },
  { name: 'desktop 1280×800 @1', width: 1280, height: 800, dpr: 1 },
];

const BREAKDOWN = process.argv.includes('--steps');
/** Only the full chapter scenes of the nine worlds. */
const WORLDS_ONLY = process.argv.includes('--worlds');

async function main(): Promise<void> {
  const served = await serve();
  const b = await launchChromium();
  try {
    if (!WORLDS_ONLY)
      console.log(
        'draw() per frame in ms over 600 frames, 500 particles: drawing calls only | calls + raster flush',
      );
    for (const v of WORLDS_ONLY ? [] : VIEWS) {
      const page = await openRun(b, served.url, v);
      // The horde as the director keeps it (spread around and beyond the view), then the worst
      // case of every enemy inside the view.
      const inView =
        (0.45 * Math.min(v.width, v.height)) /
        Math.min(1.35, Math.max(0.72, Math.max(v.width, v.height) / 900));
      if (BREAKDOWN) {
        for (const [spread, label, n, weapons] of [
          [700, 'spread 700', 100, false],
          [inView, 'all in view', 300, false],
          [700, 'spread 700 + 21 weapons', 300, true],
        ] as const) {
          const r = await breakdown(page, n, spread, 300, weapons);
          console.log(`${v.name} ${label} ${n} enemies, mean ms per step (flushed at each):`);
          for (const k in r) console.log(`  ${k.padEnd(14)} ${r[k]!.toFixed(2).padStart(6)}`);
        }
        await page.context().close();
        continue;
      }
      const cases: [number, string, number, boolean][] = [];
      for (const [spread, label] of [
        [700, 'spread 700'],
        [inView, 'all in view'],
      ] as const)
        for (const n of [100, 300, 600]) cases.push([spread, label, n, false]);
      // Every weapon evolved on the field, with its placed things and an effect of every kind.
      cases.push([700, 'spread 700', 300, true], [inView, 'all in view', 300, true]);
      for (const [spread, label, n, weapons] of cases) {
        const r = await bench(page, n, spread, 600, weapons);
        const f = (x: number) => x.toFixed(1).padStart(5);
        console.log(
          `${v.name.padEnd(20)} ${label.padEnd(12)} ${String(n).padStart(3)} enemies${weapons ? ' + 21 weapons' : '             '}: ` +
            `median ${f(r.draw.median)} p95 ${f(r.draw.p95)} | median ${f(r.flushed.median)} p95 ${f(r.flushed.p95)}`,
        );
      }
      await page.context().close();
      await benchTd(b, served.url, v);
    }
    if (!BREAKDOWN) for (const v of VIEWS) await benchWorlds(b, served.url, v);
  } finally {
    await b.close();
    await served.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
