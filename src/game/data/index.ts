// The game's constant tables and the small pure functions around them.
export * from './heroes.ts';
export * from './upgrades.ts';
export * from './sheet.ts';
export * from './weapons.ts';
export * from './enemies.ts';
export * from './worlds.ts';
export * from './chapters.ts';
export * from './worldcolor.ts';
export * from './hash.ts';
export * from './arena.ts';
export * from './pets.ts';
