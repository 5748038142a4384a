// The window's size in CSS pixels, its pixel ratio and the run's zoom: plain numbers kept apart
// from the surfaces (view.ts), so the rules can measure the view without a page.

export let W = 390;
export let H = 844;
export let DPR = 1;
export let ZOOM = 1;

/** Written only by resize(). */
export function setMetrics(w: number, h: number, dpr: number, zoom: number): void {
  W = w;
  H = h;
  DPR = dpr;
  ZOOM = zoom;
}
