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

export { showIntro } from './intro.ts';

/** The what's-new version; `seenVer` of the save record is compared with it. */
export const NEWS_V = '2.4';

/** The tip card waits this long, so a screen opened in the same moment wins and the tip is dropped. */
const TIP_DELAY_MS = 50;
/** What's new leads on to the code reminder this much after it closes. */
const NEWS_REMIND_MS = 400;

/** Tip id → the icon of its card; any other id shows a light bulb. */
export const TIPIC: Readonly<Record<string, string>> = {
  feat_ash: '🌫',
  feat_ice: '🧊',
  feat_bog: '🟢',
  feat_sand: '⏳',
  feat_wind: '🌬',
  feat_lava: '🌋',
  feat_star: '🌠',
  feat_dawn: '🌅',
  feat_mirror: '💎',
  spring: '🌧',
  duel: '👥',
  lfish: '🐟',
};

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

interface NewsItem {
  readonly ic: string;
  readonly ru: readonly [title: string, text: string];
  readonly en: readonly [title: string, text: string];
}

/** What changed in this version, newest thoughts first. */
export const NEWS: readonly NewsItem[] = [
  {
    ic: '🎉',
    ru: ['Полная версия', 'Девять миров, девяносто глав и все боссы — путь к рассвету открыт целиком.'],
    en: ['Full release', 'Nine worlds, ninety chapters and every boss — the road to dawn is open end to end.'],
  },
  {
    ic: '🏆',
    ru: ['Ник в рейтинге', 'Выбери себе имя, и твои рекорды Бездны увидят другие игроки.'],
    en: ['Leaderboard nickname', 'Pick a name and other players will see your Abyss records.'],
  },
  {
    ic: '📜',
    ru: ['Кнопки на месте', 'Кнопки больше не висят поверх прокрученных экранов.'],
    en: ['Buttons stay put', 'Buttons no longer float over screens you scroll.'],
  },
  {
    ic: '☁',
    ru: ['Облако само', 'После первой пройденной главы прогресс сам сохраняется в облако под твоим кодом.'],
    en: ['Automatic cloud save', 'After your first cleared chapter, progress saves itself to the cloud under your code.'],
  },
  {
    ic: '♿',
    ru: ['Доступность', 'Цвета для дальтоников, игра без вспышек и крупный шрифт — в настройках.'],
    en: ['Accessibility', 'Colour-blind colours, no flashes and large text — in the settings.'],
  },
  {
    ic: '💡',
    ru: ['Подсказки', 'При первой встрече с новой напастью игра встанет на паузу и объяснит, что к чему.'],
    en: ['First-meeting tips', 'The first time you meet something new, the game pauses and explains it.'],
  },
  {
    ic: '💎',
    ru: ['Девятый мир', 'Хрустальные глубины: зеркальные кристаллы и новый хозяин тьмы.'],
    en: ['World 9', 'The Crystal Depths: mirror crystals and a new master of the dark.'],
  },
  {
    ic: '🦅',
    ru: ['Четыре новых героя', 'Новые хранители света со своим оружием и характером.'],
    en: ['Four new heroes', 'New keepers of the light, each with a weapon and a temper of their own.'],
  },
  {
    ic: '🛡',
    ru: ['Лиги и дуэли теней', 'Каждую неделю — лига по волнам Бездны, а дуэль теней сводит тебя с записью чужого забега.'],
    en: ['Leagues and shadow duels', 'A league of Abyss waves every week, and shadow duels against another player’s recorded run.'],
  },
  {
    ic: '🔥',
    ru: ['30 дней входа', 'Заходи каждый день — награды растут весь месяц.'],
    en: ['30-day login streak', 'Come back every day — the rewards grow all month.'],
  },
  {
    ic: '🕹',
    ru: ['Управление', 'Размер и прозрачность джойстика, джойстик слева или справа и игра одной рукой.'],
    en: ['Control settings', 'Joystick size and opacity, a fixed stick left or right, and one-handed play.'],
  },
];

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
      role('Код, рисунки, музыка и звук', 'Code, art, music and sound', L('Команда «Вельмо»', 'The Velmo team')) +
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
