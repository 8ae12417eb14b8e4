/*
 * Serves the PC rental calls: one hands out the tariff list, the other takes a rental request as a
 * ready-made text. Both work on values kept in the context's store, so a reset brings back the
 * built-in tariffs and empties the received requests. Only the request call is wrapped in
 * `signedInOnly`; the tariffs are given without that wrapper.
 */
import { fail, type DemoAnswer, type DemoContext, type DemoRoutes, type JsonObject } from '../types';
import { signedInOnly } from './core';

/** The rental tariffs: the standard (shown as "Эконом"), premium and VIP PCs. */
export const RENT_TARIFFS: JsonObject[] = [
  {
    id: 1,
    type_pc: 'standard',
    pc_info: 'Intel Core i5-12400F, 16 ГБ, GeForce RTX 3060, SSD 1 ТБ',
    monitor: '24" 165 Гц, IPS',
    keyboard: 'Механическая, красные переключатели',
    mouse: 'Игровая, 16000 dpi',
    headphones: 'Закрытые, с микрофоном',
    cost_data: [
      { period: 'one_week', price: 3500, deposit: 10000, is_hot: 0 },
      { period: 'one_month', price: 9900, deposit: 10000, is_hot: 1 },
      { period: 'one_month', price: 12900, is_hot: 0 },
    ],
  },
  {
    id: 2,
    type_pc: 'premium',
    pc_info: 'Intel Core i7-13700F, 32 ГБ, GeForce RTX 4070, SSD 2 ТБ',
    monitor: '27" 240 Гц, IPS',
    keyboard: 'Механическая, коричневые переключатели',
    mouse: 'Беспроводная, 26000 dpi',
    headphones: 'Беспроводные 7.1',
    cost_data: [
      { period: 'one_week', price: 5500, deposit: 20000, is_hot: 0 },
      { period: 'one_month', price: 15900, deposit: 20000, is_hot: 0 },
      { period: 'one_month', price: 19900, deposit: 0, is_hot: 1 },
    ],
  },
  {
    id: 3,
    type_pc: 'VIP',
    pc_info: 'AMD Ryzen 9 7950X3D, 64 ГБ, GeForce RTX 4090, SSD 4 ТБ',
    monitor: '32" 4K 240 Гц, OLED',
    keyboard: 'Механическая, низкопрофильная',
    mouse: 'Беспроводная, 30000 dpi',
    headphones: 'Студийные, с микрофоном',
    cost_data: [
      { period: 'one_week', price: 9900, deposit: 40000, is_hot: 0 },
      { period: 'one_month', price: 29900, deposit: 40000, is_hot: 1 },
      { period: 'one_month', price: 36900, is_hot: 0 },
    ],
  },
];

/** The rental requests received, oldest first (the table text as sent). */
export const rentRequests = (ctx: DemoContext): string[] => ctx.store('rentRequests', () => []);

/** Tests put another tariff list here. */
export const rentTariffs = (ctx: DemoContext): { list: JsonObject[] } => ctx.store('rentTariffs', () => ({ list: RENT_TARIFFS }));

export function registerRentPc(r: DemoRoutes): void {
  // The list is read from its holder object on each call, so a test that assigns another `list`
  // changes the next answer without registering the route again.
  r.add('POST', '/booking/whitelabel/0/getRentData', (_req, ctx) => ({ body: { status: true, rent_data: rentTariffs(ctx).list } }));

  r.add('POST', '/booking/whitelabel/0/requestOnPC_mail', signedInOnly((req, ctx): DemoAnswer => {
    // The whole request arrives as one string and is stored exactly as sent. A missing value, a
    // non-string or an empty string is refused, while a text of spaces is accepted.
    const text = req.body.parameters;
    if (typeof text !== 'string' || text === '') return fail('Пустая заявка');
    // The store returns the same array each time, so pushing into it is enough to keep the
    // request.
    rentRequests(ctx).push(text);
    return { body: { status: true } };
  }));
}
