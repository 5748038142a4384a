// Chain lightning: a jagged main bolt along every link of the chain, with short forks off it,
// stroked in layers from a wide faint glow to a white core. The path is kept on the effect and
// rebuilt only every third drawn frame (whatever the frame time, so it also flickers in a paused
// frame), which is what makes it crackle without rebuilding every frame; the strokes of each
// link are painted into a picture when it is built and copied on the frames between.
import type { Point, ZapEffect } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { rnd } from '../game/util.ts';
import { random } from '../platform/random.ts';
import { SPRITES } from '../sprites/index.ts';
import { glowAt } from './glow.ts';
import { cam } from './camera.ts';
import { paintPic, picReady, picsOf, showPic, strokeRun, type LightPic } from './lightpic.ts';

/** Seconds of frames (at 1/60 each) between rebuilds: three drawn frames. */
export const ZAP_REGROW = 0.045;

type ZapSeg = { pts: Point[]; br: Point[][] };

/** Builds the path anew: a main polyline per link and its forks; segment records are reused. */
export function buildZap(f: ZapEffect): void {
  const path: ZapSeg[] = (f.path ??= []);
  const pts = f.pts;
  const n = pts.length > 1 ? pts.length - 1 : 0;
  for (let i = 0; i < n; i++) {
    const a = pts[i]!;
    const b = pts[i + 1]!;
    // The first link leaves from the hero's chest, not the feet.
    const x1 = a.x;
    const y1 = i === 0 ? a.y - 10 : a.y;
    const seg = (path[i] ??= { pts: [], br: [] });
    const main = seg.pts;
    main.length = 0;
    seg.br.length = 0;
    main.push({ x: x1, y: y1 });
    const dx = b.x - x1;
    const dy = b.y - y1;
    SPRITES.zig(x1, y1, b.x, b.y, Math.min(26, 0.18 * Math.hypot(dx, dy) + 6), main);
    const dir = Math.atan2(dy, dx);
    for (let v = 3; v < main.length - 3; v += 4) {
      if (random() >= 0.45) continue;
      const o = main[v]!;
      const ang = dir + rnd(-1.4, 1.4);
      const d = rnd(14, 34);
      const br: Point[] = [{ x: o.x, y: o.y }];
      SPRITES.zig(o.x, o.y, o.x + Math.cos(ang) * d, o.y + Math.sin(ang) * d, 8, br);
      seg.br.push(br);
    }
  }
  path.length = n;
  f.reg = ZAP_REGROW;
}

/** One drawn frame of the path's clock: built when missing, else rebuilt once `reg` runs out. True when built. */
export function tickZap(f: ZapEffect): boolean {
  if (!f.path) {
    buildZap(f);
    return true;
  }
  f.reg = (f.reg ?? 0) - 1 / 60;
  if (f.reg > 0) return false;
  buildZap(f);
  return true;
}

const PLAIN = ['#4a5cff', '#7f95ff', '#cfe0ff'] as const;
const GOLD = ['#ffb13d', '#ffd45c', '#fff3b0'] as const;

function stroke(g: Ctx2D, pts: readonly Point[], w: number, c: string, a: number): void {
  strokeRun(g, pts, 0, pts.length - 1, w, c, a);
}

// The layers of one link add up to 2.56 times full light on its core, and a fork's root adds
// more: while the chain fades its picture holds a quarter of the light. At full strength the
// light past full is lost on the frame anyway, so the picture then holds it whole and is copied
// once.
const DIV = 4;

// The box round a link being painted.
let bx0 = 0;
let by0 = 0;
let bx1 = 0;
let by1 = 0;
function grow(pts: readonly Point[]): void {
  for (let i = 0; i < pts.length; i++) {
    const q = pts[i]!;
    if (q.x < bx0) bx0 = q.x;
    if (q.x > bx1) bx1 = q.x;
    if (q.y < by0) by0 = q.y;
    if (q.y > by1) by1 = q.y;
  }
}

/** One link of the chain, its main bolt and its forks, into its picture. */
function paintLink(pic: LightPic, seg: ZapSeg, c: readonly string[], div: number): void {
  bx0 = by0 = Infinity;
  bx1 = by1 = -Infinity;
  grow(seg.pts);
  for (let i = 0; i < seg.br.length; i++) grow(seg.br[i]!);
  // Half the widest stroke around the path.
  const g = paintPic(pic, bx0 - 7, by0 - 7, bx1 + 7, by1 + 7, cam, div);
  stroke(g, seg.pts, 14, c[0]!, 0.16 / div);
  stroke(g, seg.pts, 7, c[1]!, 0.45 / div);
  stroke(g, seg.pts, 3, c[2]!, 0.95 / div);
  stroke(g, seg.pts, 1.2, '#ffffff', 1 / div);
  for (let i = 0; i < seg.br.length; i++) {
    stroke(g, seg.br[i]!, 4, c[1]!, 0.35 / div);
    stroke(g, seg.br[i]!, 1.2, '#f0f4ff', 0.8 / div);
  }
}

/**
 * Draws a chain lightning effect at its fading k = life/max, in the additive state of the pass.
 * Each link is painted into a picture when the path is built and copied on the frames between.
 */
export function drawZap(g: Ctx2D, f: ZapEffect, k: number): void {
  const built = tickZap(f);
  const path = f.path!;
  const fade = k > 0.5 ? 1 : 2 * k;
  const c = f.evo ? GOLD : PLAIN;
  const div = fade >= 1 ? 1 : DIV;
  const pics = picsOf(f, path.length);
  for (let i = 0; i < path.length; i++) {
    const pic = pics[i]!;
    if (built || !picReady(pic, cam.k) || pic.div !== div) paintLink(pic, path[i]!, c, div);
    showPic(g, pic, fade);
  }
  g.globalAlpha = 1;
  const pts = f.pts;
  const halo = f.evo ? '#ffe27a' : '#9fb2ff';
  for (let i = 1; i < pts.length; i++) {
    glowAt(g, pts[i]!.x, pts[i]!.y, 30, halo, 0.7 * fade);
    glowAt(g, pts[i]!.x, pts[i]!.y, 11, '#ffffff', fade);
  }
}
