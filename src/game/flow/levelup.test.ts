// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LevelCard } from '../types.ts';
import * as run from '../run.ts';
import { newRun } from '../run.ts';
import { save } from '../save.ts';
import { state, setState } from './screens.ts';
import { seedRandom, setRandom } from '../../platform/random.ts';
import { CHAPTERS } from '../data/index.ts';
import { setSurfaceFactory } from '../../platform/surface.ts';
import { useNodeSurfaces } from '../../platform/node-surface.ts';
import {
  canEvo,
  cardPool,
  options,
  takeCard,
  showLevelUp,
  pressFirstCard,
  cardLook,
  cardsOnView,
  type CardButton,
} from './levelup.ts';

/**
 * Read through a function because newRun puts a new object in run.G; a reference kept from before
 * would go stale.
 */
const G = () => run.G;

/**
 * Replaces what the run owns. The key order of the weapons becomes the order in which they were
 * gained, which decides the evolution offered first. The value 'evo' stands for a level 5 weapon
 * already evolved.
 */
function own(weapons: Record<string, number | 'evo'>, passives: Record<string, number> = {}): void {
  G().weapons = {};
  for (const [id, lv] of Object.entries(weapons)) {
    G().weapons[id] = lv === 'evo' ? { lv: 5, cd: 0, st: {}, evo: true } : { lv, cd: 0, st: {} };
  }
  G().passives = { ...passives };
}

const ids = (cards: readonly LevelCard[]) => cards.map((c) => `${c.t}:${c.id}`);

function levelupPage(): void {
  // Reads the real page from the working directory, so the tests must be started at the project
  // root, and renaming an element id in index.html breaks them.
  const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
  // Only the markup: no styles or scripts are fetched.
  const bare = html.replace(/<link[^>]*>/g, '').replace(/<script[\s\S]*?<\/script>/g, '');
  // The page is parsed into a separate document and only the level-up box is brought over, so
  // other screens are absent from the body.
  const doc = new DOMParser().parseFromString(bare, 'text/html');
  document.body.innerHTML = '';
  document.body.appendChild(document.importNode(doc.getElementById('levelup')!, true));
}

beforeEach(() => {
  seedRandom(5);
  save.hero = 'keeper';
  save.up = {};
  newRun(0);
  G().enemies.length = 0;
  setState('play');
});
afterEach(() => {
  seedRandom(null);
  setState('menu');
});

describe('the card pool', () => {
  it('weighs owned weapons 6, new ones 2.2, charms 1.6 / 1.2 and partners of unevolved weapons × 3', () => {
    own({ bolt: 1 }, { might: 2 });
    const w = Object.fromEntries(cardPool().map((c) => [c.id, c.w]));
    // Bolt is owned at 6 and ring is new at 2.2; might is an owned charm at 1.6 and haste a new
    // one at 1.2.
    expect(w).toMatchObject({ bolt: 6, ring: 2.2, hammers: 2.2, might: 1.6, haste: 1.2, regen: 1.2 });
    // The keeper's Sparks evolve with the Lantern: three times as likely, already at weapon level 1.
    expect(w.lamp).toBeCloseTo(3.6, 12);
    // Once bolt has evolved its partner loses the factor, so the lamp falls from 1.2 × 3 = 3.6
    // back to 1.2.
    own({ bolt: 'evo' });
    expect(cardPool().find((c) => c.id === 'lamp')!.w).toBe(1.2);
  });

  it('keeps table order, weapons first, and gives the next level', () => {
    own({ arrows: 3 }, { heart: 1 });
    const pool = cardPool();
    // Owning arrows does not move them forward: bolt still leads by its place in the table, as a
    // new weapon at level 1.
    expect(pool[0]).toEqual({ t: 'w', id: 'bolt', lv: 1, w: 2.2 });
    expect(pool.find((c) => c.id === 'arrows')).toMatchObject({ lv: 4, w: 6 });
    expect(pool.find((c) => c.id === 'heart')).toMatchObject({ t: 'p', lv: 2 });
    // Index 21 for the first charm means 21 weapon cards come before it, so a change to the
    // weapons on offer in this run shifts the number.
    expect(pool.findIndex((c) => c.t === 'p')).toBe(21);
  });

  it.each([
    [
      'four weapons: no new weapon',
      { bolt: 1, ring: 1, chain: 1, nova: 1 },
      {},
      'w',
      ['bolt', 'ring', 'chain', 'nova'],
    ],
    [
      'four charms: no new charm',
      { bolt: 1 },
      { might: 1, haste: 5, swift: 1, heart: 1 },
      'p',
      ['might', 'swift', 'heart'],
    ],
  ])('%s', (_, w, p, t, left) => {
    // In the second row haste fills one of the four charm slots but is already at level 5, so only
    // the other three remain on offer.
    own(w as Record<string, number>, p);
    expect(
      cardPool()
        .filter((c) => c.t === t)
        .map((c) => c.id),
    ).toEqual(left);
  });

  it('in chapters 1 to 10 only basic weapons come new, but the hero’s own weapon always', () => {
    save.hero = 'falconer';
    newRun(10);
    own({ bolt: 1 });
    const w = cardPool()
      .filter((c) => c.t === 'w')
      .map((c) => c.id);
    // The falcon is here only as this hero's own weapon, and it keeps its table place between
    // frost and hammers instead of moving to the front.
    expect(w).toEqual([
      'bolt',
      'ring',
      'chain',
      'nova',
      'blades',
      'mines',
      'arrows',
      'souls',
      'frost',
      'falcon',
      'hammers',
    ]);
    // From chapter 11 the limit to basic weapons is gone, so the beam may come as a new weapon.
    newRun(11);
    own({ bolt: 1 });
    expect(cardPool().some((c) => c.id === 'beam')).toBe(true);
  });

  it('a weekly challenge offers only its two weapons and the hero’s own; early chapters still hold back non-basic ones', () => {
    // The allow list leaves bolt out, yet bolt is offered below because it is the keeper's own
    // weapon.
    G().week = { k: 1, gi: 20, allow: ['beam', 'ring'], name: '', rules: '' };
    own({ ring: 2 });
    expect(
      cardPool()
        .filter((c) => c.t === 'w')
        .map((c) => c.id),
    ).toEqual(['bolt', 'ring', 'beam']);
    // With an early chapter both limits apply together: the beam is on the allow list but not
    // basic, so it drops out.
    G().ch = CHAPTERS[4]!;
    expect(
      cardPool()
        .filter((c) => c.t === 'w')
        .map((c) => c.id),
    ).toEqual(['bolt', 'ring']);
  });

  it('weapons and charms at level 5 are not offered again', () => {
    own({ bolt: 5 }, { lamp: 5 });
    expect(cardPool().some((c) => c.id === 'bolt' || c.id === 'lamp')).toBe(false);
  });
});

describe('a choice', () => {
  it('walks the pool subtracting weights and takes the first card at which the draw is used up', () => {
    own({ bolt: 1 });
    const sum = cardPool().reduce((a, c) => a + c.w!, 0);
    // Bolt gives 6, the 20 new weapons 20 × 2.2 = 44, the lamp 3.6 as bolt's partner and the other
    // six charms 6 × 1.2 = 7.2, together 60.8.
    expect(sum).toBeCloseTo(60.8, 9);
    // Exactly the first weight: still the first card; a hair more: the second.
    const draws = [6 / sum, 0, 0.9999999];
    setRandom(() => draws.shift()!);
    expect(ids(options())).toEqual(['w:bolt', 'w:ring', 'p:regen']);
    // Scaled to 6.000001, the draw still has a remainder after bolt and falls to ring. The next
    // two draws take the last card each time: regen, then the lamp once regen is gone.
    const draws2 = [6.000001 / sum, 0.9999999, 0.9999999];
    setRandom(() => draws2.shift()!);
    expect(ids(options())).toEqual(['w:ring', 'p:regen', 'p:lamp']);
  });

  it('never draws a card twice and holds three cards when the pool allows', () => {
    for (let i = 0; i < 50; i++) {
      const o = options();
      expect(o).toHaveLength(3);
      expect(new Set(ids(o)).size).toBe(3);
    }
  });

  it('a pool of one or two cards shows only those; an empty pool the two fallbacks', () => {
    // Four evolved weapons fill the weapon slots and have no further level, so in the cases below
    // only the charms can still add cards.
    const full = { bolt: 'evo', ring: 'evo', chain: 'evo', nova: 'evo' } as const;
    own(full, { might: 5, haste: 5, swift: 5, heart: 4 });
    expect(ids(options())).toEqual(['p:heart']);
    own(full, { might: 5, haste: 5, swift: 4, heart: 4 });
    // Both cards are certain to come but their order depends on the draw, hence the sort.
    expect(ids(options()).sort()).toEqual(['p:heart', 'p:swift']);
    own(full, { might: 5, haste: 5, swift: 5, heart: 5 });
    expect(options()).toEqual([
      { t: 'x', id: 'heal' },
      { t: 'x', id: 'gold' },
    ]);
  });
});

describe('evolution', () => {
  // Level 1 of the partner charm is enough; the weapon has to be at level 5 and not evolved yet.
  it.each([
    ['not owned', {}, { lamp: 1 }, false],
    ['level 4 with its charm', { bolt: 4 }, { lamp: 1 }, false],
    ['level 5 without its charm', { bolt: 5 }, { might: 1 }, false],
    ['level 5 with its charm', { bolt: 5 }, { lamp: 1 }, true],
    ['already evolved', { bolt: 'evo' }, { lamp: 1 }, false],
  ])('canEvo: %s → %s', (_, w, p, want) => {
    own(w as Record<string, number | 'evo'>, p);
    expect(canEvo('bolt')).toBe(want);
  });

  it('offers one evolution first: the earlier-gained weapon, the other in a later choice', () => {
    // Both weapons can evolve, ring with heart and bolt with the lamp. Ring is listed first and so
    // counts as gained first; the order of the charms plays no part.
    own({ ring: 5, bolt: 5 }, { lamp: 1, heart: 1 });
    const o = options();
    expect(o[0]).toEqual({ t: 'e', id: 'ring' });
    expect(o.filter((c) => c.t === 'e')).toHaveLength(1);
    // With two choices owed, taking the first card opens the next choice at once, and that is
    // where bolt's evolution is expected below.
    G().pendingLv = 2;
    takeCard(o[0]!);
    expect(G().weapons.ring).toMatchObject({ lv: 5, evo: true });
    expect(G().evos).toBe(1);
    expect(G()).toMatchObject({ flashT: 0.45, shake: 0.3 });
    expect(
      G()
        .fx.filter((f) => f.kind === 'ring')
        .map((f) => (f as { r: number }).r),
    ).toEqual([220, 130]);
    expect(cardsOnView()[0]).toEqual({ t: 'e', id: 'bolt' });
  });
});

describe('taking cards', () => {
  it('levels an owned weapon, adds a new one last with cd 0.3, raises charms', () => {
    own({ bolt: 2 });
    // Four choices are owed for the four cards taken, so the count reaches 0 only with the last.
    // takeCard accepts cards that are not on view.
    G().pendingLv = 4;
    takeCard({ t: 'w', id: 'bolt', lv: 3 });
    takeCard({ t: 'w', id: 'frost', lv: 1 });
    takeCard({ t: 'p', id: 'might', lv: 1 });
    takeCard({ t: 'p', id: 'might', lv: 2 });
    expect(G().weapons).toEqual({ bolt: { lv: 3, cd: 0, st: {} }, frost: { lv: 1, cd: 0.3, st: {} } });
    // toEqual ignores key order, so the order of gaining is checked separately.
    expect(Object.keys(G().weapons)).toEqual(['bolt', 'frost']);
    expect(G().passives).toEqual({ might: 2 });
  });

  // After the card, the columns are health before, health after, maximum after and gold. The
  // maximum starts at 120. Heart raises it to 140 and heals 40, so 120 stops at the new cap of 140
  // while 50 becomes 90. Roast leaves the maximum alone, so 100 + 40 stops at 120.
  it.each([
    [
      'Heart at full health raises health and maximum by 20',
      { t: 'p', id: 'heart', lv: 1 },
      120,
      140,
      140,
      0,
    ],
    ['Heart when hurt heals 40', { t: 'p', id: 'heart', lv: 1 }, 50, 90, 140, 0],
    ['Roast heals 40, capped', { t: 'x', id: 'heal' }, 100, 120, 120, 0],
    ['Pouch pays 20', { t: 'x', id: 'gold' }, 100, 100, 120, 20],
  ] as [string, LevelCard, number, number, number, number][])('%s', (_, card, hp0, hp, maxHp, gold) => {
    G().p.hp = hp0;
    takeCard(card);
    expect(G().p).toMatchObject({ hp, maxHp });
    expect(G().gold).toBe(gold);
  });

  it('pending choices come one after another; the last one goes back to the run; never below 0', () => {
    G().pendingLv = 2;
    showLevelUp();
    expect(state).toBe('levelup');
    pressFirstCard();
    expect(state).toBe('levelup');
    expect(G().pendingLv).toBe(1);
    pressFirstCard();
    expect(state).toBe('play');
    expect(G().pendingLv).toBe(0);
    // Closing the last choice also empties the list of cards on view.
    expect(cardsOnView()).toHaveLength(0);
    // The screenshot mode opens a choice with nothing owed.
    showLevelUp();
    pressFirstCard();
    expect(G().pendingLv).toBe(0);
    expect(state).toBe('play');
  });
});

describe('the card screen', () => {
  // Runs after the file's outer beforeEach, so the run is already new when the page is built.
  beforeEach(levelupPage);

  it('holds the static texts in both languages', () => {
    const box = document.getElementById('levelup')!;
    expect(box.querySelector('h2')!.textContent).toBe('Новый уровень!');
    expect(box.querySelector('h2')!.getAttribute('data-en')).toBe('Level up!');
    expect(box.querySelector('.lvSub')!.textContent).toBe('Выбери улучшение');
    expect(box.querySelector('.lvSub')!.getAttribute('data-en')).toBe('Choose an upgrade');
  });

  it('shows one button per card, carrying its card; pressing one takes it', () => {
    own({ bolt: 1 });
    G().pendingLv = 1;
    showLevelUp();
    expect(document.getElementById('levelup')!.classList.contains('hidden')).toBe(false);
    const btns = [...document.querySelectorAll<CardButton>('#cardList button')];
    expect(btns.map((b) => b.card)).toEqual(cardsOnView());
    const first = btns[0]!.card;
    btns[0]!.click();
    expect(state).toBe('play');
    // With bolt at level 1 and no charms nothing can evolve and the pool is not empty, so the card
    // is either a weapon or a charm and its level is found in one of these two records.
    const got = first.t === 'w' ? G().weapons[first.id]?.lv : G().passives[first.id];
    expect(got).toBe(first.lv);
    // A button left from a closed screen does nothing.
    btns[1]!.click();
    expect(G().pendingLv).toBe(0);
  });

  it('rerolls while rerolls last: a fresh draw, no pending choice used, the button hidden at 0', () => {
    G().pendingLv = 1;
    G().rerolls = 1;
    showLevelUp();
    const rb = document.getElementById('rerollBtn')!;
    // Only the count at the end is matched, so the check does not depend on the language of the
    // label.
    expect(rb.textContent).toMatch(/\(1\)$/);
    expect(rb.classList.contains('hidden')).toBe(false);
    rb.click();
    expect(G()).toMatchObject({ rerolls: 0, pendingLv: 1 });
    expect(state).toBe('levelup');
    expect(rb.classList.contains('hidden')).toBe(true);
    // A scripted click reaches a button hidden by a class, so this shows that the count itself
    // stops at 0 and does not go negative.
    rb.click();
    expect(G().rerolls).toBe(0);
  });

  it('marks new cards and frames evolution cards', () => {
    own({ bolt: 5 }, { lamp: 1 });
    G().pendingLv = 1;
    showLevelUp();
    const btns = [...document.querySelectorAll<CardButton>('#cardList button')];
    expect(btns[0]!.classList.contains('evo')).toBe(true);
    // The first card is the evolution, which carries no level, so it is left out of the
    // comparison.
    for (const b of btns.slice(1)) expect(b.classList.contains('new')).toBe(b.card.lv === 1);
  });
});

describe('card icons', () => {
  beforeEach(levelupPage);
  // Puts the Node surfaces back, since the factory set in the test would otherwise stay for the
  // tests after it.
  afterEach(() => useNodeSurfaces());

  it('weapon and evolution cards hold the live pixel icon, charm and fallback cards the emoji', () => {
    // Page canvases whose drawing goes nowhere: only where the icon ends up matters here.
    const nop: object = new Proxy(function () {}, { get: () => nop, apply: () => nop, set: () => true });
    // The canvas has to be a real page element, because the card puts it into its icon box.
    setSurfaceFactory(() => ({ canvas: document.createElement('canvas'), ctx: nop as never }));
    own({ bolt: 5 }, { lamp: 1 });
    G().pendingLv = 1;
    showLevelUp();
    for (const b of document.querySelectorAll<CardButton>('#cardList button')) {
      const ic = b.querySelector('.lvIc')!;
      const pixel = b.card.t === 'w' || b.card.t === 'e';
      expect(ic.querySelector('canvas') !== null).toBe(pixel);
      if (!pixel) expect(ic.textContent).toBe(cardLook(b.card).ic);
    }
  });
});

// The evo, heal and gold rows hold icon, level line, name and description; the w and p rows hold
// level line, name, description and hint.
describe.each([
  [
    'ru',
    {
      evo: ['✨', '★ ЭВОЛЮЦИЯ', 'Звездопад', '4 звезды пробивают и взрываются'],
      w1: ['НОВОЕ ОРУЖИЕ', 'Стрелы', '1 стрел(ы), пробивают 1, урон 16', ''],
      w5: ['ур. 5', 'Искры', '3 снаряд(а) в ближайших, урон 30, пробивают', '★ + 🏮 Фонарь → Звездопад'],
      p1: ['НОВЫЙ ТАЛИСМАН', 'Фонарь', '+15% света, гаснет медленнее', '★ откроет Звездопад'],
      p2: ['ур. 2', 'Фонарь', '+15% света, гаснет медленнее', ''],
      heal: ['🍗', '', 'Жаркое', 'вылечить 40 здоровья'],
      gold: ['💰', '', 'Мешочек', '+20 монет'],
      reroll: 'Перебросить (2)',
    },
  ],
  [
    'en',
    {
      evo: ['✨', '★ EVOLUTION', 'Starfall', '4 stars that pierce and explode'],
      w1: ['NEW WEAPON', 'Arrows', '1 arrow(s), pierce 1, dmg 16', ''],
      w5: ['lv. 5', 'Sparks', '3 bolt(s) at the nearest foes, dmg 30, piercing', '★ + 🏮 Lantern → Starfall'],
      p1: ['NEW CHARM', 'Lantern', '+15% light, fades slower', '★ unlocks Starfall'],
      p2: ['lv. 2', 'Lantern', '+15% light, fades slower', ''],
      heal: ['🍗', '', 'Roast', 'heal 40 health'],
      gold: ['💰', '', 'Pouch', '+20 coins'],
      reroll: 'Reroll (2)',
    },
  ],
] as const)('card texts in %s', (lang, want) => {
  it('match the table for every kind of card', async () => {
    // The test works on fresh copies of the modules, so the run, cards and screens it uses must
    // come from the imports below and not from those at the top of the file.
    vi.resetModules();
    // The fresh modules have no surface factory of their own yet, so it is registered again before
    // icons are drawn.
    (await import('../../platform/node-surface.ts')).useNodeSurfaces();
    const u = await import('../util.ts');
    u.setLang(lang);
    const r = await import('../run.ts');
    const lu = await import('./levelup.ts');
    const sc = await import('./screens.ts');
    r.newRun(0);
    // Bolt is owned and not evolved while the lamp is missing. That gives the level 5 card its
    // line about the Lantern and the new lamp card its line about Starfall; the lamp's level 2
    // card has no hint.
    r.G.weapons = { bolt: { lv: 4, cd: 0, st: {} } };
    r.G.rerolls = 2;
    const look = (c: LevelCard) => {
      const l = lu.cardLook(c);
      return [l.lvl, l.name, l.desc, l.hint];
    };
    const pic = (c: LevelCard) => {
      const l = lu.cardLook(c);
      return [l.ic, l.lvl, l.name, l.desc];
    };
    expect(pic({ t: 'e', id: 'bolt' })).toEqual(want.evo);
    expect(look({ t: 'w', id: 'arrows', lv: 1 })).toEqual(want.w1);
    expect(look({ t: 'w', id: 'bolt', lv: 5 })).toEqual(want.w5);
    expect(look({ t: 'p', id: 'lamp', lv: 1 })).toEqual(want.p1);
    expect(look({ t: 'p', id: 'lamp', lv: 2 })).toEqual(want.p2);
    expect(pic({ t: 'x', id: 'heal' })).toEqual(want.heal);
    expect(pic({ t: 'x', id: 'gold' })).toEqual(want.gold);
    levelupPage();
    r.G.pendingLv = 1;
    sc.setState('play');
    lu.showLevelUp();
    expect(document.getElementById('rerollBtn')!.textContent).toBe(want.reroll);
    // The afterEach above resets only the copies imported at the top, so the fresh ones are put
    // back by hand.
    sc.setState('menu');
    u.setLang('en');
  });
});

describe('cardLook', () => {
  it('tints weapon cards with the weapon colour and evolution cards gold', () => {
    expect(cardLook({ t: 'w', id: 'frost', lv: 2 }).col).toBe('#6fd6f2');
    // Evolution gold takes the place of the weapon's own colour, and a charm gets an empty string,
    // meaning no tint.
    expect(cardLook({ t: 'e', id: 'frost' }).col).toBe('#ffd45c');
    expect(cardLook({ t: 'p', id: 'might', lv: 1 }).col).toBe('');
  });
});
