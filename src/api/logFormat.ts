/** What stands in the log in place of a secret. */
export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'x-application-token']);

// Body keys whose values never reach a log line: credentials, one-time codes, device keys and card data.
// Compared in lower case without "_" and "-", so "card_number" and "CardNumber" are one key.
const SECRET_KEYS = new Set([
  'password',
  'authorization',
  'token',
  'code',
  'requestid',
  'encuuid',
  'api',
  'cardcryptogrampacket',
  'cryptogram',
  'cardnumber',
  'carddate',
  'cardexpdate',
  'expirydate',
  'cardcvc',
  'cvv',
  'cvc',
  'pares',
  'pareq',
]);

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, '');
  return SECRET_KEYS.has(k) || k.includes('password') || k.includes('cryptogram') || k.endsWith('token');
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A value that JSON encoding turns into an object of its own fields (a model instance, say). */
function isRecordLike(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !(v instanceof Error) && !ArrayBuffer.isView(v) && !(v instanceof ArrayBuffer);
}

/**
 * A copy of a JSON-like value with every secret value masked, at any depth. Values are seen as JSON
 * encoding sees them, so a model with `toJSON` or with its own fields is masked inside too.
 */
export function maskBody(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskBody(v, depth + 1));
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    try {
      return maskBody((value as { toJSON(): unknown }).toJSON(), depth + 1);
    } catch {
      return MASK;
    }
  }
  if (isPlainObject(value) || (isRecordLike(value) && !(value instanceof Map) && !(value instanceof Set))) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskBody(v, depth + 1);
    return out;
  }
  if (typeof value === 'string') return maskJsonText(value);
  return value;
}

/** A body that arrived as text may still be JSON: mask inside it too. */
function maskJsonText(text: string): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(maskBody(JSON.parse(t)));
  } catch {
    return text;
  }
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretHeader(k) ? MASK : v;
  return out;
}

/** Masks the values of secret query parameters in an address. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? pair.slice(0, eq + 1) + MASK : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hashAt < 0 ? '' : url.slice(hashAt));
}

/** The text form of a map: "{key: value, key: value}", nested maps and lists alike. */
export function mapText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (depth > 32) return '...';
  if (Array.isArray(value)) return '[' + value.map((v) => mapText(v, depth + 1)).join(', ') + ']';
  if (isPlainObject(value)) {
    return '{' + Object.entries(value).map(([k, v]) => `${k}: ${mapText(v, depth + 1)}`).join(', ') + '}';
  }
  return String(value);
}

/** JSON text of a body, never throwing (a cyclic or odd value falls back to its text form). */
export function jsonText(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** JSON text of a body with its secrets masked: how an answer's body may stand in an error message. */
export function maskedJson(value: unknown): string {
  return jsonText(maskBody(value));
}

/** The text form of any thrown value, for a log line; maps are masked. */
export function textOf(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
    return mapText(maskBody(value));
  }
  return String(value);
}
