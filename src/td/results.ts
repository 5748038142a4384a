// The end of a played battle: stars, rewards, records, the daily streak, and the result box over
// the field with its Next, Again and Stages buttons.
import { L } from '../game/util.ts';
import { store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { Platform } from '../platform/platform.ts';
import { MODS } from '../platform/registry.ts';
import { scoreSend } from '../front/api.ts';
import { T, select } from './rules/battle.ts';
import { MAPS } from './rules/maps.ts';
import { bestEndless, pay, tdSave, today, yesterday } from './progress.ts';
import { panel, play, safe, toStages } from './screen.ts';

/**
 * The module is looked up on every call, so one registered later is picked up; without it the
 * quest step is skipped.
 */
function quest(id: string, v: number): void {
  const q = MODS.META?.quest;
  if (typeof q === 'function') safe(() => q(id, v));
}

/** Stars of a won battle: 3 at full lives, 2 from 10 lives, else 1. */
export function starsFor(lives: number): number {
  // The limits are absolute and 20 is what a new battle starts with: 19 lives give 2 stars, 9 give
  // 1.
  return lives >= 20 ? 3 : lives >= 10 ? 2 : 1;
}

/** Called once by the rules when a played battle ends. */
export function finish(won: boolean): void {
  const B = T;
  // Simulations must not pay or save. Nothing here guards against a second call for the same
  // battle; the over check in the rules does that.
  if (!B || B.sim) return;
  select(null);
  panel();
  const stars = won ? starsFor(B.lives) : 0;
  quest('tdkill', B.kills);
  if (won && !B.st.endless) quest('td', 1);
  const p = tdSave();
  // Kills count for lost battles too, and are added before the special stages branch off, so
  // finishSpecial must not add them again.
  p.tk += B.kills;
  const chips: string[] = [];
  if (B.st.endless || B.st.daily) {
    finishSpecial(won, chips);
    return;
  }
  const n = B.st.n as number;
  if (won) {
    // Read before the new stars are written: 0 here is what marks a first clear and its extra
    // rewards.
    const prev = p.st[n] ?? 0;
    p.st[n] = Math.max(prev, stars);
    // Stage 40 pays 640 coins at first and 213 on a repeat.
    const gold = Math.round((40 + 15 * n) * (prev > 0 ? 1 / 3 : 1));
    const r: Record<string, unknown> = { gold };
    if (prev === 0) {
      // The guest alternates with the stage number: odd stages take the second of the map's list,
      // even ones the first.
      r.shards = [MAPS[B.st.map]!.guests[n % 2]!, 3];
      r.pxp = 20;
      if (B.st.boss) r.chest = 'common';
    }
    pay(r, chips);
    safe(() => sfx('win'));
  } else safe(() => sfx('lose'));
  store();
  const head = won ? L('Маяк выстоял!', 'The lighthouse stands!') : L('Маяк пал', 'The lighthouse fell');
  const mid = won
    ? `<div class="tdStars">${[0, 1, 2].map((i) => `<span class="${i < stars ? 'on' : ''}">★</span>`).join('')}</div>`
    : `<div class="tdLine">${L(`Волна ${B.wave}/${B.st.waves}`, `Wave ${B.wave}/${B.st.waves}`)}</div>`;
  // 0 means no Next button: after a loss, or after stage 40, the last one.
  const next = won && n < 40 ? n + 1 : 0;
  box(head, mid, chips, next);
}

export function finishSpecial(won: boolean, chips: string[]): void {
  const B = T!;
  const p = tdSave();
  const meta = typeof MODS.META?.give === 'function';
  let head: string;
  let line: string;
  if (B.st.endless) {
    // The wave in progress does not count as held, and a battle ended before its first wave gives
    // 0, not −1.
    const w = Math.max(0, B.wave - 1);
    const best = (p.best ??= {});
    const m = B.st.map;
    const rec = best[m] ?? 0;
    const fresh = w > rec;
    if (fresh) best[m] = w;
    // The pass xp stops growing at 20 waves, where 2 × 20 reaches the cap of 40.
    if (w > 0) pay(meta ? { gold: 8 * w, pxp: Math.min(40, 2 * w) } : { gold: 8 * w }, meta ? chips : []);
    head = L(`Выстоял ${w} волн`, `Held ${w} waves`);
    // Taken after the new record is written, so it is included; this is the best over all maps,
    // not just this one.
    const top = bestEndless();
    // The catch handles a send that fails later, which a wrapper around the call itself cannot
    // see.
    safe(() => void scoreSend('tdinf', top).catch(() => {}));
    line = fresh ? L('Новый рекорд!', 'New record!') : L(`Рекорд: ${rec}`, `Best: ${rec}`);
    safe(() => sfx('win'));
  } else {
    const td = today();
    const due = won && p.day !== td;
    if (due) {
      // The streak must be worked out before day is overwritten on the next line, as it compares
      // the last paid day with yesterday.
      p.streak = p.day === yesterday() && p.day ? p.streak + 1 : 1;
      p.day = td;
      pay(meta ? { gold: 150, gems: 10, pxp: 30 } : { gold: 150 }, chips);
    }
    head = won ? L('Стража дня пройдена!', 'Daily Watch cleared!') : L('Маяк пал', 'The lighthouse fell');
    line = !won
      ? L(`Волна ${B.wave}/12`, `Wave ${B.wave}/12`)
      : due
        ? ''
        : L('Награда дня уже получена', 'Today’s reward already taken');
    safe(() => sfx(won ? 'win' : 'lose'));
  }
  // Saved before the box is drawn, so the result is kept even where there is no page to show it.
  store();
  box(head, `<div class="tdLine">${line}</div>`, chips, 0);
}

function box(head: string, mid: string, chips: readonly string[], next: number): void {
  const B = T;
  if (typeof document === 'undefined' || !B) return;
  const e = document.getElementById('tdEnd');
  if (!e) return;
  // The special stages are replayed by their key, such as 'D' or 'E2'; a battle without one falls
  // back to its stage number.
  const key = B.key ?? B.st.n;
  e.innerHTML =
    `<div class="tdBox"><h2>${head}</h2>${mid}<div class="tdChips">` +
    chips.map((c) => `<span class="chip">${c}</span>`).join('') +
    '</div><div class="tdBtns">' +
    (next
      ? `<button class="btn main" data-a="next">${L(`Дальше · стадия ${next}`, `Next · stage ${next}`)}</button>`
      : '') +
    `<button class="btn ${next ? 'sec' : 'main'}" data-a="again">${L('Ещё раз', 'Again')}</button>` +
    `<button class="btn sec" data-a="stages">${L('К стадиям', 'Stages')}</button></div></div>`;
  e.classList.remove('hidden');
  // Replacing the markup above made new buttons, so each gets its listener once per box. Next may
  // be absent, hence the optional call.
  e.querySelector('[data-a="next"]')?.addEventListener('click', () => play(next));
  e.querySelector('[data-a="again"]')?.addEventListener('click', () => play(key));
  e.querySelector('[data-a="stages"]')?.addEventListener('click', toStages);
  safe(() => Platform.gameplayStop());
}
