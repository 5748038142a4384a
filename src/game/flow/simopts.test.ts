// The simulation's options: the address and command-line forms, defaults, and bad values refused.
import { describe, expect, it } from 'vitest';
import { parseSim, simQuery } from './simopts.ts';

/**
 * Runs both stages together, so each case below covers simQuery's reading of the raw text as well
 * as parseSim's checks.
 */
const parse = (s: string) => parseSim(simQuery(s));

describe('simulation options', () => {
  it('reads both forms alike, with the defaults for what is not given', () => {
    const a = parse('ch=3,abyss runs=2 whp=0.3');
    const b = parse('#ch=3,abyss&runs=2&whp=0.3');
    expect(a).toEqual(b);
    // Narrows the result so a.opts can be read, and a refusal surfaces with its own message.
    if (!a.ok) throw new Error(a.error);
    // The ch list keeps the text as typed, while modes holds the run modes: '3' becomes the number
    // 3 and 'abyss' stays a string.
    expect(a.opts).toMatchObject({ runs: 2, ch: ['3', 'abyss'], modes: [3, 'abyss'], hero: 'keeper' });
    expect(a.opts).toMatchObject({ whp: 0.3, wdm: 0, wbh: 0.3, greed: 0.012, foes: 1, fires: true });
    const d = parse('');
    // A refusal makes this expression false, which fails the match.
    expect(d.ok && d.opts).toMatchObject({ runs: 3, modes: [1], up: 0, gear: null, stars: null, whp: null });
    expect(parse('gear=4,10 feat=0 fires=0').ok && parse('gear=4,10 feat=0 fires=0')).toMatchObject({
      opts: { gear: [4, 10], featOff: true, fires: false },
    });
  });

  // Number() would read 1e400 as Infinity and 0x10 as 16, yet both must be refused as not a
  // number. Messages match as substrings, so the whp row leaves its bounds unchecked.
  it.each([
    ['runs=0', 'runs: must be between 1 and 1000'],
    ['runs=5000', 'runs: must be between 1 and 1000'],
    ['runs=2.5', 'runs: not a whole number'],
    ['runs=lots', 'runs: not a whole number'],
    ['ch=91', 'ch: unknown run mode "91"'],
    ['ch=1,<script>', 'ch: unknown run mode "<script>"'],
    ['ch=horde', 'ch: unknown run mode "horde"'],
    ['up=max', 'up: not a number'],
    ['foes=1e400', 'foes: not a number'],
    ['whp=-1', 'whp: must be between'],
    ['greed=0x10', 'greed: not a number'],
    ['gear=4', 'gear: two whole numbers r,lv'],
    ['gear=6,10', 'gear: rarity must be between 0 and 5'],
    ['stars=0', 'stars: must be between 1 and 5'],
    ['stars=6', 'stars: must be between 1 and 5'],
    ['stars=2.5', 'stars: not a whole number'],
  ])('%s is refused, saying why', (s, msg) => {
    const r = parse(s);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toContain(msg);
  });

  it('names every bad option at once', () => {
    const r = parse('runs=0 up=x');
    // Errors share one string, joined by "; " with runs before up.
    expect(!r.ok && r.error).toMatch(/runs: .*; up: not a number/);
  });
});
