// The arena in the world: what lies beyond the edge, the lighthouse's lamp, bar and crack, the
// landmarks by world, the patches, the lava's heat and the braziers with and without pixel fire.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import type { Arena, ArenaMark, FeatKind } from '../game/types.ts';
import { setModule } from '../platform/registry.ts';
import { arenaEdge } from '../game/sim/arena.ts';
import { makeSurface } from '../platform/surface.ts';
import { aim, cam, toScreen, toWorld, worldFrame } from './camera.ts';
import { drawArena, drawMark, drawPatch, edgeCorners, lavaHeat, traceRim } from './arena.ts';

/**
 * Reads run.G afresh at each call instead of keeping a reference, so a run started later by newRun
 * is the one the tests touch.
 */
const G = () => run.G;
/**
 * Takes "#rrggbb" only: the slices at 1, 3 and 5 turn '#7dffb0' into [125, 255, 176], the same
 * shape that at() returns.
 */
const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));

/** A chapter run with the hero (and so the view's centre) at (x, y). */
function scene(gi: number, x: number, y: number): Arena {
  // The run comes first, because the hero, the enemies and the arena set or returned below all
  // belong to it.
  newRun(gi);
  G().p.x = x;
  G().p.y = y;
  G().enemies.length = 0;
  return G().arena!;
}

/** Only the arena, over black. */
function paint(): void {
  // The camera is aimed at the hero, so a test moves G().p to choose what is in view. The opaque
  // black fill gives every untouched pixel the value [0, 0, 0], which the tests read as "nothing
  // drawn here".
  const p = G().p;
  aim(cam, p.x, p.y, W, H, ZOOM, DPR, 0, false, 0, 0);
  toScreen(ctx, DPR);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, W, H);
  drawArena(cam.x, cam.y);
}

/** The colour drawn at world point (x, y). */
function at(x: number, y: number): number[] {
  // Uses the camera as the last aim() left it, so call it after paint() or another aim.
  // getImageData ignores the canvas transform, hence the conversion by hand: the offset from cam.x
  // and cam.y times the scale cam.k, rounded to a device pixel. Alpha is dropped.
  const k = cam.k;
  const d = ctx.getImageData(Math.round((x - cam.x) * k), Math.round((y - cam.y) * k), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!];
}

beforeEach(() => {
  setNoSave(true);
  save.hero = 'keeper';
});
// Empties the slot after each test, so a stub drawBrazier cannot leak into later tests; the last
// brazier test counts on the slot being empty.
afterEach(() => setModule('PIXFX', undefined));

describe('the edge', () => {
  it('covers the ground beyond the edge with the outside colour, and nothing inside', () => {
    const A = scene(1, 0, 0);
    // Entry 90 serves as the edge's distance from the centre straight down (+y). The hero stands
    // 100 units inside it, so the samples at R + 150 and R - 80 fall on either side of the edge.
    const R = A.R[90]!;
    G().p.y = R - 100;
    paint();
    expect(at(3, R + 150)).toEqual(hex(A.out));
    expect(at(3, R - 80)).toEqual([0, 0, 0]);
    // The broad rim on the edge itself.
    expect(at(3, R - 9)).toEqual(hex(A.rim));
  });

  it('draws the edge when only a corner of the view reaches past it', () => {
    scene(1, 0, 0);
    const hw = W / ZOOM / 2;
    const hh = H / ZOOM / 2;
    // The hero placed so that the view's lower right corner lies 10 units beyond the edge.
    const a = Math.PI / 4;
    let d = 0;
    for (let i = 0; i < 50; i++) {
      const cx = Math.cos(a) * d + hw;
      const cy = Math.sin(a) * d + hh;
      // Moves the hero along the diagonal by the gap between the corner's wanted distance (edge +
      // 10) and its present one. The corner's direction, and with it the edge distance, shifts as
      // d changes, so the step is repeated until it settles.
      d += arenaEdge(cx, cy) + 10 - Math.hypot(cx, cy);
    }
    G().p.x = Math.cos(a) * d;
    G().p.y = Math.sin(a) * d;
    paint();
    // The last pixel of the canvas is the view's lower right corner, the only part placed beyond
    // the edge.
    const corner = ctx.getImageData(ctx.canvas.width - 1, ctx.canvas.height - 1, 1, 1).data;
    expect([corner[0], corner[1], corner[2]]).not.toEqual([0, 0, 0]);
  });
});

describe('the rim', () => {
  it('traced near the view alone, strokes the same rim as the whole edge', () => {
    const s1 = makeSurface(W, H);
    const s2 = makeSurface(W, H);
    for (const gi of [1, 31, 61]) {
      const A = scene(gi, 0, 0);
      const pts = edgeCorners(A);
      // Twelve views 30 degrees apart, turned by 0.2 radians. Each is centred 150 units inside the
      // edge, and (x, y) is its top left corner.
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * 2 * Math.PI + 0.2;
        const R = arenaEdge(Math.cos(a), Math.sin(a)) - 150;
        const x = Math.cos(a) * R - W / 2;
        const y = Math.sin(a) * R - H / 2;
        const px: Uint8ClampedArray[] = [];
        for (const [sf, part] of [
          [s1, true],
          [s2, false],
        ] as const) {
          const g = sf.ctx;
          // Back to the identity first, so that the clear covers the whole surface and not an area
          // shifted by the previous view's offset.
          g.setTransform(1, 0, 0, 1, 0, 0);
          g.clearRect(0, 0, W, H);
          g.setTransform(1, 0, 0, 1, -x, -y);
          if (part) traceRim(g, pts, x, y, W, H);
          else {
            g.beginPath();
            // The points are a flat list of x, y pairs. The first lineTo after beginPath acts as a
            // moveTo, so no special case is needed.
            for (let j = 0; j < pts.length / 2; j++) g.lineTo(pts[2 * j]!, pts[2 * j + 1]!);
            g.closePath();
          }
          // Widest first, so each narrower stroke lies on top of the last. Stroking keeps the
          // path, so one trace serves all three.
          for (const [w, c] of [
            [26, '#4a3f5e'],
            [6, '#6e5f86'],
            [2, '#ffaa5a'],
          ] as const) {
            g.lineWidth = w;
            g.strokeStyle = c;
            g.stroke();
          }
          px.push(g.getImageData(0, 0, W, H).data);
        }
        // Both draw the same rim; only the smoothing of a few edge pixels may differ a little.
        let lost = 0;
        let off = 0;
        let inked = 0;
        for (let k = 0; k < px[0]!.length; k += 4) {
          const a0 = px[0]![k + 3]!;
          const a1 = px[1]![k + 3]!;
          // A pixel counts as lost when it is at least half covered in one picture and less than a
          // quarter covered in the other, which smoothing alone should not cause.
          if ((a1 >= 128 && a0 < 64) || (a0 >= 128 && a1 < 64)) lost++;
          // Compares red only: the thin inner stroke has 255 against 74 and 110 for the wider two,
          // so a displaced inner line shows up here.
          if (Math.abs(px[0]![k]! - px[1]![k]!) > 40) off++;
          if (a1 > 0) inked++;
        }
        expect(lost, `chapter ${gi}, view ${i}`).toBe(0);
        expect(off, `chapter ${gi}, view ${i}`).toBeLessThan(inked / 100);
        // Makes sure that a fair stretch of rim was in view, so the two checks above compared
        // something.
        expect(inked, `chapter ${gi}, view ${i}`).toBeGreaterThan(1000);
      }
    }
  });
});

describe('the lighthouse', () => {
  // Chapter 2 defends the lighthouse.
  it.each([
    ['open, full', 100, false, false, '#7dffb0'],
    ['open, 40 %', 40, false, false, '#ffd45c'],
    ['open, 10 %', 10, false, false, '#ff4d6a'],
  ] as const)('shows the defend bar while the goal is %s', (_l, hp, failed, won, fill) => {
    const A = scene(2, 0, 150);
    expect(A.goal).toBe('defend');
    A.beaconHp = hp;
    A.goalFailed = failed;
    G().won = won;
    paint();
    // Sampled near the bar's left end, where even the 10 % fill reaches.
    expect(at(-29, -109)).toEqual(hex(fill));
    expect(at(-5, -87)).toEqual(hex('#2a2630'));
  });

  it('draws a crack instead once the goal failed, and neither bar nor crack once won, with the lamp lit', () => {
    const A = scene(2, 0, 150);
    A.goalFailed = true;
    paint();
    expect(at(-29, -109)).toEqual([0, 0, 0]);
    expect(at(-2, -53)).toEqual(hex('#1a1620'));
    // Once won: the lamp is lit, and the lighthouse looks the same whether the goal failed or not.
    G().won = true;
    paint();
    const crack = at(-2, -53);
    const bar = at(-29, -109);
    const lamp = at(-5, -87);
    expect(lamp[0]).toBeGreaterThan(240);
    expect(lamp[2]).toBeGreaterThan(150);
    // Only the failed flag changes between the two won pictures, so equal samples show that
    // winning overrides it.
    A.goalFailed = false;
    paint();
    expect(at(-2, -53)).toEqual(crack);
    expect(at(-29, -109)).toEqual(bar);
    // Compared with the full bar's green and not with black, since the lit lamp's glow may tint
    // this spot.
    expect(bar).not.toEqual(hex('#7dffb0'));
  });

  it("shows the won lamp's glow from a lighthouse just below the view", () => {
    scene(2, 0, 0);
    G().won = true;
    // The lighthouse 120 units below the view's bottom edge; its glow reaches 228 above it.
    G().p.y = -(H / ZOOM / 2 + 120);
    paint();
    const d = ctx.getImageData(Math.round(ctx.canvas.width / 2), ctx.canvas.height - 2, 1, 1).data;
    expect(d[0]).toBeGreaterThan(60);
  });
});

describe('landmarks by world', () => {
  // Returns the pixels around the landmark as base64 text, so two drawings can be compared with a
  // plain toBe.
  function picture(L: ArenaMark, A: Arena): string {
    const s = makeSurface(240, 240);
    const keep = ctx;
    // drawMark paints on the main surface in the world transform: centre the landmark there.
    aim(cam, L.x, L.y - 40, W, H, ZOOM, DPR, 0, false, 0, 0);
    toScreen(keep, DPR);
    keep.clearRect(0, 0, W, H);
    // A fixed clock keeps anything animated alike in every picture.
    G().t = 1.5;
    drawMark(L, A);
    toWorld(keep);
    const k = cam.k;
    // Cuts out 240 × 240 device pixels with the landmark's point at (120, 160), leaving more room
    // above it than below.
    s.ctx.drawImage(
      keep.canvas as CanvasImageSource,
      (L.x - cam.x) * k - 120,
      (L.y - cam.y) * k - 160,
      240,
      240,
      0,
      0,
      240,
      240,
    );
    return Buffer.from(s.ctx.getImageData(0, 0, 240, 240).data).toString('base64');
  }

  it('gives worlds 5 to 7 obsidian spikes and the crystal world druses, its mirror crystals too', () => {
    const A = scene(81, 0, 0);
    const L: ArenaMark = { x: 300, y: 200, r: 40, h: 0.3 };
    // Changes the world number on a shallow copy, so the arena itself keeps its own.
    const by = (w: number) => picture(L, { ...A, w });
    expect(by(6)).toBe(by(5));
    expect(by(7)).toBe(by(5));
    expect(by(8)).not.toBe(by(5));
    expect(by(0)).not.toBe(by(8));
    const crystal = A.marks[6]!;
    expect(crystal.r).toBe(26);
    // The same position, r and h drawn as a world 8 landmark must match to the pixel; keeping the
    // position also keeps the camera and the cut-out the same.
    expect(picture(crystal, A)).toBe(
      picture({ x: crystal.x, y: crystal.y, r: 26, h: crystal.h! }, { ...A, w: 8 }),
    );
  });
  it("puts the broken column's capital on top of its shaft, under the floating crystal", () => {
    const A = scene(41, 0, 0);
    const L: ArenaMark = { x: 300, y: 200, r: 40, h: 0.3 };
    aim(cam, L.x, L.y, W, H, ZOOM, DPR, 0, false, 0, 0);
    toScreen(ctx, DPR);
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, W, H);
    G().t = 0;
    drawMark(L, { ...A, w: 4 });
    // The shaft stands from 0.4 r below the point to 0.8 r above it.
    expect(at(L.x, L.y + 0.3 * L.r)).toEqual(hex('#d8ccf0'));
    expect(at(L.x, L.y - 0.5 * L.r)).toEqual(hex('#d8ccf0'));
    // With r = 40 the shaft ends 32 units up, so this sample at 34.4 lands on the capital and the
    // next, at 76, on the crystal.
    expect(at(L.x, L.y - 0.86 * L.r)).toEqual(hex('#e8dcff'));
    expect(at(L.x, L.y - 1.9 * L.r)).toEqual(hex('#c890f0'));
  });
});

describe('feature patches', () => {
  it.each(['wind', 'star', 'dawn', 'mirror', 'none'] as FeatKind[])('of kind %s draw nothing', (kind) => {
    scene(1, 0, 0);
    aim(cam, 0, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
    toScreen(ctx, DPR);
    // Cleared to transparent instead of filled, so that any paint at all leaves a non-zero byte.
    ctx.clearRect(0, 0, W, H);
    drawPatch({ x: 0, y: 0, x0: 0, y0: 0, rx: 120, ry: 80, rot: 0.4, ph: 1 }, kind);
    const px = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    expect(px.some((v) => v !== 0)).toBe(false);
  });

  it('lays ash and bog as their ovals laid one over another would', () => {
    scene(1, 0, 0);
    aim(cam, 0, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
    const P = { x: 0, y: 0, x0: 0, y0: 0, rx: 170, ry: 110, rot: 0.4, ph: 1 };
    const pixels = () => ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    const ground = () => {
      toScreen(ctx, DPR);
      ctx.fillStyle = '#2a3140';
      ctx.fillRect(0, 0, W, H);
    };
    // The ovals as written: one over another, each blended in turn (bubbles and motes left out).
    const ovals: Record<string, [number, number, string][]> = {
      ash: [0, 1, 2].map((i) => [
        P.rx * (1 - 0.18 * i) + 8 * Math.sin(0.7 * 2 + i),
        P.ry * (1 - 0.18 * i),
        `rgba(120,110,120,${0.16 - 0.03 * i})`,
      ]),
      bog: [
        [P.rx, P.ry, 'rgba(40,52,24,.75)'],
        [0.7 * P.rx, 0.7 * P.ry, 'rgba(70,90,30,.55)'],
      ],
    };
    for (const kind of ['ash', 'bog'] as const) {
      // The ash widths above have this time written in as 0.7 * 2, so the two must change
      // together. At t = 2 the outer oval is 170 + 8·sin(1.4) ≈ 177.9 wide from the centre, the
      // innermost 108.8 + 8·sin(3.4) ≈ 106.8.
      G().t = 2;
      ground();
      drawPatch(P, kind);
      const got = pixels();
      ground();
      worldFrame(ctx, P.x, P.y, P.rot);
      for (const [a, b, c] of ovals[kind]!) {
        ctx.fillStyle = c;
        ctx.beginPath();
        ctx.ellipse(0, 0, a, b, 0, 0, 2 * Math.PI);
        ctx.fill();
      }
      const want = pixels();
      let far = 0;
      for (let i = 0; i < got.length; i += 4) {
        const d = Math.max(
          Math.abs(got[i]! - want[i]!),
          Math.abs(got[i + 1]! - want[i + 1]!),
          Math.abs(got[i + 2]! - want[i + 2]!),
        );
        // Two levels of difference are allowed for rounding in the blending; fewer than one pixel
        // in 200 may go beyond that.
        if (d > 2) far++;
      }
      // Only the bubbles, the motes and a thin line of edge pixels may differ.
      expect(far, kind).toBeLessThan(got.length / 4 / 200);
    }
  });

  it('draws the quicksand spiral as its 2-unit polyline stroked would look', () => {
    scene(31, 0, 0);
    aim(cam, 0, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
    const P = { x: 0, y: 0, x0: 0, y0: 0, rx: 150, ry: 100, rot: 0.3, ph: 1 };
    const t = 1.7;
    const pixels = () => ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    /** The patch as written: the oval, the three arms stroked (when asked), the hole. */
    const written = (arms: boolean) => {
      toScreen(ctx, DPR);
      ctx.fillStyle = '#2a2116';
      ctx.fillRect(0, 0, W, H);
      worldFrame(ctx, 0, 0, P.rot);
      ctx.fillStyle = 'rgba(200,160,90,.35)';
      ctx.beginPath();
      ctx.ellipse(0, 0, P.rx, P.ry, 0, 0, 2 * Math.PI);
      ctx.fill();
      if (arms) {
        ctx.lineWidth = 2;
        ctx.strokeStyle = 'rgba(120,90,40,.45)';
        ctx.beginPath();
        const turns = 1.6 * 2 * Math.PI;
        for (let i = 0; i < 3; i++)
          for (let n = 0; 0.2 * n < turns; n++) {
            const a = 0.2 * n;
            // The distance grows evenly from 0 to the arm's full reach: 60, 97.5 and 135 units for
            // the three arms when rx is 150.
            const d = (a / turns) * P.rx * (0.4 + 0.25 * i);
            const v = a + 1.2 * t + 2 * i;
            // The moveTo starts each arm as its own subpath, so no line joins one arm's end to the
            // next one's start. Scaling y by ry / rx flattens the spiral to the oval's shape.
            if (n === 0) ctx.moveTo(Math.cos(v) * d, (Math.sin(v) * d * P.ry) / P.rx);
            else ctx.lineTo(Math.cos(v) * d, (Math.sin(v) * d * P.ry) / P.rx);
          }
        // One stroke for all three arms, so the translucent colour is not blended twice where they
        // meet.
        ctx.stroke();
      }
      ctx.fillStyle = 'rgba(60,40,15,.6)';
      ctx.beginPath();
      ctx.ellipse(0, 0, 10, (10 * P.ry) / P.rx, 0, 0, 2 * Math.PI);
      ctx.fill();
      return pixels();
    };
    // The picture without arms shows which pixels the spiral changes, and so how many it covers.
    const bare = written(false);
    const want = written(true);
    toScreen(ctx, DPR);
    ctx.fillStyle = '#2a2116';
    ctx.fillRect(0, 0, W, H);
    // Must equal the t used in written(), because the arms turn with time.
    G().t = t;
    drawPatch(P, 'sand');
    const got = pixels();
    let spiral = 0;
    let far = 0;
    for (let i = 0; i < got.length; i += 4) {
      const d = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
        Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
      if (d(want, bare) > 2) spiral++;
      if (d(got, want) > 3) far++;
    }
    // The spiral is there, and only the smoothing of some of its edge pixels differs.
    expect(spiral).toBeGreaterThan(1500);
    expect(far).toBeLessThan(spiral / 5);
  });

  // The rows fit two straight ramps. The glow rises from phase 4.7 as (ph - 4.7) / 1.3, so 5.35
  // gives 0.5 and 5.87 gives 0.9. The plumes fade as 1 - ph / 0.6, so 0.3 gives 0.5 and 0.6 gives
  // 0.
  it.each([
    [3.0, 0, 0],
    [4.7, 0, 0],
    [5.35, 0.5, 0],
    [5.87, 0.9, 0],
    [0, 0, 1],
    [0.3, 0, 0.5],
    [0.6, 0, 0],
  ])('a lava crack at phase %d glows %d and throws plumes %d', (ph, warm, after) => {
    const h = lavaHeat(ph);
    expect(h.warm).toBeCloseTo(warm, 9);
    expect(h.after).toBeCloseTo(after, 9);
  });
});

describe('braziers', () => {
  it('with pixel fire: stand 12 units lower at pixel size 3, an unlit one with its progress arc', () => {
    const A = scene(1, 0, 0);
    const f = A.fires[0]!;
    G().p.x = f.x;
    G().p.y = f.y + 40;
    f.prog = 0.25;
    const calls: unknown[][] = [];
    // The stub records its arguments without the first, the drawing context, which leaves plain
    // values to compare.
    setModule('PIXFX', { drawBrazier: (...a: unknown[]) => calls.push(a.slice(1)) });
    G().t = 3;
    paint();
    // The first 3 is the pixel size, the second the clock set above. Matching the whole list also
    // proves that no other brazier was drawn in this view.
    expect(calls).toEqual([[f.x, f.y + 12, 3, 3, false]]);
    // A quarter of the arc: from twelve o'clock to three, not on the left.
    const q = 34 * Math.SQRT1_2;
    // The arc has radius 34 around a point 4 units above the brazier; q ≈ 24 reaches the middle of
    // its first quarter, up and to the right.
    expect(at(f.x + q, f.y - 4 - q)).toEqual(hex('#ffd45c'));
    expect(at(f.x - 34, f.y - 4)).not.toEqual(hex('#ffd45c'));
    f.lit = true;
    paint();
    expect(calls.at(-1)).toEqual([f.x, f.y + 12, 3, 3, true]);
    // Lighting it removes the arc even though prog still stands at 0.25.
    expect(at(f.x + q, f.y - 4 - q)).not.toEqual(hex('#ffd45c'));
  });

  it('without it: a post, a bowl and three flames when lit', () => {
    const A = scene(1, 0, 0);
    const f = A.fires[0]!;
    G().p.x = f.x;
    G().p.y = f.y + 40;
    paint();
    expect(at(f.x, f.y + 8)).toEqual(hex('#4a4350'));
    expect(at(f.x, f.y - 6)).toEqual(hex('#5e5668'));
    f.lit = true;
    paint();
    const flame = at(f.x, f.y - 24);
    // Full red with a good deal of green means a flame colour; the loose bound on green leaves its
    // exact shade open.
    expect(flame[0]).toBe(255);
    expect(flame[1]).toBeGreaterThan(130);
  });
});
