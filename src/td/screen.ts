// The battle screen: its top bar, the field surface, the banner and tutorial, the tower panel, taps,
// the mode's own frame loop, and starting and leaving a battle. The mode's screens lie over the
// game's; the game's loop keeps running beside this one.
import { L } from '../game/util.ts';
import { store } from '../game/save.ts';
import { audioOn } from '../game/audio.ts';
import { Platform } from '../platform/platform.ts';
import { MODS } from '../platform/registry.ts';
import { T, dropBattle, newBattle, sel, select } from './rules/battle.ts';
import { step } from './rules/tick.ts';
import { callBonus, nextWave } from './rules/waves.ts';
import { heroesFor, stageOf } from './rules/stages.ts';
import { branch, build, sell, upCost, upgrade } from './rules/towers.ts';
import { LVK, UPC, WPN, brLetter, wpnOf } from './rules/weapons.ts';
import { HEROES } from '../game/data/heroes.ts';
import { SPRITES } from '../sprites/index.ts';
import type { TipKind } from './rules/outlet.ts';
import { drawFrame, dpr, fit, offX, offY, scale, setHand, setSurface } from './draw.ts';
import { TD_CSS } from './style.ts';
import { tdSave } from './progress.ts';

/**
 * Set once ui() has begun building the elements. Functions that can run earlier test it, because $
 * would give them null.
 */
let built = false;
/**
 * Handle of the requested frame; 0 means that no loop is running, which is what play() and
 * looping() rely on.
 */
let raf = 0;
let lastT = 0;
/**
 * Seconds the banner stays up. frame() counts it down once per drawn frame, so neither battle
 * speed nor pause changes it.
 */
let bannerT = 0;
/**
 * The tutorial tip now on show, or null. While it is set, banner() drops ordinary messages so they
 * can't overwrite the tip.
 */
let tipKind: TipKind | null = null;
let tipTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * The "!" only quiets the compiler: a missing id still yields null, so call this after ui().
 */
const $ = (id: string): HTMLElement => document.getElementById(id)!;

/** What leaving the battle and showing stages does; the select screen fills it. */
let openSelFn: () => void = () => {};
/**
 * select.ts already imports from this module, so the way back to it is handed in as a callback
 * instead of being imported here. Until it is set, toStages() only stops the battle.
 */
export function onStages(fn: () => void): void {
  openSelFn = fn;
}

/** Runs fn, ignoring a failure: sound, the host, the meta module and the audio unlock may fail. */
export function safe(fn: () => void): void {
  // Catches only what fn throws while it runs; a promise that rejects later is not covered.
  try {
    fn();
  } catch {
    // The mode's screens go on without it.
  }
}

/** Builds both screens and the style sheet, once. */
export function ui(): void {
  if (built || typeof document === 'undefined') return;
  built = true;
  const st = document.createElement('style');
  st.id = 'tdCss';
  st.textContent = TD_CSS;
  document.head.appendChild(st);
  const sel0 = document.createElement('div');
  sel0.id = 'tdSel';
  sel0.className = 'tdLayer hidden';
  document.body.appendChild(sel0);
  const td = document.createElement('div');
  td.id = 'td';
  td.className = 'tdLayer hidden';
  td.innerHTML =
    '<div id="tdTop"><button id="tdExit" class="tdB">✕</button><span id="tdLives" class="pill">❤ 20</span>' +
    '<span id="tdCoins" class="pill gold">✦ 0</span><span id="tdWave"></span>' +
    '<button id="tdPause" class="tdB">❚❚</button><button id="tdSpd" class="tdB">×1</button>' +
    '<button id="tdNow" class="tdB now"></button></div>' +
    '<div id="tdField"><canvas id="tdCv"></canvas><div id="tdBanner"></div>' +
    '<div id="tdPanel" class="hidden"></div><div id="tdEnd" class="hidden"></div></div>';
  document.body.appendChild(td);
  const cv = $('tdCv') as HTMLCanvasElement;
  setSurface(cv);
  cv.addEventListener('pointerdown', onTap);
  $('tdExit').addEventListener('click', exitBattle);
  $('tdPause').addEventListener('click', togglePause);
  $('tdSpd').addEventListener('click', cycleSpeed);
  $('tdNow').addEventListener('click', callWave);
  window.addEventListener('resize', () => fit());
  document.addEventListener('visibilitychange', () => {
    // Only hiding acts. Coming back leaves the battle paused until the player presses the button.
    if (document.hidden) pageHidden();
  });
}

export function showBattle(): void {
  ui();
  if (typeof document === 'undefined') return;
  $('td').classList.remove('hidden');
}

/** The battle screen is on show. */
export function battleShown(): boolean {
  return built && !$('td').classList.contains('hidden');
}

/** The paused flag decides the pause button's label and highlight, every time. */
export function pauseLook(): void {
  const b = $('tdPause');
  const p = !!T?.paused && T.over === 0;
  b.textContent = p ? '▶' : '❚❚';
  b.classList.toggle('on', p);
}

export function pageHidden(): void {
  if (!T || T.over !== 0 || !battleShown()) return;
  T.paused = true;
  pauseLook();
}

function togglePause(): void {
  if (!T || T.over !== 0) return;
  T.paused = !T.paused;
  pauseLook();
}

function cycleSpeed(): void {
  if (!T) return;
  // Stars on stage 10 unlock ×3. Without a record Number(undefined) is NaN, the comparison is
  // false and the top is ×2, so the button cycles 1, 2, 1.
  const top = Number(tdSave().st?.[10]) > 0 ? 3 : 2;
  T.speed = T.speed >= top ? 1 : T.speed + 1;
  $('tdSpd').textContent = `×${T.speed}`;
}

function canCall(): boolean {
  const B = T;
  // An empty queue means the current wave has fully entered the road; its foes may still be
  // walking when the next one is called.
  return !!B && B.over === 0 && B.queue.length === 0 && (B.st.endless || B.wave < B.st.waves);
}

function callWave(): void {
  if (!canCall()) return;
  nextWave(true);
}

/** Leaving asks first while a battle is under way; the energy paid stays spent. */
export function exitBattle(): void {
  if (T && T.over === 0) {
    // Where confirm does not exist the optional call gives undefined, which counts as a refusal
    // and keeps the battle.
    const ok = globalThis.confirm?.(
      L('Выйти из боя? Энергия не вернётся.', 'Leave the battle? Energy will not be returned.'),
    );
    if (!ok) return;
  }
  toStages();
}

/** Leaves the battle screen for the select screen. */
export function toStages(): void {
  stop();
  openSelFn();
}

/** Tops the HUD every drawn frame. */
export function hudTd(): void {
  const B = T;
  if (!B) return;
  const s = sel;
  // Sums up what could change the open panel's look. Without a selection it is -1; for a tower,
  // whether the next step is affordable; for an empty spot, the coins in steps of 5. Going from 54
  // to 55 coins moves it from 10 to 11 and rebuilds the list, while 55 to 59 leaves the buttons
  // alone.
  const key = !s ? -1 : s.tw ? upCost(s.tw) > 0 && B.coins >= upCost(s.tw) : Math.floor(B.coins / 5);
  if (key !== B.hudKey) {
    B.hudKey = key;
    if (s) panel();
  }
  // The texts are made only when a shown number changed: this runs every drawn frame.
  if (B.lives !== hudLives) setTxt('tdLives', `❤ ${(hudLives = B.lives)}`);
  if (B.coins !== hudCoins) setTxt('tdCoins', `✦ ${(hudCoins = B.coins)}`);
  const call = canCall();
  // The battle itself is compared too, since a new one can start with the same wave number and
  // call state but a different wave total.
  if (B.wave === hudWave && call === hudCall && B === hudOf) return;
  hudWave = B.wave;
  hudCall = call;
  hudOf = B;
  const w = B.st.endless
    ? L(`Волна <b>${B.wave}</b>`, `Wave <b>${B.wave}</b>`)
    : L(`Волна <b>${B.wave}/${B.st.waves}</b>`, `Wave <b>${B.wave}/${B.st.waves}</b>`);
  const wv = $('tdWave');
  if (wv.innerHTML !== w) wv.innerHTML = w;
  const nb = $('tdNow') as HTMLButtonElement;
  nb.disabled = !call;
  // nextWave raises the wave number before it pays, so the label must use the following wave:
  // during wave 3 it shows callBonus(4), which is 10.
  setTxt(
    'tdNow',
    B.wave === 0
      ? L('В бой!', 'Start!')
      : L(`Волна +${callBonus(B.wave + 1)}✦`, `Wave +${callBonus(B.wave + 1)}✦`),
  );
}

/**
 * NaN differs from every number, so the first hudTd() call writes each text whatever the battle
 * starts with.
 */
let hudLives = NaN;
let hudCoins = NaN;
let hudWave = NaN;
let hudCall = false;
let hudOf: unknown = null;

function setTxt(id: string, s: string): void {
  const e = $(id);
  if (e.textContent !== s) e.textContent = s;
}

export function onTap(ev: { clientX: number; clientY: number }): void {
  const B = T;
  if (!B || B.over !== 0) return;
  const r = ($('tdCv') as HTMLCanvasElement).getBoundingClientRect();
  // Turns page pixels into field units by undoing the canvas position, the drawing offset and the
  // scale. With left 0, offX 20 and scale 2, a tap at 220 lands on 100.
  const fx = (ev.clientX - r.left - offX) / scale;
  const fy = (ev.clientY - r.top - offY) / scale;
  let best = null;
  // Reach of a tap in field units. The test is strict, so a spot exactly 34 away is missed, and of
  // two equally near spots the earlier one wins. The distance is taken to a point 14 units above
  // the spot's own position.
  let bd = 34;
  for (const s of B.slots) {
    const d = Math.hypot(s.x - fx, s.y - 14 - fy);
    if (d < bd) {
      bd = d;
      best = s;
    }
  }
  // A tap far from every spot passes null, which clears the selection and so hides the panel.
  select(best);
  panel();
}

function heroIc(id: string, size: number): string {
  const f = MODS.META?.heroIc;
  if (typeof f !== 'function') return '';
  try {
    return f(id, size);
  } catch {
    return '';
  }
}

function closePanel(): void {
  // The selection has to go first, because panel() decides from it whether to hide.
  select(null);
  panel();
}

/** Rebuilds the panel for the selection; hidden without one. */
export function panel(): void {
  if (!built) return;
  const p = $('tdPanel');
  const B = T;
  const s = sel;
  if (!B || !s) {
    p.classList.add('hidden');
    p.innerHTML = '';
    return;
  }
  p.classList.remove('hidden');
  const close = '<button class="tdX" data-a="x">✕</button>';
  if (!s.tw) {
    let h = `<div class="tdPh"><b>${L('Поставить героя', 'Place a hero')}</b>${close}</div><div class="tdHs">`;
    for (const r of heroesFor(B.st)) {
      const W = wpnOf(r.h.weapon)!;
      const wn = r.guest ? L(`${W.n} · гость`, `${W.n} · guest`) : W.n;
      const dim = B.coins < W.cost ? ' dim' : '';
      h +=
        `<button class="tdH${dim}" data-h="${r.h.id}" style="--wc:${SPRITES.WCOL[r.h.weapon as keyof typeof SPRITES.WCOL]}">` +
        `${heroIc(r.h.id, 34)}<b>${r.h.name}</b><i>${wn}</i><u>${W.cost} ✦</u></button>`;
    }
    p.innerHTML = h + '</div>';
  } else {
    const t = s.tw;
    const W = WPN[t.w];
    const hero = HEROES[t.hi]!;
    // A branched tower is at level 4 internally, but the player sees level 3 plus the branch name.
    const lv = Math.min(3, t.lv);
    const brN = t.br ? ` · ${W[t.br][0]}` : '';
    let h =
      `<div class="tdPh">${heroIc(hero.id, 40)}<div><b>${hero.name}</b>` +
      `<i>${L(`${W.n} · ур. ${lv}`, `${W.n} · lv. ${lv}`)}${brN}</i></div>${close}</div><div class="tdAct">`;
    if (t.lv < 3) {
      const price = UPC[t.lv + 1]!;
      // Gain of this step alone, not over level 1: from level 2 to 3 it is 2.2 / 1.55, shown as
      // 1.42.
      const ratio = (LVK[t.lv + 1]! / LVK[t.lv]!).toFixed(2);
      h += priceBtn(
        'up',
        L(`Улучшить до ур. ${t.lv + 1}`, `Upgrade to lv. ${t.lv + 1}`),
        L(`урон ×${ratio} · ${price} ✦`, `damage ×${ratio} · ${price} ✦`),
        B.coins >= price,
      );
    } else if (!t.br) {
      for (const b of ['a', 'b'] as const) {
        const letter = brLetter(b);
        h += priceBtn(b, `${letter} · ${W[b][0]}`, `${W[b][1]} · ${UPC[4]} ✦`, B.coins >= UPC[4]!);
      }
    } else {
      const letter = brLetter(t.br);
      h += `<div class="tdBr"><b>${letter} · ${W[t.br][0]}</b><i>${W[t.br][1]}</i></div>`;
    }
    // Half of what was spent, rounded down: 125 coins spent show +62.
    h += `<button class="tdSell" data-a="sell"><b>${L('Продать', 'Sell')}</b><i>+${Math.floor(t.spent / 2)} ✦</i></button>`;
    p.innerHTML = h + '</div>';
  }
  // Assigning innerHTML made new elements, so listeners are attached on each rebuild and don't
  // pile up.
  p.querySelector('[data-a="x"]')?.addEventListener('click', closePanel);
  p.querySelectorAll<HTMLElement>('[data-h]').forEach((b) =>
    b.addEventListener('click', () => {
      build(b.dataset.h!);
    }),
  );
  p.querySelector('[data-a="up"]')?.addEventListener('click', () => {
    upgrade();
    panel();
  });
  for (const b of ['a', 'b'] as const)
    p.querySelector(`[data-a="${b}"]`)?.addEventListener('click', () => {
      branch(b);
      panel();
    });
  p.querySelector('[data-a="sell"]')?.addEventListener('click', () => {
    sell();
    select(null);
    panel();
  });
}

function priceBtn(a: string, title: string, line: string, ok: boolean): string {
  return `<button class="tdUp ${ok ? 'ok' : 'dim'}" data-a="${a}"><b>${title}</b><i>${line}</i></button>`;
}

/** The panel is open (Back closes it first). */
export function panelOpen(): boolean {
  return built && !$('tdPanel').classList.contains('hidden');
}
export { closePanel };

function loop(now: number): void {
  // The next frame is requested before the work, so a stop() called during frame() cancels it.
  // Requested afterwards, it would restart the loop that was just stopped.
  raf = requestAnimationFrame(loop);
  // Caps a long gap, such as a hidden tab, at 1/30 s, so foes don't leap ahead; below 30 frames a
  // second the battle slows down instead. The lower bound covers a first frame stamped earlier
  // than lastT.
  const dt = Math.min(1 / 30, Math.max(0, (now - lastT) / 1000));
  lastT = now;
  frame(dt);
}

/** One frame of the mode: ticks, banner, HUD, drawing and the pause veil. */
export function frame(dt: number): void {
  const B = T;
  // Higher speed repeats the tick instead of enlarging dt, so each step stays as fine as at ×1.
  if (B && !B.paused && B.over === 0) for (let i = 0; i < B.speed; i++) step(dt);
  if (bannerT > 0) {
    bannerT -= dt;
    if (bannerT <= 0) $('tdBanner').classList.remove('show');
  }
  if (!T) return;
  hudTd();
  setHand(tipKind === 'build' || tipKind === 'up' ? tipKind : null);
  drawFrame();
  if (T.paused && T.over === 0) veil();
}

function veil(): void {
  const cv = $('tdCv') as HTMLCanvasElement;
  const c = cv.getContext('2d')!;
  // Back to raw canvas pixels, which is why the font sizes and the line offset below are
  // multiplied by dpr.
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.fillStyle = 'rgba(10,8,6,.45)';
  c.fillRect(0, 0, cv.width, cv.height);
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = '#ecdfc6';
  c.font = `bold ${26 * dpr}px "Alegreya SC", serif`;
  c.fillText(L('Пауза', 'Paused'), cv.width / 2, cv.height / 2);
  c.fillStyle = '#a08d72';
  c.font = `bold ${13 * dpr}px "Alegreya Sans", sans-serif`;
  c.fillText(
    L('героев можно ставить и улучшать', 'you can still place and upgrade heroes'),
    cv.width / 2,
    cv.height / 2 + 22 * dpr,
  );
}

/** Starts a battle of a stage key (1-40, 'D', 'E0'…'E7'); every start costs 3 energy. */
export function play(key: number | string): void {
  const st = stageOf(key);
  if (!st) return;
  const spend = MODS.META?.spendEnergy;
  // Comes after the stage lookup so an unknown key costs nothing. Without the meta module the
  // start is free; a falsy answer cancels it before any screen changes.
  if (typeof spend === 'function' && !spend(3)) return;
  safe(audioOn);
  ui();
  $('tdSel').classList.add('hidden');
  $('td').classList.remove('hidden');
  $('tdEnd').classList.add('hidden');
  select(null);
  $('tdPanel').classList.add('hidden');
  clearTip();
  if (!newBattle(st)) return;
  T!.key = key;
  // Measured only now because the layer was just unhidden, and an element with display:none has no
  // size.
  fit();
  $('tdSpd').textContent = '×1';
  pauseLook();
  banner(st.name);
  // 2 marks the tutorial as finished. Until then the first tip at once replaces the stage name
  // shown by banner().
  if (tdSave().tip !== 2)
    tip(L('Коснись места у дороги — поставь героя', 'Tap a spot by the road to place a hero'), 'build');
  safe(() => Platform.gameplayStart());
  // Starting a second loop beside a running one would tick the battle twice per frame.
  if (!raf) {
    lastT = performance.now();
    raf = requestAnimationFrame(loop);
  }
}

/** Leaves the battle screen. */
export function stop(): void {
  if (raf) cancelAnimationFrame(raf);
  raf = 0;
  dropBattle();
  clearTip();
  bannerT = 0;
  if (built) {
    const b = $('tdBanner');
    b.classList.remove('tip', 'show');
    $('td').classList.add('hidden');
    $('tdPanel').classList.add('hidden');
  }
  safe(() => Platform.gameplayStop());
}

/** The loop is running. */
export function looping(): boolean {
  return raf !== 0;
}

function clearTip(): void {
  tipKind = null;
  if (tipTimer) clearTimeout(tipTimer);
  tipTimer = null;
}

function bannerRaw(text: string, tipLook: boolean): void {
  const b = $('tdBanner');
  b.textContent = text;
  b.classList.toggle('tip', tipLook);
  b.classList.add('show');
}

export function banner(text: string): void {
  if (tipKind || !built) return;
  bannerRaw(text, false);
  bannerT = 1.4;
}

export function tip(text: string, kind: TipKind): void {
  tipKind = kind;
  bannerRaw(text, true);
  bannerT = 99;
}

export function tipDone(kind: TipKind): void {
  if (kind !== tipKind) return;
  tipKind = null;
  // Not 0: frame() hides the banner only when a positive time runs out, so 0 would leave the text
  // standing.
  bannerT = 0.01;
  $('tdBanner').classList.remove('tip');
  const later = (ms: number, text: string, k: TipKind) => {
    tipTimer = setTimeout(() => {
      tipTimer = null;
      // The player may have left the battle during the delay.
      if (T) tip(text, k);
    }, ms);
  };
  if (kind === 'build') later(2500, L('Коснись героя — улучши его', 'Tap a hero to upgrade it'), 'up');
  else if (kind === 'up')
    later(4000, L('На 3-м уровне выбери ветку: А или Б', 'At level 3 pick a branch: A or B'), 'br');
  else {
    // Saved only after the last tip, so a battle left earlier starts the tutorial over from the
    // first one.
    tdSave().tip = 2;
    store();
  }
}
