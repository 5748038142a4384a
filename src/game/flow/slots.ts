// What the run flow asks of the menus and the periphery (server client, cloud, weekly, seasonal,
// duel, onboarding, hints, settings). Those modules sit above the flow and fill their slots when
// they load; until then, and in tests that load none of them, every slot is a named no-op that
// answers as the feature being absent would. Call slots on FRONT, never keep one.
import type { BoardId, DuelGhost, RunStat, WeeklyChallenge } from '../types.ts';
import { fnTable } from '../util.ts';

export interface FrontSlots {
  // ---- run start ----
  /** This week's challenge, or none. */
  weekly(): WeeklyChallenge | null;
  /** The rival picked for the next Abyss run, handed over once (the slot forgets it). */
  takeDuel(): DuelGhost | null;
  /** The chapter map's New Game+ switch is on and open. */
  ngpOn(): boolean;
  /** Offers a first-meeting tip; true when it will be shown. */
  tipOnce(id: string, text: string): boolean;

  // ---- run end: the game's server ----
  cloudOn(): boolean;
  cloudCode(): string | null;
  nickname(): string | null;
  scoreSend(board: BoardId, value: number): Promise<void>;
  statSend(s: RunStat): Promise<void>;
  leagueScoreSend(code: string, nick: string, value: number): Promise<void>;
  ghostSend(code: string, data: DuelGhost): Promise<void>;
  cloudPush(force?: boolean): void;
  cloudAuto(): void;

  // ---- run end: modes, credits and the way back ----
  /** Scores a finished weekly run; its result line. */
  weekEnd(won: boolean): string;
  /** Pays a finished Winter Night run; its result line. */
  nyEnd(won: boolean): string;
  /** Pays a finished Spring Flood run; its result line. */
  sprEnd(won: boolean): string;
  showCredits(): void;
  menu(): void;
  openMap(sel?: number): void;

  // ---- frame loop and run screens ----
  /** Paints the chapter map (the loop calls it while the map is on view). */
  drawMap(): void;
  /** The first-chapter hints, stepped with the run. */
  hints(dt: number): void;
  openSettings(): void;
  /** The bestiary window, where that window is built. */
  bestiary?(): void;
}

const NONE: FrontSlots = {
  weekly: () => null,
  takeDuel: () => null,
  ngpOn: () => false,
  tipOnce: () => false,
  cloudOn: () => false,
  cloudCode: () => null,
  nickname: () => null,
  scoreSend: () => Promise.resolve(),
  statSend: () => Promise.resolve(),
  leagueScoreSend: () => Promise.resolve(),
  ghostSend: () => Promise.resolve(),
  cloudPush() {},
  cloudAuto() {},
  weekEnd: () => '',
  nyEnd: () => '',
  sprEnd: () => '',
  showCredits() {},
  menu() {},
  openMap() {},
  drawMap() {},
  hints() {},
  openSettings() {},
};

const slots = fnTable<FrontSlots>(NONE);

/** The slots. */
export const FRONT: FrontSlots = slots.table;

/** Fills (or replaces) slots; each menu or service module calls this once when it loads. */
export const fillFront: (part: Partial<FrontSlots>) => void = slots.fill;

/** Test seam: every slot back to its no-op. */
export const resetFront: () => void = slots.reset;
