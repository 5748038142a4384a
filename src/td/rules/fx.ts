// Particles, bursts and floating texts of a battle: looks only, but drawn from the mode's one
// source of chance like everything else, so a seeded battle replays exactly.
import { T } from './battle.ts';
import { between, chance } from './rand.ts';

export const MAX_PARTS = 400;

/** One particle of random size, while fewer than 400 exist. */
export function part(x: number, y: number, vx: number, vy: number, c: string, life: number): void {
  if (!T || T.parts.length >= MAX_PARTS) return;
  T.parts.push({ x, y, vx, vy, c, life, max: life, s: between(1.5, 3) });
}

/** n particles at random angles, speeds in [0.3 sp, sp), lives in [0.3, 0.6). */
export function burst(x: number, y: number, c: string, n: number, sp: number): void {
  for (let i = 0; i < n; i++) {
    const a = chance() * Math.PI * 2;
    const v = between(0.3 * sp, sp);
    part(x, y, Math.cos(a) * v, Math.sin(a) * v, c, between(0.3, 0.6));
  }
}

/** A rising text for 1.2 s. */
export function floatTxt(x: number, y: number, txt: string, c: string): void {
  T?.fx.push({ k: 'txt', life: 1.2, max: 1.2, x, y, txt, c });
}
