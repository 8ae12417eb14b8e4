import type { IncomingHttpHeaders } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface DemoRequest {
  method: string;
  /** Path under the API prefix, e.g. "/booking/whitelabel/0/getBalance". */
  path: string;
  query: Record<string, string>;
  /** Decoded JSON object body (POST); for GET, the query as an object. */
  body: JsonObject;
  rawBody: string;
  headers: IncomingHttpHeaders;
}

export interface DemoAnswer {
  status?: number;
  /** A Buffer goes out as raw bytes (images). */
  body: Json | string | Buffer;
  headers?: Record<string, string>;
}

export type DemoHandler = (req: DemoRequest, ctx: DemoContext) => DemoAnswer | Promise<DemoAnswer>;

export interface DemoContext {
  /** Per-server state of one area, created on first use. */
  store<T>(name: string, create: () => T): T;
  /** The guest that "Authorization" names, or null. */
  bearer(req: DemoRequest): string | null;
}

export interface DemoRoutes {
  /** Registers a handler for one method and path under "/api/qxv". */
  add(method: 'GET' | 'POST', path: string, handler: DemoHandler): void;
}

export interface DemoPages {
  /** Registers a page outside the API (stand-ins of the payment gateway's and the banks' pages). */
  page(method: 'GET' | 'POST', path: string, handler: DemoHandler): void;
}

export type SwitchKind = '401' | 'alert' | '500' | 'delay' | 'drop';

export interface SwitchSpec {
  /** Path under the API prefix the switch applies to. */
  path: string;
  kind: SwitchKind;
  /** How many following answers it applies to (default 1). */
  times?: number;
  /** For 'delay': milliseconds before the normal answer. */
  ms?: number;
  /** For 'alert': the alert answer's fields. */
  alert?: { status_text?: string; buttonText?: string; action?: string; url?: string };
}

export const ok = (data: Json, extra: JsonObject = {}): DemoAnswer => ({ body: { status: true, ...extra, data } });
export const fail = (statusText: string, status = 200): DemoAnswer => ({
  status,
  body: { status: false, status_text: statusText },
});
export const UNAUTHORIZED: DemoAnswer = fail('Unauthorized', 401);
