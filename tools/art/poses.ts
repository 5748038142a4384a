// The poses of the four hero animations, shared by every hero: where the feet, hands and head go
// in each frame. Numbers are pixel offsets inside the 32-pixel cell (+x forward, +y down).

export type Anim = 'idle' | 'walk' | 'cast' | 'hurt';

/** Row offset within a hero's block and frame count, as the game's animation table has them. */
export const ANIM_ROWS: Record<Anim, { row: number; frames: number }> = {
  idle: { row: 0, frames: 4 },
  walk: { row: 1, frames: 6 },
  cast: { row: 2, frames: 4 },
  hurt: { row: 3, frames: 2 },
};
export const ANIM_ORDER: readonly Anim[] = ['idle', 'walk', 'cast', 'hurt'];

export interface Foot {
  dx: number;
  lift: number;
}

export interface Pose {
  anim: Anim;
  frame: number;
  /** Body (hips and everything above) pushed down by this many pixels. */
  bob: number;
  /** Head and shoulders pushed forward (+) or back (−) against the hips. */
  lean: number;
  /** Head's extra offset on top of bob and lean (breathing, recoil). */
  headDx: number;
  headDy: number;
  back: Foot;
  front: Foot;
  /** Hand positions relative to their shoulder. */
  handF: readonly [number, number];
  handB: readonly [number, number];
  /** Cast phase: 0 none, 1 wind-up, 2 raise, 3 release, 4 follow-through. */
  cast: number;
  eyes: 'open' | 'shut' | 'pain';
  flash: boolean;
  /** Hair, cape and hem sway (−1, 0, 1), trailing behind motion. */
  sway: number;
  /** Free-running frame counter for flames and sparkles. */
  tick: number;
}

const still: Foot = { dx: 0, lift: 0 };

function pose(anim: Anim, frame: number, p: Partial<Pose>): Pose {
  return {
    anim,
    frame,
    bob: 0,
    lean: 0,
    headDx: 0,
    headDy: 0,
    back: still,
    front: still,
    handF: [1, 4],
    handB: [0, 4],
    cast: 0,
    eyes: 'open',
    flash: false,
    sway: 0,
    tick: frame,
    ...p,
  };
}

// Idle: a slow breath. The chest sinks a pixel and the head follows a frame later, hands ride along.
const IDLE: Pose[] = [
  pose('idle', 0, {}),
  pose('idle', 1, { bob: 0, headDy: 1, handF: [1, 4], sway: 0 }),
  pose('idle', 2, { bob: 1, headDy: 0, handF: [1, 4], sway: -1 }),
  pose('idle', 3, { bob: 1, headDy: -1, sway: -1 }),
];

// Walk: six frames, two strides; the body dips on each contact and the arms swing against the legs.
const WALK: Pose[] = [
  pose('walk', 0, {
    front: { dx: 2, lift: 0 },
    back: { dx: -2, lift: 0 },
    handF: [-1, 4],
    handB: [1, 4],
    sway: -1,
  }),
  pose('walk', 1, {
    bob: 1,
    front: { dx: 1, lift: 0 },
    back: { dx: -1, lift: 1 },
    handF: [0, 4],
    handB: [0, 4],
    sway: -1,
  }),
  pose('walk', 2, {
    front: { dx: 0, lift: 0 },
    back: { dx: 1, lift: 2 },
    handF: [1, 4],
    handB: [-1, 4],
    sway: 0,
  }),
  pose('walk', 3, {
    front: { dx: -2, lift: 0 },
    back: { dx: 2, lift: 0 },
    handF: [2, 3],
    handB: [-2, 3],
    sway: -1,
  }),
  pose('walk', 4, {
    bob: 1,
    front: { dx: -1, lift: 1 },
    back: { dx: 1, lift: 0 },
    handF: [1, 4],
    handB: [-1, 4],
    sway: -1,
  }),
  pose('walk', 5, {
    front: { dx: 1, lift: 2 },
    back: { dx: 0, lift: 0 },
    handF: [0, 4],
    handB: [0, 4],
    sway: 0,
  }),
];

// Cast: gather (lean back, hand drawn in), lift, thrust forward with the burst, hold while it fades.
const CAST: Pose[] = [
  pose('cast', 0, {
    lean: -1,
    handF: [-1, 1],
    handB: [-2, 3],
    cast: 1,
    back: { dx: -1, lift: 0 },
    front: { dx: 1, lift: 0 },
  }),
  pose('cast', 1, {
    lean: 0,
    headDy: -1,
    handF: [1, -3],
    handB: [-2, 2],
    cast: 2,
    back: { dx: -1, lift: 0 },
    front: { dx: 1, lift: 0 },
  }),
  pose('cast', 2, {
    lean: 1,
    handF: [4, 0],
    handB: [-3, 2],
    cast: 3,
    back: { dx: -2, lift: 0 },
    front: { dx: 2, lift: 0 },
    sway: -1,
  }),
  pose('cast', 3, {
    lean: 1,
    bob: 1,
    handF: [4, 2],
    handB: [-2, 3],
    cast: 4,
    back: { dx: -2, lift: 0 },
    front: { dx: 2, lift: 0 },
    sway: -1,
  }),
];

// Hurt: knocked back with a flash, then the flinch (hunched, eyes screwed shut).
const HURT: Pose[] = [
  pose('hurt', 0, {
    lean: -2,
    headDx: -1,
    headDy: 0,
    handF: [-1, 1],
    handB: [-3, 1],
    eyes: 'pain',
    flash: true,
    sway: 1,
    back: { dx: -1, lift: 0 },
    front: { dx: 1, lift: 0 },
  }),
  pose('hurt', 1, {
    lean: -1,
    bob: 1,
    headDy: 1,
    handF: [-1, 3],
    handB: [-2, 2],
    eyes: 'pain',
    sway: 1,
    back: { dx: -1, lift: 0 },
    front: { dx: 1, lift: 0 },
  }),
];

export const POSES: Record<Anim, readonly Pose[]> = { idle: IDLE, walk: WALK, cast: CAST, hurt: HURT };
