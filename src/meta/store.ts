// The two crystal exchanges of the store. The energy exchange is refused at the cap: it would take
// the crystals and give nothing, since it only ever lifts the energy up to the cap.
import { store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { EMAX, M } from './state.ts';
import { give } from './give.ts';
import { energy, fillEnergy } from './energy.ts';
import { needGems } from './gems.ts';
import { refresh } from './screens.ts';

export type ExchangeKind = 'gold' | 'energy';

/** Price in crystals and what it buys. */
export const EXCHANGE: Readonly<Record<ExchangeKind, { readonly gems: number; readonly get: number }>> = {
  gold: { gems: 50, get: 1500 },
  energy: { gems: 20, get: EMAX },
};

/** False when the exchange would give nothing (energy at or above the cap). */
export function exchangeUseful(k: ExchangeKind): boolean {
  return k === 'gold' || energy() < EMAX;
}

/** One exchange; true when it was made. Too few crystals opens the shortfall dialog. */
export function exchange(k: ExchangeKind): boolean {
  if (!exchangeUseful(k)) {
    // Energy may have regenerated to the cap while the screen showed: show the disabled button.
    refresh();
    return false;
  }
  const m = M();
  const c = EXCHANGE[k].gems;
  if (m.gems < c) {
    needGems(c);
    return false;
  }
  m.gems -= c;
  if (k === 'gold') give({ gold: EXCHANGE.gold.get });
  else fillEnergy();
  store();
  sfx('coin');
  refresh();
  return true;
}
