// The pet in the run: it follows the hero and, for the owl and the firefox, attacks. Its passive
// gifts (pickup reach, crit, the crystal's shield) are read where those rules live, from `G.pet`.
import { G } from '../run.ts';
import { noSave } from '../save.ts';
import { MODS } from '../../platform/registry.ts';
import { pageHash } from '../../platform/hashopts.ts';
import { nearest } from './grid.ts';
import { hurtEnemy } from './damage.ts';
import { burst, ring } from './fx.ts';

/** The owl dives on enemies this close to the hero; the firefox bites those this close to itself. */
export const OWL_R = 300;
export const FOX_R = 180;

/** The active pet id from the meta progression's pet record, or null without one. */
export function petOn(): string | null {
  const m = MODS.META?.M?.() as { pets?: { on?: unknown } } | undefined;
  const on = m?.pets?.on;
  return typeof on === 'string' && on ? on : null;
}

/** The run already found to have no pet: the choice is read once a run, not every frame. */
let petless: object | null = null;

/** Moves the pet toward its place above the hero and lets it attack. */
export function petTick(dt: number): void {
  if (noSave && pageHash().startsWith('#sim')) return;
  let pet = G.pet;
  if (!pet) {
    if (petless === G) return;
    const id = petOn();
    if (!id) {
      petless = G;
      return;
    }
    pet = G.pet = { id, x: G.p.x, y: G.p.y, cd: 2, sh: 0 };
  }
  const p = G.p;
  const t = G.t;
  const tx = p.x + 34 * p.dir + 6 * Math.sin(2 * t);
  const ty = p.y - 44 + 5 * Math.cos(3 * t);
  const k = Math.min(1, 6 * dt);
  pet.x += (tx - pet.x) * k;
  pet.y += (ty - pet.y) * k;
  pet.cd -= dt;
  pet.sh = Math.max(0, pet.sh - dt);
  // Pet bites belong to no weapon's line of the damage list.
  G.curW = null;
  if (pet.cd > 0) return;
  const hpK = G.ch ? G.ch.hpK : 1;
  if (pet.id === 'owl') {
    const e = nearest(p.x, p.y, OWL_R);
    pet.cd = e ? 8 : 1;
    if (!e) return;
    hurtEnemy(e, 40 * hpK);
    burst(e.x, e.y, '#c8a070', 8, 120);
    ring(e.x, e.y, 30, 0.3, '#efe2c0');
  } else if (pet.id === 'firefox') {
    const e = nearest(pet.x, pet.y, FOX_R);
    pet.cd = e ? 1.5 : 0.4;
    if (!e) return;
    hurtEnemy(e, 15 * hpK);
    burst(e.x, e.y, '#ff8a3d', 6, 100);
  }
}
