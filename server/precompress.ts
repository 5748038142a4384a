// Brotli and gzip copies of the built page's text files, made once at build time so the server only
// picks the file the browser accepts. Pictures, fonts and sounds are compressed already.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Files worth compressing, by name. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|map)$/;

export const ENCODINGS = [
  { ext: '.br', pack: (b: Buffer) => brotliCompressSync(b, { params: brotliParams(b) }) },
  { ext: '.gz', pack: (b: Buffer) => gzipSync(b, { level: 9 }) },
] as const;

function brotliParams(b: Buffer): Record<number, number> {
  return {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_SIZE_HINT]: b.length,
  };
}

function* files(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (e.isFile()) yield p;
  }
}

export interface PrecompressResult {
  /** Compressed copies written. */
  written: number;
  /** Bytes of the originals that got a brotli copy, and of those copies. */
  rawBytes: number;
  brBytes: number;
}

/**
 * Writes `name.br` and `name.gz` beside every compressible file under `dir`. A copy that would not
 * be smaller is left out, and the server then sends the original.
 */
export function precompressDir(dir: string): PrecompressResult {
  const out: PrecompressResult = { written: 0, rawBytes: 0, brBytes: 0 };
  for (const f of [...files(dir)]) {
    if (!COMPRESSIBLE.test(f) || statSync(f).size === 0) continue;
    const raw = readFileSync(f);
    for (const enc of ENCODINGS) {
      const packed = enc.pack(raw);
      if (packed.length >= raw.length) continue;
      writeFileSync(f + enc.ext, packed);
      out.written++;
      if (enc.ext === '.br') {
        out.rawBytes += raw.length;
        out.brBytes += packed.length;
      }
    }
  }
  return out;
}
