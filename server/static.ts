// The built page from dist/: hashed build output under assets/ is cached for a year, everything
// else (the page, the offline worker, its manifest, copied public files) is revalidated each time.
// Text files go out as the brotli or gzip copy the build made beside them, when the browser takes it.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
/** The suffix of a compressed copy, so its caching follows the file it was made from. */
const PACKED = /\.(br|gz)$/;

/** Whether a file of dist (path relative to it, "/"-separated) is content-hashed build output. */
export function isHashed(rel: string, publicDir: string | null): boolean {
  // Files copied from public/ keep their names and may change under them.
  return HASHED.test(rel) && !(publicDir && existsSync(join(publicDir, rel)));
}

export function installStatic(app: FastifyInstance, distDir: string, publicDir: string | null): void {
  app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'deny',
    cacheControl: false,
    decorateReply: false,
    preCompressed: true,
    setHeaders(reply: FastifyReply, file: string) {
      const rel = relative(distDir, file).split(sep).join('/').replace(PACKED, '');
      reply.header(
        'cache-control',
        isHashed(rel, publicDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}
