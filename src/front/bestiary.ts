// The bestiary window: every enemy and boss on its own page, a silhouette until the first kill,
// with the page and star rewards claimed right on the page. Opened from the awards screen through
// the run flow's front slots.
import { save, store } from '../game/save.ts';
import { L, esc } from '../game/util.ts';
import { sfx } from '../game/audio.ts';
import { MODS } from '../platform/registry.ts';
import { fillFront } from '../game/flow/slots.ts';
import { SPRITES } from '../sprites/index.ts';
import { fillBox, hideBox, onAct } from './box.ts';
import {
  BOOK,
  BOOK_STAR,
  claimPage,
  dueClaim,
  gotOf,
  killsOf,
  pageDesc,
  pageName,
  pageR,
  seenCount,
} from './book.ts';

const PIC = 56;

/** One page's picture: the sprite on a dark ground, or its black shape before the first kill. */
function paintPage(c: HTMLCanvasElement, key: string, seen: boolean): void {
  const g = c.getContext('2d');
  if (!g) return;
  g.imageSmoothingEnabled = false;
  g.globalCompositeOperation = 'source-over';
  SPRITES.drawMobSprite(g, key, PIC / 2, PIC / 2, pageR(key), 0, 1, null, false, 0);
  if (!seen) {
    g.globalCompositeOperation = 'source-in';
    g.fillStyle = '#000';
    g.fillRect(0, 0, PIC, PIC);
  }
  // The ground goes under the sprite so the silhouette keeps only the sprite's own shape.
  g.globalCompositeOperation = 'destination-over';
  g.fillStyle = '#140d0a';
  g.fillRect(0, 0, PIC, PIC);
  g.globalCompositeOperation = 'source-over';
}

function pageHtml(i: number): string {
  const r = BOOK[i]!;
  const n = killsOf(save.kb, r.key);
  const due = dueClaim(n, gotOf(save.kbGot, r.key));
  const seen = n > 0;
  const btn =
    due === 'page'
      ? `<button class="btn main bkClaim" data-act="claim" data-key="${esc(r.key)}">💎5</button>`
      : due === 'star'
        ? `<button class="btn main bkClaim" data-act="claim" data-key="${esc(r.key)}">★ 💎10</button>`
        : '';
  return (
    `<div class="bkPage${seen ? '' : ' dim'}">` +
    `<canvas class="bkPic" width="${PIC}" height="${PIC}" data-i="${i}"></canvas>` +
    `<b>${seen ? esc(pageName(r)) : '???'}</b>` +
    `<small>${seen ? esc(pageDesc(r)) : ''}</small>` +
    `<div class="bkBar"><i style="width:${Math.min(100, n)}%"></i></div>` +
    `<span class="bkN">${n >= BOOK_STAR ? '★ ' : ''}${n}</span>${btn}</div>`
  );
}

/** Builds and shows the book in the shared box; rebuilt after every claim. */
export function openBestiary(): void {
  if (!save.kbGot || typeof save.kbGot !== 'object') save.kbGot = {};
  const seen = seenCount(save.kb);
  let h =
    `<div class="win bkWin"><h3>${L('Книга врагов', 'Bestiary')}</h3>` +
    `<p class="bkHead">${L(
      `Открыто ${seen} из ${BOOK.length} · страница 💎5, 100 побед — ★ и 💎10`,
      `Found ${seen} of ${BOOK.length} · page 💎5, 100 wins — ★ and 💎10`,
    )}</p><div class="bkGrid">`;
  for (let i = 0; i < BOOK.length; i++) h += pageHtml(i);
  h += `</div><button class="btn" data-act="close">${L('Закрыть', 'Close')}</button></div>`;
  const box = fillBox(h, { backdrop: hideBox });
  if (!box) return;
  for (const c of box.querySelectorAll<HTMLCanvasElement>('canvas.bkPic')) {
    const r = BOOK[Number(c.dataset.i)]!;
    paintPage(c, r.key, killsOf(save.kb, r.key) > 0);
  }
  onAct(box, {
    close: () => hideBox(),
    claim: (el) => claim(el.dataset.key ?? ''),
  });
}

/** Pays what is due on a page, stores, and shows the book again. */
export function claim(key: string): void {
  const kbGot = (save.kbGot ??= {});
  const gems = claimPage(save.kb, kbGot, key);
  if (!gems) return;
  const give = MODS.META?.give;
  if (typeof give === 'function') give({ gems });
  store();
  sfx('coin');
  openBestiary();
}

fillFront({ bestiary: openBestiary });
