// The save fields of a returning player who has met the intro, the latest news and every tip, so
// that no window or tip card covers a screenshot or pauses a benchmark's run. Spread into a record.
import { NEWS_V, TIPIC } from '../src/front/onboarding-data.ts';

export const SEEN_ALL = Object.freeze({
  introSeen: 1,
  seenVer: NEWS_V,
  tips: Object.fromEntries(Object.keys(TIPIC).map((id) => [id, 1])),
});
