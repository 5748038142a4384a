// Element lookup for the page's screens; outside a page every lookup finds nothing.

/** The first element matching the selector, or null (also outside a page and for a malformed selector). */
export function $<E extends Element = HTMLElement>(sel: string): E | null {
  if (typeof document === 'undefined') return null;
  try {
    return document.querySelector<E>(sel);
  } catch {
    return null;
  }
}
