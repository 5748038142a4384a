// First-meeting tip cards. Not built yet: the onboarding issue replaces this file.

/** Offers a tip card the first time a mechanic is met; true when it will be shown (not built yet: never). */
export function tipOnce(_id: string, _text: string): boolean {
  return false;
}
