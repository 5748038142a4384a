// The chapter map's landscape: sky, hills, forest and villages of one world, the winding road
// through its ten towers, and the ash over the part not yet reached. Painted once per world and
// width into the map's cache, so it is drawn by hand here, never per frame.
import { L, TAU, roundHalfUp } from '../game/util.ts';
import { save } from '../game/save.ts';
import { makeSurface, type Ctx2D, type Surface } from '../platform/surface.ts';
import { DPR } from '../game/view.ts';
import { CHAPTERS, WORLDS, chNext, hash, worldOpen, type Chapter } from '../game/data/index.ts';
import { starsIn } from './menu.ts';

/** The map's heading face (also of the world titles painted into the picture). */
export const HEAD_FONT =
  '"Alegreya SC", Georgia, "Times New Roman", serif, "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji"';
export const LAST_WORLD = WORLDS.length - 1;

/** Height of the map picture in interface pixels. */
export const MAPH = 1300;

export interface MapNode {
  readonly c: Chapter;
  readonly x: number;
  readonly y: number;
}

/** The ten tower points of world `world` for picture width w; the first chapter at the bottom. */
export function nodesOf(w: number, world: number): MapNode[] {
  const out: MapNode[] = [];
  for (let i = 0; i < 10; i++) {
    out.push({
      c: CHAPTERS[world * 10 + i]!,
      x: roundHalfUp(w / 2 + Math.sin(1.2 * i + 0.5 + world) * 0.26 * w),
      y: MAPH - 120 - 120 * i,
    });
  }
  return out;
}

function band(g: Ctx2D, w: number, k: number, sd: number): void {
  const y0 = 52 * k + 10;
  const edge = (x: number) =>
    y0 + 14 * Math.sin(x / (40 + 9 * (k % 5)) + 1.7 * k + sd) + 4 * Math.sin(x / 17 + k);
  g.beginPath();
  g.moveTo(0, MAPH);
  let x = 0;
  for (; x <= w; x += 8) g.lineTo(x, edge(x));
  if (x - 8 < w) g.lineTo(w, edge(w));
  g.lineTo(w, MAPH);
  g.closePath();
  g.fill();
}

function tree(
  g: Ctx2D,
  P: (typeof WORLDS)[number]['map'],
  world: number,
  x: number,
  y: number,
  h: number,
): void {
  g.fillStyle = P.trunk;
  g.fillRect(x - 1.5, y - 8, 3, 8);
  g.fillStyle = h < 0.3 ? P.tree[0] : P.tree[1];
  let hx: number;
  let hy: number;
  if (world === 3 && h < 0.3) {
    // A cactus: a stem with an arm on each side.
    g.fillRect(x - 3, y - 20, 6, 16);
    g.fillRect(x - 7, y - 16, 4, 7);
    g.fillRect(x + 3, y - 19, 4, 7);
    hx = x - 1;
    hy = y - 17;
  } else if (world === 1) {
    const top = y - (22 + 8 * h);
    g.beginPath();
    g.moveTo(x - 8, y - 2);
    g.lineTo(x + 8, y - 2);
    g.lineTo(x, top);
    g.closePath();
    g.fill();
    hx = x - 2;
    hy = (top + y) / 2 - 2;
  } else {
    const r = 7 + 6 * h;
    g.beginPath();
    g.arc(x, y - 8, r, 0, TAU);
    g.fill();
    hx = x - r * 0.35;
    hy = y - 8 - r * 0.35;
  }
  g.globalAlpha = 0.12;
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(hx, hy, 3, 0, TAU);
  g.fill();
  g.globalAlpha = 1;
}

function house(g: Ctx2D, roof: string, x: number, y: number): void {
  g.fillStyle = '#e6d8bc';
  g.fillRect(x - 7, y - 10, 14, 10);
  g.fillStyle = roof;
  g.beginPath();
  g.moveTo(x - 9, y - 10);
  g.lineTo(x + 9, y - 10);
  g.lineTo(x, y - 18);
  g.closePath();
  g.fill();
  g.fillStyle = '#ffd27a';
  g.fillRect(x - 2, y - 7, 4, 4);
}

function hole(g: Ctx2D, x: number, y: number, r: number, a: number): void {
  const gr = g.createRadialGradient(x, y, 0, x, y, r);
  gr.addColorStop(0, `rgba(0,0,0,${a})`);
  gr.addColorStop(0.6, `rgba(0,0,0,${0.8 * a})`);
  gr.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = gr;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

function road(g: Ctx2D, nodes: readonly MapNode[], from: number): void {
  const a = nodes[from - 1]!;
  const b = nodes[from]!;
  g.moveTo(a.x, a.y);
  g.bezierCurveTo(a.x, a.y - 60, b.x, b.y + 60, b.x, b.y);
}

function fogLayer(
  w: number,
  bw: number,
  bh: number,
  P: (typeof WORLDS)[number]['map'],
  nodes: readonly MapNode[],
  curN: MapNode | null,
): Surface {
  const f = makeSurface(bw, bh);
  const g = f.ctx;
  g.setTransform(bw / w, 0, 0, bh / MAPH, 0, 0);
  g.fillStyle = P.fog;
  g.fillRect(0, 0, w, MAPH);
  // Ash specks and dead trees: the same in every world.
  for (let i = 0; i < 700; i++) {
    const s = (2 + 3 * hash(i, 8)) * 2;
    const r = Math.floor(120 + 60 * hash(i, 1));
    const gg = Math.floor(110 + 50 * hash(i, 2));
    const b = Math.floor(130 + 50 * hash(i, 5));
    g.fillStyle = `rgba(${r},${gg},${b},${0.06 + 0.12 * hash(i, 9)})`;
    g.fillRect(hash(i, 4) * w, hash(i, 6) * MAPH, s, s);
  }
  g.strokeStyle = 'rgba(12,9,14,0.85)';
  g.lineWidth = 2;
  g.lineCap = 'round';
  for (let i = 0; i < 70; i++) {
    const x = hash(i, 21) * w;
    const y = 300 + hash(i, 23) * 1000;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x, y - 16);
    g.lineTo(x - 6, y - 24);
    g.moveTo(x, y - 12);
    g.lineTo(x + 7, y - 20);
    g.stroke();
  }
  g.globalCompositeOperation = 'destination-out';
  for (const n of nodes) if (starsIn(save.ch, n.c.gi) > 0) hole(g, n.x, n.y, 175, 1);
  if (curN) hole(g, curN.x, curN.y, 85, 0.55);
  g.globalCompositeOperation = 'source-over';
  return f;
}

/** Paints world `world`'s landscape for width w into a new surface (the map's cache). */
export function paintMap(w: number, world: number): Surface {
  const P = WORLDS[world]!.map;
  const bw = Math.round(w * DPR);
  const bh = Math.round(MAPH * DPR);
  const S = makeSurface(bw, bh);
  const g = S.ctx;
  const nodes = nodesOf(w, world);
  const lit = (n: MapNode) => starsIn(save.ch, n.c.gi) > 0;
  const cur = chNext();
  const curN = nodes.find((n) => n.c.gi === cur && !lit(n)) ?? null;
  const sd = 31 * world;
  g.setTransform(bw / w, 0, 0, bh / MAPH, 0, 0);

  // 1. Sky.
  const sky = g.createLinearGradient(0, 0, 0, MAPH);
  sky.addColorStop(0, P.sky[0]);
  sky.addColorStop(0.5, P.sky[1]);
  sky.addColorStop(1, P.sky[2]);
  g.fillStyle = sky;
  g.fillRect(0, 0, w, MAPH);

  // 2. Hill bands, far to near.
  g.globalAlpha = 0.55;
  for (let k = 0; k < 26; k++) {
    g.fillStyle = k < 6 ? P.top[k % 2]! : P.hills[k % 4]!;
    band(g, w, k, sd);
  }
  g.globalAlpha = 1;

  // 3. River.
  const side = world % 2 === 1 ? 0.18 : 0.82;
  g.beginPath();
  for (let y = MAPH; y >= 380; y -= 10) {
    const x = w * side + 0.12 * w * Math.sin(y / 120 + sd);
    if (y === MAPH) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeStyle = P.river[0];
  g.lineWidth = 14;
  g.stroke();
  g.strokeStyle = P.river[1];
  g.lineWidth = 3;
  g.stroke();

  // 4. Scenery, kept clear of the towers.
  for (let i = 0; i < 260; i++) {
    const x = hash(i + sd, 3) * w;
    const y = 360 + hash(i + sd, 7) * 940;
    const h = hash(i + sd, 11);
    let near = false;
    for (const n of nodes) {
      if (Math.hypot(x - n.x, y - n.y) < 34) {
        near = true;
        break;
      }
    }
    if (near) continue;
    if (h < 0.55) tree(g, P, world, x, y, h);
    else if (h < 0.85) {
      g.fillStyle = P.flowers[i % 4]!;
      for (let j = 0; j < 4; j++) g.fillRect(x + 14 * hash(i, j) - 7, y + 10 * hash(j, i) - 5, 3, 3);
    } else house(g, P.roof, x, y);
  }

  // 5–7. Ash and fog with holes where the light has returned.
  const fog = fogLayer(w, bw, bh, P, nodes, curN);
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(fog.canvas as CanvasImageSource, 0, 0);
  g.setTransform(bw / w, 0, 0, bh / MAPH, 0, 0);

  // 8. Warm glow over the lit towers.
  for (const n of nodes) {
    if (!lit(n)) continue;
    const gr = g.createRadialGradient(n.x, n.y - 20, 0, n.x, n.y - 20, 150);
    gr.addColorStop(0, 'rgba(255,176,72,0.28)');
    gr.addColorStop(1, 'rgba(255,176,72,0)');
    g.fillStyle = gr;
    g.fillRect(n.x - 150, n.y - 170, 300, 300);
  }

  // 9. The road: a dark bed, a dashed path, gold where the light has passed.
  g.beginPath();
  for (let i = 1; i < nodes.length; i++) road(g, nodes, i);
  g.lineCap = 'round';
  g.strokeStyle = 'rgba(10,7,6,0.7)';
  g.lineWidth = 12;
  g.stroke();
  g.setLineDash([3, 11]);
  g.strokeStyle = '#c9ae82';
  g.lineWidth = 4;
  g.stroke();
  g.setLineDash([]);
  g.save();
  g.shadowColor = '#ffc14d';
  g.shadowBlur = 12 * (bw / w);
  g.strokeStyle = '#ffc14d';
  g.lineWidth = 5;
  for (let i = 1; i < nodes.length; i++) {
    if (!lit(nodes[i - 1]!)) continue;
    g.beginPath();
    road(g, nodes, i);
    g.stroke();
  }
  g.restore();

  // 10. The caption strip: where the road goes on.
  g.font = `700 16px ${HEAD_FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.shadowColor = 'rgba(0,0,0,0.85)';
  g.shadowBlur = 4 * (bw / w);
  if (world < LAST_WORLD) {
    const nw = WORLDS[world + 1]!;
    const open = worldOpen(world + 1);
    g.fillStyle = open ? '#ffd27a' : '#9aa3b4';
    g.fillText(
      (open ? '▶ ' : '🔒 ') + L(`Мир ${world + 2} · ${nw.name}`, `World ${world + 2} · ${nw.name}`),
      w / 2,
      40,
    );
  } else {
    g.fillStyle = '#ffd27a';
    g.fillText(
      L('☀ Конец пути — дальше только Бездна', '☀ End of the road — only the Abyss remains'),
      w / 2,
      40,
    );
  }
  g.shadowBlur = 0;
  g.shadowColor = 'rgba(0,0,0,0)';
  return S;
}
