// The boss bar at the bottom of the window, with a pale trail that lags behind the health and
// closes by fixed steps per drawn frame, and a pointer at the window's rim towards a boss out of view.
import type { Enemy } from '../game/types.ts';
import { G } from '../game/run.ts';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { L } from '../game/util.ts';
import { ENEMY, isEnemyKind } from '../game/data/index.ts';
import { MODS } from '../platform/registry.ts';
import { BOSS_NAME_FONT, RAGE_FONT } from './fonts.ts';

/**
 * One drawn frame of the trailing fraction: it jumps up to fr at once, and otherwise closes 2.2/60
 * of the gap plus 0.0004, never passing fr.
 */
export function lagStep(lagF: number | undefined, fr: number): number {
  if (lagF === undefined || !(lagF >= fr)) return fr;
  const v = lagF - Math.max(0, lagF - fr) * Math.min(1, 2.2 / 60) - 0.0004;
  return v < fr ? fr : v;
}

type RaidFn = (dmg: number) => unknown;
function metaFn(name: 'raidFrac' | 'raidTierTxt'): RaidFn | null {
  const f = MODS.META?.[name];
  return typeof f === 'function' ? (f as RaidFn) : null;
}

/** The bar's fraction: the raid progress for a raid boss when the meta progression has it, else health. */
export function bossFrac(B: Enemy): number {
  const rf = B.raid ? metaFn('raidFrac') : null;
  const fr = rf ? Number(rf(G.raidDmg)) : B.hp / B.maxHp;
  return fr > 1 ? 1 : fr > 0 ? fr : 0;
}

/** The boss's name, with the raid tier after it for a raid boss when the meta progression has it. */
export function bossName(B: Enemy): string {
  const base = B.name ?? (isEnemyKind(B.type) ? (ENEMY[B.type].name ?? '') : '');
  const tt = B.raid ? metaFn('raidTierTxt') : null;
  return tt ? base + ' · ' + String(tt(G.raidDmg)) : base;
}

export interface Pointer {
  x: number;
  y: number;
  a: number;
}

/**
 * Where the off-screen pointer goes for a boss dx, dy interface pixels from the window centre:
 * on the circle 40 px inside the shorter half-size, towards the boss; false while it is in view.
 */
export function bossPointer(dx: number, dy: number, w: number, h: number, out: Pointer): boolean {
  if (Math.abs(dx) <= w / 2 - 20 && Math.abs(dy) <= h / 2 - 20) return false;
  const a = Math.atan2(dy, dx);
  const R = Math.min(w, h) / 2 - 40;
  out.a = a;
  out.x = w / 2 + Math.cos(a) * R;
  out.y = h / 2 + Math.sin(a) * R;
  return true;
}

const ptr: Pointer = { x: 0, y: 0, a: 0 };
const C45 = Math.SQRT1_2;

function endDiamond(cx: number, cy: number): void {
  const g = ctx;
  g.setTransform(DPR * C45, DPR * C45, -DPR * C45, DPR * C45, DPR * cx, DPR * cy);
  g.fillStyle = '#000000';
  g.fillRect(-8, -8, 16, 16);
  g.fillStyle = '#c8a15a';
  g.fillRect(-6, -6, 12, 12);
  g.fillStyle = '#7a5a2a';
  g.fillRect(-2, -2, 4, 4);
}

/** The boss bar and the off-screen pointer, in the screen transform; advances the trail one step. */
export function drawBossBar(): void {
  const B = G.bossRef;
  if (!B || B.dead) return;
  const g = ctx;
  const bw = Math.min(380, W - 60);
  const bx = (W - bw) / 2;
  const by = H - 86;
  const fr = bossFrac(B);
  B.lagF = lagStep(B.lagF, fr);
  const raid = !!B.raid;
  const rage = !!B.p2;

  g.fillStyle = '#000000';
  g.fillRect(bx - 4, by - 4, bw + 8, 24);
  g.fillStyle = '#c8a15a';
  g.fillRect(bx - 2, by - 2, bw + 4, 20);
  g.fillStyle = '#140d0a';
  g.fillRect(bx, by, bw, 16);
  g.fillStyle = '#f2e2bd';
  g.fillRect(bx, by, bw * B.lagF, 16);
  g.fillStyle = raid ? '#ffd45c' : rage ? '#ff5a3d' : '#e04a35';
  g.fillRect(bx, by, bw * fr, 8);
  g.fillStyle = raid ? '#c8902a' : rage ? '#b8301e' : '#a82a1e';
  g.fillRect(bx, by + 8, bw * fr, 8);
  g.fillStyle = 'rgba(0,0,0,.5)';
  for (let i = 1; i <= 9; i++) g.fillRect(Math.round(bx + (bw * i) / 10), by, 1, 16);

  endDiamond(bx - 3, by + 8);
  endDiamond(bx + bw + 3, by + 8);
  g.setTransform(DPR, 0, 0, DPR, 0, 0);

  if (!raid && !rage) {
    const mx = bx + bw / 2;
    g.fillStyle = '#000000';
    g.fillRect(mx - 2, by - 7, 4, 30);
    g.fillStyle = '#ffd45c';
    g.fillRect(mx - 1, by - 6, 2, 28);
  }

  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.font = BOSS_NAME_FONT;
  g.lineJoin = 'round';
  g.lineWidth = 3;
  g.strokeStyle = '#000000';
  const name = bossName(B);
  g.strokeText(name, W / 2, by - 12);
  g.fillStyle = rage ? '#ffb39a' : '#ecdfc6';
  g.fillText(name, W / 2, by - 12);
  if (rage) {
    g.font = RAGE_FONT;
    g.fillStyle = '#ffd45c';
    g.fillText(L('ЯРОСТЬ', 'RAGE'), W / 2, by + 32);
  }
  g.lineJoin = 'miter';

  if (bossPointer((B.x - G.p.x) * ZOOM, (B.y - G.p.y) * ZOOM, W, H, ptr)) {
    const c = Math.cos(ptr.a);
    const s = Math.sin(ptr.a);
    g.setTransform(DPR * c, DPR * s, -DPR * s, DPR * c, DPR * ptr.x, DPR * ptr.y);
    g.fillStyle = '#ff4d6a';
    g.beginPath();
    g.moveTo(14, 0);
    g.lineTo(-8, -9);
    g.lineTo(-8, 9);
    g.closePath();
    g.fill();
    g.setTransform(DPR, 0, 0, DPR, 0, 0);
  }
}
