// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DuelGhost } from '../types.ts';

/**
 * Shared between the menu stubs and the tests. calls holds [name, ...args] in the order the stubs
 * were called, and weekLine is the text weekEnd answers with. vi.hoisted builds it ahead of the
 * static imports.
 */
const rec = vi.hoisted(() => ({
  calls: [] as unknown[][],
  weekLine: '',
}));
/**
 * Builds a stub that logs its own name and arguments. It looks up rec.calls at each call, so it
 * keeps working after beforeEach or a test swaps in a new array.
 */
function note(name: string) {
  return (...args: unknown[]) => {
    rec.calls.push([name, ...args]);
  };
}
// Vitest lifts this mock above the imports, so every module loaded below gets a draw that paints
// nothing.
vi.mock('../../render/draw.ts', () => ({ draw: () => {} }));

import * as run from '../run.ts';
import * as lc from './lifecycle.ts';
import { start, win } from './lifecycle.ts';
import { over, dmgHtml, again, next, toMenu } from './runend.ts';
import { state, setState } from './screens.ts';
import { save, setNoSave } from '../save.ts';
import { setFrameRequester } from './loop.ts';
import { CHAPTERS, WORLDS, WEAPONS, chReward } from '../data/index.ts';
import { WCOL } from '../../sprites/vector.ts';
import { API } from '../../front/api.ts';
import { Platform, resetPlatform } from '../../platform/platform.ts';
import { setModule, type MetaModule } from '../../platform/registry.ts';
import { seedRandom } from '../../platform/random.ts';
// The chapter map's New Game+ switch is read through its slot.
import '../../front/map.ts';
import { fillFront } from './slots.ts';

// The menus and services the run end reaches, as their modules would answer; the server client
// is the real one (loaded above with API), over a stubbed fetch.
fillFront({
  weekly: () => ({ k: 1, gi: 4, allow: ['frost', 'icewall'], name: 'Challenge: W', rules: '' }),
  // The comma expression logs the outcome and then returns the line the test has put in
  // rec.weekLine, which over() shows as the mode line.
  weekEnd: (won: boolean) => (rec.calls.push(['weekEnd', won]), rec.weekLine),
  nyEnd: () => '❄ +5 snowflakes · total 5',
  sprEnd: () => '💧 +7 drops · total 7',
  cloudPush: note('cloudPush'),
  cloudAuto: note('cloudAuto'),
  showCredits: note('credits'),
  menu: note('menu'),
  openMap: note('openMap'),
  drawMap: () => {},
});

/**
 * A function rather than a constant, because start() puts a new run in place: each call reads the
 * current one through the module's live binding.
 */
const G = () => run.G;
const $ = (id: string) => document.getElementById(id)!;
const text = (id: string) => $(id).textContent;
/**
 * Looks at the element's own class only; a hidden parent or a style rule does not count.
 */
const visible = (id: string) => !$(id).classList.contains('hidden');

/**
 * The real page is used, so an id renamed in index.html breaks these tests. The path starts at the
 * working directory: run them from the folder that holds the page.
 */
const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
/**
 * Needs a body tag without attributes, otherwise exec gives null and the file fails on loading.
 * Scripts are cut out so that only markup goes into the test document.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(page)![1]!.replace(/<script[\s\S]*?<\/script>/g, '');

let sent: { path: string; body: unknown }[] = [];
/**
 * Logs each request as its path after the API prefix plus the parsed JSON body, and answers 200
 * with an empty object. The answer has only status and text(), so a client that reads more of a
 * Response needs more here.
 */
function fetchStub(url: string, init: RequestInit): Promise<Response> {
  sent.push({ path: url.slice(API.length), body: init.body ? JSON.parse(init.body as string) : undefined });
  return Promise.resolve({ status: 200, text: () => Promise.resolve('{}') } as Response);
}
/**
 * Bodies sent to one path, in sending order; an empty list means nothing went there.
 */
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

/** A chapter run won with full health and its arena goal done (3 stars), and some coins. */
function winChapter(gi: number, coins = 10): void {
  // The fields are set after start(), since they belong to the run it creates, and before win()
  // and over(), which work from them.
  start(gi);
  G().arena!.goalDone = true;
  G().gold = coins;
  win();
  over(true);
}

/**
 * Changes the save object in place because the game modules hold the same object. Optional records
 * are deleted, not emptied, so a test can tell that a run created none.
 */
function resetSave(): void {
  Object.assign(save, { gold: 0, best: 0, bestKills: 0, wins: 0, ch: {}, up: {} });
  for (const k of ['chp', 'nm', 'ngpOn', 'abyss', 'duel', 'week', 'cloud', 'nick', 'stat'] as const)
    delete save[k];
}

beforeEach(() => {
  // Fresh elements for each test. The run end wires a button once per element, so new ones get
  // their click handlers again and carry none from the test before.
  document.body.innerHTML = body;
  seedRandom(3);
  setFrameRequester(null);
  resetPlatform('');
  setModule('META', undefined);
  setNoSave(false);
  lc.setNightmare(false);
  lc.setLastMode(1);
  resetSave();
  rec.calls = [];
  rec.weekLine = '';
  sent = [];
  vi.stubGlobal('fetch', vi.fn(fetchStub));
  // The run end sets follow-up timers; fake ones keep them from firing into the next test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The state lives in a module and outlasts a test. over() returns at once while it is 'over', so
  // each test starts from the menu.
  setState('menu');
});
afterEach(() => {
  // Drops pending follow-ups, such as the cloud call due after 500 ms, while the fake clock is
  // still installed.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setModule('META', undefined);
  setNoSave(false);
  resetPlatform('');
});

describe('coins and the chapter reward', () => {
  // The base for the table below. A replay pays round(70 / 3) = 23, a first nightmare clear 70 × 2
  // = 140, a nightmare replay round(140 / 3) = 47, a New Game+ first clear 70 × 1.5 = 105 and its
  // replay 105 / 3 = 35.
  it('chapter 1 is worth 70', () => expect(chReward(CHAPTERS[0]!)).toBe(70));

  // New Game+ is switched on, and on offer since chapter 70 has a record.
  const ngp = () => ((save.ngpOn = true), (save.ch['70'] = 1));
  // Columns: name, preparation, reward, the first flag, the reward line, and the records expected
  // afterwards. New Game+ stars go to chp and leave ch alone. Nightmare marks nm and also raises
  // the stars in ch, as its replay row shows with 1 becoming 3.
  it.each([
    ['first clear', () => {}, 70, true, '+70 ✦ first clear bonus', { ch: { 1: 3 } }],
    ['replay', () => (save.ch['1'] = 2), 23, false, '+23 ✦ chapter reward', { ch: { 1: 3 } }],
    [
      'first nightmare clear',
      () => ((save.ch['1'] = 3), lc.setNightmare(true)),
      140,
      false,
      '+140 ✦ chapter reward',
      { ch: { 1: 3 }, nm: { 1: 1 } },
    ],
    [
      'nightmare replay',
      () => ((save.ch['1'] = 1), (save.nm = { 1: 1 }), lc.setNightmare(true)),
      47,
      false,
      '+47 ✦ chapter reward',
      { ch: { 1: 3 }, nm: { 1: 1 } },
    ],
    [
      'nightmare clear over a junk record',
      () => ((save.ch['1'] = 3), ((save as { nm: unknown }).nm = 7), lc.setNightmare(true)),
      140,
      false,
      '+140 ✦ chapter reward',
      { ch: { 1: 3 }, nm: { 1: 1 } },
    ],
    ['New Game+ first clear', ngp, 105, true, '+105 ✦ first clear bonus', { ch: { 70: 1 }, chp: { 1: 3 } }],
    [
      'New Game+ replay',
      () => (ngp(), (save.chp = { 1: 1 })),
      35,
      false,
      '+35 ✦ chapter reward',
      { ch: { 70: 1 }, chp: { 1: 3 } },
    ],
    [
      'New Game+ with the nightmare flag',
      () => (ngp(), lc.setNightmare(true)),
      105,
      true,
      '+105 ✦ first clear bonus',
      { ch: { 70: 1 }, chp: { 1: 3 } },
    ],
    [
      // The switch alone, left on in a record without chapter 70: an ordinary run.
      'the New Game+ switch while it is not on offer',
      () => (save.ngpOn = true),
      70,
      true,
      '+70 ✦ first clear bonus',
      { ch: { 1: 3 } },
    ],
  ] as [string, () => void, number, boolean, string, { ch: object; chp?: object; nm?: object }][])(
    '%s pays %i',
    (_n, prep, reward, first, line, records) => {
      // Runs before the chapter starts: the reward is chosen from the run's own ngp and nm marks,
      // not from the switches as they stand at the end.
      prep();
      const summaries: { first: boolean }[] = [];
      // Keeps the summary and returns an empty text, so the reward line holds the reward alone.
      // With no goldMult on the module the multiplier is 1.
      setModule('META', { onRunEnd: (r) => (summaries.push(r), '') });
      winChapter(1);
      // The 10 coins collected in the run plus the reward, so a replay gives 10 + 23 = 33. The
      // saved gold started at 0 and must match.
      expect(G().goldTotal).toBe(10 + reward);
      expect(save.gold).toBe(10 + reward);
      expect(text('overReward')).toBe(line);
      expect(text('oGold')).toBe('✦ ' + (10 + reward));
      expect(summaries[0]!.first).toBe(first);
      // Records a row does not name are expected to be undefined, so this also fails if a run
      // creates chp or nm where it should not.
      expect({ ch: save.ch, chp: save.chp, nm: save.nm }).toEqual({
        chp: undefined,
        nm: undefined,
        ...records,
      });
    },
  );

  it('a weekend doubles the run coins with the reward', () => {
    setModule('META', { goldMult: () => 2 });
    winChapter(1);
    // The multiplier covers coins and reward together: (10 + 70) × 2 = 160. The line below still
    // quotes the reward before doubling, 70.
    expect(G().goldTotal).toBe(160);
    expect($('overReward').innerHTML).toBe('+70 ✦ first clear bonus · <b class="ovWeek">×2 weekend</b>');
  });

  it('a lost chapter run pays its coins only and records nothing', () => {
    save.ch['1'] = 1;
    start(1);
    G().gold = 12;
    G().kills = 40;
    over(false);
    expect(G().goldTotal).toBe(12);
    // The chapter's stars stay at 1 because chapterReward runs only for a win. The kill record is
    // kept for lost runs too, so it rises from 0 to 40.
    expect(save).toMatchObject({ gold: 12, ch: { 1: 1 }, bestKills: 40 });
    expect(text('overReward')).toBe('');
  });

  it('a weekly win pays no chapter reward, records no stars and leads to the map only', () => {
    rec.weekLine = 'Challenge score: 2,920';
    // The run end sends the best value from this record. The weekEnd stub does not update it, so
    // the score is placed here by hand, along with the code and nickname the sending needs.
    save.week = { k: 1, best: 2920, got: [] };
    save.cloud = { code: 'K', ts: 1 };
    save.nick = 'Ann';
    start('week');
    G().gold = 5;
    win();
    over(true);
    expect(rec.calls).toContainEqual(['weekEnd', true]);
    expect(G().goldTotal).toBe(5);
    expect(save.ch).toEqual({});
    expect(sentTo('/score')).toEqual([{ code: 'K', nick: 'Ann', board: 'week', value: 2920 }]);
    expect($('overReward').innerHTML).toBe('<div class="ovMode">Challenge score: 2,920</div>');
    // The weekly run has a chapter, hence the map on the menu button, but nextLabel gives none for
    // it, so Next stays hidden.
    expect(visible('nextBtn')).toBe(false);
    expect(text('menuBtn')).toBe('To the map');
  });

  it('pays once, however often the end is reached', () => {
    // The helper has already called over(), which leaves the state at 'over'. Both calls below
    // return early, whatever outcome they pass, and the save stays at 10 + 70 = 80.
    winChapter(1);
    over(true);
    over(false);
    expect(save.gold).toBe(80);
  });

  it('Horde Night keeps its best time and wins; other modes do not', () => {
    start(0);
    // Times are stored in whole seconds, rounded down: 321.9 becomes 321. The Abyss and chapter
    // runs below last longer, so they would replace it if the mode were not checked.
    G().t = 321.9;
    win();
    over(true);
    expect(save).toMatchObject({ best: 321, wins: 1 });
    start('abyss');
    G().t = 900;
    over(false);
    start(1);
    G().t = 999;
    over(false);
    expect(save).toMatchObject({ best: 321, wins: 1 });
  });
});

describe('the Abyss', () => {
  // Ends a lost Abyss run with the given wave and time. For the recording, the number of positions
  // is what counts, since it decides whether it is sent; the coordinates are just easy to compare.
  function abyssRun(wave: number, points: number, t = 200): void {
    start('abyss');
    G().wave = wave;
    G().t = t;
    G().kills = 33;
    G().ghostRec = Array.from({ length: points }, (_, i) => [i, 2 * i] as [number, number]);
    over(false);
  }
  // The league score and the recording go out only with both a cloud code and a nickname, so the
  // tests here start with both.
  beforeEach(() => {
    save.cloud = { code: 'KVT-1', ts: 1 };
    save.nick = 'Ann';
  });

  // The board is sent the stored best, max(9, 7) = 9, while the league is sent the wave of this
  // run. The recording needs a wave at least equal to the previous best, and 7 is below 9.
  it('wave 7 under a best of 9: the board gets 9, the league 7, no recording', () => {
    save.abyss = 9;
    abyssRun(7, 40);
    expect(save.abyss).toBe(9);
    expect(sentTo('/score')).toEqual([{ code: 'KVT-1', nick: 'Ann', board: 'abyss', value: 9 }]);
    expect(sentTo('/league/score')).toEqual([{ code: 'KVT-1', nick: 'Ann', value: 7 }]);
    expect(sentTo('/ghost')).toEqual([]);
    expect(text('overTitle')).toBe('Abyss: wave 7');
    expect(text('overCh')).toBe('Best: wave 9');
  });

  // The rows sit on both limits. Equalling the best of 9 is enough, but more than 10 positions are
  // needed: 11 pass and 10 do not.
  it.each([
    [9, 11, true],
    [9, 10, false],
    [10, 11, true],
  ])('wave %i with %i positions recorded, best 9 before: recording sent %s', (wave, points, up) => {
    save.abyss = 9;
    abyssRun(wave, points, 250.7);
    const ghosts = sentTo('/ghost') as { code: string; data: DuelGhost }[];
    expect(ghosts.length).toBe(up ? 1 : 0);
    if (up) {
      expect(ghosts[0]!.code).toBe('KVT-1');
      // The recording's time is rounded down, 250.7 to 250. Eleven positions are far below the cut
      // at 1800, so the list arrives whole.
      expect(ghosts[0]!.data).toEqual({ p: G().ghostRec, t: 250, k: 33, w: wave, h: 'keeper' });
    }
    expect(save.abyss).toBe(Math.max(9, wave));
  });

  it('sends nothing of the player without a nickname, and the statistics without a link', () => {
    delete save.nick;
    delete save.cloud;
    abyssRun(12, 40);
    // The statistics carry neither code nor nickname, so they still go out. The new best of 12 is
    // stored locally all the same.
    expect(sent.map((s) => s.path)).toEqual(['/stat']);
    expect(sentTo('/stat')[0]).toEqual({
      mode: 'abyss',
      ch: 0,
      won: false,
      t: 200,
      w: ['bolt'],
      hero: 'keeper',
    });
    expect(save.abyss).toBe(12);
  });

  // The rival must be outlasted: an equal time of 100 s loses. A win adds 10 points and one to w
  // (4 to 14, 1 to 2), a loss adds 2 points only (4 to 6).
  it.each([
    [100, 100, false],
    [100.5, 100, true],
  ])('a duel lasting %s s against a rival of %s s is won: %s', async (t, rt, beat) => {
    save.duel = { pts: 4, w: 1 };
    lc.setLastMode(1);
    start('abyss');
    G().duel = { p: [[0, 0]], t: rt, k: 0, w: 3, h: 'keeper', nick: 'Bo' };
    G().t = t;
    over(false);
    expect(save.duel).toEqual(beat ? { pts: 14, w: 2 } : { pts: 6, w: 1 });
    // Stops one millisecond short to pin the banner's delay at exactly 300 ms. The points checked
    // above are stored at once, without waiting for it.
    await vi.advanceTimersByTimeAsync(299);
    expect($('banner').className).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect($('banner').className).toBe(beat ? 'show gold' : 'show red');
    // textContent joins the banner's two parts with nothing between them, which is why the score
    // runs straight into the words.
    expect($('banner').textContent).toBe(beat ? '⚔ +10Duel won!' : '⚔ +2The shadow was stronger');
  });
});

describe('statistics', () => {
  it('go out for a won chapter with the weapons in the order gained', () => {
    start(3);
    G().weapons.nova = { lv: 1, cd: 0, st: {} };
    // Statistics round the time to the nearest second, 61.5 to 62, unlike the recording and the
    // best time, which round down.
    G().t = 61.5;
    win();
    over(true);
    expect(sentTo('/stat')).toEqual([
      { mode: '', ch: 3, won: true, t: 62, w: ['bolt', 'nova'], hero: 'keeper' },
    ]);
  });

  it.each([
    ['the setting off', () => (save.stat = false)],
    ['inside the host', () => (Platform.name = 'yandex')],
    ['a tool mode', () => setNoSave(true)],
  ])('stay home with %s', (_n, prep) => {
    start(0);
    // Follows start() on purpose: the conditions are read when the run ends, not when it begins.
    prep();
    over(false);
    expect(sentTo('/stat')).toEqual([]);
  });

  // Mode 0 is reported as 'night'. An empty mode, as in the test above, means a chapter run.
  it.each([
    [0, 'night'],
    ['raid', 'raid'],
    ['ny', 'ny'],
    ['spring', 'spring'],
  ] as const)('mode %s is reported as %j', (mode, want) => {
    start(mode);
    over(false);
    expect((sentTo('/stat')[0] as { mode: string }).mode).toBe(want);
  });
});

describe('the meta progression', () => {
  it('gets the summary after the coins are known and before the record is stored', () => {
    const seen: unknown[] = [];
    // The spy still calls the real save and counts its calls. onRunEnd samples that count, so 0
    // there and 1 at the end show that storing comes after the rewards.
    const store = vi.spyOn(Platform, 'save');
    const meta: MetaModule = {
      goldMult: () => 1,
      onRunEnd: (r) => {
        // Copies what it needs at the moment of the call, since the run and the call count may
        // change later. The chapter is cut down to its number to keep the comparison short.
        seen.push({ ...r, ch: r.ch?.gi, goldTotal: G().goldTotal, stored: store.mock.calls.length });
        // over() empties this element before calling onRunEnd, so the 'stale' text goes but chips
        // written here stay on the screen.
        $('overLoot').innerHTML = '<span class="chip">💎5</span>';
        return ' · meta';
      },
      overAds: () => seen.push({ ads: text('dmgOver') !== null, state }),
    };
    setModule('META', meta);
    $('overLoot').innerHTML = 'stale';
    start(5);
    G().arena!.goalDone = true;
    G().kills = 77;
    G().bestCombo = 21;
    G().bossKilled = 1;
    G().weapons.bolt!.evo = true;
    G().gold = 4;
    win();
    over(true);
    expect(seen[0]).toEqual({
      won: true,
      ch: 5,
      first: true,
      abyss: false,
      raid: false,
      dmg: 0,
      wave: 0,
      kills: 77,
      combo: 21,
      stars: 3,
      evo: 1,
      boss: true,
      goldTotal: 4 + chReward(CHAPTERS[4]!),
      stored: 0,
    });
    expect(seen[1]).toEqual({ ads: true, state: 'over' });
    expect(store).toHaveBeenCalledTimes(1);
    expect($('overLoot').innerHTML).toBe('<span class="chip">💎5</span>');
    expect(text('overReward')).toBe(`+${chReward(CHAPTERS[4]!)} ✦ first clear bonus · meta`);
  });

  // over() must call these as members of the module. Pulled out into a variable first, they would
  // run without `this` and throw on this.paid.
  it('is called on its slot, so a module written with methods keeps its `this`', () => {
    const meta = {
      paid: 0,
      shown: 0,
      beforeRun() {
        this.paid += 5;
        return true;
      },
      goldMult() {
        return this.paid > 0 ? 2 : 1;
      },
      onRunEnd() {
        return this.paid > 0 ? ' · paid' : '';
      },
      overAds() {
        this.shown++;
      },
    };
    setModule('META', meta);
    start(1);
    G().gold = 5;
    over(false);
    // beforeRun ran once and set paid to 5, so goldMult answers 2 and 5 coins become 10. The run
    // was lost, so the line has no reward and opens with the weekend part.
    expect({ paid: meta.paid, shown: meta.shown, gold: G().goldTotal }).toEqual({
      paid: 5,
      shown: 1,
      gold: 10,
    });
    expect(text('overReward')).toBe(' · ×2 weekend · paid');
  });

  it('without it the loot of an earlier run is cleared; a raid reports rounded damage', () => {
    $('overLoot').innerHTML = 'stale';
    start(0);
    over(false);
    expect($('overLoot').innerHTML).toBe('');
    const seen: { dmg: number; stars: number; won: boolean }[] = [];
    setModule('META', { onRunEnd: (r) => (seen.push(r), '') });
    start('raid');
    G().raidDmg = 1234.6;
    // win() is not called here, so the run's stars are still 0 and the summary passes that on even
    // though it says won. The damage 1234.6 is rounded to 1235.
    G().won = true;
    over(true);
    expect(seen[0]).toMatchObject({ dmg: 1235, raid: true, won: true, stars: 0 });
  });
});

describe('the result screen', () => {
  it('shows the figures and the owned list', () => {
    start(2);
    Object.assign(G(), { t: 65.4, kills: 123, lvl: 9, gold: 7, bestCombo: 17 });
    G().passives.might = 2;
    over(false);
    expect(state).toBe('over');
    expect(visible('over')).toBe(true);
    expect(visible('hud')).toBe(false);
    expect([text('oTime'), text('oKills'), text('oLvl'), text('oGold'), text('oCombo')]).toEqual([
      '01:05',
      '123',
      '9',
      '✦ 7',
      '×17',
    ]);
    // One chip for the starting weapon and one for the passive added above.
    expect($('ownedOver').querySelectorAll('.chip').length).toBe(2);
  });

  const w0 = WORLDS[0]!.name;
  const w1 = WORLDS[1]!.name;
  // Columns: name, mode, outcome, title, line under it, Next label, menu label. A null line under
  // the title is not checked; a null Next label means the button must be hidden. Chapter 10 closes
  // the first world, so Next names the new world there, and chapter 90 has nothing after it.
  it.each([
    [
      'lost chapter 3',
      3,
      false,
      'The night won',
      `World 1 · chapter 3 · ${CHAPTERS[2]!.name}`,
      null,
      'To the map',
    ],
    [
      'won chapter 3',
      3,
      true,
      '🔥 Lighthouse lit!',
      `World 1 · chapter 3 · ${CHAPTERS[2]!.name}★★★`,
      'Next · chapter 4',
      'To the map',
    ],
    [
      'won chapter 10',
      10,
      true,
      `🌅 ${w0} — saved!`,
      `World 1 · chapter 10 · ${CHAPTERS[9]!.name}★★★`,
      `New world · ${w1}`,
      'To the map',
    ],
    ['won chapter 90', 90, true, `🌅 ${WORLDS[8]!.name} — saved!`, null, null, 'To the map'],
    ['won Horde Night', 0, true, '🌅 Dawn! You won', 'Horde Night', null, 'Menu'],
    ['lost Horde Night', 0, false, 'The night won', 'Horde Night', null, 'Menu'],
    ['Winter Night', 'ny', false, 'The night won', 'Winter Night', null, 'Menu'],
    ['Spring Flood', 'spring', true, '🌅 Dawn! You won', 'Spring Flood', null, 'Menu'],
  ] as const)('%s', (_n, mode, won, title, sub, nextTxt, menuTxt) => {
    start(mode);
    if (won) win();
    over(won);
    expect(text('overTitle')).toBe(title);
    if (sub) expect(text('overCh')).toBe(sub);
    expect(visible('nextBtn')).toBe(nextTxt !== null);
    if (nextTxt) expect(text('nextBtn')).toBe(nextTxt);
    // Again is the secondary button only while Next is shown; otherwise it becomes the main one.
    expect($('againBtn').classList.contains('sec')).toBe(nextTxt !== null);
    expect(text('againBtn')).toBe('Play again');
    expect(text('menuBtn')).toBe(menuTxt);
  });

  it('a seasonal run shows its result line', () => {
    start('ny');
    over(false);
    expect(text('overReward')).toBe('❄ +5 snowflakes · total 5');
  });

  it('the raid shows its damage grouped by the device', () => {
    start('raid');
    G().raidDmg = 12345.6;
    over(true);
    expect(text('overTitle')).toBe('🌑 Raid over');
    expect($('overCh').innerHTML).toBe(
      `Damage to the Devourer: <b class="ovGold">${(12346).toLocaleString()}</b>`,
    );
  });

  it('damage bars: weapons only, largest first, none for zero damage', () => {
    start(1);
    // Each entry tests one rule: ring dealt nothing, pet is no weapon, nova is not a number, and
    // the other three are listed out of order.
    G().dmgBy = { chain: 150, bolt: 300, ring: 0, pet: 999, nova: NaN, frost: 1499.6 };
    over(false);
    const rows = [...$('dmgOver').querySelectorAll('.dmgRow')];
    expect(rows.map((r) => r.querySelector('.dmgVal')!.textContent)).toEqual(['2k', '300', '150']);
    const bars = rows.map((r) => (r.querySelector('.dmgBar i') as HTMLElement).style.width);
    // Widths are shares of the largest damage before rounding: 300 / 1499.6 gives 20.0% and 150 /
    // 1499.6 gives 10.0%.
    expect(bars).toEqual(['100.0%', '20.0%', '10.0%']);
    expect(dmgHtml()).toContain(`width:20.0%;background:${WCOL.bolt}`);
    expect(dmgHtml()).toContain(`style="color:${WCOL.chain}">${WEAPONS.chain.name}<`);
    expect(dmgHtml()).not.toContain('NaN');
    expect(text('dmgOver')).toMatch(/^Damage by weapon/);
    // With no row left the heading goes too, so the result is an empty string.
    G().dmgBy = { ring: 0 };
    expect(dmgHtml()).toBe('');
  });
});

describe('the buttons', () => {
  it('Again waits for the between-run ad, then starts the same mode once, however often tapped', async () => {
    let closeAd!: () => void;
    // The advertisement stays open until the test calls closeAd, which is the promise's own
    // resolve function. That holds the button between tap and start.
    const ad = vi
      .spyOn(Platform, 'interstitial')
      .mockImplementation(() => new Promise<void>((r) => (closeAd = r)));
    let gates = 0;
    setModule('META', { beforeRun: () => (gates++, true) });
    lc.setNightmare(true);
    start(4);
    over(false);
    const first = G();
    // The first start(4) has already passed through beforeRun, so the count begins again to cover
    // the restart alone.
    gates = 0;
    $('againBtn').click();
    $('againBtn').click();
    void again();
    expect(ad).toHaveBeenCalledTimes(1);
    expect(state).toBe('over');
    closeAd();
    // Advancing by 0 ms fires nothing new but lets the awaiting button code go on after the
    // advertisement closes.
    await vi.advanceTimersByTimeAsync(0);
    expect(gates).toBe(1);
    expect(state).toBe('play');
    expect(G()).not.toBe(first);
    expect(G()).toMatchObject({ ch: CHAPTERS[3], nm: true });
  });

  it('Next plays the following chapter as an ordinary run', async () => {
    lc.setNightmare(true);
    winChapter(4);
    // Next clears the nightmare switch before starting lastMode + 1, so chapter 4 played as
    // nightmare leads to an ordinary chapter 5.
    await next();
    expect(G()).toMatchObject({ ch: CHAPTERS[4], nm: false });
    expect(lc.nightmare).toBe(false);
    expect(lc.lastMode).toBe(5);
  });

  // The map opens at the following chapter only after a win, capped at 90: min(90, 91) = 90. A
  // lost chapter 7 stays at 7, and a run without a chapter goes to the menu.
  it.each([
    ['a won chapter', () => winChapter(7), ['openMap', 8]],
    ['a lost chapter', () => (start(7), over(false)), ['openMap', 7]],
    ['the last chapter won', () => winChapter(90), ['openMap', 90]],
    ['a run without a chapter', () => (start('abyss'), over(false)), ['menu']],
  ])('Menu after %s', async (_n, play, call) => {
    play();
    // Forgets what the run itself logged. The cloud follow-up cannot add to the list, as the fake
    // clock is not moved here.
    rec.calls = [];
    await toMenu();
    expect(rec.calls).toEqual([call]);
  });
});

describe('the follow-ups', () => {
  // over() chooses when the timer fires: a cloud code means a push, none means cloudAuto.
  it.each([
    ['with a cloud link the copy is pushed', () => (save.cloud = { code: 'K', ts: 1 }), ['cloudPush', true]],
    ['without one the cloud is tried', () => {}, ['cloudAuto']],
  ])('500 ms after the end, %s', async (_n, prep, call) => {
    prep();
    start(0);
    over(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(rec.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.calls).toEqual([call]);
  });

  // Credits need a first clear of chapter 70 outside New Game+. The last row is a first clear by
  // its own chp record, and still shows none.
  it.each([
    ['a first clear of chapter 70', () => {}, true],
    ['a replay of chapter 70', () => (save.ch['70'] = 1), false],
    ['a New Game+ clear of chapter 70', () => ((save.ngpOn = true), (save.ch['70'] = 1)), false],
  ])('the credits roll 900 ms after %s: %s', async (_n, prep, credits) => {
    prep();
    winChapter(70);
    await vi.advanceTimersByTimeAsync(899);
    // The cloud call logged at 500 ms is already in the list, so the credits are picked out by
    // name.
    expect(rec.calls.filter((c) => c[0] === 'credits')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rec.calls.filter((c) => c[0] === 'credits').length).toBe(credits ? 1 : 0);
  });
});

describe('in Russian', () => {
  it('the result screen speaks Russian', async () => {
    // A fresh module graph loads the save record again: start it from an empty store.
    localStorage.clear();
    // Later imports build new module instances, so the language set here does not reach the other
    // tests. The statically imported run, save and stubs belong to the old instances, hence
    // everything needed is imported again below.
    vi.resetModules();
    (await import('../../platform/node-surface.ts')).useNodeSurfaces();
    const u = await import('../util.ts');
    // Set before the game modules are loaded, so text they might choose on loading is Russian as
    // well.
    u.setLang('ru');
    const l = await import('./lifecycle.ts');
    const r = await import('./runend.ts');
    const g = await import('../run.ts');
    const d = await import('../data/index.ts');
    const meta: MetaModule = { goldMult: () => 2 };
    (await import('../../platform/registry.ts')).setModule('META', meta);
    l.start(10);
    g.G.gold = 0;
    l.win();
    r.over(true);
    expect(text('overTitle')).toBe(`🌅 ${d.WORLDS[0]!.name} — спасены!`);
    expect(text('overCh')).toBe(`Мир 1 · глава 10 · ${d.CHAPTERS[9]!.name}★★★`);
    expect(text('overReward')).toBe(`+${d.chReward(d.CHAPTERS[9]!)} ✦ за первое прохождение · ×2 выходные`);
    expect(text('nextBtn')).toBe(`Новый мир · ${d.WORLDS[1]!.name}`);
    expect(text('againBtn')).toBe('Ещё раз');
    expect(text('menuBtn')).toBe('На карту');

    // Each start() leaves the 'over' state, which lets over() work again for the next case.
    l.start(3);
    r.over(false);
    expect(text('overTitle')).toBe('Ночь победила');
    l.start(4);
    l.win();
    r.over(true);
    expect(text('overTitle')).toBe('🔥 Маяк зажжён!');
    expect(text('nextBtn')).toBe('Дальше · глава 5');
    l.start('abyss');
    g.G.wave = 3;
    g.G.dmgBy = { bolt: 10 };
    r.over(false);
    expect(text('overTitle')).toBe('Бездна: волна 3');
    expect(text('overCh')).toBe('Рекорд: волна 3');
    expect(text('menuBtn')).toBe('В меню');
    expect(text('dmgOver')).toMatch(/^Урон по оружию/);
    l.start('raid');
    r.over(true);
    expect(text('overTitle')).toBe('🌑 Рейд окончен');
    expect(text('overCh')).toBe('Урон по Пожирателю: 0');
    l.start(0);
    l.win();
    r.over(true);
    expect(text('overTitle')).toBe('🌅 Рассвет! Ты победил');
    expect(text('overCh')).toBe('Ночь Орды');
    // Chapter 4 was cleared above: a replay.
    l.start(4);
    g.G.gold = 0;
    l.win();
    r.over(true);
    expect(text('overReward')).toBe(
      `+${Math.round(d.chReward(d.CHAPTERS[3]!) / 3)} ✦ за главу · ×2 выходные`,
    );
    for (const [mode, sub] of [
      ['ny', 'Зимняя ночь'],
      ['spring', 'Весенний разлив'],
    ] as const) {
      l.start(mode);
      r.over(false);
      expect(text('overCh')).toBe(sub);
    }
    // The rival lasts 6 s, so 10 s wins the duel and 5 s loses it.
    for (const [t, banner] of [
      [10, '⚔ +10Дуэль выиграна!'],
      [5, '⚔ +2Тень оказалась сильнее'],
    ] as const) {
      l.start('abyss');
      g.G.duel = { p: [[0, 0]], t: 6, k: 0, w: 1, h: 'keeper', nick: 'Бо' };
      g.G.t = t;
      r.over(false);
      // Reaches the banner's 300 ms delay; each round then reads the text its own duel wrote.
      await vi.advanceTimersByTimeAsync(300);
      expect(text('banner')).toBe(banner);
    }
    // afterEach clears the slot of the statically imported registry only, so this instance is
    // cleared by hand.
    (await import('../../platform/registry.ts')).setModule('META', undefined);
  });
});
