// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../front/page-fixture.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { M } from './state.ts';
import { renderHeroes2 } from './heroes-screen.ts';
import { refresh } from './screens.ts';
import { show } from '../game/flow/screens.ts';

/**
 * Looks the card up anew on each call, because renderHeroes2() empties the list and builds new
 * elements; a card kept from before a render would be stale.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`#heroList [data-id="${id}"]`)!;
/**
 * Gives null when the card has no such button, which the five-star test relies on.
 */
const btn = (id: string, act: string) => card(id).querySelector<HTMLButtonElement>(`[data-act="${act}"]`);

// The page is loaded once and shared by the tests; each test's own render replaces the cards left
// by the one before.
beforeAll(() => {
  setLang('en');
  loadPage();
});
beforeEach(() => {
  delete save.m;
  save.gold = 0;
  // Ownership and the selected hero are kept in save itself, so deleting the meta record does not
  // reset them.
  save.hero = 'keeper';
  save.heroes = ['keeper'];
});

describe('the heroes screen', () => {
  it('shows the shard bar and a disabled star below its price, then takes the star', () => {
    // The fourth star costs 40 shards, so 39 is the last count that must leave the button
    // disabled.
    M().stars.keeper = 3;
    M().shards.keeper = 39;
    renderHeroes2();
    expect(card('keeper').querySelector('.shBar')!.textContent).toBe('🧩 39/40');
    expect(btn('keeper', 'star')!.disabled).toBe(true);
    M().shards.keeper = 40;
    renderHeroes2();
    // The click bubbles up to the card's listener, which finds the button and runs the action.
    // Paying 40 of 40 leaves 0.
    btn('keeper', 'star')!.click();
    expect([M().stars.keeper, M().shards.keeper]).toEqual([4, 0]);
  });
  it('offers a locked hero for coins and for 30 shards; shards unlock and select it', () => {
    M().shards.frost = 45;
    renderHeroes2();
    // With no coins the purchase is disabled but still shown, while 45 shards bring up the second
    // button; using it leaves 45 - 30 = 15.
    expect(btn('frost', 'buy')!.disabled).toBe(true);
    expect(btn('frost', 'unlock')!.textContent).toBe('🧩 30');
    btn('frost', 'unlock')!.click();
    expect([save.hero, M().shards.frost]).toEqual(['frost', 15]);
    expect(card('frost').classList.contains('new')).toBe(true);
  });
  it('fades a locked card only while neither coins nor shards unlock it', () => {
    // 400 coins cover pyro but not huntress, and frost has exactly the 30 shards an unlock takes,
    // so only huntress fades.
    save.gold = 400;
    M().shards.frost = 30;
    renderHeroes2();
    expect(['pyro', 'huntress', 'frost'].map((id) => card(id).classList.contains('locked'))).toEqual([
      false,
      true,
      false,
    ]);
  });
  it('is rebuilt by a refresh while it shows', () => {
    renderHeroes2();
    show('heroes');
    // The count changes after the render, so the bar can show 7 only if refresh() builds the list
    // again.
    M().shards.keeper = 7;
    refresh();
    expect(card('keeper').querySelector('.shBar')!.textContent).toBe('🧩 7/10');
  });
  it('at five stars: no star button, "Max stars" and the +32% line', () => {
    // Four stars above the first at 8% each make the 32%.
    M().stars.keeper = 5;
    renderHeroes2();
    expect(btn('keeper', 'star')).toBeNull();
    expect(card('keeper').querySelector('.shMax')!.textContent).toBe('Max stars');
    expect(card('keeper').querySelector('.stBonus')!.textContent).toBe('+32% damage & health');
  });
  it('a tap on an owned card selects it; on a locked one does nothing', () => {
    save.heroes = ['keeper', 'pyro'];
    renderHeroes2();
    card('pyro').click();
    expect(save.hero).toBe('pyro');
    // A hero not owned is turned away before save.hero is written, so pyro stays selected.
    card('frost').click();
    expect(save.hero).toBe('pyro');
  });
});
