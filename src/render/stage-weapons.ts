// Staging every weapon at once, evolved, over a staged horde (stage.ts): for the weapon drawing's
// tests, the weapons screenshot and the drawing benchmark. `stageWeaponsInPage` runs after
// `stageInPage` and fills the live run record through the automation hook `__velmo` the way the
// weapon rules would leave it in the middle of a fight: every weapon's own state (flames, blades,
// sickles, the aura's radius, the beam's targets), the things placed on the field (mines and
// runes, lanterns, an ice-wall ring, wolves) and an effect of every kind. Enemies of the horde are
// moved under the effects that strike enemies (chain links, beam, clock, roots) and off the armed
// mines. Every record is one the rules make, with their numbers (stage-weapons.test.ts holds it
// against a run of the real rules). Cooldowns are long, so a frame loop that plays the scene for
// a moment places nothing new.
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

  // Three fresh Volcano mines by the hero (two still arming), older ones on the way it came, one
  // about to go off; the rune ring from where the hero stood a moment ago. Laid first: an armed
  // one with an enemy on it would already have blown, so no enemy is put there.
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
  // An enemy stands clear of every armed mine: just out of its reach (12 + the enemy's radius).
  const clear = (e: Enemy): void => {
    for (const m of G.mines) {
      if (m.arm > 0) continue;
      const dx = e.x - m.x;
      const dy = e.y - m.y;
      const d = Math.hypot(dx, dy);
      const min = 12 + e.r + 1;
      if (d >= min) continue;
      const k = d > 0 ? min / d : 1;
      e.x = m.x + (d > 0 ? dx * k : min);
      e.y = m.y + dy * (d > 0 ? k : 0);
    }
  };

  // Enemies from the back of the horde (plain ones; the boss and elites stand first) are moved
  // to where the striking effects need them.
  const plain = G.enemies.filter((e) => !e.boss && !e.affix);
  let next = plain.length - 1;
  const enemyAt = (x: number, y: number): Enemy | null => {
    const e = next >= 0 ? plain[next--]! : null;
    if (e) {
      e.x = hx + x;
      e.y = hy + y;
      clear(e);
    }
    return e;
  };
  for (let i = 0; i <= next; i++) clear(plain[i]!);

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
  fx.push({ kind: 'lvcol', x: hx, y: hy, life: 0.56, max: 0.8 });
  fx.push({ kind: 'spikes', x: hx, y: hy, r: 120, life: 0.42, max: 0.7 });
  // Volcano and Ancestor Circle blasts, each with the lava column it threw up at the same moment
  // (the blast lasts 0.45 s, the column 0.6 s).
  fx.push({ kind: 'boom', x: hx - 60, y: hy + 120, r: 130, c: '#ffd45c', life: 0.27, max: 0.45 });
  fx.push({ kind: 'lava', x: hx - 60, y: hy + 120, life: 0.42, max: 0.6 });
  fx.push({ kind: 'boom', x: hx - 160, y: hy + 40, r: 95, c: '#ff9a3a', life: 0.2, max: 0.45 });
  fx.push({ kind: 'lava', x: hx - 160, y: hy + 40, life: 0.35, max: 0.6 });
  // A spark's burst, the arrows' rain, the hammer's shock.
  fx.push({ kind: 'star', x: hx - 95, y: hy - 95, r: 48, c: '#ffd45c', life: 0.2, max: 0.4 });
  fx.push({ kind: 'rain', x: hx + 150, y: hy - 110, life: 0.3, max: 0.5 });
  fx.push({ kind: 'shock', x: hx + 175, y: hy - 250, r: 70, c: '#ffd45c', life: 0.2, max: 0.4 });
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
  fx.push({ kind: 'ring', x: hx - 150, y: hy - 250, r: 140, c: '#a77bf0', life: 0.2, max: 0.35 });
  G.fx.length = 0;
  G.fx.push(...fx);

  // Lighthouse: the pair placed together either side of where the hero stood (40 to each side,
  // 10 below it), and the older pair of the cast before, about to go out.
  G.lanterns.length = 0;
  for (const [x, y, life] of [
    [115, -35, 7.3],
    [-205, -45, 0.3],
  ] as const)
    for (const side of [-1, 1])
      G.lanterns.push({ x: hx + x + 40 * side, y: hy + y, life, cd: 0.1, rate: 0.22, dmg: 43.2 });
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

  // The nearest living enemy within reach of a point, as the wolves and lanterns pick theirs.
  const nearestTo = (x: number, y: number, reach: number): Enemy | null => {
    let best: Enemy | null = null;
    let bd = reach * reach;
    for (const e of G.enemies) {
      const d = (e.x - x) ** 2 + (e.y - y) ** 2;
      if (!e.dead && d < bd) {
        bd = d;
        best = e;
      }
    }
    return best;
  };

  // The Pack: four wolves, each at its prey; every wolf faces the enemy nearest to it.
  G.wolves.length = 0;
  const pack: [number, number, 1 | -1][] = [
    [175, 55, -1],
    [-185, 95, 1],
    [100, 115, 1],
    [40, -250, -1],
  ];
  for (const [x, y, side] of pack) enemyAt(x + 24 * side, y);
  for (const [x, y] of pack) {
    const e = nearestTo(hx + x, hy + y, 360);
    const dir = e && e.x < hx + x ? -1 : 1;
    G.wolves.push({ x: hx + x, y: hy + y, life: 8, cd: 0.2, dmg: 64, dir });
  }

  // A falcon of the evolved flight on the hunt, and two lantern shots on their way, each from its
  // lantern's light (22 above it) at 520 towards the enemy nearest to the lantern.
  const struck = new Set(G.enemies);
  const fx0 = hx - 120;
  const fy0 = hy - 240;
  const fd = boss ? Math.hypot(boss.x - fx0, boss.y - fy0) || 1 : 1;
  G.shots.push({
    kind: 'falcon',
    x: fx0,
    y: fy0,
    vx: boss ? ((boss.x - fx0) / fd) * 420 : 420,
    vy: boss ? ((boss.y - fy0) / fd) * 420 : 0,
    r: 12,
    dmg: 152,
    pierce: 2,
    life: 2.4,
    hit: struck,
    evo: true,
    tgt: boss,
  });
  // A shot that touches an enemy would have hit it already: such a shot is left out.
  const touches = (x: number, y: number) => G.enemies.some((e) => Math.hypot(e.x - x, e.y - y) < e.r + 7);
  const lifes = [0.7, 0.62];
  for (const l of G.lanterns) {
    const life = lifes[0];
    const ly = l.y - 22;
    const e = nearestTo(l.x, l.y, 300);
    if (life === undefined || !e) continue;
    const d = Math.hypot(e.x - l.x, e.y - ly) || 1;
    const ux = (e.x - l.x) / d;
    const uy = (e.y - ly) / d;
    const gone = Math.min(d - e.r - 14, (0.8 - life) * 520);
    const x = l.x + ux * gone;
    const y = ly + uy * gone;
    if (gone < 0 || touches(x, y)) continue;
    G.shots.push({
      kind: 'lamp',
      x,
      y,
      vx: ux * 520,
      vy: uy * 520,
      r: 5,
      dmg: l.dmg,
      pierce: 0,
      life,
      hit: new Set(),
    });
    lifes.shift();
  }

  const kinds = [...new Set(G.fx.map((f) => f.kind))];
  return { weapons: Object.keys(G.weapons).length, fx: G.fx.length, kinds };
}
