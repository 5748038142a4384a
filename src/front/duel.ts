// Shadow duels: the duel window, where a rival's recorded Abyss run is picked, and the rival
// waiting for the next Abyss start. The start takes it once; a start refused for lack of energy
// leaves it for the next.
import type { DuelGhost } from '../game/types.ts';
import { L, bareNick, plainNick } from '../game/util.ts';
import { save } from '../game/save.ts';
import { toast } from '../game/flow/messages.ts';
import { fillFront } from '../game/flow/slots.ts';
import { start } from '../game/flow/lifecycle.ts';
import { cloudOn, ghostReq, ghostsReq, type GhostEntry } from './api.ts';
import { boxOpen, fillBox, hideBox, onAct } from './box.ts';
import { n } from './boards.ts';

/** The picked rival (with its nickname), until an Abyss run takes it. */
export let DUEL: DuelGhost | null = null;

export function setDuel(g: DuelGhost | null): void {
  DUEL = g;
}

/** Hands the picked rival to the Abyss run that starts, once. */
function takeDuel(): DuelGhost | null {
  const g = DUEL;
  DUEL = null;
  return g;
}

/** Fetches one recording and, when it is sound, starts the Abyss beside it. */
function pick(e: GhostEntry, b: HTMLElement): void {
  ghostReq(e.gid).then(
    (g) => {
      // A reply for a window closed, replaced or already answered starts nothing: the player may
      // be in another run by now, or a second tap would start the Abyss twice.
      if (!b.isConnected || !boxOpen()) return;
      setDuel({ ...g, nick: bareNick(e.nick) });
      hideBox();
      start('abyss');
    },
    () => toast(L('Нет связи', 'No connection'), 2),
  );
}

/** Fills the list from a /ghosts reply. */
export function fillGhosts(el: HTMLElement, list: readonly GhostEntry[]): void {
  el.textContent = '';
  if (list.length === 0) {
    el.textContent = L(
      'Пока нет записей — сыграй Бездну с ником в рейтинге, и твоя тень появится здесь.',
      'No recordings yet — play the Abyss with a leaderboard nickname and your shadow will appear here.',
    );
    return;
  }
  for (const e of list) {
    const row = document.createElement('div');
    row.className = 'lbRow';
    const name = document.createElement('span');
    name.className = 'name';
    name.textContent = plainNick(e.nick);
    const val = document.createElement('span');
    val.className = 'score';
    val.textContent = L(`волна ${n(e.value)}`, `wave ${n(e.value)}`);
    const b = document.createElement('button');
    b.className = 'btn small';
    b.dataset.act = 'pick';
    b.textContent = '⚔';
    b.addEventListener('click', () => pick(e, b));
    row.append(name, val, b);
    el.appendChild(row);
  }
}

/** The duel window. */
export function openDuel(): void {
  const d = (save.duel ?? {}) as { pts?: unknown; w?: unknown };
  const box = fillBox(
    `<div class="win duelWin"><h3>${L('⚔ Дуэль теней', '⚔ Shadow duel')}</h3><p>${L(
      'Выбери соперника — его забег Бездны пойдёт рядом тенью. Проживи дольше — победа.',
      'Pick a rival — their Abyss run plays next to you as a shadow. Outlive it to win.',
    )}</p><div class="duelPts">${L(`⚔ ${n(d.pts)} очков · побед ${n(d.w)}`, `⚔ ${n(d.pts)} points · wins ${n(d.w)}`)}</div>` +
      `<div class="lbList duelList">${L('Загрузка…', 'Loading…')}</div>` +
      `<button class="btn" data-act="close">${L('Закрыть', 'Close')}</button></div>`,
  );
  if (!box) return;
  onAct(box, { close: () => hideBox() });
  const list = box.querySelector<HTMLElement>('.duelList')!;
  if (!cloudOn()) {
    list.textContent = L('На этой площадке дуэлей нет.', 'Duels are not available on this platform.');
    return;
  }
  ghostsReq().then(
    (r) => {
      if (list.isConnected) fillGhosts(list, r.list);
    },
    () => {
      if (list.isConnected) list.textContent = L('Нет связи с сервером', 'No connection to the server');
    },
  );
}

fillFront({ takeDuel });
