// Lifetime statistics: counters absent until first counted. They count in memory under the tool
// modes too; only store() is skipped there.
import { M } from './state.ts';
import { num } from './helpers.ts';

/** Adds v (1 by default) to the lifetime counter k. */
export function stat(k: string, v = 1): void {
  const st = M().st;
  st[k] = num(st[k]) + v;
}
