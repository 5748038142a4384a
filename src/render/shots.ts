// The hero's projectiles: small pixel pictures with a coloured glow (each picture rasterised once
// into a cached surface), the flapping falcon, and vector shapes in low-effects mode or without
// the small-pictures module.
import type { Shot, ShotKind } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { strokeLine } from '../sprites/vector.ts';
import { ctx } from '../game/view.ts';
import { worldAt, worldFrame } from './camera.ts';
import { fillShape, glowC, glowDot } from './glow.ts';
import { blitPic, cachedPic, evoPal, pix20, type Palette, type Pic, type Pix20 } from './pics.ts';

/** The picture of each shot kind in the small-pictures table; falcon and lamp have none. */
export const SHOTPIX: Readonly<Partial<Record<ShotKind, string>>> = {
  bolt: 'bolt',
  arrow: 'arrow',
  soul: 'soul',
  shard: 'shard',
  hammer: 'hammer',
  blade: 'blade',
};

/** Glow colour of each pixel shot kind. */
export const SHOTGLOW: Readonly<Partial<Record<ShotKind, string>>> = {
  bolt: '#ffd65a',
  arrow: '#c8f096',
  soul: '#a77bf0',
  shard: '#6fd6f2',
  hammer: '#ffd97a',
  blade: '#4fc9a8',
};

/** The hunting falcon, facing right: k outline, b plumage, w eye, y beak; rows 2 and 3 are the wings. */
export const FALCON: readonly string[] = [
  '....kkk.....',
  '...kbbwk....',
  'kkkbbbbykkkk',
  'kbbbbbbbbbbk',
  '..kbbbbbbk..',
  '...kbbbbk...',
  '....kkkk....',
];

/** The falcon between beats: the outline pairs at the ends of the wing rows are cleared. */
export function wingless(rows: readonly string[]): string[] {
  // Dots replace the cleared cells so that each row keeps its width and the body stays in place.
  // In FALCON, row 2 becomes '..kbbbbykk..', while row 3 has only a single k at each end and
  // passes unchanged.
  return rows.map((row, j) => {
    if (j !== 2 && j !== 3) return row;
    let s = row;
    if (s.startsWith('kk')) s = '..' + s.slice(2);
    if (s.endsWith('kk')) s = s.slice(0, -2) + '..';
    return s;
  });
}
const FALCON_UP = wingless(FALCON);

/** The turn of a pixel shot: arrows and shards along their flight, souls upright, the rest by spin. */
export function shotTurn(s: Shot): number {
  // The angle is in radians with y growing downwards: an arrow with vx 0 and vy 5 turns by π/2 and
  // points down the screen. A shot without a spin counts as unturned.
  switch (s.kind) {
    case 'arrow':
    case 'shard':
      return Math.atan2(s.vy, s.vx);
    case 'soul':
      return 0;
    default:
      return s.spin ?? 0;
  }
}

// Cache keys made once, so a drawn frame builds no strings.
const FALCON_KEYS = [
  'falcon',
  'falconU',
  'falconF',
  'falconUF',
  'falconE',
  'falconEU',
  'falconEF',
  'falconEUF',
];
/**
 * cachedPic finds a picture by module and key without comparing palettes, so the recoloured
 * evolved picture needs a key different from the plain one.
 */
const EVO_KEY: Readonly<Partial<Record<ShotKind, string>>> = {
  bolt: 'bolt+',
  arrow: 'arrow+',
  soul: 'soul+',
  shard: 'shard+',
  hammer: 'hammer+',
  blade: 'blade+',
};
function drawFalcon(g: Ctx2D, m: Pix20, s: Shot): void {
  const evo = !!s.evo;
  g.globalCompositeOperation = 'lighter';
  worldAt(g, s.x, s.y);
  glowC(g, 0, 0, 20, evo ? '#ffd45c' : '#e8c04a', 0.35);
  g.globalCompositeOperation = 'source-over';
  const up = Math.sin(18 * G.t) > 0;
  const flip = s.vx < 0;
  const pal = evo ? FALCON_PAL_EVO : FALCON_PAL;
  // The index adds 4 for evolved, 2 for flying left and 1 for folded wings, in the order of
  // FALCON_KEYS: evolved, left and wings out give 6, 'falconEF'.
  const key = FALCON_KEYS[(evo ? 4 : 0) + (flip ? 2 : 0) + (up ? 0 : 1)]!;
  // Seven rows of 3 units make 21, and the bottom lies 10 below the anchor, so the bird spans −11
  // to 10 and sits almost centred on the shot.
  blitPic(g, cachedPic(m, key, up ? FALCON : FALCON_UP, pal, 3, 10, flip));
}
/**
 * The evolved falcon has a written-out palette that changes only b, the plumage; evoPal would
 * recolour w, which is the eye here.
 */
const FALCON_PAL: Palette = { k: '#1a1008', b: '#8a6a4a', w: '#ffffff', y: '#e8c04a' };
const FALCON_PAL_EVO: Palette = { k: '#1a1008', b: '#c8a040', w: '#ffffff', y: '#e8c04a' };

function drawPixShot(g: Ctx2D, m: Pix20, s: Shot, pic: Pic): void {
  const evo = !!s.evo;
  g.globalCompositeOperation = 'lighter';
  worldAt(g, s.x, s.y);
  if (evo) glowC(g, 0, 0, 24, '#ffd45c', 0.45);
  else glowC(g, 0, 0, 16, SHOTGLOW[s.kind] ?? '#ffffff', 0.45);
  // The additive mode is only for the glow; left on, it would lighten the picture and everything
  // drawn afterwards.
  g.globalCompositeOperation = 'source-over';
  const cell = s.kind === 'arrow' ? 2.5 : 3;
  worldFrame(g, s.x, s.y, shotTurn(s));
  const key = evo ? (EVO_KEY[s.kind] ?? s.kind) : s.kind;
  // Half the grid's height as the anchor offset puts its centre on the shot, so it spins about its
  // middle: 2 rows of 3 units give 3. Cell size and offset are not part of the key, so they must
  // stay fixed for a given kind and picture.
  blitPic(g, cachedPic(m, key, pic.r, evo ? evoPal(pic.p) : pic.p, cell, (pic.r.length * cell) / 2, false));
}

// ---- vector shapes ----------------------------------------------------------------------------

/** Traces an n-pointed star of tips r1 and notches r2, the first tip straight up. */
export function starPath(p: Path2D, r1: number, r2: number, n: number): void {
  // Even corners are tips and odd ones notches, π / n apart; with n = 4 there are eight corners,
  // one every 45 degrees.
  for (let i = 0; i < 2 * n; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    if (i === 0) p.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else p.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  p.closePath();
}

/** Builds on the main surface the closed path of an n-pointed star at the origin; the caller fills it. */
export function star(r1: number, r2: number, n: number): void {
  ctx.beginPath();
  // The cast works because starPath uses only moveTo, lineTo and closePath, which a context has as
  // well as a Path2D.
  starPath(ctx as unknown as Path2D, r1, r2, n);
}

const BOLT_OUT = (p: Path2D): void => starPath(p, 8, 3.4, 4);
const BOLT_IN = (p: Path2D): void => starPath(p, 4, 1.6, 4);
const ARROW_HEAD = (p: Path2D): void => {
  p.moveTo(14, 0);
  p.lineTo(6, -4);
  p.lineTo(6, 4);
  p.closePath();
};
const ARROW_FLETCH = (p: Path2D): void => {
  p.moveTo(-12, 0);
  p.lineTo(-16, -5);
  p.lineTo(-19, -5);
  p.lineTo(-16, 0);
  p.lineTo(-19, 5);
  p.lineTo(-16, 5);
  p.closePath();
};
const SHARD = (p: Path2D): void => {
  p.moveTo(12, 0);
  p.lineTo(0, -5);
  p.lineTo(-9, 0);
  p.lineTo(0, 5);
  p.closePath();
};
const SHARD_HI = (p: Path2D): void => {
  p.moveTo(10, -0.4);
  p.lineTo(0, -4);
  p.lineTo(-2, -3.2);
  p.lineTo(9, 0.4);
  p.closePath();
};
const SKULL = (p: Path2D): void => {
  p.arc(0, -2, 7, 0, Math.PI * 2);
  p.rect(-4, 3, 8, 4);
};
const SOCKETS = (p: Path2D): void => {
  p.arc(-2.8, -2, 2, 0, Math.PI * 2);
  p.moveTo(4.8, -2);
  p.arc(2.8, -2, 2, 0, Math.PI * 2);
};

/**
 * Indexed by the copy number j in the blade case, fainter with age; slot 0 is not read, because
 * copy 0 takes a solid colour.
 */
const SMEAR_A = ['', 'rgba(79,201,168,0.48)', 'rgba(79,201,168,0.32)', 'rgba(79,201,168,0.16)'];
const SMEAR_EVO = ['', 'rgba(255,212,92,0.48)', 'rgba(255,212,92,0.32)', 'rgba(255,212,92,0.16)'];

function drawVector(g: Ctx2D, s: Shot): void {
  const t = G.t;
  // Glows are painted in this unturned frame; the cases that need a turned shape set their own
  // frame afterwards.
  worldAt(g, s.x, s.y);
  if (s.evo) glowDot(0, 0, 2.8 * s.r + 6, 'rgba(255,215,90,.5)', 'rgba(255,170,40,0)');
  switch (s.kind) {
    case 'bolt': {
      g.lineCap = 'round';
      // The tail points back along the velocity, so it is drawn before the spin turns the axes. At
      // vx 300 it is 10.5 units long.
      strokeLine(g, 0, 0, -s.vx * 0.035, -s.vy * 0.035, 5, 'rgba(255,214,92,.45)');
      g.lineCap = 'butt';
      glowDot(0, 0, 13, 'rgba(255,220,120,.7)', 'rgba(255,160,40,0)');
      worldFrame(g, s.x, s.y, s.spin ?? 0);
      g.fillStyle = '#ffe27a';
      fillShape(g, 'bolt8', BOLT_OUT);
      g.fillStyle = '#ffffff';
      fillShape(g, 'bolt4', BOLT_IN);
      return;
    }
    case 'lamp':
      glowDot(0, 0, 10, 'rgba(255,210,122,.8)', 'rgba(255,160,60,0)');
      g.fillStyle = '#fff1c4';
      g.fillRect(-2, -2, 4, 4);
      return;
    case 'arrow':
      worldFrame(g, s.x, s.y, Math.atan2(s.vy, s.vx));
      strokeLine(g, -8, 0, -34, 0, 3, 'rgba(217,255,154,.35)');
      strokeLine(g, -16, 0, 8, 0, 2.5, '#8a5a32');
      g.fillStyle = '#e6ecf3';
      fillShape(g, 'arrowHead', ARROW_HEAD);
      g.fillStyle = '#7fc65a';
      fillShape(g, 'arrowFletch', ARROW_FLETCH);
      return;
    case 'shard':
      glowDot(0, 0, 12, 'rgba(160,235,255,.55)', 'rgba(80,200,255,0)');
      worldFrame(g, s.x, s.y, Math.atan2(s.vy, s.vx));
      g.fillStyle = '#6fd6ff';
      fillShape(g, 'shard', SHARD);
      g.fillStyle = '#e8fbff';
      fillShape(g, 'shardHi', SHARD_HI);
      return;
    case 'soul': {
      glowDot(0, 0, 20, 'rgba(167,123,240,.55)', 'rgba(120,80,220,0)');
      worldFrame(g, s.x, s.y, Math.atan2(s.vy, s.vx));
      // The wave moves the trail's tip by up to 4 units either way, while its root stays fixed at
      // −6 and 6 behind the skull.
      const wv = 4 * Math.sin(20 * t);
      g.fillStyle = 'rgba(190,150,255,.5)';
      g.beginPath();
      g.moveTo(0, -6);
      g.quadraticCurveTo(-12, -6 + wv, -24, wv);
      g.quadraticCurveTo(-12, 6 + wv, 0, 6);
      g.closePath();
      g.fill();
      // Drops the turn used for the trail, so the skull stays upright whichever way the soul
      // flies.
      worldAt(g, s.x, s.y);
      g.fillStyle = '#e9f7ec';
      fillShape(g, 'skull', SKULL);
      g.fillStyle = '#1a0f2a';
      fillShape(g, 'sockets', SOCKETS);
      g.fillStyle = '#c9a8ff';
      g.fillRect(-3.3, -2.5, 1, 1);
      g.fillRect(2.3, -2.5, 1, 1);
      return;
    }
    case 'hammer':
      glowDot(0, 0, 22, 'rgba(255,241,168,.45)', 'rgba(255,200,80,0)');
      worldFrame(g, s.x, s.y, s.spin ?? 0);
      g.fillStyle = '#7a5233';
      g.fillRect(-2, -3, 4, 18);
      g.fillStyle = '#ffcf4d';
      g.fillRect(-10, -9, 20, 10);
      g.fillStyle = '#fff1a8';
      g.fillRect(-10, -9, 20, 2);
      g.fillStyle = '#c99a2a';
      g.fillRect(-10, -1, 20, 2);
      return;
    case 'blade': {
      glowDot(0, 0, 22, 'rgba(79,201,168,.4)', 'rgba(79,201,168,0)');
      const spin = s.spin ?? 0;
      const evo = !!s.evo;
      g.lineCap = 'round';
      // Counts down so the faintest, oldest copy is painted first and the solid blade lands on
      // top. Each copy lags by 0.45 radians, so copy 3 sits 1.35 behind the current spin.
      for (let j = 3; j >= 0; j--) {
        worldFrame(g, s.x, s.y, spin - 0.45 * j);
        g.strokeStyle = j > 0 ? (evo ? SMEAR_EVO : SMEAR_A)[j]! : evo ? '#ffe27a' : '#4fc9a8';
        g.lineWidth = j > 0 ? 5 : 4;
        g.beginPath();
        g.arc(0, 0, 13, 0, 1.3 * Math.PI);
        g.stroke();
      }
      // The loop ended at copy 0, so this highlight follows the blade's current angle.
      g.strokeStyle = '#e6fff8';
      g.lineWidth = 1.5;
      g.beginPath();
      g.arc(0, 0, 13, 0, 1.3 * Math.PI);
      g.stroke();
      g.lineCap = 'butt';
      return;
    }
    // A falcon ends up here when the pictures are missing: it has no vector form, so at most the
    // glow of an evolved one is painted.
    default:
      return;
  }
}

/** One shot, in the world transform. */
export function drawShot(s: Shot): void {
  const g = ctx;
  const m = pix20();
  // Handled ahead of the low-effects test, so that setting does not take the falcon's picture
  // away.
  if (s.kind === 'falcon') {
    if (m) drawFalcon(g, m, s);
    else drawVector(g, s);
    return;
  }
  const name = SHOTPIX[s.kind];
  const pic = m && name ? m.SHOT?.[name] : undefined;
  // A pixel picture needs the module, an entry for the kind in SHOTPIX and a picture under that
  // name; a lamp has no entry and is drawn as a vector.
  if (m && pic && !G.lowFx) drawPixShot(g, m, s, pic);
  else drawVector(g, s);
}
