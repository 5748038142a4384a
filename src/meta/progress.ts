// Where run results, chests, gear and the tower battles reach the daily quests and the monthly
// pass; every caller imports them from here.
export { quest, daily, questsDot } from './quests.ts';
export { passXp, pass, passReady } from './pass.ts';
export { loginReady } from './login.ts';
