// The sprite registry: every enemy kind, world boss and tower-defence foe by id; nothing is read
// from files. Each entry is built on its first read and frozen (the big figures cost a weak phone
// tens of milliseconds, which the first menu should not wait for); warmSprites() builds the rest
// ahead of need.
import * as B from './bosses-art.ts';
import { ADDED_FIGURES, BOSS_FIGURES, type FigureSprite } from './figures.ts';
import { mirrorRows, padRows, type MobSprite } from './grid.ts';
import * as W from './mobs-art.ts';
import type { WrittenSprite } from './mobs-art.ts';

function fromWritten(s: WrittenSprite): MobSprite {
  const frames = s.h ? s.h.map(mirrorRows) : (s.f ?? []).map((f) => [...f]);
  const out: MobSprite = { pal: s.pal, f: frames, bob: s.bob };
  if (s.squash) out.squash = true;
  if (s.face) out.face = true;
  if (s.orb) out.orb = s.orb;
  if (s.core) out.core = true;
  if (s.noEyeGlow) out.noEyeGlow = true;
  if (s.eyes) out.eyes = s.eyes;
  return out;
}

function fromFigure(s: FigureSprite, bob: number): MobSprite {
  const out: MobSprite = { pal: s.pal, f: [s.rows], bob };
  if (s.face) out.face = true;
  if (s.eyes) out.eyes = s.eyes;
  return out;
}

function freeze(s: MobSprite): MobSprite {
  for (const f of s.f) Object.freeze(f);
  Object.freeze(s.f);
  Object.freeze(s.pal);
  return Object.freeze(s);
}

const WRITTEN = [
  'golem',
  'lfish',
  'wraith',
  'whale',
  'matron',
  'shade',
  'bat',
  'brute',
  'spitter',
  'wisp',
  'charger',
  'caster',
  'shield',
  'splitter',
  'mite',
  'elite',
  'chief',
  'boss1',
  'boss2',
] as const satisfies readonly (keyof typeof W)[];

export const BOSS_IDS = [
  'icemaw',
  'frostqueen',
  'broodmother',
  'rottree',
  'gateguard',
  'mummyking',
  'griffin',
  'stormlord',
  'darkeye',
  'devheart',
] as const;

export type WrittenId = (typeof WRITTEN)[number];
export type BossId = (typeof BOSS_IDS)[number];
export type FigureId = keyof typeof ADDED_FIGURES;
export type SpriteId = WrittenId | BossId | FigureId;

function buildBoss(id: BossId): MobSprite {
  let s: MobSprite;
  if (id in BOSS_FIGURES) {
    const k = id as keyof typeof BOSS_FIGURES;
    // A figure build replaces the picture; the bob stays the one the set gives.
    s = fromFigure(BOSS_FIGURES[k](), B.FIGURE_BOSS_BOB[k]);
  } else s = fromWritten(B[id as Exclude<BossId, keyof typeof BOSS_FIGURES>]);
  s.f = s.f.map(padRows);
  return s;
}

function buildAdded(id: FigureId): MobSprite {
  const s = ADDED_FIGURES[id]();
  return fromFigure(s, s.bob || 1);
}

/** A read-only entry that builds and freezes its sprite on the first read, then keeps it. */
function entry<A>(build: (a: A) => MobSprite, a: A): PropertyDescriptor {
  let s: MobSprite | null = null;
  return { enumerable: true, get: () => (s ??= freeze(build(a))) };
}

const mobs = {} as Record<string, MobSprite>;
const bossSet = {} as Record<BossId, MobSprite>;
for (const id of WRITTEN) Object.defineProperty(mobs, id, entry(fromWritten, W[id]));
for (const id of BOSS_IDS) {
  // One entry in both tables, so they hand out the same record.
  const e = entry(buildBoss, id);
  Object.defineProperty(bossSet, id, e);
  Object.defineProperty(mobs, id, e);
}
for (const id of Object.keys(ADDED_FIGURES) as FigureId[]) {
  Object.defineProperty(mobs, id, entry(buildAdded, id));
}

/** The world-boss set as built before the merge (the same records as in MOBS). */
export const BOSS16: Readonly<Record<BossId, MobSprite>> = Object.freeze(bossSet);

/** Every sprite by id; read-only. */
export const MOBS: Readonly<Record<string, MobSprite>> = Object.freeze(mobs);

/** Every id in build order. */
export const SPRITE_IDS: readonly SpriteId[] = Object.freeze(Object.keys(mobs) as SpriteId[]);

let warmed = 0;

/**
 * Builds the entries in order, one at a time while `more()` allows (an idle slice), so a run never
 * waits for one; true once every entry is built.
 */
export function warmSprites(more: () => boolean = () => true): boolean {
  while (warmed < SPRITE_IDS.length) {
    if (!more()) return false;
    void MOBS[SPRITE_IDS[warmed++]!];
  }
  return true;
}
