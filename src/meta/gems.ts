// The crystal-shortfall dialog, shown wherever a price in crystals is not covered.
import { L } from '../game/util.ts';
import { M } from './state.ts';
import { modal, closeModal } from './modal.ts';
import { open } from './screens.ts';

/**
 * Shows the whole price, not the missing part: with n = 50 and 20 crystals held it reads "You need
 * 50, you have 20". It neither compares the two nor spends anything.
 */
export function needGems(n: number): void {
  const box = modal(
    `<h3>${L('💎 Не хватает кристаллов', '💎 Not enough crystals')}</h3>` +
      `<p>${L(`Нужно ${n}, у тебя ${M().gems}.`, `You need ${n}, you have ${M().gems}.`)}</p>` +
      `<button class="btn main" data-act="store">${L('В магазин', 'To the store')}</button>` +
      `<button class="btn" data-close>${L('Закрыть', 'Close')}</button>`,
  );
  // The button exists only once modal() has turned the markup into elements, so its handler is
  // attached afterwards.
  box?.querySelector('[data-act="store"]')?.addEventListener('click', () => {
    closeModal();
    open('store');
  });
}
