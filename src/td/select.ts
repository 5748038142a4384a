// The stage-select screen: the login card, the special stages, the 40 stages by map and the
// mode's achievements. It is rebuilt whole whenever it opens or a reward is claimed.
import { esc, L } from '../game/util.ts';
import { store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { heroById } from '../game/data/heroes.ts';
import { MODS } from '../platform/registry.ts';
import { menu } from '../front/menu.ts';
import { MAPS } from './rules/maps.ts';
import { STAGES, dailyStage } from './rules/stages.ts';
import {
  LOGIN7,
  TDACH,
  pay,
  rwTxt,
  tdSave,
  today,
  yesterday,
  unlocked,
  type TdProgress,
} from './progress.ts';
import { play, safe, ui } from './screen.ts';

const PINK = '#f08ab8';

function fmt(n: number): string {
  // Rounds down and groups digits in the browser's locale; if that formatting throws, the plain
  // digits are shown.
  try {
    return Math.floor(n).toLocaleString();
  } catch {
    return String(Math.floor(n));
  }
}

/** The login card's day: the next after yesterday's claim, else day 1. */
export function loginDay(p: TdProgress): number {
  // Yesterday's claim of day 3 gives 4, and day 7 wraps to 7 % 7 + 1 = 1. A missed day also gives
  // 1. The second test keeps an empty last date from counting as a claim.
  return p.login.last === yesterday() && p.login.last ? ((p.login.n ?? 0) % 7) + 1 : 1;
}

/**
 * Builds one stage button. A locked card keeps its look but carries an empty data-k, and openSel()
 * attaches no click handler to such a card.
 */
function card(
  act: string,
  on: boolean,
  color: string,
  num: string,
  title: string,
  line: string,
  right = '',
): string {
  return (
    `<button class="tdCard${on ? '' : ' off'}" data-k="${on ? act : ''}" style="--ac:${color}">` +
    `<span class="tdNum">${num}</span><span class="tdTxt"><b>${title}</b><i>${line}</i></span>${right}</button>`
  );
}

function starsHtml(n: number): string {
  return `<span class="tdSt">${[0, 1, 2].map((i) => `<span class="${i < n ? 'on' : ''}">★</span>`).join('')}</span>`;
}

/** The achievements section. */
export function achHtml(): string {
  const p = tdSave();
  let h = `<h3 class="tdHd">${L('ДОСТИЖЕНИЯ', 'ACHIEVEMENTS')}</h3>`;
  for (const a of TDACH) {
    // Number of tiers already claimed, limited to those that exist. Once all are claimed the goal
    // index stays on the last tier, so with three tiers and k = 3 the line still shows the third
    // goal, and the value is capped to it.
    const k = Math.min(a.t.length, Math.floor(p.ag[a.id] ?? 0));
    const goal = a.t[Math.min(k, a.t.length - 1)]!;
    const v = Math.min(goal, Number(a.v(p)) || 0);
    const right =
      k >= a.t.length
        ? '<span class="tdOk">✔</span>'
        : v >= goal
          ? `<button class="btn main tdClaim" data-ag="${a.id}">${L('Забрать', 'Claim')}</button>`
          : '';
    h +=
      `<div class="tdAch"><span class="tdNum">${a.ic}</span><span class="tdTxt"><b>${a.n} ${'★'.repeat(k)}</b>` +
      `<i>${a.d}: ${fmt(v)} / ${fmt(goal)}</i></span>${right}</div>`;
  }
  return h;
}

function rewardWindow(title: string, chips: string[]): void {
  const f = MODS.META?.rewardModal;
  if (typeof f === 'function') safe(() => f(title, chips));
}

/** Opens (and rebuilds) the select screen. */
export function openSel(): void {
  ui();
  if (typeof document === 'undefined') return;
  const root = document.getElementById('tdSel')!;
  const p = tdSave();
  const td = today();
  let h =
    '<div class="tdCol"><div class="tdHead"><button class="tdB" data-back="1">←</button>' +
    `<h2>${L('Стража маяка', 'Zuduzadida Dudod')}</h2><span class="pill">⚡ 3</span></div>` +
    `<p class="tdHelp">${L(
      'Касание у дороги — поставить героя. Касание героя — улучшить. На 3-м уровне выбери ветку. Звёзды: ★★★ — ни одного врага у маяка.',
      'Tap by the road to place a hero. Tap a hero to upgrade. Pick a branch at level 3. ★★★ — no foe reaches the lighthouse.',
    )}</p>`;
  if (p.login.last !== td) {
    const n = loginDay(p);
    const list = LOGIN7.map((r, i) => (i + 1 === n ? `<b class="gold">${rwTxt(r)}</b>` : rwTxt(r))).join(
      ' · ',
    );
    h += `<div class="tdLogin"><span class="tdNum">☀</span><span class="tdTxt"><b>${L(
      `Ежедневный дозор · день ${n}/7`,
      `Daily watch · day ${n}/7`,
    )}</b><i>${list}</i></span><button class="btn main" data-login="${n}">${L('Забрать', 'Claim')}</button></div>`;
  }
  // At least one star on stage 5 opens the daily stage and the endless ones together.
  const open = (p.st[5] ?? 0) > 0;
  h += `<h3 class="tdHd" style="--ac:${PINK}">${L('ОСОБЫЕ', 'SPECIAL')}${
    open ? '' : L(' · откроются после 5-й стадии', ' · unlock after stage 5')
  }</h3>`;
  const ds = dailyStage();
  const status = p.day === td ? L('награда получена', 'reward taken') : '✦150 · 💎10';
  h += card(
    'D',
    open,
    PINK,
    '☀',
    `${esc(ds.name)} · ${esc(MAPS[ds.map]!.n)}`,
    L(`${esc(ds.desc)} · 12 волн · ${status}`, `${esc(ds.desc)} · 12 waves · ${status}`),
  );
  h += '<div class="tdGrid">';
  // The map's index serves both as the number in the stage key and as the place of its record in
  // best, so reordering MAPS would move records to other maps.
  MAPS.forEach((m, i) => {
    const rec = p.best?.[i] ?? 0;
    h += card(`E${i}`, open, PINK, '∞', esc(m.n), L(`рекорд: ${fmt(rec)}`, `best: ${fmt(rec)}`));
  });
  h += '</div>';
  for (const s of STAGES) {
    const n = s.n as number;
    const M = MAPS[s.map]!;
    // Starts a new heading at stages 1, 6, 11 and so on. It names the map of that first stage, so
    // the list must stay in order with five stages per map.
    if ((n - 1) % 5 === 0) {
      const names = M.guests.map((g) => heroById(g).name).join(', ');
      h += `<h3 class="tdHd" style="--ac:${M.c}">${L(
        `${M.n.toUpperCase()} · гости: ${names}`,
        `${M.n.toUpperCase()} · guests: ${names}`,
      )}</h3>`;
    }
    const got = Math.floor(p.st[n] ?? 0);
    h += card(
      String(n),
      unlocked(n),
      M.c,
      String(n),
      esc(s.name) + (s.boss ? ' ☠' : ''),
      L(`${esc(s.desc)} · ${s.waves} волн`, `${esc(s.desc)} · ${s.waves} waves`),
      starsHtml(got),
    );
  }
  h += achHtml() + '</div>';
  // Replaces the whole content, and the old elements take their listeners with them. The handlers
  // below must therefore be attached after this line.
  root.innerHTML = h;
  root.classList.remove('hidden');
  root.scrollTop = 0;
  root.querySelector('[data-back]')?.addEventListener('click', selBack);
  root.querySelectorAll<HTMLElement>('[data-k]').forEach((b) => {
    const k = b.dataset.k;
    if (!k) return;
    // The attribute is text, while numbered stages use number keys: "12" becomes 12, and "D" or
    // "E3" stays a string.
    b.addEventListener('click', () => play(/^\d+$/.test(k) ? Number(k) : k));
  });
  root.querySelector<HTMLElement>('[data-login]')?.addEventListener('click', (e) => {
    const n = Number((e.currentTarget as HTMLElement).dataset.login);
    // The day comes from the button, so the player gets the reward the card showed. The claim is
    // recorded even when the meta module can't pay it out.
    p.login = { last: td, n };
    if (typeof MODS.META?.give === 'function') {
      const chips: string[] = [];
      // Days count from 1 and the table from 0. The spread hands over a copy, so changing its
      // fields can't alter the shared reward row.
      pay({ ...LOGIN7[n - 1] }, chips);
      rewardWindow(L('Ежедневный дозор', 'Daily watch'), chips);
    }
    store();
    safe(() => sfx('coin'));
    openSel();
  });
  root
    .querySelectorAll<HTMLElement>('[data-ag]')
    .forEach((b) => b.addEventListener('click', () => claim(b.dataset.ag!)));
}

function claim(id: string): void {
  const a = TDACH.find((x) => x.id === id);
  const p = tdSave();
  if (!a) return;
  const k = Math.floor(p.ag[id] ?? 0);
  // Checks the saved progress again at the click instead of relying on the button being there, so
  // a tier already taken or not yet reached pays nothing.
  if (k >= a.t.length || (Number(a.v(p)) || 0) < a.t[k]!) return;
  // k keeps the old count, so a.r[k] below is still the reward of the tier just claimed: the first
  // claim stores 1 and pays index 0.
  p.ag[id] = k + 1;
  if (typeof MODS.META?.give === 'function') {
    const chips: string[] = [];
    pay({ ...a.r[k] }, chips);
    rewardWindow(a.n, chips);
  }
  store();
  safe(() => sfx('chest'));
  openSel();
}

/** The select screen is on show. */
export function selShown(): boolean {
  const e = typeof document !== 'undefined' ? document.getElementById('tdSel') : null;
  return !!e && !e.classList.contains('hidden');
}

/** Back from the select screen: the events screen, else the main menu. */
export function selBack(): void {
  document.getElementById('tdSel')?.classList.add('hidden');
  try {
    const o = MODS.META?.open;
    // Thrown on purpose so that a missing events screen and one that fails to open end in the same
    // fallback, the main menu.
    if (typeof o !== 'function') throw new Error('no events screen');
    o('abyss');
  } catch {
    menu();
  }
}
