// Rewarded advertisements with their daily limits. A count is taken only after an advertisement
// was watched to the end, and applied to the state of that moment (a new day's counters if the
// day changed while it played).
import { store } from '../game/save.ts';
import { L } from '../game/util.ts';
import { toast } from '../game/flow/messages.ts';
import { Platform } from '../platform/platform.ts';
import { M, dayKey } from './state.ts';
import { give, type RewardChips } from './give.ts';
import { rewardModal } from './modal.ts';
import { raid } from './raid.ts';
import { refresh } from './screens.ts';

export type AdKind = 'chest' | 'energy' | 'gems' | 'raid';

/** Today's counters, renewed on the first read of a new day. */
function counters() {
  const m = M();
  const today = dayKey();
  if (m.ad.d !== today) m.ad = { d: today, chest: 0, energy: 0, gems: 0, raid: 0 };
  return m.ad;
}

/** Advertisements of kind k left today. */
export function adLeft(k: AdKind): number {
  const c = counters();
  return (k === 'raid' ? 2 : 3) - (c[k] ?? 0);
}

/** The advertisement reward of kind k; completes after the advertisement. */
export async function adFor(k: Exclude<AdKind, 'chest'>): Promise<void> {
  if (adLeft(k) <= 0) {
    toast(L('На сегодня всё', 'Come back tomorrow'));
    return;
  }
  const watched = await Platform.rewarded();
  if (!watched) {
    toast(L('Реклама не досмотрена', 'Ad not finished'));
    return;
  }
  const c = counters();
  c[k] = (c[k] ?? 0) + 1;
  if (k === 'raid') {
    raid().extra++;
    store();
    toast(L('+1 попытка рейда', '+1 raid attempt'));
    refresh();
    return;
  }
  const out: RewardChips = [];
  give(k === 'energy' ? { energy: 15 } : { gems: 5 }, out);
  store();
  rewardModal(L('Награда', 'Reward'), out);
  refresh();
}
