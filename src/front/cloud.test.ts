// The cloud flows against the game's own server, started here on a free port.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPEN_LIMITS, startTestServer, type TestServer } from '../../server/test-kit.ts';
import { API_TIMEOUT_MS, ApiError, LOCAL_API } from './api.ts';
import {
  ago,
  cloudAuto,
  cloudBusyNow,
  cloudEnable,
  cloudError,
  cloudLoad,
  cloudPush,
  resetCloud,
  startCloudTimer,
  stopCloudTimer,
  PUSH_EVERY_MS,
} from './cloud.ts';
import { defaults, replaceSave, save, SAVE_KEY, setNoSave } from '../game/save.ts';
import { Platform, resetPlatform, setStore } from '../platform/platform.ts';
import { setState } from '../game/screen-state.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';

let srv: TestServer;
/**
 * Taken while the module loads, before the stub is installed. If route called the global fetch
 * instead, it would call itself without end.
 */
const realFetch = globalThis.fetch;
/** Requests the client made, by path. */
let sent: string[] = [];
/** Set to answer requests here instead of the server. */
let stand: ((path: string) => Promise<Response>) | null = null;

function route(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  const u = String(url);
  const path = u.slice(LOCAL_API.length);
  sent.push(path);
  if (stand) return stand(path);
  return realFetch(srv.base + path, init);
}
/**
 * Builds a new Response for each request, because a response body can be read only once and some
 * tests send twice.
 */
const reply =
  (text: string, status = 200) =>
  () =>
    Promise.resolve(new Response(text, { status }));
/**
 * Null when nothing has been stored yet.
 */
const stored = () => JSON.parse(localStorage.getItem(SAVE_KEY) ?? 'null') as Record<string, unknown> | null;

/** The device's storage. */
const mem = new Map<string, string>();
/**
 * Shadows the global of the same name within this module. It is given to setStore below, so an
 * empty mem means that the code under test stored nothing.
 */
const localStorage = {
  getItem: (k: string) => mem.get(k) ?? null,
  setItem: (k: string, v: string) => void mem.set(k, v),
};

// One server serves the whole file, so records uploaded by earlier tests stay on it. Tests remain
// apart because each enabling asks for a new code.
beforeAll(async () => {
  srv = await startTestServer({ limits: OPEN_LIMITS });
});
afterAll(async () => srv.close());
beforeEach(() => {
  setStore(localStorage);
  vi.stubGlobal('fetch', vi.fn(route));
  resetPlatform('');
  mem.clear();
  sent = [];
  stand = null;
  resetCloud();
  setNoSave(false);
  setState('menu');
  // The gold and the ch entry are what the server's copy is compared with later, and the Russian
  // language tells the uploaded record from the second device's English one.
  replaceSave({ ...defaults(), gold: 120, lang: 'ru', ch: { '1': 3 } } as unknown as Record<string, unknown>);
  setLang('en');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // startCloudTimer does nothing while a timer is remembered, so a leftover one would keep a later
  // test from starting its own.
  stopCloudTimer();
  setNow(null);
  setNoSave(false);
  resetPlatform('');
  setStore(null);
});

async function serverCopy(code: string): Promise<Record<string, unknown>> {
  // Straight to the server, past the client's stand-in fetch.
  const r = await realFetch(srv.base + '/cloud/load', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  // An unknown code fails here, before the data is looked at.
  expect(r.status).toBe(200);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

describe('the cloud link', () => {
  it('turning on stores a new code; pushes upload only changes unless forced; another device loads it', async () => {
    const code = await cloudEnable();
    expect(code).toMatch(/^KVT-/);
    expect(save.cloud).toEqual({ code, ts: expect.any(Number) });
    expect(stored()!.cloud).toEqual(save.cloud);
    // The link itself never travels with the record.
    expect(await serverCopy(code)).toMatchObject({ gold: 120, ch: { '1': 3 } });
    expect(await serverCopy(code)).not.toHaveProperty('cloud');

    // Enabling already remembered the record's JSON, so the first unforced push finds no change
    // and sends nothing. Changed gold sends one request, and the forced push sends another
    // although nothing changed since.
    sent = [];
    await cloudPush();
    expect(sent).toEqual([]);
    save.gold = 450;
    save.m = { gems: 9 };
    await cloudPush();
    expect(sent).toEqual(['/cloud/save']);
    expect(await serverCopy(code)).toMatchObject({ gold: 450, m: { gems: 9 } });
    await cloudPush(true);
    expect(sent).toEqual(['/cloud/save', '/cloud/save']);

    // The second device: its own record and language, replaced by the cloud's; then a restart.
    mem.clear();
    // The tips entry exists only on this device. It must be gone after the load, which shows that
    // the record is replaced and not merged, with the language as the one exception.
    replaceSave({ ...defaults(), gold: 3, lang: 'en', tips: { duel: 1 } } as unknown as Record<
      string,
      unknown
    >);
    const reload = vi.fn();
    await cloudLoad(code, reload);
    expect(reload).toHaveBeenCalledOnce();
    expect(save).toMatchObject({ gold: 450, lang: 'en', m: { gems: 9 }, cloud: { code } });
    expect(save.tips).toBeUndefined();
    expect(stored()).toMatchObject({ gold: 450, lang: 'en', cloud: { code } });
  });

  // The uploaded copy holds the language 'ru', so the load has to delete that field, not just skip
  // restoring one.
  it('a device without a stored language keeps its own after a load', async () => {
    const code = await cloudEnable();
    delete save.lang;
    await cloudLoad(code, () => {});
    expect(save.lang).toBeUndefined();
  });

  it('an unknown code is "No such code", and the save stays as it was', async () => {
    const before = JSON.stringify(save);
    const reload = vi.fn();
    // Turns the rejection into a value so that its type and its text can both be checked. Had the
    // load succeeded, e would be undefined and the next line would fail.
    const e = await cloudLoad('KVT-ZZZZ-ZZZZ', reload).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect(cloudError(e)).toBe('No such code');
    expect(JSON.stringify(save)).toBe(before);
    expect(reload).not.toHaveBeenCalled();
  });

  // Replies arrive with status 200 yet lack something the load needs. The checks come before
  // replaceSave, so neither the record in memory nor the storage may change, and any error other
  // than a 404 reads as no connection.
  it.each([
    ['data that fails the shape check', '{"code":"KVT-A","ts":5,"data":{"gold":"lots"}}'],
    ['data without gold', '{"code":"KVT-A","ts":5,"data":{"heroes":[]}}'],
    ['data that is a list', '{"code":"KVT-A","ts":5,"data":[1]}'],
    ['no data', '{"code":"KVT-A","ts":5}'],
    ['an empty code', '{"code":"","ts":5,"data":{"gold":1}}'],
    ['no time', '{"code":"KVT-A","data":{"gold":1}}'],
    ['a body that is no JSON', '<html>proxy</html>'],
  ])('a load reply with %s leaves the save untouched and says No connection', async (_n, body) => {
    stand = reply(body);
    const before = JSON.stringify(save);
    const reload = vi.fn();
    const e = await cloudLoad('KVT-AAAA-BBBB', reload).catch((x: unknown) => x);
    expect(cloudError(e)).toBe('No connection — try later');
    expect(JSON.stringify(save)).toBe(before);
    expect(mem.size).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  // The code and the time are checked before the link is assigned and stored, so a bad reply
  // leaves both the record and the storage without one.
  it.each([
    ['an empty code', '{"code":"","ts":5}'],
    ['a code that is no text', '{"code":7,"ts":5}'],
    ['no time', '{"code":"KVT-A"}'],
    ['a time that is text', '{"code":"KVT-A","ts":"5"}'],
  ])('turning on with a reply of %s stores no link', async (_n, body) => {
    stand = reply(body);
    await expect(cloudEnable()).rejects.toBeInstanceOf(ApiError);
    expect(save.cloud).toBeUndefined();
    expect(mem.size).toBe(0);
  });

  // The failed push never reaches the line that remembers the uploaded JSON. The second push is
  // unforced and the record is unchanged, yet it goes out because that JSON is still empty.
  it.each([
    ['no time', '{}'],
    ['a time that is text', '{"ts":"77"}'],
    ['a body that is no JSON', '<html>proxy</html>'],
  ])('a push answered with %s keeps the link and offers the record again next time', async (_n, body) => {
    stand = reply(body);
    save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 };
    await cloudPush();
    expect(save.cloud).toEqual({ code: 'KVT-AAAA-BBBB', ts: 1 });
    expect(mem.size).toBe(0);
    await cloudPush();
    expect(sent).toEqual(['/cloud/save', '/cloud/save']);
  });

  it('with the server down: turning on fails, pushes and automatic enabling stay quiet', async () => {
    stand = () => Promise.reject(new TypeError('connection refused'));
    const e = await cloudEnable().catch((x: unknown) => x);
    expect(cloudError(e)).toBe('No connection — try later');
    cloudAuto();
    // cloudAuto returns no promise, so the test waits for its request: the second one, after that
    // of cloudEnable.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(save.cloud).toBeUndefined();
    save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 };
    // A forced push skips the comparison and does send. Its failure is swallowed, and the busy
    // flag is cleared all the same.
    await expect(cloudPush(true)).resolves.toBeUndefined();
    expect(cloudBusyNow()).toBe(false);
    expect(save.cloud).toEqual({ code: 'KVT-AAAA-BBBB', ts: 1 });
  });

  // The fake timers go in before the push so that they control its time limit. While the first
  // push hangs, the second returns at once on the busy flag and sends nothing.
  it('a push that never answers gives up after the time limit and lets the next one through', async () => {
    vi.useFakeTimers();
    save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 };
    stand = () => new Promise(() => {});
    const first = cloudPush(true);
    await cloudPush(true);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    await first;
    expect(cloudBusyNow()).toBe(false);
    void cloudPush(true);
    expect(sent).toHaveLength(2);
  });

  // Each row sets one condition that alone must stop cloudAuto. The short real wait gives a
  // wrongly sent request time to show up.
  it.each([
    ['inside the host', () => void (Platform.name = 'yandex')],
    ['in a tool mode', () => setNoSave(true)],
    ['after the player turned it off', () => void ((save.cloud = null), (save.cloudOff = true))],
    ['with a link already', () => void (save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 })],
  ])('automatic enabling asks for no code %s', async (_n, prep) => {
    prep();
    cloudAuto();
    await new Promise((r) => setTimeout(r, 20));
    expect(sent.filter((p) => p === '/cloud/save')).toEqual([]);
  });

  it('automatic enabling links the record and marks the reminder due', async () => {
    save.cloudRem = 123;
    cloudAuto();
    // 123 would count as an earlier dismissal, while 0 makes cloudRemind treat the reminder as
    // due. It is set only after the link is stored, so waiting for it covers both.
    await vi.waitFor(() => expect(save.cloudRem).toBe(0));
    expect(save.cloud).toMatchObject({ code: expect.stringMatching(/^KVT-/) });
    expect(stored()!.cloudRem).toBe(0);
  });

  // The first turn falls in a run and is skipped, the second uploads, and the third finds no
  // change, since the link with its new time 77 is left out of the comparison.
  it('the minute timer uploads a changed record outside play, and nothing once the cloud is off', async () => {
    vi.useFakeTimers();
    stand = reply('{"ts":77}');
    save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 };
    startCloudTimer();
    setState('play');
    await vi.advanceTimersByTimeAsync(PUSH_EVERY_MS);
    expect(sent).toEqual([]);
    setState('pause');
    await vi.advanceTimersByTimeAsync(PUSH_EVERY_MS);
    expect(sent).toEqual(['/cloud/save']);
    expect(save.cloud).toEqual({ code: 'KVT-AAAA-BBBB', ts: 77 });
    await vi.advanceTimersByTimeAsync(PUSH_EVERY_MS);
    expect(sent).toHaveLength(1);
    // The record has to differ from the last upload here. Otherwise the silence on the next turn
    // could come from the unchanged record and not from the cloud being off.
    save.gold += 1;
    save.cloud = null;
    save.cloudOff = true;
    await vi.advanceTimersByTimeAsync(PUSH_EVERY_MS);
    expect(sent).toHaveLength(1);
  });
});

describe('an idle record with the save time stamped after each push', () => {
  it('is uploaded once; only a real change sends it again', async () => {
    stand = reply('{"ts":77}');
    save.cloud = { code: 'KVT-AAAA-BBBB', ts: 1 };
    await cloudPush();
    expect(sent).toHaveLength(1);
    // The push changed the link's time; the record's own stamp follows, as the host copy does.
    save.ts = 1_700_000_000_000;
    // Only ts differs from the uploaded record, and the comparison leaves that field out, so
    // nothing is sent. The later gold change does count.
    await cloudPush();
    expect(sent).toHaveLength(1);
    save.gold += 5;
    save.ts = 1_700_000_020_000;
    await cloudPush();
    expect(sent).toHaveLength(2);
  });
});

describe('ago', () => {
  // The unit is chosen from whole seconds and the value is then rounded: 59.4 becomes 59 s, 3599 s
  // is still under an hour and gives 59.98, so 60 min, and 19,700 s gives 5.47, so 5 h. A time in
  // the future is clamped to 0.
  it.each([
    [0, '0s ago'],
    [-30, '0s ago'],
    [59.4, '59s ago'],
    [60, '1 min ago'],
    [3599, '60 min ago'],
    [3600, '1 h ago'],
    [5 * 3600 + 1700, '5 h ago'],
  ])('%s s back reads %s', (back, text) => {
    // The clock is in milliseconds and ago takes seconds, so this instant is second 1,000,000.
    setNow(1_000_000_000);
    expect(ago(1_000_000 - back)).toBe(text);
  });
});
