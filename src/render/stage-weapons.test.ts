// The staged weapons scene against the weapon rules: everything it lays out by hand must be what
// the rules themselves leave in a run with every weapon evolved, or the screenshot, the browser
// tests and the drawing benchmark would be drawing records the game never makes.
import { afterEach, describe, expect, it } from 'vitest';
import '../game/flow/hooks.ts';
import * as run from '../game/run.ts';
import { newRun } from '../game/run.ts';
import { setNoSave } from '../game/save.ts';
import { setState } from '../game/flow/screens.ts';
import { seedRandom } from '../platform/random.ts';
import { buildGrid } from '../game/sim/grid.ts';
import { updateWeapons } from '../game/sim/weapons.ts';
import { WEAPON_IDS } from '../game/data/weapons.ts';
import { stageInPage, stageOpts } from './stage.ts';
import { stageWeaponsInPage, weaponStageOpts } from './stage-weapons.ts';

const G = () => run.G;

afterEach(() => {
  seedRandom(null);
  setState('menu');
});

function stageAll(): void {
  setNoSave(true);
  newRun(1);
  setState('play');
  stageInPage(stageOpts({ enemies: 300, particles: 0, shots: 0, seed: 7 }));
  stageWeaponsInPage(weaponStageOpts());
}

// What a record is apart from where it is and how long it has left: the fields that the rules
// set from their tables and never change afterwards.
// set from their tables and never change afterwards (numbers to nine digits).
const MOVING = new Set(['x', 'y', 'vx', 'vy', 'life', 'arm', 'cd', 'tick', 'n', 'done', 'pts', 'segs']);
const MOVING_SHOT = new Set([...MOVING, 'hit', 'tgt', 'pierce']);
// The drawing's own caches on effect records are not the rules' business.
const DRAWN = new Set(['path', 'reg', 'p']);
function sig(kind: string, rec: object, moving = MOVING, extra = ''): string {
  const o = rec as Record<string, unknown>;
  const keys = Object.keys(o)
    .filter((k) => !DRAWN.has(k))
    .sort();
  const val = (v: unknown) => (typeof v === 'number' ? String(Number(v.toPrecision(9))) : String(v));
  const fixed = keys.filter((k) => !moving.has(k)).map((k) => `${k}=${val(o[k])}`);
  return `${kind} [${keys.join(',')}] ${fixed.join(' ')}${extra}`;
}

/** Every kind of record the run holds now, by its signature. */
function collect(into: Set<string>): void {
  const g = G();
  for (const f of g.fx) into.add(sig(f.kind, f));
  for (const m of g.mines) into.add(sig(m.rune ? 'rune' : 'mine', m));
  for (const l of g.lanterns) into.add(sig('lantern', l));
  for (const w of g.walls) {
    // The evolved wall is a ring of segments round the spot where the hero stood.
    const cx = w.segs.reduce((a, q) => a + q.x, 0) / w.segs.length;
    const cy = w.segs.reduce((a, q) => a + q.y, 0) / w.segs.length;
    const rs = new Set(w.segs.map((q) => Math.round(Math.hypot(q.x - cx, q.y - cy))));
    into.add(sig('wall', w, MOVING, ` segs=${w.segs.length} R=${[...rs].join('/')}`));
  }
  for (const w of g.wolves) into.add(sig('wolf', w));
  for (const s of g.shots) {
    if (s.kind === 'lamp')
      into.add(sig('lamp', s, MOVING_SHOT, ` speed=${Math.round(Math.hypot(s.vx, s.vy))}`));
    else if (s.kind === 'falcon') into.add(sig('falcon', s, MOVING_SHOT));
  }
  for (const id in g.weapons) into.add(`st ${id} [${Object.keys(g.weapons[id]!.st).sort().join(',')}]`);
}

describe('the staged weapons scene', () => {
  it('is a state the weapon rules leave unchanged when stepped by no time at all', () => {
    stageAll();
    const g = G();
    const before = structuredClone({
      st: Object.fromEntries(Object.entries(g.weapons).map(([id, w]) => [id, { ...w.st, tg: undefined }])),
      tg: (g.weapons['beam']!.st.tg ?? []).map((e) => e.id),
      mines: g.mines,
      lanterns: g.lanterns,
      walls: g.walls,
      wolves: g.wolves,
      fx: g.fx.filter((f) => f.kind !== 'ring'),
    });
    const shots = g.shots.length;
    expect(g.shots.map((s) => s.kind).sort()).toEqual(['falcon', 'lamp', 'lamp']);
    // The orbiting weapons rebuild their flames and blades from their angles, the beam keeps only
    // targets in reach, wolves turn to their prey, and an armed mine with an enemy on it blows.
    buildGrid();
    updateWeapons(0);
    const after = {
      st: Object.fromEntries(Object.entries(g.weapons).map(([id, w]) => [id, { ...w.st, tg: undefined }])),
      tg: (g.weapons['beam']!.st.tg ?? []).map((e) => e.id),
      mines: g.mines,
      lanterns: g.lanterns,
      walls: g.walls,
      wolves: g.wolves,
      fx: g.fx.filter((f) => f.kind !== 'ring'),
    };
    expect(after).toEqual(before);
    expect(g.shots.length).toBe(shots);
    // Each chain leaves the hero for an enemy within 300 (the second chain 320) and hops at most
    // 170 from link to link; the storm's sky bolts strike links 1, 3, 5...
    const zaps = g.fx.filter((f) => f.kind === 'zap');
    expect(zaps).toHaveLength(2);
    const hops = (pts: { x: number; y: number }[]) =>
      pts.slice(1).map((q, i) => Math.hypot(q.x - pts[i]!.x, q.y - pts[i]!.y));
    zaps.forEach((z, k) => {
      const d = hops(z.pts);
      expect(d[0]).toBeLessThan(k === 0 ? 300 : 320);
      for (const h of d.slice(1)) expect(h).toBeLessThan(170);
    });
    const sky = g.fx.filter((f) => f.kind === 'sky').map((f) => [f.x, f.y]);
    expect(sky).toEqual(zaps.flatMap((z) => z.pts.filter((_, i) => i % 2 === 1).map((q) => [q.x, q.y])));
  });

  it('holds only records the rules make, field for field', () => {
    // The rules' own records: every weapon evolved over the same horde, played for a while.
    setNoSave(true);
    newRun(1);
    setState('play');
    stageInPage(stageOpts({ enemies: 300, particles: 0, shots: 0, seed: 7 }));
    seedRandom(5);
    const g = G();
    g.p.hp = g.p.maxHp = 1e9;
    g.weapons = {};
    for (const id of WEAPON_IDS) g.weapons[id] = { lv: 5, cd: 0, st: {}, evo: true };
    const made = new Set<string>();
    const hook = globalThis.__velmo!;
    for (let i = 0; i < 330; i++) {
      hook.step(1 / 30, (G, input) => {
        input.x = Math.cos(G.t);
        input.y = Math.sin(G.t);
      });
      // A level-up now and then, for its column.
      if (i % 60 === 30) g.xp = g.need;
      collect(made);
    }
    stageAll();
    const staged = new Set<string>();
    collect(staged);
    const strange = [...staged].filter((s) => !made.has(s));
    expect(strange).toEqual([]);
  });
});
