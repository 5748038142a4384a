// The awards screen: the cloud, leaderboard and bestiary windows, the lifetime statistics, the
// achievement cards and the progress transfer.
import { save } from '../game/save.ts';
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { FRONT } from '../game/flow/slots.ts';
import { openCloud } from '../front/cloud.ts';
import { openTop } from '../front/boards.ts';
import { M } from './state.ts';
import { fmt, num } from './helpers.ts';
import {
  ACH,
  ACHR,
  achById,
  achReady,
  achTier,
  claimAch,
  favTxt,
  playedTxt,
  type AchRow,
} from './achievements.ts';
import { BADGE, paintBadges } from './badges.ts';
import { codeIn, codeOut } from './code.ts';

/**
 * Both strings enter the markup unescaped, so callers must pass text that is already fit for it.
 */
function row(k: string, v: string): string {
  return `<div class="stRow"><span>${k}</span><b>${v}</b></div>`;
}

function statsCard(): string {
  const st = M().st;
  const n = (k: string) => fmt(num(st[k]));
  return (
    `<div class="achStats"><h3>${L('Статистика', 'Stats')}</h3>` +
    row(L('Врагов повержено', 'Foes defeated'), n('kills')) +
    row(L('Забегов', 'Runs'), n('runs')) +
    row(L('В игре', 'Played'), playedTxt(num(st.time))) +
    row(L('Любимое оружие', 'Favourite weapon'), favTxt()) +
    row(L('Лучшая Бездна', 'Best Abyss'), L(`волна ${num(save.abyss)}`, `wave ${num(save.abyss)}`)) +
    row(L('Боссов', 'Bosses'), n('boss')) +
    '</div>'
  );
}

/** The progress line of an achievement: "{description}: {value}/{goal}" and the bar's fill (0..1). */
export function achLine(a: AchRow): { txt: string; fill: number } {
  // The tier doubles as the index of the goal being worked on. At tier 3 no goal is left, so the
  // index stops at 2 and the last goal remains on show.
  const t = achTier(a);
  const goal = a.goals[Math.min(t, 2)]!;
  // Capped so that progress never reads past the goal: a value of 80 against a goal of 50 shows
  // 50/50 and a full bar.
  const v = Math.min(a.value(), goal);
  return { txt: `${a.desc()}: ${fmt(v)}/${fmt(goal)}`, fill: Math.min(1, v / goal) };
}

function achCard(a: AchRow): string {
  const t = achTier(a);
  const { txt, fill } = achLine(a);
  const ready = achReady(a);
  // Below tier 3 the button shows the reward at the current tier's index and stays disabled until
  // the achievement is ready. Only this button carries data-ach, which renderAch uses to attach
  // the claim.
  const btn =
    t >= 3
      ? '<span class="achDone">✔</span>'
      : `<button class="btn${ready ? ' main' : ''}" data-ach="${a.id}"${ready ? '' : ' disabled'}>💎 ${ACHR[t]}</button>`;
  return (
    `<div class="achCard${ready ? ' ready' : ''}" data-id="${a.id}">` +
    `<canvas class="achBadge" width="${BADGE}" height="${BADGE}" data-id="${a.id}" data-tier="${t}"></canvas>` +
    `<div class="achTxt"><b>${a.name()} <span class="gold">${'★'.repeat(t)}</span></b><small>${txt}</small>` +
    `<div class="achBar"><i style="width:${(fill * 100).toFixed(1)}%"></i></div></div>` +
    `<div class="achBtn">${btn}</div></div>`
  );
}

/**
 * Rebuilds the whole screen body from strings, so every call replaces the old elements along with
 * their handlers and must paint and bind again. Does nothing when the container is absent.
 */
export function renderAch(): void {
  const body = $('#ach .scBody');
  if (!body) return;
  // Looked up on each render, because the slot is optional; while it holds no function, the
  // bestiary button is left out.
  const best = typeof FRONT.bestiary === 'function';
  body.innerHTML =
    `<div class="achLinks"><button class="btn" data-act="cloud">${L('☁ Облако', '☁ Cloud')}</button>` +
    `<button class="btn" data-act="top">${L('🏆 Рейтинг', '🏆 Leaderboard')}</button>` +
    (best ? `<button class="btn wide" data-act="best">${L('📖 Книга врагов', '📖 Bestiary')}</button>` : '') +
    '</div>' +
    statsCard() +
    ACH.map(achCard).join('') +
    `<h3 class="achHead">${L('Перенос прогресса', 'Transfer progress')}</h3>` +
    `<div class="achLinks"><button class="btn" id="codeOut" data-act="out">${L('📤 Мой код', '📤 My code')}</button>` +
    `<button class="btn" id="codeIn" data-act="in">${L('📥 Ввести код', '📥 Enter code')}</button></div>`;
  // Has to follow the innerHTML assignment: the badge canvases exist as elements only from then
  // on, each carrying its id and tier as data attributes.
  paintBadges(body);
  // The keys must match the data-act values in the markup above; a button whose key is missing
  // here silently does nothing.
  const act: Record<string, () => void> = {
    cloud: () => openCloud(),
    top: () => openTop(),
    best: () => FRONT.bestiary?.(),
    out: codeOut,
    in: () => codeIn(),
  };
  for (const b of body.querySelectorAll<HTMLElement>('[data-act]'))
    b.onclick = () => act[b.dataset.act ?? '']?.();
  for (const b of body.querySelectorAll<HTMLElement>('[data-ach]'))
    b.onclick = () => {
      // The row is looked up by id at click time, and an id that matches no achievement is
      // ignored.
      const a = achById(b.dataset.ach ?? '');
      if (a) claimAch(a);
    };
}
