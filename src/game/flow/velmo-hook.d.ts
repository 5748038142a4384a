// The automation hooks on the global object: __velmo (set by hooks.ts) and __td (by td/index.ts).
import type { VelmoHook } from './hooks.ts';
import type { TdHook } from '../../td/hook.ts';

declare global {
  // eslint-disable-next-line no-var
  var __velmo: VelmoHook | undefined;
  // eslint-disable-next-line no-var
  var __td: TdHook | undefined;
}

export {};
