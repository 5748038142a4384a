// Energy: the price of a run. It regenerates one point every three minutes up to the cap, also
// while the game is closed (it is worked out from the stored reference time on every read), and
// rewards may lift it above the cap, where it neither regenerates nor drops.
import { noSave, store } from '../game/save.ts';
import { fmtT, L } from '../game/util.ts';
import { toast } from '../game/flow/messages.ts';
import { Platform } from '../platform/platform.ts';
import { EMAX, ESEC, M } from './state.ts';
import { now } from './helpers.ts';
import { modal, closeModal } from './modal.ts';
import { needGems } from './gems.ts';
import { adLeft, adFor } from './ads.ts';
import { refresh } from './screens.ts';

export { EMAX, ESEC };
const EMS = ESEC * 1000;

/** The energy after regeneration. At or above the cap the reference time is left alone. */
export function energy(): number {
  const m = M();
  if (m.energy >= EMAX) return m.energy;
  const t = now();
  // A reference time ahead of the clock (the clock set back, a copy from a device running fast)
  // would hold regeneration back until the clock caught up: the period starts over now instead.
  if (m.eT > t) m.eT = t;
  const k = Math.floor((t - m.eT) / EMS);
  if (k > 0) {
    m.energy = Math.min(EMAX, m.energy + k);
    m.eT += k * EMS;
    if (m.energy >= EMAX) m.eT = t;
  }
  return m.energy;
}

/** Seconds to the next point (meaningful below the cap). */
export function nextPointS(): number {
  return Math.max(0, (EMS - (now() - M().eT)) / 1000);
}

/** Takes n energy; without it opens the out-of-energy dialog for that cost and refuses. */
export function spendEnergy(n: number): boolean {
  if (noSave) return true;
  const m = M();
  const before = energy();
  if (before < n) {
    energyModal(n);
    return false;
  }
  m.energy = before - n;
  // The first point comes a full period after the drop below the cap.
  if (m.energy < EMAX && before >= EMAX) m.eT = now();
  store();
  return true;
}

/** Raises the energy to at least the cap (a higher value stays), regeneration brought up first. */
export function fillEnergy(): void {
  const m = M();
  const e = energy();
  if (e < EMAX) {
    m.energy = EMAX;
    m.eT = now();
  }
}

/** The out-of-energy dialog for a price of cost. */
export function energyModal(cost = 5): void {
  energy();
  const t = Math.ceil(nextPointS());
  const ad =
    Platform.adsAvailable() && adLeft('energy') > 0
      ? `<button class="btn" data-act="ad">${L('📺 +15 ⚡ за рекламу', '📺 +15 ⚡ for an ad')}</button>`
      : '';
  const box = modal(
    `<h3>${L('⚡ Нет энергии', '⚡ Out of energy')}</h3><p>` +
      L(
        `Забег стоит ⚡${cost}. +1 каждые 3 минуты, следующая через ${fmtT(t)}.`,
        `A run costs ⚡${cost}. +1 every 3 minutes, next in ${fmtT(t)}.`,
      ) +
      `</p>${ad}<button class="btn main" data-act="gems">💎 20 → ⚡ 30</button>` +
      `<button class="btn" data-close>${L('Подожду', 'I’ll wait')}</button>`,
  );
  box?.querySelector('[data-act="ad"]')?.addEventListener('click', () => {
    closeModal();
    void adFor('energy');
  });
  box?.querySelector('[data-act="gems"]')?.addEventListener('click', () => {
    const m = M();
    if (m.gems < 20) {
      needGems(20);
      return;
    }
    m.gems -= 20;
    fillEnergy();
    store();
    closeModal();
    refresh();
    toast('⚡ 30');
  });
}
