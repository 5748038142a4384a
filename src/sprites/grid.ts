// The pixel-art text format: rows of palette letters, "." transparent. Most creature grids are
// written as their left half and mirrored at load, so both sides always match.

/** Palette letter → "#rrggbb". */
export type Palette = Readonly<Record<string, string>>;

/** A picture: equal-length text rows and the palette its letters index. */
export interface PixelGrid {
  p: Palette;
  r: readonly string[];
}

/** One registry sprite: 1 or 2 frames of one size sharing one palette, plus drawing flags. */
export interface MobSprite {
  pal: Palette;
  f: readonly (readonly string[])[];
  /** Vertical bob amplitude in sprite pixels; 0 when absent. */
  bob: number;
  /** The body breathes by squash and stretch. */
  squash?: boolean;
  /** The picture faces right; callers mirror it when the enemy faces left. */
  face?: boolean;
  /** A cold glowing orb drawn additively over this cell. */
  orb?: readonly [number, number];
  /** A pulsing warm core glow. */
  core?: boolean;
  /** No eye glow over the dark overlay. */
  noEyeGlow?: boolean;
  /** Cells that glow as eyes; when absent, every "e" cell of frame 0. */
  eyes?: readonly (readonly [number, number])[];
}

/** A row followed by its own characters reversed: n letters become 2n pixels, symmetric. */
export function mirrorRow(row: string): string {
  let out = row;
  for (let i = row.length - 1; i >= 0; i--) out += row[i];
  return out;
}

export function mirrorRows(rows: readonly string[]): string[] {
  return rows.map(mirrorRow);
}

/** Pads every row on the right with "." up to the longest row's length. */
export function padRows(rows: readonly string[]): string[] {
  let w = 0;
  for (const r of rows) if (r.length > w) w = r.length;
  return rows.map((r) => (r.length < w ? r + '.'.repeat(w - r.length) : r));
}

/** Nearest whole number, halves upward. */
const rnd = (v: number): number => Math.floor(v + 0.5);

export interface FigureGrid {
  /** Filled ellipse: cells with ((x−cx)/rx)² + ((y−cy)/ry)² ≤ 1. */
  ell(cx: number, cy: number, rx: number, ry: number, c: string): FigureGrid;
  /** Thick line, sampled at twice its length so it leaves no gaps. */
  line(x0: number, y0: number, x1: number, y1: number, c: string, th?: number): FigureGrid;
  /** Filled polygon, even-odd rule. */
  poly(pts: readonly (readonly [number, number])[], c: string): FigureGrid;
  /** One cell. */
  px(x: number, y: number, c: string): FigureGrid;
  /** Shades the middle tone, outlines the figure and returns the rows. */
  done(): string[];
}

/**
 * A builder for big silhouettes: figures written back to front onto a W × H letter grid, then
 * shaded and outlined like the hand-written grids.
 */
export function canvasGrid(W: number, H: number): FigureGrid {
  const cells: string[] = new Array<string>(W * H).fill('.');
  const set = (x: number, y: number, c: string): void => {
    if (x >= 0 && y >= 0 && x < W && y < H) cells[y * W + x] = c;
  };
  const b: FigureGrid = {
    ell(cx, cy, rx, ry, c) {
      if (!(rx > 0) || !(ry > 0)) return b;
      for (let y = 0; y < H; y++)
        for (let x = 0; x < W; x++) {
          const u = (x - cx) / rx;
          const v = (y - cy) / ry;
          if (u * u + v * v <= 1) cells[y * W + x] = c;
        }
      return b;
    },
    line(x0, y0, x1, y1, c, th = 1) {
      // A zero-length line is still its one sample point.
      const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2));
      const sh = Math.floor(th / 2);
      for (let i = 0; i <= n; i++) {
        const px = rnd(x0 + ((x1 - x0) * i) / n) - sh;
        const py = rnd(y0 + ((y1 - y0) * i) / n) - sh;
        for (let dy = 0; dy < th; dy++) for (let dx = 0; dx < th; dx++) set(px + dx, py + dy, c);
      }
      return b;
    },
    poly(pts, c) {
      const n = pts.length;
      if (n < 3) return b;
      for (let y = 0; y < H; y++)
        for (let x = 0; x < W; x++) {
          let inside = false;
          for (let i = 0, j = n - 1; i < n; j = i++) {
            const [xi, yi] = pts[i]!;
            const [xj, yj] = pts[j]!;
            if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
          }
          if (inside) cells[y * W + x] = c;
        }
      return b;
    },
    px(x, y, c) {
      set(rnd(x), rnd(y), c);
      return b;
    },
    done() {
      // Light from above: middle-tone cells under open air turn light, over open air dark.
      for (let y = 0; y < H; y++)
        for (let x = 0; x < W; x++) {
          const i = y * W + x;
          if (cells[i] !== 'm') continue;
          if (y > 0 && cells[i - W] === '.') cells[i] = 'l';
          else if (y < H - 1 && cells[i + W] === '.') cells[i] = 'd';
        }
      // One-cell outline growing outward, judged on the grid before this pass.
      const before = cells.slice();
      const filled = (x: number, y: number): boolean =>
        x >= 0 && y >= 0 && x < W && y < H && before[y * W + x] !== '.';
      for (let y = 0; y < H; y++)
        for (let x = 0; x < W; x++)
          if (
            before[y * W + x] === '.' &&
            (filled(x - 1, y) || filled(x + 1, y) || filled(x, y - 1) || filled(x, y + 1))
          )
            cells[y * W + x] = 'k';
      const rows: string[] = [];
      for (let y = 0; y < H; y++) rows.push(cells.slice(y * W, y * W + W).join(''));
      return rows;
    },
  };
  return b;
}
