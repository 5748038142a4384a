// @vitest-environment happy-dom
// The leaderboard, league and duel windows and the nickname form as the player sees them, over a
// stand-in server. A reply that is not what it should be must change nothing of the player's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const started: string[] = [];
vi.mock('../game/flow/lifecycle.ts', async (orig) => ({
  ...(await orig<typeof import('../game/flow/lifecycle.ts')>()),
  start: (m: string) => void started.push(m),
}));

import { loadPage } from './page-fixture.ts';
import { LOCAL_API } from './api.ts';
import { openTop } from './boards.ts';
import { lgReward, openLeague, rowMark } from './league.ts';
import { DUEL, openDuel, setDuel } from './duel.ts';
import { nickOk } from './nick.ts';
import { resetCloud } from './cloud.ts';
import { defaults, replaceSave, save } from '../game/save.ts';
import { resetPlatform, Platform } from '../platform/platform.ts';
import { setModule } from '../platform/registry.ts';
import { setState } from '../game/screen-state.ts';
import { setLang } from '../game/util.ts';

type Answer = { status?: number; body: string };
/** Replies by path (query left off); a path missing here answers {}. */
let answers: Record<string, Answer[]> = {};
let sent: { path: string; body: Record<string, unknown> }[] = [];
function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  const path = url.slice(LOCAL_API.length);
  sent.push({ path, body: JSON.parse(String(init.body ?? '{}')) });
  const a = answers[path.split('?')[0]!]?.shift() ?? { body: '{}' };
  return Promise.resolve(new Response(a.body, { status: a.status ?? 200 }));
}
const reply = (path: string, body: unknown, status?: number) =>
  (answers[path] ??= []).push({ body: typeof body === 'string' ? body : JSON.stringify(body), status });

const box = () => document.getElementById('setBox')!;
const text = () => box().textContent ?? '';
const press = (act: string) => box().querySelector<HTMLButtonElement>(`[data-act="${act}"]`)!.click();
const toastText = () => document.getElementById('toast')!.textContent;
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const rows = () => [...box().querySelectorAll<HTMLElement>('.lbRow')];
const LINK = { code: 'KVT-AAAA-BBBB', ts: 1000 };

const given: object[] = [];
const modals: string[][] = [];

beforeEach(() => {
  loadPage();
  localStorage.clear();
  replaceSave({ ...defaults(), gold: 50 } as unknown as Record<string, unknown>);
  resetPlatform('');
  resetCloud();
  setLang('en');
  setState('menu');
  answers = {};
  sent = [];
  started.length = 0;
  given.length = 0;
  modals.length = 0;
  setDuel(null);
  setModule('META', {
    give: (r: object) => void given.push(r),
    rewardModal: (_t: string, out: readonly string[]) => void modals.push([..._t.split(' '), ...out]),
  });
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setModule('META', undefined);
});

describe('the nickname', () => {
  it.each([
    ['Ab', false],
    ['A'.repeat(17), false],
    ['dr.who', false],
    ['ace😀', false],
    ['Ёж ёлка-2', true],
    ['Вася 3', true],
    ['ice_cold', true],
    ['  Ann  ', true],
    ['A'.repeat(16), true],
  ])('%j is valid: %s', (nick, ok) => expect(nickOk(nick)).toBe(ok));

  it('a refused name sends nothing; Join turns the cloud on, sends the three scores and reopens the board', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    save.abyss = 14;
    save.td = { best: { 0: 3, 2: 11, 1: 'x' } } as never;
    reply('/top', { top: [] });
    openTop('tdinf');
    const inp = box().querySelector<HTMLInputElement>('.nickIn')!;
    expect(inp.maxLength).toBe(16);
    inp.value = 'no.dots';
    press('join');
    expect(toastText()).toBe('3–16 letters, digits, _ or -');
    expect(sent.map((s) => s.path)).toEqual(['/top?board=tdinf&code=']);
    reply('/cloud/save', { code: 'KVT-NEW1-CODE', ts: 5 });
    reply('/top', { top: [{ nick: 'Ann', value: 11 }], me: { rank: 1, value: 11 } });
    inp.value = '  Ann ';
    press('join');
    await vi.advanceTimersByTimeAsync(0);
    expect(save.nick).toBe('Ann');
    expect(save.cloud).toMatchObject({ code: 'KVT-NEW1-CODE' });
    expect(sent.filter((s) => s.path === '/score').map((s) => s.body)).toEqual([
      { code: 'KVT-NEW1-CODE', nick: 'Ann', board: 'abyss', value: 14 },
      { code: 'KVT-NEW1-CODE', nick: 'Ann', board: 'tdinf', value: 11 },
    ]);
    expect(toastText()).toBe('Done! You are on the leaderboard');
    await vi.advanceTimersByTimeAsync(600);
    expect(sent.at(-1)!.path).toBe('/top?board=tdinf&code=KVT-NEW1-CODE');
    await vi.advanceTimersByTimeAsync(0);
    expect(text()).toContain('Your nickname: Ann');
    expect(rows()[0]!.className).toContain('me');
  });

  it('Enter pressed again while joining asks for one cloud code only', async () => {
    // Fake, so the board's reopening 600 ms later cannot land in another test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    reply('/cloud/save', { code: 'KVT-NEW1-CODE', ts: 5 });
    reply('/cloud/save', { code: 'KVT-NEW2-CODE', ts: 6 });
    openTop();
    const inp = box().querySelector<HTMLInputElement>('.nickIn')!;
    inp.value = 'Ann';
    const enter = () => inp.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    enter();
    enter();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.filter((s) => s.path === '/cloud/save')).toHaveLength(1);
    expect(save.cloud).toMatchObject({ code: 'KVT-NEW1-CODE' });
  });

  it('a failed cloud start keeps the name unset and the button usable', async () => {
    reply('/cloud/save', 'oops', 500);
    openTop();
    box().querySelector<HTMLInputElement>('.nickIn')!.value = 'Ann';
    press('join');
    await settle();
    expect(save.nick).toBeUndefined();
    expect(save.cloud).toBeUndefined();
    expect(toastText()).toBe('No connection');
    expect(box().querySelector<HTMLButtonElement>('[data-act="join"]')!.disabled).toBe(false);
  });
});

describe('the leaderboard', () => {
  beforeEach(() => {
    save.cloud = { ...LINK };
    save.nick = 'Me';
  });

  it('shows names as text, values per board, and the own row past 50', async () => {
    reply('/top', {
      top: [
        { nick: '<img src=x onerror=alert(1)>', value: 1234567 },
        { nick: 'Bo', value: 9 },
      ],
      me: { rank: 77, value: 3 },
    });
    openTop('week');
    await settle();
    expect(box().querySelector('img')).toBeNull();
    expect(rows().map((r) => r.textContent)).toEqual([
      '1img src=x onerror=alert(1)' + (1234567).toLocaleString(),
      '2Bo9',
      '77Me3',
    ]);
    expect(rows()[2]!.className).toContain('me');
  });

  it.each([
    ['an empty board', { top: [] }, 'Empty so far — be the first!'],
    ['a failed request', 'x', 'No connection to the server'],
    ['a value as text', { top: [{ nick: 'A', value: '9' }] }, 'No connection to the server'],
  ])('%s', async (_n, body, line) => {
    reply('/top', body, typeof body === 'string' ? 502 : undefined);
    const before = JSON.stringify(save);
    openTop('abyss');
    await settle();
    expect(box().querySelector('.topRows')!.textContent).toBe(line);
    expect(JSON.stringify(save)).toBe(before);
  });

  it('inside the host reads the board with no code and offers no form', async () => {
    Platform.name = 'yandex';
    reply('/top', { top: [{ nick: 'A', value: 2 }] });
    openTop();
    await settle();
    expect(text()).toContain('This platform has its own leaderboard.');
    expect(box().querySelector('.nickIn')).toBeNull();
    expect(sent.map((s) => s.path)).toEqual(['/top?board=abyss&code=']);
    expect(rows()).toHaveLength(1);
  });
});

describe('the league', () => {
  beforeEach(() => {
    save.cloud = { ...LINK };
    save.nick = 'Me';
  });

  it.each([
    [0, 1, { gems: 50, chest: 'epic' }],
    [4, 1, { gems: 150, chest: 'epic' }],
    [1, 3, { gems: 45 }],
    [2, 10, { gems: 24 }],
    [3, 11, { gems: 13 }],
    [1, 20, { gems: 8 }],
  ])('tier %i place %i pays %j', (from, place, r) => expect(lgReward({ from, place })).toEqual(r));

  it('marks promotion and demotion by group size and tier', () => {
    const marks = (n: number, tier: number) =>
      Array.from({ length: n }, (_, i) => rowMark(i, n, tier)).join(',');
    expect(marks(12, 2)).toBe('up,up,up,up,up,,,,,,,');
    expect(marks(20, 4)).toBe(',,,,,,,,,,,,,,,down,down,down,down,down');
    expect(marks(20, 0)).toBe('up,up,up,up,up' + ',,,,,,,,,,,,,,,');
    expect(marks(5, 1)).toBe(',,,,');
  });

  it('without a nickname asks for one and requests nothing', () => {
    delete save.nick;
    openLeague();
    expect(text()).toContain('Leagues are for leaderboard players');
    expect(sent).toEqual([]);
  });

  it('shows the tier, time left and last week, and a claim pays once', async () => {
    reply('/league', {
      left: 2 * 86400 + 5 * 3600 + 59,
      tier: 9,
      joined: true,
      rows: [
        { nick: 'A&B', value: 9 },
        { nick: 'Me', value: 4, me: true },
      ],
      prev: { place: 1, of: 20, from: 3, to: 4 },
    });
    reply('/league/claim', { from: 3, place: 1 });
    reply('/league/claim', { err: 'already claimed' }, 409);
    reply('/league', {
      left: 60,
      tier: 4,
      joined: false,
      rows: [],
      prev: { place: 1, of: 20, from: 3, to: 4, got: true },
    });
    openLeague();
    await settle();
    // A tier past Flame is shown as Flame.
    expect(box().querySelector<HTMLElement>('.lgHead')!.textContent).toBe('Flame league2d 5h left');
    expect(box().querySelector<HTMLElement>('.lgHead')!.style.color).toBe('#ff7a2e');
    expect(text()).toContain('Last week: 1 of 20');
    expect(text()).toContain('▲ promoted: Flame');
    expect(rows().map((r) => r.textContent)).toEqual(['1ABwave 9', '2Mewave 4']);
    expect(rows()[1]!.className).toContain('me');
    press('claim');
    await settle();
    expect(given).toEqual([{ gems: 125, chest: 'epic' }]);
    expect(modals).toHaveLength(1);
    // Rebuilt: last week is claimed, so no card and no second claim.
    expect(sent.filter((s) => s.path.startsWith('/league?'))).toHaveLength(2);
    expect(box().querySelector('[data-act="claim"]')).toBeNull();
    expect(text()).toContain('Play the Abyss this week');
  });

  it.each([
    ['a tier out of range', { from: 7, place: 1 }],
    ['a place of 0', { from: 1, place: 0 }],
    ['a place as text', { from: 1, place: '1' }],
    ['no reply body', ''],
  ])('a claim reply with %s pays nothing and changes nothing', async (_n, body) => {
    reply('/league', {
      left: 60,
      tier: 0,
      joined: false,
      rows: [],
      prev: { place: 1, of: 20, from: 0, to: 1 },
    });
    reply('/league/claim', body);
    openLeague();
    await settle();
    const before = JSON.stringify(save);
    press('claim');
    await settle();
    expect(given).toEqual([]);
    expect(modals).toEqual([]);
    expect(JSON.stringify(save)).toBe(before);
    expect(toastText()).toBe('No connection');
  });

  it.each([
    ['rows that are no list', { left: 60, tier: 0, joined: true, rows: 5 }],
    ['time left as text', { left: '60', tier: 0, joined: false, rows: [] }],
  ])('a league reply with %s shows no connection and changes nothing', async (_n, body) => {
    reply('/league', body);
    const before = JSON.stringify(save);
    openLeague();
    await settle();
    expect(box().querySelector('.lgBody')!.textContent).toBe('No connection to the server');
    expect(JSON.stringify(save)).toBe(before);
  });
});

describe('the duel window', () => {
  it('lists rivals and starts the Abyss beside the one picked', async () => {
    save.duel = { pts: 12, w: 1 } as never;
    reply('/ghosts', { list: [{ gid: 'g7', nick: 'Riv"al<', value: 8 }] });
    reply('/ghost', {
      p: [
        [0, 0],
        [10, 0],
      ],
      t: 30,
      k: 5,
      w: 8,
      h: 'keeper',
    });
    openDuel();
    expect(text()).toContain('⚔ 12 points · wins 1');
    await settle();
    expect(rows()[0]!.textContent).toBe('Riv"alwave 8⚔');
    press('pick');
    await settle();
    expect(sent.at(-1)!.path).toBe('/ghost?gid=g7');
    expect(DUEL).toMatchObject({ t: 30, w: 8, h: 'keeper', nick: 'Rival' });
    expect(started).toEqual(['abyss']);
    expect(box().classList.contains('hidden')).toBe(true);
  });

  it.each([
    ['a negative time', { p: [[0, 0]], t: -5, w: 1, h: 'keeper' }],
    ['a path of 1801 positions', { p: Array(1801).fill([0, 0]), t: 5, w: 1, h: 'keeper' }],
    ['a position with text', { p: [[0, 'a']], t: 5, w: 1, h: 'keeper' }],
    ['no path', { t: 5, w: 1, h: 'keeper' }],
  ])('a recording with %s installs no rival and starts nothing', async (_n, body) => {
    reply('/ghosts', { list: [{ gid: 'g7', nick: 'R', value: 8 }] });
    reply('/ghost', body);
    openDuel();
    await settle();
    const before = JSON.stringify(save);
    press('pick');
    await settle();
    expect(DUEL).toBeNull();
    expect(started).toEqual([]);
    expect(toastText()).toBe('No connection');
    expect(JSON.stringify(save)).toBe(before);
  });

  it.each([
    ['after the window was closed', ['pick', 'close'], 0],
    ['to a second tap', ['pick', 'pick'], 1],
  ])('a recording that arrives %s starts no further run', async (_n, acts, runs) => {
    const ghost = { p: [[0, 0]], t: 30, k: 5, w: 8, h: 'keeper' };
    reply('/ghosts', { list: [{ gid: 'g7', nick: 'R', value: 8 }] });
    reply('/ghost', ghost);
    reply('/ghost', ghost);
    openDuel();
    await settle();
    for (const a of acts) press(a);
    await settle();
    expect(started).toHaveLength(runs);
    expect(DUEL === null).toBe(runs === 0);
  });

  it('inside the host requests nothing', () => {
    Platform.name = 'yandex';
    openDuel();
    expect(text()).toContain('Duels are not available on this platform.');
    expect(sent).toEqual([]);
  });
});
