// The small windows as a player meets them: the intro comic on a first launch only, settings that
// survive a reload, and progress carried to a second device (its own storage) by the cloud code.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseURL,
  closeBrowser,
  fallWithCoins,
  openGame,
  ready,
  serverAtLocalAddress,
  stored,
} from './browser.ts';

afterAll(closeBrowser);

/** The marked segment of each settings row and each slider's value. */
const settingsShown = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const b of document.querySelectorAll<HTMLElement>('#setBox [data-seg].on'))
      out[b.dataset.seg!] = b.dataset.v!;
    for (const s of document.querySelectorAll<HTMLInputElement>('#setBox input[data-sl]'))
      out[s.dataset.sl!] = s.value;
    return out;
  });

/** From the menu or the result screen: one chapter-1 run, played until the hero falls. */
async function runToDeath(page: Page, from: '#playBtn' | '#againBtn'): Promise<void> {
  await page.click(from);
  if (from === '#playBtn') await page.click('#mpGo');
  await page.waitForFunction(() => globalThis.__velmo?.state === 'play');
  await fallWithCoins(page);
}

/** True when the toast line is the topmost thing at its own centre. */
function toastOnTop(): boolean {
  const t = document.getElementById('toast')!;
  const r = t.getBoundingClientRect();
  // The line lets taps through; for the look-up it has to take them.
  t.style.pointerEvents = 'auto';
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  t.style.pointerEvents = '';
  return !!hit && t.contains(hit);
}

async function cloudCopy(code: string): Promise<Record<string, unknown>> {
  const r = await fetch(baseURL() + '/velmo/api/cloud/load', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

describe('the intro comic', () => {
  it('opens on a fresh save, goes by taps, and never comes back', async () => {
    const g = await openGame({ fresh: true, hash: '#lang=en' });
    const { page } = g;
    await page.waitForSelector('#intro', { timeout: 5000 });
    expect(await page.textContent('#intro .cap')).toContain('lived in light');
    for (let i = 0; i < 3; i++) await page.click('#intro canvas');
    await page.waitForSelector('#intro', { state: 'detached' });
    // The first day's login reward is waiting, so the quest screen has opened under the comic.
    await page.waitForSelector('#quests:not(.hidden)', { timeout: 5000 });
    await page.click('#quests .mBack');
    await ready(g);
    expect(await stored(page)).toMatchObject({ introSeen: 1, seenVer: '2.4' });
    await page.reload();
    await ready(g);
    await page.waitForTimeout(1200);
    expect(await page.$('#intro')).toBeNull();
    expect(await page.isVisible('#setBox')).toBe(false);
    await g.context.close();
  });
});

describe('settings', () => {
  it('survive a reload', async () => {
    const g = await openGame({ hash: '#lang=en' });
    const { page } = g;
    await ready(g);
    await page.click('#setBtn');
    await page.waitForSelector('#setBox:not(.hidden) .setWin');
    await page.locator('#setBox input[data-sl="volM"]').fill('40');
    await page.locator('#setBox input[data-sl="joyS"]').fill('130');
    for (const [k, v] of [
      ['fx', 'lite'],
      ['shake', 'off'],
      ['bigUi', 'on'],
      ['joyM', 'right'],
    ]) {
      await page.click(`#setBox [data-seg="${k}"][data-v="${v}"]`);
    }
    await page.click('#setBox [data-act="done"]');
    expect(await page.isVisible('#setBox')).toBe(false);
    await page.reload();
    await ready(g);
    expect(await page.evaluate(() => document.body.classList.contains('bigui'))).toBe(true);
    await page.click('#setBtn');
    expect(await settingsShown(page)).toMatchObject({
      volM: '40',
      joyS: '130',
      fx: 'lite',
      shake: 'off',
      bigUi: 'on',
      joyM: 'right',
      vib: 'on',
    });
    await g.context.close();
  });
});

describe('settings with large text', () => {
  it('keep every row inside the window on a 360-px phone', async () => {
    const g = await openGame({ hash: '#lang=ru', width: 360, height: 740 });
    const { page } = g;
    await ready(g);
    await page.click('#setBtn');
    await page.click('#setBox [data-seg="bigUi"][data-v="on"]');
    const outside = await page.evaluate(() => {
      const win = document.querySelector<HTMLElement>('#setBox .win')!;
      const edge = win.getBoundingClientRect().right - parseFloat(getComputedStyle(win).paddingRight);
      const out: string[] = [];
      for (const row of win.querySelectorAll<HTMLElement>('.setRow')) {
        if (row.lastElementChild!.getBoundingClientRect().right > edge + 1) out.push(row.textContent!);
      }
      return out;
    });
    expect(outside).toEqual([]);
    await g.context.close();
  });
});

describe('the cloud', () => {
  // The first device's code and coins, for the second.
  let code = '';
  let gold = 0;

  it('a run turns the cloud on, and the next run uploads its coins', async () => {
    const a = await openGame({ hash: '#lang=en' });
    await serverAtLocalAddress(a);
    await ready(a);
    await runToDeath(a.page, '#playBtn');
    // The cloud turns itself on after the run, and the reminder shows the new code.
    await a.page.waitForSelector('#setBox:not(.hidden) .cloudCode', { timeout: 10000 });
    code = (await a.page.textContent('#setBox .cloudCode'))!;
    expect(code).toMatch(/^KVT-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    // Copy code answers with a toast that stands over the box and the menu, not behind them.
    await a.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL() });
    await a.page.click('#setBox [data-act="copy"]');
    await a.page.waitForFunction(() => document.getElementById('toast')?.textContent === 'Code copied');
    expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    expect(await a.page.evaluate(toastOnTop)).toBe(true);
    await a.page.click('#setBox [data-act="got"]');

    await runToDeath(a.page, '#againBtn');
    gold = await a.page.evaluate(() => globalThis.__velmo!.save.gold);
    expect(gold).toBeGreaterThanOrEqual(74);
    await expect.poll(async () => (await cloudCopy(code)).gold, { timeout: 10000 }).toBe(gold);
    await a.context.close();
  });

  it('a second device, with its own storage, loads the code and has the same coins', async () => {
    expect(code).not.toBe('');
    const b = await openGame({ hash: '#lang=en' });
    const { page } = b;
    await serverAtLocalAddress(b);
    await ready(b);
    expect(await page.textContent('#goldMenu')).toBe('0');
    // The cloud window opens from the awards screen of the meta progression.
    await page.click('#achBtn');
    const cloudBtn = page.getByRole('button', { name: '☁ Cloud' });
    await cloudBtn.click();
    page.on(
      'dialog',
      (d) => void (d.type() === 'prompt' ? d.accept(`  ${code.toLowerCase()} `) : d.accept()),
    );
    await Promise.all([page.waitForEvent('load'), page.click('#setBox [data-act="code"]')]);
    await ready(b);
    expect(await page.textContent('#goldMenu')).toBe(String(gold));
    await b.context.close();
  });
});
