// Onboarding: the intro comic, what's new, first-meeting tips and the credits. Not built yet: the
// onboarding issue fills these in.
import { fillFront } from '../game/flow/slots.ts';

/** The what's-new version; `seenVer` of the save record is compared with it. */
export const NEWS_V = '2.4';

/** The intro comic; done runs after it closes (not built yet: shows nothing, never calls done). */
export function showIntro(_done: () => void): void {}

/** The what's-new window (not built yet: shows nothing). */
export function showNews(): void {}

/** Offers a first-meeting tip; true when it will be shown (not built yet: never shown). */
export function tipOnce(_id: string, _text: string): boolean {
  return false;
}

/** The credits window (not built yet: shows nothing). */
export function showCredits(): void {}

fillFront({ tipOnce, showCredits });
