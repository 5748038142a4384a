// The one input record, alive as long as the app. The pointer and key listeners come with the
// hero issue, which extends this file.
import type { InputState } from './types.ts';

export const input: InputState = { x: 0, y: 0, id: null, ox: 0, oy: 0, cx: 0, cy: 0, keys: {} };
