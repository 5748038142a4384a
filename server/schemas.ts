// JSON schema pieces shared by the routes.
import { CODE_PATTERN, GID_PATTERN } from './rules.ts';

export const code = { type: 'string', pattern: CODE_PATTERN } as const;
/** The leaderboard sends an empty code when the player has no cloud link. */
export const codeOrEmpty = { type: 'string', pattern: `^(${CODE_PATTERN.slice(1, -1)})?$` } as const;
export const gid = { type: 'string', pattern: GID_PATTERN } as const;
/** Checked against the nickname rule in the handler, so the refusal can say so. */
export const nick = { type: 'string', maxLength: 64 } as const;
export const id = { type: 'string', pattern: '^[a-z0-9_]{1,24}$' } as const;
export const ok = { 200: { type: 'object', properties: { ok: { type: 'boolean' } } } } as const;

export function obj(properties: Record<string, unknown>, required = Object.keys(properties)) {
  return { type: 'object', properties, required } as const;
}
