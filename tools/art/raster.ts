// A tiny pixel canvas for the generators: colours from the shared palette, hard pixels only,
// text-grid stamps, lines and the automatic outline that every silhouette gets.
import { INK, RAMPS, WHITE, hexRgb, type Ramp, type RampName } from './palette.ts';
import type { Pixels } from './png.ts';

/** Pixel flags: glow is light, not matter (no outline, no flash). */
export const F_GLOW = 1;

export class Raster {
  readonly col: (string | null)[];
  readonly flag: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.col = new Array<string | null>(w * h).fill(null);
    this.flag = new Uint8Array(w * h);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.h;
  }

  get(x: number, y: number): string | null {
    return this.inside(x, y) ? this.col[y * this.w + x]! : null;
  }

  px(x: number, y: number, c: string | null, flag = 0): void {
    x = Math.round(x);
    y = Math.round(y);
    if (!this.inside(x, y)) return;
    this.col[y * this.w + x] = c;
    this.flag[y * this.w + x] = c === null ? 0 : flag;
  }

  /** Paints only where nothing is yet (for things seen behind what is already drawn). */
  under(x: number, y: number, c: string, flag = 0): void {
    if (this.get(Math.round(x), Math.round(y)) === null) this.px(x, y, c, flag);
  }

  rect(x: number, y: number, w: number, h: number, c: string | null, flag = 0): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.px(x + i, y + j, c, flag);
  }

  /** A straight pixel line (Bresenham), optionally `thick` pixels wide to the right and down. */
  line(x0: number, y0: number, x1: number, y1: number, c: string, thick = 1, flag = 0): void {
    x0 = Math.round(x0);
    y0 = Math.round(y0);
    x1 = Math.round(x1);
    y1 = Math.round(y1);
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      this.rect(x0, y0, thick, thick, c, flag);
      if (x0 === x1 && y0 === y1) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }

  disc(cx: number, cy: number, r: number, c: string, flag = 0): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r + 0.01) this.px(x, y, c, flag);
  }

  /** Stamps a text grid; `.` leaves the pixel alone, other letters go through `ink`. */
  stamp(
    grid: readonly string[],
    x: number,
    y: number,
    ink: (ch: string) => Ink | null,
    mirror = false,
  ): void {
    for (let j = 0; j < grid.length; j++) {
      const row = grid[j]!;
      for (let i = 0; i < row.length; i++) {
        const ch = row[mirror ? row.length - 1 - i : i]!;
        if (ch === '.' || ch === ' ') continue;
        const k = ink(ch);
        if (k) this.px(x + i, y + j, k.c, k.f);
      }
    }
  }

  /** One pixel of `c` around every solid pixel (4-neighbourhood); glow pixels get none. */
  outline(c = INK): void {
    const add: number[] = [];
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        if (this.col[y * this.w + x] !== null) continue;
        const solid = (i: number, j: number) =>
          this.inside(i, j) && this.col[j * this.w + i] !== null && !(this.flag[j * this.w + i]! & F_GLOW);
        if (solid(x - 1, y) || solid(x + 1, y) || solid(x, y - 1) || solid(x, y + 1))
          add.push(y * this.w + x);
      }
    for (const i of add) {
      this.col[i] = c;
      this.flag[i] = 0;
    }
  }

  /** Every solid colour one tone lighter (the hit flash), within the palette. */
  flash(): void {
    for (let i = 0; i < this.col.length; i++) {
      const c = this.col[i];
      if (c && !(this.flag[i]! & F_GLOW)) this.col[i] = LIGHTER.get(c) ?? c;
    }
  }

  /** Lays `top` over this picture; where it borders what was here, that is darkened a tone so
   *  an arm reads against a sleeve of the same cloth. */
  overlay(top: Raster): void {
    const edge: number[] = [];
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const i = y * this.w + x;
        if (top.col[i] !== null || this.col[i] === null || this.flag[i]! & F_GLOW) continue;
        const on = (a: number, b: number) =>
          top.inside(a, b) && top.col[b * top.w + a] !== null && !(top.flag[b * top.w + a]! & F_GLOW);
        if (on(x - 1, y) || on(x + 1, y) || on(x, y - 1) || on(x, y + 1)) edge.push(i);
      }
    for (const i of edge) this.col[i] = DARKER.get(this.col[i]!) ?? this.col[i]!;
    for (let i = 0; i < top.col.length; i++)
      if (top.col[i] !== null) {
        this.col[i] = top.col[i]!;
        this.flag[i] = top.flag[i]!;
      }
  }

  /** Moves the whole picture by (dx, dy), dropping what leaves it. */
  shift(dx: number, dy: number): void {
    const col = this.col.slice();
    const flag = this.flag.slice();
    this.col.fill(null);
    this.flag.fill(0);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const c = col[y * this.w + x]!;
        if (c !== null) this.px(x + dx, y + dy, c, flag[y * this.w + x]!);
      }
  }

  /** Copies this raster into an RGBA picture at (ox, oy), scaled by an integer factor. */
  blit(dst: Pixels, ox: number, oy: number, scale = 1): void {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const c = this.col[y * this.w + x];
        if (!c) continue;
        const [r, g, b] = hexRgb(c);
        for (let j = 0; j < scale; j++)
          for (let i = 0; i < scale; i++) {
            const X = ox + x * scale + i;
            const Y = oy + y * scale + j;
            if (X < 0 || Y < 0 || X >= dst.w || Y >= dst.h) continue;
            const o = (Y * dst.w + X) * 4;
            dst.data[o] = r;
            dst.data[o + 1] = g;
            dst.data[o + 2] = b;
            dst.data[o + 3] = 255;
          }
      }
  }
}

export interface Ink {
  c: string;
  f: number;
}

const LIGHTER = (() => {
  const m = new Map<string, string>();
  for (const r of Object.values(RAMPS) as Ramp[]) {
    if (!m.has(r[0])) m.set(r[0], r[1]);
    if (!m.has(r[1])) m.set(r[1], r[2]);
    if (!m.has(r[2])) m.set(r[2], WHITE);
  }
  m.set(INK, RAMPS.night[0]);
  return m;
})();

const DARKER = (() => {
  const m = new Map<string, string>();
  for (const r of Object.values(RAMPS) as Ramp[]) {
    if (!m.has(r[2])) m.set(r[2], r[1]);
    if (!m.has(r[1])) m.set(r[1], r[0]);
    if (!m.has(r[0])) m.set(r[0], INK);
  }
  m.set(WHITE, RAMPS.snow[0]);
  return m;
})();

export function tone(r: RampName, t: 0 | 1 | 2): string {
  return RAMPS[r][t];
}
