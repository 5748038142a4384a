// The events screen: the seasonal cards, the raid with its tiers and attempts, the weekly
// challenge, the tower-defence mode, the Abyss and the leaderboard. A card whose mode is not in
// this build is not shown.
import { save } from '../game/save.ts';
import { L, fmtN } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { start } from '../game/flow/lifecycle.ts';
import { weekly, weekSave, WEEK_TIERS } from '../front/weekly.ts';
import {
  buy,
  held,
  nyActive,
  nySave,
  springActive,
  sprSave,
  NYSHOP,
  SPRSHOP,
  type EventId,
} from '../front/seasonal.ts';
import { store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { toast } from '../game/flow/messages.ts';
import { rewardModal } from './modal.ts';
import { Platform, type LeaderEntry } from '../platform/platform.ts';
import { MODS } from '../platform/registry.ts';
import { rewTxt } from './give.ts';
import { num } from './helpers.ts';
import { RAID, RAID_FREE, raid, raidLeft } from './raid.ts';
import { adLeft, adFor } from './ads.ts';
import { openTop } from '../front/boards.ts';
import { openLeague } from '../front/league.ts';
import { openDuel } from '../front/duel.ts';

/** The device's digit grouping. */
function grouped(n: number): string {
  // Rounds first, because toLocaleString would otherwise show decimals. The separators follow the
  // runtime's locale, not the language chosen in the game.
  return Math.round(n).toLocaleString();
}

/**
 * Returns markup only; renderAbyss binds the buttons once it is in the page. A tier is marked by
 * comparing the best damage with its threshold on every build, and a best equal to the threshold
 * counts.
 */
function raidCard(): string {
  const r = raid();
  const left = raidLeft();
  const tiers = RAID.map(
    (t, i) =>
      `<div class="tier${r.best >= t.d ? ' got' : ''}"><b>${i + 1}</b><small>${fmtN(t.d)}</small>` +
      `<span>${rewTxt(t.r)}</span></div>`,
  ).join('');
  // The ad is offered only when no attempts are left, the platform has ads and the ad allowance
  // for the raid is not used up. Otherwise the string is empty and the card has no such button.
  const ad =
    Platform.adsAvailable() && left <= 0 && adLeft('raid') > 0
      ? `<button class="btn sec" data-act="raidAd">${L('📺 +1 попытка', '📺 +1 attempt')}</button>`
      : '';
  // The counter never shows less than 0, and extra attempts raise the total behind the slash: with
  // one extra it reads RAID_FREE + 1. At 0 left the raid button is disabled.
  return (
    `<div class="evCard raid"><h3>${L('🌑 Рейд на Пожирателя', '🌑 Devourer Raid')}</h3><p>` +
    L(
      '3 минуты против Пожирателя Света. Чем больше урона — тем выше ступень и награда. 3 попытки в день, энергия не нужна.',
      '3 minutes against the Light Devourer. More damage — higher tier and reward. 3 attempts a day, no energy needed.',
    ) +
    `</p><div class="tiers">${tiers}</div>` +
    `<div class="evBest">${L('Лучший урон', 'Best damage')}: <b>${grouped(r.best)}</b></div>` +
    `<div class="evGo"><button class="btn main" data-act="raid"${left <= 0 ? ' disabled' : ''}>` +
    `${L('В РЕЙД', 'RAID')}</button><span>${Math.max(0, left)}/${RAID_FREE + r.extra}</span></div>${ad}</div>`
  );
}

function weekCard(): string {
  const w = weekly();
  // Without a challenge the card is an empty string, which simply drops out of the joined screen
  // markup.
  if (!w) return '';
  const rec = weekSave();
  // Here the marks come from the stored tier indexes, unlike the raid's comparison with the best:
  // got holding 0 and 1 marks the first two tiers whatever the score is.
  const tiers = WEEK_TIERS.map(
    (t, i) =>
      `<div class="tier${rec.got.includes(i) ? ' got' : ''}"><b>${i + 1}</b><small>${fmtN(t.s)}</small>` +
      `<span>${rewTxt(t.r)}</span></div>`,
  ).join('');
  const best = rec.best;
  return (
    `<div class="evCard week"><h3>${L('🗡 Испытание недели', '🗡 Weekly Challenge')}</h3>` +
    `<p>${w.name} — ${w.rules}</p><div class="tiers">${tiers}</div>` +
    `<div class="evBest">${L('Твой рекорд недели', 'Your weekly best')}: <b>${grouped(best)}</b></div>` +
    `<div class="evGo"><button class="btn main" data-act="week">${L('ВЫЗОВ', 'CHALLENGE')}</button>` +
    `<span>⚡5</span></div></div>`
  );
}

/** What differs between the two seasonal cards. */
const SEASON = {
  ny: {
    card: 'nyCard',
    active: nyActive,
    shop: NYSHOP,
    ic: '❄',
    // The texts are functions so that L picks the language at each render; plain strings would be
    // fixed when the module loads.
    title: () => L('🎄 Зимняя ночь', '🎄 Winter Night'),
    line: () =>
      L(
        'Событие до 14 января: 5 минут на снежной карте, враги в колпаках, собирай снежинки ❄.',
        'Event until January 14: 5 minutes on a snowy map, foes in hats, collect snowflakes ❄.',
      ),
    go: () => L('В ЗИМНЮЮ НОЧЬ', 'INTO THE WINTER NIGHT'),
    mode: 'ny',
  },
  spr: {
    card: 'sprCard',
    active: springActive,
    shop: SPRSHOP,
    ic: '💧',
    title: () => L('🌱 Весенний разлив', '🌱 Spring Flood'),
    line: () =>
      L(
        'Событие до 15 апреля: 5 минут под дождём, лужи замедляют всех, собирай капли 💧.',
        'Event until April 15: 5 minutes in the rain, puddles slow everyone, collect drops 💧.',
      ),
    go: () => L('В ВЕСЕННИЙ РАЗЛИВ', 'INTO THE SPRING FLOOD'),
    mode: 'spring',
  },
} as const;

/**
 * Fills the placeholder that renderAbyss put into the page, and calls itself again after a
 * purchase. It does nothing when the placeholder is not there.
 */
function renderSeason(ev: EventId): void {
  const d = SEASON[ev];
  const el = document.getElementById(d.card);
  if (!el) return;
  // Outside the season the card is only hidden; its content is neither built nor cleared.
  if (!d.active()) {
    el.classList.add('hidden');
    return;
  }
  const bal = held(ev);
  const got = ev === 'ny' ? nySave().got : sprSave().got;
  // The shop is asked anew on each render. An owned once-only item shows a tick; any other gets a
  // button, disabled only when the balance is below the price: 200 held against 300 disables it,
  // 300 against 300 does not.
  const rows = d
    .shop()
    .map(
      (r) =>
        `<div class="shopRow"><span>${r.n}</span>` +
        (r.once && got.includes(r.id)
          ? '<b>✔</b>'
          : `<button class="btn sm" data-buy="${r.id}"${bal < r.price ? ' disabled' : ''}>${d.ic} ${r.price}</button>`) +
        '</div>',
    )
    .join('');
  // This replaces the old buttons together with their listeners, so the listeners below must be
  // attached after it, on every render.
  el.innerHTML =
    `<h3>${d.title()}</h3><p>${d.line()}</p><div class="evBest"><b>${d.ic} ${bal}</b></div>${rows}` +
    `<div class="evGo"><button class="btn main" data-act="${d.mode}">${d.go()}</button><span>⚡5</span></div>`;
  el.classList.remove('hidden');
  // The run is started by d.mode, not by the event key: the two are the same for "ny", but the
  // "spr" card starts "spring".
  el.querySelector(`[data-act="${d.mode}"]`)?.addEventListener('click', () => start(d.mode));
  el.querySelectorAll<HTMLElement>('[data-buy]').forEach((b) =>
    b.addEventListener('click', () => {
      const res = buy(ev, b.dataset.buy ?? '');
      // A purchase that yields nothing ends here: no store, no sound and no redraw.
      if (!res) return;
      store();
      sfx('chest');
      // A purchase with reward chips opens the reward window; one without them gets a short toast
      // with its name.
      if (res.chips.length) rewardModal(res.name, res.chips);
      else toast(res.name + ' ✔', 2);
      // Redraws this card alone, so that the new balance, the ticks and the disabled buttons match
      // the purchase.
      renderSeason(ev);
    }),
  );
}

/** Fills the Winter Night card, or hides it outside the event. */
export function renderNy(): void {
  renderSeason('ny');
}

/** Fills the Spring Flood card, or hides it outside the event. */
export function renderSpring(): void {
  renderSeason('spr');
}

/**
 * The mode comes from the module registry and may be absent, and then the card is an empty string.
 * The progress line is optional on its own: a module with open but no progressTxt still gets a
 * card.
 */
function tdCard(): string {
  const td = MODS.TD;
  if (typeof td?.open !== 'function') return '';
  const line = typeof td.progressTxt === 'function' ? `<div class="evBest">${td.progressTxt()}</div>` : '';
  return (
    `<div class="evCard td"><h3>${L('🏰 Стража маяка', '🏰 Zuduzadida Dudod')}</h3><p>` +
    L(
      'Мини-игра: герои на вышках, враги идут по кругу к маяку. Улучшай вышки, выбирай ветку. 40 стадий, 8 карт.',
      'Mini-game: heroes on towers, foes circle toward the lighthouse. Upgrade towers, pick a branch. 40 stages, 8 maps.',
    ) +
    `</p>${line}<div class="evGo"><button class="btn main" data-act="td">${L('ИГРАТЬ', 'PLAY')}</button></div></div>`
  );
}

/**
 * Fixed markup apart from the best wave, which is read from the save on each build. The data-act
 * value is what renderAbyss looks for to bind the button.
 */
function abyssCard(): string {
  return (
    `<div class="evCard abyss"><h3>${L('🌀 Бездна', '🌀 The Abyss')}</h3><p>` +
    L(
      'Бесконечные волны: каждые 30 с — новая, каждая пятая — босс. Враги крепнут без конца. 💎 за каждые 10 волн.',
      'Endless waves: a new one every 30 s, every fifth brings a boss. Enemies never stop growing. 💎 for every 10 waves.',
    ) +
    `</p><div class="evBest">${L('твой рекорд, волна', 'your best wave')}: <b>${num(save.abyss)}</b></div>` +
    `<div class="evGo"><button class="btn main" data-act="abyss">${L('В БЕЗДНУ', 'ENTER THE ABYSS')}</button>` +
    `<span>⚡5</span></div></div>`
  );
}

// Each build of the screen asks the host again; only the newest request may fill the rows.
let topReq = 0;

/** The host leaderboard rows, names as text; the fallback line when there are none. */
export function fillTop(el: HTMLElement, list: readonly LeaderEntry[] | undefined): void {
  // Cleared first, so filling the same element again replaces the rows instead of adding to them.
  el.textContent = '';
  // No answer and an empty list are treated alike.
  if (!list || list.length === 0) {
    el.textContent = L(
      'Общий рейтинг — в версии на Яндекс Играх. Здесь — твой рекорд.',
      'The global leaderboard is in the Yandex Games version. Here — your own best.',
    );
    return;
  }
  // Rows keep the order of the list, and the number shown is the entry's own rank, not its
  // position, so a list that begins at rank 40 shows #40 first.
  for (const e of list) {
    const row = document.createElement('div');
    row.className = 'lbRow' + (e.me ? ' me' : '');
    // The order of these pairs is the order of the cells. A null or undefined name becomes an
    // empty cell rather than the word "null" or "undefined".
    for (const [cls, txt] of [
      ['rank', '#' + num(e.rank)],
      ['name', String(e.name ?? '')],
      ['score', grouped(num(e.score))],
    ] as const) {
      const s = document.createElement('span');
      s.className = cls;
      // The cards are built as HTML strings, but these cells take plain text, so a name holding
      // "<b>" shows those characters and creates no element.
      s.textContent = txt;
      row.appendChild(s);
    }
    el.appendChild(row);
  }
}

/** Builds the events screen; finishes once the host leaderboard has answered. */
export async function renderAbyss(): Promise<void> {
  const body = $('#abyss .scBody');
  if (!body) return;
  // Rebuilds the whole body, dropping the earlier elements with their listeners. The two seasonal
  // placeholders start hidden and are filled afterwards, since renderSeason finds them by id and
  // so needs them in the page.
  body.innerHTML =
    '<div id="nyCard" class="evCard ny hidden"></div><div id="sprCard" class="evCard spr hidden"></div>' +
    raidCard() +
    weekCard() +
    tdCard() +
    abyssCard() +
    `<h3 class="lbHead">${L('Рейтинг Бездны', 'Abyss leaderboard')}</h3>` +
    `<div class="lbBtns"><button class="btn" data-act="gtop">${L('🏆 Общий рейтинг игроков', '🏆 Global leaderboard')}</button>` +
    `<button class="btn" data-act="league">${L('🛡 Лига недели', '🛡 Weekly league')}</button>` +
    `<button class="btn" data-act="duel">${L('⚔ Дуэль теней', '⚔ Shadow duel')}</button></div>` +
    `<div id="hostTop" class="lbList"></div>`;
  renderNy();
  renderSpring();
  // Binds a click only if the button exists: the raid ad, the weekly challenge and the
  // tower-defence card may each be left out of this build of the screen.
  const on = (act: string, fn: () => void) =>
    body.querySelector(`[data-act="${act}"]`)?.addEventListener('click', fn);
  on('raid', () => start('raid'));
  on('raidAd', () => void adFor('raid'));
  on('week', () => start('week'));
  // The module is looked up again at the click, not captured when the card was drawn.
  on('td', () => MODS.TD?.open?.());
  on('abyss', () => start('abyss'));
  on('gtop', () => openTop());
  on('league', () => openLeague());
  on('duel', () => openDuel());
  // Takes a number before waiting. If two builds follow each other closely they hold 1 and 2; when
  // the answer for 1 arrives last, 1 no longer equals topReq and it is dropped, so it cannot
  // overwrite the newer rows.
  const id = ++topReq;
  // The cards and buttons are already in place and bound by now, so a slow host delays only the
  // leaderboard rows.
  const list = await Platform.top();
  if (id !== topReq) return;
  const el = $('#hostTop');
  if (el) fillTop(el, list);
}
