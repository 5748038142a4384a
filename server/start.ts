// `npm start`: build the page if it is stale, then serve it and the API from one process.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';
import { buildPage, needsBuild } from './build.ts';
import { readSettings } from './config.ts';

/**
 * Derived from this module's own location, so starting from another working directory makes no
 * difference.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  // Settings come first, so an invalid port stops the start before any time goes into a build.
  const s = readSettings(process.env, root);
  if (needsBuild(root, s.distDir)) buildPage(root, s.distDir);
  const { app, url } = await startServer({
    port: s.port,
    host: s.host,
    dbPath: s.dbPath,
    distDir: s.distDir,
    origins: s.origins,
    trustProxy: s.trustProxy,
    log: { level: process.env.VELMO_LOG?.trim() || 'info' },
  });
  // The first signal closes the server and exits with 0, or 1 if closing fails. A second signal,
  // of either kind, exits with 1 at once, which ends a close that hangs.
  let closing = false;
  const stop = (sig: string) => {
    if (closing) process.exit(1);
    closing = true;
    app.log.info(`${sig}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
  console.log(`listening on ${url}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
