// Contact sheet of the sprite registry: every sprite and frame in all nine world tints, the hit and
// slowed variants, and one drawn the way a run draws it (shadow, glows, eyes); then the weapon
// card icons, the small pictures (decor, shots, pickups, menu icons), the pixel fire, explosion
// and brazier frames, and the nine ground tiles. Writes
// docs/sprites.png so the art can be reviewed without running the game.
//   npm run sheet:sprites            (or: npx tsx tools/sprite-sheet.ts [out.png] [id,id,...])
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { useNodeSurfaces } from '../src/platform/node-surface.ts';
import { seedRandom } from '../src/platform/random.ts';
import { makeSurface, type Ctx2D } from '../src/platform/surface.ts';
import { frameCanvas } from '../src/sprites/draw.ts';
import { SPRITES } from '../src/sprites/index.ts';
import { PIX20 } from '../src/sprites/pix20.ts';
import { PIXFX } from '../src/sprites/pixfx.ts';
import type { PixPic } from '../src/platform/registry.ts';
import type { SpriteWorld } from '../src/sprites/tint.ts';

// Node canvases behind makeSurface before anything is drawn; a fixed seed so the chain icon's
// lightning (random on every call) does not change the committed picture on each run.
useNodeSurfaces();
seedRandom(1);

// The world colours the sprites are tinted with. Hue, cap and ground tint are the world table's;
// `bg` is a dark ground colour for each world's column (world 0 the map's sky, the rest chosen to
// match each world's look). A local copy: the sprite unit must not depend on the game's tables.
interface SheetWorld extends SpriteWorld {
  name: string;
  tint: string;
  bg: string;
}
const WORLDS: readonly SheetWorld[] = [
  { i: 0, name: 'Ash Hills', tint: 'rgba(150,90,50,.12)', bg: '#3c3352' },
  { i: 1, name: 'Frozen Marsh', hue: 200, sat: 0.65, tint: 'rgba(150,210,255,.16)', bg: '#3a4656' },
  { i: 2, name: 'Rotwood', hue: 105, sat: 0.6, tint: 'rgba(90,160,60,.16)', bg: '#1e3222' },
  { i: 3, name: 'Sand Tomb', hue: 38, sat: 0.75, tint: 'rgba(230,180,90,.16)', bg: '#4a3420' },
  { i: 4, name: 'Sky Spire', hue: 285, sat: 0.55, tint: 'rgba(220,180,255,.16)', bg: '#584a78' },
  { i: 5, name: 'Heart of Darkness', hue: 355, sat: 0.75, tint: 'rgba(160,20,40,.2)', bg: '#3a0e16' },
  { i: 6, name: 'Starfall Waste', hue: 235, sat: 0.55, tint: 'rgba(120,130,255,.14)', bg: '#0e1226' },
  { i: 7, name: 'Dawn', hue: 40, sat: 0.5, tint: 'rgba(255,230,170,.10)', bg: '#8a7448' },
  { i: 8, name: 'Crystal Depths', hue: 205, sat: 0.6, tint: 'rgba(90,170,255,.14)', bg: '#101c34' },
];

const S = 3; // sheet pixels per sprite pixel
const PAD = 8;
const LABEL_W = 96;
const HEAD_H = 34;
const COLS = WORLDS.length + 3; // nine tints, hit, slowed, drawn

function main(): void {
  const out = process.argv[2] ?? fileURLToPath(new URL('../docs/sprites.png', import.meta.url));
  const only = process.argv[3]?.split(',');
  const ids = Object.keys(SPRITES.MOBS).filter((id) => !only || only.includes(id));

  let cellW = 0;
  const rowsOf: { id: string; fi: number; h: number }[] = [];
  for (const id of ids) {
    const spr = SPRITES.MOBS[id]!;
    cellW = Math.max(cellW, spr.f[0]![0]!.length * S + 2 * PAD);
    spr.f.forEach((f, fi) => rowsOf.push({ id, fi, h: f.length * S + 2 * PAD + 4 }));
  }
  const width = LABEL_W + COLS * cellW;
  const spritesH = HEAD_H + rowsOf.reduce((a, r) => a + r.h, 0);
  // The weapon card icons as a strip at the bottom, at twice their pixel size.
  const iconIds = only ? [] : Object.keys(SPRITES.WCOL);
  const ICON = 2 * 54;
  const perRow = Math.max(1, Math.floor((width - 2 * PAD) / (ICON + PAD)));
  const iconRows = Math.ceil(iconIds.length / perRow);
  const iconsH = iconRows ? HEAD_H + iconRows * (ICON + 22) : 0;
  const extras = only ? null : extraSections(width);
  const height = spritesH + iconsH + (extras?.height ?? 0);
  const { canvas, ctx } = makeSurface(width, height);
  ctx.fillStyle = '#16131c';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = false;

  const heads = [...WORLDS.map((w) => `${w.i + 1} ${w.name}`), 'hit', 'slowed', 'in game'];
  ctx.font = '11px sans-serif';
  ctx.textBaseline = 'middle';
  heads.forEach((h, c) => {
    ctx.fillStyle = '#e8e0f0';
    const x = LABEL_W + c * cellW + 4;
    const words = h.split(' ');
    ctx.fillText(words.slice(0, 2).join(' '), x, 11);
    if (words.length > 2) ctx.fillText(words.slice(2).join(' '), x, 24);
  });

  let y = HEAD_H;
  for (const { id, fi, h } of rowsOf) {
    const spr = SPRITES.MOBS[id]!;
    const rows = spr.f[fi]!;
    const fw = rows[0]!.length;
    const fh = rows.length;
    ctx.fillStyle = '#e8e0f0';
    ctx.font = 'bold 12px sans-serif';
    ctx.fillText(spr.f.length > 1 ? `${id} ${fi + 1}/${spr.f.length}` : id, 6, y + h / 2 - 7);
    ctx.font = '10px sans-serif';
    ctx.fillStyle = '#a89cb8';
    ctx.fillText(`${fw}×${fh}`, 6, y + h / 2 + 8);
    for (let c = 0; c < COLS; c++) {
      const x = LABEL_W + c * cellW;
      const world = c < WORLDS.length ? WORLDS[c]! : WORLDS[0]!;
      ctx.fillStyle = world.bg;
      ctx.fillRect(x + 2, y + 2, cellW - 4, h - 4);
      const dx = x + Math.floor((cellW - fw * S) / 2);
      const dy = y + Math.floor((h - fh * S) / 2);
      if (c < COLS - 1) {
        const v = c === WORLDS.length ? 1 : c === WORLDS.length + 1 ? 2 : 0;
        ctx.drawImage(frameCanvas(id, spr, fi, world, v) as CanvasImageSource, dx, dy, fw * S, fh * S);
      } else drawInGame(ctx, id, fi, spr.f.length, x + cellW / 2, y + h / 2, (fw * S) / 2.5);
    }
    y += h;
  }
  if (iconRows) {
    ctx.fillStyle = '#e8e0f0';
    ctx.font = 'bold 12px sans-serif';
    ctx.fillText('weapon icons', 6, y + HEAD_H / 2);
    y += HEAD_H;
    iconIds.forEach((id, i) => {
      const x = PAD + (i % perRow) * (ICON + PAD);
      const iy = y + Math.floor(i / perRow) * (ICON + 22);
      ctx.fillStyle = '#2a2438';
      ctx.fillRect(x, iy, ICON, ICON);
      ctx.drawImage(SPRITES.weaponIcon(id) as CanvasImageSource, x, iy, ICON, ICON);
      ctx.fillStyle = '#a89cb8';
      ctx.font = '11px sans-serif';
      ctx.fillText(id, x + 2, iy + ICON + 10);
    });
  }
  if (extras) extras.draw(ctx, spritesH + iconsH);
  const png = (canvas as unknown as { toBuffer(t: string): Buffer }).toBuffer('image/png');
  writeFileSync(out, png);
  console.log(`wrote ${out} (${width}×${height}, ${ids.length} sprites)`);
}

// As a run draws it: shadow, body, glows and then the eye glow, with time chosen to show frame fi.
function drawInGame(g: Ctx2D, id: string, fi: number, n: number, x: number, y: number, r: number): void {
  const t = n > 1 ? (fi + 0.5) / 6 - 1 / 6 : 0;
  SPRITES.drawMobSprite(g, id, x, y, r, t, 1, null, false, 0);
  SPRITES.drawMobEyes(g, id, x, y, r, t, 1, false);
}

// ---- small pictures, pixel effects, ground tiles ------------------------------------------------

const PIC_S = 4; // sheet pixels per picture cell
const PIC_CELL = 16 * PIC_S + 2 * PAD;
const FX_S = 3;
const TILE_GAP = 8;

interface Section {
  height: number;
  draw(g: Ctx2D, top: number): void;
}

function heading(g: Ctx2D, text: string, y: number): void {
  g.fillStyle = '#e8e0f0';
  g.font = 'bold 12px sans-serif';
  g.fillText(text, 6, y + HEAD_H / 2);
}

function label(g: Ctx2D, text: string, x: number, y: number): void {
  g.fillStyle = '#a89cb8';
  g.font = '11px sans-serif';
  g.fillText(text, x, y);
}

function extraSections(width: number): Section {
  const groups: [string, Readonly<Record<string, PixPic>>][] = [
    ['ground decor', PIX20.DECOR],
    ['shots', PIX20.SHOT],
    ['pickups', PIX20.LOOT],
    ['menu icons', PIX20.ICON],
  ];
  const perRow = Math.max(1, Math.floor((width - 2 * PAD) / (PIC_CELL + PAD)));
  const groupH = (n: number): number => HEAD_H + Math.ceil(n / perRow) * (PIC_CELL + 22);
  const picsH = groups.reduce((a, [, t]) => a + groupH(Object.keys(t).length), 0);
  const fireH = 16 * FX_S + 30;
  const boomH = 40 * 2 + 30;
  const brazierH = 40 * FX_S;
  const fxH = HEAD_H + 2 * fireH + boomH + brazierH;
  const tilesPerRow = Math.max(1, Math.floor((width - 2 * PAD) / (256 + TILE_GAP)));
  const tilesH = HEAD_H + Math.ceil(9 / tilesPerRow) * (256 + 22);
  return {
    height: picsH + fxH + tilesH,
    draw(g, top) {
      let y = top;
      for (const [name, table] of groups) {
        heading(g, name, y);
        y += HEAD_H;
        Object.entries(table).forEach(([key, pic], i) => {
          const x = PAD + (i % perRow) * (PIC_CELL + PAD);
          const cy = y + Math.floor(i / perRow) * (PIC_CELL + 22);
          g.fillStyle = '#2a2438';
          g.fillRect(x, cy, PIC_CELL, PIC_CELL);
          const h = pic.r.length * PIC_S;
          PIX20.draw(g, pic.r, pic.p, x + PIC_CELL / 2, cy + Math.floor((PIC_CELL + h) / 2), PIC_S, false);
          label(g, `${key} ${pic.r[0]!.length}×${pic.r.length}`, x + 2, cy + PIC_CELL + 12);
        });
        y += groupH(Object.keys(table).length) - HEAD_H;
      }
      // Fire frames (the fire ring's red and evolved gold), then the explosion, then two braziers.
      heading(g, 'pixel fire (8 frames each), explosion (10 frames), braziers', y);
      y += HEAD_H;
      const step = 10 * FX_S + 3 * PAD;
      for (const [key, pal] of [
        ['ring', 'red'],
        ['ringsun', 'gold'],
      ] as const) {
        for (let f = 0; f < 8; f++) {
          const x = PAD + f * step;
          g.fillStyle = '#120e16';
          g.fillRect(x, y, step - 4, fireH - 8);
          PIXFX.drawFire(g, key, x + (step - 4) / 2, y + fireH - 14, FX_S, (f + 0.5) / 12, {
            w: 10,
            h: 14,
            pal,
            light: false,
          });
        }
        y += fireH;
      }
      for (let f = 0; f < 10; f++) {
        const x = PAD + f * (40 * 2 + PAD);
        g.fillStyle = '#120e16';
        g.fillRect(x, y, 80, 80);
        PIXFX.drawBoom(g, x + 40, y + 40, 2, (f + 0.5) / 10);
      }
      y += boomH;
      // Lit with its ground light, and cold.
      g.fillStyle = '#120e16';
      g.fillRect(PAD, y, 320, brazierH - 8);
      PIXFX.drawBrazier(g, PAD + 90, y + 34 * FX_S, FX_S, 0.1, true);
      PIXFX.drawBrazier(g, PAD + 240, y + 34 * FX_S, FX_S, 0.1, false);
      y += brazierH;
      heading(g, 'ground tiles (256 × 256, one per world)', y);
      y += HEAD_H;
      for (let w = 0; w < 9; w++) {
        const x = PAD + (w % tilesPerRow) * (256 + TILE_GAP);
        const ty = y + Math.floor(w / tilesPerRow) * (256 + 22);
        g.drawImage(PIXFX.worldPatch(w) as CanvasImageSource, x, ty);
        label(g, `${w + 1} ${WORLDS[w]!.name}`, x + 2, ty + 256 + 12);
      }
    },
  };
}

main();
