/*
 * Opens the page with a hash that selects a tool mode and checks what that mode shows, and that it
 * leaves the game's state alone. The #sim= cases wait for the #simout element and read its text,
 * as an error message or as JSON. The #shot= case reads the run through __velmo.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './browser.ts';

afterAll(closeBrowser);

describe('tool modes in the page', () => {
  it('#sim=ch=<markup> shows the markup as text and runs none of it', async () => {
    const g = await openGame({
      hash: '#sim=ch=<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
    });
    let dialogs = 0;
    g.page.on('dialog', (d) => {
      dialogs++;
      // Dismissed as well as counted, because an unanswered dialog would block the page and the
      // checks would never run.
      void d.dismiss();
    });
    await g.page.waitForSelector('#simout');
    const r = await g.page.evaluate(() => {
      const out = document.getElementById('simout')!;
      return {
        text: out.textContent,
        children: out.children.length,
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
        run: globalThis.__velmo?.G !== undefined,
      };
    });
    expect(r.text).toContain(
      'unknown run mode "<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>"',
    );
    // No child elements means the markup went in as text; parsed as HTML, it would have left an
    // img element here.
    expect(r.children).toBe(0);
    expect(r.pwned).toBeNull();
    expect(r.run).toBe(false);
    expect(dialogs).toBe(0);
    await g.context.close();
  });

  it('#sim= with ch=3,abyss and runs=2 prints four records in run order', async () => {
    const g = await openGame({ hash: '#sim=1&ch=3,abyss&runs=2' });
    await g.page.waitForSelector('#simout', { timeout: 50000 });
    const res = JSON.parse((await g.page.textContent('#simout'))!) as { ch: string; t: number }[];
    // Both runs of a mode come together before the next mode starts: two modes times two runs make
    // four records.
    expect(res.map((x) => x.ch)).toEqual(['3', '3', 'abyss', 'abyss']);
    // Whatever start-up stored, none of the runs' results reached storage.
    const kept = await g.page.evaluate(() => JSON.parse(localStorage.getItem('velmo_save_v1') ?? '{}'));
    // A missing record or field counts as 0, so the check holds whether or not start-up wrote a
    // save.
    expect([kept.gold ?? 0, kept.bestKills ?? 0, kept.abyss ?? 0, kept.wins ?? 0]).toEqual([0, 0, 0, 0]);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });

  it('#shot= holds a battle still: the frame loop draws it without stepping', async () => {
    const g = await openGame({ hash: '#shot=battle&ch=2&t=20' });
    await g.page.waitForFunction(() => globalThis.__velmo?.state === 'shot');
    const t0 = await g.page.evaluate(() => globalThis.__velmo!.G!.t);
    await g.page.waitForTimeout(500);
    const t1 = await g.page.evaluate(() => globalThis.__velmo!.G!.t);
    expect(t0).toBeCloseTo(20, 6);
    // Exact equality, unlike the rounded check above: a single step during the half second would
    // change the time.
    expect(t1).toBe(t0);
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
