// The balance simulation from the command line: `npm run sim -- ch=1 runs=20` (or "ch=1&runs=20")
// plays the same headless runs as the page's "#sim=" mode, prints the same JSON, then a summary:
// mean kills, level and time, the win rate, and how many seconds of play were simulated per
// second of wall time on this one core.
import { performance } from 'node:perf_hooks';
import { useNodeSurfaces } from '../src/platform/node-surface.ts';

// The game makes its surfaces when it loads, so Node canvases go in before it is imported.
useNodeSurfaces();
const { parseSim, simQuery } = await import('../src/game/flow/simopts.ts');
const parsed = parseSim(simQuery(process.argv.slice(2).join(' ')));
if (!parsed.ok) {
  console.error(parsed.error);
  process.exit(1);
}
const o = parsed.opts;
const { setNoSave } = await import('../src/game/save.ts');
const { replaceAudio } = await import('../src/game/audio.ts');
// The weekly challenge comes from its menu module, which fills its slot when it loads.
await import('../src/front/weekly.ts');
if (o.gear || o.stars !== null) {
  const { MODS } = await import('../src/platform/registry.ts');
  await import('../src/meta/index.ts');
  if (!MODS.META) console.warn('the meta progression did not load: gear and stars are left out');
}
const { applySim, runSims } = await import('../src/game/flow/simrun.ts');

setNoSave(true);
replaceAudio({ audioOn: () => {}, sfx: () => {} });
applySim(o);
const t0 = performance.now();
const res = runSims(o, (r) => process.stderr.write(`${r.ch}: ${r.won ? 'won' : 'lost'} at ${r.t} s\n`));
const wall = (performance.now() - t0) / 1000;
console.log(JSON.stringify(res));

const n = res.length || 1;
const mean = (f: (r: (typeof res)[number]) => number): string =>
  (res.reduce((s, r) => s + f(r), 0) / n).toFixed(1);
const simT = res.reduce((s, r) => s + r.t, 0);
console.log(
  [
    `runs ${res.length}`,
    `mean kills ${mean((r) => r.kills)}`,
    `mean level ${mean((r) => r.lvl)}`,
    `mean time ${mean((r) => r.t)} s`,
    `win rate ${((100 * res.filter((r) => r.won).length) / n).toFixed(0)}%`,
    `${(simT / Math.max(wall, 1e-9)).toFixed(0)} sim-s per wall-s (${simT} s in ${wall.toFixed(1)} s)`,
  ].join(' · '),
);
