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
  hash,
  starsHtml,
  worldOpen,
  type Chapter,
} from '../game/data/index.ts';
import { heroPic, menu, starsIn } from './menu.ts';
import { fillFront } from '../game/flow/slots.ts';

/** Height of the map picture in interface pixels. */
export const MAPH = 1300;

const HEAD_FONT =
  '"Alegreya SC", Georgia, "Times New Roman", serif, "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji"';
const LAST_WORLD = WORLDS.length - 1;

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

export interface MapNode {
  readonly c: Chapter;
  readonly x: number;
  readonly y: number;
}

/** The ten tower points of world `world` for picture width w; the first chapter at the bottom. */
export function mapNodes(w: number, world: number = mapWorld): MapNode[] {
  const out: MapNode[] = [];
  for (let i = 0; i < 10; i++) {
    out.push({
      c: CHAPTERS[world * 10 + i]!,
      x: roundHalfUp(w / 2 + Math.sin(1.2 * i + 0.5 + world) * 0.26 * w),
      y: MAPH - 120 - 120 * i,
    });
  }
  return out;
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

// ---- the painted picture ----------------------------------------------------------------------

function band(g: Ctx2D, w: number, k: number, sd: number): void {
  const y0 = 52 * k + 10;
  const edge = (x: number) =>
    y0 + 14 * Math.sin(x / (40 + 9 * (k % 5)) + 1.7 * k + sd) + 4 * Math.sin(x / 17 + k);
  g.beginPath();
  g.moveTo(0, MAPH);
  let x = 0;
  for (; x <= w; x += 8) g.lineTo(x, edge(x));
  if (x - 8 < w) g.lineTo(w, edge(w));
  g.lineTo(w, MAPH);
  g.closePath();
  g.fill();
}

function tree(
  g: Ctx2D,
  P: (typeof WORLDS)[number]['map'],
  world: number,
  x: number,
  y: number,
  h: number,
): void {
  g.fillStyle = P.trunk;
  g.fillRect(x - 1.5, y - 8, 3, 8);
  g.fillStyle = h < 0.3 ? P.tree[0] : P.tree[1];
  let hx: number;
  let hy: number;
  if (world === 3 && h < 0.3) {
    // A cactus: a stem with an arm on each side.
    g.fillRect(x - 3, y - 20, 6, 16);
    g.fillRect(x - 7, y - 16, 4, 7);
    g.fillRect(x + 3, y - 19, 4, 7);
    hx = x - 1;
    hy = y - 17;
  } else if (world === 1) {
    const top = y - (22 + 8 * h);
    g.beginPath();
    g.moveTo(x - 8, y - 2);
    g.lineTo(x + 8, y - 2);
    g.lineTo(x, top);
    g.closePath();
    g.fill();
    hx = x - 2;
    hy = (top + y) / 2 - 2;
  } else {
    const r = 7 + 6 * h;
    g.beginPath();
    g.arc(x, y - 8, r, 0, TAU);
    g.fill();
    hx = x - r * 0.35;
    hy = y - 8 - r * 0.35;
  }
  g.globalAlpha = 0.12;
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(hx, hy, 3, 0, TAU);
  g.fill();
  g.globalAlpha = 1;
}

function house(g: Ctx2D, roof: string, x: number, y: number): void {
  g.fillStyle = '#e6d8bc';
  g.fillRect(x - 7, y - 10, 14, 10);
  g.fillStyle = roof;
  g.beginPath();
  g.moveTo(x - 9, y - 10);
  g.lineTo(x + 9, y - 10);
  g.lineTo(x, y - 18);
  g.closePath();
  g.fill();
  g.fillStyle = '#ffd27a';
  g.fillRect(x - 2, y - 7, 4, 4);
}

function hole(g: Ctx2D, x: number, y: number, r: number, a: number): void {
  const gr = g.createRadialGradient(x, y, 0, x, y, r);
  gr.addColorStop(0, `rgba(0,0,0,${a})`);
  gr.addColorStop(0.6, `rgba(0,0,0,${0.8 * a})`);
  gr.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = gr;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

function road(g: Ctx2D, nodes: readonly MapNode[], from: number): void {
  const a = nodes[from - 1]!;
  const b = nodes[from]!;
  g.moveTo(a.x, a.y);
  g.bezierCurveTo(a.x, a.y - 60, b.x, b.y + 60, b.x, b.y);
}

function fogLayer(
  w: number,
  bw: number,
  bh: number,
  P: (typeof WORLDS)[number]['map'],
  nodes: readonly MapNode[],
  curN: MapNode | null,
): Surface {
  const f = makeSurface(bw, bh);
  const g = f.ctx;
  g.setTransform(bw / w, 0, 0, bh / MAPH, 0, 0);
  g.fillStyle = P.fog;
  g.fillRect(0, 0, w, MAPH);
  // Ash specks and dead trees: the same in every world.
  for (let i = 0; i < 700; i++) {
    const s = (2 + 3 * hash(i, 8)) * 2;
    const r = Math.floor(120 + 60 * hash(i, 1));
    const gg = Math.floor(110 + 50 * hash(i, 2));
    const b = Math.floor(130 + 50 * hash(i, 5));
    g.fillStyle = `rgba(${r},${gg},${b},${0.06 + 0.12 * hash(i, 9)})`;
    g.fillRect(hash(i, 4) * w, hash(i, 6) * MAPH, s, s);
  }
  g.strokeStyle = 'rgba(12,9,14,0.85)';
  g.lineWidth = 2;
  g.lineCap = 'round';
  for (let i = 0; i < 70; i++) {
    const x = hash(i, 21) * w;
    const y = 300 + hash(i, 23) * 1000;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x, y - 16);
    g.lineTo(x - 6, y - 24);
    g.moveTo(x, y - 12);
    g.lineTo(x + 7, y - 20);
    g.stroke();
  }
  g.globalCompositeOperation = 'destination-out';
  for (const n of nodes) if (starsIn(save.ch, n.c.gi) > 0) hole(g, n.x, n.y, 175, 1);
  if (curN) hole(g, curN.x, curN.y, 85, 0.55);
  g.globalCompositeOperation = 'source-over';
  return f;
}

/** Paints the shown world's landscape for width w into a new surface (the map's cache). */
export function buildMap(w: number): Surface {
  const world = mapWorld;
  const P = WORLDS[world]!.map;
  const bw = Math.round(w * DPR);
  const bh = Math.round(MAPH * DPR);
  const S = makeSurface(bw, bh);
  const g = S.ctx;
  const nodes = mapNodes(w, world);
  const lit = (n: MapNode) => starsIn(save.ch, n.c.gi) > 0;
  const cur = chNext();
  const curN = nodes.find((n) => n.c.gi === cur && !lit(n)) ?? null;
  const sd = 31 * world;
  g.setTransform(bw / w, 0, 0, bh / MAPH, 0, 0);

  // 1. Sky.
  const sky = g.createLinearGradient(0, 0, 0, MAPH);
  sky.addColorStop(0, P.sky[0]);
  sky.addColorStop(0.5, P.sky[1]);
  sky.addColorStop(1, P.sky[2]);
  g.fillStyle = sky;
  g.fillRect(0, 0, w, MAPH);

  // 2. Hill bands, far to near.
  g.globalAlpha = 0.55;
  for (let k = 0; k < 26; k++) {
    g.fillStyle = k < 6 ? P.top[k % 2]! : P.hills[k % 4]!;
    band(g, w, k, sd);
  }
  g.globalAlpha = 1;

  // 3. River.
  const side = world % 2 === 1 ? 0.18 : 0.82;
  g.beginPath();
  for (let y = MAPH; y >= 380; y -= 10) {
    const x = w * side + 0.12 * w * Math.sin(y / 120 + sd);
    if (y === MAPH) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = P.river[0];
  g.lineWidth = 14;
  g.stroke();
  g.strokeStyle = P.river[1];
  g.lineWidth = 3;
  g.stroke();

  // 4. Scenery, kept clear of the towers.
  for (let i = 0; i < 260; i++) {
    const x = hash(i + sd, 3) * w;
    const y = 360 + hash(i + sd, 7) * 940;
    const h = hash(i + sd, 11);
    let near = false;
    for (const n of nodes) {
      if (Math.hypot(x - n.x, y - n.y) < 34) {
        near = true;
        break;
      }
    }
    if (near) continue;
    if (h < 0.55) tree(g, P, world, x, y, h);
    else if (h < 0.85) {
      g.fillStyle = P.flowers[i % 4]!;
      for (let j = 0; j < 4; j++) g.fillRect(x + 14 * hash(i, j) - 7, y + 10 * hash(j, i) - 5, 3, 3);
    } else house(g, P.roof, x, y);
  }

  // 5–7. Ash and fog with holes where the light has returned.
  const fog = fogLayer(w, bw, bh, P, nodes, curN);
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(fog.canvas as CanvasImageSource, 0, 0);
  g.setTransform(bw / w, 0, 0, bh / MAPH, 0, 0);

  // 8. Warm glow over the lit towers.
  for (const n of nodes) {
    if (!lit(n)) continue;
    const gr = g.createRadialGradient(n.x, n.y - 20, 0, n.x, n.y - 20, 150);
    gr.addColorStop(0, 'rgba(255,176,72,0.28)');
    gr.addColorStop(1, 'rgba(255,176,72,0)');
    g.fillStyle = gr;
    g.fillRect(n.x - 150, n.y - 170, 300, 300);
  }

  // 9. The road: a dark bed, a dashed path, gold where the light has passed.
  g.beginPath();
  for (let i = 1; i < nodes.length; i++) road(g, nodes, i);
  g.lineCap = 'round';
  g.strokeStyle = 'rgba(10,7,6,0.7)';
  g.lineWidth = 12;
  g.stroke();
  g.setLineDash([3, 11]);
  g.strokeStyle = '#c9ae82';
  g.lineWidth = 4;
  g.stroke();
  g.setLineDash([]);
  g.save();
  g.shadowColor = '#ffc14d';
  g.shadowBlur = 12 * (bw / w);
  g.strokeStyle = '#ffc14d';
  g.lineWidth = 5;
  for (let i = 1; i < nodes.length; i++) {
    if (!lit(nodes[i - 1]!)) continue;
    g.beginPath();
    road(g, nodes, i);
    g.stroke();
  }
  g.restore();

  // 10. The caption strip: where the road goes on.
  g.font = `700 16px ${HEAD_FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.shadowColor = 'rgba(0,0,0,0.85)';
  g.shadowBlur = 4 * (bw / w);
  if (world < LAST_WORLD) {
    const nw = WORLDS[world + 1]!;
    const open = worldOpen(world + 1);
    g.fillStyle = open ? '#ffd27a' : '#9aa3b4';
    g.fillText(
      (open ? '▶ ' : '🔒 ') + L(`Мир ${world + 2} · ${nw.name}`, `World ${world + 2} · ${nw.name}`),
      w / 2,
      40,
    );
  } else {
    g.fillStyle = '#ffd27a';
    g.fillText(
      L('☀ Конец пути — дальше только Бездна', '☀ End of the road — only the Abyss remains'),
      w / 2,
      40,
    );
  }
  g.shadowBlur = 0;
  g.shadowColor = 'rgba(0,0,0,0)';
  return S;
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
