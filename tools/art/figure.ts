// Composes one hero frame: the shared body (legs, torso, arms, head) dressed in the hero's parts,
// put in a pose, then outlined. Everything stands on the feet line: the soles' outline is the
// last solid row (29); rows 30 and 31 stay empty for the game's shadow.
import { BEARD, EYES, FACE, HAIR, HAT, type Part } from './heads.ts';
import type { Build, HeroLook } from './look.ts';
import { Paint } from './paint.ts';
import type { Pose } from './poses.ts';
import { HOLD, drawOff, drawOffBehind, drawProp, stampPart } from './props.ts';
import { Raster } from './raster.ts';

/**
 * Turns a look (what the hero wears) and a pose (how the body is moved) into one outlined raster.
 * drawHero derives a few anchors, such as hip, shoulders, head and hands, and hands them to the
 * helpers, which paint relative to them. All helpers write to the same raster and later paint
 * covers earlier paint, so the order of the numbered steps decides what lies in front. The near
 * leg and the front arm are built on rasters of their own and then overlaid. The outline comes
 * last, around the finished silhouette.
 */
export const CELL = 32;
/** Lowest row of the soles before the outline (the outline then sits on row 29, above the line). */
export const SOLE = 28;

/**
 * Torso width, torso rows and leg rows. A stout hero has two rows less of torso and of leg, so
 * with a neutral pose the head starts at row 12 instead of 8.
 */
const BUILD: Record<Build, { w: number; th: number; leg: number }> = {
  mid: { w: 8, th: 7, leg: 6 },
  slim: { w: 7, th: 7, leg: 6 },
  broad: { w: 10, th: 7, leg: 6 },
  stout: { w: 10, th: 5, leg: 4 },
};

/** Hair and hems trail by `sway`: rows below `from` move sideways. */
function swayed(part: Part, sway: number, from: number): Part {
  // Only the sign of sway counts here: the row shifts by one pixel and loses its outermost letter,
  // so its width stays the same. '.kk.' becomes '..kk' for 1 and 'kk..' for -1. The shared part is
  // copied, never changed.
  if (!sway) return part;
  return {
    ...part,
    rows: part.rows.map((row, j) => {
      if (j < from) return row;
      return sway < 0 ? row.slice(1) + '.' : '.' + row.slice(0, -1);
    }),
  };
}

export function drawHero(look: HeroLook, pose: Pose): Raster {
  const r = new Raster(CELL, CELL);
  const P = new Paint(look);
  const b = BUILD[look.build];
  // For the mid build without bob this is 28 - 6 + 1 = 23, and the torso starts at row 16. Bob
  // shifts hips and everything above them, while the feet are measured from SOLE and stay planted.
  const hipY = SOLE - b.leg + 1 + pose.bob;
  const top = hipY - b.th;
  const x0 = 16 - Math.floor(b.w / 2);
  const ux = x0 + pose.lean; // upper body's left column
  const legB = x0 + 1;
  const legF = x0 + b.w - 4;
  const hx = 12 + pose.lean + pose.headDx;
  const hy = top - 8 + pose.headDy;
  const shB: [number, number] = [ux, top + 1];
  const shF: [number, number] = [ux + b.w - 2, top + 1];
  const handB: [number, number] = [shB[0] + pose.handB[0], shB[1] + pose.handB[1]];
  // HOLD adjusts the hand for the prop being carried; in a cast the hand goes exactly where the
  // pose puts it.
  const hold = pose.anim === 'cast' ? undefined : HOLD[look.prop];
  const handF: [number, number] = [
    shF[0] + pose.handF[0] + (hold?.[0] ?? 0),
    shF[1] + pose.handF[1] + (hold?.[1] ?? 0),
  ];
  const long = look.garment === 'robe' || look.garment === 'dress';
  const sleeve = look.sleeve ?? 'm';

  // 1. behind the body: capes, quivers, packs
  for (const item of look.back ?? []) drawBack(r, P, item, ux, top, b.w, hipY, pose);

  // 2. back arm, and what it holds behind
  drawOffBehind(r, P, look.off ?? 'none', pose, handB[0], handB[1]);
  r.line(shB[0], shB[1], handB[0], handB[1], P.c(sleeve === 's' ? 's' : sleeve, 0), 2);
  r.rect(handB[0], handB[1], 2, 2, P.c('s', 0));

  // 3. coat tails hang behind the legs
  if (look.garment === 'coat') {
    // Mid build without bob: rows 23 to 25, where only row 25 sways and, being the last, takes
    // tone 0. drawSkirt paints nothing for a coat, so these tails are its whole lower part.
    for (let y = hipY; y <= SOLE - 3; y++) {
      const k = y - hipY;
      const sw = k > 1 ? pose.sway : 0;
      r.rect(x0 - (k > 2 ? 1 : 0) + sw, y, b.w + (k > 2 ? 1 : 0), 1, P.c('m', k === SOLE - 3 - hipY ? 0 : 1));
      r.px(x0 - (k > 2 ? 1 : 0) + sw, y, P.c('m', 0));
    }
  }

  // 4. legs and boots; the near leg is laid over the far one with a darkened seam
  for (const [lx, foot, tn] of [
    [legB, pose.back, 0],
    [legF, pose.front, 1],
  ] as const) {
    // The far leg goes straight onto the figure; the near one is gathered on an empty raster so
    // that overlay can treat it as a single shape.
    const L = tn === 0 ? r : new Raster(CELL, CELL);
    const fx = lx + foot.dx;
    const fy = SOLE - foot.lift;
    const legC = P.c('l', tn === 0 ? 0 : 1);
    // The top of the leg follows the lean but the foot does not, so a leaning body tilts its legs
    // instead of sliding.
    L.line(lx + pose.lean, hipY, fx, fy - 1, legC, 2);
    const boot = look.barefoot ? P.c('s', tn === 0 ? 0 : 1) : P.c('b', tn === 0 ? 0 : 1);
    L.rect(fx, fy - (look.barefoot ? 0 : 1), 2, look.barefoot ? 1 : 2, boot);
    L.px(fx + 2, fy, boot);
    if (!look.barefoot && tn === 1) L.px(fx + 1, fy - 1, P.c('b', 2));
    if (L !== r) r.overlay(L);
  }

  // 5. torso and skirt
  for (let j = 0; j < b.th; j++)
    for (let i = 0; i < b.w; i++) {
      // Leaving out both top corners rounds the shoulders.
      if (j === 0 && (i === 0 || i === b.w - 1)) continue;
      // The back column gets tone 0, doubled below the top row on bodies wider than 8, and the
      // front half of the top row gets tone 2. For w = 8 that is columns 5 and 6.
      const tn = i === 0 || (i === 1 && j > 0 && b.w > 8) ? 0 : j === 0 && i > b.w / 2 ? 2 : 1;
      r.px(ux + i, top + j, P.c(look.garment === 'armor' ? 'x' : 'm', tn));
    }
  if (look.garment === 'armor') {
    r.rect(ux + 2, top + 2, b.w - 4, 1, P.c('x', 0));
    r.px(ux + b.w - 3, top + 1, P.c('x', 2));
  }
  drawSkirt(r, P, look, pose, x0, hipY, b.w);

  // 6. over the garment
  for (const ex of look.extras ?? []) drawExtra(r, P, ex, ux, top, b.w, hipY, pose);
  drawOff(r, P, look.off ?? 'none', handB[0], handB[1]);

  // 7. head: face, eyes, hair, beard, headgear
  const hats = (look.hats ?? []).map((h) => [h, HAT[h]] as const);
  // A single closed piece of headgear is enough to leave out the normal eyes.
  const closed = hats.some(([, h]) => h.closed);
  for (const [, h] of hats) if (h.behind) stampPart(r, P, h.behind, hx, hy);
  stampPart(r, P, FACE, hx, hy);
  if (!closed) drawEyes(r, P, pose, hx, hy);
  if (look.hair !== 'none') stampPart(r, P, swayed(HAIR[look.hair], pose.sway, 6), hx, hy);
  if (look.beard) stampPart(r, P, BEARD[look.beard], hx, hy);
  for (const [name, h] of hats) stampPart(r, P, swayed(h.front, name === 'veil' ? pose.sway : 0, 7), hx, hy);
  // Comes after the headgear so that glowing eyes show on top of it, even when a closed hat
  // suppressed the first pass.
  if (look.glowEyes) drawEyes(r, P, pose, hx, hy, true);

  // 8. front hand: the prop, then the arm and hand over its grip
  const arm = new Raster(CELL, CELL);
  // The prop is drawn first on this raster, so the hand covers the grip.
  drawProp(arm, P, look.prop, pose, handF[0], handF[1]);
  arm.line(shF[0], shF[1], handF[0], handF[1], P.c(sleeve, 1), 2);
  arm.rect(handF[0], handF[1], 2, 2, P.c(look.prop === 'falcon' ? 'w' : 's', 1));
  r.overlay(arm);

  // Has to precede the outline, which is then added around the already flashed figure.
  if (pose.flash) r.flash();
  r.outline();
  return r;
}

/**
 * Any state but 'open' draws two single pixels; 'pain' adds one up and outward of each, unless the
 * eyes glow from shadow.
 */
function drawEyes(r: Raster, P: Paint, pose: Pose, hx: number, hy: number, inShadow = false): void {
  const e = P.ink('e')!.c;
  if (pose.eyes === 'open') for (const [x, y] of EYES) r.px(hx + x, hy + y, e);
  else {
    r.px(hx + 5, hy + 5, e);
    r.px(hx + 7, hy + 5, e);
    if (pose.eyes === 'pain' && !inShadow) {
      r.px(hx + 4, hy + 4, e);
      r.px(hx + 8, hy + 4, e);
    }
  }
}

function drawSkirt(
  r: Raster,
  P: Paint,
  look: HeroLook,
  pose: Pose,
  x0: number,
  hipY: number,
  w: number,
): void {
  const g = look.garment;
  const main = g === 'armor' ? 'x' : 'm';
  if (g === 'tunic' || g === 'armor' || g === 'wrap') {
    const rows = g === 'wrap' ? 4 : 2;
    for (let k = 0; k < rows; k++) {
      const y = hipY + k;
      const sw = k > 1 ? pose.sway : 0;
      // Only a wrap is long enough to reach k = 2, so it alone widens and sways; tunic and armor
      // keep two still rows.
      const grow = g === 'wrap' && k > 1 ? 1 : 0;
      for (let i = -grow; i < w + grow; i++) {
        let tn: 0 | 1 | 2 = i <= 0 ? 0 : 1;
        // Makes slanted joints: columns 0, 3 and 6 in the first row, 2 and 5 in the second for a
        // width of 8.
        if (g === 'armor' && (i + k) % 3 === 0) tn = 0;
        r.px(x0 + i + sw, y, P.c(k === rows - 1 && g !== 'armor' ? 't' : main, tn));
      }
    }
    return;
  }
  if (g === 'robe' || g === 'dress') {
    const bottom = SOLE - 1;
    for (let y = hipY; y <= bottom; y++) {
      const k = y - hipY;
      // Over k = 0 to 4 a robe flares 0, 0, 1, 1, 2 pixels per side and a dress 0, 1, 1, 2, 2.
      const flare = g === 'dress' ? Math.min(3, Math.floor((k + 1) / 2)) : Math.min(2, Math.floor(k / 2));
      const sw = k >= 2 ? pose.sway : 0;
      // the hem follows the front foot a little when walking
      const step = k >= 3 ? Math.sign(pose.front.dx) * (pose.anim === 'walk' ? 1 : 0) : 0;
      for (let i = -flare; i < w + flare; i++) {
        const edge = i === -flare;
        // Each fold moves one column right per row: at w = 8 a robe has them at 2 and 6 for k = 2,
        // then 3 and 7. Columns left of 0 work too, since -4 % 4 is -0, which equals 0.
        const fold = (i - k) % 4 === 0 && k > 1 && i > -flare && i < w + flare - 1;
        const tn: 0 | 1 | 2 = edge || fold ? 0 : 1;
        r.px(x0 + i + sw + step, y, P.c(y === bottom ? 't' : main, tn));
      }
    }
  }
}

/**
 * Everything is anchored to the leaning, bobbing torso, so trimmings move with it. Parts reaching
 * below hipY rely on the skirt being painted already.
 */
function drawExtra(
  r: Raster,
  P: Paint,
  ex: NonNullable<HeroLook['extras']>[number],
  ux: number,
  top: number,
  w: number,
  hipY: number,
  pose: Pose,
): void {
  switch (ex) {
    case 'belt':
      r.rect(ux, hipY - 1, w, 1, P.c('a', 0));
      r.rect(ux + w - 3, hipY - 1, 2, 1, P.c('a', 2));
      return;
    case 'sash':
      r.line(ux + w - 1, top, ux + 1, hipY - 1, P.c('t', 1));
      r.line(ux + w - 1, top + 1, ux + 2, hipY - 1, P.c('t', 0));
      return;
    case 'mantle':
      r.rect(ux - 1, top, w + 2, 2, P.c('c', 1));
      r.rect(ux, top - 1, w, 1, P.c('c', 2));
      r.rect(ux - 1, top + 2, w + 2, 1, P.c('c', 0));
      r.px(ux - 1, top, P.c('c', 0));
      return;
    case 'apron':
      // Starting two rows down but keeping the full torso height makes the apron end at hipY + 1,
      // over the first two skirt rows.
      r.rect(ux + 3, top + 2, w - 3, hipY - top, P.c('w', 1));
      r.rect(ux + 3, top + 2, 1, hipY - top, P.c('w', 0));
      r.line(ux + 3, top + 2, ux + w - 1, top, P.c('w', 0));
      return;
    case 'tabard': {
      const cx = ux + Math.floor(w / 2);
      r.rect(cx - 1, top, 3, hipY - top + 2, P.c('t', 1));
      r.rect(cx - 1, top, 1, hipY - top + 2, P.c('t', 0));
      r.rect(cx, top + 1, 1, 3, P.c('a', 1));
      r.rect(cx - 1, top + 2, 3, 1, P.c('a', 1));
      return;
    }
    case 'scarf':
      r.rect(ux, top, w, 2, P.c('a', 1));
      r.rect(ux + w - 4, top, 3, 1, P.c('a', 2));
      // Only the loose end follows the sway; the knot stays at the shoulder.
      r.line(ux, top + 1, ux - 2 + pose.sway, top + 4, P.c('a', 0), 2);
      return;
    case 'collar':
      r.rect(ux + 1, top, w - 2, 1, P.c('t', 1));
      r.px(ux + w - 3, top + 1, P.c('t', 1));
      return;
    case 'pauldrons':
      r.rect(ux - 1, top - 1, 3, 3, P.c('x', 1));
      r.rect(ux - 1, top - 1, 3, 1, P.c('x', 2));
      r.rect(ux + w - 2, top - 1, 3, 3, P.c('x', 1));
      r.rect(ux + w - 2, top - 1, 3, 1, P.c('x', 2));
      r.px(ux - 1, top + 1, P.c('x', 0));
      return;
    case 'beads':
      // Fixed columns 2 to 6 fit even the slim torso, whose last column is 6.
      for (const [i, j] of [
        [2, 0],
        [3, 1],
        [4, 2],
        [5, 1],
        [6, 0],
      ])
        r.px(ux + i!, top + j!, P.c('a', j === 2 ? 2 : 1));
      return;
    case 'vest':
      r.rect(ux + 1, top, 3, hipY - top, P.c('c', 1));
      r.rect(ux + w - 2, top, 2, hipY - top, P.c('c', 1));
      r.px(ux + w - 3, top + 2, P.c('a', 2));
      r.px(ux + w - 3, top + 4, P.c('a', 2));
      return;
    case 'runes':
      r.px(ux + w - 2, top + 2, P.c('g', 2));
      r.px(ux + w - 3, top + 3, P.c('g', 1));
      r.px(ux + w - 2, top + 4, P.c('g', 1));
      r.px(ux + 4, hipY + 1, P.c('g', 1));
      return;
    case 'leaves':
      for (const [i, j, t] of [
        [-1, 0, 1],
        [0, -1, 2],
        [w, 0, 1],
        [w - 1, -1, 2],
        [-1, 3, 0],
        [w, 3, 1],
      ] as const)
        r.px(ux + i, top + j, P.c('c', t));
      return;
  }
}

/**
 * Runs before the rest of the body, so only what sticks out past the torso stays visible.
 */
function drawBack(
  r: Raster,
  P: Paint,
  item: NonNullable<HeroLook['back']>[number],
  ux: number,
  top: number,
  w: number,
  hipY: number,
  pose: Pose,
): void {
  switch (item) {
    case 'cape':
    case 'longCape': {
      const bottom = item === 'cape' ? hipY + 3 : SOLE - 1;
      for (let y = top; y <= bottom; y++) {
        const k = y - top;
        const spread = Math.min(2, Math.floor(k / 3));
        // The lower the row, the stronger the swing: none up to k = 3, one sway up to 7, then
        // double. At k = 9 with sway 1 and ux = 12 the left edge is 12 - 1 - 2 + 2 = 11.
        const sw = k > 3 ? pose.sway * (k > 7 ? 2 : 1) : 0;
        r.rect(ux - 1 - spread + sw, y, w - 1, 1, P.c('c', 1));
        r.px(ux - 1 - spread + sw, y, P.c('c', 0));
        r.px(ux - spread + sw, y, P.c('c', 0));
      }
      return;
    }
    case 'quiver':
      r.line(ux - 2, top + 6, ux + 1, top, P.c('w', 0), 2);
      r.px(ux + 1, top - 1, P.c('a', 1));
      r.px(ux + 2, top - 2, P.c('a', 2));
      r.px(ux, top - 1, P.c('a', 1));
      r.px(ux + 3, top - 1, P.c('a', 1));
      return;
    case 'pack':
      r.rect(ux - 3, top, 4, 6, P.c('w', 1));
      r.rect(ux - 3, top, 1, 6, P.c('w', 0));
      r.px(ux - 2, top - 1, P.c('g', 1));
      r.px(ux - 1, top - 2, P.c('g', 2));
      r.px(ux - 1, top - 1, P.c('g', 1));
      return;
  }
}
