/*
 * Draws small figures with chained calls on a canvasGrid, ends each chain with done(), and
 * compares the returned text rows. Most figures use the letter "c", because done() shades only "m"
 * and so leaves "c" cells as they were drawn. Any "k" in an expected row comes from the outline
 * pass inside done().
 */
import { describe, expect, it } from 'vitest';
import { canvasGrid } from './grid.ts';

/**
 * Lists the cells holding `ch` as "x,y" strings in text order. Multi-cell expected lists are
 * sorted the same way, so drawing order can't affect a comparison.
 */
const cells = (rows: string[], ch: string): string[] => {
  const out: string[] = [];
  rows.forEach((r, y) => [...r].forEach((c, x) => c === ch && out.push(`${x},${y}`)));
  return out.sort();
};

describe('figure builder', () => {
  it('shades a one-row middle-tone figure light (the upper test wins) and outlines it', () => {
    // The row has open air both above and below; done() tests above first, giving "l". The corners
    // stay "." because the outline looks only at the four direct neighbours.
    expect(canvasGrid(5, 3).line(1, 1, 3, 1, 'm').done()).toEqual(['.kkk.', 'klllk', '.kkk.']);
  });

  it('shades tops light, bottoms dark and leaves other letters alone', () => {
    const rows = canvasGrid(5, 5).line(2, 1, 2, 3, 'm').px(1, 1, 'd').done();
    expect(rows.map((r) => r[2])).toEqual(['k', 'l', 'm', 'd', 'k']);
    expect(rows[1]![1]).toBe('d');
  });

  it('gives no outline where a figure touches the border and never writes outside the grid', () => {
    // Without the bounds check, (-1, 2) would become index 2 * 6 - 1 = 11, the last cell of row 1.
    const rows = canvasGrid(6, 4).ell(0, 1.5, 2, 1.5, 'c').px(-1, 2, 'm').px(9, 9, 'm').done();
    expect(rows).toEqual(['ck....', 'cck...', 'cck...', 'ck....']);
  });

  it('writes thickness 2 at the point, left, above and above-left; thickness 3 centred', () => {
    // Thickness 2 shifts the brush by floor(2 / 2) = 1, so point (2, 2) covers 1 to 2 on both
    // axes.
    const r2 = canvasGrid(6, 5).line(2, 2, 3, 2, 'c', 2).done();
    expect(cells(r2, 'c')).toEqual(['1,1', '2,1', '3,1', '1,2', '2,2', '3,2'].sort());
    const r3 = canvasGrid(5, 5).line(2, 2, 2, 2, 'c', 3).done();
    expect(cells(r3, 'c')).toEqual(['1,1', '1,2', '1,3', '2,1', '2,2', '2,3', '3,1', '3,2', '3,3'].sort());
  });

  it('draws a zero-length line as its one sample point', () => {
    // Zero length still takes one step; with none, 0 / 0 would give NaN coordinates and nothing
    // would be drawn.
    expect(cells(canvasGrid(3, 3).line(1, 1, 1, 1, 'c').done(), 'c')).toEqual(['1,1']);
  });

  it('leaves no gaps in steep or shallow lines', () => {
    const rows = canvasGrid(12, 12).line(0.4, 0.4, 10.6, 3.2, 'c').line(1, 11, 3, 1, 'c').done();
    for (let x = 0; x <= 11; x++) expect(rows.some((r) => r[x] === 'c')).toBe(true);
    for (let y = 1; y <= 11; y++) expect(rows[y]!.includes('c')).toBe(true);
  });

  it('rounds cell coordinates halves upward', () => {
    const rows = canvasGrid(4, 4).px(1.5, 0.5, 'c').px(0.49, 2.5, 'y').done();
    expect(rows[1]![2]).toBe('c');
    expect(rows[3]![0]).toBe('y');
  });

  it('fills polygons by the even-odd rule', () => {
    // A pentagram's centre crosses two edges to its right: even, so it stays empty.
    const star: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * 4 * Math.PI) / 5;
      star.push([10 + 9 * Math.cos(a), 10 + 9 * Math.sin(a)]);
    }
    const rows = canvasGrid(21, 21).poly(star, 'c').done();
    expect(rows[10]![10]).toBe('.');
    expect(rows[4]![10]).toBe('c');
  });

  it('outlines exactly one cell thick and never over a figure cell', () => {
    const rows = canvasGrid(9, 9).ell(4, 4, 2.5, 2.5, 'c').done();
    const isFig = (x: number, y: number): boolean => rows[y]?.[x] === 'c';
    rows.forEach((r, y) =>
      [...r].forEach((ch, x) => {
        const touches = isFig(x - 1, y) || isFig(x + 1, y) || isFig(x, y - 1) || isFig(x, y + 1);
        if (ch === 'k') expect(touches).toBe(true);
        if (ch === '.') expect(touches).toBe(false);
      }),
    );
    // Radius 2.5 gives rows of 3, 5, 5, 5 and 3 cells, 21 in total.
    expect(cells(rows, 'c')).toHaveLength(21);
  });
});
