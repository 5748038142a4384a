// Staging every weapon at once, evolved, over a staged horde (stage.ts): for the weapon drawing's
// tests, the weapons screenshot and the drawing benchmark. `stageWeaponsInPage` runs after
// `stageInPage` and fills the live run record through the automation hook `__velmo` the way the
// weapon rules would leave it in the middle of a fight: every weapon's own state (flames, blades,
// sickles, the aura's radius, the beam's targets), the things placed on the field (mines and
// runes, lanterns, an ice-wall ring, wolves) and an effect of every kind. Enemies of the horde are
// moved under the effects that strike enemies (chain links, beam, clock, roots). Cooldowns are
// long, so a frame loop that plays the scene for a moment places nothing new.
import type { Effect, Enemy, Point } from '../game/types.ts';
import { WEAPON_IDS } from '../game/data/weapons.ts';

export interface WeaponStageOpts {
  /** Every weapon id, in table order (the page cannot import the table). */
  ids: readonly string[];
}

export function weaponStageOpts(): WeaponStageOpts {
  return { ids: [...WEAPON_IDS] };
}

export interface WeaponStageResult {
  weapons: number;
  fx: number;
  kinds: string[];
}

/**
 * Runs in the page (or in Node with the hook loaded): all weapons evolved, with their state and
 * their things on the field, around the hero at the origin. Needs a staged run (stageInPage).
 * Self-contained on purpose: it is serialised into the page.
 */
export function stageWeaponsInPage(o: WeaponStageOpts): WeaponStageResult {
  const G = globalThis.__velmo?.G;
  if (!G) throw new Error('no run to stage: start one first');
  const p = G.p;
  const hx = p.x;
  const hy = p.y;
  const TAU = Math.PI * 2;

  // Enemies from the back of the horde (plain ones; the boss and elites stand first) are moved
  // to where the striking effects need them.
  const plain = G.enemies.filter((e) => !e.boss && !e.affix);
  let next = plain.length - 1;
  const enemyAt = (x: number, y: number): Enemy | null => {
    const e = next >= 0 ? plain[next--]! : null;
    if (e) {
      e.x = hx + x;
      e.y = hy + y;
    }
    return e;
  };

  G.weapons = {};
  for (const id of o.ids) G.weapons[id] = { lv: 5, cd: 99, st: {}, evo: true };
  const st = (id: string) => G.weapons[id]!.st;

  // Solar Ring: six suns at 114.
  const ringA = 0.4;
  st('ring').a = ringA;
  st('ring').pts = Array.from({ length: 6 }, (_, i) => {
    const a = ringA + (i / 6) * TAU;
    return { x: hx + Math.cos(a) * 114, y: hy + Math.sin(a) * 114, a, R: 114 };
  });
  // Reaper: two sickles on the widening spiral, halfway out.
  const sk = st('sickle');
  sk.a = 0.9;
  sk.k = 0.55;
  const skR = (40 + 110 * 0.55) * 1.4;
  sk.pts = [0, Math.PI].map((d) => {
    const a = 0.9 + d;
    return { x: hx + Math.cos(a) * skR, y: hy - 10 + Math.sin(a) * skR * 0.8, a };
  });
  // Simoom: six blades at 70.
  const wh = st('whirl');
  wh.a = 1.1;
  wh.pts = Array.from({ length: 6 }, (_, i) => {
    const a = 1.1 + (i / 6) * TAU;
    return { x: hx + Math.cos(a) * 70, y: hy - 6 + Math.sin(a) * 70 * 0.8, a };
  });
  st('vampaura').R = 165;
  st('vampaura').t = 0.3;
  // High Noon: the boss and one more, held at full power.
  const boss = G.bossRef;
  const second = enemyAt(-180, -70);
  st('beam').tg = [boss, second].filter((e): e is Enemy => !!e);
  st('beam').hold = 2;
  st('beam').tick = 0.1;
  st('runes').a = 2.1;

  const fx: Effect[] = [];
  // Thunderstorm: two chains sharing no enemy, a sky bolt at every other link.
  const chains: [number, number][][] = [
    [
      [60, 50],
      [140, 85],
      [190, 140],
      [120, 190],
      [40, 205],
      [-40, 195],
      [-110, 205],
      [-180, 160],
      [-150, 95],
    ],
    [
      [-75, -20],
      [-150, 15],
      [-195, -60],
      [-150, -135],
      [-85, -205],
    ],
  ];
  for (const links of chains) {
    const pts: Point[] = [{ x: hx, y: hy }];
    for (const [x, y] of links) {
      const e = enemyAt(x, y);
      if (!e) break;
      pts.push({ x: e.x, y: e.y });
    }
    fx.push({ kind: 'zap', x: hx, y: hy, pts, evo: true, life: 0.22, max: 0.32 });
    for (let i = 1; i < pts.length; i += 2)
      fx.push({ kind: 'sky', x: pts[i]!.x, y: pts[i]!.y, life: 0.2, max: 0.3 });
  }
  // Daybreak, the heat pulse, a level-up, the frost fan's spikes: all at the hero.
  fx.push({ kind: 'nova', x: hx, y: hy, r: 240, c: '#ffd45c', life: 0.25, max: 0.45 });
  fx.push({ kind: 'ring', x: hx, y: hy, r: 140, c: '#ffd45c', life: 0.18, max: 0.35 });
  fx.push({ kind: 'lvcol', x: hx, y: hy, life: 0.7, max: 1 });
  fx.push({ kind: 'spikes', x: hx, y: hy, r: 90, life: 0.3, max: 0.5 });
  // Volcano and Ancestor Circle blasts, each with its lava column.
  fx.push({ kind: 'boom', x: hx - 60, y: hy + 120, r: 130, c: '#ffd45c', life: 0.27, max: 0.45 });
  fx.push({ kind: 'lava', x: hx - 60, y: hy + 120, life: 0.35, max: 0.6 });
  fx.push({ kind: 'boom', x: hx - 160, y: hy + 40, r: 95, c: '#ff9a3a', life: 0.2, max: 0.45 });
  fx.push({ kind: 'lava', x: hx - 160, y: hy + 40, life: 0.3, max: 0.6 });
  // Starfall, the arrows' rain, the hammer's shock.
  fx.push({ kind: 'star', x: hx - 95, y: hy - 95, r: 50, c: '#ffd65a', life: 0.25, max: 0.5 });
  fx.push({ kind: 'rain', x: hx + 150, y: hy - 110, life: 0.3, max: 0.5 });
  fx.push({ kind: 'shock', x: hx + 175, y: hy - 250, r: 60, c: '#ffd97a', life: 0.2, max: 0.4 });
  // Time Stop on a knot of enemies; the Thicket on another.
  const clockAt = enemyAt(-110, 190);
  for (const [x, y] of [
    [-160, 175],
    [-70, 215],
  ] as const)
    enemyAt(x, y);
  fx.push({
    kind: 'clock',
    x: clockAt ? clockAt.x : hx - 110,
    y: clockAt ? clockAt.y : hy + 190,
    r: 140,
    dmg: 112,
    stop: true,
    done: false,
    life: 1.3,
    max: 2.2,
  });
  const rootAt = enemyAt(120, 180);
  for (const [x, y] of [
    [70, 165],
    [175, 200],
  ] as const)
    enemyAt(x, y);
  fx.push({
    kind: 'roots',
    x: rootAt ? rootAt.x : hx + 120,
    y: rootAt ? rootAt.y : hy + 180,
    r: 120,
    dmg: 40,
    n: 1,
    tick: 0.3,
    heal: true,
    life: 0.8,
    max: 1.5,
  });
  // The clock's last burst of the one before.
  fx.push({ kind: 'ring', x: hx - 150, y: hy - 250, r: 104, c: '#a77bf0', life: 0.2, max: 0.35 });
  G.fx.length = 0;
  G.fx.push(...fx);

  // Three fresh Volcano mines by the hero, older ones on the way it came, one still arming and
  // one about to go off; the rune ring from where the hero stood a moment ago.
  G.mines.length = 0;
  const mine = (x: number, y: number, arm: number, life: number) =>
    G.mines.push({ x: hx + x, y: hy + y, arm, life, R: 130, dmg: 115.2, evo: true });
  mine(50, 62, 0.3, 8.7);
  mine(-72, 28, 0.1, 8.9);
  mine(24, -84, 0, 8.5);
  mine(-150, 150, 0, 5);
  mine(165, 120, 0, 1.4);
  mine(-20, 180, 0, 3);
  for (let i = 0; i < 6; i++) {
    const a = 2.1 + (i / 6) * TAU;
    G.mines.push({
      x: hx + 40 + Math.cos(a) * 110,
      y: hy + 110 + Math.sin(a) * 110 * 0.8,
      arm: i === 0 ? 0.3 : 0,
      life: 9,
      R: 95,
      dmg: 92.8,
      evo: true,
      rune: 1,
    });
  }
  // Lighthouse: a pair placed either side of where the hero stood.
  G.lanterns.length = 0;
  G.lanterns.push(
    { x: hx + 75, y: hy - 25, life: 9, cd: 0.1, rate: 0.22, dmg: 43.2 },
    { x: hx + 155, y: hy - 25, life: 0.35, cd: 0.1, rate: 0.22, dmg: 43.2 },
  );
  // Glacier: the ring of sixteen segments around an earlier spot, standing at full height.
  G.walls.length = 0;
  const wc = { x: hx - 40, y: hy - 150 };
  G.walls.push({
    segs: Array.from({ length: 16 }, (_, i) => ({
      x: wc.x + Math.cos((i / 16) * TAU) * 110,
      y: wc.y + Math.sin((i / 16) * TAU) * 110,
    })),
    life: 1.6,
    max: 3,
    dmg: 112,
  });
  // The Pack: four wolves, each at an enemy, facing it.
  G.wolves.length = 0;
  for (const [x, y, dir] of [
    [175, 55, -1],
    [-185, 95, 1],
    [100, 115, 1],
    [40, -250, -1],
  ] as const) {
    enemyAt(x + 24 * dir, y);
    G.wolves.push({ x: hx + x, y: hy + y, life: 8, cd: 0.2, dmg: 64, dir });
  }
  // A falcon on the hunt and the lanterns' shots, beside the horde's shots.
  const struck = new Set(G.enemies);
  const shot = (kind: 'falcon' | 'lamp', x: number, y: number, vx: number, vy: number) =>
    G.shots.push({
      kind,
      x: hx + x,
      y: hy + y,
      vx,
      vy,
      r: 5,
      dmg: 40,
      pierce: 0,
      life: 0.6,
      hit: struck,
      evo: true,
    });
  shot('falcon', -120, -240, 300, -80);
  shot('lamp', 110, -70, 400, -300);
  shot('lamp', 180, -60, 300, 380);

  const kinds = [...new Set(G.fx.map((f) => f.kind))];
  return { weapons: Object.keys(G.weapons).length, fx: G.fx.length, kinds };
}
