// The two interface messages of a run: the centre banner and the toast. Their countdowns run in
// the frame loop; without a page they only count.
import { $ } from '../dom.ts';
import { setOutlet, type BannerCls } from '../sim/outlet.ts';

export type { BannerCls };

/** Seconds left of the centre banner; counted down by the frame loop. */
export let bannerT = 0;
/** Seconds left of the toast; counted down by the frame loop. */
export let toastT = 0;

/** Shows the centre banner: the small line sub above the big title. Both may hold markup. */
export function banner(title: string, sub: string, cls: BannerCls = ''): void {
  bannerT = 2.4;
  const el = $('#banner');
  if (!el) return;
  el.className = '';
  el.innerHTML = `<div class="bsub">${sub}</div><div class="btitle">${title}</div>`;
  // Reading the layout restarts the show animation even over a banner still on view.
  void el.offsetWidth;
  el.classList.add('show');
  if (cls) el.classList.add(cls);
}

/** Takes the banner off (its classes carry the animation). */
export function clearBanner(): void {
  const el = $('#banner');
  if (el) el.className = '';
}

/** Keeps the banner on view: its countdown never runs out (the screenshot mode). */
export function holdBanner(): void {
  bannerT = Infinity;
  const el = $('#banner');
  if (!el) return;
  el.style.animation = 'none';
  el.style.opacity = '1';
}

/** Shows one line in the toast at full opacity for dur seconds. */
export function toast(text: string, dur = 1.6): void {
  toastT = dur;
  const el = $('#toast');
  if (!el) return;
  el.textContent = text;
  el.style.opacity = '1';
}

/** The frame loop's banner countdown. */
export function tickBanner(dt: number): void {
  if (bannerT > 0) {
    bannerT -= dt;
    if (bannerT <= 0) clearBanner();
  }
}

/** The frame loop's toast countdown; the page fades the toast out over 0.4 s. */
export function tickToast(dt: number): void {
  if (toastT > 0) {
    toastT -= dt;
    if (toastT <= 0) {
      const el = $('#toast');
      if (el) el.style.opacity = '0';
    }
  }
}

/** Test seam: both countdowns back to their load values. */
export function resetMessages(): void {
  bannerT = 0;
  toastT = 0;
}

setOutlet({ banner, toast });
