// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { save } from '../game/save.ts';
import { setLang } from '../game/util.ts';
import { Platform } from '../platform/platform.ts';
import { setNow } from '../platform/clock.ts';
import { makeModal } from './modal.ts';
import { codeIn, codeOut, decodeCode, encodeCode, importCode } from './code.ts';

/**
 * The fixed clock of these tests, and so the stamp an import must leave in save.ts.
 */
const T = 1_800_000_000_000;
const $ = (s: string) => document.querySelector<HTMLElement>(s)!;
const toast = () => $('#toast').textContent;
/** Base64 of raw bytes. */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
/**
 * Builds a code from raw text without encodeCode, so a test can wrap text that no real record
 * would give, such as broken JSON or a literal __proto__ key.
 */
const utf8 = (s: string) => b64([...new TextEncoder().encode(s)]);

beforeEach(() => {
  setLang('en');
  setNow(T);
  document.body.innerHTML = '<div id="toast"></div>';
  makeModal();
  // The save is one shared object behind an imported binding, so it is emptied in place.
  // Object.assign alone would keep fields left by an earlier test, such as the lang that an import
  // brought in.
  for (const k of Object.keys(save)) delete (save as unknown as Record<string, unknown>)[k];
  Object.assign(save, {
    gold: 120,
    best: 3,
    bestKills: 0,
    wins: 1,
    hero: 'keeper',
    heroes: ['keeper'],
    up: {},
    ch: { 1: 3 },
    sound: true,
    music: true,
    nick: 'Ёжик 🦔',
    cloud: { code: 'KVT-SECR-ET12', ts: 5 },
    m: { gems: 40 },
    ts: 1,
  });
});
afterEach(() => {
  setNow(null);
  vi.restoreAllMocks();
});

describe('the progress code', () => {
  it('round-trips the whole record, Cyrillic letters and emoji included, in standard Base64', () => {
    const code = encodeCode(save);
    expect(code).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The spaces and the newline stand for a carelessly pasted code, which decodeCode trims. The
    // expected side goes through JSON too, because that is all a code can carry.
    expect(decodeCode(`  ${code}\n`)).toEqual(JSON.parse(JSON.stringify(save)));
  });

  it('an import replaces every field, stamps the record now, stores and reloads', () => {
    const other = { gold: 999, heroes: ['keeper', 'frost'], nick: 'Тень', lang: 'ru', ts: 3 };
    const put = vi.spyOn(Platform, 'save');
    const reload = vi.fn();
    expect(importCode(encodeCode(other), reload)).toBe(true);
    // Exact equality also proves that old fields are gone: a leftover best or cloud would show up
    // as an extra key. Only ts differs from the imported record, T instead of 3.
    expect({ ...save }).toEqual({ ...other, ts: T });
    expect(put).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('skips __proto__ and pollutes nothing', () => {
    // Written as text because __proto__ in an object literal sets the prototype and JSON.stringify
    // would then leave it out, while JSON.parse makes it an ordinary own key.
    const code = utf8('{"gold":5,"__proto__":{"polluted":1},"x":{"__proto__":{"polluted":2}}}');
    expect(importCode(code, () => {})).toBe(true);
    expect(Object.hasOwn(save, '__proto__')).toBe(false);
    // A fresh object would show the key if the import had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(save.gold).toBe(5);
  });

  // The rows fail at different stages of decodeCode: atob, the strict UTF-8 decoder, JSON.parse,
  // then the shape check. Blank input trims to an empty string, which only JSON.parse rejects;
  // 0xff and 0xfe never occur in UTF-8; 1e999 parses to Infinity, so it gets as far as the shape
  // check.
  it.each([
    ['not Base64', '!!!!'],
    ['empty', '   '],
    ['bytes that are not UTF-8', b64([0x7b, 0xff, 0xfe, 0x7d])],
    ['text that is not JSON', utf8('{gold:1}')],
    ['null', utf8('null')],
    ['a list', utf8('[{"gold":1}]')],
    ['a number', utf8('42')],
    ['gold as text', utf8('{"gold":"100"}')],
    ['no gold', utf8('{"best":1}')],
    ['gold out of range', utf8('{"gold":1e999}')],
    ['a list where a record belongs', utf8('{"gold":1,"ch":[3,3]}')],
    ['a record where a list belongs', utf8('{"gold":1,"heroes":{"0":"keeper"}}')],
    ['the meta state as a list', utf8('{"gold":1,"m":[]}')],
    ['a number field as text', utf8('{"gold":1,"abyss":"12"}')],
    ['the cloud link as text', utf8('{"gold":1,"cloud":"KVT"}')],
  ])('refuses %s with "Invalid code" and leaves the save as it was', (_, code) => {
    const before = JSON.stringify(save);
    const put = vi.spyOn(Platform, 'save');
    const reload = vi.fn();
    expect(importCode(code, reload)).toBe(false);
    expect(toast()).toBe('Invalid code');
    // Comparing the whole JSON text catches a partial replacement as well as a full one.
    expect(JSON.stringify(save)).toBe(before);
    expect(put).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('the import box loads what is typed into it', () => {
    const reload = vi.fn();
    codeIn(reload);
    expect($('#mdl').textContent).toContain('Progress on this device will be replaced!');
    ($('#mdl .codeBox') as HTMLTextAreaElement).value = 'nonsense';
    // A refused code leaves the box open, so the next value can go into the same dialog.
    $('#mdl [data-act="load"]').click();
    expect(toast()).toBe('Invalid code');
    ($('#mdl .codeBox') as HTMLTextAreaElement).value = encodeCode({ gold: 7 });
    $('#mdl [data-act="load"]').click();
    expect([save.gold, reload.mock.calls.length]).toEqual([7, 1]);
  });
});

describe('the export box', () => {
  function clipboard(writeText: () => Promise<void>) {
    // Marked configurable so that each test can define its own clipboard over the previous one.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it('says "Copied" only when a copy succeeded', async () => {
    clipboard(() => Promise.resolve());
    codeOut();
    expect(($('#mdl .codeBox') as HTMLTextAreaElement).value).toBe(encodeCode(save));
    $('#mdl [data-act="copy"]').click();
    // The toast comes only after the clipboard promise settles, so the check has to wait for it.
    await vi.waitFor(() => expect(toast()).toBe('Copied'));
  });

  it.each([
    ['the copy command copies', true, 'Copied', ''],
    ['nothing copies', false, '', 'Could not copy — the code is selected, copy it by hand.'],
  ])('a refused clipboard: %s', async (_, cmd, want, msg) => {
    // The clipboard fails in both rows, so the outcome rests on what execCommand returns. With
    // false the toast stays empty and the hint appears inside the box instead.
    clipboard(() => Promise.reject(new Error('denied')));
    document.execCommand = vi.fn(() => cmd);
    codeOut();
    $('#mdl [data-act="copy"]').click();
    await vi.waitFor(() => expect(document.execCommand).toHaveBeenCalledWith('copy'));
    await vi.waitFor(() => expect($('#mdl .codeMsg').textContent).toBe(msg));
    expect(toast()).toBe(want);
  });

  it('never writes the code, which holds the cloud link, to the log', async () => {
    // The spies must be in place before the first action, or an early log line would go unseen.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k));
    clipboard(() => Promise.reject(new Error('denied')));
    document.execCommand = vi.fn(() => false);
    codeOut();
    $('#mdl [data-act="copy"]').click();
    importCode(encodeCode(save), () => {});
    importCode('bad', () => {});
    await vi.waitFor(() => expect(document.execCommand).toHaveBeenCalled());
    const out = JSON.stringify(logs.flatMap((l) => l.mock.calls));
    expect(out).not.toContain('KVT-SECR-ET12');
    // Twenty Base64 characters cover the first 15 bytes of the record, so a code that was logged
    // only in part from its start is caught too.
    expect(out).not.toContain(encodeCode(save).slice(0, 20));
  });
});
