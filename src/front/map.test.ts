// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factories above the imports, so the array they close over has to be
 * created by vi.hoisted to exist in time. Both mocks push into this one list, which keeps sounds
 * and chapter starts in the order they happened.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../game/audio.ts', () => ({
  sfx: (k: string) => calls.push('sfx:' + k),
  music: () => calls.push('music'),
  audioOn: () => {},
  toggleSound: () => {},
  toggleMusic: () => {},
}));
// start and setNightmare only record their argument and leave the map open, so one test can press
// several start buttons in a row.
vi.mock('../game/flow/lifecycle.ts', () => ({
  start: (m: unknown) => calls.push('start:' + String(m)),
  setNightmare: (v: boolean) => calls.push('nightmare:' + v),
  pause: () => {},
  resume: () => {},
  afterTick: () => {},
  die: () => {},
  revive: () => {},
  reviveForAd: () => {},
  declineRevive: () => {},
}));

import { loadPage } from './page-fixture.ts';
import {
  buildMap,
  mapGoWorld,
  mapNodes,
  mapPanel,
  mapSel,
  mapTap,
  mapW,
  mapWorld,
  ngpOn,
  openMap,
  resetMap,
  wireMap,
} from './map.ts';
import { save, defaults, replaceSave, SAVE_KEY } from '../game/save.ts';
import { state } from '../game/flow/screens.ts';
import { setModule } from '../platform/registry.ts';
import { CHAPTERS, chReward, WORLDS } from '../game/data/index.ts';

/**
 * Takes a bare id, whereas the game's own $ is given a selector such as '#mapCv'.
 */
const $ = (id: string) => document.getElementById(id)!;
/**
 * Builds a star record keyed by chapter number from 1: cleared(2) gives { 1: 3, 2: 3 }.
 */
const cleared = (to: number, stars = 3) =>
  Object.fromEntries(Array.from({ length: to }, (_, i) => [i + 1, stars]));

// The map's selection, world and width are module variables that outlive a test, so they are reset
// along with the page, storage and save.
beforeEach(() => {
  loadPage();
  localStorage.clear();
  replaceSave(defaults() as unknown as Record<string, unknown>);
  // Without a META module the run cost is 0, so button texts carry no ⚡ tag unless a test installs
  // one.
  setModule('META', undefined);
  resetMap();
  // Emptied in place, because the mocks keep pushing into this same array.
  calls.length = 0;
});

describe('tower points', () => {
  it('lays the ten chapters of a world on a winding line, the first at the bottom', () => {
    const n = mapNodes(400, 2);
    expect(n.map((p) => p.c.gi)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    // At width 400 the centre is 200 and the swing 0.26 · 400 = 104. Heights fall by 120 per tower
    // from 1300 − 120 = 1180, so the tenth stands at 1180 − 9 · 120 = 100.
    expect(n[0]).toMatchObject({ x: Math.round(200 + Math.sin(0.5 + 2) * 104), y: 1180 });
    expect(n[9]).toMatchObject({ x: Math.round(200 + Math.sin(10.8 + 0.5 + 2) * 104), y: 100 });
  });
});

describe('opening and moving', () => {
  it('with no record opens world 1 at chapter 1 with the next world locked', () => {
    openMap();
    expect(state).toBe('map');
    expect([mapSel, mapWorld, mapW]).toEqual([1, 0, 560]);
    expect($('map').classList.contains('hidden')).toBe(false);
    // The double space is where the tower image sits between two spaces; an img adds nothing to
    // textContent.
    expect($('mapStat').textContent).toBe('World 1 · Ash Hills ·  0/10 · ★ 0/30');
    expect(($('mapPrev') as HTMLButtonElement).disabled).toBe(true);
    expect($('mapNext').classList.contains('locked')).toBe(true);
    expect(calls).toContain('music');
  });

  it('a locked world only shows the lock toast, also from a tap on the caption strip', () => {
    openMap();
    // Any tap with y below 70 counts as the caption strip, whatever its x, and takes the same path
    // as the next button.
    mapTap(200, 30);
    expect(mapWorld).toBe(0);
    expect($('toast').textContent).toBe('🔒 Light the last lighthouse of world 1');
    expect(calls).not.toContain('sfx:click');
  });

  it('an open world selects its next chapter, or its first when the next lies elsewhere', () => {
    save.ch = cleared(12);
    openMap(3);
    expect([mapSel, mapWorld]).toEqual([3, 0]);
    mapGoWorld(1);
    // Twelve cleared chapters make 13 the next one, and it lies in world index 1, so it is chosen
    // over that world's first, 11.
    expect([mapSel, mapWorld]).toEqual([13, 1]);
    expect(calls).toContain('sfx:click');
    expect($('mapNext').classList.contains('locked')).toBe(true);
    mapGoWorld(-1);
    // Chapter 13 is not in world 0, so the selection falls to chapter 1; the earlier choice of 3
    // is not remembered.
    expect([mapSel, mapWorld]).toEqual([1, 0]);
    mapGoWorld(-1);
    expect(mapWorld).toBe(0);
  });

  it('all 90 cleared: chapter 90 is next and the last world has no next button', () => {
    save.ch = cleared(90);
    openMap();
    expect([mapSel, mapWorld]).toEqual([90, 8]);
    expect(($('mapNext') as HTMLButtonElement).disabled).toBe(true);
    mapTap(200, 30); // no next world: the strip is an ordinary tap
    expect(mapWorld).toBe(8);
  });

  it('a tap selects the nearest tower within 60 px of the point 20 above it, locked ones too', () => {
    openMap();
    const n = mapNodes(mapW);
    // Offsets of 30 and 40 give a distance of 50, inside the 60 px limit.
    mapTap(n[3]!.x + 30, n[3]!.y - 20 - 40);
    expect(mapSel).toBe(4);
    expect(($('mpGo') as HTMLButtonElement).disabled).toBe(true);
    expect($('mpGo').textContent).toBe('🔒 Clear the previous chapter');
    calls.length = 0;
    // At 61 px the tap misses, and it returns before changing the selection or playing a sound.
    mapTap(n[3]!.x + 61, n[3]!.y - 20);
    expect(mapSel).toBe(4);
    expect(calls).toEqual([]);
  });
});

describe('the panel', () => {
  it('a new chapter shows its boss, time, reward and the three-star rule', () => {
    openMap(1);
    const c = CHAPTERS[0]!;
    expect($('mpTitle').textContent).toBe(`Chapter 1 · ${c.name}`);
    expect($('mpStars').querySelectorAll('i.on').length).toBe(0);
    // The boss line and reward line are separate divs, so textContent joins them with no space
    // between.
    expect($('mpInfo').textContent).toBe(
      `👑 ${c.bname} · ⏳ 02:30` +
        `Reward: +${chReward(c)} ✦ · ★★★ — 80% health, no revive, chapter goal done`,
    );
    expect($('mpGo').textContent).toBe('FIGHT · CHAPTER 1');
    expect($('mpNm').classList.contains('hidden')).toBe(true);
    expect($('mpNgp').classList.contains('hidden')).toBe(true);
  });

  // All rows use chapter 5. A replay pays a third of the reward, rounded, and the three-star rule
  // stays in the line until three stars are held.
  it.each([
    [2, {}, 'Replay: +50 ✦ · ★★★', false, ''],
    [3, {}, '💀 Nightmare open: stronger foes, no revive, reward ×2', true, '💀 NIGHTMARE'],
    [3, { 5: 1 }, '👑 Nightmare cleared', true, '💀 NIGHTMARE 👑'],
  ])('with %i stars and nightmare record %j', (stars, nm, line, nmShown, nmText) => {
    save.ch = { ...cleared(4), 5: stars };
    save.nm = nm;
    openMap(5);
    expect($('mpInfo').textContent).toContain(line);
    expect($('mpInfo').textContent).toContain('☠️'); // chapter 5's great boss
    expect($('mpNm').classList.contains('hidden')).toBe(!nmShown);
    if (nmShown) expect($('mpNm').textContent).toBe(nmText);
  });

  it('shows the run price of the meta progression', () => {
    setModule('META', { runCost: () => 5 });
    save.ch = { 1: 3 };
    openMap(1);
    expect($('mpGo').textContent).toBe('FIGHT · CHAPTER 1 ⚡5');
    expect($('mpNm').textContent).toBe('💀 NIGHTMARE ⚡5');
  });

  it('New Game+ appears after chapter 70; when on the panel shows its own stars', () => {
    save.ch = cleared(69);
    openMap(3);
    expect($('mpNgp').classList.contains('hidden')).toBe(true);
    save.ch = cleared(70);
    save.chp = { 3: 1 };
    // Listeners belong to the elements of the page just loaded, so each test that clicks buttons
    // must wire them again.
    wireMap();
    openMap(3);
    expect($('mpNgp').textContent).toBe('New Game+ · off');
    $('mpNgp').click();
    expect(ngpOn()).toBe(true);
    expect(JSON.parse(localStorage.getItem(SAVE_KEY)!).ngpOn).toBe(true);
    expect($('mpNgp').classList.contains('on')).toBe(true);
    expect($('mpNgp').textContent).toBe('★ NG+ on · foes ×1.8, reward ×1.5');
    // One star comes from save.chp; the normal record holds three for the same chapter.
    expect($('mpStars').querySelectorAll('i.on').length).toBe(1);
    // The nightmare still belongs to the normal record's three stars.
    expect($('mpNm').classList.contains('hidden')).toBe(false);
  });

  it('lists owned heroes in table order and switches the current one', () => {
    save.heroes = ['storm', 'keeper'];
    wireMap();
    openMap();
    const btns = [...$('mpHero').querySelectorAll<HTMLElement>('.mpH')];
    expect(btns.map((b) => b.dataset.id)).toEqual(['keeper', 'storm']);
    expect(btns[0]!.classList.contains('on')).toBe(true);
    btns[1]!.click();
    expect(save.hero).toBe('storm');
    // The click rebuilds the strip, so the selected button is looked up afresh; those in btns are
    // already detached.
    expect($('mpHero').querySelector('.on')!.getAttribute('data-id')).toBe('storm');
  });
});

describe('the buttons', () => {
  it('start the chapter, its nightmare only at three stars, and Horde Night', () => {
    wireMap();
    save.ch = { 1: 2 };
    openMap(1);
    $('mpGo').click();
    // Being hidden does not stop click(), so the refusal comes from the handler's own star check.
    $('mpNm').click(); // two stars: refused
    $('mpNight').click();
    expect(calls.filter((c) => /^(start|nightmare)/.test(c))).toEqual([
      'nightmare:false',
      'start:1',
      'start:0',
    ]);
    calls.length = 0;
    save.ch = { 1: 3 };
    mapPanel();
    $('mpNm').click();
    mapTap(...tapOn(5)); // a locked chapter cannot be started
    $('mpGo').click();
    // The nightmare flag has to be set before start, so the order of the two entries matters.
    expect(calls.filter((c) => /^(start|nightmare)/.test(c))).toEqual(['nightmare:true', 'start:1']);
  });

  it('back returns to the main menu', () => {
    wireMap();
    openMap();
    $('mapBack').click();
    expect(state).toBe('menu');
  });
});

/**
 * Takes a tower's place from 1 to 10 in the shown world and returns the exact point taps are
 * measured from, 20 above its base.
 */
function tapOn(i: number): [number, number] {
  const n = mapNodes(mapW)[i - 1]!;
  return [n.x, n.y - 20];
}

describe('the painted picture', () => {
  // Mean brightness of a small square of the painted picture.
  function lum(s: ReturnType<typeof buildMap>, x: number, y: number): number {
    const d = s.ctx.getImageData(x - 3, y - 3, 7, 7).data;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4) sum += d[i]! + d[i + 1]! + d[i + 2]!;
    // Four bytes make a pixel, so this averages over 49 pixels and then three colour channels,
    // giving 0 to 255; alpha is left out.
    return sum / (d.length / 4) / 3;
  }

  it('lies under ash except where lighthouses burn; the next tower gets a small clearing', () => {
    save.ch = cleared(3);
    openMap(4);
    // Paints whichever world openMap has just selected, directly and without the cache. The tower
    // points must use the same width of 400 to match it.
    const pic = buildMap(400);
    const n = mapNodes(400);
    // About 57 px from tower 2, well within its 175 px clearing in the ash. The sample by tower 4
    // falls in the weaker 85 px one, and tower 9 has none.
    const lit = lum(pic, n[1]!.x + 40, n[1]!.y - 40);
    const next = lum(pic, n[3]!.x + 20, n[3]!.y - 20);
    const dark = lum(pic, n[8]!.x + 40, n[8]!.y - 40);
    expect(lit).toBeGreaterThan(dark * 2);
    expect(next).toBeGreaterThan(dark);
    expect(lit).toBeGreaterThan(next);
    expect(WORLDS[0]!.map.fog).toMatch(/rgba/);
  });
});
