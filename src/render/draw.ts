// One frame of the run, in a fixed order: the shaken world (ground, arena, items, telegraphs,
// enemies, hero, weapons, shots, effects, particles), the still darkness with its light holes, the
// shaken things that must stay readable over it (eyes, labels, numbers, the hero's bar), and the
// still screen layer (joystick, minimap, wind, boss bar, flash). Drawing reads the run; it writes
// back only the few drawing fields (the boss bar's trail, the ash of the light) and riser dust.
import { G, hasRun } from '../game/run.ts';
import { save } from '../game/save.ts';
import { ctx, dark, DPR, H, W, ZOOM } from '../game/view.ts';
import { rnd } from '../game/util.ts';
import { aim, cam, toScreen, toWorld, viewHas } from './camera.ts';
import { drawFloor, drawGround, groundCovers } from './ground.ts';
import { drawGhost, drawPet } from './guests.ts';
import { drawArena, drawMinimap, drawWind } from './arena.ts';
import {
  drawBullets,
  drawEmbers,
  drawGems,
  drawMines,
  drawParticles,
  drawRain,
  drawRisers,
  drawSnow,
} from './layers.ts';
import { drawTele } from './tele.ts';
import { drawEnemy, drawEyes, enemyReach } from './enemies.ts';
import { drawPlayer } from './hero.ts';
import { drawShot } from './shots.ts';
import { drawWeaponObjects } from './weapons.ts';
import { drawFxPass } from './effects.ts';
import { dawnW, drawDarkness } from './light.ts';
import { drawFlash, drawHeroBar, drawJoystick, drawLabels, drawNumbers } from './overlays.ts';
import { drawBossBar } from './bossbar.ts';

export { glowDot } from './glow.ts';

/** The background under everything, in the screen transform. */
function clear(g: typeof ctx): void {
  g.fillStyle = '#07060d';
  g.fillRect(0, 0, W, H);
}

/** Paints one complete frame of the current run (or only the background before the first run). */
export function draw(): void {
  // The benchmark's step timer, when it is installed; nothing otherwise.
  const mark = (globalThis as { __drawMark?: (step: string) => void }).__drawMark;
  mark?.('start');
  const g = ctx;
  toScreen(g, DPR);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  if (!hasRun() || dark.width === 0 || dark.height === 0) {
    clear(g);
    return;
  }

  const run = G;
  const p = run.p;
  const shake = run.shake;
  const on = save.shake !== false;
  // Both draws are taken only while shaking, so a still frame uses no randomness.
  const moving = on && shake > 0;
  aim(cam, p.x, p.y, W, H, ZOOM, DPR, shake, on, moving ? rnd(-5, 5) : 0, moving ? rnd(-5, 5) : 0);
  const camX = cam.x;
  const camY = cam.y;
  // A fill of the whole window is one more pass over every device pixel: skipped while the
  // ground covers the window anyway.
  if (!groundCovers(cam)) clear(g);
  mark?.('clear');

  // The drawing benchmark's baseline: the bare floor in place of the ground, decor and arena.
  const bare = (globalThis as { __bareWorld?: boolean }).__bareWorld === true;
  toWorld(g);
  g.imageSmoothingEnabled = true;
  if (bare) drawFloor(camX, camY);
  else drawGround(camX, camY);
  mark?.('ground');
  if (run.arena && !bare) drawArena(camX, camY);
  drawMines();
  mark?.('arena+mines');
  drawGems();
  mark?.('gems');
  if (run.spring) drawRain();
  if (run.ny) drawSnow();
  drawTele();
  mark?.('tele');
  drawEmbers();
  drawRisers();
  mark?.('embers+risers');

  toWorld(g);
  const en = run.enemies;
  // By index: the list is not changed while drawing, and this allocates no iterator. Enemies
  // wholly outside the view are skipped: the surface would clip every pixel of them anyway.
  for (let i = 0; i < en.length; i++) {
    const e = en[i]!;
    if (viewHas(cam, e.x, e.y, enemyReach(e))) drawEnemy(e);
  }
  mark?.('enemies');
  drawBullets();
  mark?.('bullets');
  if (run.duel) drawGhost();
  drawPlayer();
  const pet = run.pet;
  if (pet) drawPet(pet.id, pet.x, pet.y, 1.5, run.t);
  mark?.('hero+pet');
  toWorld(g);
  drawWeaponObjects();
  const shots = run.shots;
  for (let i = 0; i < shots.length; i++) drawShot(shots[i]!);
  mark?.('weapons+shots');
  toWorld(g);

  g.save();
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  g.lineJoin = 'round';
  drawFxPass();
  g.restore();
  drawParticles();
  mark?.('fx+particles');

  const dawn = dawnW();
  if (!dawn) drawDarkness(camX, camY);
  mark?.('darkness:lay');

  toWorld(g);
  if (!dawn) {
    g.imageSmoothingEnabled = false;
    for (let i = 0; i < en.length; i++) {
      const e = en[i]!;
      if (viewHas(cam, e.x, e.y, enemyReach(e))) drawEyes(e);
    }
    g.imageSmoothingEnabled = true;
  }
  mark?.('eyes');
  drawLabels();
  mark?.('labels');
  drawNumbers();
  mark?.('numbers');
  drawHeroBar();
  mark?.('herobar');

  toScreen(g, DPR);
  drawJoystick();
  if (run.arena && !bare) {
    drawMinimap();
    toScreen(g, DPR);
    drawWind();
    toScreen(g, DPR);
  }
  drawBossBar();
  toScreen(g, DPR);
  drawFlash();
  mark?.('screen layer');
}
