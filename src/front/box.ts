// Access to the two window boxes of the menus: the shared modal box `setBox` (its markup, style
// and backdrop handling arrive with the settings window) and the meta progression's box `mdl`.
// Until the shared box is in the page, filling it does nothing.
import { $ } from '../game/dom.ts';
import { MODS } from '../platform/registry.ts';

function shown(el: HTMLElement | null): boolean {
  return !!el && el.isConnected && !el.classList.contains('hidden');
}

/** Fills the shared modal box with html and shows it; null (nothing shown) while the page has no box. */
export function fillBox(html: string): HTMLElement | null {
  const box = $('#setBox');
  if (!box) return null;
  box.innerHTML = html;
  box.classList.remove('hidden');
  return box;
}

/** Hides the shared modal box. */
export function hideBox(): void {
  $('#setBox')?.classList.add('hidden');
}

/** True while the shared modal box or the meta progression's box shows a window. */
export function windowOpen(): boolean {
  return shown($('#setBox')) || shown($('#mdl'));
}

/** Closes whichever window is open: the meta box through the module's own closer when it has one. */
export function closeWindow(): void {
  if (shown($('#setBox'))) hideBox();
  const mdl = $('#mdl');
  if (shown(mdl)) {
    const close = MODS.META?.closeModal;
    if (typeof close === 'function') (close as () => void)();
    else mdl!.classList.add('hidden');
  }
}
