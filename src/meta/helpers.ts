// Small shared helpers of the meta screens: packed texts, short numbers, stored numbers, random
// picks, the interface icons.
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { random } from '../platform/random.ts';

export { now } from '../platform/clock.ts';
/** "Русский|English" → the current language's part (the Russian one when there is no other). */
export { S2 as S } from '../game/util.ts';

/** Short number text: 12.3k from 10 000 on (no decimal from 100 000 on), else the plain number. */
export function fmt(n: number): string {
  if (n < 10000) return String(n);
  const k = n / 1000;
  const txt = k < 100 ? String(Math.round(k * 10) / 10) : String(Math.round(k));
  return txt.replace(/\.0$/, '') + L('к', 'k');
}

/** A stored value as a number: anything but a finite number (a cloud copy, a code) reads as 0. */
export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A uniform whole number from a to b inclusive. */
export function rint(a: number, b: number): number {
  return a + Math.floor(random() * (b - a + 1));
}

/** A uniformly chosen element of a non-empty list. */
export function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

/** The page section of this id is on the page and not hidden. */
export function shown(id: string): boolean {
  const el = $('#' + id);
  return !!el && !el.classList.contains('hidden');
}

/** An interface picture from assets/ui, drawn pixelated at size px, with an optional filter. */
export function ico(name: string, size = 28, filter = ''): string {
  const f = filter ? `;filter:${filter}` : '';
  return `<img class="ico" src="assets/ui/${name}.png" alt="" style="width:${size}px;height:${size}px${f}">`;
}
