// The hero: one cell of the hero sheet, chosen by what the hero is doing (hurt, casting, walking,
// idle), over a shadow, blinking while invulnerable, and toppling into a rising mote when it dies.
import type { HeroState } from '../game/types.ts';
import { G } from '../game/run.ts';
import { ctx } from '../game/view.ts';
import {
  ANIM,
  SF,
  SHEET_FOOT,
  SPR,
  animFrame,
  heroIndex,
  sheetReady,
  sheetRow,
  type AnimName,
} from '../game/data/index.ts';
import { worldAt, worldFrame } from './camera.ts';
import { glowC } from './glow.ts';

export interface HeroPose {
  anim: AnimName;
  /** Animation time: the cast's progress 0..1 for `cast`, else seconds. */
  tt: number;
}

/** What the living hero shows: hurt, else cast, else walk, else idle. */
export function heroPose(p: HeroState, out: HeroPose): HeroPose {
  if (p.hurtT > 0) {
    out.anim = 'hurt';
    out.tt = p.at;
  } else if (p.castT > 0) {
    out.anim = 'cast';
    out.tt = (0.3 - p.castT) / 0.3;
  } else {
    out.anim = p.moving ? 'walk' : 'idle';
    out.tt = p.at;
  }
  return out;
}

/** The sheet cell [column, row] of hero hi's frame of anim at animation time tt. */
export function sheetCell(hi: number, anim: AnimName, tt: number, out: number[]): number[] {
  out[0] = animFrame(anim, tt);
  out[1] = sheetRow(hi, anim);
  return out;
}

/** True on the dimmed half of the invulnerability blink (ten blinks a second). */
export function blinkOff(inv: number, t: number): boolean {
  return inv > 0 && Math.floor(20 * t) % 2 !== 0;
}

export interface DeathPose {
  /** Turn of the toppling body. */
  rot: number;
  alpha: number;
  /** The mote's height above the hero. */
  rise: number;
  glowA: number;
}

/** The death pause at dyingT seconds left: toppled within its first third, gone over its second half. */
export function deathPose(dyingT: number, dir: number, out: DeathPose): DeathPose {
  const k = 1 - dyingT / 1.3;
  out.rot = -Math.min(1, 3 * k) * (Math.PI / 2) * dir;
  out.alpha = Math.max(0, 1 - 2 * Math.max(0, k - 0.5));
  out.rise = 40 + 90 * k;
  out.glowA = 0.9 * (1 - 0.5 * k);
  return out;
}

const cell = [0, 0];

/**
 * Draws hero hi's frame of anim at time tt in the current transform, centred on the origin with
 * its feet line at y = feetY, mirrored when dir is −1, enlarged by scale.
 */
export function drawHeroSprite(
  hi: number,
  anim: AnimName,
  tt: number,
  dir: number,
  scale: number,
  feetY: number,
): void {
  if (hi < 0 || !SPR || !sheetReady()) return;
  sheetCell(hi, anim, tt, cell);
  const g = ctx;
  g.save();
  g.scale(dir < 0 ? -scale : scale, scale);
  g.imageSmoothingEnabled = false;
  g.drawImage(SPR, cell[0]! * SF, cell[1]! * SF, SF, SF, -16, feetY / scale - SHEET_FOOT, SF, SF);
  g.restore();
}

const pose: HeroPose = { anim: 'idle', tt: 0 };
const death: DeathPose = { rot: 0, alpha: 1, rise: 0, glowA: 0 };

/** The hero, in the world transform. */
export function drawPlayer(): void {
  const g = ctx;
  const p = G.p;
  const hi = heroIndex(G.hero.id);
  const dy = G.dyingT ?? 0;
  if (dy > 0) {
    deathPose(dy, p.dir, death);
    worldFrame(g, p.x, p.y + 10, death.rot);
    g.globalAlpha = death.alpha;
    drawHeroSprite(hi, 'hurt', 0.2, p.dir, 2.6, 5);
    g.globalAlpha = 1;
    const my = p.y - death.rise;
    worldAt(g, p.x, my);
    g.globalCompositeOperation = 'lighter';
    glowC(g, 0, 0, 22, '#ffd45c', death.glowA);
    g.globalCompositeOperation = 'source-over';
    g.fillStyle = '#fff4c8';
    g.fillRect(-3, -3, 6, 6);
    return;
  }
  worldAt(g, p.x, p.y);
  g.fillStyle = 'rgba(0,0,0,.45)';
  g.beginPath();
  g.ellipse(0, 15, 17, 5.5, 0, 0, Math.PI * 2);
  g.fill();
  heroPose(p, pose);
  if (blinkOff(p.inv, G.t)) g.globalAlpha = 0.5;
  drawHeroSprite(hi, pose.anim, pose.tt, p.dir, 2.6, 15);
  g.globalAlpha = 1;
}
