import type { HistoryBooking } from '../../models/HistoryItems';

/** The date line, the back end's texts as they come; an absent part shows as nothing. */
export function dateBook(b: HistoryBooking): string {
  const t = (v: string | null) => v ?? '';
  if (b.dateStart === b.dateStop) return `${t(b.dateStart)} ${t(b.timeStart)} - ${t(b.timeStop)}`;
  return `${t(b.dateStart)} ${t(b.timeStart)} - ${t(b.dateStop)} ${t(b.timeStop)} `;
}

/** The seats line: PCs as sent, TV places reduced to their numbers. */
export function textSeats(b: HistoryBooking): string {
  const tv = (b.tvNamesStr ?? '').replace(/[^0-9,,, ]/g, '');
  const pc = b.pcNamesStr ?? '';
  let line = '';
  if (pc !== '' && tv !== '') line = `(ПК) - ${pc} (TV) - ${tv}`;
  else if (pc !== '') line = `(ПК) - ${pc}`;
  else if (tv !== '') line = `(TV) - ${tv}`;
  return line + '.';
}
