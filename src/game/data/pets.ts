// The pets: who they are and how each is gained. What a pet does in a run lives with the run's
// pet rules; this table is what the gear screen's pet row and the chests' pet draw read.

export interface PetRow {
  readonly id: string;
  /** "Русский|English". */
  readonly name: string;
  readonly desc: string;
  /** How the pet is gained, shown while it is not owned. */
  readonly how: string;
}

export const PETS = [
  { id: 'firefly', name: 'Светлячок|Firefly', desc: 'сбор угольков +120|pickup +120', how: 'за 15 звёзд|at 15 stars' },
  { id: 'owl', name: 'Совёнок|Owlet', desc: '+15% крита, пикирует|+15% crit, dives', how: 'из сундука|from a chest' },
  { id: 'firefox', name: 'Огнелис|Firefox', desc: 'кусает огнём|bites with fire', how: 'из сундука|from a chest' },
  { id: 'crystal', name: 'Кристаллик|Crystalling', desc: 'щит раз в 15 с|shield every 15 s', how: 'из сундука|from a chest' },
] as const satisfies readonly PetRow[];

export type PetId = (typeof PETS)[number]['id'];
