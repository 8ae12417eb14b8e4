import { vellumListPage } from '../fixtures/vellum';
import type { DemoRoutes } from '../types';

const count = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 1000 ? n : fallback;
};

/** The pages a server-driven list loads while it scrolls. */
export function registerVellum(r: DemoRoutes): void {
  r.add('GET', '/vellum/items', (req) => ({
    status: 200,
    // JSON without a character set: the app must read it as UTF-8.
    headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
    body: vellumListPage(count(req.query.startNo, 0), count(req.query.pageSize, 10)),
  }));
}
