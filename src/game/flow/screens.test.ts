// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arena } from '../types.ts';

const pressed = vi.hoisted(() => [] as string[]);
vi.mock('./lifecycle.ts', () => ({
  afterTick: () => {},
  die: () => {},
  pause: () => pressed.push('pause'),
  resume: () => pressed.push('resume'),
  revive: () => pressed.push('revive'),
  reviveForAd: () => pressed.push('reviveAd'),
  declineRevive: () => pressed.push('reviveNo'),
}));
vi.mock('./runend.ts', () => ({ over: (won: boolean) => pressed.push('over:' + won) }));
vi.mock('../sim/arena.ts', () => ({ makeArena: () => null, goalProgress: () => '🔥 1/4' }));
vi.mock('../sim/director.ts', async (orig) => ({
  ...(await orig<typeof import('../sim/director.ts')>()),
  spawnEnemy: () => undefined,
}));
vi.mock('../audio.ts', () => ({ toggleSound: () => {}, toggleMusic: () => {}, sfx: () => {} }));

import * as run from '../run.ts';
import { newRun } from '../run.ts';
import {
  show,
  hud,
  ownedHtml,
  fillPause,
  fpsLabel,
  wireRunScreens,
  SCREENS,
  comboLook,
  setState,
  state,
} from './screens.ts';
import { banner } from './messages.ts';
import { save } from '../save.ts';
import { setLang } from '../util.ts';
import { CHAPTERS } from '../data/index.ts';

const PAGE = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const BODY = /<body>([\s\S]*)<\/body>/.exec(PAGE)![1]!.replace(/<script[\s\S]*?<\/script>/g, '');

const G = () => run.G;
const $ = (id: string) => document.getElementById(id)!;
const hidden = (id: string) => $(id).classList.contains('hidden');

beforeEach(() => {
  document.body.innerHTML = BODY;
  setLang('en');
  save.hero = 'keeper';
  save.up = {};
  pressed.length = 0;
});

describe('the page markup', () => {
  it('holds every screen show() toggles and the run elements, Russian first with English beside', () => {
    for (const id of SCREENS) expect(document.getElementById(id), id).not.toBeNull();
    for (const id of [
      'hud',
      'xpFill',
      'lvl',
      'timer',
      'chLbl',
      'kills',
      'goldRun',
      'pauseBtn',
      'fuel',
      'fuelFill',
      'toast',
      'hint',
      'combo',
      'banner',
      'ownedPause',
      'resumeBtn',
      'soundBtn2',
      'musicBtn2',
      'quitBtn',
      'fpsBtn',
      'setBtn2',
      'reviveLeft',
      'reviveYes',
      'reviveAd',
      'reviveNo',
    ])
      expect(document.getElementById(id), id).not.toBeNull();
    expect(hidden('hud') && hidden('fuel') && hidden('reviveAd')).toBe(true);
    expect($('pauseBtn').getAttribute('aria-label')).toBe('Pause');
    expect($('resumeBtn').textContent).toBe('Продолжить');
    expect($('resumeBtn').dataset.en).toBe('Resume');
    expect($('pause').querySelector('h2')!.dataset.en).toBe('Paused');
    // The English revive line keeps its counter element when swapped in.
    const line = $('reviveLeft').parentElement!;
    line.innerHTML = line.dataset.en!;
    expect(line.textContent).toBe('Revive with half health? (left: 0)');
    expect(line.querySelector('#reviveLeft')).not.toBeNull();
  });
});

describe('show', () => {
  // [screen, a run exists, HUD and light bar on view]
  it.each([
    [null, true, true],
    ['levelup', true, true],
    ['pause', true, true],
    ['revive', true, true],
    ['over', true, false],
    ['menu', true, false],
    ['map', true, false],
  ])('show(%s) with a run: HUD %s', (id, _r, hudOn) => {
    newRun(0);
    show(id);
    for (const s of SCREENS) expect(hidden(s), s).toBe(s !== id);
    expect(hidden('hud')).toBe(!hudOn);
    expect(hidden('fuel')).toBe(!hudOn);
  });

  it('hides the hint card whenever a screen shows, and the combo and banner when the run leaves view', () => {
    newRun(0);
    const hint = $('hint');
    hint.classList.add('on');
    banner('T', 's', 'red');
    $('combo').style.opacity = '1';
    show(null);
    expect(hint.classList.contains('on')).toBe(true);
    show('pause');
    expect(hint.classList.contains('on')).toBe(false);
    expect($('banner').className).toBe('show red');
    expect($('combo').style.opacity).toBe('1');
    hint.classList.add('on');
    show('over');
    expect(hint.classList.contains('on')).toBe(false);
    expect($('banner').className).toBe('');
    expect($('combo').style.opacity).toBe('0');
    expect(hidden('hud') && hidden('fuel')).toBe(true);
  });

  it('lets a later hud() bring the combo back after show() cleared it', () => {
    newRun(0);
    G().combo = 9;
    G().comboT = G().t;
    hud();
    show('over');
    show(null);
    hud();
    expect($('combo').style.opacity).toBe('1');
  });

  it('toggles screens the meta progression appends', () => {
    newRun(0);
    const extra = document.createElement('div');
    extra.id = 'gear';
    extra.className = 'screen hidden';
    document.body.appendChild(extra);
    SCREENS.push('gear');
    try {
      show('gear');
      expect(hidden('gear')).toBe(false);
      expect(hidden('hud')).toBe(true);
      show('menu');
      expect(hidden('gear')).toBe(true);
    } finally {
      SCREENS.pop();
    }
  });
});

describe('show before any run', () => {
  it('shows no screen and no HUD', async () => {
    vi.resetModules();
    (await import('../../platform/node-surface.ts')).useNodeSurfaces();
    const fresh = await import('./screens.ts');
    document.body.innerHTML = BODY;
    fresh.show(null);
    for (const s of fresh.SCREENS) expect(hidden(s)).toBe(true);
    expect(hidden('hud')).toBe(true);
    expect(fresh.state).toBe('menu');
  });
});

describe('hud', () => {
  it('fills the bars, level, kills and coins', () => {
    newRun(0);
    Object.assign(G(), { xp: 5, need: 12, lvl: 3, kills: 41, gold: 17, fuel: 62.6 });
    hud();
    expect($('xpFill').style.width).toBe('41.7%');
    expect($('lvl').textContent).toBe('3');
    expect($('kills').textContent).toBe('41');
    expect($('goldRun').textContent).toBe('17');
    expect($('fuelFill').style.width).toBe('63%');
  });

  it('counts a chapter down to the boss and then shows BOSS for good', () => {
    newRun(1);
    const dur = G().ch!.dur;
    expect(dur).toBe(150);
    const at = (t: number) => {
      G().t = t;
      hud();
      return $('timer').textContent;
    };
    expect(at(0)).toBe('02:30');
    expect(at(149.5)).toBe('00:00');
    G().boss1 = true;
    setLang('ru');
    expect(at(150)).toBe('БОСС');
    setLang('en');
    expect(at(400)).toBe('BOSS');
  });

  it('counts the raid down from 03:00 and stops at 00:00, and Horde Night up', () => {
    newRun('raid');
    G().t = 0;
    hud();
    expect($('timer').textContent).toBe('03:00');
    G().t = 250;
    hud();
    expect($('timer').textContent).toBe('00:00');
    newRun(0);
    G().t = 75.4;
    hud();
    expect($('timer').textContent).toBe('01:15');
  });

  it.each([
    ['ru', 'a chapter', 23, {}, 'Мир 3 · глава 3'],
    ['en', 'a chapter', 23, {}, 'World 3 · ch. 3'],
    [
      'en',
      'an arena in progress',
      23,
      { arena: { goalDone: false, goalFailed: false } },
      'World 3 · ch. 3 · 🔥 1/4',
    ],
    ['en', 'a done goal', 23, { arena: { goalDone: true, goalFailed: false } }, 'World 3 · ch. 3 · ✅'],
    ['en', 'a failed goal', 23, { arena: { goalDone: false, goalFailed: true } }, 'World 3 · ch. 3 · ❌'],
    ['ru', 'the Abyss before its first wave', 'abyss', {}, 'Бездна · волна 1'],
    ['en', 'the Abyss', 'abyss', { wave: 7 }, 'Abyss · wave 7'],
    ['ru', 'the raid', 'raid', { raidDmg: 12500 }, 'Рейд · урон 13 тыс'],
    ['en', 'the raid', 'raid', { raidDmg: 12500 }, 'Raid · damage 13k'],
    ['ru', 'Winter Night', 0, { ny: true, snow: 4 }, 'Зимняя ночь · ❄ 4'],
    ['en', 'Winter Night before a flake', 0, { ny: true }, 'Winter Night · ❄ 0'],
    ['ru', 'Spring Flood', 0, { spring: true, drop: 2 }, 'Весенний разлив · 💧 2'],
    ['en', 'Spring Flood', 0, { spring: true, drop: 2 }, 'Spring Flood · 💧 2'],
    ['ru', 'Horde Night', 0, {}, 'Ночь Орды'],
    ['en', 'Horde Night', 0, {}, 'Horde Night'],
  ] as const)('labels (%s) %s', (lang, _n, mode, extra, want) => {
    newRun(mode);
    Object.assign(G(), extra);
    if ('arena' in extra) G().arena = extra.arena as unknown as Arena;
    setLang(lang);
    hud();
    expect($('chLbl').textContent).toBe(want);
    if (mode === 23) expect(G().ch).toBe(CHAPTERS[22]);
  });

  it('shows the combo from a chain of 5, popping, fading out 1.8 s after the last kill', () => {
    newRun(0);
    G().t = 10;
    G().combo = 4;
    G().comboT = 10;
    hud();
    expect($('combo').style.opacity).toBe('0');
    G().combo = 5;
    hud();
    expect($('comboN').textContent).toBe('×5');
    expect($('combo').style.transform).toMatch(/^scale\(1\.38/);
    expect($('combo').style.opacity).toBe('1');
    G().t = 11.5;
    hud();
    expect(Number($('combo').style.opacity)).toBeCloseTo(0.6, 9);
    G().t = 11.8;
    hud();
    expect($('combo').style.opacity).toBe('0');
  });

  it.each([
    [5, 0, 1, 1.38, '#ecdfc6'],
    [39, 0.1, 1, 1 + 0.156 + 0.16, '#ecdfc6'],
    [40, 0.5, 1, 1.16, '#c8a15a'],
    [99, 1.4, 0.8, 1.396, '#c8a15a'],
    [100, 0.2, 1, 1.4, '#e0705a'],
    [300, 0, 1, 1.96, '#e0705a'],
    [300, 1.85, 0, 1, '#ecdfc6'],
  ])('combo of %i, %s s after the kill', (n, since, op, scale, color) => {
    newRun(0);
    G().t = 50;
    G().combo = n;
    G().comboT = 50 - since;
    const c = comboLook();
    expect(c.opacity).toBeCloseTo(op, 9);
    expect(c.scale).toBeCloseTo(scale, 9);
    expect(c.color).toBe(color);
  });
});

describe('owned list and pause screen', () => {
  it('lists weapons then charms in the order gained, evolved weapons as ★', () => {
    newRun(0);
    G().weapons.ring = { lv: 5, cd: 0, st: {}, evo: true };
    G().weapons.chain = { lv: 2, cd: 0, st: {} };
    G().passives = { might: 2, lamp: 1 };
    const box = document.createElement('div');
    box.innerHTML = ownedHtml();
    const chips = [...box.querySelectorAll('.chip')];
    expect(chips.map((c) => c.querySelector('b')!.textContent)).toEqual(['1', '★', '2', '2', '1']);
    expect(chips.map((c) => c.classList.contains('evo'))).toEqual([false, true, false, false, false]);
    expect(chips[0]!.textContent).toBe('✨1');
  });

  it('fills the pause list and the sound label', () => {
    newRun(0);
    save.sound = false;
    setLang('ru');
    fillPause();
    expect($('soundBtn2').textContent).toBe('🔇 Звук');
    expect($('ownedPause').querySelectorAll('.chip')).toHaveLength(1);
    save.sound = true;
    setLang('en');
    fillPause();
    expect($('soundBtn2').textContent).toBe('🔊 Sound');
  });

  it('wires the run buttons, and the meter button toggles the setting and its label', () => {
    save.fps = false;
    wireRunScreens();
    expect($('fpsBtn').textContent).toBe('📊 FPS: off');
    for (const id of ['pauseBtn', 'resumeBtn', 'quitBtn', 'reviveYes', 'reviveAd', 'reviveNo']) $(id).click();
    expect(pressed).toEqual(['pause', 'resume', 'over:false', 'revive', 'reviveAd', 'reviveNo']);
    $('fpsBtn').click();
    expect(save.fps).toBe(true);
    expect($('fpsBtn').textContent).toBe('📊 FPS: on');
    setLang('ru');
    fpsLabel();
    expect($('fpsBtn').textContent).toBe('📊 Кадры/с: вкл.');
    save.fps = false;
  });
});

describe('state', () => {
  it('is written only through setState', () => {
    setState('dying');
    expect(state).toBe('dying');
    setState('menu');
  });
});
