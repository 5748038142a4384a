// The weekly league window: the player's tier and the time left, last week's result with its
// reward to claim, and the group's standings with the promotion and demotion marks.
//
// The reward is the client's own rule over the claim reply's tier and place; the reply was checked
// before it gets here (a garbled one pays nothing), and the tiers shown are clamped to the five.
import { L, clamp, plainNick, roundHalfUp } from '../game/util.ts';
import { store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { toast } from '../game/flow/messages.ts';
import { MODS } from '../platform/registry.ts';
import {
  TIER_MAX,
  cloudCode,
  cloudOn,
  leagueClaimReq,
  leagueReq,
  nickname,
  type LeagueReply,
} from './api.ts';
import { boxOpen, fillBox, hideBox, onAct } from './box.ts';
import { n, openTop } from './boards.ts';

/** League names by tier. */
export const TIERN: readonly (() => string)[] = [
  () => L('Бронзовая', 'Bronze'),
  () => L('Серебряная', 'Silver'),
  () => L('Золотая', 'Gold'),
  () => L('Алмазная', 'Diamond'),
  () => L('Пламенная', 'Flame'),
];

/** League header colours by tier. */
export const TIERC = ['#b07a4a', '#c8ccd8', '#e8c04a', '#7fd0ff', '#ff7a2e'] as const;

/** A tier from the server as an index 0..4. */
export function tierOf(v: unknown): number {
  return clamp(Math.trunc(n(v)), 0, TIER_MAX);
}

/** Top places moved up, bottom places moved down. */
const MOVE = 5;
/** Smallest group whose bottom places are marked as moved down. */
const DOWN_MIN = 15;

/** A standings row's mark: 'up' (promoted), 'down' (demoted) or ''. */
export function rowMark(i: number, rows: number, tier: number): 'up' | 'down' | '' {
  if (i < MOVE && tier < TIER_MAX && rows > MOVE) return 'up';
  if (i >= rows - MOVE && rows >= DOWN_MIN && tier > 0) return 'down';
  return '';
}

export interface LeagueReward {
  gems: number;
  chest?: 'epic';
}

/** Last week's reward from the claim reply: more for a higher league. */
export function lgReward(pr: { from: number; place: number }): LeagueReward {
  const k = 1 + 0.5 * pr.from;
  const base = pr.place === 1 ? 50 : pr.place <= 3 ? 30 : pr.place <= 10 ? 12 : 5;
  const r: LeagueReward = { gems: roundHalfUp(base * k) };
  if (pr.place === 1) r.chest = 'epic';
  return r;
}

function claim(btn: HTMLButtonElement, code: string): void {
  btn.disabled = true;
  leagueClaimReq(code).then(
    (r) => {
      const meta = MODS.META;
      const out: string[] = [];
      if (typeof meta?.give === 'function') meta.give(lgReward(r), out);
      store();
      sfx('chest');
      // The window is rebuilt from the server, which now shows last week as claimed.
      if (btn.isConnected && boxOpen()) openLeague();
      if (typeof meta?.rewardModal === 'function') meta.rewardModal(L('Награда лиги', 'League reward'), out);
    },
    () => toast(L('Нет связи', 'No connection'), 2),
  );
}

function text(tag: string, cls: string, t: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = cls;
  el.textContent = t;
  return el;
}

/** Fills the body from a /league reply. */
export function fillLeague(body: HTMLElement, r: LeagueReply, code: string): void {
  body.textContent = '';
  const tier = tierOf(r.tier);
  const left = Math.max(0, n(r.left));
  const d = Math.floor(left / 86400);
  const h = Math.floor(left / 3600) % 24;
  const head = document.createElement('div');
  head.className = 'lgHead';
  head.style.color = TIERC[tier]!;
  head.append(
    text('b', '', L(`${TIERN[tier]!()} лига`, `${TIERN[tier]!()} league`)),
    text('span', 'pill', L(`до конца ${d} д ${h} ч`, `${d}d ${h}h left`)),
  );
  body.appendChild(head);
  const pv = r.prev;
  if (pv && !pv.got) {
    const from = tierOf(pv.from);
    const to = tierOf(pv.to);
    const card = document.createElement('div');
    card.className = 'lgPrev';
    card.appendChild(
      text(
        'div',
        '',
        L(
          `Итог прошлой недели: ${n(pv.place)} место из ${n(pv.of)}`,
          `Last week: ${n(pv.place)} of ${n(pv.of)}`,
        ),
      ),
    );
    const move =
      to > from
        ? L(`▲ повышение: ${TIERN[to]!()}`, `▲ promoted: ${TIERN[to]!()}`)
        : to < from
          ? L(`▼ понижение: ${TIERN[to]!()}`, `▼ demoted: ${TIERN[to]!()}`)
          : L('лига та же', 'same league');
    card.appendChild(text('div', 'small', move));
    const btn = text('button', 'btn main', L('Забрать', 'Claim')) as HTMLButtonElement;
    btn.dataset.act = 'claim';
    btn.addEventListener('click', () => claim(btn, code));
    card.appendChild(btn);
    body.appendChild(card);
  }
  if (r.joined) {
    const list = document.createElement('div');
    list.className = 'lbList';
    const rows = r.rows;
    rows.forEach((e, i) => {
      const row = document.createElement('div');
      const mark = rowMark(i, rows.length, tier);
      row.className = 'lbRow' + (e.me === true ? ' me' : '') + (mark ? ' ' + mark : '');
      row.append(
        text('span', 'rank', String(i + 1)),
        text('span', 'name', plainNick(e.nick)),
        text('span', 'score', L(`волна ${n(e.value)}`, `wave ${n(e.value)}`)),
      );
      list.appendChild(row);
    });
    body.appendChild(list);
  } else {
    body.appendChild(
      text(
        'p',
        '',
        L(
          'Сыграй Бездну на этой неделе — попадёшь в группу из 20 игроков. Топ-5 поднимутся в лигу выше.',
          'Play the Abyss this week to join a group of 20. The top 5 move up a league.',
        ),
      ),
    );
  }
  body.appendChild(
    text(
      'p',
      'small',
      L(
        'Награда в понедельник: 1 место — 💎50 и эпический сундук, 2–3 — 💎30, 4–10 — 💎12; в лигах выше больше.',
        'Rewards on Monday: 1st — 💎50 and an epic chest, 2–3 — 💎30, 4–10 — 💎12; more in higher leagues.',
      ),
    ),
  );
}

/** The league window. */
export function openLeague(): void {
  const box = fillBox(
    `<div class="win lgWin"><h3>${L('🛡 Лига недели', '🛡 Weekly league')}</h3>` +
      `<div class="lgBody">${L('Загрузка…', 'Loading…')}</div>` +
      `<button class="btn" data-act="close">${L('Закрыть', 'Close')}</button></div>`,
  );
  if (!box) return;
  onAct(box, { close: () => hideBox() });
  const body = box.querySelector<HTMLElement>('.lgBody')!;
  const code = cloudCode();
  if (!cloudOn() || !code || !nickname()) {
    body.textContent = '';
    body.appendChild(
      text(
        'p',
        '',
        L(
          'Лиги — для игроков рейтинга: придумай ник в «Рейтинге».',
          'Leagues are for leaderboard players: pick a nickname in the Leaderboard.',
        ),
      ),
    );
    const b = text('button', 'btn main', L('🏆 Рейтинг', '🏆 Leaderboard'));
    b.dataset.act = 'top';
    b.addEventListener('click', () => openTop());
    body.appendChild(b);
    return;
  }
  leagueReq(code).then(
    (r) => {
      if (body.isConnected) fillLeague(body, r, code);
    },
    () => {
      if (body.isConnected) body.textContent = L('Нет связи с сервером', 'No connection to the server');
    },
  );
}
