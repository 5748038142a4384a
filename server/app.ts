// The game's server: the /velmo/api protocol over one SQLite file, plus the built page.
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Writable } from 'node:stream';
import { DEFAULT_LIMITS, makeCtx, type Limits } from './context.ts';
import { defaultOrigins, installCors, originMatcher } from './cors.ts';
import { openDb } from './db.ts';
import { installErrors, installJsonParser, redact, SMALL_BODY } from './http.ts';
import { boardRoutes } from './routes/boards.ts';
import { cloudRoutes } from './routes/cloud.ts';
import { ghostRoutes } from './routes/ghosts.ts';
import { leagueRoutes } from './routes/league.ts';
import { statRoutes } from './routes/stat.ts';
import { installStatic } from './static.ts';

export const API_PREFIX = '/velmo/api';

export interface ServerOptions {
  dbPath: string;
  port?: number;
  host?: string;
  /** The built page; not served when null or missing. */
  distDir?: string | null;
  /** The sources copied into dist as they are (default: `public` beside dist). */
  publicDir?: string | null;
  origins?: readonly string[];
  /** Epoch milliseconds. */
  now?: () => number;
  /** Request log lines (cloud codes redacted); off by default. */
  log?: { level?: string; stream?: Writable } | false;
  limits?: Partial<Limits>;
  /**
   * Addresses or ranges of reverse proxies in front of this server (e.g. "127.0.0.1",
   * "10.0.0.0/8", "loopback"). Their X-Forwarded-For names the client; without it every client
   * behind a proxy would share one set of per-address limits. Empty: the header is ignored.
   */
  trustProxy?: readonly string[];
}

/** A request still arriving after this long is dropped, so slow clients cannot hold the server. */
export const REQUEST_TIMEOUT_MS = 60_000;

export function buildServer(opts: ServerOptions): FastifyInstance {
  const now = opts.now ?? Date.now;
  const port = opts.port ?? 8796;
  const log = opts.log;
  const app = Fastify({
    bodyLimit: SMALL_BODY,
    requestTimeout: REQUEST_TIMEOUT_MS,
    trustProxy: opts.trustProxy?.length ? [...opts.trustProxy] : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    logger: log
      ? {
          level: log.level ?? 'info',
          ...(log.stream ? { stream: log.stream } : {}),
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: redact(req.url),
            }),
          },
          hooks: {
            logMethod(args: unknown[], method: (...a: unknown[]) => void) {
              method.apply(
                this,
                args.map((a) => (typeof a === 'string' ? redact(a) : a)),
              );
            },
          },
        }
      : false,
  }) as unknown as FastifyInstance;

  installJsonParser(app);
  installErrors(app);

  const db = openDb(opts.dbPath);
  app.addHook('onClose', async () => db.close());
  const ctx = makeCtx(db, now, { ...DEFAULT_LIMITS, ...opts.limits });
  const allowed = originMatcher(opts.origins ?? defaultOrigins(port));

  app.register(
    async (api) => {
      installCors(api, allowed);
      cloudRoutes(api, ctx);
      boardRoutes(api, ctx);
      leagueRoutes(api, ctx);
      ghostRoutes(api, ctx);
      statRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  const dist = opts.distDir;
  if (dist && existsSync(join(dist, 'index.html'))) {
    const pub = opts.publicDir === undefined ? join(dirname(dist), 'public') : opts.publicDir;
    installStatic(app, dist, pub);
  }
  return app;
}

/** Builds the server and listens on `port`/`host` (0 picks a free port); resolves with its address. */
export async function startServer(opts: ServerOptions): Promise<{ app: FastifyInstance; url: string }> {
  const app = buildServer(opts);
  const host = opts.host ?? '127.0.0.1';
  try {
    await app.listen({ port: opts.port ?? 8796, host });
  } catch (e) {
    await app.close();
    throw e;
  }
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8796);
  const shown = host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${shown}:${port}` };
}
