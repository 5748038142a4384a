// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../front/page-fixture.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { M, dayKey } from './state.ts';
import { open, screens } from './screens.ts';
import { dots } from './menubar.ts';
import { passXp, pass } from './pass.ts';

/**
 * Noon on the last day of January. The pass test expects "season ends in 1 d" at this moment, and
 * T minus 86,400,000 ms still falls on the calendar day before, which the login test needs.
 */
const T = new Date(2025, 0, 31, 12).getTime();
const $ = (s: string) => document.querySelector<HTMLElement>(s)!;
const $$ = (s: string) => [...document.querySelectorAll<HTMLElement>(s)];

beforeAll(() => {
  setLang('en');
  loadPage();
  screens();
});
beforeEach(() => {
  setNow(T);
  // The page is built once for the whole suite, so the meta state has to be dropped here.
  // Otherwise gems, claims and pass levels of one test would show up in the next.
  delete save.m;
  save.gold = 0;
  save.hero = 'keeper';
  save.heroes = ['keeper'];
});
afterEach(() => setNow(null));

describe('the quest screen', () => {
  it('caps the shown progress at the need and pays a done quest once', () => {
    // The record has today's key and three complete entries, so daily() returns it as it stands.
    // With another key or a malformed entry it would draw new quests and the expected texts would
    // not match.
    M().daily = {
      d: dayKey(),
      q: [
        { id: 'kill', need: 300, p: 450, got: false },
        { id: 'run', need: 2, p: 1, got: false },
        { id: 'win', need: 1, p: 0, got: false },
      ],
      bonus: false,
    };
    open('quests');
    const cards = $$('#quests .qCard');
    // 450 kills against a need of 300 are shown as 300/300. The figures after it come from QREW.
    expect(cards[0]!.textContent).toContain('Defeat 300 enemies300/300 · 💎 10 · ✦ 100 · ☀ 40');
    expect(cards[1]!.querySelector<HTMLButtonElement>('[data-q]')!.disabled).toBe(true);
    expect($('#qBonus').hasAttribute('disabled')).toBe(true);
    cards[0]!.querySelector<HTMLElement>('[data-q]')!.click();
    expect(M().gems).toBe(10);
    // The cards are queried again because a redraw replaces the markup, so the nodes in the old
    // array no longer belong to the screen.
    expect($$('#quests .qCard')[0]!.textContent).toContain('✔');
  });

  it('marks the grid by the streak, claims the day and shows the dialog', () => {
    // Six days claimed, the last of them yesterday, leaves day 7 as the one waiting today.
    M().login = { last: dayKey(T - 86_400_000), n: 6 };
    open('quests');
    expect($$('#quests .lCell.got').map((c) => c.dataset.day)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect($('#quests .lCell.now').dataset.day).toBe('7');
    expect($$('#quests .lCell.big').map((c) => c.dataset.day)).toEqual(['7', '14', '21', '30']);
    dots();
    expect($('#questBtn').classList.contains('dot')).toBe(true);
    $('#loginClaim').click();
    expect(M().chests?.epic).toBe(1);
    expect($('#mdl h3').textContent).toBe('Login reward');
    expect($('#loginClaim')).toBeNull();
    // Once claimed, day 7 itself counts as got, so the six marked cells become seven.
    expect($$('#quests .lCell.got')).toHaveLength(7);
  });
});

describe('the pass screen', () => {
  it('at 1340 shows level 13 at 40 % and the free cells up to 13 claimable', () => {
    // At 100 experience a level, 1340 gives 13 full levels and 40 towards the next, hence the 40 %
    // bar.
    passXp(1340);
    open('pass');
    expect($('#pass .passTop').textContent).toContain('Level 13/30');
    expect($('#pass .passTop .qBar i').style.width).toBe('40%');
    expect($('#pass .passTop small').textContent).toBe('40/100 ☀ · season ends in 1 d');
    expect($$('#pass .pCell.can').map((c) => c.dataset.lv)).toEqual(
      Array.from({ length: 13 }, (_, i) => String(i + 1)),
    );
    expect($$('#pass .pCell.gold .pMark').every((m) => m.textContent === '🔒')).toBe(true);
    dots();
    expect($('#passBtn').classList.contains('dot')).toBe(true);
    // The cell with data-g 0 is on the free path. Level 5 is taken while 1 to 4 are still
    // unclaimed, so claims need no order.
    $('#pass .pCell[data-lv="5"][data-g="0"]').click();
    expect($('#mdl h3').textContent).toBe('Path reward');
    expect(pass().f).toEqual([5]);
  });

  it('asks for crystals below 600 and unlocks the golden path at 600', () => {
    passXp(2000);
    M().gems = 100;
    open('pass');
    $('#passGold').click();
    expect($('#mdl h3').textContent).toBe('💎 Not enough crystals');
    expect(pass().prem).toBe(false);
    // The screen is not opened again, so the second click succeeds only if the price is checked
    // against the gems held at that moment.
    M().gems = 600;
    $('#passGold').click();
    expect($('#pass .passGold').textContent).toBe('★ Golden path unlocked');
    // 2000 experience is level 20, so unlocking makes 20 golden cells claimable at once.
    expect($$('#pass .pCell.gold.can')).toHaveLength(20);
  });
});
