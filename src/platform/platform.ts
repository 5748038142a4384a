// The only module that talks to the host game platform. Outside the host every member falls back
// to a harmless answer, so callers never need to know where the game runs. No member throws.
import type { HostLeaderboardReply, HostPlayer, HostSdk } from './host.d.ts';
import { hashFakeAds, pageHash } from './hashopts.ts';

export interface LeaderEntry {
  rank: number;
  name: string;
  score: number;
  me: boolean;
}

/** The key-value store behind load/save: localStorage on a page, replaceable in tests. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface Board {
  set(board: string, value: number): Promise<void>;
  get(board: string): Promise<HostLeaderboardReply>;
}

const ENTRY_OPTS = { quantityTop: 10, includeUser: true, quantityAround: 2 };

let sdk: HostSdk | null = null;
let player: HostPlayer | null = null;
let board: Board | null = null;
let FAKE = hashFakeAds(pageHash());
let kv: KeyValueStore | null = defaultStore();

function defaultStore(): KeyValueStore | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null; // storage can be blocked outright (privacy modes)
  }
}

function hostGlobal() {
  return (globalThis as { YaGames?: { init(): Promise<HostSdk> } }).YaGames;
}

async function makeBoard(s: HostSdk): Promise<Board | null> {
  const lb = s.leaderboards;
  if (lb) {
    return { set: (b, v) => lb.setScore(b, v), get: (b) => lb.getEntries(b, ENTRY_OPTS) };
  }
  if (!s.getLeaderboards) return null;
  const old = await s.getLeaderboards();
  return {
    set: (b, v) => old.setLeaderboardScore(b, v),
    get: (b) => old.getLeaderboardEntries(b, ENTRY_OPTS),
  };
}

export const Platform = {
  name: 'web' as 'web' | 'yandex',

  async init(): Promise<void> {
    const Y = hostGlobal();
    if (!Y) return;
    let s: HostSdk;
    try {
      s = await Y.init();
      Platform.name = 'yandex';
    } catch {
      return;
    }
    let p: HostPlayer | null = null;
    try {
      p = (await s.getPlayer?.({ scopes: false })) ?? null;
    } catch {
      p = null;
    }
    let b: Board | null = null;
    try {
      b = await makeBoard(s);
    } catch {
      b = null;
    }
    // The handles go live together, so until init resolves every member still answers as on the web.
    sdk = s;
    player = p;
    board = b;
  },

  ready(): void {
    try {
      sdk?.features?.LoadingAPI?.ready?.();
    } catch {
      /* the host's problem, not the game's */
    }
  },

  gameplayStart(): void {
    try {
      sdk?.features?.GameplayAPI?.start?.();
    } catch {
      /* ignored */
    }
  },

  gameplayStop(): void {
    try {
      sdk?.features?.GameplayAPI?.stop?.();
    } catch {
      /* ignored */
    }
  },

  interstitial(): Promise<void> {
    const adv = sdk?.adv;
    if (!adv?.showFullscreenAdv) return Promise.resolve();
    return new Promise<void>((resolve) => {
      try {
        adv.showFullscreenAdv!({ callbacks: { onClose: () => resolve(), onError: () => resolve() } });
      } catch {
        resolve();
      }
    });
  },

  adsAvailable(): boolean {
    return sdk ? true : FAKE;
  },

  rewarded(): Promise<boolean> {
    const adv = sdk?.adv;
    if (!sdk) return Promise.resolve(FAKE);
    if (!adv?.showRewardedVideo) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let earned = false;
      let done = false;
      const finish = (v: boolean) => {
        if (!done) {
          done = true;
          resolve(v);
        }
      };
      try {
        adv.showRewardedVideo!({
          callbacks: {
            onRewarded: () => {
              earned = true;
            },
            onClose: () => finish(earned),
            onError: () => finish(false),
          },
        });
      } catch {
        finish(false);
      }
    });
  },

  async cloudLoad(): Promise<Record<string, unknown> | undefined> {
    if (!player) return undefined;
    try {
      const data = await player.getData(['save']);
      const rec = data?.save;
      return rec && typeof rec === 'object' && !Array.isArray(rec)
        ? (rec as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  },

  cloudSave(record: object): void {
    if (!player) return;
    try {
      void Promise.resolve(player.setData({ save: record }, false)).catch(() => {});
    } catch {
      /* ignored */
    }
  },

  async score(value: number): Promise<void> {
    if (!board) return;
    try {
      await board.set('abyss', value);
    } catch {
      /* ignored */
    }
  },

  async top(): Promise<LeaderEntry[] | undefined> {
    if (!board) return undefined;
    try {
      const r = await board.get('abyss');
      const entries = Array.isArray(r?.entries) ? r.entries : [];
      return entries.map((e) => ({
        rank: Number(e.rank),
        name: e.player?.publicName || '—',
        score: Number(e.score),
        me: e.rank === r.userRank,
      }));
    } catch {
      return undefined;
    }
  },

  /** The parsed JSON under the key; nothing when missing, unreadable or not JSON. */
  load(key: string): unknown {
    try {
      const text = kv?.getItem(key);
      if (text == null) return undefined;
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },

  /** Writes the value's JSON text. True when it reached the store (false: full, blocked, absent). */
  save(key: string, value: unknown): boolean {
    if (!kv) return false;
    try {
      kv.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
};

export type PlatformApi = typeof Platform;

/** Test seam: swap the key-value store (null: none). */
export function setStore(s: KeyValueStore | null): void {
  kv = s;
}

/** Test seam: forget the host handles and re-read the address option, as on a fresh load. */
export function resetPlatform(hash = pageHash()): void {
  sdk = null;
  player = null;
  board = null;
  Platform.name = 'web';
  FAKE = hashFakeAds(hash);
}
