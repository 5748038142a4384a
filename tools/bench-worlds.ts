// The drawing benchmark's full scenes: one chapter of each world, the horde of the busy frame
// (300 enemies, 500 particles) moved next to a brazier so that the ground, decor, braziers,
// landmarks and patches are in view, that brazier half lit and two others burning, a gust
// blowing in the wind world. Each scene is timed with and without the world layers (ground, decor, arena,
// minimap and wind; the bare frame has the plain floor the run had before them), frame by frame
// in turn, so both medians come from the same stretch of time; their ratio is what the world
// layers add. The screenshots of the worlds (tools/shots-worlds.ts) use the same chapters and
// the same focus.
import type { Browser, Page } from 'playwright-core';
import { openRun, timing, type Timing, type View } from './bench-draw.ts';
import { stageInPage, stageOpts, type StageOpts } from '../src/render/stage.ts';

/**
 * The chapter shown of each world, by world index, and the brazier the hero stands by: a mix of
 * goals, and in chapters 23, 35, 64 and 81 the brazier that stands inside a landmark.
 */
export const WORLD_CHAPTERS = [2, 13, 23, 35, 44, 52, 64, 77, 81] as const;
export const WORLD_FIRE = [0, 0, 2, 2, 0, 0, 2, 0, 0] as const;

export interface Focus {
  /** Which brazier the hero stands by. */
  fire: number;
  /** How many of the other braziers burn, and the focused one's lighting progress. */
  lit: number;
  prog: number;
  /** Seconds of gust left in the wind world (0: none). */
  gust: number;
}

export const FOCUS: Focus = { fire: 0, lit: 2, prog: 0.5, gust: 2 };

/** The focus of world w's scene. */
export function focusOf(w: number): Focus {
  return { ...FOCUS, fire: WORLD_FIRE[w] ?? 0 };
}

/**
 * Runs in the page after stageInPage: moves the staged scene (staged around the origin) to stand
 * beside brazier `fire`, up to 150 units towards the nearest feature patch when there is one,
 * and sets the braziers and the gust. Self-contained: it is serialised into the page.
 */
export function focusInPage(f: Focus): { x: number; y: number } {
  const G = globalThis.__velmo!.G!;
  const A = G.arena;
  if (!A) throw new Error('no arena: start a chapter first');
  const b = A.fires[f.fire]!;
  let x = b.x;
  let y = b.y + 70;
  let best = Infinity;
  for (const P of A.patches) {
    const d = Math.hypot(P.x - b.x, P.y - b.y);
    if (d < best && d < 600) {
      best = d;
      const q = Math.min(0.5, 150 / d);
      x = b.x + (P.x - b.x) * q;
      y = b.y + (P.y - b.y) * q;
    }
  }
  const lists = [G.enemies, G.shots, G.parts, G.gems, G.texts, G.ebul, G.zones, G.embers] as {
    x: number;
    y: number;
  }[][];
  for (const l of lists)
    for (const o of l) {
      o.x += x;
      o.y += y;
    }
  G.p.x += x;
  G.p.y += y;
  // The first `lit` braziers other than the focused one burn; the focused one is half lit.
  let n = 0;
  A.fires.forEach((fire, i) => {
    fire.lit = i !== f.fire && n < f.lit;
    if (fire.lit) n++;
    fire.prog = i === f.fire ? f.prog : 0;
  });
  A.litN = n;
  if (A.feat === 'wind' && f.gust > 0) {
    A.wind.x = Math.SQRT1_2;
    A.wind.y = -Math.SQRT1_2;
    A.wind.warn = 0;
    A.wind.on = f.gust;
  }
  return { x, y };
}

/** Runs in the page: n frames in turn without and with the world layers, each timed with a raster flush. */
function timeBareAndFull(n: number): { bare: number[]; full: number[] } {
  const v = globalThis.__velmo!;
  const G = v.G!;
  const cv = document.getElementById('cv') as HTMLCanvasElement;
  const g = cv.getContext('2d')!;
  const hook = globalThis as { __bareWorld?: boolean };
  const xs: [number[], number[]] = [[], []];
  for (let i = 0; i < 40 + 2 * n; i++) {
    const bare = i % 2 === 0;
    hook.__bareWorld = bare;
    G.t += 1 / 60;
    const t0 = performance.now();
    v.step(0);
    g.getImageData(0, 0, 1, 1);
    const dt = performance.now() - t0;
    if (i >= 40) xs[bare ? 0 : 1].push(dt);
  }
  delete hook.__bareWorld;
  return { bare: xs[0], full: xs[1] };
}

/** The staged busy scene (300 enemies, 500 particles), focused and timed `frames` times each way. */
export async function benchScene(
  page: Page,
  w: number,
  frames: number,
): Promise<{ bare: Timing; full: Timing }> {
  const o: StageOpts = stageOpts({ enemies: 300, particles: 500, spread: 700 });
  const r = (await page.evaluate(
    `(${stageInPage.toString()})(${JSON.stringify(o)}), (${focusInPage.toString()})(${JSON.stringify(focusOf(w))}), ` +
      `(${timeBareAndFull.toString()})(${frames})`,
  )) as ReturnType<typeof timeBareAndFull>;
  return { bare: timing(r.bare), full: timing(r.full) };
}

/** Prints one line per world and the ratio of the medians, for one window size. */
export async function benchWorlds(
  b: Browser,
  url: string,
  v: View & { name: string },
  frames = 300,
): Promise<void> {
  console.log(
    `${v.name}: full chapter scene (ground, decor, arena), 300 enemies, 500 particles, calls + raster flush, ms`,
  );
  console.log('  world  ch    bare median    full median  p95    full/bare');
  const ratios: number[] = [];
  for (let w = 0; w < WORLD_CHAPTERS.length; w++) {
    const gi = WORLD_CHAPTERS[w]!;
    const page = await openRun(b, url, v, gi);
    const r = await benchScene(page, w, frames);
    await page.context().close();
    const q = r.full.median / r.bare.median;
    ratios.push(q);
    const f = (x: number) => x.toFixed(1).padStart(6);
    console.log(
      `  ${String(w).padStart(5)} ${String(gi).padStart(3)}   ${f(r.bare.median)}         ${f(r.full.median)}  ${f(r.full.p95)}   ${q.toFixed(2).padStart(6)}`,
    );
  }
  const sorted = [...ratios].sort((p, q) => p - q);
  console.log(
    `  median ratio ${sorted[Math.floor(sorted.length / 2)]!.toFixed(2)}, largest ${sorted.at(-1)!.toFixed(2)}`,
  );
}
