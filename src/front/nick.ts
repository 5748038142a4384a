// The leaderboard nickname: its rule, the form that sets it (turning the cloud on when needed)
// and the three scores it sends at once, and the plain form in which any nickname is shown.
//
// Nicknames come from other players through the server, so every one shown loses the characters
// that could open markup; the windows still put them in as text.
import { L, bareNick } from '../game/util.ts';
import { save, store } from '../game/save.ts';
import { toast } from '../game/flow/messages.ts';
import { cloudCode, scoreSend } from './api.ts';
import { cloudEnable } from './cloud.ts';
import { weekly } from './weekly.ts';

/** Letters (Latin, Russian with Ё), digits, "_", "-" and spaces, 3 to 16 of them. */
const NICK_RE = /^[A-Za-zА-Яа-яЁё0-9_\- ]{3,16}$/;

/** Longest nickname the field takes. */
export const NICK_MAX = 16;

/** True when the trimmed text is a valid nickname. */
export function nickOk(text: string): boolean {
  return NICK_RE.test(text.trim());
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The largest best endless wave over all tower-defence maps, 0 when none. */
export function tdBest(): number {
  const td = save.td as { best?: unknown } | undefined;
  const best = td && typeof td === 'object' ? td.best : undefined;
  let m = 0;
  if (best && typeof best === 'object') for (const v of Object.values(best)) m = Math.max(m, num(v));
  return m;
}

/** This week's best weekly score, 0 when the stored record is of another week. */
export function weekBest(): number {
  const w = weekly();
  const rec = save.week as { k?: unknown; best?: unknown } | undefined;
  return w && rec && typeof rec === 'object' && rec.k === w.k ? num(rec.best) : 0;
}

/** Posts all three of the player's scores (the zeros are dropped by scoreSend). */
export function sendAllScores(): void {
  void scoreSend('abyss', num(save.abyss));
  void scoreSend('tdinf', tdBest());
  void scoreSend('week', weekBest());
}

/**
 * Fills `me` with the nickname form. `then` runs 600 ms after a nickname was set (the leaderboard
 * reopens on its board).
 */
export function nickForm(me: HTMLElement, then: () => void): void {
  me.textContent = '';
  const p = document.createElement('p');
  p.textContent = L(
    'Чтобы попасть в таблицу, впиши ник ниже (3–16 букв) и нажми «Участвовать». Включится облако.',
    'Type a nickname below (3–16 letters) and tap Join. The cloud turns on.',
  );
  const inp = document.createElement('input');
  inp.type = 'text';
  inp.className = 'nickIn';
  inp.maxLength = NICK_MAX;
  inp.autocomplete = 'off';
  inp.setAttribute('autocapitalize', 'off');
  inp.setAttribute('autocorrect', 'off');
  inp.spellcheck = false;
  inp.placeholder = L('Твой ник', 'Your nickname');
  inp.value = bareNick(save.nick ?? '');
  const btn = document.createElement('button');
  btn.className = 'btn main';
  btn.dataset.act = 'join';
  btn.textContent = L('Участвовать', 'Join');
  me.append(p, inp, btn);
  setTimeout(() => inp.focus(), 50);

  const join = async (): Promise<void> => {
    // Enter reaches here while a join is still under way; a second one would ask for a second code.
    if (btn.disabled) return;
    const v = inp.value.trim();
    if (!nickOk(v)) {
      inp.style.borderColor = '#e04040';
      toast(L('3–16 букв, цифр, _ или -', '3–16 letters, digits, _ or -'), 2);
      return;
    }
    btn.disabled = true;
    if (!cloudCode()) {
      try {
        await cloudEnable();
      } catch {
        btn.disabled = false;
        toast(L('Нет связи с сервером', 'No connection'), 2);
        return;
      }
    }
    save.nick = v;
    store();
    sendAllScores();
    toast(L('Готово! Ты в рейтинге', 'Done! You are on the leaderboard'), 2);
    setTimeout(then, 600);
  };
  // The game's keys stay out of the field; Enter joins.
  inp.addEventListener('keydown', (e) => {
    e.stopPropagation();
    if (e.key === 'Enter') void join();
  });
  inp.addEventListener('keyup', (e) => e.stopPropagation());
  btn.addEventListener('click', () => void join());
}
