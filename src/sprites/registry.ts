// The sprite registry: every enemy kind, world boss and tower-defence foe by id. Built completely
// while the module loads and frozen; nothing is read from files.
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

const mobs: Record<string, MobSprite> = {};
for (const id of WRITTEN) mobs[id] = fromWritten(W[id]);

function buildBossSet(): Record<BossId, MobSprite> {
  const set = {} as Record<BossId, MobSprite>;
  for (const id of BOSS_IDS) {
    if (id in BOSS_FIGURES) {
      const k = id as keyof typeof BOSS_FIGURES;
      // A figure build replaces the picture; the bob stays the one the set gives.
      set[id] = fromFigure(BOSS_FIGURES[k](), B.FIGURE_BOSS_BOB[k]);
    } else set[id] = fromWritten(B[id as Exclude<BossId, keyof typeof BOSS_FIGURES>]);
  }
  return set;
}

const bossSet = buildBossSet();
for (const id of BOSS_IDS) {
  const s = bossSet[id];
  s.f = s.f.map(padRows);
  mobs[id] = freeze(s);
}
for (const id of WRITTEN) freeze(mobs[id]!);
for (const id of Object.keys(ADDED_FIGURES) as FigureId[]) {
  const s = ADDED_FIGURES[id]();
  mobs[id] = freeze(fromFigure(s, s.bob || 1));
}

/** The world-boss set as built before the merge (the same records as in MOBS). */
export const BOSS16: Readonly<Record<BossId, MobSprite>> = Object.freeze(bossSet);

/** Every sprite by id; read-only after load. */
export const MOBS: Readonly<Record<string, MobSprite>> = Object.freeze(mobs);
