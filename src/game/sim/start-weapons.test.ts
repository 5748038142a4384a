// Every hero's own weapon does its work in a real run: a seeded Horde Night, the whole rule step
// (director, enemies, weapons, pickups, effects, level-up cards), the hero standing where it starts.
import { afterEach, describe, expect, it } from 'vitest';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { state, setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { HEROES, WEAPON_IDS } from '../data/index.ts';
import { afterTick } from '../flow/lifecycle.ts';
import { pressFirstCard } from '../flow/levelup.ts';
import { stepRules } from './step.ts';
import { WEAPON_RULES } from './weapons.ts';

const DT = 1 / 30;

afterEach(() => {
  seedRandom(null);
  setNoSave(false);
  setState('menu');
});

it('every weapon of the table has a rule, and no rule is left without a weapon', () => {
  expect(Object.keys(WEAPON_RULES).sort()).toEqual([...WEAPON_IDS].sort());
});

describe.each(HEROES.map((h) => [h.id, h.weapon] as const))('%s', (id, weapon) => {
  it(`deals damage with its own ${weapon} within 20 s`, () => {
    seedRandom(7);
    setNoSave(true);
    save.hero = id;
    save.up = {};
    newRun(0);
    setState('play');
    const G = run.G;
    expect(G.hero.id).toBe(id);
    // Only the weapon is on trial: the hero must not fall first.
    G.p.hp = G.p.maxHp = 1e9;
    for (let i = 0; i < 20 * 30 && !(G.dmgBy[weapon]! > 0); i++) {
      if (state === 'levelup') pressFirstCard();
      expect(state).toBe('play');
      G.t += DT;
      stepRules(DT, false);
      afterTick();
    }
    expect(G.dmgBy[weapon]).toBeGreaterThan(0);
    expect(G.curW).toBeNull();
  });
});
