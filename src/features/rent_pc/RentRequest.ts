import type { User } from '../../models/User';
import { NetworkingService } from '../../services/NetworkingService';
import { TimeToRent, tariffLabel, type RentData } from './RentData';

/** The period text of the request: "1 неделя (3500)", "1 месяц без залога (12900)", "1 месяц (9900)". */
export function timeToRentToStr(kind: TimeToRent, price: number): string {
  const head = kind === TimeToRent.one_week ? '1 неделя (' : kind === TimeToRent.one_month ? '1 месяц без залога (' : '1 месяц (';
  return head + String(price) + ')';
}

/** The given name: the second part of a full name written surname first; empty without one. */
export function rentName(fio: string | null | undefined): string {
  const parts = (fio ?? '').split(' ');
  return parts.length >= 2 ? parts[1] : '';
}

export function htmlEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

const two = (n: number) => String(n).padStart(2, '0');
export const dottedDate = (d: Date): string => `${two(d.getDate())}.${two(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')}`;

/** One HTML table row of six cells; the guest's own values are escaped. */
export function rentRequestText(a: { name: string; phone: string; tariff: string; period: string; date: string; price: string }): string {
  const cells = [htmlEscape(a.name), htmlEscape(a.phone), a.tariff, a.period, a.date, a.price];
  return [
    '<table style="border-collapse: collapse; width: 50%;" border="1">',
    '<tbody>',
    '<tr>',
    ...cells.map((c) => `<td style="width: 16.6667%;">${c}</td>`),
    '</tr>',
    '</tbody>',
    '</table>',
  ].join('\n');
}

/** Raised when nobody is signed in: the request is not sent. */
export class NoGuestError extends Error {
  constructor() {
    super('No signed-in guest for the rental request');
    this.name = 'NoGuestError';
  }
}

/**
 * The rental request for the chosen tariff and period: the server's date first, then the table to
 * "requestOnPC_mail". Throws on any failure, `NoGuestError` without a signed-in guest.
 */
export async function sendRentRequest(rent: RentData, kind: TimeToRent, user: User | null): Promise<void> {
  if (!user) throw new NoGuestError();
  const now = await NetworkingService.getServerTime();
  const cost = rent.costOf(kind) ?? rent.costData[0];
  const text = rentRequestText({
    name: rentName(user.fio),
    phone: String(user.phone),
    tariff: tariffLabel(rent),
    period: timeToRentToStr(cost.timeToRent, cost.price),
    date: dottedDate(now),
    price: String(cost.price),
  });
  await NetworkingService.sendRentPc(text);
}
