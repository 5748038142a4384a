/*
 * Tests the weapon icons in two ways: real Node canvases for size and painted pixels, and a
 * recording context for blend modes and gradient colours. Both go through the surface factory,
 * which is shared state: a test that swaps it affects later weaponIcon calls until the hook after
 * each test puts the Node one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useNodeSurfaces } from '../platform/node-surface.ts';
import { createCanvas } from '@napi-rs/canvas';
import { setSurfaceFactory, type Ctx2D, type Surface, type SurfaceCanvas } from '../platform/surface.ts';
import { ICON_IDS, weaponIcon } from './icons.ts';
import { WCOL } from './vector.ts';

/**
 * Image data holds four bytes per pixel, so the loop starts at 3 and steps by 4 to read alpha
 * alone. Alpha of 8 or less counts as unpainted.
 */
const painted = (c: SurfaceCanvas): number => {
  const d = (c.getContext('2d') as Ctx2D).getImageData(0, 0, c.width, c.height).data;
  let n = 0;
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 8) n++;
  return n;
};

afterEach(() => useNodeSurfaces());

describe('weaponIcon', () => {
  it('has a drawer for every weapon colour', () => {
    // Both lists are sorted, so an id missing on either side fails.
    expect([...ICON_IDS].sort()).toEqual(Object.keys(WCOL).sort());
  });

  it.each(Object.keys(WCOL))('%s paints a 54 × 54 surface', (id) => {
    const c = weaponIcon(id, 50);
    expect([c.width, c.height]).toEqual([54, 54]);
    expect(painted(c)).toBeGreaterThan(150);
  });

  it('gives an empty icon for an id without a drawer, and a new surface on every call', () => {
    const c = weaponIcon('nope');
    expect([c.width, c.height]).toEqual([54, 54]);
    expect(painted(c)).toBe(0);
    // "toString" is inherited by every plain object, so a bare table lookup would find a function
    // for it; it must count as an id without a drawer.
    expect(weaponIcon('toString')).not.toBe(weaponIcon('toString'));
    expect(painted(weaponIcon('toString'))).toBe(0);
  });

  it('sets the display size from the size argument, never the pixel size', () => {
    const styles: Record<string, string>[] = [];
    // A page canvas carries a style; the Node one does not, so lend it one.
    setSurfaceFactory((w, h) => {
      const canvas = createCanvas(w, h);
      const style: Record<string, string> = {};
      styles.push(style);
      Object.assign(canvas, { style });
      return { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
    });
    const c = weaponIcon('bolt', 50);
    expect([c.width, c.height]).toEqual([54, 54]);
    expect(styles.at(-1)).toEqual({ width: '50px', height: '50px' });
    weaponIcon('bolt');
    expect(styles.at(-1)).toEqual({ width: '54px', height: '54px' });
  });
});

describe('weapon icon glows and blending', () => {
  type Op = { op: string; mode: string; stop?: string };
  // Draws one icon on a recording context: every paint call with the blend mode in force, and the
  // centre colour of every radial gradient.
  function record(id: string): Op[] {
    const ops: Op[] = [];
    setSurfaceFactory((w, h) => {
      const state: Record<string, unknown> = { globalCompositeOperation: 'source-over' };
      const stack: Record<string, unknown>[] = [];
      // State that has been set reads back as a value; any other name reads as a function, so
      // drawing helpers can call any context method without it being listed here.
      const ctx = new Proxy(state, {
        get(t, k: string) {
          if (k in t) return t[k];
          return (...a: unknown[]) => {
            // save() stores a copy, so later writes don't reach it. restore() writes that copy
            // back, including the blend mode, which is in the state from the start.
            if (k === 'save') stack.push({ ...t });
            if (k === 'restore') Object.assign(t, stack.pop());
            if (/^(fill|stroke|fillRect|strokeRect)$/.test(k))
              ops.push({ op: k, mode: t.globalCompositeOperation as string });
            if (k === 'createRadialGradient')
              return {
                addColorStop: (o: number, c: string) => {
                  // Offset 0 is the centre of the gradient. The empty mode marks an entry that
                  // isn't a paint call.
                  if (o === 0) ops.push({ op: 'gradient', mode: '', stop: c });
                },
              };
            return undefined;
          };
        },
        set(t, k: string, v) {
          t[k] = v;
          // A proxy setter must return true, or the assignment throws in strict mode.
          return true;
        },
      });
      return { canvas: { width: w, height: h }, ctx } as unknown as Surface;
    });
    weaponIcon(id);
    return ops;
  }
  // Turns "#ffd97a" into "255,217,122", the form the recorded rgba() stops use.
  const rgb = (hex: string): string => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',');
  const stops = (ops: Op[]): string[] => ops.filter((o) => o.stop).map((o) => o.stop!);

  it.each([
    'bolt',
    'nova',
    'frost',
    'blades',
    'souls',
    'mines',
    'runes',
    'falcon',
    'clock',
    'whirl',
  ] as const)('%s glows in its own weapon colour', (id) => {
    expect(stops(record(id))[0]).toMatch(new RegExp(`^rgba\\(${rgb(WCOL[id])},`));
  });

  it.each(['hammers', 'beam', 'lantern', 'vampaura'] as const)('%s glows in colours of its own', (id) => {
    const s = stops(record(id));
    // Without this check, an icon with no gradient would pass the loop below untested.
    expect(s.length).toBeGreaterThan(0);
    for (const c of s) expect(c).not.toContain(`(${rgb(WCOL[id])},`);
  });

  it.each(['chain', 'nova', 'blades', 'beam', 'vampaura'])('%s is drawn additively throughout', (id) => {
    const paints = record(id).filter((o) => o.op !== 'gradient');
    expect(paints.length).toBeGreaterThan(1);
    for (const p of paints) expect(p.mode).toBe('lighter');
  });

  it.each(['souls', 'runes', 'clock'])('%s lays an additive glow under a normally drawn motif', (id) => {
    const paints = record(id).filter((o) => o.op !== 'gradient');
    // The glow is expected to be a single paint call, so everything from the second call on
    // belongs to the motif.
    expect(paints[0]!.mode).toBe('lighter');
    expect(paints.slice(1).every((p) => p.mode === 'source-over')).toBe(true);
  });
});
