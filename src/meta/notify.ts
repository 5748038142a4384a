// The reminders the Android shell schedules while the page is hidden: energy full, the free chest
// ready, the login streak. None rings in the quiet hours of the night.
import { L } from '../game/util.ts';
import { M } from './state.ts';
import { now } from './helpers.ts';
import { EMAX, ESEC, energy } from './energy.ts';
import { FREE_MS } from './chests.ts';

export interface ReminderPlanEntry {
  /** 1 energy full, 2 free chest ready, 3 login streak. */
  id: number;
  at: number;
  t: string;
}

/** What the plan is made from. */
export interface PlanInput {
  energy: number;
  eT: number;
  freeT: number;
  streak: number;
  now: number;
}

/** A time of day on the day of t, shifted by `days` (local calendar). */
function at(t: number, days: number, hour: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, 0, 0, 0).getTime();
}

/** Moves a moment out of the quiet hours: 22:00 on → 10:00 next day; before 9:00 → 10:00 that day. */
export function quiet(t: number): number {
  const h = new Date(t).getHours();
  if (h >= 22) return at(t, 1, 10);
  if (h < 9) return at(t, 0, 10);
  return t;
}

/** The two earliest reminders for the given state. */
export function planReminders(s: PlanInput): ReminderPlanEntry[] {
  const out: ReminderPlanEntry[] = [];
  if (s.energy < EMAX)
    out.push({
      id: 1,
      at: s.eT + (EMAX - s.energy) * ESEC * 1000,
      t: L('Энергия полная — маяки ждут.', 'Energy is full — the lighthouses are waiting.'),
    });
  const f = s.freeT + FREE_MS;
  if (f > s.now) out.push({ id: 2, at: f, t: L('Бесплатный сундук готов.', 'Your free chest is ready.') });
  if (s.streak >= 2)
    out.push({
      id: 3,
      at: at(s.now, 1, 19),
      t: L(`Серия ${s.streak} дней — не прерви её!`, `${s.streak}-day streak — don't break it!`),
    });
  for (const e of out) e.at = quiet(e.at);
  return out.sort((a, b) => a.at - b.at).slice(0, 2);
}

/** The reminder plan of the present state. */
export function notifPlan(): ReminderPlanEntry[] {
  const e = energy();
  const m = M();
  return planReminders({ energy: e, eT: m.eT, freeT: m.freeT, streak: m.login.n, now: now() });
}
