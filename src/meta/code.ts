// The progress code: the whole save record as JSON, UTF-8, standard Base64. A code from another
// device replaces this one's record only when it decodes to a record of the save's own shape; the
// code holds the cloud link, so it is never written to the log.
import { replaceSave, save, saveShapeOk, store } from '../game/save.ts';
import { L, esc } from '../game/util.ts';
import { toast } from '../game/flow/messages.ts';
import { now } from './helpers.ts';
import { modal } from './modal.ts';

/** The whole save record as JSON text, encoded as UTF-8, in standard Base64 with "=" fill. */
export type ProgressCode = string;

/** The code of a record. */
export function encodeCode(rec: unknown): ProgressCode {
  const bytes = new TextEncoder().encode(JSON.stringify(rec));
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The record a code holds, or null when it does not decode to a record the save may take. */
export function decodeCode(code: ProgressCode): Record<string, unknown> | null {
  try {
    const bin = atob(code.trim());
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    const rec: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return saveShapeOk(rec) ? rec : null;
  } catch {
    return null;
  }
}

/**
 * Replaces the save with the code's record and reloads; false (and the save untouched) for a
 * code that does not decode. The record is stamped now, so an older host copy cannot undo it.
 */
export function importCode(code: string, reload: () => void = () => location.reload()): boolean {
  const rec = decodeCode(code);
  if (!rec) {
    toast(L('Код не подошёл', 'Invalid code'));
    return false;
  }
  replaceSave(rec);
  save.ts = now();
  store();
  reload();
  return true;
}

/** Copies the selected code; resolves true when some copy succeeded. */
async function copySelected(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    }
  }
}

/** The export box: the code, Copy and Close. */
export function codeOut(): void {
  const code = encodeCode(save);
  const box = modal(
    `<h3>${L('Код сохранения', 'Save code')}</h3>` +
      `<p>${L('Скопируй и введи на другом устройстве.', 'Copy it and enter on another device.')}</p>` +
      `<textarea class="codeBox" readonly rows="4">${esc(code)}</textarea><p class="codeMsg"></p>` +
      `<button class="btn main" data-act="copy">${L('Копировать', 'Copy')}</button>` +
      `<button class="btn" data-close>${L('Закрыть', 'Close')}</button>`,
  );
  const ta = box?.querySelector<HTMLTextAreaElement>('.codeBox');
  box?.querySelector('[data-act="copy"]')?.addEventListener('click', () => {
    ta?.focus();
    ta?.select();
    void copySelected(code).then((ok) => {
      if (ok) toast(L('Скопировано', 'Copied'));
      else {
        const msg = box.querySelector('.codeMsg');
        if (msg)
          msg.textContent = L(
            'Скопировать не вышло — код выделен, скопируй его вручную.',
            'Could not copy — the code is selected, copy it by hand.',
          );
      }
    });
  });
}

/** The import box: the warning, an empty box, Load and Cancel. */
export function codeIn(reload?: () => void): void {
  const box = modal(
    `<h3>${L('Ввести код', 'Enter code')}</h3>` +
      `<p class="warn">${L('Текущий прогресс на этом устройстве заменится!', 'Progress on this device will be replaced!')}</p>` +
      `<textarea class="codeBox" rows="4"></textarea>` +
      `<button class="btn main" data-act="load">${L('Загрузить', 'Load')}</button>` +
      `<button class="btn" data-close>${L('Отмена', 'Cancel')}</button>`,
  );
  box?.querySelector('[data-act="load"]')?.addEventListener('click', () => {
    importCode(box.querySelector<HTMLTextAreaElement>('.codeBox')?.value ?? '', reload);
  });
}
