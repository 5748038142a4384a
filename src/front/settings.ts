// The settings window in the shared box. Every control writes straight into the save record;
// the modules that apply a setting read it there (sound buses, stick, drawing, frame loop). The
// rows are one table, so the window, its marks and its effects cannot drift apart.
import { L } from '../game/util.ts';
import { save, store, type SaveRecord } from '../game/save.ts';
import { G, hasRun } from '../game/run.ts';
import { sfx } from '../game/audio.ts';
import { applyVolumes } from '../game/audio/engine.ts';
import { fpsLabel } from '../game/flow/screens.ts';
import { fillFront } from '../game/flow/slots.ts';
import { bridge } from './android.ts';
import { fillBox, hideBox } from './box.ts';

type Flag = 'vib' | 'shake' | 'dmgNum' | 'fps' | 'cb' | 'noFlash' | 'bigUi' | 'stat' | 'oneHand' | 'notif';
/** A segmented row's key: a boolean flag, the effects quality, or the stick's mode. */
export type SegKey = Flag | 'fx' | 'joyM';
type SegVal = boolean | string;
type SliderKey = 'volM' | 'volS' | 'joyS' | 'joyA';

type Row =
  | { k: 'head'; ru: string; en: string }
  | { k: 'slider'; key: SliderKey; ru: string; en: string; min: number; max: number }
  | { k: 'seg'; key: SegKey; ru: string; en: string; opts?: readonly (readonly [string, string, string])[] };

const ONOFF = [
  ['on', 'Вкл', 'On'],
  ['off', 'Выкл', 'Off'],
] as const;

/** The window's rows, in order. A seg row without opts is On/Off. */
export const ROWS: readonly Row[] = [
  { k: 'slider', key: 'volM', ru: '🎵 Музыка', en: '🎵 Music', min: 0, max: 100 },
  { k: 'slider', key: 'volS', ru: '🔊 Звуки', en: '🔊 Sounds', min: 0, max: 100 },
  { k: 'seg', key: 'vib', ru: 'Вибрация', en: 'Vibration' },
  {
    k: 'seg',
    key: 'fx',
    ru: 'Эффекты',
    en: 'Effects',
    opts: [
      ['auto', 'Авто', 'Auto'],
      ['full', 'Полные', 'Full'],
      ['lite', 'Лёгкие', 'Lite'],
    ],
  },
  { k: 'seg', key: 'shake', ru: 'Тряска экрана', en: 'Screen shake' },
  { k: 'seg', key: 'dmgNum', ru: 'Цифры урона', en: 'Damage numbers' },
  { k: 'seg', key: 'fps', ru: 'Кадры/с', en: 'FPS' },
  { k: 'head', ru: 'Доступность', en: 'Accessibility' },
  { k: 'seg', key: 'cb', ru: 'Цвета для дальтоников', en: 'Colorblind colors' },
  { k: 'seg', key: 'noFlash', ru: 'Без вспышек', en: 'No flashes' },
  { k: 'seg', key: 'bigUi', ru: 'Крупный шрифт', en: 'Large text' },
  { k: 'seg', key: 'stat', ru: 'Анонимная статистика', en: 'Anonymous stats' },
  { k: 'head', ru: 'Управление', en: 'Controls' },
  { k: 'slider', key: 'joyS', ru: 'Размер джойстика', en: 'Joystick size', min: 60, max: 150 },
  { k: 'slider', key: 'joyA', ru: 'Прозрачность', en: 'Opacity', min: 15, max: 100 },
  {
    k: 'seg',
    key: 'joyM',
    ru: 'Джойстик',
    en: 'Joystick',
    opts: [
      ['float', 'где коснулся', 'where touched'],
      ['left', 'слева', 'left'],
      ['right', 'справа', 'right'],
    ],
  },
  { k: 'seg', key: 'oneHand', ru: 'Одной рукой', en: 'One hand' },
  { k: 'seg', key: 'notif', ru: 'Напоминания', en: 'Reminders' },
];

/** The value a flag has while the player never set it. */
const FLAG_DEFAULT: Readonly<Record<Flag, boolean>> = {
  vib: true,
  shake: true,
  dmgNum: true,
  fps: false,
  cb: false,
  noFlash: false,
  bigUi: false,
  stat: true,
  oneHand: false,
  notif: true,
};

/** The current value of a segmented row: the stored one, else the default. */
export function segValue(key: SegKey): SegVal {
  if (key === 'fx') return save.fx === 'full' || save.fx === 'lite' ? save.fx : 'auto';
  if (key === 'joyM') {
    const m = save.joy?.m;
    return m === 'left' || m === 'right' ? m : 'float';
  }
  const v = save[key];
  return typeof v === 'boolean' ? v : FLAG_DEFAULT[key];
}

function num(v: unknown, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : dflt;
}

/** A slider's position as shown: the stored fraction × 100, rounded (1 when unset). */
export function sliderValue(key: SliderKey): number {
  const v =
    key === 'volM' ? save.vol?.m : key === 'volS' ? save.vol?.s : key === 'joyS' ? save.joy?.s : save.joy?.a;
  return Math.round(num(v, 1) * 100);
}

/** A slider moved to v: the fraction goes into the record at once; the volumes reach the buses. */
export function setSlider(key: SliderKey, v: number): void {
  const f = v / 100;
  if (key === 'volM' || key === 'volS') {
    save.vol ??= {};
    if (key === 'volM') save.vol.m = f;
    else save.vol.s = f;
    applyVolumes();
    if (key === 'volS') sfx('click');
  } else {
    save.joy ??= {};
    if (key === 'joyS') save.joy.s = f;
    else save.joy.a = f;
  }
}

/** A segment pressed: sets the key and what follows from it, then stores. */
export function setSeg(key: SegKey, v: SegVal): void {
  if (key === 'joyM') {
    save.joy ??= {};
    save.joy.m = v === 'left' || v === 'right' ? v : 'float';
    store();
    return;
  }
  if (key === 'fx') {
    const q = v === 'full' || v === 'lite' ? v : 'auto';
    save.fx = q;
    // A run in progress follows at once; Auto leaves the run as the measurement made it.
    if (hasRun()) {
      if (q === 'lite') G.lowFx = true;
      else if (q === 'full') G.lowFx = false;
    }
    store();
    return;
  }
  const on = v === true;
  (save as SaveRecord)[key] = on;
  if (key === 'oneHand') document.body.classList.toggle('onehand', on);
  else if (key === 'bigUi') document.body.classList.toggle('bigui', on);
  else if (key === 'noFlash' && on) save.shake = false;
  else if (key === 'notif' && on) {
    try {
      bridge()?.askPermission?.();
    } catch {
      /* the shell's trouble: the setting stays on */
    }
  }
  store();
}

function rowHtml(r: Row): string {
  const label = L(r.ru, r.en);
  if (r.k === 'head') return `<h4>${label}</h4>`;
  if (r.k === 'slider') {
    const v = sliderValue(r.key);
    return (
      `<div class="setRow"><span>${label}</span>` +
      `<input type="range" min="${r.min}" max="${r.max}" value="${v}" data-sl="${r.key}">` +
      `<b class="val">${v}</b></div>`
    );
  }
  const cur = segValue(r.key);
  const opts = r.opts ?? ONOFF;
  let segs = '';
  for (const [val, ru, en] of opts) {
    const sv: SegVal = r.opts ? val : val === 'on';
    segs += `<button data-seg="${r.key}" data-v="${val}"${sv === cur ? ' class="on"' : ''}>${L(ru, en)}</button>`;
  }
  return `<div class="setRow"><span>${label}</span><div class="seg">${segs}</div></div>`;
}

/** Done and a backdrop tap alike: the pause screen's FPS label must not contradict the setting. */
function close(): void {
  hideBox();
  store();
  fpsLabel();
}

/** Fills the shared box with the settings window and shows it. */
export function openSettings(): void {
  const android = !!bridge();
  let html = `<div class="win setWin"><h3>${L('⚙ Настройки', '⚙ Settings')}</h3>`;
  for (const r of ROWS) if (android || r.k !== 'seg' || r.key !== 'notif') html += rowHtml(r);
  html += `<button class="btn main" data-act="done">${L('Готово', 'Done')}</button></div>`;
  const box = fillBox(html, { backdrop: close });
  if (!box) return;
  for (const el of box.querySelectorAll<HTMLInputElement>('input[data-sl]')) {
    el.addEventListener('input', () => {
      const v = Number(el.value);
      setSlider(el.dataset.sl as SliderKey, v);
      const out = el.parentElement?.querySelector('.val');
      if (out) out.textContent = String(v);
    });
  }
  for (const el of box.querySelectorAll<HTMLButtonElement>('button[data-seg]')) {
    el.addEventListener('click', () => {
      const key = el.dataset.seg as SegKey;
      const raw = el.dataset.v ?? '';
      const fixed = key === 'fx' || key === 'joyM';
      setSeg(key, fixed ? raw : raw === 'on');
      for (const b of el.parentElement!.children) b.classList.toggle('on', b === el);
    });
  }
  box.querySelector('[data-act="done"]')?.addEventListener('click', close);
}

fillFront({ openSettings });
