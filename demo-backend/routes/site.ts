import type { DemoContext, DemoRoutes, JsonObject } from '../types';

/** The review form key the demo's stand-in of the operator's site expects (28 letters and digits). */
export const DEMO_REVIEW_FORM_KEY = 'demoReviewFormKey0123456789A';
export const REVIEW_THANKS_TEXT = 'Спасибо! Ваш отзыв принят и будет опубликован после проверки.';

/** Every form the stand-in received, oldest first, with the headers it came with. */
export const reviewsReceived = (ctx: DemoContext): { form: JsonObject; headers: Record<string, unknown> }[] =>
  ctx.store('reviewsReceived', () => []);

/** A stand-in of the operator's web site: the review form answers with a plain text. */
export function registerSite(r: DemoRoutes): void {
  r.add('POST', '/__site/reviews/ajax.php', (req, ctx) => {
    if (!String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
      return { status: 415, body: 'Форма должна быть отправлена как application/x-www-form-urlencoded' };
    }
    if (req.body.api !== DEMO_REVIEW_FORM_KEY) return { status: 403, body: 'Неверный ключ формы' };
    reviewsReceived(ctx).push({ form: req.body, headers: { ...req.headers } });
    return { body: REVIEW_THANKS_TEXT };
  });
}
