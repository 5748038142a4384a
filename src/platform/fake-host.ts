// A stand-in for the host platform's SDK, for tests and local runs. It implements exactly the calls
// the platform layer makes, records them, and lets a test script how advertisements end.
import type {
  HostAdvCallbacks,
  HostEntriesOptions,
  HostGlobal,
  HostLeaderboardReply,
  HostSdk,
} from './host.d.ts';

/** How a scripted advertisement ends: the callbacks fired, in order ("throw" first: the call throws). */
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
  /** Every call on the started SDK (signals, ads, player data, boards) throws or rejects. */
  callsFail?: boolean;
  /** getPlayer waits for this before it answers. */
  playerGate?: Promise<void>;
}

export interface FakeHost {
  global: HostGlobal;
  calls: string[];
  data: Record<string, unknown>;
  scores: [string, number][];
  options: FakeHostOptions;
}

/** Runs the script's callbacks later, as a real advertisement would; a leading "throw" throws now. */
function showAd(script: AdScript, cb: HostAdvCallbacks): void {
  if (script[0] === 'throw') throw new Error('ad failed');
  queueMicrotask(() => runScript(script, cb));
}

function runScript(script: AdScript, cb: HostAdvCallbacks): void {
  for (const step of script) {
    if (step === 'rewarded') cb.onRewarded?.();
    if (step === 'close') cb.onClose?.(true);
    if (step === 'error') cb.onError?.(new Error('ad error'));
  }
}

export function makeFakeHost(options: FakeHostOptions = {}): FakeHost {
  const calls: string[] = [];
  const data: Record<string, unknown> = { ...(options.data ?? {}) };
  const scores: [string, number][] = [];
  const fail = () => {
    if (options.callsFail) throw new Error('host call failed');
  };
  const signal = (name: string) => {
    calls.push(name);
    fail();
  };
  const entries = async (board: string, o: HostEntriesOptions): Promise<HostLeaderboardReply> => {
    calls.push(`entries:${board}:${o.quantityTop}:${o.includeUser}:${o.quantityAround}`);
    fail();
    return options.entries ?? { entries: [] };
  };
  const setScore = async (board: string, v: number) => {
    calls.push(`score:${board}:${v}`);
    fail();
    scores.push([board, v]);
  };
  const sdk: HostSdk = {
    features: {
      LoadingAPI: { ready: () => signal('ready') },
      GameplayAPI: { start: () => signal('start'), stop: () => signal('stop') },
    },
    adv: {
      showFullscreenAdv: ({ callbacks }) => {
        calls.push('fullscreen');
        fail();
        showAd(options.fullscreenScript ?? ['close'], callbacks);
      },
      showRewardedVideo: ({ callbacks }) => {
        calls.push('rewarded');
        fail();
        showAd(options.rewardedScript ?? ['rewarded', 'close'], callbacks);
      },
    },
    getPlayer: async ({ scopes }) => {
      calls.push(`getPlayer:${scopes}`);
      await options.playerGate;
      if (options.playerFails) throw new Error('no player');
      return {
        getData: async (keys: string[]) => {
          calls.push(`getData:${keys.join(',')}`);
          fail();
          const out: Record<string, unknown> = {};
          for (const k of keys) if (k in data) out[k] = data[k];
          return out;
        },
        setData: async (d: Record<string, unknown>, flush: boolean) => {
          calls.push(`setData:${flush}`);
          fail();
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
