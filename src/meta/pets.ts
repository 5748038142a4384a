// Pets on the meta side: which are owned, which one is active, the draw from a chest, and the
// pet row of the gear screen. The pets themselves (table, run behaviour, pictures) belong to the run.
import { PETS, type PetRow } from '../game/data/index.ts';
import { store } from '../game/save.ts';
import { L, S2 } from '../game/util.ts';
import { M, type PetRecord } from './state.ts';
import { pick } from './helpers.ts';
import { drawPet } from '../sprites/pets.ts';

/** The pet record, created empty on first use. */
export function petRec(): PetRecord {
  const m = M();
  if (!m.pets || !Array.isArray(m.pets.own)) m.pets = { own: [], on: null };
  if (m.pets.on === undefined) m.pets.on = null;
  return m.pets;
}

/** Chapter stars that bring the first pet. */
export const FIRST_PET_STARS = 15;

/** The first pet, the Firefly, once the chapters' stars reach 15 and no pet is owned; true when granted. */
export function firstPet(stars: number): boolean {
  const own = M().pets?.own;
  if (stars < FIRST_PET_STARS || (Array.isArray(own) && own.length > 0)) return false;
  const p = petRec();
  p.own = ['firefly'];
  p.on = 'firefly';
  return true;
}

/** Grants a random pet not yet owned (it becomes active when none is); nothing when all are owned. */
export function petGrant(out?: string[]): PetRow | undefined {
  const p = petRec();
  const left = PETS.filter((r) => !p.own.includes(r.id));
  if (!left.length) return undefined;
  const row = pick(left);
  p.own.push(row.id);
  if (!p.on) p.on = row.id;
  if (out) out.push(`<span class="chip">🐾 ${S2(row.name)}</span>`);
  return row;
}

/** Makes the pet active, or none when it was the active one; pets not owned are refused. */
export function petToggle(id: string): boolean {
  const p = petRec();
  if (!p.own.includes(id)) return false;
  p.on = p.on === id ? null : id;
  return true;
}

/** The pet row: one button per pet, in table order. */
export function petRow(): string {
  const p = petRec();
  let h = `<h3 class="petHead">${L('Питомец', 'Pet')}</h3><div class="petRow">`;
  for (const r of PETS) {
    const own = p.own.includes(r.id);
    const cls = 'petBtn' + (p.on === r.id ? ' on' : '') + (own ? '' : ' locked');
    h +=
      `<button class="${cls}" data-pet="${r.id}"${own ? '' : ' disabled'}>` +
      `<canvas class="petPic" width="40" height="40" data-pet="${r.id}"></canvas>` +
      `<b>${own ? S2(r.name) : '???'}</b><small>${S2(own ? r.desc : r.how)}</small></button>`;
  }
  return h + '</div>';
}

/** Wires the pet row inside root; refresh rebuilds the screen afterwards. */
export function petBind(root: ParentNode, refresh: () => void): void {
  const p = petRec();
  for (const c of root.querySelectorAll<HTMLCanvasElement>('canvas.petPic')) {
    const g = c.getContext('2d');
    if (!g) continue;
    const id = c.dataset.pet ?? '';
    drawPet(g, id, 20, 22, 1.6, 0);
    if (!p.own.includes(id)) {
      // A pet not owned shows as its own shape filled black.
      g.globalCompositeOperation = 'source-atop';
      g.fillStyle = '#000';
      g.fillRect(0, 0, c.width, c.height);
      g.globalCompositeOperation = 'source-over';
    }
  }
  for (const b of root.querySelectorAll<HTMLButtonElement>('button.petBtn')) {
    b.onclick = () => {
      if (!petToggle(b.dataset.pet ?? '')) return;
      // The page's button listener already plays the click.
      store();
      refresh();
    };
  }
}
