// Every bad request: a 4xx with {"err": "..."}, and not one row of the store changed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPEN_LIMITS, startTestServer, type TestServer } from './test-kit.ts';

let srv: TestServer;
/**
 * `code` and `gid` are still empty while the case table is being built, because vitest collects
 * the tests before it runs `beforeAll`. Cases that need either one are therefore functions, called
 * only when the test runs.
 */
let code = '';
let gid = '';
/**
 * What the store held once set-up was done; the last test compares against it.
 */
let before: Record<string, string[]>;

beforeAll(async () => {
  srv = await startTestServer({ limits: OPEN_LIMITS });
  // A valid player with a save, followed by one accepted score, league score, recording and run
  // statistic. This gives the store real rows that a wrongly accepted request could alter, and
  // makes the code and gid in the cases below refer to something that exists.
  code = await srv.player('Keeper', { gold: 10, m: { gems: 3 } });
  await srv.call('/score', { code, nick: 'Keeper', board: 'abyss', value: 12 });
  await srv.call('/league/score', { code, nick: 'Keeper', value: 12 });
  await srv.call('/ghost', { code, data: { p: [[1, 2]], t: 1, k: 1, w: 12, h: 'keeper' } });
  gid = (await srv.call('/ghosts')).json.list[0].gid;
  await srv.call('/stat', { mode: 'abyss', ch: 0, won: false, t: 300, w: ['bolt'], hero: 'keeper' });
  // Must come after the last set-up request, or that request's own rows would look like a change.
  before = srv.dump();
});
afterAll(async () => srv?.close());

/**
 * A string stands for raw body text, which allows broken JSON; an object is a body to be encoded;
 * undefined is for the GET cases.
 */
type Body = string | object | undefined;
/**
 * A path or body may be given as a function, to be resolved inside the test. `headers` is used
 * where the content type itself is what is wrong.
 */
type Case = [
  name: string,
  status: number,
  path: string | (() => string),
  body: Body | (() => Body),
  headers?: Record<string, string>,
];

/**
 * nested(3) gives `[[[]]]`. Ten of these lists inside the score object make 11 levels, above the
 * default bound of 8.
 */
const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
/**
 * Starts from a valid score and lets `over` replace or add a field, so a refusal can be put down
 * to that one field. Returns a function because `code` is not known yet.
 */
const score = (over: object) => () => ({ code, nick: 'Keeper', board: 'abyss', value: 5, ...over });
const lscore = (over: object) => () => ({ code, nick: 'Keeper', value: 5, ...over });
/**
 * `over` lands inside `data`, not beside `code`. The case with an unknown code therefore calls the
 * builder first and then overrides `code` on its result.
 */
const ghost = (over: object) => () => ({
  code,
  data: { p: [[1, 2]], t: 1, k: 1, w: 3, h: 'keeper', ...over },
});
/**
 * Statistics carry no cloud code, so this one can return a plain object right away.
 */
const stat = (over: object) => ({
  mode: 'abyss',
  ch: 0,
  won: false,
  t: 10,
  w: ['bolt'],
  hero: 'keeper',
  ...over,
});
/**
 * Each of these seven routes gets the same eight generic bad bodies, 56 cases in all.
 */
const POSTS = ['/cloud/save', '/cloud/load', '/stat', '/score', '/league/score', '/league/claim', '/ghost'];

/**
 * Many cases sit just past a limit: 2001 for an abyss wave, 1801 points, a 17-letter nickname, or
 * the real 16-character gid with one more character. The size cases exceed their bound clearly,
 * such as 400 weapon entries of 7 bytes each, about 2800 against 2048. A well-formed but unknown
 * code gives 404 and a malformed one usually 400; /cloud/load is the exception and answers 404 to
 * both. The nine bad nicknames go to both score routes, since each of them accepts a nickname.
 */
const cases: Case[] = [
  // not JSON, not an object, no body, other types
  ...POSTS.flatMap((p): Case[] => [
    [`${p}: not JSON`, 400, p, '{"code": '],
    [`${p}: a list`, 400, p, '[]'],
    [`${p}: a text`, 400, p, '"KVT-AAAA-AAAA"'],
    [`${p}: null`, 400, p, 'null'],
    [`${p}: a number`, 400, p, '42'],
    [`${p}: empty`, 400, p, ''],
    [`${p}: text/plain`, 415, p, '{}', { 'content-type': 'text/plain' }],
    [`${p}: form`, 415, p, 'code=x', { 'content-type': 'application/x-www-form-urlencoded' }],
  ]),
  ['prototype key', 400, '/cloud/save', '{"code":null,"data":{"__proto__":{"x":1}}}'],
  [
    'constructor.prototype key',
    400,
    '/cloud/save',
    '{"code":null,"data":{"constructor":{"prototype":{"x":1}}}}',
  ],
  // sizes and depth
  ['save over 512 KB', 413, '/cloud/save', () => ({ code, data: { s: 'x'.repeat(600 * 1024) } })],
  ['ghost over 64 KB', 413, '/ghost', () => ({ code, data: { p: [[1, 2]], pad: 'x'.repeat(70 * 1024) } })],
  ['score over 2 KB', 413, '/score', score({ pad: 'x'.repeat(3000) })],
  ['stat over 2 KB', 413, '/stat', stat({ w: Array(400).fill('bolt') })],
  ['save nested 40 deep', 400, '/cloud/save', () => `{"code":null,"data":{"a":${nested(40)}}}`],
  ['score nested 10 deep', 400, '/score', () => `{"code":"${code}","x":${nested(10)}}`],
  // cloud
  ['save without data', 400, '/cloud/save', { code: null }],
  ['save without code', 400, '/cloud/save', { data: {} }],
  ['save data a list', 400, '/cloud/save', { code: null, data: [1] }],
  ['save data a text', 400, '/cloud/save', { code: null, data: '{}' }],
  ['save code a number', 400, '/cloud/save', { code: 5, data: {} }],
  ['save lower-case code', 400, '/cloud/save', () => ({ code: code.toLowerCase(), data: {} })],
  ['save unknown code', 404, '/cloud/save', { code: 'KVT-ZZZZ-ZZZZ', data: {} }],
  ['load code a number', 400, '/cloud/load', { code: 1 }],
  ['load without code', 400, '/cloud/load', {}],
  ['load malformed code', 404, '/cloud/load', { code: 'KVT-1' }],
  ['load unknown code', 404, '/cloud/load', { code: 'KVT-ZZZZ-ZZZZ' }],
  // scores
  ['score value a text', 400, '/score', score({ value: '12' })],
  ['score value fractional', 400, '/score', score({ value: 1.5 })],
  ['score value 0', 400, '/score', score({ value: 0 })],
  ['score value negative', 400, '/score', score({ value: -3 })],
  ['score abyss above cap', 400, '/score', score({ value: 2001 })],
  ['score tdinf above cap', 400, '/score', score({ board: 'tdinf', value: 1001 })],
  ['score week above cap', 400, '/score', score({ board: 'week', value: 200_001 })],
  ['score unknown board', 400, '/score', score({ board: 'chapters' })],
  ['score without value', 400, '/score', () => ({ code, nick: 'Keeper', board: 'abyss' })],
  ['score unknown code', 404, '/score', score({ code: 'KVT-ZZZZ-ZZZZ' })],
  ['score malformed code', 400, '/score', score({ code: 'KVT-ZZZZ-ZZZ' })],
  ['score code missing', 400, '/score', { nick: 'Keeper', board: 'abyss', value: 5 }],
  ['score nick a number', 400, '/score', score({ nick: 12345 })],
  ...(
    [
      ['two letters', 'ab'],
      ['17 characters', 'abcdefghijklmnopq'],
      ['a dot', 'a.bcd'],
      ['an emoji', 'ab😀'],
      ['markup', '<b>x</b>'],
      ['only spaces', '      '],
      ['a tab', 'ab\tcd'],
      ['a combining mark', 'абв\u0301'],
      ['Latin look-alike', 'Ǉubica'],
    ] as const
  ).flatMap(([what, nick]): Case[] => [
    [`score nick with ${what}`, 400, '/score', score({ nick })],
    [`league nick with ${what}`, 400, '/league/score', lscore({ nick })],
  ]),
  ['top without board', 400, '/top', undefined],
  ['top unknown board', 400, '/top?board=gold', undefined],
  ['top two boards', 400, '/top?board=abyss&board=week', undefined],
  ['top malformed code', 400, '/top?board=abyss&code=KVT-<script>', undefined],
  // league
  ['league without code', 400, '/league', undefined],
  ['league malformed code', 400, '/league?code=../../etc/passwd', undefined],
  ['league unknown code', 404, '/league?code=KVT-ZZZZ-ZZZZ', undefined],
  ['league score value 0', 400, '/league/score', lscore({ value: 0 })],
  ['league score above cap', 400, '/league/score', lscore({ value: 2001 })],
  ['league score value a text', 400, '/league/score', lscore({ value: '7' })],
  ['league score unknown code', 404, '/league/score', lscore({ code: 'KVT-ZZZZ-ZZZZ' })],
  ['claim without last week', 404, '/league/claim', () => ({ code })],
  ['claim unknown code', 404, '/league/claim', { code: 'KVT-ZZZZ-ZZZZ' }],
  ['claim code a list', 400, '/league/claim', { code: ['KVT-ZZZZ-ZZZZ'] }],
  // ghosts
  ['ghost 1801 points', 400, '/ghost', ghost({ p: Array(1801).fill([1, 2]) })],
  ['ghost no points', 400, '/ghost', ghost({ p: [] })],
  ['ghost point of one', 400, '/ghost', ghost({ p: [[1]] })],
  ['ghost point of three', 400, '/ghost', ghost({ p: [[1, 2, 3]] })],
  ['ghost fractional point', 400, '/ghost', ghost({ p: [[1.5, 2]] })],
  ['ghost point a text', 400, '/ghost', ghost({ p: [['1', 2]] })],
  ['ghost far point', 400, '/ghost', ghost({ p: [[2_000_000, 0]] })],
  ['ghost long hero id', 400, '/ghost', ghost({ h: 'k'.repeat(30) })],
  ['ghost hero id with a slash', 400, '/ghost', ghost({ h: '../x' })],
  ['ghost wave 0', 400, '/ghost', ghost({ w: 0 })],
  ['ghost without time', 400, '/ghost', () => ({ code, data: { p: [[1, 2]], k: 1, w: 3, h: 'keeper' } })],
  ['ghost data a list', 400, '/ghost', () => ({ code, data: [[1, 2]] })],
  ['ghost unknown code', 404, '/ghost', () => ({ ...ghost({})(), code: 'KVT-ZZZZ-ZZZZ' })],
  ['gid missing', 400, '/ghost', undefined],
  ['gid empty', 400, '/ghost?gid=', undefined],
  ['gid with a path', 400, '/ghost?gid=..%2F..%2Fvelmo.db', undefined],
  ['gid upper case', 400, () => `/ghost?gid=${gid.toUpperCase()}A`, undefined],
  ['gid too long', 400, () => `/ghost?gid=${gid}0`, undefined],
  ['gid with SQL', 400, "/ghost?gid=x'%20OR%201=1--", undefined],
  ['gid unknown', 404, '/ghost?gid=aaaaaaaaaaaaaaaa', undefined],
  // statistics
  ['stat won a text', 400, '/stat', stat({ won: 'yes' })],
  ['stat chapter 91', 400, '/stat', stat({ ch: 91 })],
  ['stat unknown mode', 400, '/stat', stat({ mode: 'pvp' })],
  ['stat weapons not a list', 400, '/stat', stat({ w: 'bolt' })],
  ['stat weapon id with markup', 400, '/stat', stat({ w: ['<img>'] })],
  ['stat without hero', 400, '/stat', { mode: '', ch: 1, won: true, t: 5, w: [] }],
  // routes
  ['unknown route', 404, '/cloud/delete', () => ({ code })],
  ['GET of a POST route', 404, () => `/cloud/load?code=${code}`, undefined],
];

describe('malformed requests', () => {
  // The title uses up only the name and the status, the first two entries of a case. That is why
  // `Case` keeps them in front.
  it.each(cases)('%s → %d', async (_name, status, path, body, headers) => {
    // By now `beforeAll` has finished, so the functions see the real code and gid.
    const p = typeof path === 'function' ? path() : path;
    const b = typeof body === 'function' ? body() : body;
    const r = await srv.call(p, b, headers);
    expect(r.status).toBe(status);
    // `toEqual` allows no further fields, so an error reply in the framework's own shape, with its
    // status code and message, fails here even when the status is right.
    expect(r.json).toEqual({ err: expect.any(String) });
  });

  // Has to stay last: tests in a file run in order by default, so this one judges all the cases
  // above together. A difference shows that some request wrote to the store, but not which one.
  it('changed nothing in the store', () => {
    expect(srv.dump()).toEqual(before);
  });
});
