// Options read from the address fragment (the part after "#").

/** `lang=ru` / `lang=en` anywhere in the fragment; the first one found wins. */
export function hashLang(hash: string): 'ru' | 'en' | null {
  const m = /lang=(ru|en)/.exec(hash);
  return m ? (m[1] as 'ru' | 'en') : null;
}

/** The three letters `fps` anywhere in the fragment. */
export function hashFps(hash: string): boolean {
  return hash.includes('fps');
}

/** `fakeads=1` directly after "#" or "&". */
export function hashFakeAds(hash: string): boolean {
  return /(^|[#&])fakeads=1/.test(hash);
}

/** The current page's fragment, or "" outside a page. */
export function pageHash(): string {
  return typeof location !== 'undefined' ? location.hash || '' : '';
}

/** An address that starts a tool mode (screenshot or simulation). */
export function isToolMode(hash: string = pageHash()): boolean {
  return hash.startsWith('#shot=') || hash.startsWith('#sim=');
}

/** `ny=1` (force Winter Night) anywhere in the fragment. */
export function hashNy(hash: string): boolean {
  return hash.includes('ny=1');
}

/** `spring=1` (force Spring Flood) anywhere in the fragment. */
export function hashSpring(hash: string): boolean {
  return hash.includes('spring=1');
}
