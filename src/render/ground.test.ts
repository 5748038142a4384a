// The floor of a run: decor placement on the cell hash, the rim clearance, the pixel pictures'
// animation states, the vector decor of every world, and the ground's tint and tiles.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { hash, runWorld, WORLDS } from '../game/data/index.ts';
import { arenaEdge } from '../game/sim/arena.ts';
import { makeSurface } from '../platform/surface.ts';
import { seedRandom } from '../platform/random.ts';
import { setModule } from '../platform/registry.ts';
import { aim, cam, toScreen, toWorld } from './camera.ts';
import { D, decor, decorItem, drawDecor, forDecor, vectorDecor, type DecorItem } from './decor.ts';
import { drawGround, paintTile, runTint, TILE } from './ground.ts';

/**
 * Reads the module's binding at each call, so a test does not hold on to a run from before its
 * newRun.
 */
const G = () => run.G;
/**
 * Scratch item that decorItem fills in place; its fields are only read after a call that returned
 * true.
 */
const it0: DecorItem = { k: -1, x: 0, y: 0, h: 0 };

beforeEach(() => {
  setNoSave(true);
  save.hero = 'keeper';
});
// The module registry and the random source are shared state: without this, the stub pictures or
// the seed of one test would carry over into the next.
afterEach(() => {
  setModule('PIX20', undefined);
  setModule('PIXFX', undefined);
  seedRandom(null);
});

describe('decor placement', () => {
  // Cells of a run without an arena: [cell x, cell y, kind or null, item x, item y].
  it.each([
    [0, 0, 0, 54.895, 80.209],
    [2, -3, 1, 414.089, -370.714],
    [1, -3, 1, 217.499, -367.332],
    [-1, -1, 2, -96.242, -77.165],
    [-2, -1, 3, -192.884, -103.159],
    [-2, 1, 3, -249.324, 225.782],
    [3, 0, 4, 567.053, 92.161],
    [3, 2, 4, 505.711, 417.076],
    [-3, 1, null, 0, 0],
    [0, -1, null, 0, 0],
  ] as const)('cell (%d, %d) carries kind %s at (%d, %d)', (cx, cy, k, x, y) => {
    // This run has no arena, so no cell can lose its item to the rim and the hash alone decides.
    newRun(0);
    expect(G().arena).toBeNull();
    const got = decorItem(cx, cy, it0);
    expect(got).toBe(k !== null);
    if (k === null) return;
    expect(it0.k).toBe(k);
    expect(it0.x).toBeCloseTo(x, 3);
    expect(it0.y).toBeCloseTo(y, 3);
    expect(it0.h).toBe(hash(cx, cy));
  });

  it('visits the view plus one cell of margin, counted with floor across the axes', () => {
    newRun(0);
    // An item lies less than one cell from its cell's corner, so flooring its position by D gives
    // back the cell it belongs to.
    const cells = new Set<string>();
    // The left edge is chosen to tell floor from truncation: -170/160 is -1.06, which floors to -2
    // but truncates to -1, and that would lose column -3.
    forDecor(-170, -20, 100, 150, (it) => cells.add(Math.floor(it.x / D) + ',' + Math.floor(it.y / D)));
    // x from floor(−170/160) − 1 = −3 to floor(−70/160) + 1 = 0; y from −2 to 1.
    const want = new Set<string>();
    for (let cy = -2; cy <= 1; cy++)
      for (let cx = -3; cx <= 0; cx++) if (hash(cx, cy) <= 0.42) want.add(cx + ',' + cy);
    expect(cells).toEqual(want);
  });

  it('keeps every item more than 20 units inside the arena rim, and only those', () => {
    newRun(1);
    let kept = 0;
    let cut = 0;
    let nearRim = 0;
    // Cells -9 to 8 span 1440 units to each side of the origin, enough to hold items on both sides
    // of the rim.
    for (let cy = -9; cy <= 8; cy++)
      for (let cx = -9; cx <= 8; cx++) {
        if (hash(cx, cy) > 0.42) continue;
        // The position is worked out here from the hash, apart from decorItem, so that the rim
        // rule is tested against an independent value.
        const x = cx * D + hash(cx + 7, cy) * D;
        const y = cy * D + hash(cx, cy + 9) * D;
        // Distance left to the rim in the item's own direction; it is negative outside the arena.
        const room = arenaEdge(x, y) - Math.hypot(x, y);
        expect(decorItem(cx, cy, it0)).toBe(room >= 20);
        if (room >= 20) kept++;
        else cut++;
        if (room >= 20 && room < 80) nearRim++;
      }
    // These counts keep the loop from passing on nothing: there must be items kept, items cut, and
    // kept ones within 80 units of the rim, where a clearance set too wide would show.
    expect(kept).toBeGreaterThan(40);
    expect(cut).toBeGreaterThan(20);
    expect(nearRim).toBeGreaterThan(0);
  });
});

describe('decor in view', () => {
  it('draws the same as every item of the visited cells drawn one by one', () => {
    const views: [number, number, number][] = [];
    // Chapters 1, 11 and so on to 81, each seen from four points, make 36 views.
    for (let w = 0; w < 9; w++)
      for (let i = 0; i < 4; i++) views.push([10 * w + 1, 97 * i - 150, 61 * i - 90 + 13 * w]);
    for (const [gi, x, y] of views) {
      newRun(gi);
      // A fixed time, so that swaying or flickering decor is in the same state in both passes.
      G().t = 2.2;
      aim(cam, x, y, W, H, ZOOM, DPR, 0, false, 0, 0);
      // The clear is given in window units, so the screen transform has to be set before it and
      // the world transform again after it.
      toScreen(ctx, DPR);
      ctx.clearRect(0, 0, W, H);
      toWorld(ctx);
      drawDecor(runWorld(G()), cam.x, cam.y);
      const culled = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
      toScreen(ctx, DPR);
      ctx.clearRect(0, 0, W, H);
      // Each item is copied as it is visited, so the list stays right even if the visitor is
      // handed the same object every time. Visiting order is kept, which matters where items
      // overlap.
      const items: DecorItem[] = [];
      forDecor(cam.x, cam.y, W / ZOOM, H / ZOOM, (it) => items.push({ ...it }));
      for (const it of items) decor(runWorld(G()), it.k, it.x, it.y, it.h);
      const whole = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
      let differ = 0;
      for (let i = 0; i < whole.length; i++) if (whole[i] !== culled[i]) differ++;
      expect(differ, `chapter ${gi} at (${x}, ${y})`).toBe(0);
      // Two empty pictures would also be equal, so something must have been drawn.
      expect(culled.some((v) => v > 0)).toBe(true);
    }
  });
});

describe('decor pictures', () => {
  interface Call {
    rows: readonly string[];
    pal: Readonly<Record<string, string>>;
    flip: boolean;
  }
  // One entry for each time the stub module is asked to draw, which happens when a picture is
  // rasterised and not when a cached one is copied.
  const calls: Call[] = [];
  const pic = (r: string[], p: Record<string, string>) => ({ r, p });
  function install(): void {
    // Emptied in place, because the stub and the tests hold the same array.
    calls.length = 0;
    setModule('PIX20', {
      draw: (_g, rows, pal, _x, _y, _s, flip = false) => {
        calls.push({ rows, pal, flip });
      },
      DECOR: {
        grass: pic(['.d..', 'dm.d', 'mmll', 'llll'], { d: '#111111', m: '#222222', l: '#333333' }),
        candle: pic(['.y.', '.o.', 'www'], { y: '#aaaa00', o: '#aa5500', w: '#eeeeee' }),
      },
      // The third decoration has no picture here.
      WDECOR: [['candle', 'grass', 'stone', 'grass', 'grass']],
    });
  }

  it('sways the grass: its top two rows shift one cell with the sine, the rest stay', () => {
    newRun(0);
    install();
    const h = 0.1;
    // Solves phase = 2t + 40h for t. The added 2π keeps t positive and moves the phase by 4π,
    // which leaves the sine alone: for π/2 and h = 0.1, t is about 5.07.
    const at = (phase: number) => (phase - 40 * h) / 2 + 2 * Math.PI;
    // Sine 1 shifts the rows right, -1 shifts them left and 0 leaves them. The cell pushed out is
    // lost and an empty one enters, so 'dm.d' becomes '.dm.' or 'm.d.'.
    for (const [phase, top] of [
      [Math.PI / 2, ['..d.', '.dm.']],
      [(3 * Math.PI) / 2, ['d...', 'm.d.']],
      [Math.PI, ['.d..', 'dm.d']],
    ] as const) {
      G().t = at(phase);
      decor(0, 1, 100, 100, h);
      const c = calls.at(-1)!;
      expect(c.rows.slice(0, 2)).toEqual(top);
      expect(c.rows.slice(2)).toEqual(['mmll', 'llll']);
      expect(c.flip).toBe(false);
    }
    // Each state is rasterised once: drawing them all again draws nothing new.
    const n = calls.length;
    // The item now stands at x = 300, which shows that its place is not part of what the picture
    // is cached by.
    for (const phase of [Math.PI / 2, (3 * Math.PI) / 2, Math.PI]) {
      G().t = at(phase);
      decor(0, 1, 300, 100, h);
    }
    expect(calls.length).toBe(n);
    // Past 0.2 the picture is mirrored.
    decor(0, 1, 100, 100, 0.25);
    expect(calls.at(-1)!.flip).toBe(true);
  });

  it('cycles a candle through three palettes at ten steps a second', () => {
    newRun(0);
    install();
    const seen: string[] = [];
    for (const t of [0.1, 0.2, 0.3]) {
      G().t = t;
      const before = calls.length;
      decor(0, 0, 100, 100, 0.1);
      // Only a newly painted palette adds a call, so three entries in the list mean three separate
      // pictures.
      if (calls.length > before) {
        const p = calls.at(-1)!.pal;
        seen.push(p['y'] + ' ' + p['o']);
      }
    }
    // floor(10t + 5) mod 3 = 0, 1, 2.
    expect(seen).toEqual(['#aaaa00 #aa5500', '#fff4c8 #aa5500', '#aaaa00 #ffd45c']);
  });

  it('falls back to the vector shape for a decoration the module lacks', () => {
    newRun(0);
    install();
    // Kind 2 is 'stone', which the stub names in WDECOR but has no picture for; the stub must not
    // be asked to draw, and nothing may throw.
    decor(0, 2, 100, 100, 0.2);
    expect(calls.length).toBe(0);
  });
});

describe('vector decor', () => {
  it('draws something for each of the five items of every world', () => {
    const s = makeSurface(80, 80);
    for (let wi = 0; wi < 9; wi++)
      for (let k = 0; k < 5; k++) {
        // Clearing happens in plain pixels, so a transform left by the previous item must be
        // undone first.
        s.ctx.setTransform(1, 0, 0, 1, 0, 0);
        s.ctx.clearRect(0, 0, 80, 80);
        aim(cam, 0, 0, 80, 80, 1, 1, 0, false, 0, 0);
        vectorDecor(s.ctx, wi, k, 0, 10, 0.1, 1.3);
        const px = s.ctx.getImageData(0, 0, 80, 80).data;
        let n = 0;
        // Starts at 3 and steps by 4 to read only the alpha byte of each RGBA pixel.
        for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) n++;
        expect(n, `world ${wi} item ${k}`).toBeGreaterThan(3);
      }
  });
});

describe('the ground', () => {
  it('paints an opaque tile for every world', () => {
    // paintTile scatters its speckles with the shared random source; a seed makes a failure
    // repeatable.
    seedRandom(5);
    const s = makeSurface(TILE, TILE);
    for (let wi = 0; wi < 9; wi++) {
      // Without the clear, the opaque pixels of the previous world would hide a hole in this one.
      s.ctx.clearRect(0, 0, TILE, TILE);
      paintTile(s.ctx, wi);
      const px = s.ctx.getImageData(0, 0, TILE, TILE).data;
      // Speckles and lines are translucent but lie on a full base fill, so alpha must stay 255.
      // Baking relies on this: a tint laid over a see-through tile would not give the same pixels
      // as one laid over the finished ground.
      for (let i = 3; i < px.length; i += 4)
        if (px[i] !== 255) throw new Error(`world ${wi}: a see-through pixel`);
    }
  });

  // The run decides whether there is a tint at all; the argument only picks the colour. World 0
  // therefore gives none in run 0 but its own tint in the Abyss.
  it('tints chapter and Abyss runs only', () => {
    newRun(31);
    expect(runTint(3)).toBe(WORLDS[3]!.tint);
    newRun(0);
    expect(runTint(0)).toBeNull();
    newRun('abyss');
    expect(runTint(0)).toBe(WORLDS[0]!.tint);
  });

  /** Mean colour of the window after drawing only the ground. */
  function groundMean(): number[] {
    // The camera is aimed at the hero, so a test chooses the spot by moving the hero. Nothing is
    // cleared first, since the ground covers the window.
    const p = G().p;
    aim(cam, p.x, p.y, W, H, ZOOM, DPR, 0, false, 0, 0);
    toWorld(ctx);
    drawGround(cam.x, cam.y);
    toScreen(ctx, DPR);
    const px = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    const m = [0, 0, 0];
    for (let i = 0; i < px.length; i += 4) for (let c = 0; c < 3; c++) m[c]! += px[i + c]!;
    // The sums are divided by the number of pixels, a quarter of the byte count; alpha is left
    // out.
    return m.map((v) => v / (px.length / 4));
  }

  it('lays the tint baked into the ground as it would lie over it', () => {
    // A chapter run, so there is a tint to compare. Both means come from the same spot and the
    // same cached tile, so the random speckles cancel out.
    newRun(1);
    G().p.x = 3000;
    G().p.y = 3000;
    const baked = groundMean();
    // Spring Flood puddles go under the tint, so there it is laid separately.
    G().spring = true;
    // With spring set, the ground is baked again without the tint, which is then filled over the
    // view as a separate step.
    const laid = groundMean();
    // Less than one level out of 255 is allowed, for rounding in the blending.
    for (let c = 0; c < 3; c++) expect(Math.abs(baked[c]! - laid[c]!)).toBeLessThan(1);
  });

  it("uses the pixel-effects module's ground when it is loaded", () => {
    newRun(0);
    const red = makeSurface(512, 512);
    red.ctx.fillStyle = '#ff0000';
    red.ctx.fillRect(0, 0, 512, 512);
    // A pattern has no width, so baking takes the path that fills one period with it instead of
    // copying a surface.
    const pat = ctx.createPattern(red.canvas as CanvasImageSource, 'repeat')!;
    const asked: number[] = [];
    // Notes the world index it was asked for, then returns the pattern as the value of the comma
    // expression.
    setModule('PIXFX', { groundPattern: (_c: unknown, w: number) => (asked.push(w), pat) });
    G().p.x = 5000;
    const m = groundMean();
    expect(asked[0]).toBe(0);
    // Red everywhere but for a few decor items; no tint outside chapters and the Abyss.
    expect(m[0]).toBeGreaterThan(240);
    expect(m[1]).toBeLessThan(10);
  });
});
