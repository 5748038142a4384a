/*
 * Tests cloud saves, run statistics and the per-address limits through real requests, and the
 * function that turns an address into a counting key directly. The limit tests start the server
 * with very small limits, so that a few requests use them up, and some then move the clock by hand
 * to end the window. Where a refused request must leave no trace, the database is dumped before
 * and after and the two dumps are compared. As one shared variable holds the server, the hook
 * closes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addrKey } from './gate.ts';
import { OPEN_LIMITS, startTestServer, testClock, type TestServer } from './test-kit.ts';

let srv: TestServer;
afterEach(async () => srv?.close());

/**
 * A sample with nesting, arrays, a null, a boolean, Cyrillic text and a key with a hyphen, so a
 * round trip that loses or changes any of these fails the comparison.
 */
const record = {
  gold: 1234,
  hero: 'pyro',
  heroes: ['keeper', 'pyro'],
  nick: 'Ёж-ё',
  lang: 'ru',
  m: { gems: 50, gear: [{ r: 3, s: 'helm', set: null, lv: 2 }], quests: { d: '2025-1-8', q: [[1, 2]] } },
  td: { best: { m1: 12 }, done: { 'm1-3': true } },
  ts: 1736337600000,
};

describe('cloud save and load', () => {
  it('creates a code, stores the record, and loads exactly what was uploaded last', async () => {
    const clock = testClock();
    srv = await startTestServer({ now: clock.now });
    const made = await srv.call('/cloud/save', { code: null, data: record });
    expect(made.status).toBe(200);
    expect(made.json.code).toMatch(/^KVT-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    // The clock runs in milliseconds, while the protocol's `ts` is in whole seconds, rounded down.
    expect(made.json.ts).toBe(Math.floor(clock.t / 1000));

    // The step of 90 seconds makes the second `ts` differ from the first, so a reply that repeats
    // the old time is noticed.
    clock.t += 90_000;
    const next = { ...record, gold: 99, m: { ...record.m, gems: 7 } };
    const up = await srv.call('/cloud/save', { code: made.json.code, data: next });
    expect(up.status).toBe(200);
    // An upload to an existing code returns only the time; the code itself comes back just when it
    // is new.
    expect(up.json).toEqual({ ts: Math.floor(clock.t / 1000) });

    const got = await srv.call('/cloud/load', { code: made.json.code });
    expect(got.status).toBe(200);
    expect(got.json).toEqual({ code: made.json.code, ts: Math.floor(clock.t / 1000), data: next });
  });

  it('issues distinct codes spread over the whole alphabet', async () => {
    // 200 codes from one address would run into the default limit of 20 new codes per hour.
    srv = await startTestServer({ limits: OPEN_LIMITS });
    const codes = new Set<string>();
    for (let i = 0; i < 200; i++) codes.add(await srv.player());
    expect(codes.size).toBe(200);
    // Without the prefix and the hyphens, each code leaves eight symbols, drawn from 26 letters
    // and 10 digits.
    const symbols = new Set([...codes].join('').replace(/KVT|-/g, ''));
    // 1600 draws from 36 symbols: every one of them shows up unless the source is broken.
    expect(symbols.size).toBe(36);
  });

  it('never creates a code for an upload to an unknown one', async () => {
    srv = await startTestServer();
    await srv.player();
    // A player already exists at this point, so the dump has rows to compare, and a changed row
    // would show as well as an added one.
    const before = srv.dump();
    const r = await srv.call('/cloud/save', { code: 'KVT-AAAA-AAAA', data: record });
    expect(r.status).toBe(404);
    expect(r.json.err).toEqual(expect.any(String));
    expect(srv.dump()).toEqual(before);
  });

  // Lower case, empty, one character short, padded and overlong codes must all end in the same 404
  // as a well-formed unknown one, not in a separate error for a bad format.
  it.each(['KVT-AAAA-AAAA', 'kvt-aaaa-aaaa', '', 'KVT-AAAA-AAA', ' KVT-AAAA-AAAA', 'x'.repeat(500)])(
    'answers 404 to /cloud/load with the unknown or malformed code %j',
    async (code) => {
      srv = await startTestServer();
      const r = await srv.call('/cloud/load', { code });
      expect(r.status).toBe(404);
      expect(r.json).toEqual({ err: expect.any(String) });
    },
  );

  it('accepts a record of a few hundred kilobytes', async () => {
    srv = await startTestServer();
    // 4000 entries of 40 Cyrillic letters, at two bytes each in UTF-8, make 320,000 bytes before
    // keys and numbers are added.
    const big = { ...record, log: Array.from({ length: 4000 }, (_, i) => ({ i, s: 'ж'.repeat(40) })) };
    const made = await srv.call('/cloud/save', { code: null, data: big });
    expect(made.status).toBe(200);
    expect((await srv.call('/cloud/load', { code: made.json.code })).json.data).toEqual(big);
  });
});

describe('guessing codes', () => {
  // Three misses and two new codes per minute. The two are counted by separate gates, so creating
  // a player uses up no guess.
  const limits = { miss: { max: 3, windowMs: 60_000 }, create: { max: 2, windowMs: 60_000 } };

  it('blocks an address after its misses, for every request that carries a code, until the window ends', async () => {
    const clock = testClock();
    srv = await startTestServer({ now: clock.now, limits });
    // Created before the misses, so that the block can be tried with a code that does exist.
    const mine = await srv.player('Guesser');
    // Misses through any door count: uploads and scores to unknown codes answer like loads do.
    expect((await srv.call('/cloud/load', { code: 'KVT-AAAA-AAAA' })).status).toBe(404);
    expect((await srv.call('/cloud/save', { code: 'KVT-AAAA-AAAB', data: {} })).status).toBe(404);
    const score = { code: 'KVT-AAAA-AAAC', nick: 'Guesser', board: 'abyss', value: 3 };
    expect((await srv.call('/score', score)).status).toBe(404);
    // Three of these four requests name a valid code and are still refused, because the block is
    // checked before the code is looked up. Otherwise a blocked address could go on guessing and
    // recognise a hit by its different answer.
    for (const r of [
      await srv.call('/cloud/load', { code: 'KVT-AAAA-AAAD' }),
      await srv.call('/cloud/load', { code: mine }),
      await srv.call('/cloud/save', { code: mine, data: { gold: 2 } }),
      await srv.call(`/league?code=${mine}`),
    ])
      expect([r.status, r.json.err]).toEqual([429, expect.any(String)]);
    // Boards still read, without the caller's place.
    const top = await srv.call(`/top?board=tdinf&code=${mine}`);
    expect(top.status).toBe(200);
    expect(top.json.me).toBeUndefined();

    // Exactly one window length: at 60,000 ms the block must already be over.
    clock.t += 60_000;
    const back = await srv.call('/cloud/load', { code: mine });
    expect(back.status).toBe(200);
    // The value 1 is what the helper stored. The upload of 2 during the block was refused and must
    // not have been written.
    expect(back.json.data).toEqual({ gold: 1 });
  });

  it('limits new codes per address and stores nothing for a refused one', async () => {
    const clock = testClock();
    srv = await startTestServer({ now: clock.now, limits });
    // These two players use up the limit of two new codes, so the next save without a code is the
    // first one refused.
    await srv.player();
    await srv.player();
    const before = srv.dump();
    const r = await srv.call('/cloud/save', { code: null, data: record });
    expect(r.status).toBe(429);
    expect(srv.dump()).toEqual(before);
    clock.t += 60_000;
    expect((await srv.call('/cloud/save', { code: null, data: record })).status).toBe(200);
  });
});

describe('run statistics', () => {
  it('bounds the anonymous reports per address and stores nothing past the bound', async () => {
    const clock = testClock();
    srv = await startTestServer({ now: clock.now, limits: { stat: { max: 3, windowMs: 60_000 } } });
    const stat = { mode: '', ch: 4, won: true, t: 200, w: ['bolt', 'ring'], hero: 'keeper' };
    for (let i = 0; i < 3; i++) expect((await srv.call('/stat', stat)).json).toEqual({ ok: true });
    const before = srv.dump();
    const r = await srv.call('/stat', stat);
    expect([r.status, r.json.err]).toEqual([429, expect.any(String)]);
    expect(srv.dump()).toEqual(before);
    // Guards the comparison above: two equal dumps would prove nothing if the accepted reports had
    // never been stored.
    expect(before.stats).toHaveLength(3);
    clock.t += 60_000;
    expect((await srv.call('/stat', stat)).status).toBe(200);
  });
});

describe('the address a limit counts', () => {
  // IPv4 addresses count whole, also when wrapped in IPv6. Other IPv6 addresses count by their
  // first four groups, because one customer commonly holds a whole /64 and could change address at
  // will within it. Leading zeros and the zone after % are dropped, and :: is filled with zeros:
  // 2001:db8:1::2:3:4 has six groups written, so :: stands for two, and the fourth group is 0.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:0:0:1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:1::2:3:4', '2001:db8:1:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::198.51.100.1', '64:ff9b:0:0::/64'],
  ])('%s is counted as %s', (ip, key) => {
    expect(addrKey(ip)).toBe(key);
  });

  const limits = { miss: { max: 2, windowMs: 60_000 }, create: { max: 1, windowMs: 60_000 } };
  // Each call names an unknown code and so costs its address one guess: 404 means that guesses
  // were left, 429 that they were used up.
  const load = (xff?: string) =>
    srv.call('/cloud/load', { code: 'KVT-AAAA-AAAA' }, xff ? { 'x-forwarded-for': xff } : {});
  const make = (xff: string) => srv.call('/cloud/save', { code: null, data: {} }, { 'x-forwarded-for': xff });

  it('ignores X-Forwarded-For unless the proxy is trusted, so a forged header buys no guesses', async () => {
    srv = await startTestServer({ limits });
    // Without a trusted proxy the address is that of the connection, so these different headers
    // share one counter, and the third call is refused.
    expect([(await load('198.51.100.1')).status, (await load('198.51.100.2')).status]).toEqual([404, 404]);
    expect((await load('198.51.100.3')).status).toBe(429);
    expect((await make('198.51.100.4')).status).toBe(200);
    expect((await make('198.51.100.5')).status).toBe(429);
  });

  it('behind a trusted proxy, counts each client apart and each IPv6 /64 as one', async () => {
    srv = await startTestServer({ limits, trustProxy: ['127.0.0.1'] });
    for (const xff of ['198.51.100.1', '198.51.100.1']) expect((await load(xff)).status).toBe(404);
    expect((await load('198.51.100.1')).status).toBe(429);
    expect((await load('198.51.100.2')).status).toBe(404);
    // The nearest address the proxy saw is the client, whatever the client wrote before it.
    expect((await load('203.0.113.9, 198.51.100.1')).status).toBe(429);
    // Two addresses from the same /64 use up its two guesses, so a third one from it is refused.
    // 2001:db8:5:7::1 differs in the fourth group and starts with its own guesses.
    for (const xff of ['2001:db8:5:6::1', '2001:db8:5:6::2']) expect((await load(xff)).status).toBe(404);
    expect((await load('2001:db8:5:6:ffff::3')).status).toBe(429);
    expect((await load('2001:db8:5:7::1')).status).toBe(404);
    // New codes follow the same grouping: the second address of this /64 is refused, while an IPv4
    // client that has made none succeeds.
    expect((await make('2001:db8:9:9::1')).status).toBe(200);
    expect((await make('2001:db8:9:9::2')).status).toBe(429);
    expect((await make('198.51.100.7')).status).toBe(200);
  });
});
