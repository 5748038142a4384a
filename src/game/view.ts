// Display metrics and the two run surfaces: the page's full-window canvas and the
// half-resolution darkness layer. resize() keeps both in step with the window.
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import { clamp } from './util.ts';
import { W, H, DPR, setMetrics } from './metrics.ts';

export { W, H, DPR, ZOOM } from './metrics.ts';

export let cv: SurfaceCanvas;
export let ctx: Ctx2D;
export let dark: SurfaceCanvas;
export let dctx: Ctx2D;

export interface WindowMetrics {
  w: number;
  h: number;
  dpr: number | undefined;
}

function windowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { w: W, h: H, dpr: DPR };
  return { w: window.innerWidth, h: window.innerHeight, dpr: window.devicePixelRatio };
}

/** Pure: the backing sizes and zoom for a window, as resize() applies them. */
export function metricsFor(m: WindowMetrics) {
  const dpr = Math.min(2, m.dpr || 1);
  return {
    dpr,
    w: m.w,
    h: m.h,
    cw: Math.round(m.w * dpr),
    ch: Math.round(m.h * dpr),
    dw: Math.round((m.w * dpr) / 2),
    dh: Math.round((m.h * dpr) / 2),
    zoom: clamp(Math.max(m.w, m.h) / 900, 0.72, 1.35),
  };
}

function setup(): void {
  const el = typeof document !== 'undefined' ? document.getElementById('cv') : null;
  const ectx = el && 'getContext' in el ? (el as HTMLCanvasElement).getContext('2d') : null;
  if (el && ectx) {
    cv = el as HTMLCanvasElement;
    ctx = ectx;
  } else {
    const s = makeSurface(W, H);
    cv = s.canvas;
    ctx = s.ctx;
  }
  const d = makeSurface(W / 2, H / 2);
  dark = d.canvas;
  dctx = d.ctx;
}

/** Recomputes the metrics and both backing stores (which also clears them). */
export function resize(m: WindowMetrics = windowMetrics()): void {
  if (!cv) setup();
  const r = metricsFor(m);
  setMetrics(r.w, r.h, r.dpr, r.zoom);
  cv.width = r.cw;
  cv.height = r.ch;
  dark.width = r.dw;
  dark.height = r.dh;
}

resize();
if (typeof window !== 'undefined') window.addEventListener('resize', () => resize());
