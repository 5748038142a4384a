/*
 * Checks who comes in each wave, when waves and foes arrive, and how tough the foes are. Each case
 * starts a battle with newBattle, which also makes it the current battle T that waveList, nextWave
 * and spawnFoe work on. Timing is measured by running single ticks, while toughness is read
 * straight off a freshly spawned foe. The random seed is set anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T, newBattle } from './battle.ts';
import { endlessStage, STAGES } from './stages.ts';
import { nextWave, spawnFoe, waveList } from './waves.ts';
import { ticks } from './lab.ts';
import { seedTd } from './rand.ts';
import { resetTdOutlet, setTdOutlet } from './outlet.ts';
import type { FoeId } from './maps.ts';

beforeEach(() => seedTd(3));
afterEach(() => resetTdOutlet());

/** Wave w's members of a stage. */
function members(stage: number | ReturnType<typeof endlessStage>, w: number): FoeId[] {
  // waveList takes only the wave number, so the stage has to be made current first.
  newBattle(stage);
  return waveList(w);
}

describe('waves', () => {
  it('wave 1 of stage 1 takes the pool in its fixed turn', () => {
    expect(members(1, 1)).toEqual(['bat', 'shade', 'bat', 'shade', 'bat', 'shade', 'bat', 'shade']);
  });

  it.each([
    // stage, wave, members, last member
    [3, 2, 9, 'bat'],
    [3, 3, 12, 'brute'],
    [5, 10, 24, 'boss1'],
    [15, 12, 31, 'chief'],
    [40, 18, 51, 'boss2'],
  ] as const)('stage %i wave %i has %i members ending with %s', (n, w, len, last) => {
    // The closing foe is part of the count: boss1 is the 24th member of wave 10 on stage 5.
    const m = members(n, w);
    expect(m.length).toBe(len);
    expect(m.at(-1)).toBe(last);
  });

  it('endless stages close every tenth wave with chief, boss1, boss2 in turn', () => {
    const e = endlessStage(0);
    // Wave 40 starts the turn of three again with the chief. Wave 11 is there to show that a wave
    // between the tens ends without a boss.
    expect([10, 20, 30, 40, 50, 11].map((w) => members(e, w).at(-1))).toEqual([
      'chief',
      'boss1',
      'boss2',
      'chief',
      'boss1',
      'brute',
    ]);
  });

  it.each([
    [0, 160],
    [3, 280],
    [7, 440],
  ])('a battle on map %i starts with %i coins and 20 lives', (map, coins) => {
    // Each map has five stages, so map * 5 is the index of its first one. The rows fit 160 coins
    // plus 40 per map: 160 + 3 × 40 = 280.
    const b = newBattle(STAGES[map * 5]!)!;
    expect([b.coins, b.lives, b.wave]).toEqual([coins, 20, 0]);
  });

  it('an unknown stage number makes no battle and keeps the one there is', () => {
    const b = newBattle(2);
    expect(newBattle(41)).toBeNull();
    expect(T).toBe(b);
  });

  it('the first wave comes 2 s in by itself, its first foe 0.3 s later, the next 0.85 s after', () => {
    newBattle(1);
    const at: number[] = [];
    let seen = 0;
    for (let i = 0; i < 300 && seen < 2; i++) {
      ticks(1);
      if (T!.wave === 1 && !at.length) at.push(T!.t);
      // push returns the new length, which is never 0 here, so seen goes up with every foe
      // recorded.
      if (T!.foes.length > seen) at.push(T!.t) && seen++;
    }
    // In whole ticks of 1/60 s.
    expect(at.map((t) => Math.round(t * 60))).toEqual([120, 120 + 18, 120 + 18 + 51]);
  });

  it('an early call pays 6 + the new wave and announces it; the boss wave says so', () => {
    const banners: string[] = [];
    const sounds: string[] = [];
    setTdOutlet({ banner: (t) => banners.push(t), sfx: (k) => sounds.push(k) });
    newBattle(5);
    nextWave(true);
    // 160 to start with, plus 6 and 1 for calling wave 1.
    expect(T!.coins).toBe(167);
    expect(T!.fx.map((e) => (e.k === 'txt' ? e.txt : ''))).toEqual(['+7 ✦']);
    T!.wave = 9;
    nextWave(false);
    // Wave 10 is the last of this stage, so this call must leave the wave as it is and send
    // neither banner nor sound.
    nextWave(false);
    expect(T!.wave).toBe(10);
    expect(banners).toEqual(['Wave 1', 'Wave 10 · BOSS']);
    expect(sounds).toEqual(['warn', 'boss']);
  });

  it('a later wave starts 5 s after the field is clear', () => {
    newBattle(1);
    nextWave(false);
    // No foe has spawned yet, so emptying the queue clears the field at once. The gap then counts
    // up: 298 ticks are 4.97 s, still wave 1, and 301 are just past 5 s.
    T!.queue.length = 0;
    ticks(1);
    expect(T!.gapT).toBeCloseTo(1 / 60);
    ticks(297);
    expect(T!.wave).toBe(1);
    ticks(3);
    expect(T!.wave).toBe(2);
  });
});

describe('foe toughness', () => {
  /** Health of a foe of a kind spawned during wave w. */
  function hp(stage: number | ReturnType<typeof endlessStage>, w: number, type: FoeId): number {
    newBattle(stage);
    // Health depends on the wave the battle is in, so it is set by hand before the spawn.
    T!.wave = w;
    return spawnFoe(type)!.hp;
  }

  it.each([
    // stage, wave, kind, health: kind × ramp × toughness × growth
    [1, 1, 'shade', 30],
    [1, 5, 'shade', 30 * 1.44],
    [10, 3, 'brute', 120 * 2.4 * 1.22],
    [10, 12, 'boss1', 3400 * 2.4],
    [21, 1, 'shade', 30 * 0.5 * 4.2656],
    [21, 4, 'shade', 30 * 0.75 * 4.2656 * 1.33],
    [21, 7, 'shade', 30 * 4.2656 * 1.66],
    [21, 9, 'shade', 30 * 4.2656 * 1.88],
    [25, 1, 'boss1', 3400 * 4.816],
  ] as const)('stage %i wave %i: a %s has %f', (n, w, type, want) => {
    // Growth adds 0.11 per wave after the first, so wave 5 gives 1.44. On stage 21 a ramp of 0.5
    // in wave 1 and 0.75 in wave 4 is gone by wave 7. The boss rows have neither ramp nor growth.
    expect(hp(n, w, type)).toBeCloseTo(want, 6);
  });

  it('endless foes, their bosses included, grow with the square of the wave too', () => {
    const e = endlessStage(1);
    // Wave 20 is 19 past the first, and 361 is 19 squared: the bracket comes to 1 + 2.09 + 1.444 =
    // 4.534.
    expect(hp(e, 20, 'boss1')).toBeCloseTo(3400 * 0.9 * 1.2 * (1 + 0.11 * 19 + 0.004 * 361), 6);
  });

  it('on ice foes walk 15 % faster', () => {
    newBattle(7);
    expect(spawnFoe('shade')!.spd).toBeCloseTo(38 * 1.15);
    newBattle(6);
    // Off the ice the speed must be exactly 38, hence toBe rather than a rounded comparison.
    expect(spawnFoe('shade')!.spd).toBe(38);
  });
});
