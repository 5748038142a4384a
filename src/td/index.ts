// The tower-defence mode's load unit: fills the TD slot of the registry, puts the automation hook
// __td on the global object, and wires the rules' outlet to the page: sound, the banner, the
// tutorial, the panel, the result of a battle and its background picture.
import { setModule } from '../platform/registry.ts';
import { sfx } from '../game/audio.ts';
import { STAGES } from './rules/stages.ts';
import { setTdOutlet } from './rules/outlet.ts';
import { tdHook } from './hook.ts';
import { makeBg } from './bg.ts';
import { banner, battleShown, onStages, panel, play, tipDone } from './screen.ts';
import { finish } from './results.ts';
import { openSel, selShown } from './select.ts';
import { progressTxt } from './progress.ts';
import { tdBack } from './back.ts';

setTdOutlet({
  sfx(kind) {
    try {
      sfx(kind);
    } catch {
      // A sound that fails is skipped; the battle goes on.
    }
  },
  banner,
  tipDone,
  panel,
  finish,
  makeBg,
});

onStages(openSel);

setModule('TD', {
  STAGES,
  open: openSel,
  progressTxt,
  play,
  back: tdBack,
  covers: () => battleShown() || selShown(),
});

globalThis.__td = tdHook;
