// Where the meta progression meets the runs: the price before a run (energy, or a raid attempt),
// the rewards after it (statistics, quest progress, pass experience and the loot of its mode,
// written onto the result screen), the coins-for-an-ad offer and the weekend multiplier.
import type { RunSummary } from '../game/types.ts';
import { G, hasRun } from '../game/run.ts';
import { save, store, noSave } from '../game/save.ts';
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { toast } from '../game/flow/messages.ts';
import { Platform } from '../platform/platform.ts';
import { random } from '../platform/random.ts';
import { M } from './state.ts';
import { now, num, rint } from './helpers.ts';
import { spendEnergy } from './energy.ts';
import { give, type RewardChips } from './give.ts';
import { rollR } from './items.ts';
import { randHero } from './chests.ts';
import { stat } from './stats.ts';
import { quest, passXp } from './progress.ts';
import { RAID, raid, raidLeft, raidTier, raidTierTxt } from './raid.ts';

/** Energy a run costs. */
export const RUN_COST = 5;

/** The run gate: a raid attempt for the raid, the energy price for every other mode. */
export function beforeRun(mode: number | 'abyss' | 'raid'): boolean {
  if (mode !== 'raid') return spendEnergy(RUN_COST);
  if (noSave) return true;
  if (raidLeft() <= 0) {
    toast(L('Попытки рейда кончились — завтра снова', 'No raid attempts left — come back tomorrow'), 2);
    return false;
  }
  raid().used++;
  store();
  return true;
}

export function runCost(): number {
  return RUN_COST;
}

/** 2 on Saturday and Sunday (local calendar), else 1. */
export function goldMult(): number {
  const d = new Date(now()).getDay();
  return d === 0 || d === 6 ? 2 : 1;
}

/** Statistics, quest progress, pass experience and the loot of the run; chips into overLoot. */
export function onRunEnd(r: RunSummary): string {
  const run = hasRun() ? G : undefined;
  const bosses = num(run?.bossKilled);
  stat('kills', r.kills);
  stat('runs');
  if (r.boss) stat('boss', bosses);
  stat('evo', r.evo);
  if (!noSave && run) {
    stat('time', Math.round(num(run.t)));
    const st = M().st;
    const wd = (st.wd && typeof st.wd === 'object' ? st.wd : (st.wd = {})) as Record<string, number>;
    for (const [w, d] of Object.entries(run.dmgBy ?? {})) wd[w] = Math.round(num(wd[w]) + num(d));
  }
  if (!noSave) {
    quest('kill', r.kills);
    quest('run', 1);
    quest('combo', r.combo);
    quest('evo', r.evo);
    quest('boss', bosses);
    quest('gold', num(run?.goldTotal));
    if (r.abyss) quest('abyss', r.wave);
  }

  const out: RewardChips = [];
  let pxp = 10 + Math.floor(r.kills / 60);
  const C = r.ch;
  if (r.won && C) {
    if (!noSave) quest('win', 1);
    pxp += 20;
    const w = C.w;
    const big = C.boss !== 'chief';
    if (r.first) give({ gems: big ? 15 : 5 }, out);
    const s3 = M().s3;
    if (r.stars === 3 && !s3[C.gi]) {
      s3[C.gi] = 1;
      give({ gems: 3 }, out);
    }
    const rar = rollR(0.5 * w + (big ? 0.6 : 0), 0, Math.min(5, 2 + Math.floor(w / 2) + (big ? 1 : 0)));
    const inSet = random() < (w >= 6 ? 0.4 : 0.25);
    give({ item: [rar, undefined, inSet ? w : undefined, w >= 6 ? 5 : 0] }, out);
    if (big) give({ item: [rollR(0.5 * w + 1, 1, Math.min(5, 3 + Math.floor(w / 2)))] }, out);
    give({ shards: [randHero(true), rint(2, 4)] }, out);
  } else if (r.raid) {
    const k = raidTier(r.dmg);
    const rec = raid();
    rec.best = Math.max(rec.best, r.dmg);
    stat('raid');
    out.push(`<span class="chip">🌑 ${raidTierTxt(r.dmg)}</span>`);
    if (k >= 1) {
      give(RAID[k - 1]!.r, out);
      pxp += 10 * k;
    }
  } else if (r.abyss) {
    const gems = Math.floor(r.wave / 10) * 3;
    if (gems > 0) give({ gems }, out);
    if (r.wave >= 5) give({ item: [rollR(r.wave / 15, 0, Math.min(5, 1 + Math.floor(r.wave / 10)))] }, out);
    void Platform.score(num(save.abyss));
  } else if (random() < 0.3 || r.won) {
    give({ item: [rollR(r.won ? 1 : 0, 0, r.won ? 3 : 1)] }, out);
  }
  if (!noSave) passXp(pxp);
  out.push(`<span class="chip">☀ +${pxp}</span>`);
  const el = $('#overLoot');
  if (el) el.innerHTML = out.join('');
  return '';
}

/** The result screen's coins-for-an-ad button: shown, armed once per result screen. */
export function overAds(): void {
  const b = $<HTMLButtonElement>('#adX2');
  if (!b) return;
  const gold = hasRun() ? num(G.goldTotal) : 0;
  const on = Platform.adsAvailable() && gold > 0 && !noSave;
  b.classList.toggle('hidden', !on);
  b.onclick = on
    ? () => {
        b.onclick = null;
        b.classList.add('hidden');
        void Platform.rewarded().then((watched) => {
          if (!watched) return;
          save.gold = num(save.gold) + gold;
          store();
          const g = $('#oGold');
          if (g) g.textContent = '✦ ' + gold * 2;
          toast(`+${gold} ✦`);
        });
      }
    : null;
}
