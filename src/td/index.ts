// The tower-defence mode's load unit: fills the TD slot of the registry, puts the automation hook
// __td on the global object, and wires the rules' outlet to the game's sound.
import { setModule } from '../platform/registry.ts';
import { sfx } from '../game/audio.ts';
import { STAGES } from './rules/stages.ts';
import { setTdOutlet } from './rules/outlet.ts';
import { tdHook } from './hook.ts';

setTdOutlet({
  sfx(kind) {
    try {
      sfx(kind);
    } catch {
      // A sound that fails is skipped; the battle goes on.
    }
  },
});

setModule('TD', { STAGES });

globalThis.__td = tdHook;
