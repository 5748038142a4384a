// Settings from the environment, with the defaults the client expects on a local page.
import { isAbsolute, resolve } from 'node:path';
import { defaultOrigins } from './cors.ts';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  distDir: string;
  origins: string[];
  trustProxy: string[];
}

/**
 * Reads VELMO_PORT, VELMO_HOST, VELMO_DB, VELMO_DIST, VELMO_ORIGINS and VELMO_TRUST_PROXY; paths are
 * relative to `root`.
 */
export function readSettings(env: NodeJS.ProcessEnv, root: string): Settings {
  const at = (p: string) => (isAbsolute(p) ? p : resolve(root, p));
  const rawPort = env.VELMO_PORT?.trim() || '8796';
  const port = Number(rawPort);
  if (!/^\d+$/.test(rawPort) || port > 65535) throw new Error(`VELMO_PORT is not a port: ${rawPort}`);
  const origins = env.VELMO_ORIGINS?.trim();
  const list = (v: string | undefined) =>
    (v ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean);
  return {
    port,
    host: env.VELMO_HOST?.trim() || '127.0.0.1',
    dbPath: at(env.VELMO_DB?.trim() || 'data/velmo.db'),
    distDir: at(env.VELMO_DIST?.trim() || 'dist'),
    origins: origins ? list(origins) : defaultOrigins(port),
    trustProxy: list(env.VELMO_TRUST_PROXY),
  };
}
