// The store screen: advertisement rewards where the platform has advertisements, the two crystal
// exchanges and where crystals come from.
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { Platform } from '../platform/platform.ts';
import { ico } from './helpers.ts';
import { chestIc } from './chests.ts';
import { adFor, adLeft, type AdKind } from './ads.ts';
import { chestAd } from './chest-screen.ts';
import { EXCHANGE, exchange, exchangeUseful, type ExchangeKind } from './store.ts';

/**
 * Each reward text is a function, not a string, so the icon and the language are looked up at
 * every render. A plain string would keep the language that was set when the module loaded.
 */
const AD_ROWS: readonly [AdKind, () => string][] = [
  ['gems', () => '💎 +5'],
  ['energy', () => '⚡ +15'],
  ['chest', () => `${chestIc('common', 22)} ${L('сундук', 'chest')}`],
];

function adCard(k: AdKind, what: string): string {
  // A count below zero still shows as 0/3, and the same n disables the button. The 3 is written
  // into the text here, so a change to the daily limit has to be made here too.
  const n = Math.max(0, adLeft(k));
  return (
    `<div class="stCard"><span class="stIc">📺</span><div class="stTxt"><b>${what}</b>` +
    `<small>${L(`Осталось сегодня: ${n}/3`, `Left today: ${n}/3`)}</small></div>` +
    `<button class="btn main" data-ad="${k}"${n <= 0 ? ' disabled' : ''}>${L('Смотреть', 'Watch')}</button></div>`
  );
}

function exCard(k: ExchangeKind): string {
  // This covers only the energy cap, not the price. With too few crystals the button stays
  // enabled, so that the tap reaches exchange() and opens the shortfall dialog.
  const useful = exchangeUseful(k);
  const icon = k === 'gold' ? ico('coin', 40) : '<span class="stIc">⚡</span>';
  const what =
    k === 'gold'
      ? `<b>✦ ${EXCHANGE.gold.get}</b>`
      : `<b>⚡ ${EXCHANGE.energy.get}</b><small>${L('Полная энергия', 'Full energy')}</small>`;
  // At the cap the energy exchange would take the crystals and give nothing.
  const label = useful ? `💎 ${EXCHANGE[k].gems}` : L('Полная энергия', 'Full energy');
  return (
    `<div class="stCard">${icon}<div class="stTxt">${what}</div>` +
    `<button class="btn sec" data-ex="${k}"${useful ? '' : ' disabled'}>${label}</button></div>`
  );
}

export function renderStore(): void {
  const body = $('#store .scBody');
  if (!body) return;
  let h = '';
  if (Platform.adsAvailable()) {
    h += `<h3 class="stHead">${L('За рекламу', 'For an ad')}</h3>`;
    for (const [k, what] of AD_ROWS) h += adCard(k, what());
  }
  h +=
    `<h3 class="stHead">${L('За кристаллы', 'For crystals')}</h3>` +
    exCard('gold') +
    exCard('energy') +
    `<p class="stNote">${L(
      'Кристаллы даются за главы, задания, вход, награды и Путь Рассвета.',
      'Crystals come from chapters, quests, login, awards and the Path of Dawn.',
    )}</p>`;
  // Replacing the markup throws away the old buttons with their handlers, so the handlers below
  // must be attached after this line on every render.
  body.innerHTML = h;
  for (const b of body.querySelectorAll<HTMLElement>('[data-ad]'))
    b.onclick = () => {
      // adCard wrote the attribute from an AdKind, so the cast holds. The chest has its own path
      // through chestAd().
      const k = b.dataset.ad as AdKind;
      void (k === 'chest' ? chestAd() : adFor(k));
    };
  // The button shows the state at render time, so exchange() checks the cap and the price again at
  // the tap.
  for (const b of body.querySelectorAll<HTMLElement>('[data-ex]'))
    b.onclick = () => void exchange(b.dataset.ex as ExchangeKind);
}
