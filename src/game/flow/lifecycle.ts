// The life of one run: start (gate, build, announce), pause and resume, the dying pause and the
// revive offer, revive, the win with its stars, and the step that closes a won run. The run end
// itself, with the rewards and the result screen, is runend.ts.
import type { RunMode } from '../types.ts';
import { G, newRun, nightmare, setNightmare, type NewRunMode } from '../run.ts';
import { state, setState, show, fillPause } from './screens.ts';
import { burst } from '../sim/fx.ts';
import { banner, toast } from './messages.ts';
import { sfx, audioOn } from '../audio.ts';
import { OUT, setOutlet } from '../sim/outlet.ts';
import { FRONT } from './slots.ts';
import { noSave } from '../save.ts';
import { L, bareNick } from '../util.ts';
import { $ } from '../dom.ts';
import { starsHtml } from '../data/index.ts';
import { resetLast } from './loop.ts';
import { showLevelUp } from './levelup.ts';
import { over } from './runend.ts';
import { near } from '../sim/grid.ts';
import { Platform } from '../../platform/platform.ts';
import { MODS } from '../../platform/registry.ts';

// The nightmare flag lives beside newRun, which reads it; the factors beside spawnEnemy, which
// applies them. Both are offered here too, where the run modes are.
export { nightmare, setNightmare } from '../run.ts';
export { NM_HP, NM_DMG } from '../sim/director.ts';

/** The mode of the last run started: the default of start() and the base of Again and Next. */
export let lastMode: RunMode = 1;

/** Test seam: the mode start() repeats. */
export function setLastMode(m: RunMode): void {
  lastMode = m;
}

/** A mode value as the generic start reads it: the Abyss, the raid, or a number (0 when none). */
export function normMode(mode: unknown): NewRunMode {
  if (mode === 'abyss' || mode === 'raid') return mode;
  const n = Number(mode);
  return Number.isFinite(n) ? n : 0;
}

/** The meta progression's price of a run; without it every run goes. */
function gate(mode: NewRunMode): boolean {
  const meta = MODS.META;
  // Called on the slot, so a module written with methods keeps its `this`.
  return typeof meta?.beforeRun !== 'function' || !!meta.beforeRun(mode);
}

// The revive advertisement being awaited: while set, the revive screen's buttons do nothing.
let adWait = false;
// Bumped whenever a pending advertisement answer must be dropped (a new run, a choice made).
let adToken = 0;

/** True while the revive advertisement is on. */
export function reviveAdPending(): boolean {
  return adWait;
}

function setReviveButtons(disabled: boolean): void {
  for (const id of ['reviveYes', 'reviveAd', 'reviveNo']) {
    const b = $<HTMLButtonElement>('#' + id);
    if (b) b.disabled = disabled;
  }
}

function endAdWait(): void {
  adToken++;
  if (adWait) {
    adWait = false;
    setReviveButtons(false);
  }
}

/** The common tail of every start: play, no screen, the host's signal, a fresh frame clock. */
function enterPlay(): void {
  setState('play');
  show(null);
  Platform.gameplayStart();
  resetLast();
}

const SPRING_TIP = L(
  'Лужи замедляют всех — и тебя, и врагов. Собирай капли 💧: на них торгует лавка события.',
  'Puddles slow everyone, you and the foes alike. Collect drops 💧 to spend in the event shop.',
);
const DUEL_TIP = L(
  'Рядом идёт тень соперника — его забег Бездны. Проживи дольше, и дуэль твоя.',
  'A rival’s shadow runs beside you: their Abyss run. Outlive it to win the duel.',
);

function startEvent(mode: 'ny' | 'spring'): void {
  if (!gate(0)) return;
  endAdWait();
  OUT.audioOn();
  newRun(0);
  if (mode === 'spring') {
    G.spring = true;
    G.drop = 0;
  } else {
    G.ny = true;
    G.snow = 0;
  }
  setState('play');
  if (mode === 'spring') FRONT.tipOnce('spring', SPRING_TIP);
  show(null);
  Platform.gameplayStart();
  resetLast();
  if (mode === 'spring') {
    banner(
      L('Весенний разлив', 'Spring Flood'),
      L('5 МИНУТ · СОБИРАЙ КАПЛИ', '5 MINUTES · COLLECT DROPS'),
      'gold',
    );
  } else {
    banner(
      L('Зимняя ночь', 'Winter Night'),
      L('5 МИНУТ · СОБИРАЙ СНЕЖИНКИ', '5 MINUTES · COLLECT SNOWFLAKES'),
      'gold',
    );
  }
  lastMode = mode;
}

function startWeek(): void {
  const wk = FRONT.weekly();
  if (!wk) return;
  if (!gate(wk.gi)) return;
  endAdWait();
  OUT.audioOn();
  // Never a nightmare run: the map's flag must not reach the first spawns newRun makes either.
  const nmFlag = nightmare;
  setNightmare(false);
  newRun(wk.gi);
  setNightmare(nmFlag);
  G.week = wk;
  G.revives = 0;
  G.nm = false;
  enterPlay();
  banner(wk.name, L('ИСПЫТАНИЕ НЕДЕЛИ', 'WEEKLY CHALLENGE'), 'red');
  lastMode = 'week';
}

/** Starts a run of a mode: a chapter 1..90, 0 (Horde Night), or a named mode. */
export function start(mode: RunMode | string = lastMode): void {
  if (mode === 'spring' || mode === 'ny') return startEvent(mode);
  if (mode === 'week') return startWeek();
  const m = normMode(mode);
  lastMode = m;
  if (!gate(m)) return;
  endAdWait();
  OUT.audioOn();
  newRun(m);
  G.ngp = FRONT.ngpOn() && G.ch !== null;
  enterPlay();
  const C = G.ch;
  if (C) {
    if (G.nm) banner('💀 ' + C.name, L('КОШМАР · без воскрешения', 'NIGHTMARE · no revive'), 'red');
    else banner(C.name, L(`${C.world.name} · глава ${C.n}`, `${C.world.name} · chapter ${C.n}`));
  }
  const rival = G.abyss ? FRONT.takeDuel() : null;
  if (rival) {
    G.duel = rival;
    FRONT.tipOnce('duel', DUEL_TIP);
    const w = Number(rival.w) || 0;
    banner(
      '⚔ ' + bareNick(rival.nick),
      L(`ДУЭЛЬ ТЕНЕЙ · его волна ${w}`, `SHADOW DUEL · their wave ${w}`),
      'red',
    );
  } else if (G.abyss) {
    banner(L('Бездна', 'The Abyss'), L('Сколько волн выстоишь?', 'How many waves can you hold?'), 'red');
  } else {
    toast(L('Держи свет. Переживи ночь.', 'Hold the light. Survive the night.'), 2);
  }
}

/** Pauses a played run. */
export function pause(): void {
  if (state !== 'play') return;
  setState('pause');
  fillPause();
  show('pause');
  Platform.gameplayStop();
}

/** Continues the run (from pause, a card, a tip or a revive). */
export function resume(): void {
  setState('play');
  show(null);
  resetLast();
  Platform.gameplayStart();
}

/**
 * The hero's health reached 0 (first call: the 1.3-s dying pause), or the dying pause ended
 * (second call: the revive offer or the end of the run).
 */
export function die(): void {
  if ((G.dyingT ?? 0) > 0) return;
  if (!G.dyingDone && !noSave) {
    G.dyingT = 1.3;
    G.dyingDone = false;
    setState('dying');
    G.shake = 0.3;
    OUT.sfx('hurt');
    return;
  }
  G.dyingDone = false;
  // The boss can fall in the same step in which the hero died (the weapons step after the
  // enemies'): the win stands and nothing is offered.
  if (G.won) {
    over(true);
    return;
  }
  const adOk = !G.adRevive && !G.nm && !G.week && Platform.adsAvailable();
  if (G.revives > 0 || adOk) {
    setState('revive');
    const left = $('#reviveLeft');
    if (left) left.textContent = String(G.revives);
    show('revive');
    Platform.gameplayStop();
    $('#reviveYes')?.classList.toggle('hidden', !(G.revives > 0));
    $('#reviveAd')?.classList.toggle('hidden', !adOk);
    return;
  }
  over(false);
}

/** Brings the hero back with half health, pushing the nearby horde away. */
export function revive(): void {
  if (state !== 'revive' || adWait) return;
  G.dyingT = 0;
  G.revives -= 1;
  G.revived = true;
  const p = G.p;
  p.hp = p.maxHp / 2;
  p.inv = 2;
  // Whole grid cells, no exact distance: the push is meant to be generous.
  near(p.x, p.y, 220, (e) => {
    if (e.boss) return;
    const dx = e.x - p.x;
    const dy = e.y - p.y;
    const d = Math.hypot(dx, dy) || 1;
    e.kx += (dx / d) * 900;
    e.ky += (dy / d) * 900;
  });
  G.fx.push({ kind: 'ring', x: p.x, y: p.y, r: 220, life: 0.5, max: 0.5, c: '#fff1b0' });
  resume();
}

/** The revive screen's advertisement button. */
export async function reviveForAd(): Promise<void> {
  if (state !== 'revive' || adWait || G.adRevive) return;
  G.adRevive = true;
  const run = G;
  const tok = ++adToken;
  adWait = true;
  setReviveButtons(true);
  const watched = await Platform.rewarded();
  // A new run or another choice made meanwhile: the answer belongs to nothing any more.
  if (tok !== adToken || G !== run) return;
  adWait = false;
  setReviveButtons(false);
  if (state !== 'revive') return;
  if (watched) {
    G.revives += 1;
    revive();
  } else {
    // Another dying pause with the revive screen still on view, then the offer without the ad.
    die();
  }
}

/** The revive screen's No button. */
export function declineRevive(): void {
  if (state !== 'revive' || adWait) return;
  G.revives = 0;
  over(false);
}

/** Ends the fight: stars, the horde cleared, the lighthouse banner. */
export function win(): void {
  if (G.won) return;
  const p = G.p;
  const k = p.hp / p.maxHp;
  let stars = 1;
  if (k >= 0.5) stars++;
  if (k >= 0.8 && !G.revived && (!G.arena || G.arena.goalDone)) stars++;
  G.stars = stars;
  G.won = true;
  G.wonT = G.t;
  p.inv = 9;
  OUT.sfx('win');
  const list = G.enemies;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (e.boss || e.dead) continue;
    e.dead = true;
    burst(e.x, e.y, e.c, 4, 120);
  }
  G.fx.push({ kind: 'ring', x: p.x, y: p.y, r: 520, life: 1.2, max: 1.2, c: '#fff1b0' });
  G.flashT = 0.6;
  if (G.ch) banner(L('Маяк зажжён!', 'Lighthouse lit!'), starsHtml(stars), 'gold');
}

/** The last step of every play frame: close a won run after 1.8 s, else open owed cards. */
export function afterTick(): void {
  if (G.won) {
    if (state === 'play' && G.t - (G.wonT ?? G.t) > 1.8) over(true);
    return;
  }
  if (G.pendingLv > 0 && state === 'play') showLevelUp();
}

// The rules raise the outcomes and the sounds through the outlet; the flow answers them. The tip
// goes on to the onboarding slot; the tool modes replace the sound members after this.
setOutlet({
  win,
  die,
  sfx,
  audioOn,
  tip: (id, text) => FRONT.tipOnce(id, text),
});
