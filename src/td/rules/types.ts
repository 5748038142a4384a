// The records of one battle: the road, the slots, the foes, the towers and everything they throw.
// The rules write them; the battle drawing reads them.
import type { SurfaceCanvas } from '../../platform/canvas-types.ts';
import type { FoeId, TdMap } from './maps.ts';
import type { TdStage } from './stages.ts';
import type { Branch, TdWeaponId } from './weapons.ts';

export interface Pt {
  x: number;
  y: number;
}

export interface RoadData {
  /** Gate first, lighthouse last. */
  readonly P: readonly Pt[];
  /** seg[i]: from P[i] to P[i + 1]. */
  readonly seg: readonly number[];
  /** Running length at each point; cum[0] = 0. */
  readonly cum: readonly number[];
  readonly len: number;
}

/** A point on the road and the (not normalised) direction of its segment. */
export interface RoadAt {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

export interface TowerSlot {
  readonly x: number;
  readonly y: number;
  tw: Tower | null;
}

export interface Tower {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly w: TdWeaponId;
  /** The hero's row in HEROES (sprite and panel). */
  readonly hi: number;
  /** 1-3; 4 once branched. */
  lv: number;
  br: Branch | null;
  /** Seconds to the next attack. */
  cd: number;
  /** Coins paid for placing, upgrades and branch. */
  spent: number;
  /** Star factor, fixed when placed. */
  readonly k: number;
  /** Angle of the turning points (Ring, Whirl). */
  a: number;
  /** Beam: seconds on the same first target, and the targets held. */
  hold: number;
  tg: Foe[];
  /** Seconds of casting pose left. */
  cast: number;
  /** Snuffed while the battle clock is below it. */
  off: number;
  /** Frost: volleys fired. */
  n: number;
}

export interface Foe {
  readonly id: number;
  readonly type: FoeId;
  /** Progress along the road. */
  s: number;
  x: number;
  y: number;
  hp: number;
  readonly max: number;
  readonly spd: number;
  readonly r: number;
  readonly fly: boolean;
  readonly boss: boolean;
  readonly gold: number;
  /** Until-times on the battle clock. */
  slowT: number;
  stunT: number;
  markT: number;
  /** Seconds of hit flash left. */
  flash: number;
  /** Seconds of burning and bleeding left. */
  burn: number;
  bleed: number;
  /** Charger's dash timer. */
  dashT: number;
  /** Ability timer of casters and bosses. */
  abil: number;
  /** Unit heading along the road. */
  dirx: number;
  diry: number;
  /** Per turning point (tower id × 8 + point), the time until which that point may not hit again. */
  pt: Map<number, number> | null;
}

interface ShotBase {
  dmg: number;
  /** The tower that fired it; kept after a sale. */
  readonly t: Tower;
  end: boolean;
}

export interface HomingShot extends ShotBase {
  readonly k: 'bolt' | 'soul';
  x: number;
  y: number;
  tgt: Foe | null;
  readonly spd: number;
  /** Soul: its last positions (at most 12). */
  tr: Pt[] | null;
}

export interface StraightShot extends ShotBase {
  readonly k: 'shard' | 'arrow';
  x: number;
  y: number;
  readonly vx: number;
  readonly vy: number;
  life: number;
  readonly hit: Set<Foe>;
  readonly freeze: boolean;
  pierce: number;
}

export interface LobShot extends ShotBase {
  readonly k: 'mine' | 'hammer';
  readonly sx: number;
  readonly sy: number;
  /** Landing point. */
  readonly x: number;
  readonly y: number;
  /** Flight fraction 0 → 1. */
  fl: number;
  readonly aoe: number;
  readonly child: boolean;
}

export interface BladeShot extends ShotBase {
  readonly k: 'blade';
  x: number;
  y: number;
  /** Return point. */
  readonly ox: number;
  readonly oy: number;
  vx: number;
  vy: number;
  life: number;
  back: boolean;
  /** Foe id → until-time. */
  readonly hitT: Map<number, number>;
  spin: number;
  /** Outward reach. */
  readonly R: number;
}

export type TdShot = HomingShot | StraightShot | LobShot | BladeShot;

export interface TdPool {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  life: number;
  readonly dps: number;
  readonly c: string;
  readonly t: Tower;
  readonly slow: boolean;
  readonly root: boolean;
}

export interface TdLamp {
  readonly x: number;
  readonly y: number;
  life: number;
  cd: number;
  readonly dmg: number;
  readonly t: Tower;
  readonly slow: boolean;
}

export type TdEffect =
  | { k: 'zap'; life: number; max: number; pts: Pt[] }
  | { k: 'nova'; life: number; max: number; x: number; y: number; r: number; c?: string }
  | { k: 'boom' | 'slam'; life: number; max: number; x: number; y: number; r: number }
  | { k: 'snuff'; life: number; max: number; x: number; y: number }
  | { k: 'txt'; life: number; max: number; x: number; y: number; txt: string; c: string };

export interface TdParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  c: string;
  life: number;
  max: number;
  s: number;
}

export interface AshCloud {
  x: number;
  y: number;
  a: number;
}

export interface LavaCrack {
  /** Progress of the crack's road point. */
  readonly s: number;
  readonly x: number;
  readonly y: number;
  /** Phase offset in seconds. */
  readonly off: number;
  /** Erupted in the current cycle. */
  fired: boolean;
}

export interface TdBattle {
  readonly st: TdStage;
  readonly M: TdMap;
  readonly D: RoadData;
  readonly beacon: Pt;
  readonly slots: TowerSlot[];
  readonly towers: Tower[];
  readonly foes: Foe[];
  readonly shots: TdShot[];
  readonly pools: TdPool[];
  readonly lamps: TdLamp[];
  readonly fx: TdEffect[];
  readonly parts: TdParticle[];
  lives: number;
  coins: number;
  wave: number;
  queue: FoeId[];
  spawnT: number;
  gapT: number;
  /** Battle clock; every until-time is on it. */
  t: number;
  /** Ticks per display frame, 1-3. */
  speed: number;
  kills: number;
  novaKills: number;
  /** Foes that reached the lighthouse (a boss counts once, though it costs 10 lives). */
  leaks: number;
  /** 0 running, 1 won, −1 lost. */
  over: 0 | 1 | -1;
  readonly cloud: AshCloud;
  bliz: 0 | 1;
  /** Last id given out, for foes and towers alike. */
  uid: number;
  /** The background picture; none where no page draws it (headless). */
  bg: SurfaceCanvas | null;
  /** The stage key the battle was started with. */
  key?: number | string;
  /** A headless simulation: its end pays nothing and writes nothing. */
  sim: boolean;
  paused: boolean;
  /** Until-time of the lighthouse's dimming; 0 when none. */
  dim: number;
  /** Seconds of red lighthouse glow after a leak. */
  hitT: number;
  /** Made on first use on lava stages. */
  cracks: LavaCrack[] | null;
  /** Cheapest placement cost, cached by the slot drawing. */
  minCost?: number;
  /** The HUD's last affordability key. */
  hudKey?: number | boolean;
}
