// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { $ } from './dom.ts';

it('$ finds the first match and answers null for no match or a malformed selector', () => {
  document.body.innerHTML = '<p class="a" id="one"></p><p class="a" id="two"></p>';
  expect($('.a')?.id).toBe('one');
  expect($('#none')).toBeNull();
  // querySelector throws on this selector instead of answering null, so the null here comes from
  // the catch in $.
  expect($('##bad[')).toBeNull();
});
