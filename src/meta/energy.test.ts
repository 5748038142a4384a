// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { save, setNoSave } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';
import { M } from './state.ts';
import { energy, spendEnergy } from './energy.ts';
import { makeModal } from './modal.ts';

const T0 = 1_700_000_000_000;
const MIN = 60_000;
let t = T0;

beforeEach(() => {
  setLang('en');
  t = T0;
  // The clock gets a function, not a number, so raising t in the middle of a test moves the time
  // on.
  setNow(() => t);
  // Drops the meta state, so energy and crystals from one test do not reach the next.
  delete save.m;
  document.body.innerHTML = '<div id="toast"></div>';
  makeModal();
});
afterEach(() => {
  setNow(null);
  setNoSave(false);
});

/**
 * Sets the energy and puts the reference time eTAgo milliseconds into the past; a negative age
 * puts it into the future.
 */
function at(e: number, eTAgo: number): void {
  const m = M();
  m.energy = e;
  m.eT = t - eTAgo;
}

describe('energy over time', () => {
  it.each([
    // energy, eT age, → energy, eT age after
    ['ten minutes away at 20', 20, 10 * MIN, 23, 1 * MIN],
    ['a long absence fills to the cap, never past it', 3, 30 * 24 * 60 * MIN, 30, 0],
    ['not yet a full period', 29, 179_999, 29, 179_999],
    ['exactly the points to the cap', 28, 6 * MIN, 30, 0],
    ['a reference time in the future (a clock set back) restarts the period now', 20, -90 * MIN, 20, 0],
  ])('%s', (_n, e, ago, want, agoAfter) => {
    // Ten minutes are 600 s, which hold three periods of 180 s: 20 becomes 23, the reference time
    // moves on by 540 s and 60 s of the running period remain. Reaching the cap drops the
    // remainder, so the age is 0 there.
    at(e, ago);
    expect(energy()).toBe(want);
    expect(t - M().eT).toBe(agoAfter);
  });

  it('at or above the cap nothing moves, so the record does not change second by second', () => {
    at(30, 60 * MIN);
    const before = JSON.stringify(save.m);
    t += 5000;
    expect(energy()).toBe(30);
    expect(JSON.stringify(save.m)).toBe(before);
    at(43, 60 * MIN);
    const above = JSON.stringify(save.m);
    // Ten minutes would be worth three points below the cap; above it neither the energy nor the
    // reference time may move.
    t += 10 * MIN;
    expect(energy()).toBe(43);
    expect(JSON.stringify(save.m)).toBe(above);
  });

  it('spending at the cap restarts the clock: the next point comes a full period later', () => {
    at(30, 60 * MIN);
    expect(spendEnergy(5)).toBe(true);
    expect(M().energy).toBe(25);
    // 179 s and then 1 s make one full period since the spending. Had the hour-old reference time
    // been kept, it would count for 20 points and refill the energy at once.
    t += 179_000;
    expect(energy()).toBe(25);
    t += 1000;
    expect(energy()).toBe(26);
  });

  it('above the cap spending keeps the surplus and regenerates nothing', () => {
    at(43, 60 * MIN);
    expect(spendEnergy(5)).toBe(true);
    expect(energy()).toBe(38);
    // The first price leaves 38, still above the cap, so the reference time stays. This one
    // crosses the cap, from 38 to 28, and starts the period now.
    expect(spendEnergy(10)).toBe(true);
    expect(M().energy).toBe(28);
    expect(M().eT).toBe(t);
  });

  it('below the cap spending keeps the running period', () => {
    at(20, 100_000);
    expect(spendEnergy(5)).toBe(true);
    // The 100 s already waited still count, so the next point is 80 s away.
    expect(t - M().eT).toBe(100_000);
  });
});

describe('too little energy', () => {
  it.each([
    [5, 'A run costs ⚡5.'],
    [3, 'A run costs ⚡3.'],
  ])('refuses a price of %d and shows that price with the time to the next point', (cost, text) => {
    at(2, 30_000);
    expect(spendEnergy(cost)).toBe(false);
    expect(M().energy).toBe(2);
    const box = document.querySelector('#mdl')!;
    expect(box.classList.contains('hidden')).toBe(false);
    expect(box.textContent).toContain(text);
    // 30 s of the 180 s period have passed, which leaves 150 s.
    expect(box.textContent).toContain('next in 02:30.');
    expect(box.textContent).not.toContain('for an ad');
  });

  it('tool modes always go and take nothing', () => {
    setNoSave(true);
    at(0, 0);
    expect(spendEnergy(5)).toBe(true);
    expect(M().energy).toBe(0);
    expect(document.querySelector('#mdl')!.classList.contains('hidden')).toBe(true);
  });

  it('crystals refill to the cap, or lead to the shortfall dialog', () => {
    at(2, 30_000);
    spendEnergy(5);
    const click = (sel: string) => document.querySelector<HTMLElement>('#mdl ' + sel)!.click();
    // The crystals are read at the click, not when the dialog opens, so setting them afterwards
    // still decides the outcome.
    M().gems = 19;
    click('[data-act="gems"]');
    expect(document.querySelector('#mdl')!.textContent).toContain('You need 20, you have 19.');
    M().gems = 25;
    // The shortfall dialog has taken the place of the energy one, so a second refused spending
    // opens it again.
    spendEnergy(5);
    click('[data-act="gems"]');
    expect(M()).toMatchObject({ gems: 5, energy: 30 });
    expect(document.querySelector('#mdl')!.classList.contains('hidden')).toBe(true);
    expect(document.querySelector('#toast')!.textContent).toBe('⚡ 30');
  });
});
