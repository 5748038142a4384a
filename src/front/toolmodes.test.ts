// @vitest-environment happy-dom
// The tool modes on the page: the staged map and level-up scenes, and the simulation's output
// written as text whatever the address holds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from './page-fixture.ts';
import { shotMode, showcaseStars, simMode } from './toolmodes.ts';
import { mapSel, mapWorld, ngpOpen } from './map.ts';
import { G } from '../game/run.ts';
import { noSave, save, setNoSave } from '../game/save.ts';
import { state } from '../game/flow/screens.ts';
import { seedRandom } from '../platform/random.ts';

const q = (s: string) => new URLSearchParams(s);

// The random sequence is seeded before the page loads, so each test begins from the same draws.
beforeEach(() => {
  seedRandom(3);
  loadPage();
});
// Both modes switch storage off through quiet() and leave it off, so without this the module-wide
// flag would carry over to the next test.
afterEach(() => setNoSave(false));

describe('screenshot mode', () => {
  it('shot=map done=24 sel=25: world 3 at chapter 25, chapters 1..24 cleared, no New Game+', () => {
    shotMode(q('shot=map&done=24&sel=25'));
    expect(noSave).toBe(true);
    expect(save.sound || save.music).toBe(false);
    expect(state).toBe('map');
    // mapWorld counts from zero: 2 is the third world.
    expect(mapWorld).toBe(2);
    expect(mapSel).toBe(25);
    // Integer-like keys of an object come out in ascending order, so the list compares with 1..24
    // without a sort.
    expect(Object.keys(save.ch).map(Number)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect([1, 2, 3, 4].map((i) => save.ch[i])).toEqual([2, 3, 1, 2].map((_, k) => showcaseStars(k + 1)));
    expect(ngpOpen()).toBe(false);
    expect(save.gold).toBe(4200);
  });

  it('shot=levelup t=60: the card screen over a battle that ran 60 s', () => {
    shotMode(q('shot=levelup&t=60'));
    expect(state).toBe('levelup');
    expect(G.t).toBeCloseTo(60, 6);
    expect(G.ch).toBeNull();
    expect(G.kills).toBeGreaterThan(0);
    // The hero fights with 1e9 health and gets these picture values only after the last step, so
    // no hit can have lowered them.
    expect([G.p.hp, G.p.maxHp]).toEqual([170, 220]);
    expect(document.querySelectorAll('#cardList button').length).toBeGreaterThan(0);
    expect(document.getElementById('levelup')!.classList.contains('hidden')).toBe(false);
  });

  it('any other mode holds the battle still in the shot state, evolved weapons shown', () => {
    shotMode(q('shot=evo&ch=2&t=10&evo=bolt,nova&combo=40'));
    expect(state).toBe('shot');
    expect(G.weapons.bolt?.evo && G.weapons.nova?.evo).toBe(true);
    expect(G.combo).toBe(40);
  });
});

describe('simulation mode', () => {
  it('writes the records as JSON text into #simout', () => {
    simMode(q('sim=1&ch=0&runs=1'));
    const out = document.getElementById('simout')!;
    expect(out.tagName).toBe('PRE');
    // Refused options would leave a plain error message here, and parsing it as JSON would throw.
    const res = JSON.parse(out.textContent!);
    expect(res).toHaveLength(1);
    expect(res[0].ch).toBe('0');
  });

  it('an address carrying markup is shown as text and refused, nothing runs', () => {
    // simParams cuts "ch=<img src=x …" at its first equals sign only, so the key is ch and the
    // value keeps its other equals signs.
    simMode(q('sim=ch=<img src=x onerror=alert(1)><script>alert(2)</script>'));
    const out = document.getElementById('simout')!;
    // children counts elements, not text nodes: zero means that the markup stayed plain
    // characters.
    expect(out.children).toHaveLength(0);
    expect(out.textContent).toContain(
      'unknown run mode "<img src=x onerror=alert(1)><script>alert(2)</script>"',
    );
    expect(document.querySelector('img[src=x], #simout script')).toBeNull();
  });
});
