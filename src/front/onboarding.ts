// Onboarding in the shared box: the first-meeting tip cards that pause the run, the what's-new
// window after an update, and the rolling credits after the story's last chapter. The intro comic
// lives in intro.ts, the first-chapter hints in hints.ts.
import { L } from '../game/util.ts';
import { noSave, save, store } from '../game/save.ts';
import { sfx } from '../game/audio.ts';
import { state } from '../game/screen-state.ts';
import { pause, resume } from '../game/flow/lifecycle.ts';
import { fillFront } from '../game/flow/slots.ts';
import { isToolMode } from '../platform/hashopts.ts';
import { fillBox, hideBox, onAct } from './box.ts';
import { cloudRemind } from './cloud.ts';
import { NEWS, NEWS_V, TIPIC } from './onboarding-data.ts';

export { showIntro } from './intro.ts';
export { NEWS, NEWS_V, TIPIC };

/** The tip card waits this long, so a screen opened in the same moment wins and the tip is dropped. */
const TIP_DELAY_MS = 50;
/** What's new leads on to the code reminder this much after it closes. */
const NEWS_REMIND_MS = 400;

/** Offers a first-meeting tip: true when its card will pause the run, false when not offered. */
export function tipOnce(id: string, text: string): boolean {
  if (noSave || isToolMode() || save.tips?.[id]) return false;
  (save.tips ??= {})[id] = 1;
  store();
  setTimeout(() => {
    // A level-up or any other screen that came first takes the moment; the tip stays recorded.
    if (state !== 'play') return;
    pause();
    const box = fillBox(
      `<div class="win tipCard"><div class="tipIc">${TIPIC[id] ?? '💡'}</div>` +
        `<h3>${L('Новое', 'New')}</h3><p>${text}</p>` +
        `<button class="btn main" data-act="ok">${L('Понятно', 'Got it')}</button></div>`,
    );
    if (!box) return;
    onAct(box, {
      ok: () => {
        hideBox();
        resume();
      },
    });
  }, TIP_DELAY_MS);
  return true;
}

/** The what's-new window; Play acknowledges the version and leads on to the code reminder. */
export function showNews(): void {
  let list = '';
  for (const n of NEWS) {
    list +=
      `<div class="newsItem"><span class="ic">${n.ic}</span>` +
      `<div><b>${L(n.ru[0], n.en[0])}</b><small>${L(n.ru[1], n.en[1])}</small></div></div>`;
  }
  const box = fillBox(
    `<div class="win newsWin"><h3>${L('Что нового · ', 'What’s new · ')}${NEWS_V}</h3>` +
      `<div class="newsList">${list}</div>` +
      `<button class="btn main" data-act="play">${L('Играть', 'Play')}</button></div>`,
  );
  if (!box) return;
  onAct(box, {
    play: () => {
      hideBox();
      save.seenVer = NEWS_V;
      store();
      setTimeout(() => cloudRemind(), NEWS_REMIND_MS);
    },
  });
}

/** The rolling credits after the first win of the story's last chapter. */
export function showCredits(): void {
  const role = (ru: string, en: string, who: string) =>
    `<div class="role">${L(ru, en)}</div><div>${who}</div>`;
  const box = fillBox(
    `<div class="win credWin"><div class="credView"><div class="credRoll">` +
      `<h3>${L('Солнце вернулось', 'The Sun has returned')}</h3>` +
      `<p>${L('Маяки семи миров горят.', 'The lighthouses of seven worlds are burning.')}<br>` +
      `${L('Пожиратель пал.', 'The Devourer has fallen.')}<br>` +
      `${L('Тень Солнца ушла.', 'The Shadow of the Sun is gone.')}</p>` +
      role('Игра', 'Game', L('Команда «Вельмо»', 'The Velmo team')) +
      role(
        'Код, рисунки, музыка и звук',
        'Code, art, music and sound',
        L('Команда «Вельмо»', 'The Velmo team'),
      ) +
      role('Шрифты', 'Fonts', 'Alegreya SC, Alegreya Sans (SIL OFL)') +
      `<p class="role">${L('Спасибо, что донёс искру до конца.', 'Thank you for carrying the spark to the end.')}</p>` +
      `<div class="gold">${L('Открыто:', 'Unlocked:')}<br>${L(
        'мир 8 «Рассвет» и Новая игра+ на карте',
        'world 8 “Dawn” and New Game+ on the map',
      )}</div>` +
      `</div></div><button class="btn main" data-act="go">${L('Дальше', 'Continue')}</button></div>`,
  );
  if (!box) return;
  sfx('win');
  onAct(box, { go: () => hideBox() });
}

fillFront({ tipOnce, showCredits });
