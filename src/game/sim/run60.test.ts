// One minute of a real run, the simulation alone: the real director, enemies, damage, weapons,
// pickups and cards, stepped at 30 steps per second from a seeded source.
import { afterEach, describe, expect, it } from 'vitest';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { state, setState } from '../screen-state.ts';
import { updateFx } from './fx.ts';
import { afterTick } from '../flow/lifecycle.ts';
import { seedRandom } from '../../platform/random.ts';
import { cardsOnView, takeCard, pressFirstCard } from '../flow/levelup.ts';
import { updatePlayer } from './hero.ts';
import { input } from '../input.ts';
import { buildGrid } from './grid.ts';
import { director } from './director.ts';
import { updateEnemies } from './enemies.ts';
import { updateWeapons } from './weapons.ts';
import { PROJECTILE_RULES } from './projectiles.ts';
import { updateGems } from './pickups.ts';

const G = () => run.G;
const DT = 1 / 30;
const AUTO_AIM = new Set(Object.keys(PROJECTILE_RULES));

/** Takes a projectile weapon when one is offered, else the first card. */
function chooseCard(): void {
  const c = cardsOnView().find((k) => (k.t === 'w' || k.t === 'e') && AUTO_AIM.has(k.id));
  if (c) takeCard(c);
  else pressFirstCard();
}

/** Walks to the nearest ember on the ground; with none, walks a wide circle. */
function steer(): void {
  const p = G().p;
  let best: { x: number; y: number } | null = null;
  let bd = Infinity;
  for (const it of G().gems) {
    const d = Math.hypot(it.x - p.x, it.y - p.y);
    if (d < bd) {
      bd = d;
      best = it;
    }
  }
  if (best && bd > 1) {
    input.x = (best.x - p.x) / bd;
    input.y = (best.y - p.y) / bd;
  } else {
    const a = G().t * 0.6;
    input.x = Math.cos(a);
    input.y = Math.sin(a);
  }
}

afterEach(() => {
  seedRandom(null);
  setNoSave(false);
  setState('menu');
  input.x = input.y = 0;
});

describe('a seeded minute of Horde Night with the keeper', () => {
  it('kills enemies, collects embers and gains levels with the auto-aim weapons', () => {
    seedRandom(20240601);
    setNoSave(true);
    save.hero = 'keeper';
    save.up = {};
    newRun(0);
    setState('play');
    let embers = 0;
    let steps = 0;
    while (steps < 60 * 30) {
      if (state === 'levelup') {
        chooseCard();
        continue;
      }
      expect(state).toBe('play');
      steer();
      G().t += DT;
      buildGrid();
      updatePlayer(DT);
      director(DT);
      updateEnemies(DT);
      buildGrid();
      updateWeapons(DT);
      const before = G().gems.filter((g) => g.kind === 'xp').length;
      const lvl = G().lvl;
      const xp = G().xp;
      updateGems(DT);
      const after = G().gems.filter((g) => g.kind === 'xp').length;
      if (after < before || G().lvl > lvl || G().xp > xp) embers++;
      updateFx(DT);
      afterTick();
      steps++;
    }
    const g = G();
    expect(g.t).toBeCloseTo(60, 6);
    expect(g.p.hp).toBeGreaterThan(0);
    expect(g.kills).toBeGreaterThan(20);
    expect(embers).toBeGreaterThan(10);
    expect(g.lvl).toBeGreaterThanOrEqual(3);
    // More than one projectile weapon did damage, all of it credited.
    const dealt = Object.keys(g.dmgBy).filter((id) => g.dmgBy[id]! > 0);
    expect(dealt.length).toBeGreaterThanOrEqual(2);
    for (const id of dealt) expect(AUTO_AIM.has(id)).toBe(true);
    expect(g.curW).toBeNull();
  });
});
