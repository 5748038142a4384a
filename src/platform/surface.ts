// Off-screen drawing surfaces. The page uses OffscreenCanvas (or a detached <canvas>); Node code
// (tests, asset tools) installs a factory backed by @napi-rs/canvas through setSurfaceFactory.

import type { Ctx2D, SurfaceCanvas } from './canvas-types.ts';

export type { Ctx2D, SurfaceCanvas };

export interface Surface {
  canvas: SurfaceCanvas;
  ctx: Ctx2D;
}

export type SurfaceFactory = (w: number, h: number) => Surface;

function browserFactory(w: number, h: number): Surface {
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (ctx) return { canvas, ctx };
  }
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (ctx) return { canvas, ctx };
  }
  throw new Error('no 2D canvas available');
}

let factory: SurfaceFactory = browserFactory;

export function setSurfaceFactory(f: SurfaceFactory): void {
  factory = f;
}

/** A new off-screen surface of w × h pixels (at least 1 × 1), image smoothing off. */
export function makeSurface(w: number, h: number): Surface {
  const s = factory(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  s.ctx.imageSmoothingEnabled = false;
  return s;
}
