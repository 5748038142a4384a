// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../front/page-fixture.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { fillFront, resetFront } from '../game/flow/slots.ts';
import { WEAPONS_INFO, WEAPON_IDS } from '../game/data/index.ts';
import { M } from './state.ts';
import { ACH, achById, achReady, achTier, claimAch, favTxt, playedTxt } from './achievements.ts';
import { open, screens } from './screens.ts';
import { makeModal } from './modal.ts';

/**
 * Typed shorthand for one lookup; it yields null when nothing matches, so the callers below assert
 * with "!" wherever the element must exist.
 */
const $ = (s: string) => document.querySelector<HTMLElement>(s);

// English has to be set before the cases run, because the assertions compare exact English text.
beforeAll(() => {
  setLang('en');
  loadPage();
  screens();
});
// Each case starts from nothing claimed and nothing counted. The single hero stays below the first
// goal of 5, and resetFront lets the bestiary case begin without that window.
beforeEach(() => {
  delete save.m;
  save.ch = {};
  save.heroes = ['keeper'];
  delete save.abyss;
  delete save.duel;
  resetFront();
});

/** Chapters 1..n with s stars each, starting at chapter `from`. */
function lit(n: number, s = 1, from = 1): Record<string, number> {
  // The index starts at 0, so the keys run from `from` upwards: lit(3, 2, 81) gives { 81: 2, 82:
  // 2, 83: 2 }.
  return Object.fromEntries(Array.from({ length: n }, (_, i) => [String(from + i), s]));
}

// id, a way to set its value, the three goals.
const TIERS: [string, (v: number) => void, number[]][] = [
  ['kills', (v) => (M().st.kills = v), [1000, 10000, 100000]],
  ['lit', (v) => (save.ch = lit(v)), [10, 30, 60]],
  [
    'stars',
    (v) => (save.ch = { ...lit(Math.floor(v / 3), 3), ...(v % 3 ? { 90: v % 3 } : {}) }),
    [30, 90, 180],
  ],
  ['boss', (v) => (M().st.boss = v), [10, 50, 200]],
  ['evo', (v) => (M().st.evo = v), [1, 20, 100]],
  ['heroes', (v) => (save.heroes = Array.from({ length: v }, (_, i) => 'h' + i)), [5, 10, 20]],
  ['abyss', (v) => (save.abyss = v), [10, 25, 50]],
  ['chests', (v) => (M().st.chests = v), [10, 50, 200]],
  ['merges', (v) => (M().st.merges = v), [1, 10, 50]],
  ['depths', (v) => (save.ch = { ...lit(30), ...lit(v, 2, 81) }), [1, 5, 10]],
  ['duel', (v) => (save.duel = { pts: 0, w: v }), [1, 10, 50]],
  ['streak', (v) => (M().login = { last: '', n: 1, best: v }), [7, 14, 30]],
];

describe('achievements', () => {
  it('lists the twelve in display order', () => {
    // toEqual compares arrays by position, so moving a row in ACH means moving it in TIERS too.
    expect(ACH.map((a) => a.id)).toEqual(TIERS.map((t) => t[0]));
  });
  it.each(TIERS)(
    '%s: each tier ready at its goal, one claim per tier, 10/30/80 crystals',
    (id, set, goals) => {
      const a = achById(id)!;
      expect(a.goals).toEqual(goals);
      // One below the first goal must not count. For goals of 1 this sets 0; for stars it sets 29,
      // as nine chapters of 3 stars plus chapter 90 with 2.
      set(goals[0]! - 1);
      expect(achReady(a)).toBe(false);
      // The value jumps straight to the last goal, which makes all three tiers claimable at once;
      // the loop then proves that claimAch still advances a single tier per call, with totals of
      // 10, 40 and 120.
      set(goals[2]!);
      let gems = 0;
      for (const pay of [10, 30, 80]) {
        expect(achReady(a)).toBe(true);
        expect(claimAch(a)).toBe(true);
        gems += pay;
        expect(M().gems).toBe(gems);
      }
      // The elements are evaluated from left to right, so the crystals are read after the refused
      // fourth claim and show that it paid nothing.
      expect([achTier(a), achReady(a), claimAch(a), M().gems]).toEqual([3, false, false, 120]);
    },
  );
  it('the streak reads the login streak when no best is kept', () => {
    // Without `best` the row falls back to `n`, and 8 reaches the first goal of 7.
    M().login = { last: '', n: 8 };
    expect(achReady(achById('streak')!)).toBe(true);
  });
});

describe('the statistics', () => {
  // Leftover seconds are dropped, not rounded: 3725 s is 62 whole minutes, hence 1 h 2 min, and 59
  // s is still 0 min.
  it.each([
    [3725, '1 h 2 min'],
    [59, '0 h 0 min'],
    [7200, '2 h 0 min'],
  ])('%d s of play show "%s"', (s, txt) => expect(playedTxt(s)).toBe(txt));
  it('the favourite weapon: most damage, the first among equals, share rounded; "—" without damage', () => {
    const [a, b] = WEAPON_IDS as readonly string[];
    const name = (id: string) => WEAPONS_INFO[id as keyof typeof WEAPONS_INFO].name;
    expect(favTxt()).toBe('—');
    // With every damage at 0 the sum is 0 too. The first entry wins because the search starts
    // below zero, and its share is taken as 1 instead of dividing 0 by 0.
    M().st.wd = { [a!]: 0, [b!]: 0 };
    expect(favTxt()).toBe(`${name(a!)} · 100%`);
    // Both known weapons have 300, and the earlier entry keeps the lead because only a strictly
    // greater value replaces it. The unknown id still counts towards the sum: 300 / 800 is 37.5 %,
    // rounded up to 38.
    M().st.wd = { [b!]: 300, [a!]: 300, nosuch: 200 };
    expect(favTxt()).toBe(`${name(b!)} · 38%`);
    // An id outside the weapon table can win, but is shown as "?"; 500 / 501 rounds to 100 %.
    M().st.wd = { nosuch: 500, [a!]: 1 };
    expect(favTxt()).toBe('? · 100%');
  });
});

describe('the awards screen', () => {
  it('95 000 kills with tier 1 claimed: "10k/10k" and a ready 💎 30; after the claim "95k/100k"', () => {
    M().st.kills = 95000;
    // One claimed tier makes 10,000 the current goal, and the card caps the shown value there
    // although 95,000 were counted.
    M().ach.kills = 1;
    open('ach');
    // A function rather than a stored element, since claimAch calls refresh and the checks after
    // the click must read the card as it stands then.
    const card = () => $('#ach .achCard[data-id="kills"]')!;
    expect(card().querySelector('small')!.textContent).toBe('Enemies defeated: 10k/10k');
    const b = card().querySelector<HTMLButtonElement>('[data-ach]')!;
    expect([b.textContent, b.disabled]).toEqual(['💎 30', false]);
    b.click();
    expect(card().querySelector('small')!.textContent).toBe('Enemies defeated: 95k/100k');
    // The next goal is now 100,000, which 95,000 does not reach.
    expect(card().querySelector<HTMLButtonElement>('[data-ach]')!.disabled).toBe(true);
    expect(card().textContent).toContain('★★');
    // Only the second tier's 30 arrive; writing the first tier into the record by hand paid
    // nothing.
    expect(M().gems).toBe(30);
  });
  it('all tiers claimed show ✔ and the last goal', () => {
    M().st.merges = 70;
    M().ach.merges = 3;
    open('ach');
    const card = $('#ach .achCard[data-id="merges"]')!;
    expect(card.querySelector('small')!.textContent).toBe('Merges: 50/50');
    expect(card.querySelector('.achDone')!.textContent).toBe('✔');
  });
  it('the statistics card in its order, missing counters as 0', () => {
    M().st.kills = 12345;
    M().st.time = 3725;
    save.abyss = 7;
    open('ach');
    const rows = [...document.querySelectorAll('#ach .stRow')].map((r) => r.textContent);
    // textContent joins label and value without a space, hence "Best Abysswave 7". Runs and bosses
    // were never set and must still print 0.
    expect(rows).toEqual([
      'Foes defeated12.3k',
      'Runs0',
      'Played1 h 2 min',
      'Favourite weapon—',
      'Best Abysswave 7',
      'Bosses0',
    ]);
  });
  it('the bestiary button shows only where the bestiary window exists, and opens it', () => {
    open('ach');
    expect($('#ach [data-act="best"]')).toBeNull();
    let opened = 0;
    // The screen has to be opened again after this, because the button's presence is decided when
    // the screen is drawn.
    fillFront({ bestiary: () => opened++ });
    open('ach');
    $('#ach [data-act="best"]')!.click();
    expect(opened).toBe(1);
  });
  it('the transfer buttons open the export and import boxes (the install help presses #codeOut)', () => {
    // Both boxes are read from #mdl, so the modal must exist before a button is pressed.
    makeModal();
    open('ach');
    $('#codeOut')!.click();
    expect($('#mdl h3')!.textContent).toBe('Save code');
    $('#codeIn')!.click();
    expect($('#mdl h3')!.textContent).toBe('Enter code');
  });
});
