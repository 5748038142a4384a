// The onboarding tables: the what's-new version and its entries, and the icons of the tip cards.
// Plain data with no imports, so tools that stage the game as a returning player can read them.

/** The what's-new version; `seenVer` of the save record is compared with it. */
export const NEWS_V = '2.4';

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

export interface NewsItem {
  readonly ic: string;
  readonly ru: readonly [title: string, text: string];
  readonly en: readonly [title: string, text: string];
}

/** What changed in this version, newest thoughts first. */
export const NEWS: readonly NewsItem[] = [
  {
    ic: '🎉',
    ru: ['Полная версия', 'Девять миров, девяносто глав и все боссы — путь к рассвету открыт целиком.'],
    en: [
      'Full release',
      'Nine worlds, ninety chapters and every boss — the road to dawn is open end to end.',
    ],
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
    en: [
      'Automatic cloud save',
      'After your first cleared chapter, progress saves itself to the cloud under your code.',
    ],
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
    ru: ['Четыре новых героя', 'Новые хранители света, у каждого свои сильные стороны.'],
    en: ['Four new heroes', 'New keepers of the light, each with strengths of their own.'],
  },
  {
    ic: '🛡',
    ru: [
      'Лиги и дуэли теней',
      'Каждую неделю — лига по волнам Бездны, а дуэль теней сводит тебя с записью чужого забега.',
    ],
    en: [
      'Leagues and shadow duels',
      'A league of Abyss waves every week, and shadow duels against another player’s recorded run.',
    ],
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
