// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the list their factories write to must be
 * lifted too. Both mocks push into this one array, which keeps audio and lifecycle calls in the
 * order they happened.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../game/audio.ts', () => ({
  sfx: (k: string) => calls.push('sfx:' + k),
  music: () => calls.push('music'),
  audioOn: () => {},
  toggleSound: () => calls.push('toggleSound'),
  toggleMusic: () => calls.push('toggleMusic'),
}));
// `start` logs its argument and the rest do nothing. They still have to be listed, because Vitest
// throws when code reads an export that the factory left out.
vi.mock('../game/flow/lifecycle.ts', () => ({
  start: (m: unknown) => calls.push('start:' + String(m)),
  setNightmare: () => {},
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
  apkHidden,
  buyUpgrade,
  menu,
  pickHero,
  progress,
  renderHeroes,
  renderShop,
  sndLabels,
  wireMenu,
} from './menu.ts';
import { save, SAVE_KEY, defaults, replaceSave } from '../game/save.ts';
import { state, setState } from '../game/flow/screens.ts';
import { HEROES, SHOP, shopCost } from '../game/data/index.ts';
import { MODS, setModule } from '../platform/registry.ts';
import { LANG, setLang } from '../game/util.ts';

/**
 * The `!` is for the type checker only: a wrong id still gives null, and the test fails at the
 * first property read.
 */
const $ = (id: string) => document.getElementById(id)!;
/**
 * Gives null when nothing was written under the key, so a test can tell "never stored" from a
 * stored record.
 */
const stored = () => JSON.parse(localStorage.getItem(SAVE_KEY) ?? 'null') as Record<string, unknown> | null;
const visible = (id: string) => !$(id).classList.contains('hidden');

// The save, the registry and the screen state live in modules shared by all tests here, so each is
// put back by hand. The page comes first, since the code under test looks its elements up by id.
beforeEach(() => {
  loadPage();
  localStorage.clear();
  replaceSave(defaults() as unknown as Record<string, unknown>);
  setModule('META', undefined);
  // Emptied in place, because the mocks hold this very array; a new one would never receive their
  // calls.
  calls.length = 0;
  // Starting from another state makes a later `menu` state the work of `menu()` and not a
  // leftover.
  setState('map');
});

describe('main menu', () => {
  // The totals are 90 chapters and 90 × 3 = 270 stars. In the last row chapter 1 gives 3, the 0
  // and the 'x' give nothing, the 9 is cut to 3 and 91 lies past the loop: 2 chapters, 6 stars.
  it.each([
    [{}, '0/90 · ★ 0/270'],
    [{ 1: 3, 2: 1, 3: 2 }, '3/90 · ★ 6/270'],
    // Records from a cloud copy may be junk; only positive counts are records, capped at 3 stars.
    [{ 1: 3, 2: 0, 3: 'x', 4: 9, 91: 3 }, '2/90 · ★ 6/270'],
  ])('progress line for %j reads %s', (ch, want) => {
    save.ch = ch as Record<string, number>;
    menu();
    expect($('best').textContent).toBe(want);
    // `textContent` passes over images, so the tower icon needs a check of its own.
    expect($('best').querySelector('img')!.getAttribute('src')).toBe('assets/ui/tower_on.png');
  });

  it('enters the menu state, shows only the menu, labels coins everywhere, then calls the meta hook', () => {
    save.gold = 1234;
    const order: string[] = [];
    // The hook looks at the page at the moment it is called, so the text it records tells whether
    // `show('menu')` had already run. A second call would add an entry and fail the comparison
    // too.
    setModule('META', {
      onMenu: () => order.push(visible('menu') ? 'onMenu after show' : 'onMenu before show'),
    });
    menu();
    expect(state).toBe('menu');
    expect(visible('menu') && !visible('map') && !visible('heroes')).toBe(true);
    expect([$('goldMenu').textContent, $('goldHeroes').textContent, $('goldShop').textContent]).toEqual([
      '1234',
      '1234',
      '1234',
    ]);
    expect(order).toEqual(['onMenu after show']);
    expect(calls).toContain('music');
  });

  // `heroCard` takes name and weapon from the one row `heroById` returns, so an unknown id must
  // give a matching pair.
  it('shows the first hero for an id that names none, with its weapon', () => {
    save.hero = 'nobody';
    menu();
    const card = $('curHero');
    expect(card.querySelector('.chName')!.textContent).toBe(HEROES[0]!.name);
    expect(card.textContent).toContain('Hero · change');
    expect(card.textContent).toContain('Sparks');
  });

  // The first and last rows share one user agent, so the host flag alone hides the button in the
  // last. Android by itself does not hide it: the second row is an ordinary phone browser.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false, false],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120', false, false],
    ['Mozilla/5.0 (Linux; Android 14) VelmoApp/1.0', false, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false, true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', false, true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', true, true],
  ])('download button for %s (host %s) hidden: %s', (ua, host, hidden) => {
    expect(apkHidden(ua, host)).toBe(hidden);
  });

  it('sets the four toggle labels from the settings', () => {
    save.sound = false;
    save.music = false;
    sndLabels();
    expect([$('soundBtn').textContent, $('soundBtn2').textContent, $('musicBtn2').textContent]).toEqual([
      '🔇',
      '🔇 Sound',
      '🎵 Off',
    ]);
    // The small music button keeps the same note icon in both settings; its opacity is the sole
    // sign that music is off.
    expect($('musicBtn').style.opacity).toBe('0.45');
    save.sound = true;
    save.music = true;
    sndLabels();
    expect([$('soundBtn').textContent, $('soundBtn2').textContent, $('musicBtn2').textContent]).toEqual([
      '🔊',
      '🔊 Sound',
      '🎵 Music',
    ]);
    expect($('musicBtn').style.opacity).toBe('1');
  });

  // The mixed row catches a label that follows the wrong setting, which the two uniform rows would
  // let through.
  it.each([
    [true, true, ['🔊', '🔊 Звук', '🎵', '🎵 Музыка', '1']],
    [false, false, ['🔇', '🔇 Звук', '🎵', '🎵 Выкл.', '0.45']],
    [true, false, ['🔊', '🔊 Звук', '🎵', '🎵 Выкл.', '0.45']],
  ])('in Russian, sound %s and music %s label the toggles %j', (sound, music, want) => {
    // The language is module-wide, so it is put back even when `sndLabels` throws. The labels are
    // already in the page by then, and the check can follow the restore.
    const was = LANG;
    setLang('ru');
    try {
      save.sound = sound;
      save.music = music;
      sndLabels();
    } finally {
      setLang(was);
    }
    const ids = ['soundBtn', 'soundBtn2', 'musicBtn', 'musicBtn2'];
    expect([...ids.map((id) => $(id).textContent), $('musicBtn').style.opacity]).toEqual(want);
  });

  it('wires the buttons: play opens the map, the hero card does what the heroes button does now, back returns', () => {
    // Called once, after the page is loaded: it attaches listeners to the elements present now,
    // and a second call would make each press act twice.
    wireMenu();
    menu();
    $('playBtn').click();
    expect(state).toBe('map');
    expect(visible('map')).toBe(true);
    menu();
    $('curHero').click();
    expect(visible('heroes')).toBe(true);
    // The meta progression replaces the heroes button's action; the card follows it.
    $('heroesBtn').onclick = () => calls.push('meta heroes');
    // The menu is entered again without rewiring. The card's listener clicks the heroes button at
    // press time, so it reaches the handler assigned a moment ago.
    menu();
    $('curHero').click();
    expect(calls).toContain('meta heroes');
    $('shopBtn').click();
    expect(visible('shop')).toBe(true);
    ($('shop').querySelector('[data-back]') as HTMLElement).click();
    expect(visible('menu')).toBe(true);
    $('helpBtn').click();
    expect(visible('help')).toBe(true);
    expect($('help').querySelectorAll('.card').length).toBe(10);
    $('soundBtn').click();
    $('musicBtn').click();
    // The log also holds the `music` calls of each `menu()`, so the test asks for these two
    // entries among others.
    expect(calls).toEqual(expect.arrayContaining(['toggleSound', 'toggleMusic']));
  });
});

describe('heroes screen', () => {
  const pyro = HEROES.find((h) => h.id === 'pyro')!;

  it('lists coin heroes, hides event heroes until owned, marks the current one and the unaffordable', () => {
    // 500 coins separate the two cards checked below: pyro at 400 is affordable, while huntress
    // costs more and is locked.
    save.gold = 500;
    renderHeroes();
    const ids = [...$('heroList').querySelectorAll<HTMLElement>('.card')].map((c) => c.dataset.id);
    expect(ids).not.toContain('morozko');
    expect(ids).toHaveLength(HEROES.filter((h) => !h.event).length);
    // Looks the card up anew on each call, because `renderHeroes` throws the old buttons away.
    const card = (id: string) => $('heroList').querySelector<HTMLElement>(`[data-id="${id}"]`)!;
    expect(card('keeper').classList.contains('new')).toBe(true);
    expect(card('keeper').querySelector('.lbl')!.textContent).toBe('SELECTED · ✨ Sparks');
    expect(card('pyro').classList.contains('locked')).toBe(false);
    expect(card('pyro').querySelector('.lbl')!.textContent).toBe('✦ 400 · 🔥 Fire Ring');
    expect(card('huntress').classList.contains('locked')).toBe(true);
    // Ownership alone brings an event hero into the list; the card then offers selection in place
    // of a price.
    save.heroes.push('morozko');
    renderHeroes();
    expect(card('morozko').querySelector('.lbl')!.textContent).toContain('tap to select');
  });

  it('buys a hero that costs exactly the coins held, chooses it and stores it', () => {
    // The edge of the `price <= gold` test: equal coins are enough and leave 0.
    save.gold = pyro.price;
    expect(pickHero('pyro')).toBe(true);
    expect(save.gold).toBe(0);
    expect(save.heroes).toContain('pyro');
    expect(save.hero).toBe('pyro');
    expect(calls).toContain('sfx:level');
    expect(stored()).toMatchObject({ gold: 0, hero: 'pyro', heroes: ['keeper', 'pyro'] });
  });

  it('refuses a hero dearer than the coins and an event hero, and chooses an owned one for free', () => {
    save.gold = pyro.price - 1;
    expect(pickHero('pyro')).toBe(false);
    // An event hero is refused by its flag before the price is looked at, so more coins would not
    // help.
    expect(pickHero('morozko')).toBe(false);
    expect(save.gold).toBe(pyro.price - 1);
    // A refusal returns before `store()`, so storage is still empty after both attempts.
    expect(stored()).toBeNull();
    save.heroes = ['keeper', 'pyro'];
    save.hero = 'pyro';
    expect(pickHero('keeper')).toBe(true);
    expect(save.hero).toBe('keeper');
    expect(save.gold).toBe(pyro.price - 1);
  });

  it('a press on a card buys through the page', () => {
    save.gold = 10000;
    renderHeroes();
    // The listener is attached while the list is built, and the press rebuilds that list through
    // `pickHero` before the coin labels are updated.
    $('heroList').querySelector<HTMLElement>('[data-id="storm"]')!.click();
    expect(save.hero).toBe('storm');
    expect($('goldHeroes').textContent).toBe(String(10000 - HEROES.find((h) => h.id === 'storm')!.price));
  });
});

describe('upgrades screen', () => {
  const hp = SHOP.find((r) => r.id === 'hp')!;

  it('pays shopCost, raises the level, stores, and prices the next level', () => {
    save.gold = 1000;
    // Read before buying, since `shopCost` follows the level in the save and gives the next price
    // afterwards.
    const c0 = shopCost(hp);
    expect(buyUpgrade('hp')).toBe(true);
    expect(save.gold).toBe(1000 - c0);
    expect(save.up.hp).toBe(1);
    expect(stored()).toMatchObject({ up: { hp: 1 }, gold: 1000 - c0 });
    const lbl = $('shopList').querySelector('[data-id="hp"] .lbl')!.textContent;
    expect(lbl).toBe(`✦ ${shopCost(hp)} · 1/${hp.max}`);
    // With one level owned the price is the base times 2 to the power 1.6, about 3.03; a base of
    // 100 would cost 303.
    expect(shopCost(hp)).toBe(Math.round(hp.base * 2 ** 1.6));
  });

  it('refuses at maximum and when coins are short, and shows MAX', () => {
    save.gold = 1_000_000;
    save.up = { hp: hp.max };
    // A million coins rule out the price as the reason: the level check comes first and nothing is
    // paid.
    expect(buyUpgrade('hp')).toBe(false);
    expect(save.gold).toBe(1_000_000);
    renderShop();
    const card = $('shopList').querySelector<HTMLElement>('[data-id="hp"]')!;
    expect(card.querySelector('.lbl')!.textContent).toBe(`MAX · ${hp.max}/${hp.max}`);
    // The locked look means "too dear", so a finished upgrade never gets it, whatever the coins.
    expect(card.classList.contains('locked')).toBe(false);
    // One coin short of the price, the nearest amount that must still be refused.
    save.gold = shopCost(SHOP.find((r) => r.id === 'revive')!) - 1;
    expect(buyUpgrade('revive')).toBe(false);
    renderShop();
    expect($('shopList').querySelector('[data-id="revive"]')!.classList.contains('locked')).toBe(true);
  });
});

describe('progress()', () => {
  it('counts only chapters 1..90', () => {
    // Keys 90 and 45 count, giving 2 chapters and 2 + 1 stars; key 0 lies below the loop's start.
    expect(progress({ 0: 3, 90: 2, 45: 1 })).toEqual({ lit: 2, stars: 3 });
    // Shows that the hook an earlier test registered was cleared by the `beforeEach`.
    expect(MODS.META).toBeUndefined();
  });
});
