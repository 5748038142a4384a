// Per-address counters in fixed windows. Used for code creation and for attempts with unknown codes
// (a code is a password, so every miss is a guess).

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
