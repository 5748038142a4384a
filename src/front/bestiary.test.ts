// @vitest-environment happy-dom
// The bestiary as the player sees it: pages, silhouettes, claims and the twin world-boss pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the array its factory closes over is created through
 * vi.hoisted to exist by then. The mock keeps this one array, which is why it is emptied in place
 * between tests and not replaced.
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock('../game/audio.ts', () => ({ sfx: (k: string) => void sounds.push(k) }));

import { save } from '../game/save.ts';
import { WORLDS } from '../game/data/index.ts';
import { setLang } from '../game/util.ts';
import { MODS, setModule } from '../platform/registry.ts';
import { FRONT } from '../game/flow/slots.ts';
import { loadPage } from './page-fixture.ts';
import { boxOpen } from './box.ts';
import { openBestiary } from './bestiary.ts';
import { BOOK, claimPage, dueClaim, pageR, seenCount } from './book.ts';

let paid: object[] = [];
const box = () => document.querySelector<HTMLElement>('#setBox')!;
/**
 * Queried anew on each call: a claim rebuilds the whole book, so a page element kept from before
 * the click would be stale.
 */
const pages = () => [...box().querySelectorAll<HTMLElement>('.bkPage')];
const pageOf = (i: number) => pages()[i]!;
/**
 * Null when the page has no reward due, which the tests use to check that nothing can be claimed.
 */
const claimBtn = (i: number) => pageOf(i).querySelector<HTMLButtonElement>('[data-act="claim"]');
/**
 * Returns every position of a key, since one enemy may fill two pages: 'darkeye' gives [28, 32].
 */
const idx = (key: string) =>
  BOOK.map((r, i) => [r.key, i] as const)
    .filter(([k]) => k === key)
    .map(([, i]) => i);

beforeEach(() => {
  loadPage();
  setLang('en');
  paid = [];
  sounds.length = 0;
  // The callback reads the variable at call time, so it pushes into the array assigned for the
  // current test.
  setModule('META', { give: (r) => void paid.push(r) });
  // The save object is shared by all tests here, so both records are removed to start each one
  // with no kills and no claims.
  delete save.kb;
  delete save.kbGot;
});
afterEach(() => setModule('META', undefined));

describe('the pages', () => {
  it('36 pages: 20 kinds, then world 2 to 9 bosses, with darkeye and sunshade twice', () => {
    expect(BOOK).toHaveLength(36);
    expect(BOOK.slice(16, 20).map((r) => r.key)).toEqual(['elite', 'chief', 'boss1', 'boss2']);
    expect(BOOK.slice(20).map((r) => r.key)).toEqual([
      'icemaw',
      'frostqueen',
      'broodmother',
      'rottree',
      'gateguard',
      'mummyking',
      'griffin',
      'stormlord',
      'darkeye',
      'devheart',
      'colossus',
      'sunshade',
      'darkeye',
      'sunshade',
      'whale',
      'matron',
    ]);
    // World names come resolved in the language of the page load, as everywhere else.
    expect(BOOK[20]!.name).toContain(WORLDS[1]!.mid);
    expect(BOOK[21]!.name).toContain(WORLDS[1]!.fin);
    // From index 20 on, each world takes two pages, so index 35 is 2 + floor(15 / 2) = world 9.
    expect(BOOK[35]!.desc).toEqual(['Босс мира 9.', 'Boss of world 9.']);
    expect(idx('darkeye').map((i) => BOOK[i]!.name[1])).toHaveLength(2);
    // The twins share a key but must differ in their English name, or the player could not tell
    // the two pages apart.
    expect(new Set(idx('darkeye').map((i) => BOOK[i]!.name[1])).size).toBe(2);
    for (const r of BOOK) expect(r.desc[0] && r.desc[1]).toBeTruthy();
    expect([pageR('boss1'), pageR('chief'), pageR('whale'), pageR('shade'), pageR('elite')]).toEqual([
      20, 20, 20, 12, 12,
    ]);
  });

  // Columns are the case name, the kills, the claim stage (0 none, 1 page, 2 page and star) and
  // the reward due.
  it.each([
    ['no kill', 0, 0, null],
    ['first kill', 1, 0, 'page'],
    ['page claimed, under 100', 99, 1, null],
    ['100 kills, nothing claimed: the page first', 150, 0, 'page'],
    ['100 kills, page claimed', 100, 1, 'star'],
    ['both claimed', 150, 2, null],
  ] as const)('due claim: %s', (_n, n, g, want) => {
    expect(dueClaim(n, g)).toBe(want);
  });

  it('counts seen pages with twins twice, ignoring junk counts', () => {
    expect(seenCount(undefined)).toBe(0);
    // One page for shade plus two for darkeye makes 3; the zero, the negative count and the text
    // add nothing.
    expect(seenCount({ shade: 3, darkeye: 1, bat: 0, brute: -2, mite: 'x' })).toBe(3);
    const got: Record<string, unknown> = {};
    // A result of 0 makes claim() return before paying or storing, so the claim record must stay
    // untouched too.
    expect(claimPage({ shade: 0 }, got, 'shade')).toBe(0);
    expect(got).toEqual({});
  });
});

describe('the window', () => {
  it('a fresh save: found 0 of 36, all silhouettes with ??? and no buttons', () => {
    openBestiary();
    expect(boxOpen()).toBe(true);
    expect(box().querySelector('h3')!.textContent).toBe('Bestiary');
    expect(box().textContent).toContain('Found 0 of 36 · page 💎5, 100 wins — ★ and 💎10');
    expect(pages()).toHaveLength(36);
    for (const p of pages()) {
      expect(p.querySelector('b')!.textContent).toBe('???');
      expect(p.classList.contains('dim')).toBe(true);
      expect(p.querySelector('button')).toBeNull();
    }
    expect(save.kbGot).toEqual({});
    // Texts are resolved while the window is built, so the book has to be opened again to show the
    // new language.
    setLang('ru');
    openBestiary();
    expect(box().textContent).toContain('Открыто 0 из 36');
  });

  it('150 kills: 💎5 first, then ★ 💎10, then no button and "★ 150"', () => {
    save.kb = { charger: 150 };
    const i = idx('charger')[0]!;
    openBestiary();
    expect(pageOf(i).querySelector('b')!.textContent).toBe('Charger');
    expect(pageOf(i).textContent).toContain('0.85 s');
    expect(claimBtn(i)!.textContent).toBe('💎5');
    // The click pays, plays the sound and rebuilds the book synchronously, so the checks below
    // need no waiting.
    claimBtn(i)!.click();
    expect(paid).toEqual([{ gems: 5 }]);
    expect(save.kbGot).toEqual({ charger: 1 });
    expect(sounds).toEqual(['coin']);
    expect(claimBtn(i)!.textContent).toBe('★ 💎10');
    claimBtn(i)!.click();
    expect(paid).toEqual([{ gems: 5 }, { gems: 10 }]);
    expect(save.kbGot).toEqual({ charger: 2 });
    expect(claimBtn(i)).toBeNull();
    expect(pageOf(i).querySelector('.bkN')!.textContent).toBe('★ 150');
    // The bar is capped: min(100, 150) gives 100%, while the label keeps the real count.
    expect(pageOf(i).querySelector<HTMLElement>('.bkBar i')!.style.width).toBe('100%');
  });

  it('the twin darkeye pages share their count and their claims', () => {
    save.kb = { darkeye: 3 };
    const [a, b] = idx('darkeye') as [number, number];
    openBestiary();
    expect(box().textContent).toContain('Found 2 of 36');
    expect(pageOf(a).querySelector('b')!.textContent).toBe(BOOK[a]!.name[1]);
    expect(pageOf(b).querySelector('b')!.textContent).toBe(BOOK[b]!.name[1]);
    expect(pageOf(b).textContent).toContain('Boss of world 8.');
    // Claiming on the second twin moves the shared stage to 1; with 3 kills the star is not due,
    // so both pages lose their button.
    claimBtn(b)!.click();
    expect(paid).toEqual([{ gems: 5 }]);
    expect(claimBtn(a)).toBeNull();
    expect(claimBtn(b)).toBeNull();
  });

  it('without the meta progression a claim still marks the page; close and the backdrop hide the box', () => {
    // With no META module the payout is skipped, but claimPage has already recorded the stage by
    // then.
    setModule('META', undefined);
    save.kb = { shade: 1 };
    openBestiary();
    claimBtn(0)!.click();
    expect(save.kbGot).toEqual({ shade: 1 });
    box().querySelector<HTMLButtonElement>('[data-act="close"]')!.click();
    expect(boxOpen()).toBe(false);
    openBestiary();
    // A click on the box element itself counts as the backdrop, whose handler is hideBox.
    box().click();
    expect(boxOpen()).toBe(false);
  });

  it('is offered to later modules through the front slots', () => {
    // Importing bestiary.ts is enough to fill the slot, as it registers itself on load.
    expect(FRONT.bestiary).toBe(openBestiary);
  });
});
