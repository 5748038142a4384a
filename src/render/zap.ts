// Chain lightning: a jagged main bolt along every link of the chain, with short forks off it,
// stroked in layers from a wide faint glow to a white core. The path is kept on the effect and
// redrawn as is; it is rebuilt only every third drawn frame (whatever the frame time, so it also
// flickers in a paused frame), which is what makes it crackle without rebuilding every frame.
import type { Point, ZapEffect } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { rnd } from '../game/util.ts';
import { random } from '../platform/random.ts';
import { SPRITES } from '../sprites/index.ts';
import { glowC } from './glow.ts';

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

/** One drawn frame of the path's clock: built when missing, else rebuilt once `reg` runs out. */
export function tickZap(f: ZapEffect): void {
  if (!f.path) {
    buildZap(f);
    return;
  }
  f.reg = (f.reg ?? 0) - 1 / 60;
  if (f.reg <= 0) buildZap(f);
}

const PLAIN = ['#4a5cff', '#7f95ff', '#cfe0ff'] as const;
const GOLD = ['#ffb13d', '#ffd45c', '#fff3b0'] as const;

function trace(g: Ctx2D, pts: readonly Point[]): void {
  if (pts.length < 2) return;
  g.moveTo(pts[0]!.x, pts[0]!.y);
  for (let i = 1; i < pts.length; i++) g.lineTo(pts[i]!.x, pts[i]!.y);
}

function strokeMain(g: Ctx2D, path: readonly ZapSeg[], w: number, c: string, a: number): void {
  g.lineWidth = w;
  g.strokeStyle = c;
  g.globalAlpha = a;
  g.beginPath();
  for (let i = 0; i < path.length; i++) trace(g, path[i]!.pts);
  g.stroke();
}

function strokeForks(g: Ctx2D, path: readonly ZapSeg[], w: number, c: string, a: number): void {
  g.lineWidth = w;
  g.strokeStyle = c;
  g.globalAlpha = a;
  g.beginPath();
  for (let i = 0; i < path.length; i++) {
    const br = path[i]!.br;
    for (let j = 0; j < br.length; j++) trace(g, br[j]!);
  }
  g.stroke();
}

/** Draws a chain lightning effect at its fading k = life/max, in the additive state of the pass. */
export function drawZap(g: Ctx2D, f: ZapEffect, k: number): void {
  tickZap(f);
  const path = f.path!;
  const fade = k > 0.5 ? 1 : 2 * k;
  const c = f.evo ? GOLD : PLAIN;
  strokeMain(g, path, 14, c[0], 0.16 * fade);
  strokeMain(g, path, 7, c[1], 0.45 * fade);
  strokeMain(g, path, 3, c[2], 0.95 * fade);
  strokeMain(g, path, 1.2, '#ffffff', fade);
  strokeForks(g, path, 4, c[1], 0.35 * fade);
  strokeForks(g, path, 1.2, '#f0f4ff', 0.8 * fade);
  g.globalAlpha = 1;
  const pts = f.pts;
  const halo = f.evo ? '#ffe27a' : '#9fb2ff';
  for (let i = 1; i < pts.length; i++) {
    glowC(g, pts[i]!.x, pts[i]!.y, 30, halo, 0.7 * fade);
    glowC(g, pts[i]!.x, pts[i]!.y, 11, '#ffffff', fade);
  }
}
