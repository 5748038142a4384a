// The chapter map: one world at a time as a tall painted landscape with ten chapter towers on a
// winding road, lit where chapters were cleared and under ash elsewhere, and the panel that
// starts the selected chapter (also as a Nightmare or in New Game+) or Horde Night.
//
// The landscape is painted once into a cache; each frame copies it and draws the ten towers.
import { L, TAU, fmtT, roundHalfUp } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { save, store } from '../game/save.ts';
import { Platform } from '../platform/platform.ts';
import { MODS } from '../platform/registry.ts';
import { makeSurface, type Ctx2D, type Surface } from '../platform/surface.ts';
import { now } from '../platform/clock.ts';
import { DPR } from '../game/view.ts';
import { setState, show, state } from '../game/flow/screens.ts';
import { music, sfx } from '../game/audio.ts';
import { toast } from '../game/flow/messages.ts';
import { setNightmare, start } from '../game/flow/lifecycle.ts';
import {
  CHAPTERS,
  HEROES,
  WORLDS,
  chNext,
  chReward,
  starsHtml,
  worldOpen,
  type Chapter,
} from '../game/data/index.ts';
import { heroPic, menu, starsIn } from './menu.ts';
import { fillFront } from '../game/flow/slots.ts';
import { HEAD_FONT, LAST_WORLD, MAPH, nodesOf, paintMap, type MapNode } from './map-paint.ts';

// ---- interface images -------------------------------------------------------------------------

export type UiName = 'tower_on' | 'tower_off' | 'skull';

/** The map's interface images; each one that finishes loading discards the cached picture. */
export const UI: Partial<Record<UiName, HTMLImageElement>> = {};

if (typeof Image === 'function') {
  for (const n of ['tower_on', 'tower_off', 'skull'] as const) {
    const im = new Image();
    im.onload = () => dropMapCache();
    im.src = `assets/ui/${n}.png`;
    UI[n] = im;
  }
}

function ready(im: HTMLImageElement | undefined): im is HTMLImageElement {
  return !!im && im.complete && im.naturalWidth > 0;
}

// ---- state ------------------------------------------------------------------------------------

/** Selected chapter number 1..90. */
export let mapSel = 1;
/** World index shown. */
export let mapWorld = 0;
/** Width of the map picture in interface pixels; 0 until sized. */
export let mapW = 0;

let mapCache: Surface | null = null;
// The tower points of the cached picture, kept with it so a frame allocates nothing.
let cacheNodes: MapNode[] = [];

/** The cached picture must be painted again (world, size or an image changed). */
export function dropMapCache(): void {
  mapCache = null;
}

/** True while a painted picture is cached. */
export function mapCached(): boolean {
  return mapCache !== null;
}

/** Test seam: back to the load values. */
export function resetMap(): void {
  mapSel = 1;
  mapWorld = 0;
  mapW = 0;
  mapCache = null;
  cacheNodes = [];
}

// ---- derived rules ----------------------------------------------------------------------------

/** New Game+ is offered once chapter 70 has a record. */
export function ngpOpen(): boolean {
  return starsIn(save.ch, 70) > 0;
}

/** New Game+ is offered and switched on. */
export function ngpOn(): boolean {
  return ngpOpen() && !!save.ngpOn;
}

function chapter(gi: number): Chapter {
  return CHAPTERS[Math.min(90, Math.max(1, Math.floor(gi) || 1)) - 1]!;
}

export { MAPH, type MapNode } from './map-paint.ts';

/** The ten tower points of world `world` (the shown one by default) for picture width w. */
export function mapNodes(w: number, world: number = mapWorld): MapNode[] {
  return nodesOf(w, world);
}

// ---- page elements ----------------------------------------------------------------------------

function mapCanvas(): HTMLCanvasElement | null {
  return $<HTMLCanvasElement>('#mapCv');
}

let ctxOf: { cv: HTMLCanvasElement; g: Ctx2D | null } | null = null;
function mapCtx(): Ctx2D | null {
  const cv = mapCanvas();
  if (!cv) return null;
  if (!ctxOf || ctxOf.cv !== cv) ctxOf = { cv, g: cv.getContext('2d') };
  return ctxOf.g;
}

/** Sizes the map surface to the scroll box (at most 560 wide) and the display ratio. */
export function sizeMap(): void {
  const sc = $('#mapScroll');
  const cw = sc?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 560);
  mapW = Math.min(560, cw);
  const cv = mapCanvas();
  if (!cv) return;
  cv.width = Math.round(mapW * DPR);
  cv.height = Math.round(MAPH * DPR);
  cv.style.width = mapW + 'px';
  cv.style.height = MAPH + 'px';
}

function scrollToSel(): void {
  const sc = $('#mapScroll');
  if (!sc) return;
  const n = mapNodes(mapW || 560)[chapter(mapSel).n - 1]!;
  sc.scrollTop = Math.max(0, n.y - sc.clientHeight / 2);
}

/** Opens the map at chapter sel, or at the next chapter to play. */
export function openMap(sel?: number): void {
  setState('map');
  Platform.gameplayStop();
  music();
  mapSel = chapter(sel ?? chNext()).gi;
  mapWorld = chapter(mapSel).w;
  show('map');
  mapHeader();
  sizeMap();
  dropMapCache();
  mapPanel();
  scrollToSel();
}

/** The header line, the coins and the world buttons. */
export function mapHeader(): void {
  const W0 = WORLDS[mapWorld]!;
  let lit = 0;
  let s = 0;
  for (let i = 1; i <= 10; i++) {
    const st = starsIn(save.ch, mapWorld * 10 + i);
    if (st > 0) {
      lit++;
      s += st;
    }
  }
  const stat = $('#mapStat');
  if (stat) {
    const tower = '<img class="uiIc" src="assets/ui/tower_on.png" alt="🗼" />';
    stat.innerHTML = L(
      `Мир ${mapWorld + 1} · ${W0.name} · ${tower} ${lit}/10 · ★ ${s}/30`,
      `World ${mapWorld + 1} · ${W0.name} · ${tower} ${lit}/10 · ★ ${s}/30`,
    );
  }
  const gold = $('#goldMap');
  if (gold) gold.textContent = String(save.gold);
  const prev = $<HTMLButtonElement>('#mapPrev');
  if (prev) prev.disabled = mapWorld === 0;
  const next = $<HTMLButtonElement>('#mapNext');
  if (next) {
    next.disabled = mapWorld === LAST_WORLD;
    next.classList.toggle('locked', mapWorld < LAST_WORLD && !worldOpen(mapWorld + 1));
  }
}

/** Steps to the previous (−1) or next (+1) world; a locked world only says how to open it. */
export function mapGoWorld(d: -1 | 1): void {
  const t = mapWorld + d;
  if (t < 0 || t > LAST_WORLD) return;
  if (!worldOpen(t)) {
    toast(L(`🔒 Зажги последний маяк мира ${t}`, `🔒 Light the last lighthouse of world ${t}`), 2);
    return;
  }
  mapWorld = t;
  const nx = chNext();
  mapSel = chapter(nx).w === t ? nx : t * 10 + 1;
  dropMapCache();
  mapHeader();
  mapPanel();
  sfx('click');
  scrollToSel();
}

/** A tap on the picture at (x, y) in interface pixels of the map surface. */
export function mapTap(x: number, y: number): void {
  if (y < 70 && mapWorld < LAST_WORLD) {
    mapGoWorld(1);
    return;
  }
  let best: MapNode | null = null;
  let bd = 60;
  for (const n of mapNodes(mapW)) {
    const d = Math.hypot(x - n.x, y - (n.y - 20));
    if (d < bd) {
      bd = d;
      best = n;
    }
  }
  if (!best) return;
  mapSel = best.c.gi;
  mapPanel();
  sfx('click');
}

// ---- the panel --------------------------------------------------------------------------------

function runCost(): number {
  const fn = MODS.META?.runCost;
  return typeof fn === 'function' ? Number((fn as () => number)()) || 0 : 0;
}

function nmWon(gi: number): boolean {
  const nm = save.nm;
  return !!nm && typeof nm === 'object' && !!nm[gi];
}

function setHtml(id: string, html: string): HTMLElement | null {
  const e = $('#' + id);
  if (e) e.innerHTML = html;
  return e;
}

/** Rebuilds the panel for the selected chapter. */
export function mapPanel(): void {
  const c = chapter(mapSel);
  const ngp = ngpOn();
  const s = starsIn(ngp ? save.chp : save.ch, c.gi);
  // The Nightmare belongs to the normal record (its win is stored there), so its line and its
  // button follow the normal stars also while New Game+ is on: the button shows only when it works.
  const sN = starsIn(save.ch, c.gi);
  const open = c.gi <= chNext();
  const cost = runCost();
  const costTag = cost > 0 ? ` <small class="cost">⚡${cost}</small>` : '';

  const ng = $('#mpNgp');
  if (ng) {
    ng.classList.toggle('hidden', !ngpOpen());
    ng.classList.toggle('on', ngp);
    ng.textContent = ngp
      ? L('★ НГ+ включена · враги ×1.8, награда ×1.5', '★ NG+ on · foes ×1.8, reward ×1.5')
      : L('Новая игра+ · выключена', 'New Game+ · off');
  }

  setHtml('mpTitle', L(`Глава ${c.gi} · ${c.name}`, `Chapter ${c.gi} · ${c.name}`));
  setHtml('mpStars', starsHtml(s));

  const r = chReward(c);
  let l2 =
    s > 0
      ? L(`Повтор: +${roundHalfUp(r / 3)} ✦`, `Replay: +${roundHalfUp(r / 3)} ✦`)
      : L(`Награда: +${r} ✦`, `Reward: +${r} ✦`);
  if (s < 3) {
    l2 += L(
      ' · ★★★ — 80% здоровья, без воскрешения и с целью главы',
      ' · ★★★ — 80% health, no revive, chapter goal done',
    );
  }
  let info = `<div>${c.boss === 'chief' ? '👑' : '☠️'} ${c.bname} · ⏳ ${fmtT(c.dur)}</div><div>${l2}</div>`;
  if (sN === 3) {
    info += nmWon(c.gi)
      ? `<div class="nmLine">${L('👑 Кошмар пройден', '👑 Nightmare cleared')}</div>`
      : `<div class="nmLine">${L(
          '💀 Открыт Кошмар: враги сильнее, без воскрешения, награда ×2',
          '💀 Nightmare open: stronger foes, no revive, reward ×2',
        )}</div>`;
  }
  setHtml('mpInfo', info);

  const go = $<HTMLButtonElement>('#mpGo');
  if (go) {
    go.disabled = !open;
    go.classList.toggle('locked', !open);
    go.innerHTML = open
      ? L(`В БОЙ · ГЛАВА ${c.gi}`, `FIGHT · CHAPTER ${c.gi}`) + costTag
      : L('🔒 Сначала прошлая глава', '🔒 Clear the previous chapter');
  }
  const nm = $('#mpNm');
  if (nm) {
    nm.classList.toggle('hidden', sN < 3);
    nm.innerHTML = L('💀 КОШМАР', '💀 NIGHTMARE') + (nmWon(c.gi) ? ' 👑' : '') + costTag;
  }
  heroStrip();
}

function heroStrip(): void {
  const strip = $('#mpHero');
  if (!strip) return;
  strip.textContent = '';
  const ownedIds = Array.isArray(save.heroes) ? save.heroes : [];
  let cur: HTMLElement | null = null;
  for (const h of HEROES) {
    if (!ownedIds.includes(h.id)) continue;
    const b = document.createElement('button');
    b.className = 'mpH';
    b.dataset.id = h.id;
    if (h.id === save.hero) {
      b.classList.add('on');
      cur = b;
    }
    b.innerHTML = heroPic(h, 48) + `<span>${h.name}</span>`;
    b.addEventListener('click', () => {
      save.hero = h.id;
      store();
      sfx('click');
      mapPanel();
    });
    strip.appendChild(b);
  }
  if (cur) strip.scrollLeft = Math.max(0, cur.offsetLeft - (strip.clientWidth - cur.offsetWidth) / 2);
}

/** Paints the shown world's landscape for width w into a new surface (the map's cache). */
export function buildMap(w: number): Surface {
  return paintMap(w, mapWorld);
}

// ---- per frame --------------------------------------------------------------------------------

// One soft disc, scaled for every tower glow, so a frame makes no gradients.
let glowDisc: Surface | null = null;
function glowSprite(): Surface {
  if (!glowDisc) {
    glowDisc = makeSurface(128, 128);
    const g = glowDisc.ctx;
    const gr = g.createRadialGradient(64, 64, 0, 64, 64, 64);
    gr.addColorStop(0, 'rgba(255,200,96,0.55)');
    gr.addColorStop(0.5, 'rgba(255,160,64,0.22)');
    gr.addColorStop(1, 'rgba(255,140,40,0)');
    g.fillStyle = gr;
    g.fillRect(0, 0, 128, 128);
  }
  return glowDisc;
}

const NUMS = ['', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

function drawNode(g: Ctx2D, n: MapNode, t: number, cur: number): void {
  const { c, x, y } = n;
  const st = starsIn(save.ch, c.gi);
  const rec = st > 0;
  const isCur = c.gi === cur && !rec;
  const open = c.gi <= cur;
  const great = c.boss !== 'chief';

  if (c.gi === mapSel) {
    g.strokeStyle = '#fff';
    g.lineWidth = 2.5;
    g.beginPath();
    g.ellipse(x, y + 6, 36, 13, 0, 0, TAU);
    g.stroke();
  }
  if (isCur) {
    const k = (0.8 * t) % 1;
    g.strokeStyle = `rgba(255,206,96,${1 - k})`;
    g.lineWidth = 3;
    g.beginPath();
    g.ellipse(x, y + 6, 20 + 30 * k, 8 + 11 * k, 0, 0, TAU);
    g.stroke();
  }
  if (rec) {
    const r = 34 + 4 * Math.sin(3 * t + c.gi);
    g.drawImage(glowSprite().canvas as CanvasImageSource, x - r, y - 40 - r, 2 * r, 2 * r);
  }
  const s = great ? 66 : 54;
  const img = rec ? UI.tower_on : UI.tower_off;
  if (ready(img)) {
    g.globalAlpha = open ? 1 : 0.5;
    g.drawImage(img, x - s / 2, y + 8 - s, s, s);
    g.globalAlpha = 1;
  }
  if (great && ready(UI.skull)) g.drawImage(UI.skull, x + 18, y - 52, 30, 30);
  if (nmWon(c.gi)) {
    g.font = `16px ${HEAD_FONT}`;
    g.textBaseline = 'bottom';
    g.fillText('👑', x, y + 6 - s);
  }

  // Number badge.
  g.beginPath();
  g.arc(x - 26, y + 4, 12, 0, TAU);
  g.fillStyle = rec ? '#4a2c14' : '#16121a';
  g.fill();
  g.strokeStyle = rec || isCur ? '#e2b457' : '#6d6673';
  g.lineWidth = 2;
  g.stroke();
  g.textBaseline = 'middle';
  g.fillStyle = '#f6e7c6';
  g.font = open ? `700 13px ${HEAD_FONT}` : `11px ${HEAD_FONT}`;
  g.fillText(open ? NUMS[c.n]! : '🔒', x - 26, y + 5);

  // Stars.
  g.font = `13px ${HEAD_FONT}`;
  for (let i = 0; i < 3; i++) {
    g.fillStyle = i < st ? '#ffd45c' : 'rgba(255,255,255,0.22)';
    g.fillText('★', x + (i - 1) * 14, y + 24);
  }
}

/** Draws the map onto its surface; the frame loop calls it every frame while the map is shown. */
export function drawMap(): void {
  if (!mapW) return;
  const g = mapCtx();
  if (!g) return;
  if (!mapCache) {
    mapCache = buildMap(mapW);
    cacheNodes = mapNodes(mapW);
  }
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  g.drawImage(mapCache.canvas as CanvasImageSource, 0, 0);
  g.setTransform(DPR, 0, 0, DPR, 0, 0);
  g.imageSmoothingEnabled = false;
  g.textAlign = 'center';
  const t = now() / 1000;
  const cur = chNext();
  for (let i = 0; i < cacheNodes.length; i++) drawNode(g, cacheNodes[i]!, t, cur);
}

// ---- wiring -----------------------------------------------------------------------------------

/** Wires the map's controls; once, when the game loads. */
export function wireMap(): void {
  $('#mpGo')?.addEventListener('click', () => {
    if (mapSel > chNext()) return;
    setNightmare(false);
    start(mapSel);
  });
  $('#mpNm')?.addEventListener('click', () => {
    if (starsIn(save.ch, mapSel) !== 3) return;
    setNightmare(true);
    start(mapSel);
  });
  $('#mpNight')?.addEventListener('click', () => start(0));
  $('#mpNgp')?.addEventListener('click', () => {
    save.ngpOn = !save.ngpOn;
    store();
    sfx('click');
    mapPanel();
  });
  $('#mapBack')?.addEventListener('click', () => menu());
  $('#mapPrev')?.addEventListener('click', () => mapGoWorld(-1));
  $('#mapNext')?.addEventListener('click', () => mapGoWorld(1));
  const cv = mapCanvas();
  cv?.addEventListener('click', (e) => {
    const r = cv.getBoundingClientRect();
    mapTap(e.clientX - r.left, e.clientY - r.top);
  });
  if (typeof window !== 'undefined') {
    window.addEventListener('resize', () => {
      if (state !== 'map') return;
      sizeMap();
      dropMapCache();
    });
  }
}

fillFront({ openMap, ngpOn, drawMap });
