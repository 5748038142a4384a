// Helpers every module uses: randomness, clamping, formatters, and the
// two-language text picker. The language is fixed once at load and never changes while the
// app runs (switching it stores the choice and restarts).
import { random } from '../platform/random.ts';
import { hashLang, pageHash } from '../platform/hashopts.ts';
import { save } from './save.ts';

export const TAU = Math.PI * 2;

export type Lang = 'ru' | 'en';

/** First match wins: the address, the save record, the device language, then English. */
export function chooseLang(hash: string, saved: unknown, device: string | undefined | null): Lang {
  const h = hashLang(hash);
  if (h) return h;
  if (saved === 'ru' || saved === 'en') return saved;
  if (device && /^(ru|uk|be|kk)/i.test(device)) return 'ru';
  return 'en';
}

function deviceLang(): string | undefined {
  return typeof navigator !== 'undefined' ? navigator.language : undefined;
}

export let LANG: Lang = chooseLang(pageHash(), save.lang, deviceLang());

/** Test seam only: tables read LANG when they are built, so set it before importing them. */
export function setLang(l: Lang): void {
  LANG = l;
}

export function L(ru: string, en: string): string {
  return LANG === 'ru' ? ru : en;
}

/** "Русский|English" → the current language's half; no bar: the text itself. */
export function S2(text: string): string {
  const i = text.indexOf('|');
  if (i < 0) return text;
  const rest = text.slice(i + 1);
  const j = rest.indexOf('|');
  return L(text.slice(0, i), j < 0 ? rest : rest.slice(0, j));
}

// Nicknames come from the server and go into markup.
/** Text made safe to stand inside markup or a quoted attribute. */
export function esc(s: string): string {
  return s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A nickname to show: without `<`, `>` and `&`. */
export function plainNick(v: unknown): string {
  return String(v ?? '').replace(/[<>&]/g, '');
}

/** A nickname to prefill, keep or put in an attribute: also without double quotes. */
export function bareNick(v: unknown): string {
  return plainNick(v).replace(/"/g, '');
}

export function rnd(a: number, b: number): number {
  return a + random() * (b - a);
}

export function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}

/** Nearest whole number, halves up (Math.round already rounds .5 toward +∞). */
export function roundHalfUp(v: number): number {
  return Math.round(v);
}

function pad2(n: number): string {
  const s = String(n);
  return s.length < 2 ? '0' + s : s;
}

/** Seconds as "MM:SS"; minutes are not capped. */
export function fmtT(s: number): string {
  return pad2(Math.floor(s / 60)) + ':' + pad2(Math.floor(s % 60));
}

/** Short number text: 1.2M / 12M, 3k, 999. The branch is chosen before rounding. */
export function fmtN(n: number): string {
  if (n >= 1_000_000) {
    // Round in tenths of a million from the exact quotient, not via toFixed, so 1 150 000 → 1.2.
    const txt =
      n >= 10_000_000 ? String(Math.round(n / 1_000_000)) : (Math.round(n / 100_000) / 10).toFixed(1);
    return txt + L(' млн', 'M');
  }
  if (n >= 1000) return Math.round(n / 1000) + L(' тыс', 'k');
  return String(Math.round(n));
}

/**
 * A table of replaceable functions that starts as `none`. `fill` replaces the members it is given
 * (only functions, so a junk value cannot break a caller); `reset` puts `none` back. The seams
 * between the rules, the flow and the menus are such tables.
 */
export function fnTable<T extends object>(
  none: T,
): { table: T; fill(part: Partial<T>): void; reset(): void } {
  const table = { ...none };
  return {
    table,
    fill(part) {
      for (const k of Object.keys(part) as (keyof T)[]) {
        const f = part[k];
        if (typeof f === 'function') table[k] = f as T[keyof T];
      }
    },
    reset() {
      // Optional members have no no-op; a reset drops them.
      for (const k of Object.keys(table)) if (!(k in none)) delete (table as Record<string, unknown>)[k];
      Object.assign(table, none);
    },
  };
}
