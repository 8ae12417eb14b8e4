import { uiPresenters, type BarPadding, type MessageHostHandle, type SnackBarAction } from './uiPresenters';

export type { SnackBarAction } from './uiPresenters';

/** Message colours: failures red, successes green. */
export const SNACK_RED = '#F44336';
export const SNACK_GREEN = '#4CAF50';

const DEFAULT_SHOW_MS = 4000;
const ROOT_KEY_SHOW_MS = 3000;

/** The answer a message came from, in a short form that carries no body or headers. */
interface ResponseLike {
  status?: number;
  config?: { method?: string; url?: string };
}

export interface SnackBarServiceFields {
  transactionRequest?: unknown;
  response?: unknown;
  text: string;
  color?: string;
  snackBarAction?: SnackBarAction;
  /** Data for the screen that catches it ("statustime", "action", "sum"). */
  extra?: Record<string, unknown>;
  /** How long the bar stays, in ms. */
  duration?: number;
}

function responseText(response: unknown): string {
  if (response === null || response === undefined) return 'null';
  const r = response as ResponseLike;
  if (typeof r === 'object' && typeof r.status === 'number') {
    const method = (r.config?.method ?? '').toUpperCase();
    const url = (r.config?.url ?? '').split('?')[0];
    return `Response{statusCode: ${r.status}${method ? `, method: ${method}` : ''}${url ? `, path: ${url}` : ''}}`;
  }
  return "Instance of 'Response'";
}

function hashString(s: string, seed: number): number {
  let h = seed | 0;
  for (let i = 0; i < s.length; i += 1) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

// Identity hashes for objects that have no text of their own to hash.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'object' && typeof v !== 'function') return hashString(String(v), 7);
  let id = identities.get(v as object);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity += 1;
    identities.set(v as object, id);
  }
  return id;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** A message shown as a message bar; thrown as an error by repositories, or shown directly. */
export class SnackBarService extends Error {
  readonly transactionRequest?: unknown;
  readonly response?: unknown;
  readonly text: string;
  readonly color?: string;
  readonly snackBarAction?: SnackBarAction;
  readonly extra?: Record<string, unknown>;
  readonly duration?: number;

  constructor(fields: SnackBarServiceFields) {
    super(fields.text);
    this.name = 'SnackBarService';
    this.transactionRequest = fields.transactionRequest;
    this.response = fields.response;
    this.text = fields.text;
    this.color = fields.color;
    this.snackBarAction = fields.snackBarAction;
    this.extra = fields.extra;
    this.duration = fields.duration;
  }

  /** Equal when the request, answer, text, colour and action are; `extra` and `duration` take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof SnackBarService)) return false;
    return (
      sameValue(this.transactionRequest, other.transactionRequest) &&
      sameValue(this.response, other.response) &&
      this.text === other.text &&
      this.color === other.color &&
      this.snackBarAction === other.snackBarAction
    );
  }

  get hashCode(): number {
    let h = hashString(this.text, 17);
    h = (Math.imul(h, 31) + hashString(this.color ?? '', 3)) | 0;
    h = (Math.imul(h, 31) + identityHash(this.snackBarAction)) | 0;
    h = (Math.imul(h, 31) + (this.response === undefined ? 0 : 1)) | 0;
    h = (Math.imul(h, 31) + (this.transactionRequest === undefined ? 0 : 1)) | 0;
    return h;
  }

  toString(): string {
    const tr = this.transactionRequest === undefined || this.transactionRequest === null ? 'null' : String(this.transactionRequest);
    const action = this.snackBarAction ? `SnackBarAction{label: ${this.snackBarAction.label}}` : 'null';
    return (
      'SnackBarService{transactionRequest: ' +
      tr +
      ', response: ' +
      responseText(this.response) +
      ', text: ' +
      this.text +
      ', color: ' +
      (this.color ?? 'null') +
      ', snackBarAction: ' +
      action +
      '}'
    );
  }

  private bar(durationMs: number | undefined, padding?: BarPadding) {
    return { text: this.text, color: this.color, action: this.snackBarAction, durationMs, padding };
  }

  /** On the given host (a screen's own), else the root host; stays for `duration`, or 4 seconds. */
  showMessage(options: { host?: MessageHostHandle | null; padding?: BarPadding } = {}): void {
    const host = options.host ?? uiPresenters()?.rootMessageHost() ?? null;
    if (!host || !host.isMounted()) return;
    host.show(this.bar(this.duration ?? DEFAULT_SHOW_MS, options.padding));
  }

  /** On the root host, with the host's default display time. */
  showMessageWithRootKey(options: { padding?: BarPadding } = {}): void {
    const host = uiPresenters()?.rootMessageHost();
    if (!host || !host.isMounted()) return;
    host.show(this.bar(undefined, options.padding));
  }

  /** On a screen's own host, no margin, the host's default display time. */
  showSnackBar(host: MessageHostHandle | null | undefined): void {
    if (!host || !host.isMounted()) return;
    host.show(this.bar(undefined, 0));
  }

  /** A plain bar on the root host for 3 seconds. */
  static showMessageUsingRootKey(text: string, color?: string): void {
    const host = uiPresenters()?.rootMessageHost();
    if (!host || !host.isMounted()) return;
    host.show({ text, color, durationMs: ROOT_KEY_SHOW_MS });
  }
}
