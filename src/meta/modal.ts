// The one modal box of the meta screens. Every dialog of the module opens in it, replacing the
// one shown; a tap on the dimmed backdrop or on a control marked data-close hides it.
import { $ } from '../game/dom.ts';
import { L } from '../game/util.ts';
import { shown } from './helpers.ts';

/** The box element; made once at start, kept for the life of the app. */
export function makeModal(): HTMLElement {
  let el = $('#mdl');
  if (!el) {
    el = document.createElement('div');
    el.id = 'mdl';
    el.className = 'hidden';
    document.body.appendChild(el);
  }
  el.onclick = (e) => {
    const t = e.target as HTMLElement | null;
    if (t === el || t?.closest('[data-close]')) closeModal();
  };
  return el;
}

/** Fills the box with one framed box holding content and shows it (cls '' shows; 'hidden' does not). */
export function modal(content: string, cls = ''): HTMLElement | null {
  const el = $('#mdl');
  if (!el) return null;
  el.innerHTML = `<div class="mBox">${content}</div>`;
  el.className = cls;
  return el.firstElementChild as HTMLElement;
}

export function closeModal(): void {
  $('#mdl')?.classList.add('hidden');
}

/** True while a dialog shows. */
export function modalOpen(): boolean {
  return shown('mdl');
}

/** The reward dialog: a title, the chips in a large row, one button that closes it. */
export function rewardModal(title: string, out: readonly string[]): void {
  modal(
    `<h3>${title}</h3><div class="chips big">${out.join('')}</div>` +
      `<button class="btn main" data-close>${L('Забрать', 'Collect')}</button>`,
  );
}
