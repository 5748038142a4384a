// Start-up decisions: when the page is rebuilt, and the settings read from the environment.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { needsBuild } from './build.ts';
import { readSettings } from './config.ts';

/**
 * Shared by both suites: a test puts its own temporary directory here, and the hook removes it
 * afterwards, also when the test failed.
 */
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * utimesSync takes numbers as seconds, not milliseconds. Fixed times keep the comparisons
 * independent of how fast the files are written.
 */
const T = 1_700_000_000; // seconds
function tree(files: Record<string, number>): void {
  root = mkdtempSync(join(tmpdir(), 'velmo-build-'));
  for (const [f, t] of Object.entries(files)) {
    // The `..` gives the file's parent folder; for `index.html` that is the root itself, which
    // `recursive` accepts as already existing.
    mkdirSync(join(root, f, '..'), { recursive: true });
    writeFileSync(join(root, f), f);
    // Must follow the write, which would set the time to the present again.
    utimesSync(join(root, f), t, t);
  }
}

/**
 * README.md is newer than any build time in the table below, so the one case with a fresh build
 * also shows that files outside the inputs don't trigger a rebuild.
 */
const base = {
  'src/game/util.ts': T,
  'public/assets/heroes4.png': T,
  'index.html': T,
  'vite.config.ts': T,
  'README.md': T + 500,
};

describe('stale check', () => {
  // Each row adds files to `base`; the last column is the expected answer. Of the server files,
  // only the compression step counts as an input, because it shapes what ends up in dist, while
  // `server/app.ts` at T + 20 leaves a build from T + 10 valid.
  it.each([
    ['no build at all', {}, true],
    ['a build newer than every input', { 'dist/index.html': T + 10 }, false],
    ['a deep source file newer', { 'dist/index.html': T + 10, 'src/front/menu/deep.ts': T + 20 }, true],
    ['a public file newer', { 'dist/index.html': T + 10, 'public/sw.js': T + 20 }, true],
    ['the page newer', { 'dist/index.html': T + 10, 'index.html': T + 20 }, true],
    ['the bundler config newer', { 'dist/index.html': T + 10, 'vite.config.ts': T + 20 }, true],
    ['the compression step newer', { 'dist/index.html': T + 10, 'server/precompress.ts': T + 20 }, true],
    ['another server file newer', { 'dist/index.html': T + 10, 'server/app.ts': T + 20 }, false],
    ['dist without its page', { 'dist/assets/a.js': T + 10 }, true],
  ])('%s → rebuild %s', (_name, extra, stale) => {
    // `extra` is spread last, so a path named in both takes the row's time: `index.html` moves
    // from T to T + 20.
    tree({ ...base, ...extra });
    expect(needsBuild(root, join(root, 'dist'))).toBe(stale);
  });
});

describe('settings', () => {
  it('defaults to the local address, data/velmo.db and dist under the project', () => {
    root = mkdtempSync(join(tmpdir(), 'velmo-set-'));
    const s = readSettings({}, root);
    expect(s).toMatchObject({
      port: 8796,
      host: '127.0.0.1',
      dbPath: join(root, 'data/velmo.db'),
      distDir: join(root, 'dist'),
    });
    expect(s.origins).toContain('http://localhost:8796');
    // No proxy is trusted unless named: a forged X-Forwarded-For must not pick the limits' address.
    expect(s.trustProxy).toEqual([]);
  });

  // Also covers the parsing: entries are trimmed, the empty one after the trailing comma is
  // dropped, a relative dist is resolved against the root, an absolute database path is kept, and
  // port 0 is allowed.
  it('reads every setting from the environment', () => {
    root = mkdtempSync(join(tmpdir(), 'velmo-set-'));
    const s = readSettings(
      {
        VELMO_PORT: '0',
        VELMO_HOST: '::1',
        VELMO_DB: '/tmp/x/v.db',
        VELMO_DIST: 'build',
        VELMO_ORIGINS: ' https://a.example , https://*.b.example,',
        VELMO_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8',
      },
      root,
    );
    expect(s).toEqual({
      port: 0,
      host: '::1',
      dbPath: '/tmp/x/v.db',
      distDir: join(root, 'build'),
      origins: ['https://a.example', 'https://*.b.example'],
      trustProxy: ['127.0.0.1', '10.0.0.0/8'],
    });
  });

  // One value for each way to be wrong: not a number, negative, above 65535, not whole. The
  // message has to name the variable.
  it.each(['abc', '-1', '70000', '80.5'])('refuses the port %j', (p) => {
    root = mkdtempSync(join(tmpdir(), 'velmo-set-'));
    expect(() => readSettings({ VELMO_PORT: p }, root)).toThrow(/VELMO_PORT/);
  });
});
