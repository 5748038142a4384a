// Simulation cost of the horde: steps a headless Horde Night run, then a chapter run inside its
// arena (the lava world: patches, landmarks, two lit braziers), with a scripted stream of enemies
// held at 100, 300 and 600 living, and prints the time per step of the grid (both rebuilds), the
// director and the enemy step. Plain Node: `npm run bench`.
import { performance } from 'node:perf_hooks';
import { useNodeSurfaces } from '../src/platform/node-surface.ts';
import type { EnemyKind } from '../src/game/data/index.ts';

// The game makes its surfaces when it loads, so Node canvases go in before it is imported.
useNodeSurfaces();
const { seedRandom, random } = await import('../src/platform/random.ts');
const { setNoSave } = await import('../src/game/save.ts');
const run = await import('../src/game/run.ts');
const { buildGrid, viewR } = await import('../src/game/sim/grid.ts');
const { director, spawnEnemy } = await import('../src/game/sim/director.ts');
const { updateEnemies } = await import('../src/game/sim/enemies.ts');

setNoSave(true);
// G is reassigned by every newRun; read it through the module each time.
const R = (): typeof run.G => run.G;

const DT = 1 / 30;
const WARM = 300;
const STEPS = 1500;
const LEVELS = [100, 300, 600];

// The mix a late run holds, weighted; some elites carry the traits that query the grid.
const MIX: readonly [EnemyKind, number][] = [
  ['shade', 40],
  ['bat', 14],
  ['brute', 8],
  ['spitter', 6],
  ['wisp', 3],
  ['charger', 5],
  ['caster', 4],
  ['shield', 4],
  ['splitter', 4],
  ['mummy', 3],
  ['ghost', 3],
  ['imp', 3],
  ['elite', 1],
];
const MIX_SUM = MIX.reduce((s, [, w]) => s + w, 0);

function pickKind(): EnemyKind {
  let q = random() * MIX_SUM;
  for (const [k, w] of MIX) {
    q -= w;
    if (q < 0) return k;
  }
  return 'shade';
}

function living(): number {
  let n = 0;
  for (const e of R().enemies) if (!e.dead) n++;
  return n;
}

/** Holds the horde at n living: tops up around the hero, retires the newest extras. */
function hold(n: number): void {
  let alive = living();
  const p = R().p;
  const vr = viewR();
  while (alive < n) {
    const a = random() * Math.PI * 2;
    const d = 60 + random() * (vr + 40);
    const e = spawnEnemy(pickKind(), { x: p.x + Math.cos(a) * d, y: p.y + Math.sin(a) * d });
    if (e.type === 'elite') e.affix = random() < 0.5 ? 'healer' : 'summoner';
    alive++;
  }
  for (let i = R().enemies.length - 1; i >= 0 && alive > n; i--) {
    const e = R().enemies[i]!;
    if (!e.dead && !e.boss) {
      e.dead = true;
      alive--;
    }
  }
}

function stat(xs: number[]): { mean: number; median: number; p95: number } {
  const s = [...xs].sort((a, b) => a - b);
  const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
  return { mean, median: s[Math.floor(s.length / 2)]!, p95: s[Math.floor(s.length * 0.95)]! };
}

const f = (v: number): string => v.toFixed(3).padStart(7);

console.log(
  `node ${process.version}; ${STEPS} steps of 1/30 s per level after ${WARM} warm-up steps; ms per step`,
);
// Horde Night, and a lava-world chapter whose arena every enemy step asks about.
const RUNS: readonly [string, number][] = [
  ['Horde Night', 0],
  ['chapter 56 (arena)', 56],
];
for (const [title, chN] of RUNS) {
  console.log(`${title}\nliving   total mean  median     p95 |   grid×2  director  enemies`);
  for (const n of LEVELS) {
    seedRandom(20240 + n);
    run.newRun(chN);
    R().t = 240; // late enough for the whole mix of the stream
    R().nextElite = 1e9; // elites come from the script
    if (chN) R().boss1 = true; // no chapter boss
    // Two braziers burn, so the brazier light is asked about in earnest.
    for (const f of R().arena?.fires.slice(0, 2) ?? []) f.lit = true;
    const tot: number[] = [];
    const gr: number[] = [];
    const di: number[] = [];
    const en: number[] = [];
    for (let i = 0; i < WARM + STEPS; i++) {
      // The hero walks a wide circle so that stragglers are relocated now and then.
      const a = R().t * 0.3;
      R().p.vx = -Math.sin(a);
      R().p.vy = Math.cos(a);
      R().p.x += R().p.vx * 150 * DT;
      R().p.y += R().p.vy * 150 * DT;
      R().p.hp = R().p.maxHp = 1e12;
      hold(n);
      R().t += DT;
      const t0 = performance.now();
      buildGrid();
      const t1 = performance.now();
      director(DT);
      const t2 = performance.now();
      updateEnemies(DT);
      const t3 = performance.now();
      buildGrid();
      const t4 = performance.now();
      // Enemy bullets and blast circles would be taken by the weapon step; drop them here.
      R().ebul.length = 0;
      R().embers.length = 0;
      R().parts.length = 0;
      R().fx.length = 0;
      if (i < WARM) continue;
      tot.push(t4 - t0);
      gr.push(t1 - t0 + (t4 - t3));
      di.push(t2 - t1);
      en.push(t3 - t2);
    }
    const T = stat(tot);
    console.log(
      `${String(n).padStart(6)}  ${f(T.mean)}   ${f(T.median)} ${f(T.p95)} | ${f(stat(gr).mean)}  ${f(stat(di).mean)}  ${f(stat(en).mean)}`,
    );
  }
}

const { benchTd } = await import('./bench-td.ts');
benchTd();
