// Held things: staves, blades, bows, lanterns and the rest, drawn at a hand for a pose, plus the
// glow and burst of a cast. One table row per prop: how it is held and what sits at its tip.
import type { Part } from './heads.ts';
import type { OffHand, Prop } from './look.ts';
import type { Paint } from './paint.ts';
import type { Pose } from './poses.ts';
import { RAMPS } from './palette.ts';
import { F_GLOW, type Raster } from './raster.ts';

const p = (dx: number, dy: number, ...rows: string[]): Part => ({ dx, dy, rows });

export function stampPart(r: Raster, paint: Paint, part: Part, x: number, y: number, mirror = false): void {
  r.stamp(part.rows, x + part.dx, y + part.dy, paint.ink, mirror);
}

/** A glowing blob: halo, colour and hot core, by size 0 (a spark) to 3 (a burst). */
export function glow(r: Raster, paint: Paint, x: number, y: number, size: number): void {
  const G = paint.c('g', 0);
  const g = paint.c('g', 1);
  const y2 = paint.c('g', 2);
  if (size <= 0) {
    r.px(x, y, y2, F_GLOW);
    return;
  }
  if (size >= 3) r.disc(x, y, 3.6, G, F_GLOW);
  r.disc(x, y, size >= 2 ? 2.3 : 1.5, size >= 2 ? g : G, F_GLOW);
  r.disc(x, y, size >= 2 ? 1.2 : 0.6, size >= 2 ? y2 : g, F_GLOW);
  if (size === 1) r.px(x, y, y2, F_GLOW);
}

/** Sparks scattered round a point after a release (fixed pattern, no randomness). */
function sparks(r: Raster, paint: Paint, x: number, y: number, spread: number): void {
  const pts = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
    [0, -1.4],
    [1.4, 0],
  ] as const;
  pts.forEach(([a, b], i) => r.px(x + a * spread, y + b * spread, paint.c('g', i % 2 ? 1 : 2), F_GLOW));
}

/** The usual cast light at a point: a charge on the raise, a burst on release, sparks after. */
export function castLight(r: Raster, paint: Paint, pose: Pose, x: number, y: number): void {
  if (pose.cast === 1) glow(r, paint, x, y, 0);
  else if (pose.cast === 2) glow(r, paint, x, y, 1);
  else if (pose.cast === 3) glow(r, paint, x, y, 3);
  else if (pose.cast === 4) {
    glow(r, paint, x, y, 1);
    sparks(r, paint, x, y, 3);
  }
}

/** The idle glimmer of a light-giving prop: breathes between sizes 1 and 2. */
function idleLight(r: Raster, paint: Paint, pose: Pose, x: number, y: number, big = false): void {
  const s = pose.tick % 4 === 1 || pose.tick % 4 === 2 ? 1 : 0;
  glow(r, paint, x, y, big ? 1 + s : s === 1 ? 1 : 0);
}

/** Tilt of a held pole (degrees from upright, + leans the tip forward) in each pose. */
function poleAngle(pose: Pose, idle: number, castA: readonly number[] = [-15, 0, 40, 30]): number {
  if (pose.anim === 'cast') return castA[pose.cast - 1]!;
  if (pose.anim === 'hurt') return idle - 15;
  if (pose.anim === 'walk') return idle + [0, 5, 5, 0, -5, -5][pose.frame]!;
  return idle;
}

/** Tilt of a blade: carried up and forward, swung over and down in the cast. */
function bladeAngle(pose: Pose, idle: number): number {
  if (pose.anim === 'cast') return [-50, -15, 95, 125][pose.cast - 1]!;
  if (pose.anim === 'hurt') return idle - 30;
  if (pose.anim === 'walk') return idle + [0, 5, 10, 0, -5, -5][pose.frame]!;
  return idle;
}

/** Where a prop wants the front hand when it is only carried (not in a cast). */
export const HOLD: Partial<Record<Prop, readonly [number, number]>> = {
  falcon: [5, -3],
  lute: [-2, -1],
  crossbow: [0, -1],
  flask: [0, -1],
  warhammer: [0, 1],
};

/** Lowest row a held thing may reach before the outline (the soles' row). */
const GROUND = 28;

/** Stamps a thing hanging from the hand, lifted when it would sink below the ground. */
function hang(r: Raster, paint: Paint, part: Part, x: number, y: number): number {
  const bottom = y + part.dy + part.rows.length - 1;
  const lift = Math.max(0, bottom - (GROUND - 1));
  stampPart(r, paint, part, x, y - lift);
  return y - lift;
}

const rad = (a: number) => (a * Math.PI) / 180;

interface Pole {
  up: number;
  down: number;
  idle: number;
  shaft: string;
  tip?: Part;
  /** Part at the lower end (a broom's bristles). */
  butt?: Part;
  /** Where the light sits relative to the tip, and whether the prop glows at rest. */
  light?: readonly [number, number];
  lit?: boolean;
  /** Tilts through the four cast frames, where the usual thrust would not suit. */
  castA?: readonly number[];
}

const POLES: Partial<Record<Prop, Pole>> = {
  stormStaff: {
    up: 10,
    down: 5,
    idle: 0,
    shaft: 'w',
    tip: p(-2, -4, '..g..', '.gyG.', '.Ggy.', '..gG.', '..w..'),
    light: [0, -2],
    lit: true,
  },
  skullStaff: {
    up: 10,
    down: 5,
    idle: 0,
    shaft: 'W',
    tip: p(-2, -4, '.xxx.', 'xexex', 'xxxxx', '.xkx.', '.WwW.'),
    light: [0, -6],
  },
  leafStaff: {
    up: 10,
    down: 5,
    idle: 0,
    shaft: 'w',
    tip: p(-3, -4, '.c...c.', 'cdc.cdc', '.cwwwc.', '...w...', '..cw...'),
    light: [0, -5],
  },
  broom: {
    up: 8,
    down: 6,
    idle: 8,
    shaft: 'w',
    butt: p(-2, 0, '.aaa.', 'xxixx', 'xxxxx', 'xXxXx', 'X.X.X'),
    light: [0, -1],
  },
  spear: {
    up: 12,
    down: 4,
    idle: 0,
    shaft: 'w',
    tip: p(-1, -3, '.i.', 'xix', '.x.', 'aaa'),
    light: [0, -3],
  },
  scepter: {
    up: 7,
    down: 2,
    idle: 10,
    shaft: 'x',
    tip: p(-2, -4, '..g..', '.gyg.', 'gyOyg', '.gyg.', '..x..'),
    light: [0, -2],
    lit: true,
  },
  sunStaff: {
    up: 10,
    down: 5,
    idle: 0,
    shaft: 'x',
    tip: p(-3, -6, '...a...', '.a.a.a.', '..qqq..', 'aqygyqa', '..qqq..', '.a.a.a.', '...x...'),
    light: [0, -3],
    lit: true,
  },
  dawnStaff: {
    up: 10,
    down: 5,
    idle: 0,
    shaft: 'w',
    tip: p(-3, -4, '.aaaaa.', 'aa...aa', 'a..g..a', '..gyg..', '...x...'),
    light: [0, -1],
    lit: true,
  },
  poleLamp: {
    up: 16,
    down: 4,
    idle: 0,
    shaft: 'w',
    tip: p(-1, -1, 'wwww..', '....w.', '...xxx', '..xyOyx', '..xgygx', '..xgggx', '...XXX'),
    light: [4, 4],
    lit: true,
    castA: [-10, 0, 12, 8],
  },
  starStaff: {
    up: 11,
    down: 5,
    idle: 0,
    shaft: 'w',
    tip: p(-3, -6, '...g...', '..gyg..', 'ggyOygg', '..gyg..', '.g...g.', '...w...'),
    light: [0, -3],
    lit: true,
  },
  totem: {
    up: 7,
    down: 5,
    idle: 0,
    shaft: 'w',
    tip: p(-3, -5, '.c...c.', '.c.x.c.', '..xxx..', '.xexex.', '..xxx..', '..aWa..', '..a.a..'),
    light: [0, -3],
  },
  iceWand: {
    up: 6,
    down: 1,
    idle: 15,
    shaft: 'x',
    tip: p(-2, -4, '..g..', '.gyg.', '.yOy.', '.gyg.', '..g..'),
    light: [0, -2],
    lit: true,
  },
  blossomWand: {
    up: 6,
    down: 1,
    idle: 15,
    shaft: 'w',
    tip: p(-2, -4, '.a.a.', 'aqyqa', '.aqa.', 'c.w.c', '..w..'),
    light: [0, -2],
  },
  warhammer: {
    up: 6,
    down: 3,
    idle: 5,
    shaft: 'w',
    tip: p(-2, -4, 'xxixx', 'xiixx', 'xxxxx', 'XXaXX', '..a..'),
    light: [0, -2],
  },
  forgeHammer: {
    up: 6,
    down: 1,
    idle: 20,
    shaft: 'w',
    tip: p(-3, -3, '.xxxxx.', 'xxiixxx', 'XXXXXXX', '...w...'),
    light: [0, -2],
  },
  club: {
    up: 8,
    down: 2,
    idle: 15,
    shaft: 'w',
    tip: p(-2, -4, '.ww..', 'wwvwc', 'wwwwd', 'Wwww.', '.Ww..'),
    light: [0, -3],
  },
};

interface Blade {
  len: number;
  idle: number;
  guard: boolean;
  curve?: boolean;
}
const BLADES: Partial<Record<Prop, Blade>> = {
  sword: { len: 9, idle: 25, guard: true },
  katana: { len: 10, idle: 35, guard: true, curve: true },
  dagger: { len: 5, idle: 30, guard: true },
  scimitar: { len: 7, idle: 35, guard: true, curve: true },
};

function drawPole(r: Raster, paint: Paint, pole: Pole, pose: Pose, hx: number, hy: number): void {
  const a = rad(poleAngle(pose, pole.idle, pole.castA));
  const x = hx + 1;
  const y = hy;
  // long poles are choked up in a cast so the tip stays inside the cell
  let up = pose.cast >= 3 ? Math.min(pole.up, 9) : pole.up;
  const top = 1 - (pole.tip?.dy ?? 0);
  const right = 30 - (pole.tip ? pole.tip.dx + pole.tip.rows[0]!.length - 1 : 0);
  while (up > 3 && (Math.round(y - up * Math.cos(a)) < top || Math.round(x + up * Math.sin(a)) > right)) up--;
  const tx = Math.round(x + up * Math.sin(a));
  const ty = Math.round(y - up * Math.cos(a));
  // the lower end never reaches below the soles (a broom's bristles brush the ground at most)
  let down = pole.down;
  const butt = pole.butt ? pole.butt.dy + pole.butt.rows.length - 1 : 0;
  while (down > 0 && Math.round(y + down * Math.cos(a)) + butt > GROUND) down--;
  const bx = Math.round(x - down * Math.sin(a));
  const by = Math.round(y + down * Math.cos(a));
  const shaft = paint.ink(pole.shaft)!;
  r.line(bx, by, tx, ty, shaft.c);
  if (pole.butt) stampPart(r, paint, pole.butt, bx, by);
  if (pole.tip) stampPart(r, paint, pole.tip, tx, ty);
  const [lx, ly] = pole.light ?? [0, 0];
  const L = pole.butt ? [bx + lx, by + 2] : [tx + lx, ty + ly];
  if (pose.cast) castLight(r, paint, pose, L[0]!, L[1]!);
  else if (pole.lit) idleLight(r, paint, pose, L[0]!, L[1]!);
}

function drawBlade(r: Raster, paint: Paint, b: Blade, pose: Pose, hx: number, hy: number): void {
  const a = rad(bladeAngle(pose, b.idle));
  const x = hx + 1;
  const y = hy;
  const sx = Math.sin(a);
  const cy = -Math.cos(a);
  // the blade: a bright edge line, bending back a little for curved ones
  let lx = x;
  let ly = y;
  for (let i = 2; i <= b.len; i++) {
    const bend = b.curve ? (i / b.len) ** 2 * 1.5 : 0;
    const px = Math.round(x + sx * i + cy * bend);
    const py = Math.round(y + cy * i - sx * bend);
    r.px(px, py, RAMPS.steel[i === b.len ? 2 : 1]);
    if (i < b.len - 1 && b.len > 6) r.under(px, py + 1, RAMPS.steel[0]);
    lx = px;
    ly = py;
  }
  if (b.guard) {
    const gx = Math.round(x + sx * 1.5);
    const gy = Math.round(y + cy * 1.5);
    r.px(gx - Math.round(-cy), gy - Math.round(sx), paint.c('a', 1));
    r.px(gx + Math.round(-cy), gy + Math.round(sx), paint.c('a', 1));
    r.px(gx, gy, paint.c('a', 2));
  }
  r.px(Math.round(x - sx), Math.round(y - cy), paint.c('w', 0));
  if (pose.cast === 3) {
    // the swing's trail: an arc of light ahead of the body
    for (let k = -60; k <= 100; k += 12) {
      const t = rad(k);
      r.px(
        Math.round(x + Math.sin(t) * (b.len + 1)),
        Math.round(y - Math.cos(t) * (b.len + 1)),
        paint.c('g', k > 40 ? 2 : 1),
        F_GLOW,
      );
    }
    glow(r, paint, lx, ly, 1);
  } else if (pose.cast === 4) glow(r, paint, lx + 1, ly, 0);
  else if (pose.cast === 2) glow(r, paint, lx, ly, 0);
}

const LANTERN = p(-2, 1, '..w..', '.xXx.', 'xgygx', 'xyOyx', 'xgygx', '.XXX.');
const WATCH = p(-2, 1, '..a..', '.aaa.', 'aoooa', 'aokoa', 'aookA', '.AAA.');
const FLASK = p(-2, -6, '..W..', '..x..', '.xix.', 'xgygx', 'xgggx', '.XXX.');
const FALCON = [
  p(-3, -8, '...cc..', '..ccCea', '..cdd..', '.Ccdd..', '.CCcdd.', 'CCCcd..', 'C..aa..', 'C......'),
  p(-5, -9, 'Cc......cC', '.Ccc..ccC.', '..CccccC..', '....cccea.', '....ddc...', '....Cc....', '.....C....'),
];
const BOW = p(0, -6, '.w.', 'w.x', 'w.x', 'w..', 'w..', 'w..', 'w..', 'w..', 'w.x', 'w.x', '.w.');
const BOW_DRAWN = p(
  0,
  -6,
  '.w..',
  'w.x.',
  'w..x',
  'w...',
  'w...',
  'w....',
  'w...',
  'w...',
  'w..x',
  'w.x.',
  '.w..',
);
const CROSSBOW = p(-3, -4, '......x', '......x', 'WWWwwwx', '.W..xxx', '......x', '......x');
const LUTE = p(-5, -3, '......WW', '.....W..', '.vvwW...', 'vwwwwx..', 'wwkwwX..', 'wwwwW...', '.WWW....');
const ORB_LEVEL = [0, 1, 1, 0] as const;

/** Draws the front hand's prop; the hand is drawn over its grip afterwards. */
export function drawProp(r: Raster, paint: Paint, prop: Prop, pose: Pose, hx: number, hy: number): void {
  const pole = POLES[prop];
  if (pole) return drawPole(r, paint, pole, pose, hx, hy);
  const blade = BLADES[prop];
  if (blade) return drawBlade(r, paint, blade, pose, hx, hy);
  switch (prop) {
    case 'lantern': {
      const y = hang(r, paint, LANTERN, hx + 1, hy + 1);
      if (pose.cast) castLight(r, paint, pose, hx + 1, y + 3);
      else idleLight(r, paint, pose, hx + 1, y + 3);
      return;
    }
    case 'watch': {
      r.line(hx + 1, hy + 1, hx + 1, hy + 2, paint.c('a', 1));
      const y = hang(r, paint, WATCH, hx + 1, hy + 2);
      if (pose.cast) castLight(r, paint, pose, hx + 1, y + 4);
      return;
    }
    case 'flask': {
      stampPart(r, paint, FLASK, hx + 1, hy + 1);
      if (pose.cast) castLight(r, paint, pose, hx + 1, hy - 6);
      return;
    }
    case 'fireOrb':
    case 'lightPalm': {
      const lift = pose.cast ? 3 : 2;
      const x = hx + 1;
      const y = hy - lift;
      if (pose.cast) castLight(r, paint, pose, x, y);
      else glow(r, paint, x, y, 1 + ORB_LEVEL[pose.tick % 4]!);
      if (prop === 'fireOrb' && !pose.cast) r.px(x, y - 3 + (pose.tick % 2), paint.c('g', 1), F_GLOW);
      return;
    }
    case 'falcon': {
      stampPart(r, paint, FALCON[pose.cast >= 2 ? 1 : 0]!, hx + 1, hy);
      if (pose.cast === 3) castLight(r, paint, pose, hx + 4, hy - 6);
      return;
    }
    case 'bow': {
      const drawn = pose.cast === 2 || pose.cast === 3;
      stampPart(r, paint, drawn ? BOW_DRAWN : BOW, hx + 2, hy - (pose.anim === 'cast' ? 2 : 0));
      if (drawn) {
        // the arrow on the string, pointing forward
        const ay = hy - 2 + 0;
        r.line(hx - 2, ay, hx + 5, ay, paint.c('w', 2));
        r.px(hx + 6, ay, paint.c('x', 2));
        if (pose.cast === 3) castLight(r, paint, pose, hx + 7, ay);
      } else if (pose.cast === 4) castLight(r, paint, pose, hx + 7, hy - 2);
      return;
    }
    case 'crossbow': {
      const up = pose.anim === 'cast' ? 2 : 0;
      stampPart(r, paint, CROSSBOW, hx + 1, hy + 1 - up);
      if (pose.cast >= 2) r.line(hx + 1, hy - 1 - up, hx + 4, hy - 1 - up, paint.c('x', 2));
      if (pose.cast >= 3) castLight(r, paint, pose, hx + 7, hy - 1 - up);
      return;
    }
    case 'lute': {
      stampPart(r, paint, LUTE, hx, hy);
      if (pose.cast) {
        castLight(r, paint, pose, hx + 3, hy - 5);
        if (pose.cast >= 3) r.px(hx + 6, hy - 8, paint.c('g', 2), F_GLOW);
      }
      return;
    }
  }
}

const ROUND_SHIELD = p(-3, -3, '.xxxx.', 'xaaaax', 'xaqiax', 'xaaaax', 'xaaaax', '.xxxx.');
const KITE_SHIELD = p(-3, -3, 'xxxxxx', 'xaaaax', 'xaiqax', 'xaaaax', '.xaax.', '..xx..');
const DRUM = p(-3, -3, '.wwww.', 'wccccw', 'wcdccw', 'wccccw', '.wwww.', '..a...');

/** The back hand's thing, drawn over the body's back edge. */
export function drawOff(r: Raster, paint: Paint, off: OffHand, hx: number, hy: number): void {
  switch (off) {
    case 'roundShield':
      return stampPart(r, paint, ROUND_SHIELD, hx, hy);
    case 'kiteShield':
      return stampPart(r, paint, KITE_SHIELD, hx, hy);
    case 'drum':
      return stampPart(r, paint, DRUM, hx, hy);
    default:
      return;
  }
}

/** Back-hand blades are drawn behind the body. */
export function drawOffBehind(
  r: Raster,
  paint: Paint,
  off: OffHand,
  pose: Pose,
  hx: number,
  hy: number,
): void {
  if (off === 'dagger') drawBlade(r, paint, BLADES.dagger!, { ...pose, cast: 0 }, hx - 1, hy);
  if (off === 'scimitar') drawBlade(r, paint, BLADES.scimitar!, { ...pose, cast: 0 }, hx - 1, hy);
}
