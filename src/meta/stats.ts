// Lifetime statistics: counters absent until first counted. They count in memory under the tool
// modes too; only store() is skipped there.
import { M } from './state.ts';

/** Adds v (1 by default) to the lifetime counter k. */
export function stat(k: string, v = 1): void {
  const st = M().st;
  const old = st[k];
  st[k] = (typeof old === 'number' && Number.isFinite(old) ? old : 0) + v;
}
