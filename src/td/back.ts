// The Android Back button inside the mode: a meta dialog over the mode's screens (a reward, the
// out-of-energy box) closes first, then an open panel, then the battle is left (paused, after the
// same question as the exit button), then the select screen goes back.
import { MODS } from '../platform/registry.ts';
import { T } from './rules/battle.ts';
import { battleShown, closePanel, exitBattle, panelOpen, pauseLook } from './screen.ts';
import { selBack, selShown } from './select.ts';

/** True when the mode took the press. */
export function tdBack(): boolean {
  const meta = MODS.META;
  if ((battleShown() || selShown()) && meta?.modalOpen?.()) {
    meta.closeModal?.();
    return true;
  }
  if (battleShown()) {
    if (panelOpen()) {
      closePanel();
      return true;
    }
    if (T && T.over === 0 && !T.paused) {
      T.paused = true;
      pauseLook();
    }
    exitBattle();
    return true;
  }
  if (selShown()) {
    selBack();
    return true;
  }
  return false;
}
