// The two tool modes entered from the address, never by the player: the screenshot mode stages a
// screen or a battle for store pictures, the simulation mode plays headless runs with the bot and
// prints the figures. Both store nothing, send nothing, charge nothing and stay silent.
import { G, hasRun } from '../game/run.ts';
import { save, setNoSave } from '../game/save.ts';
import { replaceAudio } from '../game/audio.ts';
import { $ } from '../game/dom.ts';
import { input } from '../game/input.ts';
import { setState, show, hud } from '../game/flow/screens.ts';
import { normMode, start } from '../game/flow/lifecycle.ts';
import { step, type Bot } from '../game/flow/hooks.ts';
import { evolve, showLevelUp } from '../game/flow/levelup.ts';
import { over } from '../game/flow/runend.ts';
import { clearBanner, holdBanner } from '../game/flow/messages.ts';
import { draw } from '../render/draw.ts';
import { EVO, HEROES, isWeaponId } from '../game/data/index.ts';
import { parseSim } from '../game/flow/simopts.ts';
import { applySim, runSims } from '../game/flow/simrun.ts';
import { MODS } from '../platform/registry.ts';
import { menu, coinLabels, renderHeroes } from './menu.ts';
import { openMap } from './map.ts';

const noop = (): void => {};

/** No sound, no music, no storage: what both modes begin with. */
function quiet(sfxToo: boolean): void {
  save.sound = false;
  save.music = false;
  replaceAudio(sfxToo ? { audioOn: noop, sfx: noop } : { audioOn: noop });
  setNoSave(true);
}

/** Stars of chapter i in the showcase record: 2, 3, 1, 2, 3, 1, … */
export function showcaseStars(i: number): number {
  return 1 + ((7 * i) % 3);
}

/** The showcase save record, in memory only. */
export function showcaseSave(q: URLSearchParams): void {
  save.gold = 4200;
  save.heroes = HEROES.map((h) => h.id);
  save.best = 512;
  save.wins = 3;
  save.hero = q.get('hero') || 'keeper';
  const done = Math.max(0, Math.min(90, Math.floor(num(q.get('done'), 0))));
  const ch: Record<string, number> = {};
  for (let i = 1; i <= done; i++) ch[i] = showcaseStars(i);
  save.ch = ch;
}

function num(v: string | null, dflt: number): number {
  const n = v === null || v === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : dflt;
}

function hideToast(): void {
  const el = $('#toast');
  if (el) el.style.opacity = '0';
}

/** The battle's stick: a slow looping figure, so the scene has motion and kills. */
const wander: Bot = (g, input) => {
  input.x = 0.9 * Math.cos(0.55 * g.t);
  input.y = 0.9 * Math.sin(0.715 * g.t);
};

/** Stages a screen or a battle for a picture. */
export function shotMode(q: URLSearchParams): void {
  quiet(false);
  showcaseSave(q);
  menu();
  // A passing message (the menu's own news) does not belong in a store picture.
  hideToast();
  $('#apkBtn')?.classList.add('hidden');
  $('#langBtn')?.classList.add('hidden');
  const mode = q.get('shot') ?? '';
  const metaShot = MODS.META?.shot;
  if (typeof metaShot === 'function' && metaShot(mode, q)) return;
  if (mode === 'heroes') {
    renderHeroes();
    coinLabels();
    show('heroes');
    return;
  }
  if (mode === 'menu') return;
  if (mode === 'map') {
    const sel = q.get('sel');
    openMap(sel ? num(sel, 1) : undefined);
    hideToast();
    return;
  }
  battle(mode, q);
}

function battle(mode: string, q: URLSearchParams): void {
  // Read as a plain run mode: the weekly challenge or an event name falls to Horde Night, as any
  // other unknown value does.
  start(normMode(q.get('ch')));
  hideToast();
  if (!hasRun()) return;
  const p = G.p;
  p.hp = p.maxHp = 1e9;
  step(num(q.get('t'), 120), wander);
  const evo = (q.get('evo') ?? '').split(',').filter(isWeaponId);
  if (evo.length) {
    for (const id of evo) G.weapons[id] = { lv: 5, cd: 0.1, st: {}, evo: true };
    step(num(q.get('evot'), 1.2), wander);
    if (q.has('banner')) {
      evolve(evo[0]!);
      G.flashT = 0;
    }
  }
  p.hp = 170;
  p.maxHp = 220;
  // The stick rests where a player would hold it mid-run.
  input.x = 0.4;
  input.y = 0.2;
  const card = q.get('evocard');
  if (card && isWeaponId(card)) {
    const w = G.weapons[card];
    if (w) {
      w.lv = 5;
      w.evo = false;
    } else G.weapons[card] = { lv: 5, cd: 0.1, st: {} };
    G.passives[EVO[card].p] = 1;
  }
  if (mode === 'win') {
    G.stars = 3;
    G.won = true;
    over(true);
    hideToast();
    return;
  }
  if (mode === 'levelup') {
    G.pendingLv = 1;
    showLevelUp();
  } else setState('shot');
  hideToast();
  draw();
  hud();
  const combo = q.get('combo');
  if (combo !== null && combo !== '') {
    G.combo = num(combo, 0);
    G.comboT = G.t;
    hud();
  }
  if (q.has('banner')) holdBanner();
  else clearBanner();
}

/** "#sim=ch=3" reads as the option ch=3: the first option may sit right after "sim=". */
export function simParams(q: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams(q);
  const first = out.get('sim') ?? '';
  const k = first.indexOf('=');
  if (k > 0 && !out.has(first.slice(0, k))) out.set(first.slice(0, k), first.slice(k + 1));
  return out;
}

/** Plays headless runs and prints the figures as JSON into the page. */
export function simMode(q: URLSearchParams): void {
  quiet(true);
  const parsed = parseSim(simParams(q));
  const pre = document.createElement('pre');
  pre.id = 'simout';
  // Text only: the options echo the address, which anyone can write.
  if (!parsed.ok) pre.textContent = parsed.error;
  else {
    applySim(parsed.opts);
    pre.textContent = JSON.stringify(runSims(parsed.opts));
  }
  document.body.appendChild(pre);
}
