// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import * as fx from './messages.ts';
import { banner, toast, tickBanner, tickToast, resetMessages } from './messages.ts';

const $ = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  document.body.innerHTML = '<div id="banner"></div><div id="toast"></div>';
  resetMessages();
});

/**
 * Drives both countdowns directly, without the frame loop, so dt is not capped here.
 */
function run(dt: number, n: number): void {
  for (let i = 0; i < n; i++) {
    tickBanner(dt);
    tickToast(dt);
  }
}

describe('banner', () => {
  it('shows the small line above the title with the colour class, markup kept', () => {
    banner('Маяк зажжён!', '<span class="stars">★★☆</span>', 'gold');
    const b = $('banner');
    expect(b.className).toBe('show gold');
    expect(b.children[0]!.className).toBe('bsub');
    // Finding the span by selector proves the small line was parsed as markup, not shown as text.
    expect(b.querySelector('.bsub .stars')!.textContent).toBe('★★☆');
    expect(b.children[1]!.textContent).toBe('Маяк зажжён!');
    expect(fx.bannerT).toBe(2.4);
  });

  it('replaces a banner called in the same step, with the full 2.4 s and only its own class', () => {
    banner('One', 'a', 'red');
    run(0.1, 5);
    banner('Two', 'b');
    expect($('banner').className).toBe('show');
    expect($('banner').textContent).toBe('bTwo');
    // 2.3 s after the second call it is still up; had the first banner's countdown gone on, it
    // would have ended after 1.9 s.
    run(0.1, 23);
    expect($('banner').className).toBe('show');
    run(0.1, 2);
    expect($('banner').className).toBe('');
  });
});

describe('toast', () => {
  it('shows at full opacity for its time; a new one replaces it with its own time', () => {
    toast('first');
    expect($('toast').style.opacity).toBe('1');
    expect(fx.toastT).toBe(1.6);
    run(0.05, 20);
    // The first toast has 0.6 s left here; the new one must last its own 2 s, not the remainder or
    // the sum.
    toast('second', 2);
    expect($('toast').textContent).toBe('second');
    run(0.05, 39); // 1.95 s
    expect($('toast').style.opacity).toBe('1');
    // Two steps reach 2.05 s, so rounding around exactly 2 s cannot matter.
    run(0.05, 2);
    expect($('toast').style.opacity).toBe('0');
  });

  it('keeps time without a page', () => {
    document.body.innerHTML = '';
    toast('x', 1);
    banner('t', 's');
    // The countdowns are set before the element is looked up, so they start even with nothing to
    // show.
    expect([fx.toastT, fx.bannerT]).toEqual([1, 2.4]);
    // 3 s outlasts both messages, so the hiding code also runs with its elements absent and must
    // not throw.
    run(0.5, 6);
    expect(fx.bannerT).toBeLessThanOrEqual(0);
  });
});
