// The two type families of the run drawing, as canvas font strings made once.
export const HEAD_FONT = '"Alegreya SC", Georgia, serif';
export const BODY_FONT = '"Alegreya Sans", "Trebuchet MS", system-ui, sans-serif';

export const BOSS_NAME_FONT = '800 18px ' + HEAD_FONT;
export const RAGE_FONT = '700 11px ' + BODY_FONT;
export const LABEL_FONT = '700 14px ' + HEAD_FONT;

const numFonts: string[] = [];

/** The damage-number font at px pixels (body family, weight 800), made once per size. */
export function numFont(px: number): string {
  return (numFonts[px] ??= '800 ' + px + 'px ' + BODY_FONT);
}
