// The automation hook __td: start a battle without the screens' rules, step it with a fixed tick
// (optionally with the building bot), run whole simulated battles, draw a frame on demand and
// change the map toughness step. It spends no energy and a simulation pays nothing.
import { T, newBattle } from './rules/battle.ts';
import { runTicks, simBattles, type TdSummary } from './rules/bot.ts';
import { setHpMap, type TdStage } from './rules/stages.ts';
import type { TdBattle } from './rules/types.ts';
import { drawFrame, fit } from './draw.ts';
import { showBattle, ui } from './screen.ts';

export interface TdHook {
  readonly T: TdBattle | null;
  start(n: number | TdStage): void;
  step(sec: number, bot?: boolean): TdSummary | undefined;
  sim(n: number | TdStage, runs?: number): TdSummary[];
  draw(): void;
  /** Write only: the toughness step per map; anything but a finite number ≥ 0 is refused. */
  hpmap: unknown;
}

export const tdHook: TdHook = {
  get T() {
    return T;
  },
  start(n) {
    ui();
    showBattle();
    if (newBattle(n)) fit();
  },
  step(sec, bot) {
    return runTicks(sec, !!bot);
  },
  sim(n, runs = 3) {
    ui();
    return simBattles(n, runs);
  },
  draw() {
    drawFrame();
  },
  set hpmap(v: unknown) {
    setHpMap(v);
  },
};
