// The page as a whole: the wiring made at load, the document-ready sequence up to the first frame,
// the language of the static screens, the pixel menu icons, the install help on iOS, the hooks of
// the Android shell (back button, reminders), the page-hidden handler, the steady menu height,
// the rule for registering the offline worker and the work put off until the menu is on screen.
import { L, LANG } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { noSave, save, store } from '../game/save.ts';
import { Platform } from '../platform/platform.ts';
import { MODS, type IconId } from '../platform/registry.ts';
import { now } from '../platform/clock.ts';
import { isToolMode, pageHash } from '../platform/hashopts.ts';
import { makeSurface } from '../platform/surface.ts';
import { warmSprites } from '../sprites/registry.ts';
import { state } from '../game/flow/screens.ts';
import { pause, resume } from '../game/flow/lifecycle.ts';
import { toast } from '../game/flow/messages.ts';
import { startLoop } from '../game/flow/loop.ts';
import { openSettings } from './settings.ts';
import { NEWS_V, showIntro, showNews } from './onboarding.ts';
import { cloudAuto, cloudRemind } from './cloud.ts';
import { closeWindow, fillBox, hideBox, windowOpen } from './box.ts';
import { bridge } from './android.ts';
import { menu, progress } from './menu.ts';

function hasChapterRecord(): boolean {
  return progress().lit > 0;
}

// ---- language -----------------------------------------------------------------------------------

/** The address without its `lang=` option, so a reload takes the stored language. */
export function hashWithoutLang(hash: string): string {
  const body = hash.replace(/^#/, '');
  const kept = body.split('&').filter((p) => p !== '' && !/lang=(ru|en)/.test(p));
  return kept.length ? '#' + kept.join('&') : '';
}

/** The language button: store the other language and restart the page in it. */
export function switchLang(reload: () => void = () => location.reload()): void {
  save.lang = LANG === 'ru' ? 'en' : 'ru';
  store();
  // The address option outranks the stored choice: drop it, or the reload would keep the old language.
  const h = pageHash();
  if (/lang=(ru|en)/.test(h)) {
    history.replaceState(null, '', location.pathname + location.search + hashWithoutLang(h));
  }
  reload();
}

/** Puts the static screens into the language fixed at load and wires the language button. */
export function applyLang(): void {
  document.documentElement.lang = LANG;
  if (LANG === 'en') {
    document.title = 'Velmo';
    for (const el of document.querySelectorAll<HTMLElement>('[data-en]')) el.innerHTML = el.dataset.en ?? '';
  }
  const b = $('#langBtn');
  if (b) {
    b.textContent = LANG === 'ru' ? 'EN' : 'RU';
    b.onclick = () => switchLang();
  }
}

// ---- menu icons ---------------------------------------------------------------------------------

/** Main-menu button → pixel icon name. */
export const MENU_ICONS = {
  heroesBtn: 'heroes',
  gearBtn: 'gear',
  chestBtn: 'chest',
  shopBtn: 'upgrade',
  questBtn: 'quests',
  passBtn: 'pass',
  abyssBtn: 'events',
  storeBtn: 'store',
  achBtn: 'awards',
  helpBtn: 'help',
} as const satisfies Record<string, IconId>;

/** Replaces the menu's emoji icons with pixel icons when the small-pictures module is present. */
export function menuIcons(): void {
  const px = MODS.PIX20;
  const draw = px?.draw;
  const icons = px?.ICON;
  if (typeof draw !== 'function' || !icons) return;
  for (const [id, name] of Object.entries(MENU_ICONS)) {
    const ic = $(`#${id} .ic`);
    const grid = icons[name];
    if (!ic || !grid) continue;
    const s = makeSurface(34, 30);
    draw(s.ctx, grid.r, grid.p, 17, 28, 2, false);
    ic.textContent = '';
    ic.appendChild(s.canvas as HTMLCanvasElement);
    ic.classList.add('px');
  }
}

// ---- iOS ----------------------------------------------------------------------------------------

/** True on an iPhone, iPad or iPod, also an iPad that reports itself as a Macintosh desktop. */
export function isIOS(
  ua: string = navigator.userAgent,
  platform: string = navigator.platform,
  touchPoints: number = navigator.maxTouchPoints ?? 0,
): boolean {
  return /iPhone|iPad|iPod/.test(ua) || (platform === 'MacIntel' && touchPoints > 1);
}

/** True inside an installed home-screen app. */
export function isStandalone(): boolean {
  const nav = navigator as Navigator & { standalone?: boolean };
  if (nav.standalone === true) return true;
  return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
}

/** The install help for Safari, in the shared modal box. */
export function iosHelp(): void {
  const box = fillBox(
    `<div class="win"><h3>${L('Играть как приложение', 'Play as an app')}</h3><ol class="steps">` +
      `<li>${L('Нажми <b>«Поделиться» ⬆</b> внизу Safari', 'Tap <b>Share ⬆</b> at the bottom of Safari')}</li>` +
      `<li>${L('Выбери <b>«На экран „Домой“»</b>', 'Choose <b>Add to Home Screen</b>')}</li>` +
      `<li>${L(
        'Открой «Вельмо» с иконки и вставь код — прогресс перенесётся',
        'Open Velmo from the icon and paste the code — your progress moves over',
      )}</li></ol>` +
      `<button class="btn main" data-act="code">${L('Мой код прогресса', 'My progress code')}</button>` +
      `<button class="btn" data-act="close">${L('Закрыть', 'Close')}</button></div>`,
  );
  if (!box) return;
  box.querySelector('[data-act="code"]')?.addEventListener('click', () => {
    hideBox();
    const open = MODS.META?.open;
    if (typeof open !== 'function') return;
    (open as (id: string) => void)('ach');
    setTimeout(() => $('#codeOut')?.click(), 250);
  });
  box.querySelector('[data-act="close"]')?.addEventListener('click', () => hideBox());
}

// ---- back button, visibility, height ------------------------------------------------------------

function mainMenuShown(): boolean {
  const m = $('#menu');
  return !!m && !m.classList.contains('hidden');
}

/**
 * The Android shell's back button: true when the page handled it, false to let the shell close
 * the app. A window open over the main menu or the pause screen is closed first.
 */
export function velmoBack(): boolean {
  // The tower-defence screens lie over the game's, so they answer first.
  const tdBack = MODS.TD?.back;
  if (typeof tdBack === 'function' && tdBack()) return true;
  const s = state;
  if (s === 'play') {
    pause();
    return true;
  }
  if (s === 'pause') {
    if (windowOpen()) closeWindow();
    else resume();
    return true;
  }
  if (s === 'levelup' || s === 'revive') return true;
  if (mainMenuShown()) {
    if (!windowOpen()) return false;
    closeWindow();
    return true;
  }
  menu();
  return true;
}

interface PlanEntry {
  id: number;
  at: number;
  t: string;
}

/** The page became hidden or visible: pause a played run; reminders exist only while hidden. */
export function onVisibility(hidden: boolean = document.hidden): void {
  if (hidden && state === 'play') pause();
  const nb = bridge();
  if (!nb) return;
  try {
    nb.cancelAll?.();
    if (!hidden || save.notif === false || noSave) return;
    const planFn = MODS.META?.notifPlan;
    if (typeof planFn !== 'function') return;
    const plan = (planFn as () => PlanEntry[])();
    const t0 = now();
    const title = L('Вельмо', 'Velmo');
    for (const e of plan) {
      if (e.at - t0 > 60000) nb.schedule?.(e.id, e.at - t0, title, e.t);
    }
  } catch {
    /* the shell's trouble: no reminders this time */
  }
}

let lastAppW = 0;
let lastAppH = 0;

/** The steady menu height for a window of w × h, given the last width and height kept. */
export function nextAppHeight(lastW: number, lastH: number, w: number, h: number): number {
  return w !== lastW || h > lastH + 150 ? h : Math.min(lastH, h);
}

/** Keeps `--app-h` at the smallest height seen at this width, so a sliding address bar does not jolt the menus. */
export function appHeight(w: number = window.innerWidth, h: number = window.innerHeight): void {
  const nh = nextAppHeight(lastAppW, lastAppH, w, h);
  if (w !== lastAppW || nh !== lastAppH) {
    lastAppW = w;
    lastAppH = nh;
    document.documentElement.style.setProperty('--app-h', nh + 'px');
  }
}

/** Test seam: forget the kept width and height. */
export function resetAppHeight(): void {
  lastAppW = 0;
  lastAppH = 0;
}

// ---- offline worker -----------------------------------------------------------------------------

export interface WorkerEnv {
  hasWorkers: boolean;
  protocol: string;
  hostSdk: boolean;
  ua: string;
}

/** The offline worker is for the plain web site over HTTPS: never inside the host or the Android app. */
export function workerAllowed(e: WorkerEnv): boolean {
  return e.hasWorkers && e.protocol === 'https:' && !e.hostSdk && !e.ua.includes('VelmoApp');
}

/** Registers the offline worker beside the page when the rule allows; a failure changes nothing. */
export function registerWorker(): void {
  const env: WorkerEnv = {
    hasWorkers: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    protocol: typeof location !== 'undefined' ? location.protocol : '',
    hostSdk: typeof (globalThis as { YaGames?: unknown }).YaGames !== 'undefined',
    ua: typeof navigator !== 'undefined' ? navigator.userAgent : '',
  };
  if (!workerAllowed(env)) return;
  try {
    navigator.serviceWorker.register('sw.js').catch(() => {});
  } catch {
    /* ignored */
  }
}

// ---- after the first paint ----------------------------------------------------------------------

/** Runs `fn` once the next frame has been painted (a frame callback runs just before its paint). */
export function afterFirstPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Slice length where the browser cannot say how long it will stay idle. */
const IDLE_SLICE_MS = 6;

/**
 * Calls `step(more)` in idle time until it returns true; `more()` says whether the slice has time
 * left, and answers yes at least once per slice so the work always moves on.
 */
export function idleSlices(step: (more: () => boolean) => boolean): void {
  const slice = (left: () => number) => {
    let first = true;
    const more = () => {
      if (!first) return left() > 1;
      first = false;
      return true;
    };
    if (!step(more)) next();
  };
  const next = () => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((d) => slice(() => d.timeRemaining()), { timeout: 1000 });
    } else {
      setTimeout(() => {
        const end = performance.now() + IDLE_SLICE_MS;
        slice(() => end - performance.now());
      }, 16);
    }
  };
  next();
}

// ---- load and start-up --------------------------------------------------------------------------

/** The wiring made when the game loads, before the document is ready. */
export function loadWiring(): void {
  document.body.classList.toggle('onehand', !!save.oneHand);
  document.body.classList.toggle('bigui', !!save.bigUi);
  document.addEventListener('contextmenu', (e) => e.preventDefault());
  document.addEventListener('visibilitychange', () => onVisibility());
  appHeight();
  window.addEventListener('resize', () => appHeight());
  globalThis.__velmoBack = velmoBack;
}

function scheduleFirstWindow(tool: boolean): void {
  if (!save.introSeen && !hasChapterRecord() && !tool) {
    setTimeout(
      () =>
        showIntro(() => {
          save.seenVer = NEWS_V;
          store();
        }),
      300,
    );
  } else if (save.seenVer !== NEWS_V && !tool) {
    setTimeout(() => showNews(), 700);
  } else {
    setTimeout(() => cloudRemind(), 1500);
  }
}

/** The document-ready sequence, once per page load, after every module has loaded. */
export async function startUp(): Promise<void> {
  const hash = pageHash();
  const tool = isToolMode(hash);
  applyLang();
  $('#setBtn')?.addEventListener('click', () => openSettings());
  scheduleFirstWindow(tool);
  if (hasChapterRecord()) setTimeout(() => cloudAuto(), 2500);
  menuIcons();
  if (isIOS()) {
    if (!isStandalone()) {
      const b = $('#iosBtn');
      b?.classList.remove('hidden');
      b?.addEventListener('click', () => iosHelp());
    } else if (!hasChapterRecord() && !save.iosHint) {
      save.iosHint = 1;
      store();
      setTimeout(
        () =>
          toast(
            L(
              'Играл в Safari? Награды → «Ввести код» — перенесёт прогресс',
              'Played in Safari? Awards → Enter code moves your progress',
            ),
            4,
          ),
        1500,
      );
    }
  }
  await Platform.init();
  const init = MODS.META?.init;
  if (typeof init === 'function') {
    try {
      await (init as () => unknown)();
    } catch (e) {
      // The menus work without the meta progression; say so in the log and go on.
      console.warn('meta progression failed to start', e);
    }
  }
  menu();
  const q = new URLSearchParams(hash.slice(1));
  // The tool modes (and the simulation's bot) are fetched only when the address asks for them.
  if (hash.startsWith('#shot=')) (await import('./toolmodes.ts')).shotMode(q);
  else if (hash.startsWith('#sim=')) (await import('./toolmodes.ts')).simMode(q);
  Platform.ready();
  startLoop();
  // Sprites are built on first use anyway; building them now, in idle time, spares the first run.
  afterFirstPaint(() => idleSlices(warmSprites));
}
