// Each world's final boss fought to the end, the simulation alone: a seeded chapter run jumps to
// the boss's arrival and a bot circles the boss until one of them falls; no enemy or bullet may
// ever hold a number that is not finite.
import { afterEach, describe, expect, it } from 'vitest';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save, setNoSave } from '../save.ts';
import { state, setState } from '../screen-state.ts';
import { seedRandom } from '../../platform/random.ts';
import { afterTick, declineRevive } from '../flow/lifecycle.ts';
import { pressFirstCard } from '../flow/levelup.ts';
import { input } from '../input.ts';
import { stepRules } from './step.ts';
import { mobId } from './mobid.ts';
import { hurtEnemy } from './damage.ts';

const G = () => run.G;
const DT = 1 / 30;

afterEach(() => {
  seedRandom(null);
  setNoSave(false);
  setState('menu');
  input.x = input.y = 0;
});

/** The first numeric field of the record that is not a finite number, or null. */
function badField(o: object): string | null {
  for (const [k, v] of Object.entries(o)) {
    if (typeof v === 'number' && !Number.isFinite(v)) return k;
    if (v && typeof v === 'object' && !Array.isArray(v) && k !== 'hits') {
      const b = badField(v);
      if (b) return k + '.' + b;
    }
  }
  return null;
}

/** Keeps the hero about 260 units from the boss, walking round it. */
function circle(): void {
  const g = G();
  const b = g.bossRef;
  if (!b) {
    input.x = input.y = 0;
    return;
  }
  const dx = g.p.x - b.x;
  const dy = g.p.y - b.y;
  const d = Math.hypot(dx, dy) || 1;
  const out = (260 - d) / 100;
  input.x = -dy / d + (dx / d) * out;
  input.y = dx / d + (dy / d) * out;
}

interface Seen {
  sprite: string;
  rage: boolean;
  power: boolean;
  reflections: number;
  bullets: number;
}

/** Fights chapter gi's boss with a hero of hp hit points until the run is over (or 4 minutes). */
function fight(gi: number, hp: number): Seen {
  seedRandom(7000 + gi);
  setNoSave(true);
  save.hero = 'keeper';
  save.up = {};
  newRun(gi);
  setState('play');
  const g = G();
  g.t = g.ch!.dur - 0.5;
  const seen: Seen = { sprite: '', rage: false, power: false, reflections: 0, bullets: 0 };
  for (let steps = 0; steps < 240 * 30 && state !== 'over';) {
    if (state === 'levelup') {
      pressFirstCard();
      continue;
    }
    if (state === 'revive') {
      declineRevive();
      continue;
    }
    expect(state).toBe('play');
    circle();
    g.t += DT;
    stepRules(DT, false);
    afterTick();
    steps++;
    const b = g.bossRef;
    if (b && !seen.sprite) {
      seen.sprite = mobId(b);
      g.p.hp = g.p.maxHp = hp;
    }
    // A level-one hero's sparks go to the nearest foes, rarely the boss: focused fire stands in
    // for a built-up hero, through the one damage entry, so the rage, the split and the death
    // come as they would.
    if (b && !b.dead && steps % 15 === 0) hurtEnemy(b, b.maxHp / 90);
    if (b?.p2) seen.rage = true;
    if (b?.wpShown) seen.power = true;
    seen.reflections = Math.max(seen.reflections, g.enemies.filter((e) => e.spr === 'matron').length);
    seen.bullets = Math.max(seen.bullets, g.ebul.length);
    for (const e of g.enemies) {
      const f = badField(e);
      if (f) throw new Error(`enemy ${e.type} field ${f} at ${g.t}`);
    }
    for (const u of g.ebul) {
      const f = badField(u);
      if (f) throw new Error(`bullet field ${f} at ${g.t}`);
    }
  }
  return seen;
}

describe("a seeded fight against each world's final boss", () => {
  const CH = [10, 20, 30, 40, 50, 60, 70, 80, 90];

  it.each(CH)('chapter %i: a sturdy hero wins through the rage and the world power', (gi) => {
    const s = fight(gi, 1e6);
    expect(state).toBe('over');
    expect(G().won).toBe(true);
    expect(G().bossKilled).toBe(1);
    expect(s.rage).toBe(true);
    expect(s.bullets).toBeGreaterThan(0);
    expect(s.power).toBe(true);
    // Only the Mirror Matron splits, into two.
    expect(s.reflections).toBe(s.sprite === 'matron' ? 2 : 0);
  });

  it.each(CH)('chapter %i: a plain hero fights to a win or a death', (gi) => {
    fight(gi, 300);
    expect(state).toBe('over');
    if (!G().won) expect(G().p.hp).toBe(0);
  });
});
