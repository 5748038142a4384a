// The first-chapter hints: one line at a time in the HUD's hint line, in priority order, each
// shown until the player has done what it asks (and at least 1.5 s) or for 14 s at most. Their
// states live in the save record (`tut`: 1 being shown, 2 done), so each is taught once.
import type { RunState } from '../game/types.ts';
import { G, hasRun } from '../game/run.ts';
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { noSave, save, store } from '../game/save.ts';
import { fillFront } from '../game/flow/slots.ts';

/** A hint ends after its goal is met and it was on view this long... */
const MIN_SHOW = 1.5;
/** ...or after this long in any case. */
const MAX_SHOW = 14;
/** The fire hint waits for an unlit brazier this near the hero. */
const FIRE_NEAR = 420;

export interface Hint {
  readonly id: string;
  readonly ru: string;
  readonly en: string;
  may(r: RunState): boolean;
  done(r: RunState): boolean;
}

// Plain loops: these run every play frame, and a closure per call would be garbage per frame.
function xpOnGround(r: RunState): boolean {
  for (const g of r.gems) if (g.kind === 'xp' && !g.taken) return true;
  return false;
}

function unlitNear(r: RunState): boolean {
  if (!r.arena) return false;
  for (const f of r.arena.fires) if (!f.lit && Math.hypot(f.x - r.p.x, f.y - r.p.y) <= FIRE_NEAR) return true;
  return false;
}

function anyLit(r: RunState): boolean {
  if (!r.arena) return false;
  for (const f of r.arena.fires) if (f.lit) return true;
  return false;
}

export const HINTS: readonly Hint[] = [
  {
    id: 'move',
    ru: 'Веди пальцем по экрану — герой идёт за ним',
    en: 'Drag your finger — the hero follows',
    may: (r) => r.t > 0.5,
    done: (r) => (r._moved ?? 0) > 1.5,
  },
  {
    id: 'gem',
    ru: 'Собирай угольки — это опыт и свет',
    en: 'Collect embers — they give experience and light',
    may: (r) => r.t > 6 && xpOnGround(r),
    done: (r) => r.lvl >= 2,
  },
  {
    id: 'fire',
    ru: 'Постой у жаровни 2 секунды — она загорится и даст свет',
    en: 'Stand by a brazier for 2 s — it lights up',
    may: (r) => r.t > 15 && unlitNear(r),
    done: (r) => anyLit(r),
  },
];

/** The hint on view and the run it belongs to. */
let cur: Hint | null = null;
let curRun: RunState | null = null;

function line(text: string | null): void {
  const el = $('#hint');
  if (!el) return;
  if (text === null) {
    el.classList.remove('on');
    return;
  }
  if (el.textContent !== text) el.textContent = text;
  el.classList.add('on');
}

/** Steps the first-chapter hints with the run. */
export function hints(dt: number): void {
  if (!hasRun() || noSave) return;
  const r = G;
  if (r.ch?.gi !== 1) return;
  const tut = (save.tut ??= {});
  if (r.p.moving) r._moved = (r._moved ?? 0) + dt;
  if (curRun !== r) {
    cur = null;
    curRun = r;
  }
  let next: Hint | null = null;
  for (const h of HINTS) {
    const st = tut[h.id];
    if (st !== 2 && (st === 1 || h.may(r))) {
      next = h;
      break;
    }
  }
  if (next !== cur) {
    cur = next;
    r._hintT = 0;
    if (next) tut[next.id] = 1;
  }
  if (!cur) {
    line(null);
    return;
  }
  const t = (r._hintT = (r._hintT ?? 0) + dt);
  if ((cur.done(r) && t > MIN_SHOW) || t > MAX_SHOW) {
    tut[cur.id] = 2;
    cur = null;
    store();
    line(null);
    return;
  }
  line(L(cur.ru, cur.en));
}

/** Test seam: no hint on view. */
export function resetHints(): void {
  cur = null;
  curRun = null;
}

fillFront({ hints });
