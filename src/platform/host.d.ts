// The host game platform's SDK, as far as the platform layer calls it. Only the platform layer
// touches these; everything here may be missing or throw.

export interface HostAdvCallbacks {
  onOpen?: () => void;
  onClose?: (wasShown?: boolean) => void;
  onError?: (e?: unknown) => void;
  /**
   * Separate from onClose: the reward and the closing arrive as two calls, and their order matters
   * to the platform layer.
   */
  onRewarded?: () => void;
}

export interface HostLeaderboardEntry {
  rank: number;
  score: number;
  /**
   * Both levels may be absent, and the name may also be empty, so a reader needs a substitute
   * text.
   */
  player?: { publicName?: string };
}

export interface HostLeaderboardReply {
  entries?: HostLeaderboardEntry[];
  /**
   * Compared with the rank of an entry, this tells which row is the player's own.
   */
  userRank?: number;
}

export interface HostEntriesOptions {
  quantityTop: number;
  includeUser: boolean;
  quantityAround: number;
}

export interface HostPlayer {
  getData(keys: string[]): Promise<Record<string, unknown>>;
  setData(data: Record<string, unknown>, flush: boolean): Promise<void>;
}

/**
 * The same two operations as in HostLeaderboardsOld under other names. This shape is a plain
 * property of the SDK, while the old one comes from an asynchronous getLeaderboards().
 */
export interface HostLeaderboardsNew {
  setScore(board: string, value: number): Promise<void>;
  getEntries(board: string, options: HostEntriesOptions): Promise<HostLeaderboardReply>;
}

export interface HostLeaderboardsOld {
  setLeaderboardScore(board: string, value: number): Promise<void>;
  getLeaderboardEntries(board: string, options: HostEntriesOptions): Promise<HostLeaderboardReply>;
}

export interface HostSdk {
  features?: {
    LoadingAPI?: { ready?: () => void };
    GameplayAPI?: { start?: () => void; stop?: () => void };
  };
  adv?: {
    showFullscreenAdv?: (o: { callbacks: HostAdvCallbacks }) => void;
    showRewardedVideo?: (o: { callbacks: HostAdvCallbacks }) => void;
  };
  getPlayer?: (o: { scopes: boolean }) => Promise<HostPlayer>;
  leaderboards?: HostLeaderboardsNew;
  getLeaderboards?: () => Promise<HostLeaderboardsOld>;
}

export interface HostGlobal {
  init(): Promise<HostSdk>;
}

/**
 * Each method is optional on its own, so finding the bridge does not prove that a given call
 * exists. The delay is relative, in milliseconds.
 */
export interface AndroidBridge {
  schedule?: (id: number, delayMs: number, title: string, body: string) => void;
  cancelAll?: () => void;
  askPermission?: () => void;
}

/**
 * Window types window.YaGames, while the var below types the bare name and globalThis.YaGames. A
 * let or const would not add a property to globalThis.
 */
declare global {
  interface Window {
    YaGames?: HostGlobal;
    VelmoNative?: AndroidBridge;
  }
  // eslint-disable-next-line no-var
  var YaGames: HostGlobal | undefined;
}
