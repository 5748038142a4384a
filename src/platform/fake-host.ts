// A stand-in for the host platform's SDK, for tests and local runs. It implements exactly the calls
// the platform layer makes, records them, and lets a test script how advertisements end.
import type {
  HostAdvCallbacks,
  HostEntriesOptions,
  HostGlobal,
  HostLeaderboardReply,
  HostSdk,
} from './host.d.ts';

/** How a scripted advertisement ends: the callbacks fired, in order. */
export type AdScript = ('rewarded' | 'close' | 'error' | 'throw')[];

export interface FakeHostOptions {
  initFails?: boolean;
  playerFails?: boolean;
  /** "new": sdk.leaderboards; "old": sdk.getLeaderboards(); "none": neither. */
  boards?: 'new' | 'old' | 'none';
  data?: Record<string, unknown>;
  entries?: HostLeaderboardReply;
  rewardedScript?: AdScript;
  fullscreenScript?: AdScript;
}

export interface FakeHost {
  global: HostGlobal;
  calls: string[];
  data: Record<string, unknown>;
  scores: [string, number][];
  options: FakeHostOptions;
}

function runScript(script: AdScript, cb: HostAdvCallbacks): void {
  for (const step of script) {
    if (step === 'throw') throw new Error('ad failed');
    if (step === 'rewarded') cb.onRewarded?.();
    if (step === 'close') cb.onClose?.(true);
    if (step === 'error') cb.onError?.(new Error('ad error'));
  }
}

export function makeFakeHost(options: FakeHostOptions = {}): FakeHost {
  const calls: string[] = [];
  const data: Record<string, unknown> = { ...(options.data ?? {}) };
  const scores: [string, number][] = [];
  const entries = (board: string, o: HostEntriesOptions): Promise<HostLeaderboardReply> => {
    calls.push(`entries:${board}:${o.quantityTop}:${o.includeUser}:${o.quantityAround}`);
    return Promise.resolve(options.entries ?? { entries: [] });
  };
  const setScore = (board: string, v: number) => {
    calls.push(`score:${board}:${v}`);
    scores.push([board, v]);
    return Promise.resolve();
  };
  const sdk: HostSdk = {
    features: {
      LoadingAPI: { ready: () => void calls.push('ready') },
      GameplayAPI: { start: () => void calls.push('start'), stop: () => void calls.push('stop') },
    },
    adv: {
      showFullscreenAdv: ({ callbacks }) => {
        calls.push('fullscreen');
        // Real ads close later; queue the script so callers see a pending promise first.
        queueMicrotask(() => runScript(options.fullscreenScript ?? ['close'], callbacks));
      },
      showRewardedVideo: ({ callbacks }) => {
        calls.push('rewarded');
        const script = options.rewardedScript ?? ['rewarded', 'close'];
        if (script[0] === 'throw') throw new Error('ad failed');
        queueMicrotask(() => runScript(script, callbacks));
      },
    },
    getPlayer: async ({ scopes }) => {
      calls.push(`getPlayer:${scopes}`);
      if (options.playerFails) throw new Error('no player');
      return {
        getData: async (keys: string[]) => {
          calls.push(`getData:${keys.join(',')}`);
          const out: Record<string, unknown> = {};
          for (const k of keys) if (k in data) out[k] = data[k];
          return out;
        },
        setData: async (d: Record<string, unknown>, flush: boolean) => {
          calls.push(`setData:${flush}`);
          Object.assign(data, d);
        },
      };
    },
  };
  const boards = options.boards ?? 'new';
  if (boards === 'new') sdk.leaderboards = { setScore, getEntries: entries };
  if (boards === 'old') {
    sdk.getLeaderboards = async () => ({ setLeaderboardScore: setScore, getLeaderboardEntries: entries });
  }
  const global: HostGlobal = {
    init: async () => {
      calls.push('init');
      if (options.initFails) throw new Error('host refused');
      return sdk;
    },
  };
  return { global, calls, data, scores, options };
}
