// Tower-defence battles per second on one core: whole seeded battles of the headless bot (the
// automation hook's simulation) on stages 1, 10, 20, 40 and the first endless stage, each run
// several times; prints the median. Plain Node: part of `npm run bench`, or alone with tsx.
import { performance } from 'node:perf_hooks';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedTd } from '../src/td/rules/rand.ts';
import { simBattles } from '../src/td/rules/bot.ts';
import { endlessStage, type TdStage } from '../src/td/rules/stages.ts';
import { T } from '../src/td/rules/battle.ts';

const RUNS = 7;
const CASES: readonly [string, number | TdStage][] = [
  ['stage 1', 1],
  ['stage 10', 10],
  ['stage 20', 20],
  ['stage 40', 40],
  ['endless 0', endlessStage(0)],
];

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export function benchTd(): void {
  console.log(`tower defence: seeded bot battles (at most 20 simulated minutes), median of ${RUNS} runs`);
  console.log('case        battles/s   ms/battle   sim s  last run');
  for (const [name, st] of CASES) {
    const ms: number[] = [];
    let last = '';
    for (let i = 0; i < RUNS; i++) {
      seedTd(1000 + i);
      const t0 = performance.now();
      const [r] = simBattles(st, 1);
      ms.push(performance.now() - t0);
      const how = r!.over === 1 ? 'won' : r!.over === -1 ? 'lost' : 'holding';
      last = `${T!.t.toFixed(0).padStart(6)}  ${how} at wave ${r!.wave}, ${r!.leaks} leaks, ${r!.lives} lives`;
    }
    const m = median(ms);
    console.log(
      `${name.padEnd(10)} ${(1000 / m).toFixed(1).padStart(10)} ${m.toFixed(1).padStart(11)}  ${last}`,
    );
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) benchTd();
