/*
 * Checks mob drawing and world tinting against values worked out separately: colours, pixel sizes,
 * cached frames, and where a sprite lands on a surface. Placement is read in two ways: a recording
 * context turns each blit into an exact rectangle, and real surfaces are compared pixel by pixel
 * with a plain redrawing of the same rules. The frame cache outlasts a single test, so its tests
 * first bring it to a known count, while the shadow cache is checked by comparing counts and
 * against its limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import {
  colorOf,
  drawMobEyes,
  drawMobSprite,
  FRAME_CACHE_MAX,
  frameCacheCount,
  frameCanvas,
  frameIndex,
  pixFor,
  SHADOW_CACHE_MAX,
  shadowCacheCount,
} from './draw.ts';
import { MOBS } from './registry.ts';
import { hex2hsl, palFor, tintColor, type SpriteWorld } from './tint.ts';

/**
 * `i` goes into the frame cache key, `hue` is the centre the tinted hues gather round, and `sat`
 * is a ceiling on saturation, not a value to set.
 */
const W1: SpriteWorld = { i: 1, hue: 200, sat: 0.65 };
const W2: SpriteWorld = { i: 2, hue: 105, sat: 0.6 };
const W5: SpriteWorld = { i: 5, hue: 355, sat: 0.75 };
const W8: SpriteWorld = { i: 8, hue: 205, sat: 0.6 };

/**
 * Returns RGBA bytes row by row, so pixel (x, y) starts at (y * width + x) * 4 and its alpha is at
 * offset 3. The read is in surface pixels, whatever transform the context holds.
 */
const pixels = (c: SurfaceCanvas): Uint8ClampedArray => {
  const g = c.getContext('2d') as Ctx2D;
  return g.getImageData(0, 0, c.width, c.height).data;
};
/**
 * Needs the six-digit form: '#7d5cff' gives [125, 92, 255].
 */
const rgbOf = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('world tint', () => {
  // The expected hues all fit world hue + 0.15 × (own hue − 260), so a sprite's colours keep a
  // little of their spread. Pure red has hue 0: 355 − 39 = 316. Lightness passes through
  // unchanged, and saturation is the lower of the colour's own and the world's.
  it.each([
    // The shade's body colour in the frozen world: hue 252 moves to 199, saturation capped.
    ['#7d5cff', W1, 'hsl(199,65%,68%)'],
    ['#7d5cff', W5, 'hsl(354,75%,68%)'],
    // A greyish tone keeps its own low saturation.
    ['#4a4a62', W2, 'hsl(102,14%,34%)'],
    // Hues wrap around 360; 218.5 rounds up.
    ['#ff0000', W5, 'hsl(316,75%,50%)'],
    ['#f00028', W8, 'hsl(219,60%,47%)'],
    ['#808080', W1, 'hsl(161,0%,50%)'],
  ])('%s in world %#', (hex, w, out) => {
    expect(tintColor(hex, w.hue!, w.sat!)).toBe(out);
  });

  // For '#7d5cff' the largest channel is 255 and the smallest 92: lightness is 347 / 510 = 0.6804
  // and hue is 60 × (4 + 33 / 163) = 252.147. Grey has no spread between channels, so hue and
  // saturation must come out as 0, not NaN.
  it('converts to HSL by the standard formula', () => {
    const [h, s, l] = hex2hsl('#7d5cff');
    expect(h).toBeCloseTo(252.147, 3);
    expect(s).toBeCloseTo(1, 6);
    expect(l).toBeCloseTo(0.6804, 4);
    expect(hex2hsl('#808080')).toEqual([0, 0, 128 / 255]);
  });

  it('keeps eyes and bright accents, tints every other letter', () => {
    const pal = {
      k: '#000000',
      d: '#3a2580',
      e: '#ff3b3b',
      w: '#ffffff',
      y: '#ffd040',
      r: '#e8302a',
      g: '#ffd84a',
      c: '#7af0ff',
      p: '#101010',
      s: '#ffd040',
      b: '#3a6ae0',
      h: '#ffffff',
    };
    // The choice goes by letter, not by colour: `y` and `s` hold the same hex, yet `y` is kept and
    // `s` is tinted.
    const t = palFor(pal, W1);
    for (const k of 'ewyrgc') expect(t[k]).toBe(pal[k as keyof typeof pal]);
    for (const k of 'kdpsbh') expect(t[k]).toMatch(/^hsl\(/);
    // toBe asks for the same object, so an untinted world must hand back the palette itself and
    // not a copy.
    expect(palFor(pal, { i: 0 })).toBe(pal);
    expect(palFor(pal, null)).toBe(pal);
  });

  it('colorOf tints per world, keeps kept letters and answers "#888" for missing letters or ids', () => {
    expect(colorOf('shade', 'm', W1)).toBe(tintColor(MOBS.shade!.pal.m!, 200, 0.65));
    expect(colorOf('shade', 'm')).toBe(MOBS.shade!.pal.m);
    // The undefined entry covers a call without a world alongside three tinted ones.
    for (const w of [undefined, W1, W5, W8]) expect(colorOf('shade', 'e', w)).toBe(MOBS.shade!.pal.e);
    expect(colorOf('shade', 'q', W1)).toBe('#888');
    expect(colorOf('nobody', 'm')).toBe('#888');
  });
});

// The size is 2.5 × radius / sprite width, but at least 1.4. A golem at radius 4 would get 10 / 16
// = 0.625 and is raised to 1.4; the mite at radius 7 gets 17.5 / 12 = 1.458, just above the floor.
// An unknown id counts as 16 wide.
describe('pixFor', () => {
  it.each([
    ['golem', 20, (2.5 * 20) / 16],
    ['golem', 4, 1.4], // 22.4 units wide, not 10
    ['sunshade', 46 * 1.15, (2.5 * 46 * 1.15) / 32],
    ['mite', 7, (2.5 * 7) / 12],
    ['nobody', 20, (2.5 * 20) / 16],
  ])('%s at radius %d', (id, r, s) => {
    expect(pixFor(id, r)).toBeCloseTo(s, 10);
  });
});

describe('frame cache', () => {
  // World indices the game never uses make keys that are certainly new.
  let fresh = 100;
  // Each call uses up one world index, so the key last made has index `fresh - 1`.
  const newKey = (): SurfaceCanvas => frameCanvas('bat', MOBS.bat!, 1, { i: fresh++, hue: 10, sat: 0.5 }, 2);
  // Starts each test from exactly one entry, whatever ran before: the cache is filled to its
  // limit, then one more new key makes it empty itself and hold just that key.
  beforeEach(() => {
    while (frameCacheCount() < FRAME_CACHE_MAX) fillOne();
    newKey();
    expect(frameCacheCount()).toBe(1);
  });

  let seq = 0;
  // The id changes fastest, then the world, then the variant. With 20 ids, n = 200 gives id 0,
  // world 10 % 9 = 1 and variant floor(200 / 180) = 1. Callers loop on the count, so a key that is
  // already cached costs one more round; the ids × 27 combinations must be enough to reach the
  // limit.
  function fillOne(): void {
    // Walk distinct (id, world, variant) keys.
    const ids = Object.keys(MOBS);
    const n = seq++;
    const id = ids[n % ids.length]!;
    const wi = Math.floor(n / ids.length) % 9;
    const v = (Math.floor(n / (ids.length * 9)) % 3) as 0 | 1 | 2;
    frameCanvas(id, MOBS[id]!, 0, wi ? { i: wi, hue: wi * 40, sat: 0.5 } : null, v);
  }

  it('reuses a surface for the same key; no world and the first world share one', () => {
    const a = frameCanvas('shade', MOBS.shade!, 0, null, 0);
    expect(frameCanvas('shade', MOBS.shade!, 0, { i: 0 }, 0)).toBe(a);
    expect(frameCanvas('shade', MOBS.shade!, 0, W1, 0)).not.toBe(a);
  });

  it('empties itself whole when a new key would pass 400 entries', () => {
    const keep = frameCanvas('golem', MOBS.golem!, 0, W8, 1);
    // One entry from beforeEach plus the golem.
    expect(frameCacheCount()).toBe(2);
    while (frameCacheCount() < FRAME_CACHE_MAX) fillOne();
    expect(frameCanvas('golem', MOBS.golem!, 0, W8, 1)).toBe(keep); // a hit does not count
    // The literal pins the limit itself; comparing with FRAME_CACHE_MAX would pass at any size.
    expect(frameCacheCount()).toBe(400);
    const fresh401 = newKey();
    expect(frameCacheCount()).toBe(1);
    // This lookup must come before the golem's. It is a hit and leaves the count at 1, while the
    // golem was dropped with the rest, so asking for it builds a new surface and makes the count
    // 2.
    expect(frameCanvas('bat', MOBS.bat!, 1, { i: fresh - 1, hue: 10, sat: 0.5 }, 2)).toBe(fresh401);
    expect(frameCanvas('golem', MOBS.golem!, 0, W8, 1)).not.toBe(keep);
    expect(frameCacheCount()).toBe(2);
  });
});

describe('frame surfaces', () => {
  it('is one pixel per cell in the palette colours', () => {
    const s = MOBS.shade!;
    // With no world the palette is used untinted, so the expected colours can be read straight
    // from `s.pal`.
    const c = frameCanvas('shade', s, 0, null, 0);
    expect([c.width, c.height]).toEqual([16, 16]);
    const d = pixels(c);
    const rows = s.f[0]!;
    for (let y = 0; y < 16; y++)
      for (let x = 0; x < 16; x++) {
        const ch = rows[y]![x]!;
        const i = (y * 16 + x) * 4;
        // A see-through cell is judged by alpha alone, since its colour bytes show nothing.
        if (ch === '.') expect(d[i + 3]).toBe(0);
        else expect([d[i], d[i + 1], d[i + 2], d[i + 3]]).toEqual([...rgbOf(s.pal[ch]!), 255]);
      }
  });

  it('variant 1 is a white silhouette with a light grey-violet outline', () => {
    const s = MOBS.boss1!;
    // A tinted world is passed on purpose: the silhouette's two colours are fixed and must not
    // pick up its hue.
    const d = pixels(frameCanvas('boss1', s, 0, W5, 1));
    const rows = s.f[0]!;
    const w = rows[0]!.length;
    rows.forEach((row, y) =>
      [...row].forEach((ch, x) => {
        const i = (y * w + x) * 4;
        const px = [d[i], d[i + 1], d[i + 2], d[i + 3]];
        if (ch === '.') expect(px[3]).toBe(0);
        else if (ch === 'k') expect(px).toEqual([0xc8, 0xc0, 0xd0, 255]);
        else expect(px).toEqual([255, 255, 255, 255]);
      }),
    );
  });

  it('variant 2 washes the picture icy blue and keeps transparent cells transparent', () => {
    const s = MOBS.spitter!;
    const d = pixels(frameCanvas('spitter', s, 0, null, 2));
    const rows = s.f[0]!;
    const w = rows[0]!.length;
    rows.forEach((row, y) =>
      [...row].forEach((ch, x) => {
        const i = (y * w + x) * 4;
        if (ch === '.') return expect(d[i + 3]).toBe(0);
        const base = rgbOf(s.pal[ch]!);
        // The wash is 55% of the cell's colour plus 45% of (90, 180, 255), so pure black becomes
        // about (41, 81, 115). The tolerance of 2 below absorbs rounding to whole bytes.
        const want = base.map((v, j) => v * 0.55 + [90, 180, 255][j]! * 0.45);
        for (let j = 0; j < 3; j++) expect(Math.abs(d[i + j]! - want[j]!)).toBeLessThanOrEqual(2);
        expect(d[i + 3]).toBe(255);
      }),
    );
  });
});

describe('drawMobSprite', () => {
  const surf = (): { canvas: SurfaceCanvas; ctx: Ctx2D } => makeSurface(120, 120);
  // Counts pixels with any alpha at all, so even a faint stray glow shows up as a non-zero result.
  const opaque = (c: SurfaceCanvas): number => {
    let n = 0;
    const d = pixels(c);
    for (let i = 3; i < d.length; i += 4) if (d[i]) n++;
    return n;
  };

  it('returns false and draws nothing for an unknown id', () => {
    const { canvas, ctx } = surf();
    expect(drawMobSprite(ctx, 'nobody', 60, 60, 20, 0, 1, null, false, 0)).toBe(false);
    drawMobEyes(ctx, 'nobody', 60, 60, 20, 0, 1, false);
    expect(opaque(canvas)).toBe(0);
    // Drawing a known id on the same surface shows that the zero above came from the unknown id
    // and not from a surface that never takes paint.
    expect(drawMobSprite(ctx, 'shade', 60, 60, 20, 0, 1, null, false, 0)).toBe(true);
    expect(opaque(canvas)).toBeGreaterThan(100);
  });

  it('picks frames six times a second, staggered by the seed', () => {
    const bat = MOBS.bat!;
    // The frame number is floor(6t) plus the seed, wrapped to the number of frames.
    expect([0, 1 / 6, 2 / 6, 3 / 6].map((t) => frameIndex(bat, t, 0))).toEqual([0, 1, 0, 1]);
    expect(frameIndex(bat, 0, 1)).toBe(1);
    // 6 × −0.1 floors to −1, which has to wrap to frame 1; the plain % operator would leave −1,
    // which is no valid index.
    expect(frameIndex(bat, -0.1, 0)).toBe(1);
    expect(frameIndex(MOBS.shade!, 0.4, 3)).toBe(0);
  });

  it('mirrors the body and the eyes about the centre, but not the shadow', () => {
    const id = 'charger'; // faces right, asymmetric
    const a = surf();
    const b = surf();
    // t chosen so the bob offset is 0: sin(5t + seed) = 0 with t = 0, seed = 0.
    drawMobSprite(a.ctx, id, 60, 60, 20, 0, 0, null, false, 0);
    drawMobSprite(b.ctx, id, 60, 60, 20, 0, 0, null, true, 0);
    const da = pixels(a.canvas);
    const db = pixels(b.canvas);
    let diff = 0;
    for (let y = 0; y < 120; y++)
      for (let x = 0; x < 120; x++) {
        const i = (y * 120 + x) * 4;
        // The sprite stands at x = 60, the edge between pixels 59 and 60, so pixel x mirrors to
        // 119 − x.
        const j = (y * 120 + (119 - x)) * 4;
        diff += Math.abs(da[i + 3]! - db[j + 3]!);
      }
    // The average alpha gap may be up to 2 of 255 per pixel, which leaves room for uneven edges
    // but not for an unmirrored body.
    expect(diff / (120 * 120)).toBeLessThan(2);

    const e = surf();
    const s = pixFor(id, 20);
    const [ex, ey] = eyeCell(id);
    const W = MOBS[id]!.f[0]![0]!.length;
    const H = MOBS[id]!.f[0]!.length;
    drawMobEyes(e.ctx, id, 60, 60, 20, 0, 0, true);
    // The eye's offset from the centre is subtracted because the sprite is flipped; unflipped it
    // would be added. The half cell aims at the middle of the eye pixel, away from its edges.
    const px = Math.round(60 - (ex - W / 2 + 0.5) * s);
    const py = Math.round(60 + (ey - H / 2 + 0.5) * s);
    const de = pixels(e.canvas);
    const k = (py * 120 + px) * 4;
    expect([de[k], de[k + 1], de[k + 2]]).toEqual(rgbOf(MOBS[id]!.pal.e!));
  });

  it('draws no eye glow for noEyeGlow sprites or sprites without eyes', () => {
    for (const id of ['wisp', 'splitter', 'devheart']) {
      const { canvas, ctx } = surf();
      drawMobEyes(ctx, id, 60, 60, 20, 0, 1, false);
      expect(opaque(canvas)).toBe(0);
    }
  });

  it('casts a shadow below the sprite that does not bob', () => {
    const { canvas, ctx } = surf();
    const s = pixFor('shade', 20);
    drawMobSprite(ctx, 'shade', 60, 40, 20, 0.3, 1, null, false, 0);
    const d = pixels(canvas);
    // With s = 3.125 the unbobbed body ends at 65, and the shadow is centred at 66 with a half
    // height of about 4.06. The probed row is 69, and a shadow of 0.35 alpha gives about 89 of 255
    // there, above the 60 asked for.
    const y = Math.round(40 + (16 * s) / 2 + 1 + 2.5); // inside the shadow, below the body
    const i = (y * 120 + 60) * 4;
    expect(d[i + 3]).toBeGreaterThan(60);
    expect(d[i]).toBeLessThan(40);
  });
});

/**
 * Finds the first eye in reading order, top row first. It throws for a sprite without eyes, so a
 * wrongly chosen id fails loudly rather than probing a meaningless cell.
 */
function eyeCell(id: string): [number, number] {
  const rows = MOBS[id]!.f[0]!;
  for (let y = 0; y < rows.length; y++) {
    const x = rows[y]!.indexOf('e');
    if (x >= 0) return [x, y];
  }
  throw new Error('no eye');
}

// A context that records each blit as the rectangle it covers on the surface (through the scale
// and translate calls in force), with the blend mode and smoothing, for exact placement checks.
interface Blit {
  src: [number, number];
  /** Left, top, right, bottom on the surface; left > right when the blit is mirrored. */
  rect: [number, number, number, number];
  op: string;
  smooth: boolean;
}
function recorder(): { g: Ctx2D; calls: string[]; blits: Blit[]; state: Record<string, unknown> } {
  const calls: string[] = [];
  const blits: Blit[] = [];
  // The transform in canvas order a, b, c, d, e, f. Only save, restore, translate and scale change
  // it; other transform calls would be logged but not applied.
  let m = [1, 0, 0, 1, 0, 0];
  const stack: { m: number[]; st: Record<string, unknown> }[] = [];
  const state: Record<string, unknown> = {
    globalCompositeOperation: 'source-over',
    imageSmoothingEnabled: false,
    fillStyle: '#123456',
  };
  const at = (x: number, y: number): [number, number] => [
    m[0]! * x + m[2]! * y + m[4]!,
    m[1]! * x + m[3]! * y + m[5]!,
  ];
  const fn: Record<string, (...a: number[]) => void> = {
    // Copies both matrix and state, as later calls change the live state object in place.
    save: () => stack.push({ m: [...m], st: { ...state } }),
    restore: () => {
      const top = stack.pop()!;
      m = top.m;
      Object.assign(state, top.st);
    },
    // The new origin is the given point sent through the current matrix, so a translate after a
    // mirroring scale moves the other way, as on a real canvas.
    translate: (x, y) => (m = [m[0]!, m[1]!, m[2]!, m[3]!, ...at(x!, y!)]),
    scale: (sx, sy) => (m = [m[0]! * sx!, m[1]! * sx!, m[2]! * sy!, m[3]! * sy!, m[4]!, m[5]!]),
  };
  // Names found in the state read as plain values; any other name becomes a logged function that
  // returns undefined. Code that needs a result, such as a gradient, would therefore fail on this
  // context.
  const g = new Proxy(state, {
    get(t, k: string) {
      if (k === 'matrix') return m;
      if (k in t) return t[k];
      return (...a: unknown[]) => {
        calls.push(k);
        fn[k]?.(...(a as number[]));
        if (k === 'drawImage') {
          // Reads the five-argument form of drawImage; the nine-argument form would be recorded
          // with the wrong rectangle.
          const [img, x, y, w, h] = a as [SurfaceCanvas, number, number, number, number];
          blits.push({
            src: [img.width, img.height],
            rect: [...at(x, y), ...at(x + w, y + h)],
            op: t.globalCompositeOperation as string,
            smooth: t.imageSmoothingEnabled as boolean,
          });
        }
        return undefined;
      };
    },
    set(t, k: string, v) {
      t[k] = v;
      return true;
    },
  });
  return { g: g as unknown as Ctx2D, calls, blits, state };
}

describe('drawMobSprite placement', () => {
  const near = (got: readonly number[], want: readonly number[], digits = 9): void => {
    expect(got).toHaveLength(want.length);
    want.forEach((w, i) => expect(got[i]!).toBeCloseTo(w, digits));
  };

  // Worked by hand from the drawing rules, at x = y = 60. body: centre, half width (negative
  // when mirrored), half height; glows: centre and radius of the gradient disc.
  it.each([
    {
      // caster: 16 × 15, s = 2.5 at r 16, bob 2; sin(5t) = 1 moves it down by two half-pixels.
      id: 'caster',
      r: 16,
      t: Math.PI / 10,
      flip: false,
      shadow: [60, 60 + 18.75 + 1, 15.2, 3.25],
      body: [60, 62.5, 20, 18.75],
      glows: [[60 + 2.5 * 2.5, 62.5 + -6 * 2.5, 10]],
    },
    {
      // Mirrored: the orb moves to the other side, the shadow stays.
      id: 'caster',
      r: 16,
      t: 0,
      flip: true,
      shadow: [60, 79.75, 15.2, 3.25],
      body: [60, 60, -20, 18.75],
      glows: [[60 - 6.25, 60 - 15, 10]],
    },
    {
      // spitter breathes: sin(6t) = 1 gives q = 1.06; bob 1 × sin(75°) rounds to 1 → half a pixel.
      id: 'spitter',
      r: 16,
      t: Math.PI / 12,
      flip: true,
      shadow: [60, 60 + 17.5 + 1, 15.2, 3.25],
      body: [60, 61.25, -20 / 1.06, 17.5 * 1.06],
      glows: [],
    },
    {
      // boss1: 24 × 23, s = 2.5 at r 24; full pulse k = 1 → radius 7s.
      id: 'boss1',
      r: 24,
      t: Math.PI / 12,
      flip: true,
      shadow: [60, 60 + 28.75 + 1, 22.8, 3.25],
      body: [60, 61.25, -30, 28.75],
      glows: [[60 - 7.5, 61.25 + 10, 17.5]],
    },
    {
      // A tiny radius: pixels stay 1.4 units, the shadow keeps its 2-unit minimum height.
      id: 'mite',
      r: 2,
      t: 0,
      flip: false,
      shadow: [60, 60 + 5.6 + 1, 0.38 * 16.8, 2],
      body: [60, 60, 8.4, 5.6],
      glows: [],
    },
  ])('$id at t=$t flip=$flip', ({ id, r, t, flip, shadow, body, glows }) => {
    const { g, blits, state } = recorder();
    const m0 = [...(g as unknown as { matrix: number[] }).matrix];
    expect(drawMobSprite(g, id, 60, 60, r, t, 0, null, flip, 0)).toBe(true);
    // Shadow first (smoothed), body next (blocky, source-over), glows last, additive and smoothed.
    expect(blits.map((b) => b.op)).toEqual(['source-over', 'source-over', ...glows.map(() => 'lighter')]);
    expect(blits.map((b) => b.smooth)).toEqual([true, false, ...glows.map(() => true)]);
    const [sh, bd, ...gl] = blits;
    const mid = (b: Blit): number[] => [(b.rect[0] + b.rect[2]) / 2, (b.rect[1] + b.rect[3]) / 2];
    // The sign is kept: a mirrored body drawn from 80 to 40 has a half width of −20, which is how
    // the table tells a flip from a plain blit.
    const half = (b: Blit): number[] => [(b.rect[2] - b.rect[0]) / 2, (b.rect[3] - b.rect[1]) / 2];
    near(mid(sh!), shadow.slice(0, 2));
    // The shadow picture holds its ellipse within a margin of a few picture pixels.
    const [hw, hh] = half(sh!);
    // Size of one shadow picture pixel in drawing units, across and down, so that the margin can
    // be limited to three of them at any scale.
    const ux = (2 * hw!) / sh!.src[0];
    const uy = (2 * hh!) / sh!.src[1];
    expect(hw! - shadow[2]!).toBeGreaterThanOrEqual(0);
    expect(hw! - shadow[2]!).toBeLessThanOrEqual(3 * ux);
    expect(hh! - shadow[3]!).toBeGreaterThanOrEqual(0);
    expect(hh! - shadow[3]!).toBeLessThanOrEqual(3 * uy);
    near([...mid(bd!), ...half(bd!)], body);
    const spr = MOBS[id]!;
    expect(bd!.src).toEqual([spr.f[0]![0]!.length, spr.f[0]!.length]);
    expect(gl).toHaveLength(glows.length);
    glows.forEach(([cx, cy, rad], i) => near([...mid(gl[i]!), ...half(gl[i]!)], [cx!, cy!, rad!, rad!]));
    // The caller's transform, blend mode, smoothing and fill come back untouched.
    near((g as unknown as { matrix: number[] }).matrix, m0, 12);
    expect(state).toMatchObject({
      globalCompositeOperation: 'source-over',
      imageSmoothingEnabled: false,
      fillStyle: '#123456',
    });
  });

  it('bobs the eyes with the body but never squashes them', () => {
    const { g, calls } = recorder();
    const rects: number[][] = [];
    // Setting it puts the function into the recorder's state, where lookups find it first. The
    // rectangles land in `rects` and stay out of `calls`, so the empty `calls` below shows that
    // the eyes are placed without save, translate or scale.
    (g as unknown as Record<string, unknown>).fillRect = (...a: number[]) => rects.push(a);
    // spitter at sin(5t) = 1 and sin(6t) ≠ 0: bob 1 → half a pixel down, eyes stay one pixel square.
    const t = Math.PI / 10;
    drawMobEyes(g, 'spitter', 60, 60, 16, t, 0, false);
    expect(calls).toEqual([]);
    const rows = MOBS.spitter!.f[0]!;
    const cells: [number, number][] = [];
    rows.forEach((row, y) => [...row].forEach((ch, x) => ch === 'e' && cells.push([x, y])));
    expect(rects).toHaveLength(cells.length);
    cells.forEach(([x, y], i) => {
      const cx = 60 + (x - 8 + 0.5) * 2.5;
      // The 1.25 is the bob: one half-pixel at s = 2.5. The body is stretched by about 1.06 at
      // this time, but no such factor enters the eye positions.
      const cy = 60 + 1.25 + (y - 7 + 0.5) * 2.5;
      near(rects[i]!, [cx - 1.25, cy - 1.25, 2.5, 2.5]);
    });
  });
});

// The drawing as the rules read, one path and two fresh gradients per call, to hold the cached
// pictures to: same pixels up to antialiasing.
function plainDraw(
  g: Ctx2D,
  id: string,
  x: number,
  y: number,
  r: number,
  t: number,
  seed: number,
  world: SpriteWorld | null,
  flip: boolean,
  v: 0 | 1 | 2,
): void {
  const spr = MOBS[id]!;
  const fi = frameIndex(spr, t, seed);
  const W = spr.f[fi]![0]!.length;
  const H = spr.f[fi]!.length;
  const s = pixFor(id, r);
  // Rounds the swing to whole steps before scaling, so the body moves in half sprite pixels. With
  // bob 2, s = 2.5 and a sine of 0.7, floor(1.9) = 1 gives 1.25 units.
  const bob = (Math.floor(Math.sin(5 * t + seed) * (spr.bob || 0) + 0.5) * s) / 2;
  // Height is multiplied by q and width divided by it, so the area stays the same; q runs from
  // 0.94 to 1.06.
  const q = spr.squash ? 1 + 0.06 * Math.sin(6 * t + seed) : 1;
  const m = flip ? -1 : 1;
  g.save();
  g.fillStyle = 'rgba(0,0,0,0.35)';
  g.beginPath();
  // Uses y without the bob and comes before the translate, so the shadow stays on the ground while
  // the body moves.
  g.ellipse(x, y + (H * s) / 2 + 1, 0.38 * W * s, Math.max(2, 1.3 * s), 0, 0, Math.PI * 2);
  g.fill();
  g.imageSmoothingEnabled = false;
  // Moving to the centre before scaling makes the mirror and the squash work about the sprite's
  // middle rather than the surface's origin.
  g.translate(x, y + bob);
  g.scale(m / q, q);
  g.drawImage(
    frameCanvas(id, spr, fi, world, v) as CanvasImageSource,
    (-W * s) / 2,
    (-H * s) / 2,
    W * s,
    H * s,
  );
  g.restore();
  g.save();
  g.globalCompositeOperation = 'lighter';
  // `half` may exceed `rad`: past the radius the gradient holds its last, fully transparent stop,
  // so the extra square adds nothing.
  const glow = (cx: number, cy: number, rad: number, half: number, a: string, b: string): void => {
    const gr = g.createRadialGradient(cx, cy, 0, cx, cy, rad);
    gr.addColorStop(0, a);
    gr.addColorStop(1, b);
    g.fillStyle = gr;
    g.fillRect(cx - half, cy - half, 2 * half, 2 * half);
  };
  if (spr.core) {
    // The pulse leaves the seed out, so cores beat together; the radius runs from 0.4 to 1 times
    // 7s.
    const k = 0.7 + 0.3 * Math.sin(6 * t);
    glow(x + 3 * s * m, y + bob + 4 * s, 7 * s * k, 8 * s, 'rgba(255,170,60,0.7)', 'rgba(255,90,20,0)');
  }
  if (spr.orb) {
    const [ox, oy] = spr.orb;
    // Turns a grid cell into an offset from the centre: column 10 of a 16-wide sprite at s = 2.5
    // lies (10 − 8 + 0.5) × 2.5 = 6.25 units to the side, and `m` picks which side.
    const cx = x + (ox - W / 2 + 0.5) * s * m;
    glow(cx, y + bob + (oy - H / 2 + 0.5) * s, 4 * s, 4 * s, 'rgba(120,220,255,0.8)', 'rgba(90,200,255,0)');
  }
  g.restore();
}

describe('drawMobSprite pixels', () => {
  // A camera-like transform and a translucent body, as the run drawing uses them.
  const K = 1.9;
  const scene = () => {
    const b = makeSurface(240, 240);
    b.ctx.fillStyle = '#203040';
    b.ctx.fillRect(0, 0, 240, 240);
    // Set after the background fill, which must cover all 240 surface pixels at full strength. At
    // a scale of 1.9 the sprite's centre at 60 lands on pixel 114, close to the middle.
    b.ctx.setTransform(K, 0, 0, K, 0, 0);
    b.ctx.globalAlpha = 0.8;
    return b;
  };

  it.each([
    ['shade', 14, 0.3, 1, null, false, 0],
    ['spitter', 16, Math.PI / 12, 2, W1, true, 0],
    ['caster', 16, 0.7, 3, W2, true, 0],
    ['whale', 18, 0.2, 5, null, false, 2],
    ['devheart', 20, 0.1, 1, W5, false, 0],
    ['boss1', 24, 1.3, 1, W8, true, 1],
    ['mite', 2, 0, 1, null, false, 0],
    ['charger', 13, 0.55, 4, W1, true, 1],
  ] as const)('%s at r %d matches the plain drawing', (id, r, t, seed, world, flip, v) => {
    const a = scene();
    const b = scene();
    const t0 = a.ctx.getTransform();
    expect(drawMobSprite(a.ctx, id, 60, 60, r, t, seed, world, flip, v)).toBe(true);
    plainDraw(b.ctx, id, 60, 60, r, t, seed, world, flip, v);
    const da = pixels(a.canvas);
    const db = pixels(b.canvas);
    let sum = 0;
    let big = 0;
    let painted = 0;
    for (let i = 0; i < da.length; i += 4)
      for (let j = 0; j < 3; j++) {
        const d = Math.abs(da[i + j]! - db[i + j]!);
        sum += d;
        if (d > 12) big++;
        // Counts the channels the plain drawing changed from the background. Dividing by these
        // rather than by the whole surface keeps the untouched area from hiding a real difference.
        if (db[i + j] !== [0x20, 0x30, 0x40][j]) painted++;
      }
    // Differences only on antialiased edges: tiny on average, no channel more than a shade off.
    expect(sum / painted).toBeLessThan(0.5);
    expect(big).toBe(0);
    // The caller's state comes back as it was.
    const ta = a.ctx.getTransform();
    expect([ta.a, ta.b, ta.c, ta.d, ta.e, ta.f]).toEqual([t0.a, t0.b, t0.c, t0.d, t0.e, t0.f]);
    expect(a.ctx.globalCompositeOperation).toBe('source-over');
    expect(a.ctx.globalAlpha).toBeCloseTo(0.8, 6);
    expect(a.ctx.imageSmoothingEnabled).toBe(false);
  });

  it('keeps a bounded number of shadow pictures, shared by nearby radii', () => {
    const { ctx } = makeSurface(40, 40);
    drawMobSprite(ctx, 'shade', 20, 20, 16, 0, 1);
    const n = shadowCacheCount();
    // Radii 16 and 16.05 must land on the same shadow picture, so the count may not grow.
    drawMobSprite(ctx, 'shade', 20, 20, 16.05, 0, 1);
    expect(shadowCacheCount()).toBe(n);
    // Draws 798 radii and checks the bound after each one, so a passing overshoot is caught as
    // well as a final one.
    for (let r = 1; r < 400; r += 0.5) {
      drawMobSprite(ctx, 'broodmother', 20, 20, r, 0, 1);
      expect(shadowCacheCount()).toBeLessThanOrEqual(SHADOW_CACHE_MAX);
    }
  });
});
