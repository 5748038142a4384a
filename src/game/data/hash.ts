// The one deterministic hash behind every fixed layout (arenas, ground decor, the chapter map's
// scenery, puddles, wind streaks). Its exact bits matter: change it and every layout moves.

/**
 * A number in [0, 1] for two numbers.
 *
 * The multiply by 1274126177 is a plain double product on purpose: for large h it exceeds 2^53
 * and is rounded, so its low bits differ from a 32-bit wrapping multiply (Math.imul). The
 * layouts were placed with the rounded product.
 */
export function hash(x: number, y: number): number {
  const s = x * 374761393 + y * 668265263;
  let h = s | 0;
  h = h ^ (h >>> 13);
  const m = h * 1274126177;
  // ToUint32 reduces the (integer) double exactly modulo 2^32: the low 32 bits of m.
  const u = m >>> 0;
  const r = (u ^ (u >>> 16)) >>> 0;
  return r / 4294967295;
}
