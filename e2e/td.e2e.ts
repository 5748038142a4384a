import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './browser.ts';

afterAll(closeBrowser);

describe('the tower-defence hook in the page', () => {
  it('loads with the page and runs a whole simulated battle of stage 1 without errors', async () => {
    const g = await openGame({});
    const r = await g.page.evaluate(() => {
      const td = window.__td!;
      const [run] = td.sim(1, 1);
      return { run, sim: td.T?.sim, keys: Object.keys(td) };
    });
    expect(r.keys).toEqual(['T', 'start', 'step', 'sim', 'draw', 'hpmap']);
    expect(r.sim).toBe(true);
    expect(r.run).toMatchObject({ over: 1, wave: 6, foes: 0 });
    expect(g.errors).toEqual([]);
    await g.context.close();
  });
});
