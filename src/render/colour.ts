// Colour texts for colours whose channels change with time (lava that warms, a pulsing vein).
// Each distinct colour is written once and kept, so an animated colour costs no new text per
// frame; opacity is left to globalAlpha. Channels are truncated to whole numbers.

const texts = new Map<number, string>();

/** "rgb(r,g,b)" of the whole parts of the channels (each clamped to 0..255). */
export function rgbC(r: number, g: number, b: number): string {
  const R = r > 255 ? 255 : r < 0 ? 0 : r | 0;
  const Gc = g > 255 ? 255 : g < 0 ? 0 : g | 0;
  const B = b > 255 ? 255 : b < 0 ? 0 : b | 0;
  const key = (R << 16) | (Gc << 8) | B;
  let s = texts.get(key);
  if (s === undefined) texts.set(key, (s = 'rgb(' + R + ',' + Gc + ',' + B + ')'));
  return s;
}

/** "rgb(…)" of a colour triple written as "r,g,b". */
const triples = new Map<string, string>();
export function rgbOf(triple: string): string {
  let s = triples.get(triple);
  if (s === undefined) triples.set(triple, (s = 'rgb(' + triple + ')'));
  return s;
}

/** "rgba(…,a)" of a colour triple written as "r,g,b", for a fixed opacity a. */
const withA = new Map<string, Map<number, string>>();
export function rgbaOf(triple: string, a: number): string {
  let per = withA.get(triple);
  if (!per) withA.set(triple, (per = new Map()));
  let s = per.get(a);
  if (s === undefined) per.set(a, (s = 'rgba(' + triple + ',' + a + ')'));
  return s;
}
