// @vitest-environment happy-dom
// The cloud window and the code reminder as the player sees them, over a stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from './page-fixture.ts';
import { LOCAL_API } from './api.ts';
import { cloudAuto, cloudRemind, openCloud, REMIND_EVERY_MS, resetCloud } from './cloud.ts';
import { fillBox } from './box.ts';
import { defaults, replaceSave, save } from '../game/save.ts';
import { resetPlatform, Platform } from '../platform/platform.ts';
import { setState } from '../game/screen-state.ts';
import { setLang } from '../game/util.ts';
import { setNow } from '../platform/clock.ts';

type Answer = { status?: number; body: string };
/**
 * Replies are handed out in the order the requests arrive. A test fills this queue before the
 * action that sends the request.
 */
let answers: Answer[] = [];
let sent: { path: string; body: Record<string, unknown> }[] = [];
/**
 * Records the path without its LOCAL_API prefix together with the parsed body, then takes the next
 * queued answer. Once the queue is empty a request gets status 200 with an empty object, which
 * carries neither a code nor a time.
 */
function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  sent.push({ path: url.slice(LOCAL_API.length), body: JSON.parse(String(init.body ?? '{}')) });
  const a = answers.shift() ?? { body: '{}' };
  return Promise.resolve(new Response(a.body, { status: a.status ?? 200 }));
}

const box = () => document.getElementById('setBox')!;
const isOpen = () => !box().classList.contains('hidden');
const text = () => box().textContent ?? '';
/**
 * Looks the button up afresh on each call, because openCloud rebuilds the box's HTML after an
 * action and an element kept from before would be detached. A missing button throws here and fails
 * the test.
 */
const press = (act: string) => box().querySelector<HTMLButtonElement>(`[data-act="${act}"]`)!.click();
/**
 * The names come in document order, so comparing them checks the order of the buttons as well as
 * which ones exist.
 */
const acts = () => [...box().querySelectorAll<HTMLElement>('[data-act]')].map((b) => b.dataset.act);
/**
 * Waits one real zero-delay timer turn, which lets the pending promise handlers run first. Tests
 * on fake timers must advance those timers instead, since this one would not fire by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const LINK = { code: 'KVT-AAAA-BBBB', ts: 1000 };

beforeEach(() => {
  loadPage();
  localStorage.clear();
  replaceSave({ ...defaults(), gold: 50 } as unknown as Record<string, unknown>);
  resetPlatform('');
  // The busy flag and the last uploaded JSON live in the module, so they would otherwise carry
  // over from one test to the next.
  resetCloud();
  setLang('en');
  setState('menu');
  answers = [];
  sent = [];
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  // The clock stands at 1,090,000 ms, which is 1090 s. LINK was saved at second 1000, so it is 90
  // s old in every test that uses it.
  setNow(1_000_000 + 90_000);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setNow(null);
});

describe('the code reminder', () => {
  // Got it stores the current time in cloudRem. The reminder is held back while the time passed is
  // less than REMIND_EVERY_MS, so one millisecond short of the week it stays shut and at exactly
  // the week it shows again.
  it('shows the code, and Got it puts it off for a week', () => {
    save.cloud = { ...LINK };
    cloudRemind();
    expect(text()).toContain('Write down your save code');
    expect(box().querySelector('.cloudCode')!.textContent).toBe('KVT-AAAA-BBBB');
    press('got');
    expect(isOpen()).toBe(false);
    expect(save.cloudRem).toBe(1_090_000);
    setNow(1_090_000 + REMIND_EVERY_MS - 1);
    cloudRemind();
    expect(isOpen()).toBe(false);
    setNow(1_090_000 + REMIND_EVERY_MS);
    cloudRemind();
    expect(isOpen()).toBe(true);
  });

  // Each row prepares one state in which cloudRemind must return early. The box's HTML is compared
  // rather than its visibility, because in the last row the box is already open with another
  // window that has to survive.
  it.each([
    ['without a link', () => {}],
    ['inside the host', () => void ((save.cloud = { ...LINK }), (Platform.name = 'yandex'))],
    [
      'over another window',
      () => void ((save.cloud = { ...LINK }), fillBox('<div class="win" id="w">x</div>')),
    ],
  ])('stays away %s', (_n, prep) => {
    prep();
    const before = box().innerHTML;
    cloudRemind();
    expect(box().innerHTML).toBe(before);
  });

  it('follows automatic enabling 1.2 s later, when no run is being played', async () => {
    vi.useFakeTimers();
    // A dismissal only 10 s before the current time would normally silence the reminder for a
    // week. It still appears here because cloudAuto resets cloudRem to 0 once the link is made.
    save.cloudRem = 1_080_000;
    answers = [{ body: '{"code":"KVT-NEW0-CODE","ts":5}' }];
    cloudAuto();
    await vi.advanceTimersByTimeAsync(1199);
    expect(isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(box().querySelector('.cloudCode')!.textContent).toBe('KVT-NEW0-CODE');
  });

  it('does not follow automatic enabling into a run', async () => {
    vi.useFakeTimers();
    answers = [{ body: '{"code":"KVT-NEW0-CODE","ts":5}' }];
    cloudAuto();
    // The run starts after cloudAuto was called but before its delay ends, so this covers the
    // state check made inside the timeout, not one made at the call.
    setState('play');
    await vi.advanceTimersByTimeAsync(1200);
    expect(isOpen()).toBe(false);
  });

  // Copying leaves the reminder open, so the same button can be pressed twice: first with a
  // clipboard that accepts, then with one whose promise rejects, which leads to the prompt.
  it('copies the code, or shows it in a prompt where the clipboard refuses', async () => {
    save.cloud = { ...LINK };
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    cloudRemind();
    press('copy');
    await settle();
    expect(writeText).toHaveBeenCalledWith('KVT-AAAA-BBBB');
    expect(document.getElementById('toast')!.textContent).toBe('Code copied');
    const prompt = vi.fn(() => null);
    vi.stubGlobal('prompt', prompt);
    writeText.mockImplementation(() => Promise.reject(new Error('denied')));
    press('copy');
    await settle();
    expect(prompt).toHaveBeenCalledWith('Cloud code:', 'KVT-AAAA-BBBB');
  });
});

describe('the cloud window', () => {
  it('inside the host holds only the host text and Close', () => {
    Platform.name = 'yandex';
    openCloud();
    expect(text()).toContain('This platform has its own cloud');
    expect(acts()).toEqual(['close']);
  });

  // Starts from a player who had turned the cloud off. Pressing the button deletes cloudOff before
  // the request goes out, while the link is only written after a good reply, so the failed attempt
  // leaves cloud null.
  it('turns the cloud on and is rebuilt with the code; a failure is shown in the window', async () => {
    save.cloud = null;
    save.cloudOff = true;
    openCloud();
    expect(acts()).toEqual(['on', 'code', 'close']);
    answers = [{ status: 500, body: '{}' }];
    press('on');
    // Checked before settling: the button is disabled only while the request runs. The failure
    // then rebuilds the window with a fresh, enabled button, which the second press relies on.
    expect(box().querySelector<HTMLButtonElement>('[data-act="on"]')!.disabled).toBe(true);
    await settle();
    expect(box().querySelector('.err')!.textContent).toBe('No connection — try later');
    expect(save.cloud).toBeNull();
    answers = [{ body: '{"code":"KVT-CCCC-DDDD","ts":1000}' }];
    press('on');
    await settle();
    expect(save.cloudOff).toBeUndefined();
    expect(box().querySelector('.cloudCode')!.textContent).toBe('KVT-CCCC-DDDD');
    // The reply's time is 1000 and the clock is at 1090 s: 90 s is past the one-minute limit, and
    // 90 / 60 = 1.5 rounds to 2.
    expect(text()).toContain('Saved 2 min ago');
    expect(acts()).toEqual(['push', 'copy', 'code', 'off', 'close']);
  });

  it('a typed code is trimmed and upper-cased, confirmed, then loaded', async () => {
    save.cloud = { ...LINK };
    vi.stubGlobal('prompt', () => '  kvt-wxyz-1234 ');
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    // Passed through openCloud and enterCode down to cloudLoad, where it takes the place of the
    // default location.reload.
    const reload = vi.fn();
    answers = [{ body: '{"code":"KVT-WXYZ-1234","ts":7,"data":{"gold":900}}' }];
    openCloud(undefined, reload);
    press('code');
    await settle();
    expect(sent.at(-1)).toEqual({ path: '/cloud/load', body: { code: 'KVT-WXYZ-1234' } });
    expect(confirm).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
    expect(save).toMatchObject({ gold: 900, cloud: { code: 'KVT-WXYZ-1234', ts: 7 } });
  });

  // Three spaces trim to an empty code, so the first row ends before the confirmation, although
  // that would have said yes. The second row has a code but stops at the refusal.
  it.each([
    ['an empty answer', '   ', true, 0],
    ['a refused confirmation', 'KVT-A', false, 0],
  ])('%s loads nothing', async (_n, typed, yes, n) => {
    vi.stubGlobal('prompt', () => typed);
    vi.stubGlobal('confirm', () => yes);
    openCloud();
    press('code');
    await settle();
    expect(sent).toHaveLength(n);
  });

  // The 404 rejects cloudLoad before the record is touched. enterCode catches it and reopens the
  // window with the error line, and the gold is still the 50 set before each test.
  it('an unknown code leaves the save and shows No such code', async () => {
    vi.stubGlobal('prompt', () => 'kvt-none-none');
    vi.stubGlobal('confirm', () => true);
    answers = [{ status: 404, body: '{"err":"no such code"}' }];
    openCloud();
    press('code');
    await settle();
    expect(box().querySelector('.err')!.textContent).toBe('No such code');
    expect(save.gold).toBe(50);
  });

  it('Save now uploads and shows the new time; Turn off asks, then drops the link for good', async () => {
    save.cloud = { ...LINK };
    answers = [{ body: '{"ts":1090}' }];
    openCloud();
    press('push');
    await settle();
    // The reply's time 1090 equals the clock's 1090 s, so the age is 0.
    expect(text()).toContain('Saved 0s ago');
    vi.stubGlobal('confirm', () => false);
    press('off');
    expect(save.cloud).toEqual({ code: 'KVT-AAAA-BBBB', ts: 1090 });
    vi.stubGlobal('confirm', () => true);
    press('off');
    expect(save).toMatchObject({ cloud: null, cloudOff: true });
    expect(acts()).toEqual(['on', 'code', 'close']);
    // With cloudOff set, automatic enabling returns before any request. The single entry in sent
    // is the earlier push.
    cloudAuto();
    await settle();
    expect(sent).toHaveLength(1);
  });
});
