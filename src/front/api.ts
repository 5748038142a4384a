// The client of the game's own server: one JSON request routine over HTTP under /velmo/api, the
// gate that keeps the player's data at home inside the host and the tool modes, and one typed
// call per endpoint. A call whose reply is read checks the fields it reads, so a proxy page, an
// empty body or a half-written reply fails like a lost connection instead of breaking a window.
import type { DuelGhost, BoardId, RunStat, RunStatMode } from '../game/types.ts';
import { Platform } from '../platform/platform.ts';
import { isPlainObject, save, noSave } from '../game/save.ts';
import { fillFront } from '../game/flow/slots.ts';
import { GHOST_CAP } from '../game/sim/duel.ts';

export type { DuelGhost, BoardId, RunStat, RunStatMode };

/** The path every request goes under. */
export const API_PATH = '/velmo/api';

/** The local development server a page on this machine talks to. */
export const LOCAL_API = 'http://127.0.0.1:8796' + API_PATH;

/** Requests that have not answered after this long fail as a lost connection. */
export const API_TIMEOUT_MS = 15_000;

/**
 * The base address for a page served from `host` at `origin`. `server` is the host name of the
 * game's server (a build setting); without one the page is taken to be served by the server itself.
 */
export function apiBase(host: string, origin: string, server: string): string {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '127.0.0.1') return LOCAL_API;
  if (!server || h === server.toLowerCase()) return origin + API_PATH;
  return 'https://' + server + API_PATH;
}

function configuredServer(): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const v = env?.VITE_VELMO_SERVER;
  return typeof v === 'string' ? v.trim() : '';
}

function pageBase(): string {
  if (typeof location === 'undefined') return LOCAL_API;
  return apiBase(location.hostname, location.origin, configuredServer());
}

/** The base address, fixed when the page loads. */
export const API: string = pageBase();

/** A failed request: `code` is the HTTP status (none for a lost connection or a bad reply). */
export class ApiError extends Error {
  readonly code: number | undefined;
  readonly err: string | undefined;
  constructor(code: number | undefined, err: string | undefined, message: string) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.err = err;
  }
}

/** What a reply field must be for the caller that reads it. */
export type FieldKind = 'string' | 'number' | 'boolean' | 'list' | 'record' | 'point' | 'any';
/**
 * A field's rule: a kind; `{ list }` a list whose every entry keeps the rule; `{ rec }` a record
 * holding those fields; `{ opt }` absent, or keeping the rule.
 */
export type FieldSpec =
  FieldKind | { readonly list: FieldSpec } | { readonly rec: ReplyShape } | { readonly opt: FieldSpec };
export type ReplyShape = Readonly<Record<string, FieldSpec>>;

function fitsShape(v: unknown, shape: ReplyShape): boolean {
  if (!isPlainObject(v)) return false;
  for (const k of Object.keys(shape)) if (!fits(v[k], shape[k]!)) return false;
  return true;
}

function fits(v: unknown, k: FieldSpec): boolean {
  if (typeof k === 'object') {
    if ('opt' in k) return v === undefined || fits(v, k.opt);
    if ('rec' in k) return fitsShape(v, k.rec);
    return Array.isArray(v) && v.every((e) => fits(e, k.list));
  }
  switch (k) {
    case 'string':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'list':
      return Array.isArray(v);
    case 'record':
      return isPlainObject(v);
    case 'point':
      return Array.isArray(v) && v.length === 2 && fits(v[0], 'number') && fits(v[1], 'number');
    case 'any':
      return v !== undefined;
  }
}

function badReply(): ApiError {
  return new ApiError(undefined, undefined, 'bad reply');
}

/**
 * One request. With a body: POST with a JSON body; without: GET. Resolves with the parsed reply;
 * a reply that is not JSON counts as an empty record, unless `need` names fields the caller reads:
 * then a reply that is not a record holding them all fails. A status outside 2xx fails with that
 * status and the reply's `err` text; a lost connection or no answer in 15 s fails without a status.
 */
export async function api<T = Record<string, unknown>>(
  path: string,
  body?: unknown,
  need?: ReplyShape,
): Promise<T> {
  const init: RequestInit =
    body === undefined
      ? { method: 'GET' }
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const ctl = typeof AbortController === 'function' ? new AbortController() : null;
  if (ctl) init.signal = ctl.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctl?.abort();
      reject(new ApiError(undefined, undefined, 'timeout'));
    }, API_TIMEOUT_MS);
  });
  try {
    let res: Response;
    let text: string;
    try {
      // The body is read inside the time limit too: a reply that stalls half-way is no reply.
      [res, text] = await Promise.race([
        (async () => {
          const r = await fetch(API + path, init);
          return [r, await r.text()] as [Response, string];
        })(),
        timeout,
      ]);
    } catch (e) {
      if (e instanceof ApiError) throw e;
      throw new ApiError(undefined, undefined, 'network');
    }
    let parsed: unknown;
    let ok = true;
    try {
      parsed = text === '' ? undefined : (JSON.parse(text) as unknown);
    } catch {
      ok = false;
    }
    if (parsed === undefined) ok = false;
    const rec = ok && isPlainObject(parsed) ? parsed : {};
    if (res.status < 200 || res.status > 299) {
      const err = typeof rec.err === 'string' && rec.err !== '' ? rec.err : undefined;
      throw new ApiError(res.status, err, err ?? String(res.status));
    }
    if (need) {
      if (!ok || !fitsShape(parsed, need)) throw badReply();
      return parsed as T;
    }
    return (ok ? parsed : {}) as T;
  } finally {
    clearTimeout(timer);
  }
}

/** A path with its query, every value URL-encoded. */
export function withQuery(path: string, q: Readonly<Record<string, string | number>>): string {
  const parts: string[] = [];
  for (const k of Object.keys(q)) parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(q[k])));
  return parts.length ? path + '?' + parts.join('&') : path;
}

/** True when the player's data may go to the game's server: not inside the host, not a tool mode. */
export function cloudOn(): boolean {
  return Platform.name !== 'yandex' && !noSave;
}

/** The code of the cloud link, or none when the cloud was never on or was turned off. */
export function cloudCode(): string | null {
  const c = save.cloud;
  const code = c && typeof c === 'object' ? (c as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The player's nickname, or none. */
export function nickname(): string | null {
  return typeof save.nick === 'string' && save.nick !== '' ? save.nick : null;
}

// Background sends: the reply is not read and every failure is dropped.
function fire(path: string, body: unknown): Promise<void> {
  return api(path, body).then(
    () => undefined,
    () => undefined,
  );
}

/** Posts a score when the cloud is on, linked and named, and the value is above 0. Never fails. */
export function scoreSend(board: BoardId, value: number): Promise<void> {
  const code = cloudCode();
  const nick = nickname();
  if (!cloudOn() || !code || !nick || !(value > 0)) return Promise.resolve();
  return fire('/score', { code, nick, board, value: Math.round(value) });
}

/** Sends one run's statistics; the caller checks cloudOn and the player's setting. Never fails. */
export function statSend(s: RunStat): Promise<void> {
  return fire('/stat', s);
}

/** The wave an Abyss run reached, for the weekly league. Never fails. */
export function leagueScoreSend(code: string, nick: string, value: number): Promise<void> {
  return fire('/league/score', { code, nick, value });
}

/** One recorded Abyss run, for others to duel. Never fails. */
export function ghostSend(code: string, data: DuelGhost): Promise<void> {
  return fire('/ghost', { code, data });
}

// ---- calls whose reply is read --------------------------------------------------------------

export interface CloudSaveReply {
  code?: string;
  ts: number;
}

/** Stores a cloud copy: code null asks for a new code (the reply must carry it). */
export function cloudSaveReq(code: string | null, data: Record<string, unknown>): Promise<CloudSaveReply> {
  const need: ReplyShape = code === null ? { code: 'string', ts: 'number' } : { ts: 'number' };
  return api<CloudSaveReply>('/cloud/save', { code, data }, need);
}

export interface CloudLoadReply {
  code: string;
  ts: number;
  data: Record<string, unknown>;
}

/** Fetches the cloud copy under a code; status 404 means no such code. */
export function cloudLoadReq(code: string): Promise<CloudLoadReply> {
  return api<CloudLoadReply>('/cloud/load', { code }, { code: 'string', ts: 'number', data: 'record' });
}

export interface TopEntry {
  nick: string;
  value: number;
}
export interface TopReply {
  top: TopEntry[];
  me?: { rank: number; value: number };
}

const TOP_SHAPE: ReplyShape = {
  top: { list: { rec: { nick: 'string', value: 'number' } } },
  me: { opt: { rec: { rank: 'number', value: 'number' } } },
};

/** A board, best first, with the caller's place when the code has one. */
export function topReq(board: BoardId, code: string): Promise<TopReply> {
  return api<TopReply>(withQuery('/top', { board, code }), undefined, TOP_SHAPE);
}

export interface LeagueRow {
  nick: string;
  value: number;
  me?: boolean;
}
export interface LeaguePrev {
  place: number;
  of: number;
  from: number;
  to: number;
  got?: boolean;
}
export interface LeagueReply {
  left: number;
  tier: number;
  joined: boolean;
  rows: LeagueRow[];
  prev?: LeaguePrev;
}

const LEAGUE_SHAPE: ReplyShape = {
  left: 'number',
  tier: 'number',
  joined: 'boolean',
  rows: { list: { rec: { nick: 'string', value: 'number', me: { opt: 'boolean' } } } },
  prev: {
    opt: {
      rec: { place: 'number', of: 'number', from: 'number', to: 'number', got: { opt: 'boolean' } },
    },
  },
};

/** The player's league this week. */
export function leagueReq(code: string): Promise<LeagueReply> {
  return api<LeagueReply>(withQuery('/league', { code }), undefined, LEAGUE_SHAPE);
}

export interface LeagueClaimReply {
  from: number;
  place: number;
}

/** Highest league tier (Flame). */
export const TIER_MAX = 4;

/**
 * Claims last week's league reward. A reply whose tier is not a whole 0..4 or whose place is not
 * a whole number from 1 fails: a reward is paid from these two, so a garbled one pays nothing.
 */
export async function leagueClaimReq(code: string): Promise<LeagueClaimReply> {
  const r = await api<LeagueClaimReply>('/league/claim', { code }, { from: 'number', place: 'number' });
  if (!Number.isInteger(r.from) || r.from < 0 || r.from > TIER_MAX) throw badReply();
  if (!Number.isInteger(r.place) || r.place < 1) throw badReply();
  return { from: r.from, place: r.place };
}

export interface GhostEntry {
  gid: string;
  nick: string;
  value: number;
}

/** Recordings on offer for a duel. */
export function ghostsReq(): Promise<{ list: GhostEntry[] }> {
  return api<{ list: GhostEntry[] }>('/ghosts', undefined, {
    list: { list: { rec: { gid: 'string', nick: 'string', value: 'number' } } },
  });
}

/**
 * One recording. Its path must be a list of numeric pairs no longer than a run records and its
 * time a number from 0, or the duel would replay garbage; the wave and the hero are only shown,
 * so a missing wave reads as 0 and a missing hero as the first one.
 */
export async function ghostReq(gid: string): Promise<DuelGhost> {
  const r = await api<Record<string, unknown>>(withQuery('/ghost', { gid }), undefined, {
    p: { list: 'point' },
    t: 'number',
  });
  const p = r.p as [number, number][];
  const t = r.t as number;
  if (p.length > GHOST_CAP || t < 0) throw badReply();
  const w = Number(r.w);
  return {
    p: p.map((q) => [q[0], q[1]] as [number, number]),
    t,
    k: Number(r.k) || 0,
    w: Number.isFinite(w) ? w : 0,
    h: typeof r.h === 'string' ? r.h : '',
  };
}

fillFront({ cloudOn, cloudCode, nickname, scoreSend, statSend, leagueScoreSend, ghostSend });
