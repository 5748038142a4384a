// The cloud copy of the save record on the game's own server, under a cloud code: the link, the
// upload and its minute timer, automatic enabling after the first cleared chapter, the weekly
// code reminder, the cloud window and the load that replaces this device's progress.
//
// A reply replaces nothing unless it holds what the caller needs: a new link only from a
// non-empty code and a numeric time, a loaded record only when it passes the same shape check as
// the progress-code import. Anything else is a failed request, and the save stays as it was.
import { esc, L } from '../game/util.ts';
import { replaceSave, save, saveShapeOk, store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { state } from '../game/screen-state.ts';
import { toast } from '../game/flow/messages.ts';
import { fillFront } from '../game/flow/slots.ts';
import { now } from '../platform/clock.ts';
import { isToolMode } from '../platform/hashopts.ts';
import { ApiError, cloudCode, cloudLoadReq, cloudOn, cloudSaveReq } from './api.ts';
import { boxOpen, fillBox, hideBox, onAct } from './box.ts';

/** How often the record is offered to the cloud outside play. */
export const PUSH_EVERY_MS = 60_000;
/** The reminder waits this long after the player last dismissed it. */
export const REMIND_EVERY_MS = 604_800_000;
/** After automatic enabling, the reminder follows this much later. */
const AUTO_REMIND_MS = 1200;

/** True while an upload is in flight. */
let cloudBusy = false;
/** The record's JSON as last uploaded or enabled; empty when the game loads. */
let cloudLastJson = '';

/** Test seam: no upload in flight, nothing uploaded yet. */
export function resetCloud(): void {
  cloudBusy = false;
  cloudLastJson = '';
}

/** True while an upload is in flight. */
export function cloudBusyNow(): boolean {
  return cloudBusy;
}

function badReply(): ApiError {
  return new ApiError(undefined, undefined, 'bad reply');
}

/** The record as it is uploaded: a shallow copy without its link. */
function uploadRecord(): Record<string, unknown> {
  const r: Record<string, unknown> = { ...save };
  delete r.cloud;
  return r;
}

/**
 * What decides whether the record changed: the upload without its save time. The time is stamped
 * whenever the record changes, and a push itself changes the link's time, so counting it would
 * re-upload an idle record every minute for ever.
 */
function changeKey(data: Record<string, unknown>): string {
  const { ts: _ts, ...rest } = data;
  return JSON.stringify(rest);
}

/** Turns the cloud on: a new code for this record. Fails as the request failed. */
export async function cloudEnable(): Promise<string> {
  const data = uploadRecord();
  const json = changeKey(data);
  const r = await cloudSaveReq(null, data);
  if (typeof r.code !== 'string' || r.code === '' || typeof r.ts !== 'number' || !Number.isFinite(r.ts)) {
    throw badReply();
  }
  save.cloud = { code: r.code, ts: r.ts };
  cloudLastJson = json;
  store();
  return r.code;
}

/** One upload under the link, unless nothing changed (without force). Never fails. */
export async function cloudPush(force = false): Promise<void> {
  const code = cloudCode();
  if (!cloudOn() || !code || cloudBusy) return;
  const data = uploadRecord();
  const json = changeKey(data);
  if (!force && json === cloudLastJson) return;
  cloudBusy = true;
  try {
    const r = await cloudSaveReq(code, data);
    // The player may have turned the cloud off or loaded another code meanwhile.
    if (save.cloud && cloudCode() === code) save.cloud.ts = r.ts;
    cloudLastJson = json;
    store();
  } catch {
    // Tried again at the next timer turn or run end.
  } finally {
    cloudBusy = false;
  }
}

/** Turns the cloud on by itself for a player who has not refused it; then the reminder. */
export function cloudAuto(): void {
  if (!cloudOn() || cloudCode() || save.cloudOff || isToolMode()) return;
  cloudEnable().then(
    () => {
      save.cloudRem = 0;
      store();
      setTimeout(() => {
        if (state !== 'play') cloudRemind();
      }, AUTO_REMIND_MS);
    },
    () => {
      // Tried again after the next run end.
    },
  );
}

let timer: ReturnType<typeof setInterval> | null = null;

/** The minute timer: uploads a changed record whenever no run is being played. Once, at load. */
export function startCloudTimer(): void {
  if (timer) return;
  timer = setInterval(() => {
    if (state !== 'play') void cloudPush();
  }, PUSH_EVERY_MS);
}

/** Test seam: stops the minute timer. */
export function stopCloudTimer(): void {
  if (timer) clearInterval(timer);
  timer = null;
}

/** How long ago a server time (seconds) was, as a short text. */
export function ago(ts: number): string {
  const s = Math.max(0, Math.round(now() / 1000 - ts));
  if (s < 60) return L(`${s} с назад`, `${s}s ago`);
  if (s < 3600) return L(`${Math.round(s / 60)} мин назад`, `${Math.round(s / 60)} min ago`);
  return L(`${Math.round(s / 3600)} ч назад`, `${Math.round(s / 3600)} h ago`);
}

/** Puts the code on the clipboard; where that cannot be done, a prompt shows it for copying by hand. */
export function copyCode(code: string): void {
  const byHand = () => {
    try {
      globalThis.prompt?.(L('Код облака:', 'Cloud code:'), code);
    } catch {
      /* no dialogs either: the code is on screen */
    }
  };
  const clip = (globalThis.navigator as Navigator | undefined)?.clipboard;
  if (!clip || typeof clip.writeText !== 'function') return byHand();
  try {
    clip.writeText(code).then(() => toast(L('Код скопирован', 'Code copied'), 1.4), byHand);
  } catch {
    byHand();
  }
}

function codeHtml(code: string): string {
  return `<div class="cloudCode">${esc(code)}</div>`;
}

/** The code reminder, at most once a week, and never over another window. */
export function cloudRemind(): void {
  const code = cloudCode();
  if (!cloudOn() || !code || isToolMode()) return;
  const rem = save.cloudRem;
  if (typeof rem === 'number' && rem > 0 && now() - rem < REMIND_EVERY_MS) return;
  if (boxOpen()) return;
  const box = fillBox(
    `<div class="win"><h3>${L('☁ Запиши код сохранения', '☁ Write down your save code')}</h3>` +
      `<p>${L(
        'Прогресс хранится в облаке под этим кодом. Если удалишь игру или сменишь телефон — введи код в «Награды» → «Облако», и всё вернётся.',
        'Your progress is stored in the cloud under this code. If you delete the game or change phones, enter it in Rewards → Cloud to get everything back.',
      )}</p>` +
      codeHtml(code) +
      `<button class="btn" data-act="copy">${L('Скопировать код', 'Copy code')}</button>` +
      `<button class="btn main" data-act="got">${L('Записал', 'Got it')}</button></div>`,
  );
  if (!box) return;
  onAct(box, {
    copy: () => copyCode(code),
    got: () => {
      hideBox();
      save.cloudRem = now();
      store();
    },
  });
}

/** The window's text for a failed request. */
export function cloudError(e: unknown): string {
  return e instanceof ApiError && e.code === 404
    ? L('Такого кода нет', 'No such code')
    : L('Нет связи с сервером — попробуй позже', 'No connection — try later');
}

/** Replaces this device's record with the cloud's under code, keeping the language; then restarts. */
export async function cloudLoad(code: string, reload: () => void = () => location.reload()): Promise<void> {
  const r = await cloudLoadReq(code);
  const data: unknown = r.data;
  if (!saveShapeOk(data) || typeof r.code !== 'string' || r.code === '') throw badReply();
  const lang = save.lang;
  replaceSave(data);
  if (lang) save.lang = lang;
  else delete save.lang;
  save.cloud = { code: r.code, ts: r.ts };
  store();
  reload();
}

/** Asks for a code and, after the confirmation, loads it. */
function enterCode(reload?: () => void): void {
  const ans = globalThis.prompt?.(L('Код облака (KVT-XXXX-XXXX):', 'Cloud code (KVT-XXXX-XXXX):'), '');
  const code = (ans ?? '').trim().toUpperCase();
  if (!code) return;
  const ok = globalThis.confirm?.(
    L(
      'Прогресс на этом устройстве заменится прогрессом из облака. Продолжить?',
      'Progress on this device will be replaced by the cloud progress. Continue?',
    ),
  );
  if (!ok) return;
  cloudLoad(code, reload).catch((e: unknown) => openCloud(cloudError(e), reload));
}

/** The cloud window, with an optional error line; rebuilt after each action. */
export function openCloud(msg?: string, reload?: () => void): void {
  let body = '';
  const code = cloudCode();
  if (!cloudOn()) {
    body = `<p>${L(
      'На этой площадке облако своё — прогресс сохраняется автоматически.',
      'This platform has its own cloud — progress saves automatically.',
    )}</p>`;
  } else {
    if (code) {
      const ts = Number((save.cloud as { ts?: unknown }).ts);
      body =
        `<p>${L(
          'Один код — один прогресс на всех устройствах. Сохраняется раз в минуту и после забега.',
          'One code — the same progress on all devices. Saves every minute and after each run.',
        )}</p>` +
        codeHtml(code) +
        `<div class="cloudAgo">${L('Сохранено ', 'Saved ')}${Number.isFinite(ts) ? ago(ts) : '—'}</div>` +
        `<button class="btn main" data-act="push">${L('Сохранить сейчас', 'Save now')}</button>` +
        `<button class="btn" data-act="copy">${L('Скопировать код', 'Copy code')}</button>` +
        `<button class="btn" data-act="code">${L('Ввести другой код', 'Enter another code')}</button>` +
        `<button class="btn" data-act="off">${L('Выключить облако', 'Turn off cloud')}</button>`;
    } else {
      body =
        `<p>${L(
          'Включи облако — получишь код. Введи его на другом телефоне, айфоне или компьютере, и прогресс будет общий.',
          'Turn on the cloud to get a code. Enter it on another phone, iPhone or computer to share progress.',
        )}</p>` +
        `<button class="btn main" data-act="on">${L('Включить облако', 'Turn on cloud')}</button>` +
        `<button class="btn" data-act="code">${L('У меня есть код', 'I have a code')}</button>`;
    }
    if (msg) body += `<p class="err">${esc(msg)}</p>`;
    body += `<p class="small">${L(
      'На сервер уходит только сохранение игры (и ник, если играешь в рейтинге). Подробнее — политика конфиденциальности.',
      'Only the game save is sent (and your nickname, if you join the leaderboard). See the privacy policy.',
    )}</p>`;
  }
  const box = fillBox(
    `<div class="win cloudWin"><h3>${L('☁ Облако', '☁ Cloud')}</h3>${body}` +
      `<button class="btn" data-act="close">${L('Закрыть', 'Close')}</button></div>`,
  );
  if (!box) return;
  onAct(box, {
    close: () => hideBox(),
    copy: () => code && copyCode(code),
    push: () => void cloudPush(true).then(() => openCloud(undefined, reload)),
    code: () => enterCode(reload),
    on: (el) => {
      (el as HTMLButtonElement).disabled = true;
      delete save.cloudOff;
      cloudEnable().then(
        () => {
          sfx('win');
          openCloud(undefined, reload);
        },
        (e: unknown) => openCloud(cloudError(e), reload),
      );
    },
    off: () => {
      const ok = globalThis.confirm?.(
        L(
          'Без облака прогресс пропадёт при удалении игры. Выключить?',
          'Without the cloud, progress is lost if you delete the game. Turn off?',
        ),
      );
      if (!ok) return;
      save.cloud = null;
      save.cloudOff = true;
      store();
      openCloud(undefined, reload);
    },
  });
}

fillFront({ cloudPush, cloudAuto });
