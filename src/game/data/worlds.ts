// The nine worlds of the campaign: names, the hue their enemies are recoloured to, the ground
// tint, chapter and chief names, boss names and the chapter map's palette.
import { S2 } from '../util.ts';

/** The chapter map's colours for one world. */
export interface WorldPalette {
  /** Sky gradient: top, middle, bottom. */
  readonly sky: readonly [string, string, string];
  /** Alternating colours of the six farthest hill bands. */
  readonly top: readonly [string, string];
  /** Cycling colours of the nearer hill bands. */
  readonly hills: readonly [string, string, string, string];
  /** Two crown colours, chosen per item by its hash. */
  readonly tree: readonly [string, string];
  readonly trunk: string;
  /** Chosen by the item's number. */
  readonly flowers: readonly [string, string, string, string];
  readonly roof: string;
  /** The broad stroke and its thin highlight. */
  readonly river: readonly [string, string];
  /** Translucent ash laid over the unlit parts of the map. */
  readonly fog: string;
}

// Violet-to-green sky over green hills.
const PAL0 = {
  sky: ['#3c3352', '#4d6b3a', '#5f8a3f'],
  top: ['#4a3f5e', '#3f3654'],
  hills: ['#5a8a3c', '#4c7a35', '#679a45', '#55813a'],
  tree: ['#2f6b2e', '#3f8a38'],
  trunk: '#5a3a22',
  flowers: ['#ffd45c', '#ff7a9a', '#fff', '#b47cff'],
  roof: '#c8553d',
  river: ['#3f86c4', '#8fd0ff'],
  fog: 'rgba(16,12,24,0.88)',
} as const satisfies WorldPalette;

// Slate sky over white snow hills, dark fir-green trees.
const PAL1 = {
  sky: ['#3a4556', '#5a6c80', '#8a9db0'],
  top: ['#c8d4e0', '#b4c2d2'],
  hills: ['#e8f0f6', '#d6e2ec', '#f4f8fb', '#dfe8f0'],
  tree: ['#1f4a3a', '#2a5c48'],
  trunk: '#4a3a2e',
  flowers: ['#bfe6ff', '#ffffff', '#8fc4ff', '#d8c8ff'],
  roof: '#6a7f9a',
  river: ['#6aa6d0', '#d8f0ff'],
  fog: 'rgba(20,28,40,0.86)',
} as const satisfies WorldPalette;

// Dark greens with bright flowers.
const PAL2 = {
  sky: ['#1e2a1c', '#2c3f26', '#3a5530'],
  top: ['#24331f', '#1d2a1a'],
  hills: ['#2f4a28', '#283f22', '#36562e', '#2b4525'],
  tree: ['#1a3a1a', '#2a5a24'],
  trunk: '#3a2a1a',
  flowers: ['#ff5ad0', '#ffe05a', '#5affc8', '#ff8a3d'],
  roof: '#7a4a2a',
  river: ['#4a6a3a', '#8ab06a'],
  fog: 'rgba(10,18,10,0.9)',
} as const satisfies WorldPalette;

// Brown-to-gold sky over sand hills (the map draws cacti here).
const PAL3 = {
  sky: ['#4a3222', '#9a6a32', '#d8a650'],
  top: ['#8a6a3e', '#7a5c34'],
  hills: ['#d8b070', '#c8a062', '#e4c080', '#cfa868'],
  tree: ['#5a8a3a', '#6a9a44'],
  trunk: '#6a4a2a',
  flowers: ['#ff6a3d', '#ffd45c', '#fff', '#c86bff'],
  roof: '#a85a32',
  river: ['#3fa6b4', '#9ae0e8'],
  fog: 'rgba(30,20,10,0.86)',
} as const satisfies WorldPalette;

// Lavender and white hills, violet trees.
const PAL4 = {
  sky: ['#4a3f6e', '#8a7ab4', '#c8b8e8'],
  top: ['#b4a4d8', '#a494c8'],
  hills: ['#e4dcf4', '#d4c8ec', '#f2eefa', '#dcd2f0'],
  tree: ['#6a4aa8', '#8a64c8'],
  trunk: '#5a4a6a',
  flowers: ['#ffd45c', '#ff9ad0', '#fff', '#8fd0ff'],
  roof: '#6a5aa8',
  river: ['#8fb4ff', '#e0eaff'],
  fog: 'rgba(24,18,40,0.86)',
} as const satisfies WorldPalette;

// Dark red sky over red hills, golden trees, an orange river.
const PAL5 = {
  sky: ['#1a0608', '#4a1014', '#7a1a1e'],
  top: ['#3a0c10', '#2e090c'],
  hills: ['#8a1e22', '#741a1e', '#9a2a2a', '#7e2024'],
  tree: ['#d8a030', '#f0c040'],
  trunk: '#3a1a10',
  flowers: ['#ffb13d', '#ff5a3d', '#ffd45c', '#ff8a9a'],
  roof: '#2a0a0a',
  river: ['#ff7a1e', '#ffc060'],
  fog: 'rgba(20,4,6,0.9)',
} as const satisfies WorldPalette;

// Near-black blue sky over indigo hills, pale blue trees.
const PAL6 = {
  sky: ['#05060f', '#0c1030', '#1a1f4a'],
  top: ['#1c1e48', '#16183c'],
  hills: ['#2a2c6a', '#24265c', '#32347a', '#282a62'],
  tree: ['#a8c8ff', '#c8dcff'],
  trunk: '#3a3a5a',
  flowers: ['#fff', '#ffd45c', '#8fd0ff', '#c8a8ff'],
  roof: '#4a4a8a',
  river: ['#5a6aff', '#b4c0ff'],
  fog: 'rgba(4,6,18,0.9)',
} as const satisfies WorldPalette;

// Pale gold sky over golden hills; the fog is lighter here.
const PAL7 = {
  sky: ['#f0d8a0', '#f4e2b0', '#f8ecc8'],
  top: ['#d8b060', '#cca454'],
  hills: ['#e8c060', '#dab454', '#f0cc70', '#e0b85a'],
  tree: ['#8aa03a', '#a0b848'],
  trunk: '#7a5a32',
  flowers: ['#ff8a5a', '#fff', '#ffd45c', '#ff7a9a'],
  roof: '#c8553d',
  river: ['#6ab0e0', '#d8f0ff'],
  fog: 'rgba(60,44,24,0.6)',
} as const satisfies WorldPalette;

// Dark navy, pale blue crystal trees.
const PAL8 = {
  sky: ['#060a1a', '#0c1630', '#142246'],
  top: ['#101c3a', '#0c1630'],
  hills: ['#1a2a52', '#162446', '#20325e', '#1c2c56'],
  tree: ['#a8e0ff', '#d0f0ff'],
  trunk: '#2a3a5a',
  flowers: ['#7fd0ff', '#fff', '#b47cff', '#5affe0'],
  roof: '#3a5a8a',
  river: ['#3f86c4', '#8fd0ff'],
  fog: 'rgba(4,8,20,0.9)',
} as const satisfies WorldPalette;

/** "Русский|English", unpacked with S2 where it is shown. */
export type TextPair = string;

/** A world's ten chapter names. */
export type ChapterNames = readonly [TextPair, TextPair, TextPair, TextPair, TextPair, TextPair, TextPair, TextPair, TextPair, TextPair];
/** A world's eight chief names, for chief chapters 1, 2, 3, 4, 6, 7, 8, 9. */
export type ChiefNames = readonly [TextPair, TextPair, TextPair, TextPair, TextPair, TextPair, TextPair, TextPair];

interface WorldSrc {
  readonly i: number;
  readonly name: TextPair;
  readonly hue?: number;
  readonly sat?: number;
  readonly tint: string;
  readonly ch: ChapterNames;
  readonly chief: ChiefNames;
  readonly mid: TextPair;
  readonly fin: TextPair;
  readonly map: WorldPalette;
}

const WORLD_SRC = [
  {
    i: 0,
    name: 'Пепельные холмы|Ash Hills',
    tint: 'rgba(150,90,50,.12)',
    ch: [
      'Тлеющая опушка|Smoldering Edge',
      'Дорога углей|Ember Road',
      'Костяной овраг|Bone Gully',
      'Мельница теней|Shadow Mill',
      'Логово Стража|Warden’s Lair',
      'Пепельный тракт|Ash Trail',
      'Сгоревшая деревня|Burnt Village',
      'Курганы|Barrows',
      'Чёрный перевал|Black Pass',
      'Трон Пожирателя|Devourer’s Throne',
    ],
    chief: [
      'Вожак Тлен|Chief Smolder',
      'Угольный Рог|Coal Horn',
      'Костолом|Bonebreaker',
      'Мельник Теней|Shadow Miller',
      'Пепельный Всадник|Ash Rider',
      'Погорелец|The Scorched',
      'Курганный Князь|Barrow Lord',
      'Чёрный Рог|Black Horn',
    ],
    mid: 'Страж Пепла|Ash Warden',
    fin: 'Пожиратель Света|Light Devourer',
    map: PAL0,
  },
  {
    i: 1,
    name: 'Ледяные топи|Frozen Marsh',
    hue: 200,
    sat: 0.65,
    tint: 'rgba(150,210,255,.16)',
    ch: [
      'Иней на тропе|Frost Path',
      'Стылые камыши|Frozen Reeds',
      'Озеро шёпота|Whisper Lake',
      'Вмёрзший тракт|Ice-Locked Road',
      'Ледяная пасть|Ice Maw',
      'Туманная гать|Misty Causeway',
      'Хижина вьюги|Blizzard Hut',
      'Белые кости|White Bones',
      'Зеркальный лёд|Mirror Ice',
      'Сердце холода|Heart of Cold',
    ],
    chief: [
      'Стылый Вожак|Chill Chief',
      'Камышовый Бес|Reed Imp',
      'Шептун|The Whisperer',
      'Снежный Бык|Snow Bull',
      'Туманник|Mistwalker',
      'Вьюжница|Blizzard Hag',
      'Костяной Лось|Bone Elk',
      'Зеркальник|Mirrorling',
    ],
    mid: 'Ледяная Пасть|Ice Maw',
    fin: 'Королева Стужи|Frost Queen',
    map: PAL1,
  },
  {
    i: 2,
    name: 'Гнилой лес|Rotwood',
    hue: 105,
    sat: 0.6,
    tint: 'rgba(90,160,60,.16)',
    ch: [
      'Мшистая чаща|Mossy Thicket',
      'Грибная поляна|Mushroom Glade',
      'Паучья тропа|Spider Trail',
      'Гнилое болото|Rot Bog',
      'Логово Матки|Brood Den',
      'Корни-капканы|Snare Roots',
      'Чёрное дупло|Black Hollow',
      'Споровый туман|Spore Fog',
      'Мёртвый дуб|Dead Oak',
      'Сердце гнили|Heart of Rot',
    ],
    chief: [
      'Мохоглав|Mosshead',
      'Грибной Князь|Mushroom Prince',
      'Ткачиха|The Weaver',
      'Трясинник|Bogling',
      'Корнелом|Rootbreaker',
      'Дуплец|Hollowkin',
      'Споровик|Sporelord',
      'Сухорук|Witherhand',
    ],
    mid: 'Паучья Матка|Brood Mother',
    fin: 'Древо Гнили|Rot Tree',
    map: PAL2,
  },
  {
    i: 3,
    name: 'Песчаная гробница|Sand Tomb',
    hue: 38,
    sat: 0.75,
    tint: 'rgba(230,180,90,.16)',
    ch: [
      'Барханы|Dunes',
      'Сухой оазис|Dry Oasis',
      'Колонны царей|Kings’ Pillars',
      'Скорпионья яма|Scorpion Pit',
      'Врата Гробницы|Tomb Gate',
      'Зал мумий|Mummy Hall',
      'Песчаная буря|Sandstorm',
      'Солнечный алтарь|Sun Altar',
      'Ловушки жрецов|Priest Traps',
      'Саркофаг Тьмы|Dark Sarcophagus',
    ],
    chief: [
      'Барханный Змей|Dune Serpent',
      'Сушильщик|The Drier',
      'Каменный Царь|Stone King',
      'Скорпиор|Scorpior',
      'Бинтованный|The Wrapped',
      'Пыльный Вихрь|Dust Devil',
      'Жрец-Шакал|Jackal Priest',
      'Ловчий|Trapper',
    ],
    mid: 'Страж Врат|Gate Guardian',
    fin: 'Царь-Мумия|Mummy King',
    map: PAL3,
  },
  {
    i: 4,
    name: 'Небесный шпиль|Sky Spire',
    hue: 285,
    sat: 0.55,
    tint: 'rgba(220,180,255,.16)',
    ch: [
      'Облачный мост|Cloud Bridge',
      'Висячие сады|Hanging Gardens',
      'Ветряной зал|Wind Hall',
      'Грозовая лестница|Storm Stairs',
      'Гнездо Грифона|Griffin Nest',
      'Лунная терраса|Moon Terrace',
      'Звёздная обсерватория|Star Observatory',
      'Падший храм|Fallen Temple',
      'Шпиль молний|Lightning Spire',
      'Вершина неба|Sky Summit',
    ],
    chief: [
      'Облачник|Cloudling',
      'Садовник Ветров|Wind Gardener',
      'Вихрекрыл|Gustwing',
      'Громотопот|Thunderfoot',
      'Лунный Страж|Moon Warden',
      'Звездочёт|Stargazer',
      'Падший Ангел|Fallen Angel',
      'Молниеносец|Boltbearer',
    ],
    mid: 'Грозовой Грифон|Storm Griffin',
    fin: 'Владыка Бурь|Storm Lord',
    map: PAL4,
  },
  {
    i: 5,
    name: 'Сердце Тьмы|Heart of Darkness',
    hue: 355,
    sat: 0.75,
    tint: 'rgba(160,20,40,.2)',
    ch: [
      'Багровый порог|Crimson Threshold',
      'Река пепла|River of Ash',
      'Цепи безмолвия|Chains of Silence',
      'Кузня теней|Shadow Forge',
      'Око Тьмы|Eye of Darkness',
      'Мост костей|Bone Bridge',
      'Сад шипов|Thorn Garden',
      'Зал эха|Hall of Echoes',
      'Последний свет|Last Light',
      'Сердце Тьмы|Heart of Darkness',
    ],
    chief: [
      'Привратник|Gatekeeper',
      'Пепельный Паромщик|Ash Ferryman',
      'Безмолвный|The Silent',
      'Кузнец Теней|Shadowsmith',
      'Костяной Мостовик|Bone Warden',
      'Шипастый|Thornback',
      'Эхо|The Echo',
      'Гаситель|Snuffer',
    ],
    mid: 'Око Тьмы|Eye of Darkness',
    fin: 'Сердце Пожирателя|Devourer’s Heart',
    map: PAL5,
  },
  {
    i: 6,
    name: 'Звёздная пустошь|Starfall Waste',
    hue: 235,
    sat: 0.55,
    tint: 'rgba(120,130,255,.14)',
    ch: [
      'Обломки неба|Sky Debris',
      'Мост из света|Bridge of Light',
      'Кладбище звёзд|Star Graveyard',
      'Пыльная туманность|Dust Nebula',
      'Звёздный Колосс|Star Colossus',
      'Орбита|Orbit',
      'Затмение|Eclipse',
      'Пустой трон|Empty Throne',
      'Последний рассвет|Last Dawn',
      'Тень Солнца|Shadow of the Sun',
    ],
    chief: [
      'Осколок Неба|Sky Shard',
      'Светоплёт|Lightweaver',
      'Могильщик звёзд|Star Gravedigger',
      'Пылевик|Dustling',
      'Орбитал|Orbiter',
      'Затменник|Eclipser',
      'Хранитель трона|Throne Keeper',
      'Последний|The Last',
    ],
    mid: 'Звёздный Колосс|Star Colossus',
    fin: 'Тень Солнца|Shadow of the Sun',
    map: PAL6,
  },
  {
    i: 7,
    name: 'Рассвет|Dawn',
    hue: 40,
    sat: 0.5,
    tint: 'rgba(255,230,170,.10)',
    ch: [
      'Первый луч|First Ray',
      'Золотое поле|Golden Field',
      'Тени в траве|Shadows in the Grass',
      'Сияющий брод|Shining Ford',
      'Тень Рассвета|Shadow of Dawn',
      'Полдень|Noon',
      'Зеркальный храм|Mirror Temple',
      'Слепящая тропа|Blinding Path',
      'Последняя тень|The Last Shadow',
      'Вечный день|Endless Day',
    ],
    chief: [
      'Полутень|Penumbra',
      'Ловец лучей|Raycatcher',
      'Травяная тень|Grass Shade',
      'Бродяга брода|Ford Drifter',
      'Полуденник|Noonling',
      'Зеркальник|Mirrorling',
      'Слепец|The Blind',
      'Последний|The Final',
    ],
    mid: 'Тень Рассвета|Shadow of Dawn',
    fin: 'Пожиратель Дня|Day Devourer',
    map: PAL7,
  },
  {
    i: 8,
    name: 'Хрустальные глубины|Crystal Depths',
    hue: 205,
    sat: 0.6,
    tint: 'rgba(90,170,255,.14)',
    ch: [
      'Спуск под маяк|Below the Lighthouse',
      'Сверкающий грот|Glittering Grotto',
      'Озеро огоньков|Lake of Lights',
      'Зеркальная галерея|Mirror Gallery',
      'Пасть глубин|Maw of the Deep',
      'Поющие сталактиты|Singing Stalactites',
      'Колодец эха|Well of Echoes',
      'Расколотый свод|Shattered Vault',
      'Тысяча отражений|A Thousand Reflections',
      'Трон Матроны|Matron’s Throne',
    ],
    chief: [
      'Хрустальник|Crystalling',
      'Гротовый Страж|Grotto Warden',
      'Огнеглаз|Glimmereye',
      'Зеркальный Рыцарь|Mirror Knight',
      'Сталактитник|Stalactling',
      'Эховой|The Echoer',
      'Сводолом|Vaultbreaker',
      'Отражённый|The Reflected',
    ],
    mid: 'Глубинный кит|Deep Whale',
    fin: 'Зеркальная Матрона|Mirror Matron',
    map: PAL8,
  },
] as const satisfies readonly WorldSrc[];

/** One world. `name`, `mid` and `fin` are in the language fixed at load; `ch` and `chief` stay pairs. */
export interface World {
  /** World index 0..8 (shown to the player as World 1..9). */
  readonly i: number;
  readonly name: string;
  /** Hue (degrees) enemies are recoloured to; absent in the first world. */
  readonly hue?: number;
  /** Saturation 0..1 of recoloured enemies; present exactly when hue is. */
  readonly sat?: number;
  /** Translucent colour laid over the ground of chapter and Abyss runs. */
  readonly tint: string;
  /** The ten chapter names as text pairs. */
  readonly ch: ChapterNames;
  /** Eight chief names as text pairs, for chief chapters 1, 2, 3, 4, 6, 7, 8, 9 in order. */
  readonly chief: ChiefNames;
  /** Great boss of chapter 5. */
  readonly mid: string;
  /** Great boss of chapter 10. */
  readonly fin: string;
  readonly map: WorldPalette;
}

/** The worlds, indexed by world index. */
export const WORLDS: readonly World[] = WORLD_SRC.map((s: WorldSrc) => ({
  ...s,
  name: S2(s.name),
  mid: S2(s.mid),
  fin: S2(s.fin),
}));
