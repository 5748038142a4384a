// Weapon card icons: one small drawing per weapon on a 54 × 54 surface centred at (27, 27).
import { makeSurface, type Ctx2D, type SurfaceCanvas } from '../platform/surface.ts';
import { flame, glow, star4, strokeLine, strokePts, WCOL, zig, type Pt } from './vector.ts';

/**
 * Pixel side of every icon and the default display size. Drawers mix offsets from C with absolute
 * coordinates such as 44 or 52, so changing this alone would not rescale the drawings.
 */
export const ICON_PX = 54;
const C = 27;
const TAU = Math.PI * 2;

/**
 * The mode stays in force until normal() or the restore() in weaponIcon.
 */
const add = (g: Ctx2D): void => {
  g.globalCompositeOperation = 'lighter';
};
const normal = (g: Ctx2D): void => {
  g.globalCompositeOperation = 'source-over';
};
/**
 * Leaves its fill colour set, which some drawers use for the next fillRect.
 */
const disc = (g: Ctx2D, x: number, y: number, r: number, c: string): void => {
  g.fillStyle = c;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
};
/**
 * The stroke straddles the radius: r = 15 with w = 3 covers 13.5 to 16.5.
 */
const ring = (g: Ctx2D, x: number, y: number, r: number, w: number, c: string): void => {
  g.strokeStyle = c;
  g.lineWidth = w;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.stroke();
};
/**
 * Index 0 is falsy, so the first point starts the path and the rest extend it.
 */
const shape = (g: Ctx2D, pts: readonly (readonly [number, number])[], c: string): void => {
  g.fillStyle = c;
  g.beginPath();
  pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.closePath();
  g.fill();
};

/**
 * Weapon id to drawer; the keys also become ICON_IDS. Within a drawer, later calls paint over
 * earlier ones. A drawer may leave transforms, blend mode and line settings changed, because
 * weaponIcon wraps the call in save() and restore().
 */
const DRAW: Record<string, (g: Ctx2D) => void> = {
  bolt(g) {
    glow(g, C, C, 24, WCOL.bolt, 0.7);
    // star4 takes no position, so the origin moves to the centre first; the glow above had to be
    // placed before this shift.
    g.translate(C, C);
    g.fillStyle = WCOL.bolt;
    star4(g, 17, 4.5);
    g.fillStyle = '#ffffff';
    star4(g, 7, 2);
  },
  ring(g) {
    flame(g, C, C + 5, 1.4, 0, 0);
  },
  chain(g) {
    add(g);
    const pts: Pt[] = [{ x: 10, y: 10 }];
    zig(10, 10, 44, 44, 14, pts);
    // One point list is stroked three times, wide and faint first, so the bright core follows
    // exactly the same zigzag.
    strokePts(g, pts, 8, 'rgba(74,92,255,0.35)');
    strokePts(g, pts, 4, '#9fb2ff');
    strokePts(g, pts, 1.6, '#ffffff');
  },
  nova(g) {
    add(g);
    glow(g, C, C, 25, WCOL.nova, 0.6);
    ring(g, C, C, 15, 3, '#ffd0e6');
    g.lineCap = 'round';
    for (let i = 0; i < 8; i++) {
      // Eight spokes 45° apart, from radius 5 to 11; the ring's inner edge is at 13.5, which
      // leaves a gap.
      const a = (i * TAU) / 8;
      strokeLine(
        g,
        C + Math.cos(a) * 5,
        C + Math.sin(a) * 5,
        C + Math.cos(a) * 11,
        C + Math.sin(a) * 11,
        2,
        '#fff0f6',
      );
    }
  },
  frost(g) {
    glow(g, C, C, 24, WCOL.frost, 0.55);
    g.translate(C, C);
    // Turning after the shift pivots the shard about the icon's centre instead of the surface
    // corner.
    g.rotate(0.5);
    shape(
      g,
      [
        [0, -20],
        [8, -2],
        [0, 20],
        [-8, -2],
      ],
      WCOL.frost,
    );
    shape(
      g,
      [
        [0, -16],
        [4, -2],
        [0, 6],
        [-3, -2],
      ],
      '#e8fbff',
    );
  },
  blades(g) {
    add(g);
    glow(g, C, C, 24, WCOL.blades, 0.5);
    g.lineCap = 'round';
    g.strokeStyle = WCOL.blades;
    g.lineWidth = 6;
    g.beginPath();
    g.arc(C, C, 14, -0.6, -0.6 + 1.3 * Math.PI);
    g.stroke();
    g.strokeStyle = '#e6fff8';
    g.lineWidth = 2;
    // No new path was begun, so this strokes the same 234° arc again, thinner and lighter.
    g.stroke();
  },
  arrows(g) {
    g.translate(C, C);
    // y grows downward, so a negative turn points +x up and to the right: the tip at (22, 0) lands
    // near (42.6, 11.4).
    g.rotate(-Math.PI / 4);
    strokeLine(g, -18, 0, 14, 0, 3, '#8a5a2a');
    shape(
      g,
      [
        [22, 0],
        [12, -6],
        [14, 0],
        [12, 6],
      ],
      '#e8e8f0',
    );
    shape(
      g,
      [
        [-12, 0],
        [-20, -7],
        [-23, -7],
        [-17, 0],
        [-23, 7],
        [-20, 7],
      ],
      WCOL.arrows,
    );
  },
  souls(g) {
    add(g);
    glow(g, C, C, 25, WCOL.souls, 0.7);
    normal(g);
    disc(g, C, C - 3, 11, '#ece4ff');
    // Painted in the colour disc() has just set, so it merges with the circle above it.
    g.fillRect(C - 7, C + 2, 14, 10);
    disc(g, C - 4.5, C - 3, 3.2, '#2a1a40');
    disc(g, C + 4.5, C - 3, 3.2, '#2a1a40');
    g.fillStyle = '#2a1a40';
    for (const dx of [-4, 0, 4]) g.fillRect(C + dx - 0.8, C + 7, 1.6, 5);
  },
  hammers(g) {
    glow(g, C, C, 25, '#ffd97a', 0.55);
    g.translate(C, C);
    g.rotate(-0.6);
    g.fillStyle = '#7a4a22';
    // The haft starts at -6 and the head reaches down to -4, so the head painted next hides the
    // joint.
    g.fillRect(-2.5, -6, 5, 26);
    g.fillStyle = '#e8c04a';
    g.fillRect(-13, -16, 26, 12);
    g.fillStyle = '#fff0b0';
    g.fillRect(-13, -16, 26, 3);
    g.fillStyle = '#a8782a';
    g.fillRect(-13, -7, 26, 3);
  },
  mines(g) {
    disc(g, C, C + 3, 15, '#2a1a1e');
    ring(g, C, C + 3, 14, 3, WCOL.mines);
    add(g);
    glow(g, C, C + 3, 18, WCOL.mines, 0.5);
    // Back to normal blending, or the details below would add to the glow instead of covering it.
    normal(g);
    g.fillStyle = '#ffe0a0';
    g.fillRect(C - 3, C, 6, 6);
    g.strokeStyle = '#c8a070';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(C + 6, C - 10);
    g.quadraticCurveTo(C + 12, C - 20, C + 19, C - 17);
    g.stroke();
  },
  beam(g) {
    add(g);
    g.lineCap = 'round';
    strokeLine(g, 10, 44, 42, 12, 12, 'rgba(255,177,61,0.25)');
    strokeLine(g, 10, 44, 42, 12, 6, 'rgba(255,200,110,0.7)');
    strokeLine(g, 10, 44, 42, 12, 2, '#fff6d8');
    glow(g, 42, 12, 14, '#ffe27a', 0.9);
  },
  lantern(g) {
    g.fillStyle = '#3a2a22';
    g.fillRect(C - 2, C - 8, 4, 28);
    g.fillRect(C - 9, C + 18, 18, 4);
    g.fillRect(C - 7, C - 16, 14, 4);
    g.fillStyle = '#5a4030';
    g.fillRect(C - 6, C - 12, 12, 3);
    // The solid parts come first in normal mode, so both glows brighten them.
    add(g);
    glow(g, C, C - 17, 24, '#ffb84a', 0.6);
    glow(g, C, C - 17, 8, '#fff4c8', 0.95);
  },
  roots(g) {
    g.lineCap = 'round';
    const R: [number, number, number, number][] = [
      [10, 16, 22, 4],
      [21, 28, 14, -5],
      [32, 24, 10, 6],
      [43, 36, 20, -4],
    ];
    // Each entry is the start x on the bottom edge, the tip x and y, and the sideways bend.
    for (const [x0, tx, ty, bend] of R) {
      g.strokeStyle = '#7a5030';
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(x0, 54);
      // The control point sits halfway up, pushed sideways by the bend: for the first root (14,
      // 38), from (54 + 22) / 2.
      g.quadraticCurveTo(x0 + bend, (54 + ty) / 2, tx, ty);
      g.stroke();
      g.fillStyle = WCOL.roots;
      g.fillRect(tx - 3, ty - 5, 6, 6);
    }
  },
  sickle(g) {
    g.strokeStyle = '#8a8a96';
    g.lineWidth = 2.5;
    g.setLineDash([4, 3]);
    g.beginPath();
    g.moveTo(8, 46);
    g.lineTo(30, 24);
    g.stroke();
    // An empty list restores solid lines; the dash pattern would otherwise apply to any later
    // stroke.
    g.setLineDash([]);
    g.fillStyle = '#e8e4dc';
    g.beginPath();
    g.arc(36, 18, 13, -2.6, 0.9);
    // Runs backward along a smaller, offset circle, so the two arcs enclose one crescent, about
    // 8.8 wide at its thickest.
    g.arc(31, 21, 10, 0.9, -2.6, true);
    g.closePath();
    g.fill();
  },
  icewall(g) {
    const S: [number, number][] = [
      [9, 30],
      [20, 42],
      [32, 32],
      [44, 44],
    ];
    // Each entry is a centre x and a height above the base at y = 52: the first spike spans x 3 to
    // 15 with its tip at y = 22.
    for (const [x, h] of S) {
      shape(
        g,
        [
          [x - 6, 52],
          [x, 52 - h],
          [x + 6, 52],
        ],
        WCOL.icewall,
      );
      shape(
        g,
        [
          [x - 2, 50],
          [x, 52 - h + 8],
          [x + 1, 50],
        ],
        'rgba(255,255,255,0.55)',
      );
    }
  },
  vampaura(g) {
    add(g);
    glow(g, C, C, 26, '#8a1020', 0.8);
    ring(g, C, C, 17, 3, WCOL.vampaura);
    g.fillStyle = '#ff7a9a';
    g.beginPath();
    g.moveTo(C, C - 11);
    g.bezierCurveTo(C + 3, C - 5, C + 8, C, C + 8, C + 4);
    // The half circle starts exactly where the right-hand curve ended and runs through the bottom
    // to the start of the left-hand curve, so the drop has no straight joins.
    g.arc(C, C + 4, 8, 0, Math.PI);
    g.bezierCurveTo(C - 8, C, C - 3, C - 5, C, C - 11);
    g.fill();
  },
  wolves(g) {
    g.fillStyle = '#6a6a7e';
    g.fillRect(13, 32, 5, 12);
    g.fillRect(34, 32, 5, 12);
    g.fillRect(6, 22, 8, 4);
    g.fillStyle = WCOL.wolves;
    // The body reaches y = 34 while the legs start at 32, so it covers their tops.
    g.fillRect(12, 22, 28, 12);
    g.fillRect(34, 16, 12, 12);
    g.fillRect(44, 21, 6, 6);
    g.fillStyle = '#d8d8e8';
    g.fillRect(12, 22, 28, 3);
    g.fillStyle = '#6a6a7e';
    g.fillRect(36, 11, 4, 6);
    g.fillStyle = '#ffd040';
    g.fillRect(42, 19, 3, 3);
  },
  runes(g) {
    add(g);
    glow(g, C, C, 25, WCOL.runes, 0.65);
    normal(g);
    g.strokeStyle = '#ffe8c8';
    g.lineWidth = 3;
    g.lineCap = 'round';
    g.strokeRect(C - 10, C - 14, 20, 28);
    strokeLine(g, C, C - 14, C, C + 14, 3, '#ffe8c8');
    strokeLine(g, C - 10, C - 4, C + 10, C + 8, 3, '#ffe8c8');
  },
  falcon(g) {
    glow(g, C, C, 24, WCOL.falcon, 0.5);
    // Points are mirrored about x = C; move one side and its partner must move too.
    shape(
      g,
      [
        [C, C - 6],
        [C + 22, C - 10],
        [C + 8, C + 2],
        [C + 3, C + 14],
        [C - 3, C + 14],
        [C - 8, C + 2],
        [C - 22, C - 10],
      ],
      '#8a5a2e',
    );
    disc(g, C, C - 8, 4.5, '#a8743a');
    shape(
      g,
      [
        [C - 1.5, C - 12],
        [C + 1.5, C - 12],
        [C, C - 16],
      ],
      '#e8c04a',
    );
    g.fillStyle = WCOL.falcon;
    g.fillRect(C - 2, C - 2, 4, 4);
  },
  clock(g) {
    add(g);
    glow(g, C, C + 2, 25, WCOL.clock, 0.6);
    normal(g);
    disc(g, C, C + 2, 16, '#2a2040');
    ring(g, C, C + 2, 15, 2.5, '#e8dcff');
    g.lineCap = 'round';
    // Both hands start at (C, C + 2), the centre of the face, not of the icon.
    strokeLine(g, C, C + 2, C, C - 8, 2.5, '#e8dcff');
    strokeLine(g, C, C + 2, C + 7, C + 6, 2, '#e8dcff');
    g.fillStyle = '#ffd45c';
    g.fillRect(C - 3, C - 19, 6, 5);
  },
  whirl(g) {
    glow(g, C, C, 24, WCOL.whirl, 0.5);
    for (let i = 0; i < 3; i++) {
      const a = (i * TAU) / 3 - Math.PI / 2;
      // Saved and restored on each pass; otherwise shifts and turns would pile up and the second
      // blade would start from the first one's position.
      g.save();
      g.translate(C, C);
      g.rotate(a);
      shape(
        g,
        [
          [4, -3],
          [20, -6],
          [22, 0],
          [4, 4],
        ],
        '#b8b8c4',
      );
      shape(
        g,
        [
          [4, -3],
          [20, -6],
          [21, -3],
          [4, -1],
        ],
        '#e8e8f0',
      );
      g.restore();
    }
    // Painted last, over the blades' inner ends at x = 4.
    disc(g, C, C, 5, '#e8c04a');
  },
};

/** A new 54 × 54 icon surface for weapon `id`, displayed at size × size; ids without a drawer stay empty. */
export function weaponIcon(id: string, size = ICON_PX): SurfaceCanvas {
  const { canvas, ctx } = makeSurface(ICON_PX, ICON_PX);
  // Only page canvases have a style; Node ones don't, so the display size is skipped there.
  const style = (canvas as { style?: CSSStyleDeclaration }).style;
  if (style) {
    style.width = `${size}px`;
    style.height = `${size}px`;
  }
  // The own-key check keeps inherited names such as "toString" from being called as drawers.
  const draw = Object.hasOwn(DRAW, id) ? DRAW[id] : undefined;
  if (draw) {
    ctx.save();
    draw(ctx);
    ctx.restore();
  }
  return canvas;
}

/** Weapon ids that have an icon drawer. */
export const ICON_IDS: readonly string[] = Object.keys(DRAW);
