// Load order matters: platform, sprites, the app (game, render, front), meta, tower defence.
// Later units register themselves in the module registry; earlier ones never import them.

// The bundled web fonts: their @font-face rules (the page's own styles are linked in index.html).
import './fonts.css';

// 1. Platform.
import './platform/platform.ts';
import './game/save.ts';
import './game/util.ts';
import './game/view.ts';

// 2. Sprites, then the two optional picture modules, which fill their registry slots.
import './sprites/index.ts';
import './sprites/pixfx.ts';
import './sprites/pix20.ts';

// 3. The app: game core, run drawing, menus. The automation hook __velmo is set by hooks.ts.
import './game/flow/hooks.ts';
import { wireRunScreens } from './game/flow/screens.ts';
import { bindInput } from './game/flow/controls.ts';
import { cv } from './game/view.ts';
// The menus and services fill the run flow's slots as they load, so each is imported here.
import './front/api.ts';
import './front/bestiary.ts';
import { startCloudTimer } from './front/cloud.ts';
import './front/duel.ts';
import './front/hints.ts';
import './front/onboarding.ts';
import './front/seasonal.ts';
import './front/settings.ts';
import './front/weekly.ts';
import { sndLabels, wireMenu } from './front/menu.ts';
import { setToggleLabels, wireAudio } from './game/audio.ts';
import { wireMap } from './front/map.ts';
import { loadWiring, registerWorker, startUp } from './front/startup.ts';

// 4. Meta progression; 5. tower defence is imported after it once it exists.
import './meta/index.ts';

// Load-time wiring, before the document is ready.
wireRunScreens();
// The stick listens on the drawing surface, the keys on the window.
bindInput(cv as HTMLCanvasElement);
wireMenu();
// Every button clicks and the first touch unlocks sound; a toggle refreshes all four labels.
wireAudio();
setToggleLabels(sndLabels);
wireMap();
loadWiring();
// The minute upload of a changed record to the cloud link.
startCloudTimer();

// Module scripts run after the document is parsed, but a host page may still be loading.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void startUp());
else void startUp();

// After all modules: the offline worker, where its rule allows.
registerWorker();

// 5. Tower defence, the last load unit (import declarations load in the order they are written,
// so this one comes after everything above, the meta progression included).
import './td/index.ts';
