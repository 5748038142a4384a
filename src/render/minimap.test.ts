// The screen aids of chapter runs: the minimap's place, scale and dots, the lanternfish that puts
// it out (with its tip), and the wind's arrows and streaks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import { ctx, DPR, H, W } from '../game/view.ts';
import { ARENA } from '../game/data/index.ts';
import { fillFront, resetFront } from '../game/flow/slots.ts';
import { setLang } from '../game/util.ts';
import { toScreen } from './camera.ts';
import { stageInPage, stageOpts } from './stage.ts';
import { drawMinimap, drawWind, miniGeom, streakAt, wrapMod, type MiniGeom } from './minimap.ts';

/**
 * Read through the namespace at each call, so the helpers see the run that is current then.
 */
const G = () => run.G;
/**
 * Splits #rrggbb into channels: '#ffd45c' gives 255, 212, 92.
 */
const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/**
 * Takes interface pixels, as the drawing code does, and scales them to the device pixels that
 * getImageData expects.
 */
const px = (x: number, y: number) => {
  const d = ctx.getImageData(Math.floor(x * DPR), Math.floor(y * DPR), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!];
};
const geom = (): MiniGeom => miniGeom(W, H, G().arena!, { cx: 0, cy: 0, k: 0 });

/**
 * The colour checks assume a black ground, so this runs before each drawing whose pixels are read.
 */
function blank(): void {
  toScreen(ctx, DPR);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, W, H);
}

/** Chapter gi holding the hero at (x, y) and `enemies` staged ones (the boss among them with `boss`). */
function chapter(gi: number, x = 0, y = 0, enemies = 0, boss = false): void {
  newRun(gi);
  // Empties the rest of the stage, so that nothing but the requested enemies is staged.
  const none = { particles: 0, shots: 0, gems: 0, texts: 0, bullets: 0, tele: false };
  stageInPage(stageOpts({ ...none, enemies, boss }));
  // The hero is placed last, so the requested position holds whatever starting and staging the run
  // did to it.
  G().p.x = x;
  G().p.y = y;
}

const TIP_EN = 'A lanternfish is near — your minimap went dark. Kill it to get the map back.';

beforeEach(() => {
  setNoSave(true);
  save.hero = 'keeper';
  setLang('en');
});
afterEach(() => resetFront());

describe('the minimap', () => {
  it.each([
    [390, 844, 0, 339, 685, 41 / 1050 / 1.18],
    [1280, 800, 1, 1229, 641, 41 / 1250 / 1.18],
    [1280, 800, 3, 1229, 641, 41 / 1100 / 1.18],
  ])('in a %d × %d window, world %d: centre (%d, %d), %d map px per unit', (w, h, wi, cx, cy, k) => {
    // In the rows for both window sizes the centre lies 51 px from the right edge and 159 px from
    // the bottom. At 41 / 1250 / 1.18, about 0.028, 400 world units cover about 11 map pixels.
    const g = miniGeom(w, h, ARENA[wi]!, { cx: 0, cy: 0, k: 0 });
    expect(g.cx).toBe(cx);
    expect(g.cy).toBe(cy);
    expect(g.k).toBeCloseTo(k, 12);
  });

  it('puts the hero, the boss and a lit brazier where the scale says, at 85 % opacity', () => {
    // The single staged enemy is the boss, so bossRef is set and can be moved to a known place.
    chapter(1, 400, -300, 1, true);
    G().bossRef!.x = -500;
    G().bossRef!.y = 250;
    const f = G().arena!.fires[0]!;
    f.lit = true;
    blank();
    drawMinimap();
    const { cx, cy, k } = geom();
    // Over black and the map's own translucent disc, each dot shows 0.85 of its colour.
    const dim = (c: string) => hex(c).map((v) => Math.round(0.85 * v));
    // The largest difference in any one channel; the tolerance of 4 below leaves room for what the
    // disc adds under the dots.
    const off = (a: number[], c: string) => Math.max(...a.map((v, i) => Math.abs(v - dim(c)[i]!)));
    const dots = [
      [cx + 400 * k, cy - 300 * k, '#ffffff'],
      [cx - 500 * k, cy + 250 * k, '#ff4d6a'],
      [cx + f.x * k, cy + f.y * k, '#ffd45c'],
    ] as const;
    for (const [x, y, c] of dots) expect(off(px(x, y), c), c).toBeLessThanOrEqual(4);
    // A dead boss must lose its dot: the same pixel now has to be far from the dimmed red.
    G().bossRef!.dead = true;
    blank();
    drawMinimap();
    expect(off(px(dots[1][0], dots[1][1]), '#ff4d6a')).toBeGreaterThan(40);
  });

  it.each([
    [319, 319, true],
    [-319, 319, true],
    [321, 0, false],
    [0, -321, false],
    [321, 321, false],
  ])('with a lanternfish at (%d, %d) from the hero: hidden %s', (dx, dy, hidden) => {
    // The cases pin a square reach, not a round one: 319 on both axes hides the map although the
    // distance is about 451, while 321 on a single axis leaves it on.
    chapter(11, 100, 100, 1);
    const tips: [string, string][] = [];
    // Records each call and reports success. It keeps no memory of tips already given, so every
    // request made by the drawing shows up in the list.
    fillFront({ tipOnce: (id, text) => (tips.push([id, text]), true) });
    const e = G().enemies[0]!;
    e.type = 'lfish';
    e.x = 100 + dx;
    e.y = 100 + dy;
    blank();
    drawMinimap();
    const { cx, cy } = geom();
    // The hero's white dot at the map's centre region.
    const hero = px(cx + 100 * geom().k, cy + 100 * geom().k);
    expect(hero[0]! > 150).toBe(!hidden);
    expect(tips).toEqual(hidden ? [['lfish', TIP_EN]] : []);
    if (hidden) {
      setLang('ru');
      // A second draw with the map still dark asks for the tip again, now in the other language;
      // showing it only once is therefore left to tipOnce.
      drawMinimap();
      setLang('en');
      expect(tips[1]).toEqual(['lfish', 'Рыба-фонарь рядом — миникарта погасла. Убей её, и карта вернётся.']);
    }
    // A dead lanternfish hides nothing.
    e.dead = true;
    // Emptied so that the last check sees only what the draw with the dead fish asks for.
    tips.length = 0;
    blank();
    drawMinimap();
    expect(tips).toEqual([]);
  });
});

describe('the wind', () => {
  it.each([
    [-1, 10, 9],
    [-10, 10, 0],
    [-25, 10, 5],
    [7, 10, 7],
    [-1e6 - 3, 590, 590 - ((1e6 + 3) % 590)],
  ])('%d mod %d is %d', (a, n, want) => {
    // The % operator keeps the sign of the dividend, -1 % 10 being -1, whereas a wrapped position
    // must land in 0 to n. In the last row 1000003 % 590 is 543, so the result is 47.
    expect(wrapMod(a, n)).toBeCloseTo(want, 9);
  });

  it.each([
    [1, 0],
    [-1, 0],
    [0, -1],
    [-Math.SQRT1_2, Math.SQRT1_2],
  ])('streaks blowing (%d, %d) stay within 100 px of the window and move 900 px a second', (dx, dy) => {
    // Two result objects, because streakAt writes into the one it is given and both positions are
    // compared.
    const a = { x: 0, y: 0 };
    const b = { x: 0, y: 0 };
    for (let i = 0; i < 26; i++)
      for (const t of [0, 3.3, 47.9, 1234.5]) {
        streakAt(i, 390, 844, dx, dy, t, a);
        // The lower bound is included and the upper one is not, as a modulo gives: 390 + 100 = 490
        // across and 844 + 100 = 944 down.
        expect(a.x).toBeGreaterThanOrEqual(-100);
        expect(a.x).toBeLessThan(490);
        expect(a.y).toBeGreaterThanOrEqual(-100);
        expect(a.y).toBeLessThan(944);
        streakAt(i, 390, 844, dx, dy, t + 0.01, b);
        // Nine pixels along the gust, unless the streak just wrapped round.
        const mx = b.x - a.x;
        const my = b.y - a.y;
        // In 0.01 s a streak moves at most 9 px on either axis, so a jump of 100 or more can only
        // be a wrap and is left out.
        if (Math.abs(mx) < 100 && Math.abs(my) < 100) {
          expect(mx).toBeCloseTo(9 * dx, 6);
          expect(my).toBeCloseTo(9 * dy, 6);
        }
      }
  });

  it('draws the warning arrows upwind of the centre, and nothing between gusts or outside the wind world', () => {
    chapter(41);
    const w = G().arena!.wind;
    expect(G().arena!.feat).toBe('wind');
    w.x = 1;
    w.y = 0;
    w.warn = 1;
    // A fixed clock makes the drawn frame the same in each run of the test.
    G().t = Math.PI / 36;
    blank();
    // The gust blows to the right, so upwind is left of the centre; the extra 4 px put the sample
    // inside the arrow.
    drawWind();
    // The middle arrow's body, 0.36 of the short side upwind (to the left of the centre).
    const mid = px(W / 2 - 0.36 * Math.min(W, H) + 4, H / 2);
    expect(mid[0]).toBeGreaterThan(150);
    w.warn = 0;
    blank();
    drawWind();
    expect(px(W / 2 - 0.36 * Math.min(W, H) + 4, H / 2)).toEqual([0, 0, 0]);
    chapter(1);
    // The warning is raised here too, so only the world's lack of wind can keep the frame black.
    G().arena!.wind.warn = 1;
    blank();
    drawWind();
    expect(px(W / 2 - 0.36 * Math.min(W, H) + 4, H / 2)).toEqual([0, 0, 0]);
  });
});
