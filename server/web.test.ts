// The built page, CORS and the log, against the real server.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.ts';
import { startTestServer, type TestServer } from './test-kit.ts';

/**
 * The same text goes into secret.txt above dist and into dist/.env, so one check of a reply body
 * covers both a path that leaves dist and a hidden file inside it.
 */
const SECRET = 'top-secret-outside-dist';
let srv: TestServer;
let root = '';
let dist = '';
/**
 * Collects the server's log lines from the whole run of this file, so the log test at the end
 * searches its own requests and the earlier ones together.
 */
const logs: string[] = [];

/** One GET with the path sent exactly as written (fetch would normalise "..") */
function raw(path: string, headers: Record<string, string> = {}) {
  // Only the host and port are taken from the URL; the path is handed to request() separately, so
  // no URL parser gets to resolve the dots first.
  const u = new URL(srv.url);
  return new Promise<{ status: number; body: string; bytes: Buffer; headers: Record<string, unknown> }>(
    (ok, bad) => {
      const req = request({ host: u.hostname, port: u.port, path, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () => {
          // Chunks are joined before decoding, because a chunk may end inside a multi-byte
          // character; the raw bytes are kept as well, since a compressed body does not survive a
          // trip through utf8 text.
          const bytes = Buffer.concat(parts);
          ok({ status: res.statusCode ?? 0, body: bytes.toString('utf8'), bytes, headers: res.headers });
        });
      });
      req.on('error', bad);
      req.end();
    },
  );
}

// Filler that makes a file long enough for its compressed copy to come out smaller.
const FILL = 'the quick brown fox jumps over the lazy dog '.repeat(40);

// The order matters: the files are written first, then precompressDir works on the finished
// folder, and the server starts last, with both already in place.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmo-web-'));
  dist = join(root, 'dist');
  const pub = join(root, 'public');
  const files: Record<string, string> = {
    'index.html': `<!doctype html><title>t</title><!-- ${FILL} -->`,
    'assets/index-Ab3_x9Zq.js': `export {} /* ${FILL} */`,
    'assets/index-CnrpPghu.css': `body{} /* ${FILL} */`,
    // Compressible bytes, but a picture is never given a compressed copy.
    'assets/heroes4.png': 'png'.repeat(500),
    'assets/fonts/AlegreyaSC-500-cyrillic.woff2': 'font',
    'sw.js': `self /* ${FILL} */`,
    'registerSW.js': 'reg',
    'manifest.webmanifest': '{}',
    '.env': SECRET,
  };
  for (const [f, text] of Object.entries(files)) {
    mkdirSync(join(dist, f, '..'), { recursive: true });
    writeFileSync(join(dist, f), text);
  }
  // These two files lie in both public and dist with equal contents. The tests below expect
  // no-cache for them, although they sit under assets/ next to the built files that may be kept
  // for a year.
  for (const f of ['assets/heroes4.png', 'assets/fonts/AlegreyaSC-500-cyrillic.woff2']) {
    mkdirSync(join(pub, f, '..'), { recursive: true });
    writeFileSync(join(pub, f), files[f]!);
  }
  writeFileSync(join(root, 'secret.txt'), SECRET);
  precompressDir(dist);
  const stream = new Writable({
    write(chunk, _enc, done) {
      logs.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  srv = await startTestServer({
    distDir: dist,
    publicDir: pub,
    origins: ['https://*.games.example.net', 'https://app.example.org'],
    log: { level: 'info', stream },
  });
});
afterAll(async () => {
  await srv?.close();
  rmSync(root, { recursive: true, force: true });
});

const LONG = 'public, max-age=31536000, immutable';

describe('static page', () => {
  it.each([
    ['/', /^text\/html/, 'no-cache'],
    ['/index.html', /^text\/html/, 'no-cache'],
    ['/assets/index-Ab3_x9Zq.js', /javascript/, LONG],
    ['/assets/index-CnrpPghu.css', /^text\/css/, LONG],
    ['/assets/heroes4.png', /^image\/png/, 'no-cache'],
    ['/assets/fonts/AlegreyaSC-500-cyrillic.woff2', /^font\/woff2/, 'no-cache'],
    ['/sw.js', /javascript/, 'no-cache'],
    ['/registerSW.js', /javascript/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
  ])('%s is served as %s with cache-control %s', async (path, type, cache) => {
    const r = await raw(path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(type);
    expect(r.headers['cache-control']).toBe(cache);
  });

  // The escapes spell the same few targets in other ways: %2e is a dot, %2f a slash and %5c a
  // backslash, so /%2e%65nv reads as /.env once decoded.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/.env',
    '/assets/../.env',
    '/%2e%65nv',
    '//secret.txt',
    '/velmo.db',
  ])('no path escapes dist or shows a hidden file: %s', async (path) => {
    const r = await raw(path);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(r.body).not.toContain(SECRET);
  });

  it('answers unknown API paths with a JSON 404, not the page', async () => {
    const r = await raw('/velmo/api/nothing');
    expect(r.status).toBe(404);
    expect(JSON.parse(r.body)).toEqual({ err: expect.any(String) });
  });
});

describe('compressed copies', () => {
  const unpack = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };

  it('are made for text files only, and only where they come out smaller', () => {
    const has = (f: string) => [existsSync(join(dist, f + '.br')), existsSync(join(dist, f + '.gz'))];
    for (const f of ['index.html', 'assets/index-Ab3_x9Zq.js', 'assets/index-CnrpPghu.css', 'sw.js'])
      expect(has(f), f).toEqual([true, true]);
    // The picture holds 1500 bytes that would shrink well, so it shows the rule about file types;
    // registerSW.js and the manifest hold 3 and 2 bytes, which the gzip header and trailer alone
    // exceed.
    for (const f of ['assets/heroes4.png', 'registerSW.js', 'manifest.webmanifest', '.env'])
      expect(has(f), f).toEqual([false, false]);
  });

  it.each([
    ['/', 'index.html', /^text\/html/, 'no-cache'],
    ['/assets/index-Ab3_x9Zq.js', 'assets/index-Ab3_x9Zq.js', /javascript/, LONG],
    ['/assets/index-CnrpPghu.css', 'assets/index-CnrpPghu.css', /^text\/css/, LONG],
    ['/sw.js', 'sw.js', /javascript/, 'no-cache'],
  ])('%s goes out in the encoding asked for, as the same bytes', async (path, file, type, cache) => {
    const want = readFileSync(join(dist, file));
    // Each pair is the accept-encoding sent and the encoding expected back. Brotli wins when both
    // are on offer, q=0 rules it out so gzip is next, and identity or no header at all gets the
    // plain file.
    for (const [accept, enc] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['', 'none'],
      ['identity', 'none'],
    ] as const) {
      const r = await raw(path, accept ? { 'accept-encoding': accept } : {});
      const at = `${path} with "${accept}"`;
      expect(r.status, at).toBe(200);
      expect(r.headers['content-encoding'], at).toBe(enc === 'none' ? undefined : enc);
      expect(unpack[enc](r.bytes).equals(want), at).toBe(true);
      expect(Number(r.headers['content-length']), at).toBe(r.bytes.length);
      expect(r.headers['content-type'], at).toMatch(type);
      expect(r.headers['cache-control'], at).toBe(cache);
      // Needed on the plain replies too: without it a shared cache could store one encoding and
      // hand it to a client that asked for another.
      expect(String(r.headers.vary).toLowerCase(), at).toContain('accept-encoding');
    }
  });

  it('sends pictures and files without a copy as they are', async () => {
    for (const path of ['/assets/heroes4.png', '/manifest.webmanifest']) {
      const r = await raw(path, { 'accept-encoding': 'br, gzip' });
      expect(r.headers['content-encoding'], path).toBeUndefined();
      expect(r.bytes.equals(readFileSync(join(dist, path.slice(1)))), path).toBe(true);
    }
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${srv.base}/score`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it.each(['https://app-123.games.example.net', 'https://app.example.org'])(
    'answers pre-flight from the allowed origin %s',
    async (origin) => {
      const r = await preflight(origin);
      expect(r.status).toBe(204);
      // The reply names the asking origin itself, not the wildcard pattern it matched, because
      // browsers compare this header with the page's origin as plain text.
      expect(r.headers.get('access-control-allow-origin')).toBe(origin);
      expect(r.headers.get('access-control-allow-methods')).toContain('POST');
      expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
      const get = await fetch(`${srv.base}/ghosts`, { headers: { origin } });
      expect(get.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // Near misses of the two allowed entries: the wildcard stands for exactly one label, so neither
  // the bare domain nor a.b fits, and for a fixed entry the scheme and the port must match as
  // well.
  it.each([
    'https://evil.example.com',
    'null',
    'https://games.example.net',
    'https://a.b.games.example.net',
    'https://x.games.example.net.evil.com',
    'http://app.example.org',
    'https://app.example.org:8443',
  ])('refuses pre-flight from %s and adds no CORS header to its replies', async (origin) => {
    const r = await preflight(origin);
    expect(r.status).toBe(403);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    const get = await fetch(`${srv.base}/ghosts`, { headers: { origin } });
    expect(get.status).toBe(200);
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('log', () => {
  it('logs requests but never a cloud code', async () => {
    const code = await srv.player('Logged');
    await srv.call(`/top?board=abyss&code=${code}`);
    await srv.call(`/league?code=${code}`);
    await srv.call('/league?code=KVT-ZZZZ-ZZZZ');
    await srv.call('/cloud/load', { code });
    await srv.call('/cloud/load', '{"code": "KVT-BROKEN');
    // The query parser undoes escapes, so these name the code as plainly as the lines above.
    const tail = code.slice(3);
    // The tail is the code without its first three letters, so %4BVT plus the tail decodes to the
    // whole code, just as %63ode decodes to the name code.
    await srv.call(`/top?board=abyss&%63ode=%4BVT${tail}`);
    await srv.call(`/top?board=abyss&c%6Fde=${encodeURIComponent(code)}`);
    // Here the name is plain and the value is escaped: %4B%56%54 is KVT, and each hyphen of the
    // tail becomes %2D.
    await srv.call(`/top?board=abyss&code=%4B%56%54${tail.replace(/-/g, '%2D')}`);
    const text = logs.join('\n');
    // Shows that the requests were logged at all; an empty log would pass the checks below it.
    expect(text).toContain('/velmo/api/top?board=abyss');
    expect(text).not.toContain(code);
    expect(text).not.toContain(tail.slice(1));
    // After slice(1) drops the leading hyphen one hyphen is left, so a single replace gives the
    // escaped spelling that the last request used.
    expect(text).not.toContain(tail.slice(1).replace('-', '%2D'));
    expect(text).not.toMatch(/KVT-[A-Z0-9]{4}-[A-Z0-9]{4}/);
    expect(text).not.toContain('KVT-ZZZZ');
  });
});
