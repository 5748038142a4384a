// The intro comic at the very first launch: three painted panels, a caption under each, tap to go
// on, Skip to leave. It runs its own small frame loop while it is open and stops it when it
// closes. The glow discs are drawn once and only scaled afterwards.
import type { Ctx2D, SurfaceCanvas } from '../platform/canvas-types.ts';
import { makeSurface } from '../platform/surface.ts';
import { L } from '../game/util.ts';
import { save, store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { SPR, SF, sheetReady, sheetRow, animFrame } from '../game/data/sheet.ts';
import { SPRITES } from '../sprites/index.ts';

/**
 * A painter gets t in seconds since its panel came up, and W and H in CSS pixels, because frame()
 * sets the device scale before each call. Nothing clears the canvas between frames, so a painter
 * must first fill the whole surface itself.
 */
export type Painter = (g: Ctx2D, t: number, W: number, H: number) => void;

export interface IntroPanel {
  readonly ru: string;
  readonly en: string;
  readonly paint: Painter;
}

/**
 * Keyed by the exact colour string and kept after the comic closes, so a colour that changed from
 * frame to frame would add a new 128-pixel surface each time.
 */
const glows = new Map<string, SurfaceCanvas>();
/** A soft disc of colour c fading to nothing at its rim, 128 pixels across, made once. */
function glowPic(c: string): SurfaceCanvas {
  let pic = glows.get(c);
  if (!pic) {
    const s = makeSurface(128, 128);
    const gr = s.ctx.createRadialGradient(64, 64, 0, 64, 64, 64);
    gr.addColorStop(0, c);
    // Pixels beyond the last stop take its colour, so the corners of the square stay transparent
    // and no edge shows when the picture is drawn.
    gr.addColorStop(1, 'rgba(0,0,0,0)');
    s.ctx.fillStyle = gr;
    s.ctx.fillRect(0, 0, 128, 128);
    pic = s.canvas;
    glows.set(c, pic);
  }
  return pic;
}

/** An additive glow of radius r at (x, y). */
function glow(g: Ctx2D, c: string, x: number, y: number, r: number, a = 1): void {
  // Both settings are put back at the end, since painters go on to draw solid shapes that would
  // otherwise come out additive or faint.
  const op = g.globalCompositeOperation;
  const ga = g.globalAlpha;
  g.globalCompositeOperation = 'lighter';
  g.globalAlpha = a;
  g.drawImage(glowPic(c) as CanvasImageSource, x - r, y - r, 2 * r, 2 * r);
  g.globalCompositeOperation = op;
  g.globalAlpha = ga;
}

function disc(g: Ctx2D, c: string, x: number, y: number, r: number): void {
  g.fillStyle = c;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

/** The daylight sky, made once per surface and height: the panel repaints every frame. */
let sky: { g: Ctx2D; H: number; grad: CanvasGradient } | null = null;
function skyFor(g: Ctx2D, H: number): CanvasGradient {
  if (!sky || sky.g !== g || sky.H !== H) {
    const grad = g.createLinearGradient(0, 0, 0, H);
    grad.addColorStop(0, '#4f86c9');
    grad.addColorStop(0.7, '#b9c7c0');
    grad.addColorStop(1, '#e6c98f');
    sky = { g, H, grad };
  }
  return sky.grad;
}

const daylight: Painter = (g, t, W, H) => {
  g.fillStyle = skyFor(g, H);
  g.fillRect(0, 0, W, H);
  glow(g, 'rgba(255,214,110,0.9)', W / 2, 0.28 * H, 0.3 * W, 0.85 + 0.1 * Math.sin(t * 2));
  disc(g, '#fff6d8', W / 2, 0.28 * H, 0.09 * W);
  g.fillStyle = '#4d8a3c';
  for (let x = 0; x < W; x += 8) {
    // The ground is cut into 8-pixel strips whose tops wave 8 pixels either side of 0.78 H. Each
    // strip reaches the bottom edge.
    const top = 0.78 * H + 8 * Math.sin(x / 30);
    g.fillRect(x, top, 8, H - top);
  }
  const cx = W / 2;
  glow(g, 'rgba(255,170,80,0.8)', cx, 0.58 * H, 30);
  g.fillStyle = '#2a2230';
  g.fillRect(cx - 10, 0.62 * H, 20, 0.17 * H);
  g.fillStyle = '#c0392b';
  g.beginPath();
  g.moveTo(cx - 14, 0.62 * H);
  g.lineTo(cx + 14, 0.62 * H);
  g.lineTo(cx, 0.55 * H);
  g.closePath();
  g.fill();
};

const devourer: Painter = (g, t, W, H) => {
  g.fillStyle = '#1c0f2a';
  g.fillRect(0, 0, W, H);
  // A 4-second loop: k climbs from 0 to 1 in 3 seconds, then holds for the last one. At t = 1.5, k
  // is 0.5, which puts the light at 0.65 W, 0.33 H with a disc radius of 10.
  const k = Math.min(1, (t % 4) / 3);
  const sx = 0.8 * W + (W / 2 - 0.8 * W) * k;
  const sy = 0.18 * H + (0.48 * H - 0.18 * H) * k;
  SPRITES.drawMobSprite(g, 'boss2', W / 2, 0.55 * H, 0.25 * Math.min(W, H), t, 0);
  glow(g, 'rgba(255,200,90,0.9)', sx, sy, 40 * (1 - k) + 8);
  disc(g, '#fff1c4', sx, sy, 14 * (1 - k) + 3);
};

const inTheDark: Painter = (g, t, W, H) => {
  g.fillStyle = '#07060a';
  g.fillRect(0, 0, W, H);
  const m = Math.min(W, H);
  glow(g, 'rgba(255,160,70,1)', W / 2, H / 2, 0.4 * m, 0.35 + 0.08 * Math.sin(5 * t));
  // Tested every frame, so the hero appears as soon as the sheet is ready; until then the panel
  // shows just the glow and the eyes.
  if (SPR && sheetReady()) {
    const size = 0.4 * m;
    const col = animFrame('idle', t);
    const row = sheetRow(0, 'idle');
    const smooth = g.imageSmoothingEnabled;
    // Smoothing would blur the enlarged sprite cell.
    g.imageSmoothingEnabled = false;
    g.drawImage(SPR, col * SF, row * SF, SF, SF, W / 2 - size / 2, 0.5 * H - 0.7 * size, size, size);
    g.imageSmoothingEnabled = smooth;
  }
  g.fillStyle = '#ff3030';
  for (let i = 0; i < 6; i++) {
    // Adding i to the phase makes the six pairs sway out of step.
    const x = W * (0.1 + 0.16 * i) + 4 * Math.sin(t + i);
    const y = i % 2 === 0 ? 0.82 * H : 0.15 * H;
    g.fillRect(x - 7, y, 5, 4);
    g.fillRect(x + 3, y, 5, 4);
  }
};

export const INTRO: readonly IntroPanel[] = [
  {
    ru: 'Мир жил в свете, и маяки горели до самого края.',
    en: 'The world lived in light, and the lighthouses burned to its very edge.',
    paint: daylight,
  },
  {
    ru: 'Пока не пришёл Пожиратель и не проглотил Солнце.',
    en: 'Until the Devourer came and swallowed the Sun.',
    paint: devourer,
  },
  {
    ru: 'Осталась одна искра. Зажги маяки — верни рассвет.',
    en: 'One spark remains. Light the lighthouses and bring back the dawn.',
    paint: inTheDark,
  },
];

/** The comic's surface size for a window of w × h. */
export function introSize(w: number, h: number): { W: number; H: number } {
  // A 360 × 640 window gives 360 × 397.
  return { W: Math.round(Math.min(w, 520)), H: Math.round(Math.min(0.62 * h, 520)) };
}

/** The intro comic over everything; done runs after it closes. */
export function showIntro(done: () => void): void {
  const { W, H } = introSize(window.innerWidth, window.innerHeight);
  const dpr = Math.min(3, window.devicePixelRatio || 1);
  const root = document.createElement('div');
  root.id = 'intro';
  root.innerHTML =
    `<button class="skip">${L('Пропустить', 'Skip')}</button>` +
    `<canvas width="${Math.round(W * dpr)}" height="${Math.round(H * dpr)}" style="width:${W}px;height:${H}px"></canvas>` +
    `<div class="cap"></div><div class="tap">${L('коснись — дальше', 'tap to continue')}</div>`;
  document.body.appendChild(root);
  const cv = root.querySelector('canvas')!;
  // With no context the painting is skipped, but captions, taps and Skip still work.
  const g = cv.getContext('2d');
  const cap = root.querySelector<HTMLElement>('.cap')!;
  let i = 0;
  let t0 = performance.now();
  let raf = 0;
  let open = true;

  const panel = (n: number) => {
    i = n;
    // Restarting the clock lets each panel's animation begin at t = 0.
    t0 = performance.now();
    cap.textContent = L(INTRO[i]!.ru, INTRO[i]!.en);
  };
  const frame = () => {
    if (!open) return;
    if (g) {
      // Set afresh rather than multiplied in, or the scale would grow with every frame.
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      INTRO[i]!.paint(g, (performance.now() - t0) / 1000, W, H);
    }
    raf = requestAnimationFrame(frame);
  };
  const end = () => {
    // Keeps done from running twice.
    if (!open) return;
    open = false;
    cancelAnimationFrame(raf);
    // The cached gradient holds the context of the canvas being removed.
    sky = null;
    root.remove();
    // Skipping counts as seen too, and the flag is stored before done takes over.
    save.introSeen = 1;
    store();
    done();
  };
  root.querySelector('.skip')!.addEventListener('click', (e) => {
    // Otherwise the click would bubble to the root handler, which would play the sound and move to
    // the next panel after closing.
    e.stopPropagation();
    end();
  });
  root.addEventListener('click', () => {
    sfx('click');
    if (i + 1 < INTRO.length) panel(i + 1);
    else end();
  });
  panel(0);
  frame();
}
