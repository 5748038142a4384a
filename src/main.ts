// Load order matters: platform, sprites, the app (game, render, front), meta, tower defence.
// Later units register themselves in the module registry; earlier ones never import them.
import './platform/platform.ts';
import './game/save.ts';
import { LANG } from './game/util.ts';
import './game/view.ts';

document.documentElement.lang = LANG;
