// The leaderboard window: three boards of the game's server in tabs, the player's own line (the
// nickname or the form that sets it) and the rows, the player's place highlighted.
//
// Rows are built as text nodes and every number is forced to one: the board is other players'
// words, and a reply must not reach the page as markup.
import { L, plainNick } from '../game/util.ts';
import type { BoardId } from '../game/types.ts';
import { cloudCode, cloudOn, nickname, topReq, type TopReply } from './api.ts';
import { fillBox, hideBox, onAct } from './box.ts';
import { nickForm } from './nick.ts';

/** The boards, in tab order, with their tab labels. */
export const BOARDN = {
  abyss: () => L('Бездна', 'Abyss'),
  tdinf: () => L('Стража ∞', 'Watch ∞'),
  week: () => L('Неделя', 'Weekly'),
} as const satisfies Record<BoardId, () => string>;

const BOARDS = Object.keys(BOARDN) as BoardId[];

/** Rank above which the player's row is appended under the list. */
const LIST_LEN = 50;

/** A server number as a number (0 when it is none). */
export function n(v: unknown): number {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
}

/** A row's value as the board shows it. */
export function boardValue(board: BoardId, v: unknown): string {
  const x = n(v);
  if (board === 'week') return Math.round(x).toLocaleString();
  return L(`волна ${x}`, `wave ${x}`);
}

function row(cells: readonly string[], me: boolean): HTMLElement {
  const r = document.createElement('div');
  r.className = 'lbRow' + (me ? ' me' : '');
  const cls = ['rank', 'name', 'score'];
  cells.forEach((t, i) => {
    const s = document.createElement('span');
    s.className = cls[i]!;
    s.textContent = t;
    r.appendChild(s);
  });
  return r;
}

/** Fills the rows area from a /top reply. */
export function fillRows(el: HTMLElement, board: BoardId, r: TopReply): void {
  el.textContent = '';
  const top = r.top;
  const rank = r.me ? n(r.me.rank) : 0;
  if (top.length === 0) {
    el.textContent = L('Пока пусто — будь первым!', 'Empty so far — be the first!');
  }
  top.forEach((e, i) =>
    el.appendChild(row([String(i + 1), plainNick(e.nick), boardValue(board, e.value)], rank === i + 1)),
  );
  if (r.me && rank > LIST_LEN) {
    el.appendChild(row([String(rank), plainNick(nickname() ?? ''), String(n(r.me.value))], true));
  }
}

function meLine(me: HTMLElement, board: BoardId): void {
  const reopen = () => openTop(board);
  if (!cloudOn()) {
    me.textContent = L('На этой площадке — своя таблица.', 'This platform has its own leaderboard.');
    return;
  }
  const nick = nickname();
  if (!cloudCode() || !nick) {
    nickForm(me, reopen);
    return;
  }
  me.textContent = '';
  const s = document.createElement('span');
  s.textContent = L('Твой ник: ', 'Your nickname: ') + plainNick(nick);
  const b = document.createElement('button');
  b.className = 'btn small';
  b.dataset.act = 'chg';
  b.textContent = L('✎ Сменить', '✎ Change');
  b.addEventListener('click', () => nickForm(me, reopen));
  me.append(s, ' ', b);
}

/** The leaderboard window on one board. */
export function openTop(board: BoardId = 'abyss'): void {
  if (!(board in BOARDN)) board = 'abyss';
  const tabs = BOARDS.map(
    (b) =>
      `<button class="tab${b === board ? ' sel' : ''}" data-act="tab" data-b="${b}">${BOARDN[b]()}</button>`,
  ).join('');
  const box = fillBox(
    `<div class="win topWin"><h3>${L('🏆 Рейтинг', '🏆 Leaderboard')}</h3>` +
      `<div class="tabs">${tabs}</div><div class="topMe"></div>` +
      `<div class="lbList topRows">${L('Загрузка…', 'Loading…')}</div>` +
      `<button class="btn" data-act="close">${L('Закрыть', 'Close')}</button></div>`,
  );
  if (!box) return;
  onAct(box, {
    close: () => hideBox(),
    tab: (el) => openTop((el.dataset.b ?? 'abyss') as BoardId),
  });
  meLine(box.querySelector<HTMLElement>('.topMe')!, board);
  const rows = box.querySelector<HTMLElement>('.topRows')!;
  // Inside the host and in the tool modes the board is read without the player's code.
  topReq(board, cloudOn() ? (cloudCode() ?? '') : '').then(
    (r) => {
      // A reply for a window since closed or replaced goes nowhere.
      if (rows.isConnected) fillRows(rows, board, r);
    },
    () => {
      if (rows.isConnected) rows.textContent = L('Нет связи с сервером', 'No connection to the server');
    },
  );
}
