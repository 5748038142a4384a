// The automation hook on the global object (set by hooks.ts).
import type { VelmoHook } from './hooks.ts';

declare global {
  // eslint-disable-next-line no-var
  var __velmo: VelmoHook | undefined;
}

export {};
