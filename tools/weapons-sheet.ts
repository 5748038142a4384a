// Contact sheet of the weapon drawing: each weapon object and each effect kind alone on the night
// ground, at three moments of its life (left to right: just born, midway, near its end), drawn
// by the run's own painters on a Node canvas. Writes docs/weapons-sheet.png for review.
//   npx tsx tools/weapons-sheet.ts [out.png]
import { writeFileSync } from 'node:fs';
import { useNodeSurfaces } from '../src/platform/node-surface.ts';
import { seedRandom } from '../src/platform/random.ts';

// These two calls must come before the game modules load. Static imports are hoisted above other
// statements, so the modules below are brought in with await import, which runs in written order.
useNodeSurfaces();
seedRandom(5);

const { makeSurface } = await import('../src/platform/surface.ts');
const run = await import('../src/game/run.ts');
const { setNoSave } = await import('../src/game/save.ts');
const view = await import('../src/game/view.ts');
const { aim, cam } = await import('../src/render/camera.ts');
const { drawWeaponObjects } = await import('../src/render/weapons.ts');
const { drawFxPass } = await import('../src/render/effects.ts');
const { drawMines } = await import('../src/render/layers.ts');
type RunState = import('../src/game/types.ts').RunState;
type Enemy = import('../src/game/types.ts').Enemy;

const C = 260; // cell size in pixels
// One view is exactly one cell at a pixel ratio of 1, so a finished frame can be copied to the
// sheet without scaling.
view.resize({ w: C, h: C, dpr: 1 });
setNoSave(true);
run.newRun(1);
/**
 * Taken after newRun, because this constant keeps whatever object the export holds at this moment.
 * Later code changes that object in place.
 */
const G = run.G;

/**
 * Clears what the previous cell placed, so each setup starts from nothing. Lists are emptied
 * through their length, which keeps the same arrays for anyone holding a reference.
 */
function reset(): void {
  G.p.x = 0;
  G.p.y = 0;
  G.p.dir = 1;
  G.weapons = {};
  for (const k of ['fx', 'mines', 'lanterns', 'walls', 'wolves', 'parts', 'enemies', 'shots'] as const)
    G[k].length = 0;
}

/**
 * The cast hides the absent Enemy fields: reading any field other than these five gives undefined.
 */
function foe(x: number, y: number): Enemy {
  return { x, y, r: 12, hp: 1, maxHp: 1 } as Enemy;
}

type Setup = (G: RunState, k: number, evo: boolean) => void;
interface Row {
  name: string;
  evo: boolean;
  set: Setup;
}

/**
 * Spreads n points evenly from angle a0, in radians. fy flattens the circle and dy shifts it,
 * while a and R keep the unflattened values. With n = 16, R = 110, a0 = 0, the first point is
 * (110, 0) and the fifth is (0, 110).
 */
const circleOf = (n: number, R: number, a0: number, fy = 1, dy = 0) =>
  Array.from({ length: n }, (_, i) => {
    const a = a0 + (i / n) * Math.PI * 2;
    return { x: Math.cos(a) * R, y: dy + Math.sin(a) * R * fy, a, R };
  });

const ROWS: Row[] = [];
// The plain rows all come before the evolved ones, in the same order. The layout at the end
// depends on this to pair them.
for (const evo of [false, true]) {
  ROWS.push(
    {
      name: 'ring',
      evo,
      set: (G, k) => {
        G.weapons['ring'] = { lv: 5, cd: 1, st: { pts: circleOf(evo ? 6 : 5, evo ? 114 : 92, 3 * k) }, evo };
      },
    },
    {
      name: 'sickle+whirl+aura',
      evo,
      set: (G, k) => {
        G.weapons['vampaura'] = { lv: 5, cd: 1, st: { R: evo ? 165 : 110 }, evo };
        // The radius grows as k falls: 51 at k = 0.9, 89.5 at 0.55 and 128 at 0.2.
        G.weapons['sickle'] = {
          lv: 5,
          cd: 1,
          st: { pts: circleOf(evo ? 2 : 1, 40 + 110 * (1 - k), 6 * k, 0.8, -10) },
          evo,
        };
        G.weapons['whirl'] = {
          lv: 5,
          cd: 1,
          st: { pts: circleOf(evo ? 6 : 4, evo ? 70 : 52, 5 * k, 0.8, -6) },
          evo,
        };
      },
    },
    {
      name: 'beam',
      evo,
      set: (G, k) => {
        // hold rises as k falls, from 0.2 through 0.9 to 1.6, the reverse of the life fields.
        G.weapons['beam'] = {
          lv: 5,
          cd: 1,
          st: { tg: evo ? [foe(90, -60), foe(-80, 70)] : [foe(90, -60)], hold: 2 * (1 - k) },
          evo,
        };
      },
    },
    {
      name: 'clock+roots',
      evo,
      set: (G, k) => {
        // Life is max times k, so k is the share of life left: 1.98 of 2.2 at k = 0.9.
        G.fx.push({
          kind: 'clock',
          x: -40,
          y: -50,
          r: evo ? 140 : 70,
          dmg: 1,
          stop: evo,
          done: false,
          life: 2.2 * k,
          max: 2.2,
        });
        G.fx.push({
          kind: 'roots',
          x: 40,
          y: 70,
          r: evo ? 120 : 70,
          dmg: 1,
          n: 3,
          tick: 0,
          heal: evo,
          life: 1.5 * k,
          max: 1.5,
        });
      },
    },
    {
      name: 'lanterns+wolves',
      evo,
      set: (G, k) => {
        G.lanterns.push({ x: -50, y: -20, life: 8 * k, cd: 1, rate: 1, dmg: 1 });
        // At most 0.27 of life, against 7.2 for the first lantern, so this one is short-lived in
        // every column.
        if (evo) G.lanterns.push({ x: 50, y: -20, life: 0.3 * k, cd: 1, rate: 1, dmg: 1 });
        G.wolves.push(
          { x: -40, y: 70, life: 10 * k, cd: 0, dmg: 1, dir: 1 },
          { x: 50, y: 60, life: 0.4 * k, cd: 0, dmg: 1, dir: -1 },
        );
      },
    },
    {
      name: 'walls',
      evo,
      set: (G, k) => {
        // Evolved is a closed ring of 16 segments. Plain is a slanted line of 7 about 16 apart,
        // from (-24, -41.76) to (24, 41.76).
        const segs = evo
          ? circleOf(16, 110, 0).map(({ x, y }) => ({ x, y }))
          : Array.from({ length: 7 }, (_, i) => ({ x: 0 + (i - 3) * 16 * 0.5, y: (i - 3) * 16 * 0.87 }));
        // The 0.999 keeps life just above zero even for k = 0; at k = 0.2 it is about 0.6.
        G.walls.push({ segs, life: 3 - 3 * (1 - k) * 0.999, max: 3, dmg: 1 });
      },
    },
    {
      name: 'mines+runes',
      evo,
      set: (G, k) => {
        // arm is nonzero only in the first column, where k is 0.9.
        G.mines.push({ x: -50, y: -40, arm: k > 0.8 ? 0.3 : 0, life: 9 * k, R: 60, dmg: 1, evo });
        G.mines.push({ x: 50, y: -40, arm: k > 0.8 ? 0.3 : 0, life: 10 * k, R: 60, dmg: 1, evo, rune: 1 });
      },
    },
    {
      name: 'nova',
      evo,
      set: (G, k) =>
        G.fx.push({
          kind: 'nova',
          x: 0,
          y: 0,
          r: evo ? 240 : 130,
          c: evo ? '#ffd45c' : '#f08ab8',
          life: 0.45 * k,
          max: 0.45,
        }),
    },
    {
      name: 'boom+lava',
      evo,
      set: (G, k) => {
        G.fx.push({
          kind: 'boom',
          x: 0,
          y: 40,
          r: evo ? 130 : 60,
          c: evo ? '#ffd45c' : '#e0453a',
          life: 0.45 * k,
          max: 0.45,
        });
        if (evo) G.fx.push({ kind: 'lava', x: 0, y: 40, life: 0.6 * k, max: 0.6 });
      },
    },
    {
      name: 'zap+sky',
      evo,
      set: (G, k) => {
        G.fx.push({
          kind: 'zap',
          x: 0,
          y: 0,
          pts: [
            { x: 0, y: 40 },
            { x: 60, y: -20 },
            { x: -20, y: -80 },
            { x: -90, y: -10 },
          ],
          evo,
          life: 0.32 * k,
          max: 0.32,
        });
        // Sits on the second point of the zap path.
        if (evo) G.fx.push({ kind: 'sky', x: 60, y: -20, life: 0.3 * k, max: 0.3 });
      },
    },
    {
      name: 'star+rain+shock',
      evo,
      set: (G, k) => {
        G.fx.push({ kind: 'star', x: -50, y: -50, r: 48, c: '#ffd45c', life: 0.4 * k, max: 0.4 });
        G.fx.push({ kind: 'rain', x: 40, y: 20, life: 0.5 * k, max: 0.5 });
        G.fx.push({ kind: 'shock', x: -40, y: 90, r: 70, c: '#ffd45c', life: 0.4 * k, max: 0.4 });
      },
    },
    {
      name: 'spikes+ring+lvcol',
      evo,
      set: (G, k) => {
        G.fx.push({ kind: 'spikes', x: 0, y: 30, r: 120, life: 0.7 * k, max: 0.7 });
        G.fx.push({
          kind: 'ring',
          x: 0,
          y: 0,
          r: 140,
          c: evo ? '#ffd45c' : 'rgba(255,120,60,.8)',
          life: 0.35 * k,
          max: 0.35,
        });
        G.fx.push({ kind: 'lvcol', x: 0, y: 0, life: 0.8 * k, max: 0.8 });
      },
    },
  );
}

/**
 * Shares of life left, falling from left to right.
 */
const KS = [0.9, 0.55, 0.2];
const cols = KS.length * 2;
/**
 * Each weapon has two entries in ROWS, drawn side by side, so 24 entries make 12 rows.
 */
const rows = ROWS.length / 2;
const sheet = makeSurface(cols * C, rows * C);
const sg = sheet.ctx;
sg.fillStyle = '#000';
sg.fillRect(0, 0, cols * C, rows * C);
const g = view.ctx;
ROWS.forEach((row, ri) => {
  KS.forEach((k, ki) => {
    reset();
    G.t = 10 + k;
    row.set(G, k, row.evo);
    aim(cam, 0, 0, view.W, view.H, view.ZOOM, view.DPR, 0, false, 0, 0);
    // The view canvas is reused for every cell. An identity transform and plain blending let this
    // opaque fill cover the whole previous frame.
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalCompositeOperation = 'source-over';
    g.fillStyle = '#1c1a24';
    g.fillRect(0, 0, C, C);
    drawMines();
    drawWeaponObjects();
    // Additive blending and round strokes apply to the effects pass only; restore drops them
    // before the caption is drawn.
    g.save();
    g.globalCompositeOperation = 'lighter';
    g.lineCap = 'round';
    g.lineJoin = 'round';
    drawFxPass();
    g.restore();
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.fillStyle = '#fff';
    g.font = '12px sans-serif';
    g.fillText(`${row.name}${row.evo ? ' (evolved)' : ''} k=${k}`, 4, 14);
    // Evolved cells go three columns to the right, and the remainder brings them back to their
    // plain row. Evolved beam is entry 14, so at k = 0.55 it lands in column 4, row 2, at pixel
    // (1040, 520).
    const col = (row.evo ? KS.length : 0) + ki;
    // Copied now, since the next pass paints over the same canvas.
    sg.drawImage(view.cv as unknown as CanvasImageSource, col * C, (ri % rows) * C);
  });
});
const out = process.argv[2] ?? 'docs/weapons-sheet.png';
// toBuffer belongs to the Node canvas and not to the DOM type, hence the cast. An existing file is
// overwritten, but the target folder must already exist.
writeFileSync(out, (sheet.canvas as unknown as { toBuffer(t: string): Buffer }).toBuffer('image/png'));
console.log('wrote', out);
