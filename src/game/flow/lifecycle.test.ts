// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arena, Enemy, RunMode, WeeklyChallenge } from '../types.ts';

/**
 * vi.mock factories are lifted above the imports, so what they close over must be lifted too; a
 * plain const would not be initialised yet. The mocks write here and the tests read: week is the
 * challenge to offer (null for none), levelUps counts card screens asked for, and tips keeps tip
 * ids in call order.
 */
const rec = vi.hoisted(() => ({
  week: null as WeeklyChallenge | null,
  levelUps: 0,
  tips: [] as string[],
}));
// Frames driven through the real loop advance the simulation but paint nothing, so no canvas has
// to work here.
vi.mock('../../render/draw.ts', () => ({ draw: () => {} }));
// The card screen is replaced by a counter. As showLevelUp no longer moves the state to 'levelup',
// a test can open owed cards and still carry on with a played run.
vi.mock('./levelup.ts', () => ({
  showLevelUp: () => {
    rec.levelUps++;
  },
  // Present because a mocked module exposes just what its factory returns, and an import of a name
  // left out would fail.
  pressFirstCard: () => {},
}));

import * as run from '../run.ts';
import * as lc from './lifecycle.ts';
import {
  start,
  pause,
  resume,
  die,
  revive,
  reviveForAd,
  declineRevive,
  win,
  afterTick,
} from './lifecycle.ts';
import { state, setState, wireRunScreens } from './screens.ts';
import { save, setNoSave } from '../save.ts';
import { frame, setFrameRequester, setTimeSource, resetLast } from './loop.ts';
import { buildGrid } from '../sim/grid.ts';
import { bannerT, toastT, resetMessages } from './messages.ts';
import { CHAPTERS } from '../data/index.ts';
import { Platform, resetPlatform } from '../../platform/platform.ts';
import { setModule } from '../../platform/registry.ts';
import { seedRandom } from '../../platform/random.ts';
import { setDuel, DUEL } from '../../front/duel.ts';
// The chapter map's New Game+ switch is read through its slot.
import '../../front/map.ts';
import { fillFront } from './slots.ts';
import { OUT } from '../sim/outlet.ts';
import { replaceAudio, resetAudio } from '../audio.ts';

// The weekly challenge and the tips, as their modules would answer.
fillFront({
  // Read at call time, so a test can set rec.week long after the slot was filled.
  weekly: () => rec.week,
  weekEnd: () => '',
  // Answers true for repeated ids as well, so rec.tips holds each request rather than each
  // distinct tip.
  tipOnce: (id: string) => {
    rec.tips.push(id);
    return true;
  },
});

/**
 * A getter, because start() puts a new object in run.G. Tests that keep an earlier result, such as
 * before = G(), compare object identity to tell whether a new run was made.
 */
const G = () => run.G;
const $ = (id: string) => document.getElementById(id)!;
/**
 * Looks at the element's own class only; a hidden parent or a stylesheet rule is not noticed.
 */
const visible = (id: string) => !$(id).classList.contains('hidden');

/**
 * The real page is used, so ids and classes are checked against the shipped markup. The path
 * starts at the working directory, so the tests have to be run from the folder that holds
 * index.html.
 */
const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
/**
 * The pattern wants a body tag without attributes; with one added, exec returns null and the whole
 * suite fails while loading. Script elements are cut out so that only markup goes into the test
 * document.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(page)![1]!.replace(/<script[\s\S]*?<\/script>/g, '');

/**
 * Milliseconds. The time source and the argument of frame() both read this one variable, so they
 * cannot drift apart.
 */
let clock = 0;
/** Frames of 1/30 s through the real loop for sec seconds. */
function frames(sec: number): void {
  // Rounded to whole frames: 1.4 s gives 42 frames and 1.2 s gives 36.
  const n = Math.round(sec * 30);
  for (let i = 0; i < n; i++) {
    clock += 1000 / 30;
    frame(clock);
  }
}

/**
 * A foe with zero speed and damage stays where it is put and cannot hurt the hero. Its kx and ky
 * start at 0, so any other value found later comes from the push under test.
 */
function enemy(x: number, y: number, boss = false): Enemy {
  return {
    id: 0,
    type: 'shade',
    x,
    y,
    r: 10,
    hp: 10,
    maxHp: 10,
    spd: 0,
    dmg: 0,
    xp: 1,
    c: '#abcdef',
    c2: '#000000',
    kx: 0,
    ky: 0,
    flash: 0,
    hits: {},
    cd: 9,
    ph: 0,
    dead: false,
    boss,
  };
}

// Screens, save record and flow flags are module-level and outlive a test, so each one is put back
// by hand. The page comes first: replacing innerHTML throws away the old elements with their
// listeners, and wireRunScreens has to bind the new ones.
beforeEach(() => {
  document.body.innerHTML = body;
  wireRunScreens();
  seedRandom(7);
  // No frame is scheduled in the background; time moves only when a test calls frame().
  setFrameRequester(null);
  setTimeSource(() => clock);
  clock = 1000;
  resetLast();
  resetMessages();
  resetPlatform('');
  // Without a META module there is no gate before a run, so start() is not refused unless a test
  // installs one.
  setModule('META', undefined);
  setNoSave(false);
  lc.setNightmare(false);
  lc.setLastMode(1);
  setDuel(null);
  rec.week = null;
  rec.levelUps = 0;
  rec.tips = [];
  save.up = {};
  save.ch = {};
  // Deleted rather than set to false, so tests begin with the switch absent from the record.
  delete save.ngpOn;
  save.stat = false;
  setState('menu');
});
// Runs after a failed test too, so a spy on Platform, a refusing gate or the no-save flag cannot
// leak onwards.
afterEach(() => {
  vi.restoreAllMocks();
  setModule('META', undefined);
  setNoSave(false);
});

describe('start', () => {
  // Columns: name, mode passed in, run fields expected, lastMode expected, and the banner kind or
  // null for none. Chapters count from 1 and the table from 0, so mode 7 is CHAPTERS[6]. The casts
  // let numbers sit in a column typed as text.
  const cases: [string, RunMode | string, object, string | null, string | null][] = [
    ['a chapter', 7, { ch: CHAPTERS[6], abyss: false, nm: false, ngp: false }, 7 as never, 'chapter'],
    ['a chapter given as text', '7', { ch: CHAPTERS[6] }, 7 as never, 'chapter'],
    [
      'a value that is no number (Horde Night)',
      'x',
      { ch: null, abyss: false, raid: false },
      0 as never,
      null,
    ],
    ['Horde Night', 0, { ch: null }, 0 as never, null],
    ['the raid', 'raid', { raid: true, ch: null }, 'raid', null],
  ];
  it.each(cases)('%s: run fields, lastMode and the toast', (_n, mode, fields, last, bannerKind) => {
    start(mode);
    expect(state).toBe('play');
    expect(G()).toMatchObject(fields);
    // Strict equality, so '7' must have been turned into the number 7, and 'x' into 0, before
    // being remembered.
    expect(lc.lastMode).toBe(last);
    expect($('toast').textContent).toBe('Hold the light. Survive the night.');
    expect(toastT).toBe(2);
    if (bannerKind) {
      expect($('banner').textContent).toContain(CHAPTERS[6]!.name);
      expect($('banner').textContent).toContain(`${CHAPTERS[6]!.world.name} · chapter 7`);
    } else expect(bannerT).toBe(0);
    expect(visible('hud')).toBe(true);
  });

  it('announces the Abyss, and a waiting rival turns it into a duel once', () => {
    start('abyss');
    expect(G().abyss).toBe(true);
    expect($('banner').className).toContain('red');
    // textContent joins the parts in page order, and the subtitle stands before the title, hence
    // no space between them.
    expect($('banner').textContent).toBe('How many waves can you hold?The Abyss');
    expect($('toast').textContent).toBe('');

    // The nick carries markup on purpose. The title must read 'Rabn', with the angle brackets gone
    // and no element made from them.
    const rival = { p: [[0, 0]] as [number, number][], t: 200, k: 5, w: 12, h: 'keeper', nick: 'Ra<b>n' };
    setDuel(rival);
    start('abyss');
    expect(G().duel).toBe(rival);
    // Starting the duel uses the rival up, which is why the third start below is a plain Abyss
    // run.
    expect(DUEL).toBeNull();
    expect(rec.tips).toEqual(['duel']);
    expect($('banner').querySelector('.btitle')!.textContent).toBe('⚔ Rabn');
    expect($('banner').querySelector('.bsub')!.textContent).toBe('SHADOW DUEL · their wave 12');
    start('abyss');
    expect(G().duel).toBeUndefined();
  });

  it('a nightmare chapter: red banner, no revives; New Game+ only with a chapter', () => {
    // Two revives are bought, so the 0 expected below comes from the nightmare and not from an
    // empty upgrade; the last chapter start here gets both back.
    save.up = { revive: 2 };
    lc.setNightmare(true);
    start(3);
    expect(G()).toMatchObject({ nm: true, revives: 0 });
    expect($('banner').className).toBe('show red');
    expect($('banner').querySelector('.btitle')!.textContent).toBe('💀 ' + CHAPTERS[2]!.name);
    expect($('banner').querySelector('.bsub')!.textContent).toBe('NIGHTMARE · no revive');
    lc.setNightmare(false);
    save.ngpOn = true;
    start(3);
    // The switch counts only while New Game+ is on offer (chapter 70 has a record).
    expect(G().ngp).toBe(false);
    save.ch['70'] = 1;
    start(3);
    expect(G()).toMatchObject({ ngp: true, nm: false, revives: 2 });
    // Switch and record are both still on; Horde Night has no chapter, and that alone keeps ngp
    // false.
    start(0);
    expect(G().ngp).toBe(false);
  });

  it.each([
    ['spring', { spring: true, drop: 0 }, 'Spring Flood', '5 MINUTES · COLLECT DROPS', ['spring']],
    ['ny', { ny: true, snow: 0 }, 'Winter Night', '5 MINUTES · COLLECT SNOWFLAKES', []],
  ])('the seasonal run %s', (mode, fields, title, sub, tips) => {
    start(mode);
    expect(G()).toMatchObject({ ...fields, ch: null });
    expect(lc.lastMode).toBe(mode);
    expect($('banner').className).toBe('show gold');
    expect($('banner').querySelector('.btitle')!.textContent).toBe(title);
    expect($('banner').querySelector('.bsub')!.textContent).toBe(sub);
    expect(rec.tips).toEqual(tips);
    // Without an argument start() repeats lastMode, so the seasonal fields must come back.
    start();
    expect(G()).toMatchObject(fields);
  });

  it('the weekly run plays its chapter without revives or nightmare, and Again repeats it', () => {
    // gi counts from 1 like the chapter modes, so 4 means CHAPTERS[3].
    rec.week = { k: 2870, gi: 4, allow: ['frost', 'icewall'], name: 'Challenge: X', rules: '' };
    save.up = { revive: 3 };
    // Both the flag and the three bought revives are set to show that the weekly run overrides
    // them.
    lc.setNightmare(true);
    start('week');
    expect(G()).toMatchObject({ ch: CHAPTERS[3], week: rec.week, revives: 0, nm: false });
    expect(lc.lastMode).toBe('week');
    expect($('banner').className).toBe('show red');
    expect($('banner').textContent).toBe('WEEKLY CHALLENGEChallenge: X');
    const first = G();
    start();
    // A repeat is a new run object that carries the same challenge object.
    expect(G()).not.toBe(first);
    expect(G().week).toBe(rec.week);
  });

  it('the nightmare flag reaches no enemy of a weekly run, and stays set for the map', () => {
    rec.week = { k: 2870, gi: 4, allow: ['frost', 'icewall'], name: 'Challenge: X', rules: '' };
    const hp = () => G().enemies.map((e) => e.maxHp);
    // The same seed goes in before each start, so the first foes are drawn from the same random
    // numbers and the flag is the only thing that differs.
    seedRandom(11);
    start('week');
    const plain = hp();
    seedRandom(11);
    lc.setNightmare(true);
    start('week');
    expect(hp()).toEqual(plain);
    expect(lc.nightmare).toBe(true);
    // The same flag does make a chapter run's first foes tougher.
    seedRandom(11);
    // The counter-check: chapter 4 is the weekly run's chapter too, and here the flag must change
    // the health values. Without it, equal lists could merely mean that the flag never does
    // anything.
    start(4);
    expect(hp()).not.toEqual(plain);
  });

  it('no weekly challenge means no weekly run', () => {
    start(2);
    const before = G();
    // rec.week is null here, so start() returns before it touches the run or lastMode.
    start('week');
    expect(G()).toBe(before);
    expect(lc.lastMode).toBe(2);
  });

  it('a refused gate changes nothing but the generic modes still remember the mode', () => {
    start(2);
    const before = G();
    setState('map');
    const asked: unknown[] = [];
    // The comma expression notes the mode, then yields false, which refuses the run.
    setModule('META', { beforeRun: (m) => (asked.push(m), false) });
    rec.week = { k: 1, gi: 9, allow: [], name: 'W', rules: '' };
    // The order matters for the last check. 5, 0, 'abyss' and 'raid' each overwrite lastMode
    // although refused; the three after them do not, so 'raid' is left.
    for (const m of [5, 0, 'abyss', 'raid', 'spring', 'ny', 'week'] as const) start(m);
    // The gate does not see the mode names of all runs: both seasonal modes arrive as 0, and the
    // weekly run as its chapter number, 9.
    expect(asked).toEqual([5, 0, 'abyss', 'raid', 0, 0, 9]);
    expect(G()).toBe(before);
    expect(state).toBe('map');
    // Set before the gate for the generic modes; only after a start for the others.
    expect(lc.lastMode).toBe('raid');
  });

  it('a rival waits through an Abyss start refused for energy and goes to the next', () => {
    const rival = { p: [[0, 0]] as [number, number][], t: 9, k: 0, w: 3, h: 'keeper', nick: 'Ra' };
    setDuel(rival);
    setModule('META', { beforeRun: () => false });
    start('abyss');
    // The rival may be taken only once the gate has agreed; taken earlier, it would be lost with
    // the refused start.
    expect(DUEL).toBe(rival);
    setModule('META', undefined);
    start('abyss');
    expect(G().duel).toBe(rival);
  });

  it('signals the host and restarts the frame clock', () => {
    const go = vi.spyOn(Platform, 'gameplayStart');
    // A jump of 49 s since the setup. If start() did not restart the frame clock, the first frame
    // would measure from the old time instead of giving the 0.016 s expected below.
    clock = 50_000;
    start(1);
    expect(go).toHaveBeenCalledTimes(1);
    const t0 = G().t;
    clock += 16;
    frame(clock);
    expect(G().t - t0).toBeCloseTo(0.016, 9);
  });
});

describe('pause and resume', () => {
  it('pauses only a played run, and a long pause never reaches the run clock', () => {
    const stop = vi.spyOn(Platform, 'gameplayStop');
    const go = vi.spyOn(Platform, 'gameplayStart');
    start(1);
    frames(0.5);
    pause();
    expect(state).toBe('pause');
    expect(visible('pause')).toBe(true);
    expect(visible('hud')).toBe(true);
    expect($('ownedPause').innerHTML).toContain('chip');
    expect(stop).toHaveBeenCalledTimes(1);
    const t = G().t;
    // A minute passes and one frame runs while paused. The run time must not move, neither here
    // nor in the first frame after resume(), which may add just its own 20 ms.
    clock += 60_000;
    frame(clock);
    expect(G().t).toBe(t);
    resume();
    // One call from start() and one from resume().
    expect(state).toBe('play');
    expect(visible('pause')).toBe(false);
    expect(go).toHaveBeenCalledTimes(2);
    clock += 20;
    frame(clock);
    expect(G().t - t).toBeCloseTo(0.02, 9);

    // The card screen already holds the run, so pause() must leave the state alone and not signal
    // the host a second time.
    setState('levelup');
    pause();
    expect(state).toBe('levelup');
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('death, revive and the end', () => {
  it('the dying pause lasts 1.3 s of frames, then offers the revive screen', () => {
    start(1);
    G().revives = 1;
    die();
    expect(state).toBe('dying');
    expect(G()).toMatchObject({ dyingT: 1.3, dyingDone: false, shake: 0.3 });
    die();
    expect(G().dyingT).toBe(1.3);
    // 36 frames make 1.2 s, short of the 1.3 s pause; the 6 frames after them bring the total to
    // 1.4 s and pass it.
    frames(1.2);
    expect(state).toBe('dying');
    frames(0.2);
    expect(state).toBe('revive');
    expect(visible('revive')).toBe(true);
    expect($('reviveLeft').textContent).toBe('1');
    expect(visible('reviveYes')).toBe(true);
    // The setup resets the platform without the fake ads option, so only the plain revive is on
    // offer.
    expect(visible('reviveAd')).toBe(false);
  });

  it('revive: half health, 2 s shield, the horde pushed away (bosses stay), play again', () => {
    start(1);
    G().revives = 2;
    const p = G().p;
    p.x = 100;
    p.y = 100;
    // Each foe stands for one case around the hero at (100, 100): 50 to the right is pushed
    // straight right, the same spot gives no direction to push in, a boss is exempt, and 500 away
    // is out of reach.
    const close = enemy(150, 100);
    const onTop = enemy(100, 100);
    const boss = enemy(90, 100, true);
    const far = enemy(600, 100);
    G().enemies = [close, onTop, boss, far];
    // The enemy list was swapped by hand, so the grid is rebuilt to hold these four instead of the
    // foes the run started with.
    buildGrid();
    p.hp = 0;
    die();
    frames(1.4);
    expect(state).toBe('revive');
    $('reviveYes').click();
    expect(state).toBe('play');
    expect(visible('revive')).toBe(false);
    expect(G()).toMatchObject({ revives: 1, revived: true, dyingT: 0 });
    expect(p.hp).toBe(p.maxHp / 2);
    expect(p.inv).toBe(2);
    // The offset is (50, 0), so the whole push of 900 goes into kx and none into ky.
    expect([close.kx, close.ky]).toEqual([900, 0]);
    expect(onTop.kx).toBe(0);
    expect(boss.kx).toBe(0);
    expect(far.kx).toBe(0);
    expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', r: 220, life: 0.5, c: '#fff1b0' });
    // A second press on a screen that is gone does nothing.
    revive();
    expect(G().revives).toBe(1);
  });

  it.each([
    ['no revive and no ads', () => {}, false],
    ['a nightmare run with ads', () => (resetPlatform('#fakeads=1'), lc.setNightmare(true)), false],
    ['No on the revive screen', () => {}, true],
  ])('%s ends on the result screen', (_n, prep, sayNo) => {
    // Before start(), because the run takes its nightmare mark from the flag at that moment.
    prep();
    start(1);
    if (sayNo) G().revives = 1;
    die();
    frames(1.4);
    if (sayNo) {
      expect(state).toBe('revive');
      $('reviveNo').click();
      // Saying No gives up the revive that was left: the count goes from 1 to 0 and the run ends.
      expect(G().revives).toBe(0);
    }
    expect(state).toBe('over');
    expect(visible('over')).toBe(true);
    expect($('overTitle').textContent).toBe('The night won');
  });

  it('a tool mode skips the dying pause', () => {
    start(1);
    setNoSave(true);
    die();
    // No frames are run in between: with the no-save flag on, die() reaches the result screen
    // within the call.
    expect(state).toBe('over');
  });

  it('an ad revive keeps the count, and a second death offers only the plain revive', async () => {
    resetPlatform('#fakeads=1');
    start(1);
    G().revives = 1;
    die();
    frames(1.4);
    expect(visible('reviveYes')).toBe(true);
    expect(visible('reviveAd')).toBe(true);
    await reviveForAd();
    expect(state).toBe('play');
    // The ad pays for this revive, so the count stays at 1, while adRevive marks the run's ad as
    // used. That is why the next death offers the plain button alone, and the one after it
    // nothing.
    expect(G()).toMatchObject({ revives: 1, adRevive: true, revived: true });
    die();
    frames(1.4);
    expect(state).toBe('revive');
    expect(visible('reviveYes')).toBe(true);
    expect(visible('reviveAd')).toBe(false);
    revive();
    die();
    frames(1.4);
    expect(state).toBe('over');
  });

  it('an ad not watched runs another dying pause under the revive screen', async () => {
    resetPlatform('#fakeads=1');
    vi.spyOn(Platform, 'rewarded').mockResolvedValue(false);
    start(1);
    die();
    frames(1.4);
    expect(visible('reviveYes')).toBe(false);
    expect(visible('reviveAd')).toBe(true);
    await reviveForAd();
    // The state goes back to 'dying' while the revive screen stays up, so the loop counts the
    // pause down again before deciding anew.
    expect(state).toBe('dying');
    expect(visible('revive')).toBe(true);
    frames(1.4);
    // No revive left and the ad already tried.
    expect(state).toBe('over');
  });

  it('while the ad is on, the buttons are inert; a late answer after a new run does nothing', async () => {
    resetPlatform('#fakeads=1');
    let answer!: (v: boolean) => void;
    // The promise stays open until the test calls answer, which keeps the ad running for as long
    // as the checks need.
    vi.spyOn(Platform, 'rewarded').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    start(1);
    G().revives = 1;
    die();
    frames(1.4);
    // Not awaited here, since the point is what happens while the ad is still on.
    const pending = reviveForAd();
    expect(lc.reviveAdPending()).toBe(true);
    expect(($('reviveNo') as HTMLButtonElement).disabled).toBe(true);
    // Four ways to act during the ad, and none may take effect. Had the last one asked for another
    // ad, answer would belong to that second promise and the await of the first would never
    // finish.
    $('reviveNo').click();
    declineRevive();
    revive();
    void reviveForAd();
    expect(state).toBe('revive');
    expect(G().revives).toBe(1);
    answer(true);
    await pending;
    expect(state).toBe('play');
    expect(G().revives).toBe(1);
    expect(($('reviveNo') as HTMLButtonElement).disabled).toBe(false);

    // A second run starts while an ad of the first is still awaited.
    die();
    frames(1.4);
    // The first ad already set this mark; it is cleared by hand so that the same run can ask for
    // another.
    G().adRevive = false;
    const late = reviveForAd();
    // Kept so that both runs can be checked after the late answer: the old one must not lose its
    // revive, and the new one must not get the shield, which would show as inv 2.
    const old = G();
    start(1);
    answer(true);
    await late;
    expect(G()).not.toBe(old);
    expect(old.revives).toBe(1);
    expect(state).toBe('play');
    expect(G().p.inv).toBe(0);
    expect(lc.reviveAdPending()).toBe(false);
  });

  it('a boss falling in the step the hero died wins the run after the dying pause', () => {
    resetPlatform('#fakeads=1');
    start(1);
    G().revives = 1;
    G().p.hp = 0;
    // The order is the case under test: death is recorded first, the win second. The win must
    // prevail even though a revive and an ad are both available, and the chapter record must be
    // saved.
    die(); // the enemies step
    win(); // the weapons step of the same frame
    frames(1.4);
    expect(state).toBe('over');
    expect($('overTitle').textContent).toBe('🔥 Lighthouse lit!');
    expect(save.ch['1']).toBe(1);
  });
});

describe('win', () => {
  // Just the two fields the star count needs, hence the cast through unknown.
  const arena = (done: boolean, failed = false) =>
    ({ goalDone: done, goalFailed: failed }) as unknown as Arena;
  // Columns: share of health left, revived, arena, stars. Winning gives one star and half health
  // the second. The third needs 0.8 health, no revive and an arena goal that is done, or no arena
  // at all. So 0.8 with the goal done gives 3, but 2 after a revive, and full health with the goal
  // open also gives 2.
  it.each([
    [0.49, false, null, 1],
    [0.5, false, null, 2],
    [0.79, false, arena(true), 2],
    [0.8, false, arena(false, true), 2],
    [0.8, false, arena(true), 3],
    [0.8, false, null, 3],
    [0.8, true, arena(true), 2],
    [1, false, arena(false), 2],
  ])('health %s, revived %s, arena %o → %i stars', (k, revived, ar, stars) => {
    start(1);
    // Set after start(), which builds its own arena and would overwrite these values.
    G().arena = ar;
    G().revived = revived;
    G().p.hp = G().p.maxHp * k;
    win();
    expect(G().stars).toBe(stars);
  });

  it('clears the horde without counting it, keeps the boss, and closes the run 1.8 s later', () => {
    start(1);
    // With the arena's goal done, full health earns all three stars.
    G().arena!.goalDone = true;
    const a = enemy(10, 10);
    const boss = enemy(20, 20, true);
    G().enemies = [a, boss];
    // One card is owed at the moment of winning. The levelUps check at the end shows that it is
    // never opened, so no card screen interrupts the closing seconds.
    G().pendingLv = 1;
    G().t = 100;
    win();
    // wonT takes the run time of the win, 100, and the cleared foe adds nothing to kills.
    expect(G()).toMatchObject({ won: true, wonT: 100, kills: 0, flashT: 0.6 });
    expect(G().p.inv).toBe(9);
    expect([a.dead, boss.dead]).toEqual([true, false]);
    expect(G().parts.length).toBe(4);
    expect(G().fx.at(-1)).toMatchObject({ kind: 'ring', r: 520, life: 1.2, c: '#fff1b0' });
    expect($('banner').className).toBe('show gold');
    expect($('banner').querySelector('.btitle')!.textContent).toBe('Lighthouse lit!');
    expect($('banner').querySelectorAll('i.on').length).toBe(3);
    win();
    expect(G().wonT).toBe(100);
    // The run closes only once more than 1.8 s have passed: at 101.8 it is still played, at 101.81
    // it is over.
    G().t = 101.8;
    afterTick();
    expect(state).toBe('play');
    G().t = 101.81;
    afterTick();
    expect(state).toBe('over');
    expect(rec.levelUps).toBe(0);
  });

  it('Horde Night computes stars but shows no lighthouse banner; owed cards open while not won', () => {
    start(0);
    G().pendingLv = 1;
    // The same owed card that a won run ignores does open here, as the win comes afterwards.
    afterTick();
    expect(rec.levelUps).toBe(1);
    win();
    expect(G().stars).toBe(3);
    // The stars are worked out for any win, but the banner needs a chapter, which Horde Night
    // lacks.
    expect(bannerT).toBe(0);
  });
});

describe('sound through the outlet', () => {
  it('the rules reach whatever audio players are swapped in later, as the tool modes do', () => {
    const heard: string[] = [];
    // Swapped in long after the rules imported OUT, so the calls arrive only if OUT looks up the
    // current players on each call.
    replaceAudio({ audioOn: () => heard.push('on'), sfx: (k) => heard.push(k) });
    try {
      OUT.audioOn();
      OUT.sfx('hit');
    } finally {
      // In finally, so a failed call cannot leave the recording players in place for later tests.
      resetAudio();
    }
    expect(heard).toEqual(['on', 'hit']);
  });
});

describe('in Russian', () => {
  it('the run announcements speak Russian', async () => {
    // A fresh module graph loads the save record again: start it from an empty store.
    localStorage.clear();
    // From here on, imports give new module instances. The functions and state imported at the top
    // belong to the old ones, so this test has to reach everything it drives through the imports
    // below.
    vi.resetModules();
    (await import('../../platform/node-surface.ts')).useNodeSurfaces();
    // Before the lifecycle and data modules are loaded, so that text picked during loading is
    // Russian too.
    (await import('../util.ts')).setLang('ru');
    const l = await import('./lifecycle.ts');
    const d = await import('../data/index.ts');
    const duel = await import('../../front/duel.ts');
    // The slots filled at the top belong to the old instances, so the weekly slot has to be filled
    // again.
    (await import('./slots.ts')).fillFront({ weekly: () => rec.week });
    const part = (sel: string) => $('banner').querySelector(sel)!.textContent;
    const w0 = d.WORLDS[0]!.name;
    rec.week = { k: 2870, gi: 4, allow: ['frost', 'icewall'], name: 'Испытание: X', rules: '' };
    // Columns: name, action, title and subtitle expected. The nightmare row clears its flag again,
    // since the later rows share the same modules.
    const cases: [string, () => void, string, string][] = [
      ['a chapter', () => l.start(7), d.CHAPTERS[6]!.name, `${w0} · глава 7`],
      [
        'a nightmare chapter',
        () => (l.setNightmare(true), l.start(3), l.setNightmare(false)),
        '💀 ' + d.CHAPTERS[2]!.name,
        'КОШМАР · без воскрешения',
      ],
      ['the Abyss', () => l.start('abyss'), 'Бездна', 'Сколько волн выстоишь?'],
      [
        'a shadow duel',
        () => (duel.setDuel({ p: [[0, 0]], t: 9, k: 0, w: 12, h: 'keeper', nick: 'Ра' }), l.start('abyss')),
        '⚔ Ра',
        'ДУЭЛЬ ТЕНЕЙ · его волна 12',
      ],
      ['Spring Flood', () => l.start('spring'), 'Весенний разлив', '5 МИНУТ · СОБИРАЙ КАПЛИ'],
      ['Winter Night', () => l.start('ny'), 'Зимняя ночь', '5 МИНУТ · СОБИРАЙ СНЕЖИНКИ'],
      ['the weekly challenge', () => l.start('week'), 'Испытание: X', 'ИСПЫТАНИЕ НЕДЕЛИ'],
      ['a chapter won', () => (l.start(2), l.win()), 'Маяк зажжён!', '★★★'],
    ];
    // The banner is read straight after each action, because the next one writes over it.
    // Collecting all rows first lets one comparison show every wrong text together.
    const seen = cases.map(([name, go]) => (go(), [name, part('.btitle'), part('.bsub')]));
    expect(seen).toEqual(cases.map(([name, , title, sub]) => [name, title, sub]));
    l.start(0);
    expect($('toast').textContent).toBe('Держи свет. Переживи ночь.');
  });
});
