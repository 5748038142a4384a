// Runs in the host's zone and again under Europe/Berlin and America/New_York (see vitest.config.ts).
import { describe, expect, it } from 'vitest';
import { daysLeft } from './pass.ts';

describe('the days left in the season', () => {
  it('count the dates left in the month, also in a month with a daylight-saving change', () => {
    const wrong: string[] = [];
    for (let mo = 0; mo < 12; mo++) {
      // Day 0 of the next month is the last day of this one.
      const dim = new Date(2025, mo + 1, 0).getDate();
      for (let d = 1; d <= dim; d++)
        for (const [h, mi] of [
          [0, 30],
          [23, 30],
        ] as const) {
          // 29 March at 23:30 is 48.5 clock-face hours before April, so 3 days; losing an hour to
          // a clock change would leave 47.5 and give 2.
          const got = daysLeft(new Date(2025, mo, d, h, mi).getTime());
          if (got !== dim - d + 1) wrong.push(`${mo + 1}/${d} ${h}:${mi}: ${got}`);
        }
    }
    expect(wrong).toEqual([]);
  });
});
