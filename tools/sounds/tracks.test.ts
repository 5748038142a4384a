// The music styles against what a player should hear: the menu calm, the battle driving, every
// boss faster and heavier than its world's battle, and each world told apart by its key, its lead
// voice and its tempo.
import { describe, expect, it } from 'vitest';
import { TRACK_STYLES } from './tracks.ts';

type Name = keyof typeof TRACK_STYLES;
const NAMES = Object.keys(TRACK_STYLES) as Name[];
/** The world (1 to 9) a fight track belongs to; the base tracks are the first world's. */
const worldOf = (t: Name): number => (t === 'battle' || t === 'boss' ? 1 : Number(t.replace(/\D+/, '')));
const FIGHTS = NAMES.filter((t) => t !== 'menu');
/** Drum hits in one bar, loud ones counted whole and soft ones half. */
const drumWeight = (t: Name): number =>
  (TRACK_STYLES[t].drums ?? []).reduce((n, d) => {
    const bars = d.bars ? d.bars.length / (d.every ?? 1) : 1;
    const hits = [...d.steps].reduce((h, c) => h + (c === 'x' ? 1 : c === 'o' ? 0.5 : 0), 0);
    return n + hits * d.gain * bars;
  }, 0);

describe('music styles', () => {
  it('the menu is calm: the slowest track, with no drums', () => {
    const m = TRACK_STYLES.menu;
    expect(m.drums ?? []).toEqual([]);
    for (const t of FIGHTS) expect(TRACK_STYLES[t].bpm, t).toBeGreaterThan(m.bpm);
  });

  it('the battle drives: drums and a bass on every eighth, at a marching pace', () => {
    const b = TRACK_STYLES.battle;
    expect(b.drums?.length).toBeGreaterThanOrEqual(3);
    expect(b.bass?.line.every((v) => v > 0)).toBe(true);
    expect(b.bpm).toBeGreaterThanOrEqual(110);
  });

  it("every boss is faster and heavier than its world's battle", () => {
    for (const t of FIGHTS.filter((x) => x.startsWith('boss'))) {
      const w = worldOf(t);
      const battle = (w === 1 ? 'battle' : `battle${w}`) as Name;
      if (!(battle in TRACK_STYLES)) continue; // the eighth world fights only its boss to its own music
      expect(TRACK_STYLES[t].bpm, t).toBeGreaterThan(TRACK_STYLES[battle].bpm);
      expect(drumWeight(t), t).toBeGreaterThan(drumWeight(battle));
    }
  });

  it("each world's tracks share a key and a lead voice that no other world has", () => {
    const keys = new Map<number, Set<number>>();
    const leads = new Map<number, Set<string>>();
    for (const t of FIGHTS) {
      const s = TRACK_STYLES[t];
      expect(s.lead, `${t} has a tune`).toBeDefined();
      const w = worldOf(t);
      (keys.get(w) ?? keys.set(w, new Set()).get(w)!).add(s.root % 12);
      (leads.get(w) ?? leads.set(w, new Set()).get(w)!).add(s.lead!.voice);
    }
    expect([...keys.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const [w, k] of keys) expect([k.size, leads.get(w)!.size], `world ${w}`).toEqual([1, 1]);
    const distinct = (m: Map<number, Set<unknown>>) => new Set([...m.values()].map((v) => [...v][0])).size;
    expect(distinct(keys)).toBe(9);
    expect(distinct(leads)).toBe(9);
  });

  it('no two tracks share a tempo', () => {
    const bpm = NAMES.map((t) => TRACK_STYLES[t].bpm);
    expect(new Set(bpm).size).toBe(bpm.length);
  });
});
