// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../front/page-fixture.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { M } from './state.ts';
import { newItem } from './items.ts';
import { open, screens } from './screens.ts';
import { bagOrder, bonusLine } from './gear-screen.ts';
import { disarmSalvage } from './gear.ts';

/**
 * The non-null mark only quiets the type checker: a selector without a match still yields null,
 * which the toBeNull checks below rely on.
 */
const $ = (s: string) => document.querySelector<HTMLElement>(s)!;

beforeAll(() => {
  setLang('en');
  loadPage();
  screens();
});
beforeEach(() => {
  // A pinned clock keeps both taps of a salvage inside the arming window, however slowly the test
  // runs.
  setNow(1_000_000_000);
  delete save.m;
  save.gold = 0;
  save.hero = 'keeper';
  save.heroes = ['keeper'];
  // The armed item sits in a module variable of the gear rules, so dropping save.m does not clear
  // it.
  disarmSalvage();
});
afterEach(() => setNow(null));

describe('the gear screen', () => {
  it('shows the bonus line with stars and gear, hpPct last', () => {
    expect(bonusLine()).toBe('Equip gear — it boosts every hero.');
    // The second star adds 8% to damage and to health; the weapon brings the other 4% damage and
    // the crit.
    M().stars.keeper = 2;
    const w = newItem(0, 'weapon', 0);
    M().eq.weapon = w.u;
    expect(bonusLine()).toBe('+12% damage · +1% crit · +8% health');
  });
  it('orders the bag by rarity, slot, kind, then level', () => {
    const a = newItem(1, 'ring', 0);
    const b = newItem(3, 'boots', 2);
    const c = newItem(1, 'weapon', 1);
    const d = newItem(1, 'weapon', 1);
    d.lv = 4;
    const e = newItem(1, 'weapon', 0);
    // Rarity 3 leads and weapons precede the ring. Among the weapons kind 0 goes first although d
    // has the higher level; level only decides between d and c.
    expect(bagOrder([a, b, c, d, e]).map((i) => i.u)).toEqual([b.u, e.u, d.u, c.u, a.u]);
  });
  it('equips from the bag through the dialog, and an Epic salvage waits for its own second tap', () => {
    const ep = newItem(3, 'helm', 0);
    const other = newItem(4, 'ring', 0);
    open('gear');
    expect($('#gear .bagEmpty')).toBeNull();
    $(`#gear .bagIt[data-u="${ep.u}"]`).click();
    $('#itEq').click();
    expect(M().eq.helm).toBe(ep.u);
    expect($(`#gear .slot[data-u="${ep.u}"]`)).not.toBeNull();
    $(`#gear .slot[data-u="${ep.u}"]`).click();
    $('#itSalv').click();
    $(`#gear .bagIt[data-u="${other.u}"]`).click();
    $('#itSalv').click(); // arms the ring; the helm is untouched
    expect(M().inv).toHaveLength(2);
    $('#itSalv').click();
    expect(M().inv.map((i) => i.u)).toEqual([ep.u]);
    // Rarity 4 pays 20 × 5² = 500, with nothing spent on levels to add to it.
    expect(save.gold).toBe(500);
  });
});
