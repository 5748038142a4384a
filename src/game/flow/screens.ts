// The screen state, the screen switcher and the head-up display of a run, with the wiring of the
// pause and revive screens' buttons. The HUD is refreshed every play step, so it writes a page
// element only when its text or style actually changes.
import { G, hasRun } from '../run.ts';
import { RAID_T } from '../sim/director.ts';
import { L, fmtT, fmtN } from '../util.ts';
import { $ } from '../dom.ts';
import { save, store } from '../save.ts';
import { WEAPONS, PASSIVES } from '../data/index.ts';
import { clearBanner } from './messages.ts';
import { goalProgress } from '../sim/arena.ts';
import { pause, resume, revive, reviveForAd, declineRevive } from './lifecycle.ts';
import { over } from './runend.ts';
import { toggleSound, toggleMusic } from '../audio.ts';
import { FRONT } from './slots.ts';

export { state, setState } from '../screen-state.ts';

/** The screens show() toggles, in order; the meta progression appends its own when it starts. */
export const SCREENS: string[] = [
  'menu',
  'map',
  'heroes',
  'shop',
  'help',
  'levelup',
  'pause',
  'over',
  'revive',
];

const RUN_VIEW = new Set<string | null>([null, 'levelup', 'pause', 'revive']);

/** Shows screen id (or none) and hides every other; the HUD shows only while the run is on view. */
export function show(id: string | null = null): void {
  for (const s of SCREENS) $('#' + s)?.classList.toggle('hidden', s !== id);
  const runOn = RUN_VIEW.has(id) && hasRun();
  $('#hud')?.classList.toggle('hidden', !runOn);
  $('#fuel')?.classList.toggle('hidden', !runOn);
  if (!runOn || id !== null) $('#hint')?.classList.remove('on');
  if (!runOn) {
    const c = $('#combo');
    if (c) c.style.opacity = '0';
    forgetStyle('combo', 'opacity');
    clearBanner();
  }
}

// ---- HUD --------------------------------------------------------------------------------------

// Element lookups are cached with the values last written to them, so an unchanged HUD costs no
// page writes. A node that has left the page (tests rebuild it) is looked up afresh.
interface Slot {
  e: HTMLElement | null;
  v: Record<string, string>;
}
const slots = new Map<string, Slot>();
function slot(id: string): Slot {
  let s = slots.get(id);
  if (!s || !s.e || !s.e.isConnected) {
    s = { e: $('#' + id), v: {} };
    slots.set(id, s);
  }
  return s;
}
function setText(id: string, v: string): void {
  const e = slot(id).e;
  if (e && e.textContent !== v) e.textContent = v;
}
function setStyle(id: string, prop: 'width' | 'opacity' | 'transform' | 'color', v: string): void {
  const s = slot(id);
  if (!s.e || s.v[prop] === v) return;
  s.e.style[prop] = v;
  s.v[prop] = v;
}
/** For writers outside hud() (show): keeps the cache true. */
function forgetStyle(id: string, prop: string): void {
  const s = slots.get(id);
  if (s) delete s.v[prop];
}

/** The centre line of the HUD: time left, time played, or the boss's arrival. */
export function timerText(): string {
  if (G.raid) return fmtT(Math.max(0, RAID_T - G.t));
  if (G.ch) return G.boss1 ? L('БОСС', 'BOSS') : fmtT(Math.max(0, G.ch.dur - G.t));
  return fmtT(G.t);
}

/** The mode label under the timer. */
export function modeLabel(): string {
  const c = G.ch;
  if (c) {
    let s = L(`Мир ${c.w + 1} · глава ${c.n}`, `World ${c.w + 1} · ch. ${c.n}`);
    const a = G.arena;
    if (a) s += ' · ' + (a.goalDone ? '✅' : a.goalFailed ? '❌' : goalProgress());
    return s;
  }
  if (G.abyss) return L('Бездна · волна ', 'Abyss · wave ') + (G.wave ?? 1);
  if (G.raid) return L('Рейд · урон ', 'Raid · damage ') + fmtN(G.raidDmg);
  if (G.ny) return L('Зимняя ночь · ❄ ', 'Winter Night · ❄ ') + (G.snow ?? 0);
  if (G.spring) return L('Весенний разлив · 💧 ', 'Spring Flood · 💧 ') + (G.drop ?? 0);
  return L('Ночь Орды', 'Horde Night');
}

export interface ComboLook {
  on: boolean;
  opacity: number;
  scale: number;
  color: string;
}

// Refilled on every call: the HUD asks once per step and keeps nothing.
const look: ComboLook = { on: false, opacity: 0, scale: 1, color: '#ecdfc6' };

/** The combo counter's look at the current run time (one shared record, refilled per call). */
export function comboLook(): Readonly<ComboLook> {
  const n = G.combo;
  const since = G.t - G.comboT;
  const on = n >= 5 && since < 1.8;
  look.on = on;
  look.opacity = on ? Math.min(1, (1.8 - since) * 2) : 0;
  look.scale = on ? 1 + Math.min(0.6, n / 250) + Math.max(0, 0.18 - since) * 2 : 1;
  look.color = on && n >= 100 ? '#e0705a' : on && n >= 40 ? '#c8a15a' : '#ecdfc6';
  return look;
}

/** Refreshes the HUD from the run state; after every play step. */
export function hud(): void {
  if (!hasRun()) return;
  const need = G.need > 0 ? G.need : 1;
  setStyle('xpFill', 'width', ((G.xp / need) * 100).toFixed(1) + '%');
  setText('lvl', String(G.lvl));
  setText('timer', timerText());
  setText('chLbl', modeLabel());
  setText('kills', String(G.kills));
  setText('goldRun', String(G.gold));
  setStyle('fuelFill', 'width', Math.round(G.fuel) + '%');
  const c = comboLook();
  setStyle('combo', 'opacity', String(c.opacity));
  if (c.on) {
    setText('comboN', '×' + G.combo);
    setStyle('combo', 'transform', `scale(${c.scale.toFixed(3)})`);
    setStyle('comboN', 'color', c.color);
  }
}

/** The owned list of the pause and result screens: weapons, then charms, in the order gained. */
export function ownedHtml(): string {
  let s = '';
  for (const id of Object.keys(G.weapons)) {
    const w = G.weapons[id]!;
    const ic = (WEAPONS as Record<string, { ic: string } | undefined>)[id]?.ic ?? '';
    s += w.evo
      ? `<span class="chip evo">${ic}<b>★</b></span>`
      : `<span class="chip">${ic}<b>${w.lv}</b></span>`;
  }
  for (const id of Object.keys(G.passives)) {
    const ic = (PASSIVES as Record<string, { ic: string } | undefined>)[id]?.ic ?? '';
    s += `<span class="chip">${ic}<b>${G.passives[id]}</b></span>`;
  }
  return s;
}

/** Fills the pause screen's owned list and its sound label; the pause step calls it. */
export function fillPause(): void {
  const o = $('#ownedPause');
  if (o && hasRun()) o.innerHTML = ownedHtml();
  const b = $('#soundBtn2');
  if (b) b.textContent = save.sound ? L('🔊 Звук', '🔊 Sound') : L('🔇 Звук', '🔇 Sound');
}

/** The pause screen's frame-rate meter button. */
export function fpsLabel(): void {
  const b = $('#fpsBtn');
  if (b) b.textContent = L('📊 Кадры/с: ', '📊 FPS: ') + (save.fps ? L('вкл.', 'on') : L('выкл.', 'off'));
}

function on(id: string, fn: () => void): void {
  $('#' + id)?.addEventListener('click', fn);
}

/** Wires the HUD's, the pause screen's and the revive screen's buttons; once, at start-up. */
export function wireRunScreens(): void {
  on('pauseBtn', () => pause());
  on('resumeBtn', () => resume());
  on('quitBtn', () => over(false));
  on('reviveYes', () => revive());
  on('reviveAd', () => reviveForAd());
  on('reviveNo', () => declineRevive());
  on('soundBtn2', () => toggleSound());
  on('musicBtn2', () => toggleMusic());
  on('setBtn2', () => FRONT.openSettings());
  on('fpsBtn', () => {
    save.fps = !save.fps;
    store();
    fpsLabel();
  });
  fpsLabel();
}
