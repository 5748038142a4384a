// Cross-origin calls come from the host platform's game frames, the installed app and local
// development pages. Pre-flight is answered for the allowed origins only; other origins get no
// CORS headers, so browsers keep their replies from the page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Origins allowed by default (override with VELMO_ORIGINS, a comma list; "*" stands for one
 * host-name label):
 * - https://*.games.s3.yandex.net — the host platform serves each game from its own such frame;
 * - https://appassets.androidplatform.net — the Android shell's web view serving the bundled page;
 * - http://localhost:PORT, http://localhost:5173, http://127.0.0.1:5173, http://localhost:4173,
 *   http://127.0.0.1:4173 — a page on "localhost" (it calls 127.0.0.1) and the dev/preview pages.
 * The page this server serves itself is same-origin and needs none of them.
 */
export function defaultOrigins(port: number): string[] {
  return [
    'https://*.games.s3.yandex.net',
    'https://appassets.androidplatform.net',
    `http://localhost:${port}`,
    'http://localhost:5173',
    'http://127.0.0.1:5173',
    'http://localhost:4173',
    'http://127.0.0.1:4173',
  ];
}

/** A matcher for a list of origins, exact or with "*" for one host-name label. */
export function originMatcher(list: readonly string[]): (origin: string) => boolean {
  const exact = new Set<string>();
  const patterns: RegExp[] = [];
  for (const raw of list) {
    const o = raw.trim().toLowerCase().replace(/\/+$/, '');
    if (!o) continue;
    if (!o.includes('*')) exact.add(o);
    else {
      const src = o
        .split('*')
        .map((s) => s.replace(/[.+?^${}()|[\]\\/]/g, '\\$&'))
        .join('[a-z0-9-]+');
      patterns.push(new RegExp(`^${src}$`));
    }
  }
  return (origin) => {
    const o = origin.toLowerCase();
    return exact.has(o) || patterns.some((p) => p.test(o));
  };
}

/** Installs CORS on the API plugin `api`. */
export function installCors(api: FastifyInstance, allowed: (origin: string) => boolean): void {
  api.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    reply.header('vary', 'Origin');
    const origin = req.headers.origin;
    if (origin && allowed(origin)) reply.header('access-control-allow-origin', origin);
  });
  api.options('/*', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin || !allowed(origin)) return reply.code(403).send({ err: 'origin not allowed' });
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'Content-Type')
      .header('access-control-max-age', '600')
      .send();
  });
}
