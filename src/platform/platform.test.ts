/*
 * Runs the platform layer without a host, with a scripted fake host and with a replaceable
 * key-value store. The host cases go through withHost(), which installs the fake as a global,
 * resets the layer and starts it, and then they compare results with the calls the fake recorded.
 * Failures are the main subject: whatever the host does, callers should get a fallback value and
 * not an exception. The layer keeps its state in the module, so it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform, resetPlatform, setStore, type KeyValueStore } from './platform.ts';
import { makeFakeHost, type FakeHostOptions } from './fake-host.ts';

/**
 * The optional property lets a case assign the global and delete it again under strict type
 * checks.
 */
const g = globalThis as { YaGames?: unknown };

/**
 * The order matters: the global must be in place before init() looks for it, and the reset drops
 * what an earlier start left behind. The empty fragment keeps fake advertisements off.
 */
async function withHost(o: FakeHostOptions = {}) {
  const host = makeFakeHost(o);
  g.YaGames = host.global;
  resetPlatform('');
  await Platform.init();
  return host;
}

afterEach(() => {
  delete g.YaGames;
  resetPlatform('');
});

describe('without the host', () => {
  it('every member falls back harmlessly', async () => {
    resetPlatform('');
    await Platform.init();
    expect(Platform.name).toBe('web');
    expect(Platform.adsAvailable()).toBe(false);
    expect(await Platform.rewarded()).toBe(false);
    await expect(Platform.interstitial()).resolves.toBeUndefined();
    expect(await Platform.top()).toBeUndefined();
    expect(await Platform.cloudLoad()).toBeUndefined();
    await expect(Platform.score(5)).resolves.toBeUndefined();
    // These calls are not awaited, so the check is that none of them throws synchronously.
    expect(() => {
      Platform.cloudSave({ gold: 1 });
      Platform.ready();
      Platform.gameplayStart();
      Platform.gameplayStop();
    }).not.toThrow();
  });

  // The option counts only directly after "#" or "&", so "#xfakeads=1" leaves it off although the
  // text is contained in it.
  it.each([
    ['#fakeads=1', true],
    ['#lang=en&fakeads=1', true],
    ['#xfakeads=1', false],
    ['#fakeads=0', false],
  ])('address %s: fake ads %s', async (hash, on) => {
    resetPlatform(hash);
    await Platform.init();
    expect(Platform.adsAvailable()).toBe(on);
    expect(await Platform.rewarded()).toBe(on);
    await expect(Platform.interstitial()).resolves.toBeUndefined();
  });
});

describe('with the host SDK', () => {
  it('signals, player data and the new leaderboard shape', async () => {
    const host = await withHost({
      data: { save: { gold: 9 } },
      entries: {
        userRank: 2,
        entries: [
          { rank: 1, score: 30, player: { publicName: 'Ann' } },
          { rank: 2, score: 20, player: { publicName: '' } },
        ],
      },
    });
    expect(Platform.name).toBe('yandex');
    expect(Platform.adsAvailable()).toBe(true);
    Platform.ready();
    Platform.gameplayStart();
    Platform.gameplayStop();
    expect(await Platform.cloudLoad()).toEqual({ gold: 9 });
    Platform.cloudSave({ gold: 10 });
    // cloudSave() is not awaited, so this gives a pending write one microtask turn to land.
    await Promise.resolve();
    expect(host.data.save).toEqual({ gold: 10 });
    await Platform.score(14);
    // The reply's userRank of 2 marks the second row as the player's own, and its empty name
    // becomes a dash.
    expect(await Platform.top()).toEqual([
      { rank: 1, name: 'Ann', score: 30, me: false },
      { rank: 2, name: '—', score: 20, me: true },
    ]);
    // The whole list is compared, so an extra, missing or reordered host call fails here. It also
    // fixes the arguments: no scopes, no flush, and the top 10 with the player and 2 neighbours.
    expect(host.calls).toEqual([
      'init',
      'getPlayer:false',
      'ready',
      'start',
      'stop',
      'getData:save',
      'setData:false',
      'score:abyss:14',
      'entries:abyss:10:true:2',
    ]);
  });

  // An empty board gives [], while a host without leaderboards gives undefined, so a caller can
  // tell the two apart. Both working shapes must send the same request.
  it.each([
    ['new', [['abyss', 3]], []],
    ['old', [['abyss', 3]], []],
    ['none', [], undefined],
  ] as const)('leaderboard shape %s', async (boards, scores, top) => {
    const host = await withHost({ boards });
    await Platform.score(3);
    expect(await Platform.top()).toEqual(top);
    expect(host.scores).toEqual(scores);
    if (boards !== 'none') expect(host.calls).toContain('entries:abyss:10:true:2');
  });

  it('answers as on the web until init resolves', async () => {
    let open!: () => void;
    // The promise executor runs at once, so open is set before it is used. Until it is called,
    // getPlayer does not answer and init() stays pending.
    const host = makeFakeHost({ playerGate: new Promise<void>((r) => (open = r)) });
    g.YaGames = host.global;
    resetPlatform('');
    const started = Platform.init();
    // A timer fires after the queued microtasks, so by then init() has gone as far as it can and
    // waits for the player.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.calls).toEqual(['init', 'getPlayer:false']);
    expect(Platform.adsAvailable()).toBe(false);
    // The SDK has already been handed over at this point, yet the layer must not use it before
    // init() has finished.
    expect(await Platform.rewarded()).toBe(false);
    Platform.gameplayStart();
    expect(host.calls).not.toContain('rewarded');
    expect(host.calls).not.toContain('start');
    open();
    await started;
    expect(Platform.adsAvailable()).toBe(true);
  });

  it('a host whose every call throws or rejects gives the fallbacks and never throws', async () => {
    // callsFail spares init and getPlayer, so the start succeeds and the host name is set. Only
    // the later calls fail.
    const host = await withHost({ callsFail: true, data: { save: { gold: 1 } } });
    expect(Platform.name).toBe('yandex');
    expect(() => {
      Platform.ready();
      Platform.gameplayStart();
      Platform.gameplayStop();
      Platform.cloudSave({ gold: 2 });
    }).not.toThrow();
    await expect(Platform.interstitial()).resolves.toBeUndefined();
    expect(await Platform.rewarded()).toBe(false);
    expect(await Platform.cloudLoad()).toBeUndefined();
    await expect(Platform.score(5)).resolves.toBeUndefined();
    expect(await Platform.top()).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0)); // a rejected setData must not surface
    // The fake fails before it copies the data, so the old save is still there.
    expect(host.data.save).toEqual({ gold: 1 });
  });

  it('a failed SDK start leaves the web fallbacks', async () => {
    await withHost({ initFails: true });
    expect(Platform.name).toBe('web');
    expect(Platform.adsAvailable()).toBe(false);
  });

  // Losing the player costs only the cloud copy. The start still counts as made with the host.
  it('a refused player keeps the host name but no cloud copy', async () => {
    await withHost({ playerFails: true, data: { save: { gold: 1 } } });
    expect(Platform.name).toBe('yandex');
    expect(await Platform.cloudLoad()).toBeUndefined();
  });

  // A reward counts only when it comes before the close and no error follows it. With rewarded,
  // error, close the error cancels the reward already reported, and a reward after the close comes
  // too late.
  it.each([
    [['rewarded', 'close'], true],
    [['close', 'rewarded'], false],
    [['rewarded', 'error', 'close'], false],
    [['error'], false],
    [['throw'], false],
  ] as const)('rewarded video %j → %s', async (script, want) => {
    // The rows are read-only tuples because of "as const", and the copy gives the mutable array
    // that AdScript asks for.
    await withHost({ rewardedScript: [...script] });
    expect(await Platform.rewarded()).toBe(want);
  });

  // Each script is wrapped in one more array because it.each spreads a row into arguments. A
  // promise that never settled would show up as a timeout.
  it.each([[['close']], [['error']], [['throw']]] as const)('interstitial resolves on %j', async (script) => {
    const host = await withHost({ fullscreenScript: [...script] });
    await expect(Platform.interstitial()).resolves.toBeUndefined();
    expect(host.calls).toContain('fullscreen');
  });
});

describe('key-value store', () => {
  function memStore(
    init: Record<string, string> = {},
    failWrites = false,
  ): KeyValueStore & { m: Record<string, string> } {
    const m = { ...init };
    return {
      m,
      // A missing key gives null, as in Web Storage, and load() must turn that into undefined.
      getItem: (k) => (k in m ? m[k] : null),
      setItem: (k, v) => {
        // Imitates a full storage, where the write throws and nothing is kept.
        if (failWrites) throw new Error('QuotaExceededError');
        m[k] = v;
      },
    };
  }

  it('parses what it stored and gives nothing for bad text', () => {
    // The text is not valid JSON, so load("bad") has to survive a parse error and answer as for a
    // missing key.
    const s = memStore({ bad: '{nope' });
    setStore(s);
    expect(Platform.save('k', { a: [1, 2] })).toBe(true);
    expect(Platform.load('k')).toEqual({ a: [1, 2] });
    expect(Platform.load('missing')).toBeUndefined();
    expect(Platform.load('bad')).toBeUndefined();
  });

  it('a write that throws is swallowed', () => {
    setStore(memStore({}, true));
    expect(Platform.save('k', 1)).toBe(false);
    // With no store at all, save() reports false and load() gives undefined, the same answers as
    // for a failed write and a missing key.
    setStore(null);
    expect(Platform.save('k', 1)).toBe(false);
    expect(Platform.load('k')).toBeUndefined();
  });
});
