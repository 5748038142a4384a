// The two window boxes of the menus: the shared modal box `setBox`, in which every small window of
// the menus is shown one at a time over a dark backdrop, and access to the meta progression's box
// `mdl`. A backdrop tap closes a window only when that window asked for it: the handler is dropped
// whenever another window fills the box, so a tip card or a reminder shown after the settings
// cannot be dismissed by a stray tap (a tip card dismissed that way would leave the run paused).
import { $ } from '../game/dom.ts';
import { MODS } from '../platform/registry.ts';

function shown(el: HTMLElement | null): boolean {
  return !!el && el.isConnected && !el.classList.contains('hidden');
}

/** What a tap on the backdrop does for the window now shown, if anything. */
let onBackdrop: (() => void) | null = null;
/** The box element whose click listener is installed (tests rebuild the page). */
let wiredBox: HTMLElement | null = null;

function wire(box: HTMLElement): void {
  if (wiredBox === box) return;
  wiredBox = box;
  box.addEventListener('click', (e) => {
    // Only a tap on the backdrop itself, not one that bubbled up from the window.
    if (e.target !== box || !onBackdrop) return;
    onBackdrop();
  });
}

export interface BoxOptions {
  /** Called on a tap on the backdrop outside the window; without it such taps do nothing. */
  backdrop?: () => void;
}

/**
 * Replaces the shared box's content with html and shows it; null (nothing shown) while the page
 * has no box. The window's own backdrop handler, if any, replaces the previous window's.
 */
export function fillBox(html: string, opt: BoxOptions = {}): HTMLElement | null {
  const box = $('#setBox');
  if (!box) return null;
  wire(box);
  onBackdrop = opt.backdrop ?? null;
  box.innerHTML = html;
  box.classList.remove('hidden');
  return box;
}

/** Hides the shared modal box. */
export function hideBox(): void {
  onBackdrop = null;
  $('#setBox')?.classList.add('hidden');
}

/** True while the shared box shows a window. */
export function boxOpen(): boolean {
  return shown($('#setBox'));
}

/** True while the shared modal box or the meta progression's box shows a window. */
export function windowOpen(): boolean {
  return boxOpen() || shown($('#mdl'));
}

/** Closes whichever window is open: the meta box through the module's own closer when it has one. */
export function closeWindow(): void {
  if (boxOpen()) hideBox();
  const mdl = $('#mdl');
  if (shown(mdl)) {
    const close = MODS.META?.closeModal;
    if (typeof close === 'function') close();
    else mdl!.classList.add('hidden');
  }
}

/** Wires a click handler on every element of the box carrying data-act="name". */
export function onAct(box: HTMLElement, acts: Readonly<Record<string, (el: HTMLElement) => void>>): void {
  for (const el of box.querySelectorAll<HTMLElement>('[data-act]')) {
    const fn = acts[el.dataset.act ?? ''];
    if (fn) el.addEventListener('click', () => fn(el));
  }
}
