import type { DemoRoutes, Json } from '../types';

/** Calls that the back-end access layer's tests use: an echo, and an answer of the caller's choosing. */
export function registerAccess(r: DemoRoutes): void {
  const echo = (req: { method: string; path: string; headers: Record<string, unknown>; body: Json; query: Record<string, string>; rawBody: string }) => ({
    body: {
      status: true,
      method: req.method,
      headerNames: Object.keys(req.headers),
      headers: req.headers as Json,
      query: req.query,
      body: req.body,
      rawBody: req.rawBody,
    },
  });
  r.add('POST', '/__test/echo', (req) => echo(req));
  r.add('GET', '/__test/echo', (req) => echo(req));

  // Answers with {"answer_status", "answer_body"} (JSON) or {"answer_text"} (plain text) from the request.
  r.add('POST', '/__test/answer', (req) => {
    const status = typeof req.body.answer_status === 'number' ? req.body.answer_status : 200;
    if (typeof req.body.answer_text === 'string') return { status, body: req.body.answer_text };
    return { status, body: req.body.answer_body ?? null };
  });

  // A handler that fails, for the server's own failure handling.
  r.add('POST', '/__test/fail', async () => {
    throw new Error('handler broke: secret detail');
  });
}
