// The one input record, alive as long as the app: the stick and key listeners (flow/controls.ts)
// write it, the hero's step and the automation hook's bots read it.
import type { InputState } from './types.ts';

export const input: InputState = { x: 0, y: 0, id: null, ox: 0, oy: 0, cx: 0, cy: 0, keys: {} };
