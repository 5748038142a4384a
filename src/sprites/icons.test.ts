import { afterEach, describe, expect, it } from 'vitest';
import { useNodeSurfaces } from '../platform/node-surface.ts';
import { createCanvas } from '@napi-rs/canvas';
import { setSurfaceFactory, type Ctx2D, type Surface, type SurfaceCanvas } from '../platform/surface.ts';
import { ICON_IDS, weaponIcon } from './icons.ts';
import { WCOL } from './vector.ts';

const painted = (c: SurfaceCanvas): number => {
  const d = (c.getContext('2d') as Ctx2D).getImageData(0, 0, c.width, c.height).data;
  let n = 0;
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 8) n++;
  return n;
};

afterEach(() => useNodeSurfaces());

describe('weaponIcon', () => {
  it('has a drawer for every weapon colour', () => {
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
