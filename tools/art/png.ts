// A small PNG writer of our own, so the committed pictures depend only on their pixels: no
// timestamps, no text chunks, no encoder version string. Pictures with at most 256 colours are
// written indexed (with a transparency table), the rest as 8-bit RGBA.
import { deflateSync } from 'node:zlib';

/** An RGBA picture: w × h pixels, 4 bytes each, rows top to bottom. */
export interface Pixels {
  w: number;
  h: number;
  data: Uint8Array;
}

export function newPixels(w: number, h: number): Pixels {
  return { w, h, data: new Uint8Array(w * h * 4) };
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Per-row filter choice by the usual smallest-sum-of-magnitudes rule (deterministic). */
function filterRows(raw: Uint8Array, rowBytes: number, h: number, bpp: number): Uint8Array {
  const out = new Uint8Array(h * (rowBytes + 1));
  const cand = new Uint8Array(rowBytes);
  const best = new Uint8Array(rowBytes);
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let bestType = 0;
    let bestSum = Infinity;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? row[i - bpp]! : 0;
        const b = prev ? prev[i]! : 0;
        const c = prev && i >= bpp ? prev[i - bpp]! : 0;
        let p: number;
        if (type === 0) p = 0;
        else if (type === 1) p = a;
        else if (type === 2) p = b;
        else if (type === 3) p = (a + b) >> 1;
        else {
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i]! - p) & 0xff;
        cand[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        best.set(cand);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    out.set(best, y * (rowBytes + 1) + 1);
  }
  return out;
}

/** Encodes a picture as PNG bytes; the same pixels always give the same bytes. */
export function encodePng(px: Pixels): Buffer {
  const { w, h, data } = px;
  // Colour table in order of first appearance; fully transparent pixels all become one entry.
  const index = new Map<number, number>();
  const colours: number[] = [];
  let indexed = true;
  const idx = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) {
    const a = data[i * 4 + 3]!;
    const key =
      a === 0 ? 0 : ((data[i * 4]! << 24) | (data[i * 4 + 1]! << 16) | (data[i * 4 + 2]! << 8) | a) >>> 0;
    let k = index.get(key);
    if (k === undefined) {
      if (colours.length === 256) {
        indexed = false;
        break;
      }
      k = colours.length;
      index.set(key, k);
      colours.push(key);
    }
    idx[i] = k;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = indexed ? 3 : 6;
  const parts: Buffer[] = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
  ];
  let filtered: Uint8Array;
  if (indexed) {
    const plte = new Uint8Array(colours.length * 3);
    const trns = new Uint8Array(colours.length);
    colours.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      trns[i] = c & 0xff;
    });
    parts.push(chunk('PLTE', plte));
    let lastOpaque = trns.length;
    while (lastOpaque > 0 && trns[lastOpaque - 1] === 255) lastOpaque--;
    if (lastOpaque > 0) parts.push(chunk('tRNS', trns.subarray(0, lastOpaque)));
    filtered = filterRows(idx, w, h, 1);
  } else {
    const clean = new Uint8Array(data);
    for (let i = 0; i < w * h; i++) if (clean[i * 4 + 3] === 0) clean.fill(0, i * 4, i * 4 + 4);
    filtered = filterRows(clean, w * 4, h, 4);
  }
  parts.push(chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9, strategy: 0 })));
  parts.push(chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}
