/*
 * Checks the client's request routine and its endpoint calls without a server, by replacing the
 * global fetch. A test queues answers, makes calls and then inspects the recorded requests;
 * answers are used up in the order the requests go out, so both arrays depend on call order.
 * Because the base address is fixed when the module loads, requests go to the local address
 * throughout. The shared save and platform start each test linked, named and outside the host, and
 * a test takes away only the condition it is about. Tests that reach the time limit switch to fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  API,
  API_TIMEOUT_MS,
  ApiError,
  LOCAL_API,
  api,
  apiBase,
  cloudLoadReq,
  cloudOn,
  cloudSaveReq,
  ghostReq,
  ghostSend,
  ghostsReq,
  leagueClaimReq,
  leagueReq,
  scoreSend,
  statSend,
  topReq,
  withQuery,
} from './api.ts';
import { Platform, resetPlatform } from '../platform/platform.ts';
import { save, setNoSave } from '../game/save.ts';

interface Call {
  url: string;
  init: RequestInit;
}
let calls: Call[] = [];
/**
 * A record stands for an HTTP reply, an Error for a connection that fails, and 'hang' for a
 * request that stays open until it is aborted.
 */
type Answer = { status?: number; text?: string } | Error | 'hang';
let answers: Answer[] = [];

/** A fetch that records each request and answers from the queue (default: 200 "{}"). */
function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  calls.push({ url, init });
  const a = answers.shift() ?? { text: '{}' };
  if (a === 'hang') {
    return new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  if (a instanceof Error) return Promise.reject(a);
  const status = a.status ?? 200;
  return Promise.resolve({ status, text: () => Promise.resolve(a.text ?? '') } as Response);
}

/**
 * Turns an expected rejection into a value to inspect. The final throw stands after the try block,
 * so this function's own catch does not swallow it when the request unexpectedly succeeds.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected the request to fail');
}

beforeEach(() => {
  calls = [];
  answers = [];
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  resetPlatform('');
  setNoSave(false);
  save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 };
  save.nick = 'Ann';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setNoSave(false);
  resetPlatform('');
  delete save.cloud;
  delete save.nick;
});

describe('the base address', () => {
  // A page on this machine goes to the local server even when another server is configured; a page
  // whose host is the server stays on its own origin; a page elsewhere, such as in an app shell,
  // goes to the configured host over https.
  it.each([
    ['localhost', 'http://localhost:5173', 'velmo.example', LOCAL_API],
    ['127.0.0.1', 'http://127.0.0.1:4173', '', LOCAL_API],
    ['velmo.example', 'https://velmo.example', 'velmo.example', 'https://velmo.example/velmo/api'],
    [
      'app-123.games.s3.yandex.net',
      'https://app-123.games.s3.yandex.net',
      'velmo.example',
      'https://velmo.example/velmo/api',
    ],
    [
      'appassets.androidplatform.net',
      'https://appassets.androidplatform.net',
      'velmo.example',
      'https://velmo.example/velmo/api',
    ],
    // No server configured: the page is taken to be served by it.
    ['play.example.org', 'https://play.example.org', '', 'https://play.example.org/velmo/api'],
  ])('a page on %s (%s, server %j) talks to %s', (host, origin, server, want) => {
    expect(apiBase(host, origin, server)).toBe(want);
  });
  it('is the local server outside a page', () => {
    expect(API).toBe('http://127.0.0.1:8796/velmo/api');
  });
});

describe('api', () => {
  it('posts JSON with one content-type header, and gets with neither body nor header', async () => {
    answers = [{ text: '{"ok":true}' }, { text: '{"a":1}' }];
    await expect(api('/x', { a: 1, s: 'é' })).resolves.toEqual({ ok: true });
    await expect(api('/y?z=1')).resolves.toEqual({ a: 1 });
    expect(calls[0]!.url).toBe(API + '/x');
    expect(calls[0]!.init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1,"s":"é"}',
    });
    expect(calls[1]!.url).toBe(API + '/y?z=1');
    expect(calls[1]!.init.method).toBe('GET');
    expect(calls[1]!.init.headers).toBeUndefined();
    expect(calls[1]!.init.body).toBeUndefined();
  });

  // The message falls back in steps: the reply's err text, else the status as text, else
  // 'network'. The code is the status whenever a reply came, so a lost connection leaves it
  // undefined.
  it.each([
    [
      'an error with its text',
      { status: 404, text: '{"err":"no such code"}' },
      404,
      'no such code',
      'no such code',
    ],
    ['an error without a JSON body', { status: 500, text: '<html>oops</html>' }, 500, undefined, '500'],
    ['an error with an empty body', { status: 429, text: '' }, 429, undefined, '429'],
    ['an error whose err is not text', { status: 400, text: '{"err":{"x":1}}' }, 400, undefined, '400'],
    ['a lost connection', new TypeError('Failed to fetch'), undefined, undefined, 'network'],
  ])('%s fails with code, err and message', async (_n, a, code, err, message) => {
    answers = [a as Answer];
    const e = await failure(api('/cloud/load', { code: 'X' }));
    expect({ code: e.code, err: e.err, message: e.message }).toEqual({ code, err, message });
  });

  // The third call names a field it needs, so the same text that /stat turned into {} now fails.
  // Its code is undefined although the status was 200, which lets callers treat it like a lost
  // connection.
  it('a 2xx reply that does not parse is an empty record only when nobody reads it', async () => {
    answers = [{ text: 'not json' }, { text: '' }, { text: 'not json' }];
    await expect(api('/stat', { a: 1 })).resolves.toEqual({});
    await expect(api('/stat', { a: 1 })).resolves.toEqual({});
    const e = await failure(api('/top', undefined, { top: 'list' }));
    expect(e.code).toBeUndefined();
  });

  // Each row is a label, a call and the reply it gets, with status 200 throughout, so only the
  // checks on the reply's contents can reject it. The call is wrapped in a function because it
  // must start after its answer is queued.
  it.each([
    ['/cloud/load without data', () => cloudLoadReq('K'), '{"code":"K","ts":5}'],
    ['/cloud/load with data that is a list', () => cloudLoadReq('K'), '{"code":"K","ts":5,"data":[]}'],
    ['/cloud/save for a new code without it', () => cloudSaveReq(null, {}), '{"ts":5}'],
    ['/cloud/save with ts as text', () => cloudSaveReq('K', {}), '{"ts":"5"}'],
    ['/top whose top is no list', () => topReq('abyss', ''), '{"top":{}}'],
    ['/league without rows', () => leagueReq('K'), '{"left":1,"tier":0,"joined":false}'],
    ['/ghost without a path', () => ghostReq('g1'), '{"t":1,"w":2,"h":"keeper"}'],
    ['a reply that is a list', () => topReq('abyss', ''), '[1,2]'],
    // The entries of a list are read too.
    ['/top with an entry without a nickname', () => topReq('abyss', ''), '{"top":[{"value":3}]}'],
    ['/top whose own place is no record', () => topReq('abyss', 'K'), '{"top":[],"me":5}'],
    [
      '/league with a row whose value is text',
      () => leagueReq('K'),
      '{"left":1,"tier":0,"joined":true,"rows":[{"nick":"A","value":"3"}]}',
    ],
    [
      '/league with last week lacking its tier after',
      () => leagueReq('K'),
      '{"left":1,"tier":0,"joined":false,"rows":[],"prev":{"place":1,"of":20,"from":0}}',
    ],
    ['/league/claim without the place', () => leagueClaimReq('K'), '{"from":2}'],
    ['/ghosts with an entry without its id', () => ghostsReq(), '{"list":[{"nick":"A","value":3}]}'],
    [
      '/ghost with a position that is no pair',
      () => ghostReq('g1'),
      '{"p":[[1,2],[3]],"t":1,"w":2,"h":"keeper"}',
    ],
    // A reward is paid from these two numbers, so each must be what it says.
    ['/league/claim from a tier above Flame', () => leagueClaimReq('K'), '{"from":5,"place":1}'],
    ['/league/claim from a negative tier', () => leagueClaimReq('K'), '{"from":-1,"place":1}'],
    ['/league/claim from a fractional tier', () => leagueClaimReq('K'), '{"from":1.5,"place":1}'],
    ['/league/claim at place 0', () => leagueClaimReq('K'), '{"from":1,"place":0}'],
    ['/league/claim at a fractional place', () => leagueClaimReq('K'), '{"from":1,"place":2.5}'],
    ['/league/claim with the tier as text', () => leagueClaimReq('K'), '{"from":"1","place":2}'],
    ['/ghost with a negative time', () => ghostReq('g1'), '{"p":[[0,0]],"t":-1,"w":2,"h":"keeper"}'],
    ['/ghost with the time as text', () => ghostReq('g1'), '{"p":[[0,0]],"t":"9","w":2,"h":"keeper"}'],
    [
      '/ghost with a path of 1801 positions',
      () => ghostReq('g1'),
      JSON.stringify({ p: Array(1801).fill([1, 1]), t: 9 }),
    ],
  ])('%s fails', async (_n, call, text) => {
    answers = [{ text }];
    await failure(call());
  });

  it('accepts complete replies', async () => {
    answers = [
      { text: '{"code":"KVT-1","ts":5}' },
      { text: '{"ts":6}' },
      { text: '{"code":"K","ts":7,"data":{"gold":3}}' },
      { text: '{"top":[],"me":{"rank":3,"value":9}}' },
      {
        text:
          '{"left":60,"tier":1,"joined":true,"rows":[{"nick":"A","value":4,"me":true},{"nick":"B","value":2}],' +
          '"prev":{"place":2,"of":20,"from":0,"to":1,"got":false}}',
      },
      { text: '{"list":[{"gid":"g1","nick":"A","value":7}]}' },
      { text: '{"p":[[0,0],[-3,4]],"t":9,"k":1,"w":2,"h":"keeper"}' },
    ];
    // A null code asks for a new one, so this reply must contain it; the next save already has a
    // code and its reply holds only ts.
    await expect(cloudSaveReq(null, { gold: 1 })).resolves.toMatchObject({ code: 'KVT-1', ts: 5 });
    await expect(cloudSaveReq('K', {})).resolves.toMatchObject({ ts: 6 });
    await expect(cloudLoadReq('K')).resolves.toMatchObject({ data: { gold: 3 } });
    await expect(topReq('week', 'K')).resolves.toMatchObject({ me: { rank: 3 } });
    await expect(leagueReq('K')).resolves.toMatchObject({ prev: { to: 1 }, rows: [{ me: true }, {}] });
    await expect(ghostsReq()).resolves.toEqual({ list: [{ gid: 'g1', nick: 'A', value: 7 }] });
    await expect(ghostReq('g1')).resolves.toMatchObject({
      p: [
        [0, 0],
        [-3, 4],
      ],
    });
    expect(JSON.parse(calls[0]!.init.body as string)).toEqual({ code: null, data: { gold: 1 } });
  });

  // Tier 4 is the highest and 0 the lowest, while a place has a lower bound of 1 and no upper one;
  // 1800 positions are the longest path accepted, one fewer than the failing case above.
  it('takes the edges of a claim and a recording, and fills what a recording may lack', async () => {
    answers = [
      { text: '{"from":4,"place":1}' },
      { text: '{"from":0,"place":37}' },
      { text: JSON.stringify({ p: Array(1800).fill([1, -1]), t: 0 }) },
    ];
    await expect(leagueClaimReq('K')).resolves.toEqual({ from: 4, place: 1 });
    await expect(leagueClaimReq('K')).resolves.toEqual({ from: 0, place: 37 });
    const g = await ghostReq('g1');
    expect(g.p).toHaveLength(1800);
    // Only p and t are required. Number(undefined) is NaN, which becomes 0 for w and k, and a
    // missing h becomes an empty string.
    expect(g).toMatchObject({ t: 0, w: 0, k: 0, h: '' });
  });

  it('gives up after 15 s as a lost connection, and aborts the request', async () => {
    vi.useFakeTimers();
    answers = ['hang'];
    // The handlers inside failure() are attached here, before the clock moves, so the later
    // rejection is not reported as unhandled.
    const p = failure(api('/ghosts', undefined, { list: 'list' }));
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(calls[0]!.init.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await p;
    expect(e.code).toBeUndefined();
    // The abort also rejects the fake fetch, but that rejection has to pass through the async
    // wrapper inside the race first, so the timeout error arrives sooner and the message is not
    // 'network'.
    expect(e.message).toBe('timeout');
    expect(calls[0]!.init.signal!.aborted).toBe(true);
  });

  it('encodes query values', async () => {
    expect(withQuery('/top', { board: 'abyss', code: '' })).toBe('/top?board=abyss&code=');
    answers = [{ text: '{"top":[]}' }, { text: '{"p":[],"t":1,"w":1,"h":"x"}' }];
    await topReq('abyss', 'KVT A&b=c#');
    await ghostReq('a/b?c');
    // Unescaped, the & would start a second parameter and the # would cut off the rest of the
    // query; they go out as %26 and %23, the space as %20 and the = as %3D.
    expect(calls[0]!.url).toBe(API + '/top?board=abyss&code=KVT%20A%26b%3Dc%23');
    expect(calls[1]!.url).toBe(API + '/ghost?gid=a%2Fb%3Fc');
  });
});

describe('what may be sent', () => {
  it('cloudOn is off inside the host and in the tool modes', () => {
    expect(cloudOn()).toBe(true);
    Platform.name = 'yandex';
    expect(cloudOn()).toBe(false);
    // Back to the plain web first, so that the last check depends on the tool mode alone.
    Platform.name = 'web';
    setNoSave(true);
    expect(cloudOn()).toBe(false);
  });

  it('scoreSend posts the rounded value with code and nickname', async () => {
    await scoreSend('abyss', 12.6);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(API + '/score');
    expect(JSON.parse(calls[0]!.init.body as string)).toEqual({
      code: 'KVT-AAAA-BBBB',
      nick: 'Ann',
      board: 'abyss',
      value: 13,
    });
  });

  // NaN is caught because the gate asks whether the value is above 0, and NaN compares false. A
  // missing cloud record and a null one both give no code, and each row breaks just one of the
  // conditions for sending.
  it.each([
    ['a score of 0', () => {}, 0],
    ['a score that is no number', () => {}, NaN],
    ['no cloud link', () => delete save.cloud, 5],
    ['the cloud turned off', () => (save.cloud = null), 5],
    ['no nickname', () => delete save.nick, 5],
    ['inside the host', () => (Platform.name = 'yandex'), 5],
    ['a tool mode', () => setNoSave(true), 5],
  ])('scoreSend sends nothing with %s', async (_n, prep, value) => {
    prep();
    await scoreSend('week', value);
    expect(calls).toHaveLength(0);
  });

  it('background sends swallow every failure', async () => {
    // Each send reaches fetch before it returns, so the answers are handed out in call order: the
    // score loses its connection, the statistics get a 500 and the recording hangs.
    answers = [new TypeError('offline'), { status: 500, text: '' }, 'hang'];
    vi.useFakeTimers();
    const all = Promise.all([
      scoreSend('abyss', 3),
      statSend({ mode: '', ch: 1, won: true, t: 3, w: ['bolt'], hero: 'keeper' }),
      ghostSend('K', { p: [], t: 1, k: 0, w: 1, h: 'keeper' }),
    ]);
    // Only the hanging recording needs the clock to move; once its time limit passes, it too
    // resolves to undefined.
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    await expect(all).resolves.toEqual([undefined, undefined, undefined]);
  });
});
