// The run frame as the player sees it: a chapter run started by its buttons, then staged scenes
// drawn through the automation hook, read back from the canvas pixel by pixel. Each scene is
// staged, drawn and read in one evaluation, so the game's own loop cannot move it in between.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, type GamePage } from './browser.ts';
import { stageInPage, stageOpts, type StageOpts } from '../src/render/stage.ts';
import { stageWeaponsInPage, weaponStageOpts } from '../src/render/stage-weapons.ts';

const VIEW = { width: 390, height: 844, dpr: 2 };
const EMPTY: Partial<StageOpts> = {
  enemies: 0,
  particles: 0,
  shots: 0,
  gems: 0,
  texts: 0,
  bullets: 0,
  boss: false,
  tele: false,
};

let g: GamePage;
let page: Page;

/** A box in interface pixels. */
type Box = [x: number, y: number, w: number, h: number];

interface BoxStats {
  /** Mean red, green, blue. */
  mean: [number, number, number];
  /** Pixels brighter than 60 in their largest channel. */
  bright: number;
}

type RunState = NonNullable<NonNullable<typeof globalThis.__velmo>['G']>;
type Tweak = ((G: RunState) => void) | null;

/**
 * Runs in the page: stages a scene, applies `tweak`, draws one frame and reads the boxes; with
 * `diffTweak`, draws a second frame after that and reports the bounding box (interface pixels)
 * and the count of the pixels that changed.
 */
function probe(stage: typeof stageInPage, o: StageOpts, tweak: Tweak, diffTweak: Tweak, boxes: Box[]) {
  const v = globalThis.__velmo!;
  stage(o);
  const G = v.G!;
  tweak?.(G);
  v.step(0);
  const cv = document.getElementById('cv') as HTMLCanvasElement;
  const c = cv.getContext('2d')!;
  const d = cv.width / innerWidth;
  const stats = boxes.map(([x, y, w, h]) => {
    const px = c.getImageData(
      Math.round(x * d),
      Math.round(y * d),
      Math.round(w * d),
      Math.round(h * d),
    ).data;
    const m = [0, 0, 0];
    let bright = 0;
    for (let i = 0; i < px.length; i += 4) {
      m[0] += px[i]!;
      m[1] += px[i + 1]!;
      m[2] += px[i + 2]!;
      if (Math.max(px[i]!, px[i + 1]!, px[i + 2]!) > 60) bright++;
    }
    const n = px.length / 4;
    return { mean: [m[0] / n, m[1] / n, m[2] / n], bright };
  });
  let changed: number[] | null = null;
  if (diffTweak) {
    const before = c.getImageData(0, 0, cv.width, cv.height).data;
    diffTweak(G);
    v.step(0);
    const after = c.getImageData(0, 0, cv.width, cv.height).data;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    let n = 0;
    for (let i = 0; i < after.length; i += 4) {
      if (after[i] === before[i] && after[i + 1] === before[i + 1] && after[i + 2] === before[i + 2])
        continue;
      const p = i / 4;
      const x = p % cv.width;
      const y = Math.floor(p / cv.width);
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
      n++;
    }
    changed = n ? [x0 / d, y0 / d, x1 / d, y1 / d, n] : [];
  }
  return { stats, changed, zoom: Math.min(1.35, Math.max(0.72, Math.max(innerWidth, innerHeight) / 900)) };
}

/**
 * Stages, draws and reads a scene; the tweaks are statements over the run record `G`. With
 * `weapons`, every weapon stands evolved on the field over the staged horde.
 */
async function scene(o: Partial<StageOpts>, boxes: Box[], tweak = '', diffTweak = '', weapons = false) {
  const fn = (body: string) => (body ? `(G) => { ${body} }` : 'null');
  const stage = weapons
    ? `(o) => { (${stageInPage.toString()})(o); (${stageWeaponsInPage.toString()})(${JSON.stringify(weaponStageOpts())}); }`
    : stageInPage.toString();
  const call = `(${probe.toString()})(${stage}, ${JSON.stringify(stageOpts(o))}, ${fn(tweak)}, ${fn(diffTweak)}, ${JSON.stringify(boxes)})`;
  return page.evaluate(call) as Promise<{ stats: BoxStats[]; changed: number[] | null; zoom: number }>;
}

beforeAll(async () => {
  g = await openGame({ hash: '#lang=en', ...VIEW });
  page = g.page;
  await page.waitForFunction(() => globalThis.__velmo !== undefined);
  await page.click('#playBtn');
  await page.click('#mpGo');
  await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
  await page.waitForLoadState('networkidle');
  // Functions sent into the page may carry the TypeScript runner's name helper.
  await page.evaluate('globalThis.__name ??= (f) => f');
});

afterAll(async () => {
  await g?.context.close();
  await closeBrowser();
});

describe('a staged run frame', () => {
  const W = VIEW.width;
  const H = VIEW.height;

  it('draws the hero at the window centre', async () => {
    // Over the bare floor: the lit ground and the lighthouse beside the hero are not the point here.
    const r = await scene(
      EMPTY,
      [
        [W / 2 - 24, H / 2 - 48, 48, 56],
        [W / 2 + 100, H / 2 - 48, 48, 56],
      ],
      'globalThis.__bareWorld = true;',
    );
    await page.evaluate('delete globalThis.__bareWorld');
    const [hero, beside] = r.stats;
    expect(hero!.bright).toBeGreaterThan(300);
    expect(beside!.bright).toBe(0);
  });

  it('is dark away from the light and open around the hero', async () => {
    // The hero's light is the light stat at 80 % fuel: well over 150 units.
    const r = await scene(EMPTY, [
      [4, 4, 30, 30],
      [W - 34, H - 34, 30, 30],
      [W / 2 - 70, H / 2 + 40, 30, 30],
    ]);
    const [tl, br, lit] = r.stats;
    for (const c of [tl!, br!]) for (const ch of c.mean) expect(ch).toBeLessThan(12);
    // The bare floor under the warm halo, many times brighter than the night.
    expect(lit!.mean[0]).toBeGreaterThan(3 * tl!.mean[0] + 10);
  });

  it('draws an enemy where it stands', async () => {
    const r = await scene(EMPTY, [], '', `G.enemies.push({ ...${JSON.stringify(enemyAt(110, -70))} });`);
    const ch = r.changed!;
    expect(ch.length).toBe(5);
    const [x0, y0, x1, y1] = ch as [number, number, number, number];
    // Its point lands at the centre plus its offset times the zoom; the sprite spans 2.5 radii.
    const cx = W / 2 + 110 * r.zoom;
    const cy = H / 2 - 70 * r.zoom;
    expect((x0 + x1) / 2).toBeGreaterThan(cx - 6);
    expect((x0 + x1) / 2).toBeLessThan(cx + 6);
    expect(y0).toBeLessThan(cy);
    expect(y1).toBeGreaterThan(cy);
    expect(x1 - x0).toBeGreaterThan(2.5 * 20 * r.zoom * 0.9);
    expect(x1 - x0).toBeLessThan(2.5 * 20 * r.zoom * 1.4);
  });

  it('shows the boss bar with a boss, and takes it away when the boss falls', async () => {
    const bar: Box = [W / 2 + 50, H - 87, 20, 1];
    const none = await scene(EMPTY, [bar]);
    const one = await scene({ ...EMPTY, enemies: 1, boss: true }, [bar]);
    // The brass frame, #c8a15a.
    expect(one.stats[0]!.mean.map(Math.round)).toEqual([200, 161, 90]);
    expect(none.stats[0]!.bright).toBe(0);
    const dead = await scene({ ...EMPTY, enemies: 1, boss: true }, [bar], 'G.bossRef.dead = true;');
    expect(dead.stats[0]!.bright).toBe(0);
  });

  it('changes only the shots with low effects: pixel pictures become vector shapes', async () => {
    // The staged run has no fire ring or aura, whose tails and glow low effects drop, so without
    // shots the frame stays.
    const busy: Partial<StageOpts> = { enemies: 60, particles: 100, shots: 0, boss: true };
    const still = await scene({ ...busy, lowFx: false }, [], '', 'G.lowFx = true;');
    expect(still.changed).toEqual([]);
    // The small-pictures module is loaded: shots are pixel pictures in full quality only.
    const shots = await scene({ ...busy, shots: 30, lowFx: false }, [], '', 'G.lowFx = true;');
    expect(shots.changed).toHaveLength(5);
    expect(shots.changed![4]).toBeGreaterThan(100);
    expect(g.errors).toEqual([]);
  });

  it('draws every weapon at once, and drops the ring tails and the aura glow in low effects', async () => {
    const z = Math.min(1.35, Math.max(0.72, Math.max(W, H) / 900));
    // The first flame of the staged ring stands at angle 0.4 on the 114-unit circle; the
    // mid-point between the hero and it lies under the aura's glow only.
    const flame: Box = [W / 2 + Math.cos(0.4) * 114 * z - 6, H / 2 + Math.sin(0.4) * 114 * z - 14, 12, 12];
    // 500 particles: the beam and the lava columns, which throw more while drawn, add none. No
    // shots: their pixel pictures turn into vector shapes in low effects all over the view.
    const busy: Partial<StageOpts> = { enemies: 300, particles: 500, shots: 0, boss: true };
    const r = await scene({ ...busy, lowFx: false }, [flame], '', 'G.lowFx = true;', true);
    expect(r.stats[0]!.bright).toBeGreaterThan(100);
    const ch = r.changed!;
    expect(ch.length).toBe(5);
    // The changes stay inside the aura's circle of 165 units (plus a glow's reach).
    const [x0, y0, x1, y1] = ch as [number, number, number, number];
    const reach = (165 + 14) * z;
    expect(x0).toBeGreaterThan(W / 2 - reach - 2);
    expect(x1).toBeLessThan(W / 2 + reach + 2);
    expect(y0).toBeGreaterThan(H / 2 - reach - 2);
    expect(y1).toBeLessThan(H / 2 + reach + 2);
    expect(g.errors).toEqual([]);
  });
});

/** A whole enemy record of a brute at (x, y), as the spawner shapes it. */
function enemyAt(x: number, y: number): Record<string, unknown> {
  return {
    id: 777001,
    type: 'brute',
    x,
    y,
    r: 20,
    hp: 75,
    maxHp: 75,
    spd: 0,
    dmg: 0,
    xp: 1,
    c: '#5a6bff',
    c2: '#232d7a',
    kx: 0,
    ky: 0,
    flash: 0,
    hits: {},
    cd: 9,
    ph: 0,
    dead: false,
    boss: false,
  };
}
