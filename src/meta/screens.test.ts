// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the modules under test receive the stub as well. A
// click on a play button is then just recorded, and no run begins.
vi.mock('../game/flow/lifecycle.ts', () => ({ start: vi.fn() }));
import { loadPage } from '../front/page-fixture.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { state } from '../game/screen-state.ts';
import { start } from '../game/flow/lifecycle.ts';
import { Platform, type LeaderEntry } from '../platform/platform.ts';
import { setModule } from '../platform/registry.ts';
import { setNow } from '../platform/clock.ts';
import { M, dayKey } from './state.ts';
import { open, screens } from './screens.ts';
import { menuBar, onMenu } from './menubar.ts';
import { renderAbyss } from './events.ts';
import { raid } from './raid.ts';
import { modal } from './modal.ts';
import { shot } from './shot.ts';
import { init } from './index.ts';

/**
 * Noon local time on Wednesday, 6 May 2026 (months count from 0). A weekday keeps the weekend bar
 * hidden unless a case sets another day.
 */
const WED = new Date(2026, 4, 6, 12).getTime();
const $ = (s: string) => document.querySelector<HTMLElement>(s)!;
/**
 * Reads the class alone, not the layout. An id that is not on the page makes it throw, so a
 * missing element cannot pass as hidden.
 */
const shown = (id: string) => !$('#' + id).classList.contains('hidden');
const ring = (u: number, r: number) => ({ u, s: 'ring' as const, v: 0, r, lv: 0 });

// Order matters: titles are turned into text while the sections are built, so the language comes
// first, and screens() needs #levelup on the page to insert before it.
beforeAll(() => {
  setLang('en');
  loadPage();
  screens();
});
// The clock is fixed before the record is dropped, because the next M() stamps eT from it. Each
// test therefore starts with 30 energy, no gems and no tower-defence module. Other save fields,
// such as heroes and ch, are not reset here.
beforeEach(() => {
  setNow(WED);
  delete save.m;
  delete save.abyss;
  save.gold = 12345;
  setModule('TD', undefined);
});
afterEach(() => {
  setNow(null);
  vi.restoreAllMocks();
});

describe('the meta screens', () => {
  it('sit before the level-up screen, each with its title and balance pill, and go back to the menu', () => {
    // The query returns document order. Each section is inserted directly before #levelup, so
    // later rows of SC land after earlier ones and the last one touches #levelup.
    const ids = [...document.querySelectorAll('.metaScr')].map((e) => e.id);
    expect(ids).toEqual(['gear', 'chests', 'quests', 'pass', 'abyss', 'store', 'ach']);
    expect($('#ach').nextElementSibling!.id).toBe('levelup');
    open('gear');
    expect(shown('gear') && !shown('menu')).toBe(true);
    expect($('#gear .pill').textContent).toBe('12.3k');
    open('abyss');
    expect(shown('abyss') && !shown('gear')).toBe(true);
    // The events screen carries the energy pill, and a fresh record holds the full 30.
    expect($('#abyss .pill').textContent).toBe('30');
    expect($('#store .pill').dataset.cur).toBe('gems');
    $('#abyss .mBack').click();
    // The imported state is a live binding, so it reads the value set by the menu() call behind
    // the back button.
    expect(state).toBe('menu');
    expect(shown('menu') && !shown('abyss')).toBe(true);
  });

  it('the menu closes a dialog left open', () => {
    modal('<p>x</p>');
    onMenu();
    expect($('#mdl').classList.contains('hidden')).toBe(true);
  });
});

describe('the menu bar', () => {
  // Columns: energy, milliseconds since eT, clock, expected timer, weekend bar. A point takes 180
  // s, so 100 s into the period leaves 80 s, shown as 01:20. At the cap of 30 nothing regenerates
  // and the timer is empty.
  it.each([
    ['full energy on a weekday', 30, 0, WED, '', false],
    ['below the cap, 100 s into the period', 12, 100_000, WED, '01:20', false],
    ['on a Saturday', 30, 0, new Date(2026, 4, 9, 10).getTime(), '', true],
  ])('%s', (_n, e, ago, t, timer, weekend) => {
    setNow(t);
    // M() repairs the record in place and returns the same object, so writes made through separate
    // calls add up.
    M().energy = e;
    M().eT = t - ago;
    M().gems = 7;
    menuBar();
    expect([$('#goldMenu').textContent, $('#gemMenu').textContent, $('#nrgMenu').textContent]).toEqual([
      '12.3k',
      '7',
      String(e),
    ]);
    expect($('#nrgT').textContent).toBe(timer);
    expect(shown('evBar')).toBe(weekend);
    if (weekend) expect($('#evBar').textContent).toBe('🔥 Weekend: run coins ×2!');
  });

  it('dots the events button while raid attempts are left', () => {
    menuBar();
    expect($('#abyssBtn').classList.contains('dot')).toBe(true);
    // Three attempts are the day's allowance, so this uses them up. The second menuBar() has to
    // remove the dot the first one set, not merely refrain from adding it.
    raid().used = 3;
    menuBar();
    expect($('#abyssBtn').classList.contains('dot')).toBe(false);
    // Today's login reward claimed and no quest done: nothing waits on the quest screen.
    M().login.last = dayKey();
    menuBar();
    expect($('#questBtn').classList.contains('dot')).toBe(false);
  });

  // Each row changes a fresh record and names the button to look at. A lone ring is also put on in
  // eq where no dot is wanted, since an unworn item for an empty slot lights the gear button by
  // itself. Three rings of rarity 5 stay dark because that is the top rarity. For heroes, the
  // owned keeper needs 10 shards for a first star, while a hero not yet owned needs 30.
  it.each<[string, string, (m: ReturnType<typeof M>) => void, boolean]>([
    ['chests: the free chest ready', 'chestBtn', (m) => (m.freeT = 0), true],
    ['chests: waiting out the four hours', 'chestBtn', (m) => (m.freeT = WED - 1000), false],
    ['chests: an owned chest waits', 'chestBtn', (m) => ((m.freeT = WED), (m.chests = { legend: 1 })), true],
    ['gear: nothing to do', 'gearBtn', (m) => ((m.inv = [ring(1, 0)]), (m.eq = { ring: 1 })), false],
    ['gear: three alike', 'gearBtn', (m) => (m.inv = [1, 2, 3].map((u) => ring(u, 0))), true],
    [
      'gear: three Mythic are not alike',
      'gearBtn',
      (m) => ((m.inv = [1, 2, 3].map((u) => ring(u, 5))), (m.eq = { ring: 1 })),
      false,
    ],
    ['gear: an empty slot the bag could fill', 'gearBtn', (m) => (m.inv = [ring(1, 0)]), true],
    ['heroes: shards short of the star', 'heroesBtn', (m) => (m.shards = { keeper: 9, pyro: 29 }), false],
    ['heroes: shards for the next star', 'heroesBtn', (m) => (m.shards = { keeper: 10 }), true],
    ['heroes: 30 shards of a hero to unlock', 'heroesBtn', (m) => (m.shards = { pyro: 30 }), true],
    ['heroes: 30 shards of an event hero', 'heroesBtn', (m) => (m.shards = { dryad: 30 }), true],
    [
      'heroes: five stars whatever the shards',
      'heroesBtn',
      (m) => ((m.stars = { keeper: 5 }), (m.shards = { keeper: 99 })),
      false,
    ],
  ])('dots %s', (_n, btn, set, on) => {
    save.heroes = ['keeper'];
    const m = M();
    // Starts the free chest's four-hour wait at the present moment, so the chest button is dark by
    // default. It runs before set(m) so that a row can override it.
    m.freeT = WED;
    set(m);
    menuBar();
    expect($('#' + btn).classList.contains('dot')).toBe(on);
  });

  // Columns: stars by level, pets before, pets after. Four levels of 3 plus one of 2 make 14, one
  // short of the gift; five levels of 3 make 15. A player who already owns a pet keeps the record
  // unchanged.
  it.each<[string, Record<number, number>, object | undefined, object | undefined]>([
    ['14 stars: none yet', { 1: 3, 2: 3, 3: 3, 4: 3, 5: 2 }, undefined, undefined],
    [
      '15 stars: the Firefly',
      { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3 },
      undefined,
      { own: ['firefly'], on: 'firefly' },
    ],
    [
      '15 stars with a pet owned: nothing',
      { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3 },
      { own: ['owl'], on: null },
      { own: ['owl'], on: null },
    ],
  ])('first pet at %s', (_n, ch, pets, want) => {
    save.ch = ch;
    // The clone keeps the table's own object out of the save, where the code under test could
    // change it.
    if (pets) M().pets = structuredClone(pets) as never;
    onMenu();
    expect(M().pets).toEqual(want);
    if (want && !pets) expect($('#toast').textContent).toBe('🐾 15 stars — the Firefly pet! Gear → Pet');
    // The shared setup does not touch save.ch, so the stars are emptied here before later tests
    // run.
    save.ch = {};
  });

  it('shows the current hero’s stars after the name', () => {
    save.hero = 'keeper';
    M().stars.keeper = 3;
    $('#curHero').innerHTML = '<b class="chName">Keeper</b>';
    onMenu();
    // The second call checks that the stars are replaced rather than appended again to a name that
    // already carries them.
    onMenu();
    expect($('#curHero .chName').textContent).toBe('Keeper ★★★');
  });
});

describe('the events screen', () => {
  it('shows the raid with its tiers and attempts, the Abyss, and no card for a missing mode', async () => {
    // An undefined answer stands for a host without a leaderboard, which makes the panel show the
    // hint checked below instead of rows.
    vi.spyOn(Platform, 'top').mockResolvedValue(undefined);
    save.abyss = 27;
    raid().best = 41250;
    raid().used = 1;
    await renderAbyss();
    const b = $('#abyss .scBody');
    // The second class of a card names its kind, so this compares both which cards are visible and
    // their order.
    expect([...b.querySelectorAll('.evCard:not(.hidden)')].map((e) => e.classList[1])).toEqual([
      'raid',
      'week',
      'abyss',
    ]);
    expect(b.querySelectorAll('.raid .tier.got').length).toBe(4);
    // The expected figure goes through toLocaleString too, so the test holds whatever thousands
    // separator the machine uses.
    expect($('.raid .evBest').textContent).toBe('Best damage: ' + (41250).toLocaleString());
    expect($('.raid .evGo span').textContent).toBe('2/3');
    expect($('.abyss .evBest').textContent).toContain('27');
    expect($('#hostTop').textContent).toContain('The global leaderboard is in the Yandex Games version.');
    $('.raid [data-act="raid"]').click();
    $('.abyss [data-act="abyss"]').click();
    // Comparing the whole call list also fails on an extra launch or a swapped order.
    expect(vi.mocked(start).mock.calls).toEqual([['raid'], ['abyss']]);
  });

  it('disables the raid when no attempt is left, and shows the tower-defence card when that mode exists', async () => {
    vi.spyOn(Platform, 'top').mockResolvedValue(undefined);
    raid().used = 3;
    const openTd = vi.fn();
    setModule('TD', { open: openTd, progressTxt: () => 'Stage 4/40' });
    await renderAbyss();
    expect($('.raid [data-act="raid"]').hasAttribute('disabled')).toBe(true);
    expect($('.td .evBest').textContent).toBe('Stage 4/40');
    $('.td [data-act="td"]').click();
    expect(openTd).toHaveBeenCalledOnce();
  });

  it('writes a stored raid record of junk as figures, never as markup', async () => {
    vi.spyOn(Platform, 'top').mockResolvedValue(undefined);
    const d = new Date(WED);
    // The day is spelled as dayKey() writes it, here 2026-5-6, so the record counts as today's and
    // is not simply renewed. M() checks only that raid is a record, which leaves the junk inside
    // it to the raid code.
    M().raid = {
      d: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
      used: '1',
      extra: '<img id="inj" src=x>',
      best: '<b id="inj2">',
    } as never;
    await renderAbyss();
    expect(document.querySelector('#inj, #inj2')).toBeNull();
    // The text '1' is not accepted as a count, so no attempt is taken as used and all three
    // remain.
    expect($('.raid .evGo span').textContent).toBe('3/3');
    expect($('.raid .evBest').textContent).toBe('Best damage: 0');
  });

  it('shows host names as text and drops an answer that a newer request overtook', async () => {
    const answers: ((v: LeaderEntry[]) => void)[] = [];
    // Keeps each request's resolver so the test decides the order of the answers. Both renders
    // must ask for the board before their first await, or answers[1] would not exist yet.
    vi.spyOn(Platform, 'top').mockImplementation(() => new Promise((r) => answers.push(r)));
    const first = renderAbyss();
    const second = renderAbyss();
    answers[1]!([
      { rank: 1, name: '<img src=x onerror="alert(1)">Ann & Co', score: 1234567, me: false },
      { rank: 7, name: 'Me', score: 40, me: true },
    ]);
    await second;
    // The older request is answered last. Its row must not replace the two already drawn.
    answers[0]!([{ rank: 1, name: 'Stale', score: 1, me: false }]);
    await first;
    const rows = [...document.querySelectorAll('#hostTop .lbRow')];
    // The tag appears literally in the text, which shows that the name was written as text and not
    // parsed.
    expect(rows.map((r) => r.textContent)).toEqual([
      '#1<img src=x onerror="alert(1)">Ann & Co' + (1234567).toLocaleString(),
      '#7Me40',
    ]);
    expect(document.querySelector('#hostTop img')).toBeNull();
    expect(rows[1]!.classList.contains('me')).toBe(true);
  });
});

describe('start and screenshot staging', () => {
  it('init points the menu buttons at their screens', async () => {
    // Timers that init() sets cannot fire by themselves during the test, and the finally block
    // restores the real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      await init();
      $('#abyssBtn').click();
      expect(shown('abyss')).toBe(true);
      $('#storeBtn').click();
      expect(shown('store') && !shown('abyss')).toBe(true);
      expect(document.querySelector('#metaCss')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The mode run is not a meta scene, so shot() returns false before staging anything. The mode
  // menu2 differs from the id of the screen it shows.
  it.each([
    ['abyss', true, 'abyss'],
    ['menu2', true, 'menu'],
    ['run', false, null],
  ])('mode %s: handled %s, shows %s', (mode, handled, screen) => {
    vi.spyOn(Platform, 'top').mockResolvedValue(undefined);
    expect(shot(mode)).toBe(handled);
    if (screen) expect(shown(screen)).toBe(true);
    if (handled) expect(M()).toMatchObject({ gems: 845, energy: 25, pity: 27, chests: { epic: 1 } });
    // Six worn items plus twelve in the bag: equipped items stay in inv.
    if (handled) expect(M().inv.length).toBe(18);
  });
});
