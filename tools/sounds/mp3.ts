// MP3 files from our own samples: the pure-JS encoder for the audio frames, and in front of them
// one silent header frame that tells decoders the exact encoder delay and padding. Browsers that
// read it hand back exactly the samples we made, so music loops close without a click and short
// effects start at once. The bytes depend only on the samples: no dates, no text tags.
import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples the encoder puts in front of the first real sample. */
const ENC_DELAY = 576;
/** Samples per frame at 22.05 kHz (MPEG-2, one granule per frame). */
const FRAME_SAMPLES = 576;
/** Bitrates of MPEG-2 layer III by header index. */
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160] as const;
/** The header frame's bitrate: the smallest whose frame holds side info, the seek table and delays. */
const TAG_KBPS = 64;
/** Side information of an MPEG-2 mono frame. */
const SIDE_INFO = 9;

export const SAMPLE_RATE = 22050;

// CRC-16 as the delay record wants it (polynomial 0x8005, reflected, start 0).
const CRC16 = (() => {
  const t = new Uint16Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
    t[n] = c;
  }
  return t;
})();
function crc16(bytes: Uint8Array, crc = 0): number {
  for (let i = 0; i < bytes.length; i++) crc = (crc >>> 8) ^ CRC16[(crc ^ bytes[i]!) & 0xff]!;
  return crc & 0xffff;
}

/** Floats in [-1, 1] to 16-bit samples, clipped. */
export function toPcm16(x: Float32Array): Int16Array {
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const v = Math.max(-1, Math.min(1, x[i]!));
    out[i] = Math.round(v < 0 ? v * 32768 : v * 32767);
  }
  return out;
}

/** Frame length in bytes from a 4-byte MPEG-2 layer III header at o. */
function frameLen(b: Uint8Array, o: number): number {
  const br = MPEG2_KBPS[b[o + 2]! >>> 4]!;
  const pad = (b[o + 2]! >>> 1) & 1;
  return Math.floor((72 * br * 1000) / SAMPLE_RATE) + pad;
}

/** Splits a stream of MPEG-2 layer III frames; throws on anything else. */
export function frames(b: Uint8Array): { at: number; len: number }[] {
  const out: { at: number; len: number }[] = [];
  for (let o = 0; o < b.length;) {
    // sync, MPEG-2, layer III, no CRC, 22.05 kHz
    if (b[o] !== 0xff || b[o + 1] !== 0xf3 || ((b[o + 2]! >>> 2) & 3) !== 0)
      throw new Error(`no frame at ${o}`);
    const len = frameLen(b, o);
    if (len < 4 || o + len > b.length) throw new Error(`short frame at ${o}`);
    out.push({ at: o, len });
    o += len;
  }
  return out;
}

/** The delay record of a file made here: audio frames, encoder delay and end padding (samples). */
export function readTag(b: Uint8Array): { frames: number; delay: number; padding: number; bytes: number } {
  const x = 4 + SIDE_INFO;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (String.fromCharCode(...b.subarray(x, x + 4)) !== 'Info') throw new Error('no header frame');
  const l = x + 120;
  const dp = (b[l + 21]! << 16) | (b[l + 22]! << 8) | b[l + 23]!;
  return { frames: dv.getUint32(x + 8), bytes: dv.getUint32(x + 12), delay: dp >>> 12, padding: dp & 0xfff };
}

/**
 * Encodes mono samples at 22.05 kHz and the given bitrate into a complete file. Only the first
 * `heard` samples are played: the rest are encoded but counted as end padding, which decoders
 * drop. A loop's run-on goes there, so the last heard samples are coded with the music still
 * going instead of beside a sudden stop (a stop smears coding noise back over them, and that
 * noise would sit right at the loop's seam).
 */
export function encodeMp3(x: Float32Array, kbps: number, heard = x.length): Buffer {
  if (!MPEG2_KBPS.includes(kbps as (typeof MPEG2_KBPS)[number]) || kbps < 8)
    throw new Error(`bitrate ${kbps}`);
  const pcm = toPcm16(x);
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  const STEP = FRAME_SAMPLES * 16;
  for (let o = 0; o < pcm.length; o += STEP)
    parts.push(enc.encodeBuffer(pcm.subarray(o, Math.min(pcm.length, o + STEP))));
  parts.push(enc.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  const fr = frames(audio);
  if (heard < 0 || heard > x.length) throw new Error(`heard ${heard} of ${x.length}`);
  const padding = fr.length * FRAME_SAMPLES - ENC_DELAY - heard;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding ${padding}`);
  return Buffer.concat([headerFrame(audio, fr.length, padding, kbps), audio]);
}

/** The silent first frame: a seek table and the exact delay and padding. */
function headerFrame(audio: Buffer, nFrames: number, padding: number, kbps: number): Buffer {
  const len = Math.floor((72 * TAG_KBPS * 1000) / SAMPLE_RATE);
  const f = Buffer.alloc(len);
  // the first audio frame's header with the tag's bitrate and no padding
  f[0] = 0xff;
  f[1] = 0xf3;
  f[2] = (MPEG2_KBPS.indexOf(TAG_KBPS) << 4) | (audio[2]! & 0x0c);
  f[3] = audio[3]!;
  const total = len + audio.length;
  let o = 4 + SIDE_INFO;
  f.write('Info', o, 'latin1');
  f.writeUInt32BE(0x0f, o + 4); // frames, bytes, seek table and quality present
  f.writeUInt32BE(nFrames, o + 8);
  f.writeUInt32BE(total, o + 12);
  for (let i = 0; i < 100; i++) f[o + 16 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(0, o + 116);
  o += 120;
  // the encoder's delay record: version, constant bitrate, delays, length and checks
  f.write('LAME3.100', o, 'latin1');
  f[o + 9] = 0x01;
  f[o + 20] = Math.min(255, kbps);
  f[o + 21] = ENC_DELAY >>> 4;
  f[o + 22] = ((ENC_DELAY & 0x0f) << 4) | (padding >>> 8);
  f[o + 23] = padding & 0xff;
  f.writeUInt32BE(total, o + 28);
  f.writeUInt16BE(crc16(audio), o + 32);
  f.writeUInt16BE(crc16(f.subarray(0, o + 34)), o + 34);
  return f;
}
