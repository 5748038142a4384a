// Per-address counters in fixed windows. Used for code creation, for attempts with unknown codes
// (a code is a password, so every miss is a guess) and for run statistics.
import { isIPv6 } from 'node:net';

/**
 * The key a client address is counted under: IPv4 as it is (also when mapped into IPv6), IPv6 by
 * its /64, since one line or host usually holds a whole /64 and could take a fresh address per guess.
 */
export function addrKey(ip: string | undefined): string {
  // A socket that already closed has no address; such requests share one key.
  const a = (ip ?? '').replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(a);
  if (mapped) return mapped[1]!;
  if (!isIPv6(a)) return a;
  const [head = '', tail = ''] = a.split('::');
  const h = head ? head.split(':') : [];
  const t = tail ? tail.split(':') : [];
  // A dotted IPv4 tail is two groups; it only ever sits in the last 32 bits.
  const tailGroups = t.length + (tail.includes('.') ? 1 : 0);
  const groups = a.includes('::') ? [...h, ...Array<string>(8 - h.length - tailGroups).fill('0'), ...t] : h;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export interface GateLimit {
  max: number;
  windowMs: number;
}

interface Slot {
  n: number;
  start: number;
}

const SWEEP_AT = 10_000;

export class Gate {
  private slots = new Map<string, Slot>();

  constructor(
    private readonly limit: GateLimit,
    private readonly now: () => number,
  ) {}

  private slot(key: string): Slot | undefined {
    const s = this.slots.get(key);
    if (s && this.now() - s.start >= this.limit.windowMs) {
      this.slots.delete(key);
      return undefined;
    }
    return s;
  }

  /** True while `key` has used up its window. */
  blocked(key: string): boolean {
    const s = this.slot(key);
    return !!s && s.n >= this.limit.max;
  }

  /** Counts one use; false when the window was already full (the use is refused). */
  take(key: string): boolean {
    const s = this.slot(key);
    if (s) {
      if (s.n >= this.limit.max) return false;
      s.n++;
      return true;
    }
    if (this.slots.size >= SWEEP_AT) this.sweep();
    this.slots.set(key, { n: 1, start: this.now() });
    return true;
  }

  private sweep(): void {
    const t = this.now();
    for (const [k, s] of this.slots) if (t - s.start >= this.limit.windowMs) this.slots.delete(k);
    // A flood of distinct addresses must not grow memory without end: start over.
    if (this.slots.size >= SWEEP_AT) this.slots.clear();
  }
}
