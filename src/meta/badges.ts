// The achievement badges: a 44-px square per achievement and tier, drawn once and kept, then copied
// onto each card's canvas.
import { MODS } from '../platform/registry.ts';
import type { Ctx2D } from '../platform/canvas-types.ts';

/** Badge pictures from the loot pictures; coin for any other id. */
export const ACHPIX: Readonly<Record<string, string>> = {
  depths: 'xp2',
  duel: 'magnet',
  streak: 'oil',
  kills: 'xp3',
  lit: 'oil',
  stars: 'xp2',
  boss: 'chest',
  evo: 'magnet',
  heroes: 'heal',
  abyss: 'xp1',
  chests: 'chest',
  merges: 'coin',
};

export const BADGE = 44;
/** Fill and frame colours of tiers 0..3. */
const FILL = ['#2a221b', '#5a3a22', '#6a6a78', '#8a6a20'] as const;
const FRAME = ['#3b2f25', '#b07a4a', '#d8dce8', '#ffd45c'] as const;

/** Draws the badge of id at tier (claimed tiers, 0..3) on a 44 × 44 surface. */
export function achIcon(g: Ctx2D, id: string, tier: number): void {
  const t = Math.min(3, Math.max(0, Math.floor(tier)));
  g.fillStyle = FILL[t];
  g.fillRect(0, 0, BADGE, BADGE);
  g.strokeStyle = FRAME[t];
  g.lineWidth = 2;
  g.strokeRect(1, 1, 42, 42);
  const px = MODS.PIX20;
  const pic = px?.LOOT?.[Object.hasOwn(ACHPIX, id) ? ACHPIX[id]! : 'coin'];
  if (px?.draw && pic) {
    g.globalAlpha = t === 0 ? 0.55 : 1;
    px.draw(g, pic.r, pic.p, 22, 36, 2.5);
    g.globalAlpha = 1;
  }
  g.fillStyle = '#ffd45c';
  for (let i = 0; i < t; i++) g.fillRect(6 + 7 * i, 4, 4, 4);
}

const cache = new Map<string, HTMLCanvasElement | null>();

/** The kept badge canvas of id at tier; null where the page cannot draw. */
export function badge(id: string, tier: number): HTMLCanvasElement | null {
  const key = id + ':' + tier;
  let c = cache.get(key);
  if (c !== undefined) return c;
  c = document.createElement('canvas');
  c.width = c.height = BADGE;
  const g = c.getContext('2d');
  if (g) achIcon(g, id, tier);
  else c = null;
  cache.set(key, c);
  return c;
}

/** Copies the kept badges onto every badge canvas under root (data-id, data-tier). */
export function paintBadges(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLCanvasElement>('canvas.achBadge')) {
    const b = badge(el.dataset.id ?? '', Number(el.dataset.tier) || 0);
    const g = b && el.getContext('2d');
    if (g) g.drawImage(b, 0, 0);
  }
}
