// The Android shell's side of the page. The shell puts a bridge object `VelmoNative` on the page
// and marks its web view's user-agent text with `VelmoApp`; the page calls the bridge without
// reading any result, and a failing call changes nothing. Outside the app there is no bridge, so
// tests stand one in with fakeBridge().

/** What the shell's bridge offers. */
export interface VelmoBridge {
  /** Schedules one local reminder: plan entry id, delay in ms from now, title, body. */
  schedule(id: number, delayMs: number, title: string, body: string): void;
  /** Removes every scheduled reminder. */
  cancelAll(): void;
  /** Asks the system for permission to show reminders. */
  askPermission(): void;
}

type Holder = { VelmoNative?: Partial<VelmoBridge> };

/** The bridge the shell put on the page, if any. */
export function bridge(): Partial<VelmoBridge> | undefined {
  return (globalThis as unknown as Holder).VelmoNative;
}

/** True inside the Android app's web view. */
export function inAndroidApp(
  ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : '',
): boolean {
  return ua.includes('VelmoApp');
}

export type BridgeCall =
  | { fn: 'schedule'; args: [id: number, delayMs: number, title: string, body: string] }
  | { fn: 'cancelAll'; args: [] }
  | { fn: 'askPermission'; args: [] };

export interface FakeBridge extends VelmoBridge {
  /** Every call in the order made. */
  readonly calls: BridgeCall[];
  /** Makes every later call throw, as a broken shell might. */
  failing: boolean;
}

/** A stand-in bridge that records its calls. */
export function fakeBridge(): FakeBridge {
  const calls: BridgeCall[] = [];
  const b: FakeBridge = {
    calls,
    failing: false,
    schedule(id, delayMs, title, body) {
      calls.push({ fn: 'schedule', args: [id, delayMs, title, body] });
      if (b.failing) throw new Error('bridge failure');
    },
    cancelAll() {
      calls.push({ fn: 'cancelAll', args: [] });
      if (b.failing) throw new Error('bridge failure');
    },
    askPermission() {
      calls.push({ fn: 'askPermission', args: [] });
      if (b.failing) throw new Error('bridge failure');
    },
  };
  return b;
}

/** Test seam: puts a bridge on the page (none removes it). */
export function setBridge(b: Partial<VelmoBridge> | undefined): void {
  const g = globalThis as unknown as Holder;
  if (b) g.VelmoNative = b;
  else delete g.VelmoNative;
}
