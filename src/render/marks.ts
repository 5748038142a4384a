// The arena's landmarks: the lighthouse at the centre (its lamp, and in the defend goal its
// health bar or its crack), and the five landmarks of each world, drawn by the world: ruined
// towers, ice blocks, huge trees, obelisks, broken columns, obsidian spikes and, in the crystal
// world, crystal druses (its five mirror crystals too). Each stands with its foot a little below
// its point, over a shadow, so the round obstacle the rules push against lies under its base.
import type { Arena, ArenaMark } from '../game/types.ts';
import type { Ctx2D } from '../platform/surface.ts';
import { G } from '../game/run.ts';
import { ctx } from '../game/view.ts';
import { TAU } from '../game/util.ts';
import { toWorld, worldAt } from './camera.ts';
import { glowC, glowDot } from './glow.ts';
import { rgbC } from './colour.ts';

/** Where a landmark's body stands, below its point, in units of its radius. */
const FOOT = 0.4;

/** One landmark L of arena A, in the world transform. */
export function drawMark(L: ArenaMark, A: Arena): void {
  const g = ctx;
  const t = G.t;
  const r = L.r;
  // A landmark without a variation counts as 0, which is one end of the shapes and not a neutral
  // one: the ice block then leans 0.2 r to the left and the column loses its left corner.
  const h = L.h ?? 0;
  worldAt(g, L.x, L.y);
  g.fillStyle = 'rgba(0,0,0,.45)';
  g.beginPath();
  // The shadow spans 0.17 r to 0.93 r below the point, so a body standing at FOOT (0.4 r) has its
  // base inside it.
  g.ellipse(0, 0.55 * r, 1.05 * r, 0.38 * r, 0, 0, TAU);
  g.fill();
  // Tested before the world, so the lighthouse is drawn the same way whatever A.w is.
  if (L.beacon) {
    lighthouse(g, L, A);
    return;
  }
  switch (A.w) {
    case 8:
      druse(g, r, h, t);
      break;
    case 0:
      ruin(g, r, h);
      break;
    case 1:
      iceBlock(g, r, h);
      break;
    case 2:
      tree(g, r, h, t);
      break;
    case 3:
      obelisk(g, r, h, t);
      break;
    case 4:
      column(g, r, h, t);
      break;
    default:
      spike(g, r, h, t);
  }
}

/**
 * The tower is in fixed world units and ignores the landmark's radius; only the shadow under it
 * scales. On top of the tower comes at most one state: the lit lamp after a win, else, in the
 * defend goal, the crack or the health bar.
 */
function lighthouse(g: Ctx2D, L: ArenaMark, A: Arena): void {
  const won = G.won;
  g.fillStyle = '#5a5464';
  g.beginPath();
  g.moveTo(-24, 14);
  g.lineTo(24, 14);
  g.lineTo(14, -70);
  g.lineTo(-14, -70);
  g.closePath();
  g.fill();
  g.fillStyle = '#c8553d';
  g.fillRect(-15, -40, 30, 8);
  g.fillRect(-17, -10, 34, 8);
  g.fillStyle = '#3a3440';
  g.fillRect(-18, -78, 36, 8);
  g.fillStyle = won ? '#fff1b0' : '#2a2630';
  g.fillRect(-10, -96, 20, 18);
  if (won) {
    // glowDot is given absolute world coordinates, so the origin has to move back from the
    // landmark first. The glow's height of 88 is about the middle of the lamp box, which runs from
    // 78 to 96.
    toWorld(g);
    glowDot(L.x, L.y - 88, 140, 'rgba(255,240,180,.8)', 'rgba(255,200,80,0)');
    return;
  }
  if (A.goal !== 'defend') return;
  if (A.goalFailed) {
    g.strokeStyle = '#1a1620';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(-8, -66);
    g.lineTo(4, -40);
    g.lineTo(-6, -14);
    g.stroke();
    return;
  }
  const hp = A.beaconHp;
  g.fillStyle = 'rgba(0,0,0,.6)';
  g.fillRect(-30, -112, 60, 7);
  // The thresholds are strict: exactly 50 is already yellow and exactly 25 already red. At 40 the
  // bar is yellow and 60 · 40 / 100 = 24 units wide; health below zero gives an empty bar, not one
  // growing leftwards.
  g.fillStyle = hp > 50 ? '#7dffb0' : hp > 25 ? '#ffd45c' : '#ff4d6a';
  g.fillRect(-30, -112, (60 * Math.max(0, hp)) / 100, 7);
}

/** Four crystals (offset, height, half-width) in units of the radius. */
const DRUSE = [
  [-0.45, 1.0, 0.32],
  [0, 1.55, 0.38],
  [0.42, 1.15, 0.3],
  [-0.15, 0.7, 0.22],
] as const;

function druse(g: Ctx2D, r: number, h: number, t: number): void {
  // Only the glow is additive. The mode must be back at source-over before the crystals, or their
  // colours would add to the ground instead of covering it. The 20 · h phase keeps druses of
  // different variation from pulsing together.
  g.globalCompositeOperation = 'lighter';
  glowC(g, 0, -0.5 * r, 1.8 * r, '#4fd4ff', 0.22 + 0.08 * Math.sin(2 * t + 20 * h));
  g.globalCompositeOperation = 'source-over';
  const base = 0.3 * r;
  // Table order is paint order: the tall middle crystal covers its left neighbour's edge, and the
  // shortest one, last, stands in front.
  for (let i = 0; i < DRUSE.length; i++) {
    const d = DRUSE[i]!;
    const ht = d[1];
    const x = d[0] * r;
    const w = d[2] * r;
    g.fillStyle = '#3a6aa8';
    g.beginPath();
    g.moveTo(x - w, base);
    g.lineTo(x + w, base);
    g.lineTo(x, -ht * r);
    g.closePath();
    g.fill();
    g.fillStyle = '#7fd0ff';
    g.beginPath();
    // The light face shares the tip with the dark one but covers only -0.4 w to 0.2 w of the foot,
    // so dark flanks remain on both sides.
    g.moveTo(x - 0.4 * w, base);
    g.lineTo(x + 0.2 * w, base);
    g.lineTo(x, -ht * r);
    g.closePath();
    g.fill();
  }
  g.fillStyle = '#e8faff';
  g.fillRect(-1.5, -1.1 * r, 3, 0.6 * r);
}

function ruin(g: Ctx2D, r: number, h: number): void {
  g.fillStyle = '#3b3256';
  g.beginPath();
  g.arc(0, 0, r, 0, TAU);
  g.fill();
  const base = FOOT * r;
  const top = base - 1.9 * r;
  // A broken top: five notches whose depth the landmark's variation shifts.
  g.fillStyle = '#4a4068';
  g.beginPath();
  g.moveTo(-0.8 * r, base);
  for (let i = 0; i <= 5; i++) {
    const x = -0.8 * r + (1.6 * r * i) / 5;
    // Whole-number arithmetic on the index and the variation, so the outline is the same in each
    // frame. With h = 0 the remainders for i = 0 to 5 are 0, 3, 2, 1, 0, 3, which gives dips of 0,
    // 0.48 r, 0.32 r, 0.16 r, 0 and 0.48 r.
    const dip = ((i * 7 + Math.floor(h * 10)) % 4) * 0.16 * r;
    g.lineTo(x, top + dip);
    // The half-step point makes the slanted tooth; the last vertex has none because it would lie
    // outside the right wall.
    if (i < 5) g.lineTo(x + (0.8 * r) / 5, top + dip + 0.14 * r);
  }
  g.lineTo(0.8 * r, base);
  g.closePath();
  g.fill();
  g.strokeStyle = 'rgba(0,0,0,.35)';
  g.lineWidth = 2;
  g.beginPath();
  // Three courses and no more: the deepest notch reaches down to 1.28 r above the base, the third
  // line lies at 1.14 r, and a fourth at 1.52 r would hang in the open gaps.
  for (let i = 1; i <= 3; i++) {
    g.moveTo(-0.8 * r, base - 0.38 * r * i);
    g.lineTo(0.8 * r, base - 0.38 * r * i);
  }
  g.stroke();
}

function iceBlock(g: Ctx2D, r: number, h: number): void {
  const base = FOOT * r;
  // Shifts the three upper points by up to 0.2 r either way for h from 0 to 1, while the foot and
  // the shoulders stay put.
  const tilt = (h - 0.5) * 0.4 * r;
  g.fillStyle = '#8fc8e8';
  g.beginPath();
  g.moveTo(-r, base);
  g.lineTo(-r, base - 1.0 * r);
  g.lineTo(-0.55 * r + tilt, base - 1.5 * r);
  g.lineTo(-0.05 * r + tilt, base - 1.8 * r);
  g.lineTo(0.5 * r + tilt, base - 1.35 * r);
  g.lineTo(r, base - 1.1 * r);
  g.lineTo(r, base);
  g.closePath();
  g.fill();
  g.fillStyle = 'rgba(255,255,255,.35)';
  g.beginPath();
  // These two points repeat the block's upper edge, tilt included, so a change to one outline has
  // to be made in the other.
  g.moveTo(-0.55 * r + tilt, base - 1.5 * r);
  g.lineTo(-0.05 * r + tilt, base - 1.8 * r);
  g.lineTo(0.15 * r, base - 0.55 * r);
  g.lineTo(-0.6 * r, base - 0.35 * r);
  g.closePath();
  g.fill();
}

function tree(g: Ctx2D, r: number, h: number, t: number): void {
  g.fillStyle = '#3a2a1a';
  // The trunk goes down to 0.55 r, lower than FOOT, and its upper half disappears under the crown
  // painted next.
  g.fillRect(-0.3 * r, -0.55 * r, 0.6 * r, 1.1 * r);
  g.fillStyle = '#1a3d18';
  g.beginPath();
  g.arc(0, -1.1 * r, 1.05 * r, 0, TAU);
  g.fill();
  g.fillStyle = '#2f6a22';
  g.beginPath();
  // Both tufts share one path. The second arc is joined to the first by a straight line, which the
  // fill closes along itself, so it adds no area.
  g.arc(-0.38 * r, -1.45 * r, 0.34 * r, 0, TAU);
  g.arc(0.42 * r, -1.0 * r, 0.24 * r, 0, TAU);
  g.fill();
  g.globalAlpha = 0.6;
  g.fillStyle = 'rgb(150,255,90)';
  // A drifting speck: the sway scales with the radius, the bob is a fixed 8 units, and the unequal
  // rates 2 and 3 bend its path into a loop.
  g.fillRect(0.6 * r * Math.sin(2 * t + 9 * h) - 1.5, -1.2 * r + 8 * Math.cos(3 * t + h) - 1.5, 3, 3);
  // drawMark does not reset the opacity, so leaving 0.6 here would thin the shadow of the next
  // landmark.
  g.globalAlpha = 1;
}

function obelisk(g: Ctx2D, r: number, h: number, t: number): void {
  const base = FOOT * r;
  const top = base - 2 * r;
  g.fillStyle = '#a8875a';
  g.beginPath();
  g.moveTo(-0.5 * r, base);
  g.lineTo(0.5 * r, base);
  g.lineTo(0.32 * r, top + 0.3 * r);
  g.lineTo(-0.32 * r, top + 0.3 * r);
  g.closePath();
  g.fill();
  // The shaded side.
  g.fillStyle = 'rgba(0,0,0,.25)';
  g.beginPath();
  g.moveTo(0.2 * r, base);
  // The right edge repeats the shaft's own, which keeps the shade from spilling past it.
  g.lineTo(0.5 * r, base);
  g.lineTo(0.32 * r, top + 0.3 * r);
  g.lineTo(0.12 * r, top + 0.3 * r);
  g.closePath();
  g.fill();
  g.fillStyle = '#c8a87a';
  g.beginPath();
  g.moveTo(-0.32 * r, top + 0.3 * r);
  g.lineTo(0.32 * r, top + 0.3 * r);
  g.lineTo(0, top);
  g.closePath();
  g.fill();
  // The plinth takes the cap's colour, still set, and covers the foot of the shaft.
  g.fillRect(-0.6 * r, base - 0.16 * r, 1.2 * r, 0.2 * r);
  // Opacity swings between 0.1 and 0.7, so the sign dims but does not go out.
  g.globalAlpha = 0.4 + 0.3 * Math.sin(2 * t + 7 * h);
  g.fillStyle = 'rgb(255,200,120)';
  g.fillRect(-3, -1.2 * r - 5, 6, 10);
  g.globalAlpha = 1;
}

function column(g: Ctx2D, r: number, h: number, t: number): void {
  const base = FOOT * r;
  const top = base - 1.2 * r;
  g.fillStyle = '#d8ccf0';
  g.fillRect(-0.45 * r, top, 0.9 * r, 1.2 * r);
  // The capital, with a corner broken off on the side the variation picks.
  const chip = h < 0.5 ? -1 : 1;
  g.fillStyle = '#e8dcff';
  g.beginPath();
  g.moveTo(-0.58 * r, top);
  g.lineTo(0.58 * r, top);
  // The broken corner drops by 0.12 r of the capital's 0.18 r. With h = 0.25 chip is -1: the left
  // corner stands only 0.06 r high and the slope climbs to full height at x = -0.3 r.
  g.lineTo(0.58 * r, top - 0.18 * r + (chip > 0 ? 0.12 * r : 0));
  g.lineTo(0.3 * r * chip, top - 0.18 * r);
  g.lineTo(-0.58 * r, top - 0.18 * r + (chip < 0 ? 0.12 * r : 0));
  g.closePath();
  g.fill();
  // The floating crystal has a fixed size and bobs 6 units each way. At its lowest it clears the
  // capital by 0.92 r - 14, about 23 units for a radius of 40.
  const b = 6 * Math.sin(1.5 * t + 9 * h);
  const cy = -1.9 * r + b;
  g.fillStyle = '#c890f0';
  g.beginPath();
  g.moveTo(0, cy - 18);
  g.lineTo(10, cy);
  g.lineTo(0, cy + 8);
  g.lineTo(-10, cy);
  g.closePath();
  g.fill();
}

function spike(g: Ctx2D, r: number, h: number, t: number): void {
  const base = FOOT * r;
  // The tip leans by up to 0.25 r for h from 0 to 1.
  const ax = (h - 0.5) * 0.5 * r;
  g.fillStyle = '#1a1014';
  g.beginPath();
  g.moveTo(-r, base);
  g.lineTo(r, base);
  g.lineTo(ax, base - 2 * r);
  g.closePath();
  g.fill();
  g.globalAlpha = 0.8;
  g.strokeStyle = rgbC(255, 110 + 50 * Math.sin(3 * t + 9 * h), 40);
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(-0.3 * r, base - 0.05 * r);
  // Each higher point takes a larger share of the lean (0.3, 0.6, 0.85), about its share of the
  // height, so the glowing crack stays inside a leaning spike.
  g.lineTo(0.05 * r + ax * 0.3, base - 0.7 * r);
  g.lineTo(-0.1 * r + ax * 0.6, base - 1.2 * r);
  g.lineTo(ax * 0.85, base - 1.7 * r);
  g.stroke();
  g.globalAlpha = 1;
}
