/*
 * Compares the hash with fixed outputs and with a second implementation in BigInt arithmetic. The
 * model rounds in a single place, the large product, so a disagreement points to a changed bit
 * operation or a changed multiply.
 */
import { describe, expect, it } from 'vitest';
import { hash } from './hash.ts';

// An independent model in exact integers: only the big product is rounded to a double, as the
// layouts expect.
function refHash(x: number, y: number): number {
  const s = BigInt(x) * 374761393n + BigInt(y) * 668265263n;
  let h = BigInt.asIntN(32, s);
  // The shift runs on the unsigned view to match >>>; on a negative BigInt, >> would bring in sign
  // bits.
  h = BigInt.asIntN(32, h ^ (BigInt.asUintN(32, h) >> 13n));
  const m = BigInt(Number(h * 1274126177n)); // Number() rounds to nearest, ties to even
  const u = BigInt.asUintN(32, m);
  const r = u ^ (u >> 16n);
  return Number(r) / 4294967295;
}

describe('hash', () => {
  it.each([
    [0, 0, 0],
    [1, 3, 0.3512222714142926],
    [1, 7, 0.7891471995481167],
    [-3, 12, 0.45737267063403797],
  ])('hash(%i, %i) = %s', (x, y, v) => expect(hash(x, y)).toBe(v));

  it('is not symmetric and is not a 32-bit wrapping multiply', () => {
    expect(hash(3, 1)).not.toBe(hash(1, 3));
    // This is the mixed value that hash(1, 3) reaches just before its multiply. With Math.imul the
    // result is 0.35122209…, while the rounded double product gives 0.35122227….
    const h = -1915664489;
    const u = Math.imul(h, 1274126177) >>> 0;
    expect(((u ^ (u >>> 16)) >>> 0) / 4294967295).toBe(0.3512220900392211);
  });

  it('matches the exact-integer model over the argument ranges layouts use', () => {
    for (let x = -40; x <= 400; x += 3) {
      for (let y = -40; y <= 300; y += 7) {
        const v = hash(x, y);
        // The assertion with its message is built only on a mismatch, which keeps the thousands of
        // matching pairs cheap.
        if (v !== refHash(x, y)) expect(v, `hash(${x}, ${y})`).toBe(refHash(x, y));
        // Both ends are allowed, because the divisor is 2^32 − 1 and the largest 32-bit value maps
        // to exactly 1.
        expect(v >= 0 && v <= 1).toBe(true);
      }
    }
    for (const [x, y] of [
      [90, 699],
      [259 + 31 * 8, 11],
      [7 * 1000 + 3, 13 * -1000 + 5],
      [123456, 654321],
    ]) {
      expect(hash(x!, y!)).toBe(refHash(x!, y!));
    }
  });
});
