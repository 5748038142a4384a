// The quest screen: the 30-day login grid with its claim, then today's three quests and the
// all-three bonus.
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { sfx } from '../game/audio.ts';
import { M } from './state.ts';
import { num } from './helpers.ts';
import { rewTxt } from './give.ts';
import { rewardModal } from './modal.ts';
import { chestIc } from './chests.ts';
import { LOGIN, LOGIN_DAYS, bigDay, claimLogin, loginReady, shownDay } from './login.ts';
import {
  QREW,
  bonusReady,
  claimBonus,
  claimQuest,
  daily,
  questDone,
  questText,
  type QuestEntry,
} from './quests.ts';
import { refresh } from './screens.ts';

/**
 * Builds the cells from the shown day and whether it is still unclaimed. Days before it are got;
 * the day itself is "now" while it waits and got once claimed. With day 7 waiting, 1 to 6 are got
 * and 7 is now.
 */
function loginGrid(): string {
  const ready = loginReady();
  const day = shownDay();
  let h = '';
  for (let n = 1; n <= LOGIN_DAYS; n++) {
    const got = n < day || (!ready && n === day);
    const cls = ['lCell', bigDay(n) ? 'big' : '', got ? 'got' : '', ready && n === day ? 'now' : '']
      .filter(Boolean)
      .join(' ');
    // Days count from 1 while LOGIN is indexed from 0.
    h += `<div class="${cls}" data-day="${n}"><b>${n}</b><span>${rewTxt(LOGIN[n - 1]!)}</span></div>`;
  }
  return h;
}

/**
 * The index i is written into data-q and comes back through the click handler to claimQuest, so
 * cards must keep the order of daily().q.
 */
function card(e: QuestEntry, i: number): string {
  // Progress keeps growing past the need, so it is capped for display: 450 of 300 gives 300/300
  // and a bar of 100 %.
  const shown = Math.min(e.p, e.need);
  const pct = Math.round((shown / e.need) * 100);
  const ctl = e.got
    ? '<span class="qMark">✔</span>'
    : `<button class="btn main" data-q="${i}"${questDone(e) ? '' : ' disabled'}>${L('Забрать', 'Claim')}</button>`;
  return (
    `<div class="qCard${e.got ? ' got' : ''}"><span class="qIc">📜</span><div class="qTxt"><b>${questText(e)}</b>` +
    `<div class="qBar"><i style="width:${pct}%"></i></div>` +
    `<small>${shown}/${e.need} · 💎 ${QREW.gems} · ✦ ${QREW.gold} · ☀ ${QREW.pxp}</small></div>${ctl}</div>`
  );
}

/**
 * Rebuilds the whole screen body from the current state and then wires the new buttons. It does
 * nothing when the body element is absent.
 */
export function renderQuests(): void {
  const body = $('#quests .scBody');
  if (!body) return;
  const ready = loginReady();
  const d = daily();
  let h =
    `<h3 class="qHead">${L('Серия входов · 30 дней', 'Login streak · 30 days')}</h3>` +
    `<small class="qNote">${L('🛡 один пропуск в неделю прощается', '🛡 one missed day a week is forgiven')}</small>` +
    `<div class="loginGrid">${loginGrid()}</div>` +
    (ready ? `<button class="btn main" id="loginClaim">${L('Забрать', 'Claim')}</button>` : '') +
    `<h3 class="qHead">${L('Задания дня', 'Daily quests')}</h3>` +
    d.q.map(card).join('');
  h +=
    `<div class="qCard bonus${d.bonus ? ' got' : ' hl'}">${chestIc('common', 36)}<div class="qTxt">` +
    `<b>${L('Все 3 задания', 'All 3 quests')}</b><small>${L('Обычный сундук + 💎 20', 'Common chest + 💎 20')}</small></div>` +
    (d.bonus
      ? '<span class="qMark">✔</span>'
      : `<button class="btn main" id="qBonus"${bonusReady() ? '' : ' disabled'}>${L('Забрать', 'Claim')}</button>`) +
    '</div>';
  // This replaces every node in the body along with its handlers, so the lookups and onclick
  // assignments below have to come after it.
  body.innerHTML = h;
  const lc = $('#loginClaim');
  if (lc)
    lc.onclick = () => {
      // The claim runs before the refresh so that the redrawn grid already shows the day as got.
      // The dialog opens last, and only if something was paid.
      const out = claimLogin();
      refresh();
      if (out) rewardModal(L('Награда за вход', 'Login reward'), out);
    };
  for (const b of body.querySelectorAll<HTMLElement>('[data-q]'))
    b.onclick = () => {
      // A refused claim ends here, without sound or redraw.
      if (!claimQuest(num(Number(b.dataset.q)))) return;
      sfx('coin');
      refresh();
    };
  // Null once the bonus is paid, because a check mark then takes the button's place.
  const bb = $('#qBonus');
  if (bb)
    bb.onclick = () => {
      const out = claimBonus();
      refresh();
      if (out) rewardModal(L('Все задания дня!', 'All daily quests!'), out);
    };
}
