// The shapes of one run: the run record G, the hero inside it, its owned weapons, the meta bonus,
// and every entity list the simulation writes and the drawing reads. Fields that only appear
// once some step first writes them are optional; readers treat a missing one as false, 0 or none.
//
// Ids of weapons, charms, enemy kinds and affixes are plain strings here so that the records
// stay cheap to build; the tables narrow them where they are looked up.
import type { HeroRow, Chapter, FeatKind } from './data/index.ts';

export type { HeroRow, Chapter, FeatKind };

/** The value given to start(): a chapter number, 0 for Horde Night, or a mode name. */
export type RunMode = number | 'abyss' | 'raid' | 'week' | 'ny' | 'spring';

/** The meta bonus of one run, fixed at its start. */
export interface RunBonus {
  dmg: number;
  hp: number;
  /** Produced only by the meta progression; missing = 0. */
  hpPct?: number;
  armor: number;
  spd: number;
  crit: number;
  xp: number;
  magnet: number;
  gold: number;
  regen: number;
  light: number;
}

/** One owned weapon. `st` holds what each weapon keeps between steps. */
export interface WeaponState {
  lv: number;
  cd: number;
  st: WeaponSt;
  evo?: boolean;
}

/** A weapon's own state; each weapon uses only its few fields. */
export interface WeaponSt {
  /** Turning angle (ring, sickle, whirl, runes). */
  a?: number;
  /** Sickle: phase 0..1 of the widening. */
  k?: number;
  /** Ring, sickle, whirl: the flames or blades of this step. */
  pts?: { x: number; y: number; a: number; R?: number }[];
  /** Vampire aura: current radius. */
  R?: number;
  /** Vampire aura: seconds to the next tick. */
  t?: number;
  /** Beam: the targets held. */
  tg?: Enemy[];
  /** Beam: seconds held, 0..2. */
  hold?: number;
  /** Beam: seconds to the next damage tick. */
  tick?: number;
  [extra: string]: unknown;
}

export interface HeroState {
  x: number;
  y: number;
  r: number;
  hp: number;
  maxHp: number;
  inv: number;
  face: number;
  vx: number;
  vy: number;
  dir: 1 | -1;
  castT: number;
  hurtT: number;
  moving: boolean;
  at: number;
  /** The world feature kind under the hero, or null. */
  onFeat?: string | null;
  ivx?: number;
  ivy?: number;
}

export interface Enemy {
  id: number;
  type: string;
  x: number;
  y: number;
  r: number;
  hp: number;
  maxHp: number;
  spd: number;
  dmg: number;
  xp: number;
  c: string;
  c2: string;
  kx: number;
  ky: number;
  flash: number;
  /** Weapon lock key → run time before which that weapon may not hit again. */
  hits: Record<string, number>;
  cd: number;
  ph: number;
  dead: boolean;
  boss: boolean;
  tgtB?: boolean;
  affix?: string;
  name?: string;
  chBoss?: boolean;
  raid?: boolean;
  slowT?: number;
  rootT?: number;
  blockT?: number;
  reflT?: number;
  risen?: boolean;
  /** Charger: walk, aim, dash, rest. */
  st?: 'walk' | 'aim' | 'dash' | 'rest';
  stT?: number;
  ax?: number;
  ay?: number;
  healT?: number;
  sumT?: number;
  bcd?: number;
  inA?: boolean;
  trailT?: number;
  p2?: boolean;
  /** True while a boss volley is less than 0.6 s away. */
  warn?: boolean;
  off?: number;
  ring2?: number;
  dashT?: number;
  /** A boss's locked dash: unit direction and power; only during the 0.7 s before it. */
  dashDir?: { x: number; y: number; pw: number };
  wpT?: number;
  wpShown?: boolean;
  spr?: string;
  ghostly?: boolean;
  /** Drawing only: the boss bar's trailing fraction. */
  lagF?: number;
}

/** A round obstacle of the arena: the lighthouse, a landmark or a mirror crystal. */
export interface ArenaMark {
  x: number;
  y: number;
  r: number;
  /** Only the lighthouse at the centre. */
  beacon?: boolean;
  /** Landmarks and crystals: a value in [0, 1] that varies the drawing. */
  h?: number;
}

export interface ArenaFire {
  x: number;
  y: number;
  lit: boolean;
  /** Lighting progress 0..1. */
  prog: number;
}

/** A feature patch: an ellipse on the ground. */
export interface ArenaPatch {
  /** The current centre (ash drifts). */
  x: number;
  y: number;
  /** The home centre. */
  x0: number;
  y0: number;
  /** Semi-axes. */
  rx: number;
  ry: number;
  /** Rotation in radians, 0..π. */
  rot: number;
  /** Phase offset in seconds, 0..6: drifting and the lava clock. */
  ph: number;
  /** Only on a patch laid by a boss's power: seconds left. */
  temp?: number;
  /** Lava: the phase seen in the previous step. */
  lastPh?: number;
}

/** The gust state; present in every arena, only the wind world's blows on its own. */
export interface ArenaWind {
  /** Seconds until the next warning may start. */
  t: number;
  /** Seconds of warning left. */
  warn: number;
  /** Seconds of gust left. */
  on: number;
  /** The gust's unit direction. */
  x: number;
  y: number;
}

export interface ArenaShard {
  x: number;
  y: number;
  got: boolean;
}

export type ArenaGoal = 'fires' | 'shards' | 'defend';

/** One chapter run's arena, built by makeArena; the world's shape fields come first. */
export interface Arena {
  a: number;
  b: number;
  n: number;
  wob: number;
  out: string;
  rim: string;
  rim2: string;
  glow: string;
  w: number;
  /** 360 edge radii, one per whole degree from +x towards +y, in single precision. */
  R: Float32Array;
  /** The lighthouse, the five landmarks, then (mirror world) five crystals. */
  marks: ArenaMark[];
  fires: ArenaFire[];
  litN: number;
  feat: FeatKind;
  patches: ArenaPatch[];
  wind: ArenaWind;
  goal: ArenaGoal;
  goalDone: boolean;
  goalFailed: boolean;
  /** The lighthouse's health in percent; lowered only in the defend goal. */
  beaconHp: number;
  shards: ArenaShard[];
  tipShown?: boolean;
  goalShown?: boolean;
  /** The star feature's countdown, absent until first used. */
  starT?: number;
}

export type PickupKind = 'xp' | 'gold' | 'oil' | 'heal' | 'magnet' | 'chest' | 'snow' | 'drop';

export interface Pickup {
  x: number;
  y: number;
  kind: PickupKind;
  v: number;
  pull?: boolean;
  sp?: number;
  ok?: boolean;
  taken?: boolean;
}

export interface DamageText {
  x: number;
  y: number;
  v: number;
  life: number;
  crit: boolean;
}

export interface Riser {
  x: number;
  y: number;
  t: number;
  hp: number;
}

export interface EnemyBullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  dmg: number;
  life: number;
  c?: string;
}

export interface HazardZone {
  x: number;
  y: number;
  r: number;
  t: number;
  max: number;
  dmg: number;
  /** "r,g,b" in decimal. */
  c: string;
  star?: 1;
}

export interface EmberSpot {
  x: number;
  y: number;
  life: number;
}

export type ShotKind = 'arrow' | 'soul' | 'shard' | 'hammer' | 'bolt' | 'falcon' | 'blade' | 'lamp';

export interface Shot {
  kind: ShotKind;
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  dmg: number;
  /** Hits left; 900 or more means unlimited. */
  pierce: number;
  life: number;
  hit: Set<Enemy>;
  evo?: boolean;
  tgt?: Enemy | null;
  slow?: number;
  g?: number;
  spin?: number;
  aoe?: number;
  back?: boolean;
  t?: number;
  hitT?: Record<number, number>;
  refl?: boolean;
}

export interface Point {
  x: number;
  y: number;
}

interface EffectBase {
  x: number;
  y: number;
  life: number;
  max: number;
}

export interface RingEffect extends EffectBase {
  kind: 'ring' | 'nova' | 'boom' | 'shock';
  r: number;
  c: string;
}
export interface StarEffect extends EffectBase {
  kind: 'star';
  r: number;
  c?: string;
}
export interface SkyEffect extends EffectBase {
  kind: 'sky';
  /** Drawing cache: the bolt's polyline, built once. */
  p?: Point[];
}
export interface PlainEffect extends EffectBase {
  kind: 'lava' | 'rain' | 'lvcol';
}
export interface SpikesEffect extends EffectBase {
  kind: 'spikes';
  r: number;
}
export interface ZapEffect extends EffectBase {
  kind: 'zap';
  /** The chain's points, the hero first. */
  pts: Point[];
  evo: boolean;
  /** Drawing cache: main polyline and branches per segment. */
  path?: { pts: Point[]; br: Point[][] }[];
  reg?: number;
}
export interface ClockEffect extends EffectBase {
  kind: 'clock';
  r: number;
  dmg: number;
  stop: boolean;
  done: boolean;
}
export interface RootsEffect extends EffectBase {
  kind: 'roots';
  r: number;
  dmg: number;
  n: number;
  tick: number;
  heal: boolean;
}

export type Effect =
  RingEffect | StarEffect | SkyEffect | PlainEffect | SpikesEffect | ZapEffect | ClockEffect | RootsEffect;

/** The thirteen effect kinds. */
export type EffectKind = Effect['kind'];

export interface Mine {
  x: number;
  y: number;
  arm: number;
  life: number;
  R: number;
  dmg: number;
  evo: boolean;
  rune?: 1;
}

export interface Lantern {
  x: number;
  y: number;
  life: number;
  cd: number;
  rate: number;
  dmg: number;
}

export interface IceWall {
  segs: Point[];
  life: number;
  max: number;
  dmg: number;
  done?: boolean;
}

export interface Wolf {
  x: number;
  y: number;
  life: number;
  cd: number;
  dmg: number;
  dir: 1 | -1;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  max: number;
  c: string;
  s: number;
  /** Gravity; only debris and lava spatter have it. */
  g?: number;
  /** With gravity: the y at which the particle bounces. */
  floor?: number;
}

export interface InputState {
  x: number;
  y: number;
  id: number | null;
  ox: number;
  oy: number;
  cx: number;
  cy: number;
  keys: Record<string, boolean>;
}

export interface LevelCard {
  /** w weapon, p charm, e evolution, x fallback. */
  t: 'w' | 'p' | 'e' | 'x';
  id: string;
  lv?: number;
  w?: number;
}

/** This week's challenge, kept on a weekly run. */
export interface WeeklyChallenge {
  k: number;
  gi: number;
  allow: readonly string[];
  name: string;
  rules: string;
}

/** One recorded Abyss run that a shadow duel races against. */
export interface DuelGhost {
  p: [number, number][];
  t: number;
  k: number;
  w: number;
  h: string;
  nick?: string;
  done?: boolean;
}

/** The pet following the hero. */
export interface PetState {
  id: string;
  x: number;
  y: number;
  cd: number;
  sh: number;
}

export interface RunState {
  gb: RunBonus;
  abyss: boolean;
  raid: boolean;
  raidDmg: number;
  t: number;
  kills: number;
  gold: number;
  lvl: number;
  xp: number;
  need: number;
  hero: HeroRow;
  ch: Chapter | null;
  combo: number;
  comboT: number;
  bestCombo: number;
  flashT: number;
  stars: number;
  p: HeroState;
  /** Key order is the order of gaining. */
  weapons: Record<string, WeaponState>;
  passives: Record<string, number>;
  enemies: Enemy[];
  shots: Shot[];
  ebul: EnemyBullet[];
  gems: Pickup[];
  parts: Particle[];
  texts: DamageText[];
  fx: Effect[];
  mines: Mine[];
  lanterns: Lantern[];
  risers: Riser[];
  embers: EmberSpot[];
  walls: IceWall[];
  wolves: Wolf[];
  zones: HazardZone[];
  dmgBy: Record<string, number>;
  fuel: number;
  spawnAcc: number;
  nextElite: number;
  seenNew: Record<string, boolean>;
  revived: boolean;
  boss1: boolean;
  boss2: boolean;
  bossRef: Enemy | null;
  shake: number;
  revives: number;
  rerolls: number;
  pendingLv: number;
  won: boolean;
  arena: Arena | null;
  nm: boolean;

  // Written later by the steps that own them.
  ngp?: boolean;
  week?: WeeklyChallenge;
  ny?: boolean;
  snow?: number;
  spring?: boolean;
  drop?: number;
  duel?: DuelGhost;
  wave?: number;
  wonT?: number;
  dyingT?: number;
  dyingDone?: boolean;
  adRevive?: boolean;
  lowFx?: boolean;
  curW?: string | null;
  bossKilled?: number;
  evos?: number;
  goldTotal?: number;
  emberT?: number;
  pet?: PetState;
  grT?: number;
  ghostRec?: [number, number][];
  dustT?: number;
  ashL?: number;
  _moved?: number;
  _hintT?: number;
  _hurt?: number;
  _minHp?: number;
  _dmgT?: number;
}

/** The screen and run state. */
export type ScreenState =
  'menu' | 'map' | 'play' | 'levelup' | 'pause' | 'dying' | 'revive' | 'over' | 'shot';

// ---- records sent to the game's server ----------------------------------------------------------

/** The boards of the game's server. */
export type BoardId = 'abyss' | 'tdinf' | 'week';

/** The mode of a RunStat: the empty text is a chapter run, "night" Horde Night. */
export type RunStatMode = 'abyss' | 'raid' | 'week' | 'ny' | 'spring' | '' | 'night';

/** The anonymous statistics of one run. */
export interface RunStat {
  mode: RunStatMode;
  /** Chapter number 1..90, else 0. */
  ch: number;
  won: boolean;
  /** Seconds, rounded. */
  t: number;
  /** Weapon ids owned at the end, in the order gained. */
  w: string[];
  hero: string;
}

// ---- the run's end, as the meta progression is told it -------------------------------------------

/** What the meta progression is told about a finished run. */
export interface RunSummary {
  won: boolean;
  /** The chapter of the run (a weekly run's too), or none. */
  ch: Chapter | null;
  /** A chapter reward was paid as a first clear. */
  first: boolean;
  abyss: boolean;
  raid: boolean;
  /** Damage dealt to the raid boss, rounded; 0 outside the raid. */
  dmg: number;
  /** The Abyss wave reached; 0 outside the Abyss. */
  wave: number;
  kills: number;
  /** The longest kill chain. */
  combo: number;
  /** 0 when not won. */
  stars: number;
  /** Evolved weapons. */
  evo: number;
  /** At least one boss was killed. */
  boss: boolean;
}

// The registry sits below the game and knows no run records: the run-end member is typed here.
declare module '../platform/registry.ts' {
  interface MetaModule {
    /** Run-end rewards: writes its chips into the result screen and returns text for its reward line. */
    onRunEnd?(r: RunSummary): string;
    /** The bonus record a run of this hero starts with. */
    runBonus?(heroId: string): RunBonus | undefined;
    /** Gear for the balance-simulation mode: every slot of rarity r at level lv. */
    simGear?(r: number, lv: number): RunBonus;
  }
}
