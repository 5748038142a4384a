// The pass screen: level and season block with the golden unlock, then the two tracks side by side.
import { L } from '../game/util.ts';
import { $ } from '../game/dom.ts';
import { rewTxt } from './give.ts';
import { rewardModal } from './modal.ts';
import { needGems } from './gems.ts';
import {
  PASS_GEMS,
  PLV,
  PXP,
  buyGolden,
  claimPass,
  claimable,
  claimed,
  daysLeft,
  pass,
  passLv,
  passRew,
} from './pass.ts';
import { refresh } from './screens.ts';

/**
 * Builds one reward button. data-lv and data-g carry the level and track back to the click handler
 * in renderPass, and a cell that is not claimable is disabled. The lock shows on each unclaimed
 * golden cell until the track is bought, whether or not its level is reached.
 */
function cell(i: number, golden: boolean, prem: boolean): string {
  const got = claimed(i, golden);
  const can = claimable(i, golden);
  const mark = got ? '✔' : golden && !prem ? '🔒' : '';
  const cls = ['pCell', golden ? 'gold' : '', can ? 'can' : '', got ? 'got' : ''].filter(Boolean).join(' ');
  return (
    `<button class="${cls}" data-lv="${i}" data-g="${golden ? 1 : 0}"${can ? '' : ' disabled'}>` +
    `<span>${rewTxt(passRew(i, golden))}</span>${mark ? `<i class="pMark">${mark}</i>` : ''}</button>`
  );
}

export function renderPass(): void {
  const body = $('#pass .scBody');
  if (!body) return;
  const p = pass();
  const lv = passLv();
  // At the last level the remainder would be 0 and the bar empty, so it is set full. Below that,
  // 1340 experience gives 40, usable directly as a percentage because a level is 100.
  const inLv = lv >= PLV ? PXP : p.xp % PXP;
  const left = daysLeft();
  let h =
    `<div class="passTop"><b>${L(`Уровень ${lv}/${PLV}`, `Level ${lv}/${PLV}`)}</b>` +
    `<div class="qBar"><i style="width:${inLv}%"></i></div>` +
    `<small>${lv >= PLV ? L('Пройден!', 'Complete!') : `${inLv}/${PXP} ☀`} · ` +
    `${L('до конца сезона', 'season ends in')} ${left} ${L('дн.', 'd')}</small>` +
    (p.prem
      ? `<p class="passGold">${L('★ Золотой путь открыт', '★ Golden path unlocked')}</p>`
      : `<button class="btn main" id="passGold">${L(`★ Золотой путь · 💎 ${PASS_GEMS}`, `★ Golden path · 💎 ${PASS_GEMS}`)}</button>`) +
    `<p class="qNote">${L('Опыт пути — за забеги (+больше за победы) и задания дня.', 'Path XP — from runs (more for wins) and daily quests.')}</p></div>` +
    `<div class="passRow head"><b>${L('Обычный', 'Free')}</b><span></span><b>${L('★ Золотой', '★ Golden')}</b></div>`;
  for (let i = 1; i <= PLV; i++)
    h +=
      `<div class="passRow">${cell(i, false, p.prem)}<span class="pLv${i <= lv ? ' on' : ''}">${i}</span>` +
      `${cell(i, true, p.prem)}</div>`;
  body.innerHTML = h;
  // Present only while the golden track is locked. Handlers are attached after innerHTML is set,
  // since that replaces the old buttons.
  const g = $('#passGold');
  if (g)
    g.onclick = () => {
      // A false result has taken no crystals.
      if (!buyGolden()) needGems(PASS_GEMS);
      else refresh();
    };
  for (const b of body.querySelectorAll<HTMLElement>('.pCell'))
    b.onclick = () => {
      // claimPass checks the level again and returns null without paying if it can't be claimed.
      // Otherwise the reward is already given and stored, so the dialog below only displays the
      // chips.
      const res = claimPass(Number(b.dataset.lv), b.dataset.g === '1');
      if (!res) return;
      refresh();
      if (res.big) rewardModal(L('Награда пути', 'Path reward'), res.out);
    };
}
