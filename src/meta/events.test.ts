// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the events screen gets the stub and a click on a
// mode button starts no real run.
vi.mock('../game/flow/lifecycle.ts', () => ({ start: vi.fn() }));
import { loadPage } from '../front/page-fixture.ts';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { start } from '../game/flow/lifecycle.ts';
import { Platform } from '../platform/platform.ts';
import { setNow } from '../platform/clock.ts';
import { setModule } from '../platform/registry.ts';
import { give } from './give.ts';
import { screens } from './screens.ts';
import { renderAbyss } from './events.ts';
import { makeModal } from './modal.ts';
import { M } from './state.ts';
import { weekSave } from '../front/weekly.ts';

const $ = (s: string) => document.querySelector<HTMLElement>(s)!;
/**
 * The second class of a card tells its kind, such as "ny" in "evCard ny", so the result lists the
 * shown cards in page order.
 */
const visible = () =>
  [...document.querySelectorAll('#abyss .evCard:not(.hidden)')].map((e) => e.classList[1]);

beforeAll(() => {
  setLang('en');
  loadPage();
  screens();
  makeModal();
});
beforeEach(() => {
  // renderAbyss waits for this answer before it resolves; undefined leads to the fallback line in
  // place of rows.
  vi.spyOn(Platform, 'top').mockResolvedValue(undefined);
  setModule('META', { give });
  delete save.m;
  delete save.ny;
  delete save.spr;
  delete save.week;
  save.heroes = ['keeper'];
});
afterEach(() => {
  setNow(null);
  setModule('META', undefined);
  vi.restoreAllMocks();
});

describe('seasonal cards', () => {
  it('Winter Night shows on January 1, Spring Flood on April 1, neither in July', async () => {
    setNow(new Date(2027, 0, 1, 12).getTime());
    await renderAbyss();
    // The hidden spring card sits between these two and is filtered out, so the raid comes second.
    expect(visible().slice(0, 2)).toEqual(['ny', 'raid']);
    expect($('#nyCard h3').textContent).toBe('🎄 Winter Night');
    setNow(new Date(2027, 3, 1, 12).getTime());
    await renderAbyss();
    expect(visible()[0]).toBe('spr');
    setNow(new Date(2027, 6, 1, 12).getTime());
    await renderAbyss();
    expect(visible()).not.toContain('ny');
    expect(visible()).not.toContain('spr');
  });

  it('buys from the card, marks once-only items, disables what is too dear, and starts the run', async () => {
    setNow(new Date(2027, 0, 1, 12).getTime());
    // The balance runs from 1000 to 200 after the hero and to 150 after the energy, which puts the
    // 300 chest out of reach.
    save.ny = { snow: 1000, got: [] };
    const e0 = M().energy;
    await renderAbyss();
    $('#nyCard [data-buy="hero"]').click();
    expect(save.heroes).toContain('morozko');
    expect($('#nyCard').textContent).toContain('✔');
    // A once-only item that is owned shows the tick in place of its button.
    expect($('#nyCard [data-buy="hero"]')).toBeNull();
    expect($('#nyCard [data-buy="chest"]').hasAttribute('disabled')).toBe(true); // 200 left < 300
    // Each purchase rebuilds the card, so its buttons have to be looked up again after every
    // click.
    $('#nyCard [data-buy="nrg"]').click();
    expect(M().energy).toBe(e0 + 10);
    expect($('#nyCard .evBest').textContent).toBe('❄ 150');
    $('#nyCard [data-act="ny"]').click();
    expect(vi.mocked(start)).toHaveBeenCalledWith('ny');
  });
});

describe('weekly card', () => {
  it('shows the three tiers with the paid ones marked and the week best', async () => {
    setNow(Date.parse('2025-01-07T10:00:00Z'));
    // The marks follow the tier indexes in got, not the best score, so exactly the first two tiers
    // count as paid.
    Object.assign(weekSave(), { best: 3100, got: [0, 1] });
    await renderAbyss();
    expect([...document.querySelectorAll('.week .tier')].map((t) => t.classList.contains('got'))).toEqual([
      true,
      true,
      false,
    ]);
    // Both sides use the runtime's own grouping, so the check holds under any locale.
    expect($('.week .evBest').textContent).toBe('Your weekly best: ' + (3100).toLocaleString());
    expect($('.week p').textContent).toMatch(/^Challenge: .+ — .+chapter 1 · twice the elites/);
  });
});
