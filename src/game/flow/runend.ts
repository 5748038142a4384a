// The end of a run: coins and the chapter reward, stars and records, the reports to the game's
// server (sent, never awaited), the meta progression's rewards, and the result screen with its
// way on to the next run, the chapter map or the menu.
import type { Chapter, RunStat, RunSummary } from '../types.ts';
import { G, hasRun, setNightmare } from '../run.ts';
import { state, setState, show, ownedHtml } from './screens.ts';
import { banner } from './messages.ts';
import { music } from '../audio.ts';
import { save, store, noSave, type SaveRecord } from '../save.ts';
import { L, fmtT, fmtN } from '../util.ts';
import { $ } from '../dom.ts';
import { CHAPTERS, WEAPONS, chReward, starsHtml, isWeaponId } from '../data/index.ts';
import { WCOL } from '../../sprites/vector.ts';
import { start, lastMode } from './lifecycle.ts';
import { Platform } from '../../platform/platform.ts';
import { MODS } from '../../platform/registry.ts';
import { FRONT } from './slots.ts';
import { OUT } from '../sim/outlet.ts';
import { beatsRival } from '../sim/duel.ts';

export type { RunSummary } from '../types.ts';

/** Brass, for a weapon the colour table does not know. */
const BRASS = '#c8a15a';

// Stored records can come from a cloud copy or an old save: anything but a finite number is 0.
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function goldMult(): number {
  const meta = MODS.META;
  const v = typeof meta?.goldMult === 'function' ? meta.goldMult() : 1;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1;
}

type RecordKey = 'ch' | 'chp' | 'nm' | 'duel';

// A record of the save that a cloud copy or an old save may have left as junk (a number, a list):
// writing into it would throw or be lost when stored, so junk starts over empty.
function recordOf<K extends RecordKey>(
  key: K,
  empty: () => NonNullable<SaveRecord[K]>,
): NonNullable<SaveRecord[K]> {
  const v: unknown = save[key];
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as NonNullable<SaveRecord[K]>;
  const fresh = empty();
  save[key] = fresh;
  return fresh;
}

/** Horde Night: no chapter and none of the named modes. */
function hordeNight(): boolean {
  return !G.ch && !G.abyss && !G.raid && !G.ny && !G.spring;
}

/** Pays and records a won chapter: New Game+, nightmare, or the plain first clear or replay. */
export function chapterReward(C: Chapter): { reward: number; first: boolean } {
  const R = chReward(C);
  const key = String(C.gi);
  if (G.ngp) {
    const chp = recordOf('chp', () => ({}));
    const prev = num(chp[key]);
    const first = prev === 0;
    chp[key] = Math.max(prev, G.stars);
    return { reward: Math.round(R * 1.5 * (first ? 1 : 1 / 3)), first };
  }
  if (G.week) return { reward: 0, first: false };
  const ch = recordOf('ch', () => ({}));
  const prev = num(ch[key]);
  const first = prev === 0;
  let reward = first ? R : Math.round(R / 3);
  if (G.nm) {
    const nm = recordOf('nm', () => ({}));
    reward = nm[key] ? Math.round((R * 2) / 3) : R * 2;
    nm[key] = 1;
  }
  ch[key] = Math.max(prev, G.stars);
  return { reward, first };
}

/** The anonymous statistics of the run that just ended. */
export function runStat(won: boolean): RunStat {
  const mode = G.abyss
    ? 'abyss'
    : G.raid
      ? 'raid'
      : G.week
        ? 'week'
        : G.ny
          ? 'ny'
          : G.spring
            ? 'spring'
            : G.ch
              ? ''
              : 'night';
  return {
    mode,
    ch: G.ch ? G.ch.gi : 0,
    won,
    t: Math.round(G.t),
    w: Object.keys(G.weapons),
    hero: G.hero.id,
  };
}

/** Bests, boards, the league, the recording and the duel of an Abyss run. */
function abyssEnd(wave: number): void {
  const prev = num(save.abyss);
  save.abyss = Math.max(prev, wave);
  void FRONT.scoreSend('abyss', save.abyss);
  const code = FRONT.cloudCode();
  const nick = FRONT.nickname();
  if (FRONT.cloudOn() && code && nick && !noSave) {
    if (wave > 0) void FRONT.leagueScoreSend(code, nick, wave);
    const rec = G.ghostRec ?? [];
    if (wave >= prev && rec.length > 10) {
      void FRONT.ghostSend(code, {
        p: rec.slice(0, 1800),
        t: Math.floor(G.t),
        k: G.kills,
        w: wave,
        h: G.hero.id,
      });
    }
  }
  const rival = G.duel;
  if (rival) {
    const beat = beatsRival(G.t, num(rival.t));
    const d = recordOf('duel', () => ({ pts: 0, w: 0 }));
    if (beat) {
      d.pts = num(d.pts) + 10;
      d.w = num(d.w) + 1;
    } else d.pts = num(d.pts) + 2;
    setTimeout(() => {
      if (beat) banner(L('Дуэль выиграна!', 'Duel won!'), '⚔ +10', 'gold');
      else banner(L('Тень оказалась сильнее', 'The shadow was stronger'), '⚔ +2', 'red');
    }, 300);
  }
}

function evolved(): number {
  let n = 0;
  for (const id of Object.keys(G.weapons)) if (G.weapons[id]!.evo) n++;
  return n;
}

/** The result screen's title. */
export function overTitle(won: boolean): string {
  const C = G.ch;
  if (G.raid) return L('🌑 Рейд окончен', '🌑 Raid over');
  if (won && C) {
    return C.n === 10
      ? L(`🌅 ${C.world.name} — спасены!`, `🌅 ${C.world.name} — saved!`)
      : L('🔥 Маяк зажжён!', '🔥 Lighthouse lit!');
  }
  if (won) return L('🌅 Рассвет! Ты победил', '🌅 Dawn! You won');
  if (G.abyss) return L(`Бездна: волна ${num(G.wave)}`, `Abyss: wave ${num(G.wave)}`);
  return L('Ночь победила', 'The night won');
}

/** The line under the title: what was played (and the stars of a won chapter). */
export function overSub(won: boolean): string {
  const C = G.ch;
  if (G.raid) {
    const d = Math.round(G.raidDmg).toLocaleString();
    return L('Урон по Пожирателю: ', 'Damage to the Devourer: ') + `<b class="ovGold">${d}</b>`;
  }
  if (C) {
    const s = L(`Мир ${C.w + 1} · глава ${C.n} · ${C.name}`, `World ${C.w + 1} · chapter ${C.n} · ${C.name}`);
    return won ? s + `<span class="ovStars">${starsHtml(G.stars)}</span>` : s;
  }
  if (G.abyss) {
    const best = num(save.abyss);
    return L(`Рекорд: волна ${best}`, `Best: wave ${best}`);
  }
  if (G.ny) return L('Зимняя ночь', 'Winter Night');
  if (G.spring) return L('Весенний разлив', 'Spring Flood');
  return L('Ночь Орды', 'Horde Night');
}

/** The reward line: the chapter reward, the weekend multiplier, the mode's line, the meta text. */
export function rewardLine(
  reward: number,
  first: boolean,
  ev: number,
  modeLine: string,
  meta: string,
): string {
  let s = '';
  if (reward > 0) {
    s +=
      `+${reward} ✦ ` +
      (first ? L('за первое прохождение', 'first clear bonus') : L('за главу', 'chapter reward'));
  }
  if (ev > 1) s += ' · ' + `<b class="ovWeek">${L(`×${ev} выходные`, `×${ev} weekend`)}</b>`;
  if (modeLine) s += `<div class="ovMode">${modeLine}</div>`;
  return s + meta;
}

/** Damage per weapon, largest first; weapons that dealt nothing are left out. */
export function dmgRows(): { id: string; name: string; dmg: number; col: string }[] {
  const rows: { id: string; name: string; dmg: number; col: string }[] = [];
  const by = G.dmgBy;
  for (const id of Object.keys(by)) {
    const d = by[id];
    if (!isWeaponId(id) || typeof d !== 'number' || !(d > 0) || !Number.isFinite(d)) continue;
    const col = (WCOL as Record<string, string | undefined>)[id] ?? BRASS;
    rows.push({ id, name: WEAPONS[id].name, dmg: d, col });
  }
  rows.sort((a, b) => b.dmg - a.dmg);
  return rows;
}

/** The damage table's markup; empty when no weapon dealt damage. */
export function dmgHtml(): string {
  const rows = dmgRows();
  if (rows.length === 0) return '';
  const top = rows[0]!.dmg;
  let s = `<div class="dmgHead">${L('Урон по оружию', 'Damage by weapon')}</div>`;
  for (const r of rows) {
    const pct = ((r.dmg / top) * 100).toFixed(1);
    s +=
      `<div class="dmgRow"><span class="dmgName" style="color:${r.col}">${r.name}</span>` +
      `<span class="dmgBar"><i style="width:${pct}%;background:${r.col}"></i></span>` +
      `<span class="dmgVal">${fmtN(Math.round(r.dmg))}</span></div>`;
  }
  return s;
}

function setHtml(id: string, html: string): void {
  const e = $('#' + id);
  if (e) e.innerHTML = html;
}

function setText(id: string, text: string): void {
  const e = $('#' + id);
  if (e) e.textContent = text;
}

/** The outcome of the run on the result screen, for its Menu button. */
let endWon = false;

/** The Next button's label for the chapter after C, or none when there is no Next. */
export function nextLabel(won: boolean): string | null {
  const C = G.ch;
  if (!won || !C || G.week || C.gi >= 90) return null;
  const nx = CHAPTERS[C.gi];
  if (!nx) return null;
  return nx.w !== C.w
    ? L(`Новый мир · ${nx.world.name}`, `New world · ${nx.world.name}`)
    : L(`Дальше · глава ${nx.n}`, `Next · chapter ${nx.n}`);
}

function fillButtons(won: boolean): void {
  const next = nextLabel(won);
  const nb = $('#nextBtn');
  if (nb) {
    nb.classList.toggle('hidden', next === null);
    if (next !== null) nb.textContent = next;
  }
  const ab = $('#againBtn');
  if (ab) {
    ab.textContent = L('Ещё раз', 'Play again');
    ab.classList.toggle('main', next === null);
    ab.classList.toggle('sec', next !== null);
  }
  setText('menuBtn', G.ch ? L('На карту', 'To the map') : L('В меню', 'Menu'));
}

/** Closes the run: pays, records, reports, and shows the result screen. */
export function over(won: boolean): void {
  // Once per run: a second call (a late timer, a double tap) would pay twice.
  if (!hasRun() || state === 'over') return;
  setState('over');
  Platform.gameplayStop();
  if (!won) OUT.sfx('lose');
  music();
  endWon = won;

  const modeLine = G.week ? FRONT.weekEnd(won) : G.ny ? FRONT.nyEnd(won) : G.spring ? FRONT.sprEnd(won) : '';
  if (G.week) {
    const rec = save.week as { best?: unknown } | undefined;
    if (rec) void FRONT.scoreSend('week', num(rec.best));
  }

  const C = G.ch;
  let reward = 0;
  let first = false;
  if (won && C) ({ reward, first } = chapterReward(C));

  const ev = goldMult();
  G.goldTotal = Math.round((G.gold + reward) * ev);
  save.gold = num(save.gold) + G.goldTotal;
  save.bestKills = Math.max(num(save.bestKills), G.kills);

  if (hordeNight()) {
    save.best = Math.max(num(save.best), Math.floor(G.t));
    if (won) save.wins = num(save.wins) + 1;
  }

  if (FRONT.cloudOn() && save.stat !== false && !noSave) void FRONT.statSend(runStat(won));

  const wave = G.abyss ? num(G.wave) : 0;
  if (G.abyss) abyssEnd(wave);

  // The meta progression writes its chips here; a run without it must not show the last ones.
  setHtml('overLoot', '');
  let meta = '';
  const metaMod = MODS.META;
  if (typeof metaMod?.onRunEnd === 'function') {
    const r = metaMod.onRunEnd({
      won,
      ch: C,
      first,
      abyss: G.abyss,
      raid: G.raid,
      dmg: G.raid ? Math.round(G.raidDmg) : 0,
      wave,
      kills: G.kills,
      combo: G.bestCombo,
      stars: won ? G.stars : 0,
      evo: evolved(),
      boss: num(G.bossKilled) > 0,
    });
    if (typeof r === 'string') meta = r;
  }

  store();

  if (first && C && C.gi === 70 && !G.ngp) setTimeout(() => FRONT.showCredits(), 900);

  setHtml('overTitle', overTitle(won));
  setHtml('overCh', overSub(won));
  setHtml('overReward', rewardLine(reward, first, ev, modeLine, meta));
  setText('oTime', fmtT(G.t));
  setText('oKills', String(G.kills));
  setText('oLvl', String(G.lvl));
  setText('oGold', '✦ ' + G.goldTotal);
  setText('oCombo', '×' + G.bestCombo);
  setHtml('ownedOver', ownedHtml());

  setTimeout(() => {
    if (FRONT.cloudCode()) FRONT.cloudPush(true);
    else FRONT.cloudAuto();
  }, 500);

  setHtml('dmgOver', dmgHtml());
  if (typeof metaMod?.overAds === 'function') metaMod.overAds();
  wireOverScreen();
  fillButtons(won);
  show('over');
}

// ---- the result screen's buttons ------------------------------------------------------------

// While the between-run advertisement is on, further taps are ignored: two starts would charge
// the run's price twice.
let leaving = false;

async function leave(act: () => void): Promise<void> {
  if (leaving || state !== 'over') return;
  leaving = true;
  try {
    await Platform.interstitial();
  } finally {
    leaving = false;
  }
  if (state === 'over') act();
}

/** Again: the same mode once more (a nightmare chapter as nightmare again). */
export function again(): Promise<void> {
  return leave(() => start(lastMode));
}

/** Next: the following chapter as an ordinary run. */
export function next(): Promise<void> {
  return leave(() => {
    if (typeof lastMode !== 'number') return;
    setNightmare(false);
    start(lastMode + 1);
  });
}

/** Menu: the chapter map after a chapter run (at the next chapter after a win), else the menu. */
export function toMenu(): Promise<void> {
  return leave(() => {
    const C = G.ch;
    if (C) FRONT.openMap(endWon ? Math.min(90, C.gi + 1) : C.gi);
    else FRONT.menu();
  });
}

const wired = new WeakSet<Element>();

function wire(id: string, fn: () => unknown): void {
  const e = $('#' + id);
  if (!e || wired.has(e)) return;
  wired.add(e);
  e.addEventListener('click', () => void fn());
}

/** Wires Again, Next and Menu (each element once); over() calls it, so start-up need not. */
export function wireOverScreen(): void {
  wire('againBtn', again);
  wire('nextBtn', next);
  wire('menuBtn', toMenu);
}
