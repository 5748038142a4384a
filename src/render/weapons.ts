// The weapons that stay on the field, drawn after the pet and before the shots, in a fixed order:
// fire ring, clock zones, whirl blades, roots, lanterns, vampire aura, ice walls, wolves, sickles,
// light beam. They only read the run, except that the beam throws glints into the particles.
// Everything is plain paths and cached pictures (glows, the whirl blade, the sickle outline), so
// a frame builds no picture and no text; each painter leaves the surface in the world transform
// with normal composite, full opacity, butt caps and no dash.
import type { Effect, Enemy, HeroState, WeaponState } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { ctx } from '../game/view.ts';
import { rnd, TAU } from '../game/util.ts';
import { random } from '../platform/random.ts';
import { addPart } from '../game/sim/fx.ts';
import { SPRITES } from '../sprites/index.ts';
import { toWorld, worldFrame } from './camera.ts';
import { fillShape, glowAt, glowC } from './glow.ts';
import { blitPic, cachedPic, evoPal, pix20 } from './pics.ts';
import type { FireOpt } from '../platform/registry.ts';
import { fireOf } from './pixfx.ts';

/** Particles the beam's glints (and the lava column) add only while fewer than this are alive. */
export const GLINT_CAP = 500;

const DASH_CLOCK = [6, 5];
const DASH_CHAIN = [4, 3];
const NO_DASH: number[] = [];

// One options record for every flame of the ring: only the phase and the light change.
const FIRE: FireOpt = { w: 10, h: 14, pal: 'red', ph: 0, light: true };

function ringOf(g: Ctx2D, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
}

/** Flames circling the hero: a faint track, glowing tails, and a pixel (or vector) fire per flame. */
function drawFireRing(g: Ctx2D, w: WeaponState, p: HeroState, t: number, low: boolean): void {
  const pts = w.st.pts;
  if (!pts || pts.length === 0) return;
  const sun = w.evo === true;
  const R = pts[0]!.R ?? 0;
  g.globalCompositeOperation = 'lighter';
  g.strokeStyle = sun ? 'rgba(255,210,90,.10)' : 'rgba(255,120,40,.09)';
  g.lineWidth = 18;
  ringOf(g, p.x, p.y, R);
  g.stroke();
  if (!low) {
    const c = sun ? '#ffd45c' : '#ff6a1f';
    for (let i = 0; i < pts.length; i++) {
      const f = pts[i]!;
      for (let j = 6; j >= 1; j--) {
        const a = f.a - 0.07 * j;
        glowAt(g, p.x + Math.cos(a) * R, p.y + Math.sin(a) * R, 13 - j, c, 0.3 * (1 - j / 7));
      }
    }
  }
  g.globalCompositeOperation = 'source-over';
  const fire = fireOf();
  for (let i = 0; i < pts.length; i++) {
    const f = pts[i]!;
    if (fire) {
      FIRE.pal = sun ? 'gold' : 'red';
      FIRE.ph = 2 * i;
      FIRE.light = !low;
      fire(g, sun ? 'ringsun' : 'ring', f.x, f.y + 12, sun ? 3.4 : 3, t, FIRE);
      g.globalCompositeOperation = 'source-over';
      g.globalAlpha = 1;
    } else SPRITES.flame(g, f.x, f.y, sun ? 1.2 : 1, t, 2 * i, sun);
  }
  g.imageSmoothingEnabled = true;
}

/** Clock bombs: a violet zone, its dashed rim, a hand sweeping once round over the bomb's life. */
function drawClocks(g: Ctx2D, fx: readonly Effect[]): void {
  for (let i = 0; i < fx.length; i++) {
    const f = fx[i]!;
    if (f.kind !== 'clock' || !(f.max > 0)) continue;
    const kk = 1 - f.life / f.max;
    g.beginPath();
    g.ellipse(f.x, f.y, f.r, 0.6 * f.r, 0, 0, TAU);
    g.globalAlpha = f.stop ? 0.22 : 0.14;
    g.fillStyle = 'rgb(120,90,200)';
    g.fill();
    g.globalAlpha = 1;
    g.setLineDash(DASH_CLOCK);
    g.lineWidth = 2;
    g.strokeStyle = '#a77bf0';
    g.stroke();
    g.setLineDash(NO_DASH);
    const a = kk * TAU - Math.PI / 2;
    g.lineWidth = 3;
    g.strokeStyle = '#e8d8ff';
    g.beginPath();
    g.moveTo(f.x, f.y);
    g.lineTo(f.x + Math.cos(a) * 0.5 * f.r, f.y + Math.sin(a) * 0.3 * f.r);
    g.stroke();
    g.fillStyle = '#ffd45c';
    g.fillRect(f.x - 3, f.y - 3, 6, 6);
  }
}

/** Whirl blades: the small-pictures module's blade, spun three times as fast as it circles. */
function drawWhirl(g: Ctx2D, w: WeaponState): void {
  const pts = w.st.pts;
  const m = pix20();
  const pic = m?.SHOT?.['blade'];
  if (!m || !pic || !pts || pts.length === 0) return;
  const evo = w.evo === true;
  const c = cachedPic(m, evo ? 'whirl+' : 'whirl', pic.r, evo ? evoPal(pic.p) : pic.p, 2.5, 8, false);
  for (let i = 0; i < pts.length; i++) {
    const b = pts[i]!;
    worldFrame(g, b.x, b.y, 3 * b.a);
    blitPic(g, c);
  }
  toWorld(g);
}

/** Root totems: a dark patch and roots that rise out of it, sway, and sink back. */
function drawRoots(g: Ctx2D, fx: readonly Effect[], t: number): void {
  for (let j = 0; j < fx.length; j++) {
    const f = fx[j]!;
    if (f.kind !== 'roots' || !(f.max > 0)) continue;
    const k = f.life / f.max;
    const up = Math.min(1, 5 * (1 - k)) * Math.min(1, 4 * k);
    if (!(up > 0)) continue;
    const r = f.r;
    g.globalAlpha = 0.35 * up;
    g.fillStyle = 'rgb(42,74,26)';
    g.beginPath();
    g.ellipse(f.x, f.y, r, 0.55 * r, 0, 0, TAU);
    g.fill();
    g.globalAlpha = 1;
    const n = Math.round(r / 8);
    const hh = 26 * up;
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.strokeStyle = '#5a3a1a';
    g.beginPath();
    for (let i = 0; i < n; i++) {
      const a = (TAU * i) / n;
      const rx = f.x + 0.8 * r * Math.cos(a);
      const ry = f.y + 0.45 * r * Math.sin(a);
      g.moveTo(rx, ry);
      g.quadraticCurveTo(rx + 8, ry - hh / 2, rx + 5 * Math.sin(3 * t + i), ry - hh);
    }
    g.stroke();
    g.lineCap = 'butt';
    g.fillStyle = '#8fc85a';
    for (let i = 0; i < n; i++) {
      const a = (TAU * i) / n;
      const tx = f.x + 0.8 * r * Math.cos(a) + 5 * Math.sin(3 * t + i);
      const ty = f.y + 0.45 * r * Math.sin(a) - hh;
      g.fillRect(tx - 2, ty - 2, 4, 4);
    }
  }
}

/** Watch lanterns: a dark post with its foot and cap, and a warm light 22 above the ground point. */
function drawLanterns(g: Ctx2D): void {
  const ls = G.lanterns;
  for (let i = 0; i < ls.length; i++) {
    const L = ls[i]!;
    const f = Math.min(1, 2 * L.life);
    if (!(f > 0)) continue;
    g.globalAlpha = f;
    g.fillStyle = '#3a2d22';
    g.fillRect(L.x - 6, L.y - 26, 12, 28);
    g.fillStyle = '#4e3e2e';
    g.fillRect(L.x - 10, L.y - 3, 20, 5);
    g.fillRect(L.x - 9, L.y - 32, 18, 7);
    g.globalCompositeOperation = 'lighter';
    glowAt(g, L.x, L.y - 22, 70, '#ffb347', 0.25 * f);
    glowAt(g, L.x, L.y - 22, 12, '#ffd27a', 0.9 * f);
    g.globalCompositeOperation = 'source-over';
  }
  g.globalAlpha = 1;
}

/** The vampire aura: a pulsing red circle round the hero over a faint blood-red light. */
function drawAura(g: Ctx2D, w: WeaponState, p: HeroState, t: number, low: boolean): void {
  const R = w.st.R;
  if (!R || !(R > 0)) return;
  g.globalCompositeOperation = 'lighter';
  g.globalAlpha = 0.45 + 0.15 * Math.sin(3 * t);
  g.strokeStyle = '#d0304a';
  g.lineWidth = 3;
  ringOf(g, p.x, p.y, R);
  g.stroke();
  g.globalAlpha = 1;
  if (!low) glowAt(g, p.x, p.y, R, '#a0102a', 0.14);
  g.globalCompositeOperation = 'source-over';
}

/** Ice walls: a shard per segment that shoots up in a quarter second and sinks in the last third. */
function drawWalls(g: Ctx2D): void {
  const ws = G.walls;
  for (let j = 0; j < ws.length; j++) {
    const w = ws[j]!;
    const k = Math.min(1, 4 * (w.max - w.life)) * Math.min(1, 3 * w.life);
    if (!(k > 0)) continue;
    const hh = 34 * k;
    const segs = w.segs;
    g.fillStyle = '#6fd6f2';
    g.beginPath();
    for (let i = 0; i < segs.length; i++) {
      const s = segs[i]!;
      const b = s.y + 6;
      g.moveTo(s.x - 8, b);
      g.lineTo(s.x + 8, b);
      g.lineTo(s.x + 4, b - 0.85 * hh);
      g.lineTo(s.x - 4, b - hh);
      g.closePath();
    }
    g.fill();
    g.fillStyle = 'rgba(255,255,255,.65)';
    for (let i = 0; i < segs.length; i++) {
      const s = segs[i]!;
      g.fillRect(s.x - 3, s.y + 6 - 0.8 * hh, 2, 0.6 * hh);
    }
  }
}

/** Wolves: blocky grey runners facing where they go, legs swinging, fading out at the end. */
function drawWolves(g: Ctx2D, t: number): void {
  const ws = G.wolves;
  if (ws.length === 0) return;
  const run = 2 * Math.sin(18 * t);
  for (let i = 0; i < ws.length; i++) {
    const w = ws[i]!;
    const a = Math.min(1, 2 * w.life);
    if (!(a > 0)) continue;
    worldFrame(g, w.x, w.y, 0, w.dir < 0 ? -1 : 1, 1);
    g.globalAlpha = a;
    g.fillStyle = 'rgba(0,0,0,.35)';
    g.beginPath();
    g.ellipse(0, 9, 7, 2, 0, 0, TAU);
    g.fill();
    g.fillStyle = '#6a6a7a';
    g.fillRect(-11, -5, 22, 10);
    g.fillRect(9, -10, 10, 9);
    g.fillStyle = '#8a8a9a';
    g.fillRect(-11, -5, 22, 3);
    g.fillStyle = '#4a4a5a';
    g.fillRect(-8, 5, 3, 6 + run);
    g.fillRect(5, 5, 3, 6 - run);
    g.fillRect(-16, -7, 6, 3);
    g.fillRect(11, -13, 3, 4);
    g.fillStyle = '#ffe14d';
    g.fillRect(15, -8, 2, 2);
  }
  g.globalAlpha = 1;
  toWorld(g);
}

const CRESCENT = (p: Path2D): void => {
  p.arc(0, 0, 12, 0, Math.PI);
  p.arc(0, 0, 7, Math.PI, 0, true);
  p.closePath();
};

/** Sickles on dashed chains from the hero's chest, the blade turned across its orbit. */
function drawSickles(g: Ctx2D, w: WeaponState, p: HeroState): void {
  const pts = w.st.pts;
  if (!pts || pts.length === 0) return;
  g.setLineDash(DASH_CHAIN);
  g.lineWidth = 2;
  g.strokeStyle = '#8a8a9a';
  g.beginPath();
  for (let i = 0; i < pts.length; i++) {
    g.moveTo(p.x, p.y - 10);
    g.lineTo(pts[i]!.x, pts[i]!.y);
  }
  g.stroke();
  g.setLineDash(NO_DASH);
  g.fillStyle = w.evo ? '#ffd45c' : '#e8e8f0';
  for (let i = 0; i < pts.length; i++) {
    const s = pts[i]!;
    worldFrame(g, s.x, s.y, s.a + 1.5);
    fillShape(g, 'crescent', CRESCENT);
  }
  toWorld(g);
}

function line(g: Ctx2D, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

/** The light beam from the hero's hand to each held target, widening as it holds. */
function drawBeam(g: Ctx2D, w: WeaponState, p: HeroState): void {
  const tg = w.st.tg as readonly Enemy[] | undefined;
  if (!tg || tg.length === 0) return;
  const k = (w.st.hold ?? 0) / 2;
  const wd = 3 + 9 * k;
  const hx = p.x + 8 * p.dir;
  const hy = p.y - 18;
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  for (let i = 0; i < tg.length; i++) {
    const e = tg[i]!;
    g.globalAlpha = 0.15;
    g.lineWidth = 3 * wd;
    g.strokeStyle = w.evo ? '#ff8a3d' : '#ffb13d';
    line(g, hx, hy, e.x, e.y);
    g.globalAlpha = 0.4;
    g.lineWidth = 1.6 * wd;
    g.strokeStyle = '#ffd45c';
    line(g, hx, hy, e.x, e.y);
    g.globalAlpha = 0.9;
    g.lineWidth = 0.7 * wd;
    g.strokeStyle = '#fff3c0';
    line(g, hx, hy, e.x, e.y);
    g.globalAlpha = 1;
    // At full hold (where the evolved beam stays) the glow keeps its size.
    if (k >= 1) glowAt(g, e.x, e.y, 40, '#ffd45c', 0.8);
    else glowC(g, e.x, e.y, 20 + 20 * k, '#ffd45c', 0.8);
    if (random() < 0.5 && G.parts.length < GLINT_CAP)
      addPart(e.x, e.y, rnd(-90, 90), rnd(-90, 90), 0.3, 0.3, '#ffe08a', 2);
  }
  g.lineCap = 'butt';
  g.globalCompositeOperation = 'source-over';
}

/** Fire ring, clock zones, whirl blades, roots, lanterns, aura, ice walls, wolves, sickles, beam. */
export function drawWeaponObjects(): void {
  const g = ctx;
  const run = G;
  const ws = run.weapons;
  const p = run.p;
  const t = run.t;
  const low = run.lowFx === true;
  toWorld(g);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  const ring = ws['ring'];
  if (ring) drawFireRing(g, ring, p, t, low);
  drawClocks(g, run.fx);
  const whirl = ws['whirl'];
  if (whirl) drawWhirl(g, whirl);
  drawRoots(g, run.fx, t);
  drawLanterns(g);
  const aura = ws['vampaura'];
  if (aura) drawAura(g, aura, p, t, low);
  drawWalls(g);
  drawWolves(g, t);
  const sickle = ws['sickle'];
  if (sickle) drawSickles(g, sickle, p);
  const beam = ws['beam'];
  if (beam) drawBeam(g, beam, p);
  toWorld(g);
}
