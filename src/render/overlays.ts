// What stays readable above the darkness (elite labels, damage numbers, the hero's health bar)
// and the screen layer's joystick and flash.
import { G } from '../game/run.ts';
import { save } from '../game/save.ts';
import { state } from '../game/flow/screens.ts';
import { input } from '../game/input.ts';
import { ctx, H, W } from '../game/view.ts';
import { AFFIX_BY, type AffixId } from '../game/data/index.ts';
import { joyR } from '../game/flow/controls.ts';
import { toWorld } from './camera.ts';
import { LABEL_FONT, numFont } from './fonts.ts';

/** Elite trait names over their bearers, and a healer's healing range. */
export function drawLabels(): void {
  const g = ctx;
  toWorld(g);
  let set = false;
  for (const e of G.enemies) {
    if (!e.affix) continue;
    const row = AFFIX_BY[e.affix as AffixId];
    if (!row) continue;
    if (!set) {
      g.font = LABEL_FONT;
      g.textAlign = 'center';
      g.textBaseline = 'alphabetic';
      g.lineJoin = 'round';
      set = true;
    }
    g.lineWidth = 3;
    g.strokeStyle = '#000000';
    g.strokeText(row.name, e.x, e.y - e.r - 20);
    g.fillStyle = row.c;
    g.fillText(row.name, e.x, e.y - e.r - 20);
    if (e.affix === 'healer') {
      g.strokeStyle = 'rgba(125,255,176,.5)';
      g.lineWidth = 2;
      g.beginPath();
      g.arc(e.x, e.y, 220, 0, Math.PI * 2);
      g.stroke();
    }
  }
  if (set) g.lineJoin = 'miter';
}

/** Size factor of a damage number: critical hits pop from 1.6× at birth down to 1× at 0.45 s left. */
export function numScale(crit: boolean, life: number): number {
  return crit ? 1 + 4 * Math.max(0, life - 0.45) : 1;
}

/** Font size in pixels of a damage number. */
export function numPx(crit: boolean, life: number): number {
  return Math.round((crit ? 21 : 14) * numScale(crit, life));
}

const numTexts: string[] = [];

/** The text of a damage value; whole values below 100000 are made once. */
export function numText(v: number): string {
  if (Number.isInteger(v) && v >= 0 && v < 100000) return (numTexts[v] ??= String(v));
  return String(v);
}

/** Damage numbers, fading over their last third of a second; none when switched off. */
export function drawNumbers(): void {
  if (save.dmgNum === false) return;
  const ts = G.texts;
  if (ts.length === 0) return;
  const g = ctx;
  toWorld(g);
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineJoin = 'round';
  g.lineWidth = 3;
  let font = '';
  for (let i = 0; i < ts.length; i++) {
    const d = ts[i]!;
    const a = Math.min(1, 3 * d.life);
    if (!(a > 0)) continue;
    const f = numFont(numPx(d.crit, d.life));
    if (f !== font) {
      g.font = f;
      font = f;
    }
    g.globalAlpha = a;
    const s = numText(d.v);
    g.strokeStyle = d.crit ? '#5a1d00' : '#000000';
    g.strokeText(s, d.x, d.y);
    g.fillStyle = d.crit ? '#ffd45c' : '#ffffff';
    g.fillText(s, d.x, d.y);
  }
  g.globalAlpha = 1;
  g.lineJoin = 'miter';
}

/** The hero's health bar, 22 units below the hero. */
export function drawHeroBar(): void {
  const g = ctx;
  const p = G.p;
  toWorld(g);
  g.fillStyle = 'rgba(0,0,0,.6)';
  g.fillRect(p.x - 20, p.y + 22, 40, 5);
  g.fillStyle = '#ff4d6a';
  g.fillRect(p.x - 20, p.y + 22, (40 * Math.max(0, p.hp)) / p.maxHp, 5);
}

/** The joystick, in the screen transform, while a run is played. */
export function drawJoystick(): void {
  if (state !== 'play') return;
  const g = ctx;
  const j = save.joy;
  const a = typeof j?.a === 'number' ? j.a : 1;
  const R = joyR();
  const mode = j?.m ?? 'float';
  g.strokeStyle = '#ffffff';
  g.lineWidth = 2;
  if (input.id === null || input.id === undefined) {
    if (mode === 'float') return;
    g.globalAlpha = 0.18 * a;
    g.beginPath();
    g.arc(mode === 'left' ? 100 : W - 100, H - 140, R, 0, Math.PI * 2);
    g.stroke();
    g.globalAlpha = 1;
    return;
  }
  g.globalAlpha = 0.35 * a;
  g.beginPath();
  g.arc(input.ox, input.oy, R, 0, Math.PI * 2);
  g.stroke();
  g.globalAlpha = 0.55 * a;
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(input.ox + input.x * R, input.oy + input.y * R, (22 * R) / 56, 0, Math.PI * 2);
  g.fill();
  g.globalAlpha = 1;
}

/** Opacity of the full-window flash; 0 when flashes are switched off. */
export function flashAlpha(flashT: number, noFlash: boolean): number {
  return flashT > 0 && !noFlash ? Math.min(0.55, 1.4 * flashT) : 0;
}

/** The full-window flash, last of all. */
export function drawFlash(): void {
  const a = flashAlpha(G.flashT, !!save.noFlash);
  if (a <= 0) return;
  const g = ctx;
  g.globalAlpha = a;
  g.fillStyle = 'rgb(255,244,214)';
  g.fillRect(0, 0, W, H);
  g.globalAlpha = 1;
}
