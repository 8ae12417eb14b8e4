/* What the demo back end refuses before a handler runs, and what it keeps out of the log it serves. */
import type { Json, JsonObject, SwitchKind, SwitchSpec } from './types';

/** Larger bodies are refused with 413; the app's own bodies stay far below. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Past this the rest of a refused body is not even read: the connection is closed. */
export const MAX_DRAINED_BYTES = 16 * MAX_BODY_BYTES;
/** JSON nested deeper is refused with 400, so that no later walk over a body can overflow the stack. */
export const MAX_JSON_DEPTH = 64;
/** How many API requests the log keeps; older ones are dropped. */
export const REQUEST_LOG_LIMIT = 500;

/** A request the demo refuses, with the status and the Russian text it answers. */
export class DemoRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The deepest nesting of brackets in a JSON text (outside strings); counted before the text is parsed. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') max = Math.max(max, ++depth);
    else if (c === '}' || c === ']') depth -= 1;
  }
  return max;
}

/** A request body that must be a JSON object: refused with 400 when it is not JSON, too deep, or not an object. */
export function parseJsonObject(raw: string): JsonObject {
  if (jsonDepth(raw) > MAX_JSON_DEPTH) throw new DemoRefusal(400, `Слишком глубокая вложенность JSON (больше ${MAX_JSON_DEPTH})`);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new DemoRefusal(400, 'Тело запроса не является корректным JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DemoRefusal(400, 'Тело запроса должно быть JSON-объектом');
  }
  return value as JsonObject;
}

const SWITCH_KINDS: readonly SwitchKind[] = ['401', 'alert', '500', 'delay', 'drop'];
const MAX_DELAY_MS = 120_000;

const isText = (v: unknown): v is string => typeof v === 'string';

/** A switch as tests send it; anything malformed is refused, so that no later call trips over it. */
export function checkSwitch(value: unknown): SwitchSpec {
  const bad = (why: string) => new DemoRefusal(400, `Неверный переключатель: ${why}`);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw bad('ожидается JSON-объект');
  const s = value as Record<string, unknown>;
  if (!isText(s.path) || !s.path.startsWith('/')) throw bad('"path" должен быть путём, начинающимся с "/"');
  if (!SWITCH_KINDS.includes(s.kind as SwitchKind)) throw bad(`"kind" должен быть одним из ${SWITCH_KINDS.join(', ')}`);
  if (s.times !== undefined && !(Number.isSafeInteger(s.times) && (s.times as number) >= 1)) {
    throw bad('"times" должен быть целым числом от 1');
  }
  if (s.ms !== undefined && !(typeof s.ms === 'number' && Number.isFinite(s.ms) && s.ms >= 0 && s.ms <= MAX_DELAY_MS)) {
    throw bad(`"ms" должен быть числом от 0 до ${MAX_DELAY_MS}`);
  }
  let alert: SwitchSpec['alert'];
  if (s.alert !== undefined) {
    if (s.alert === null || typeof s.alert !== 'object' || Array.isArray(s.alert)) throw bad('"alert" должен быть JSON-объектом');
    const a = s.alert as Record<string, unknown>;
    for (const key of ['status_text', 'buttonText', 'action', 'url']) {
      if (a[key] !== undefined && !isText(a[key])) throw bad(`"alert.${key}" должен быть текстом`);
    }
    alert = a as SwitchSpec['alert'];
  }
  return {
    path: s.path,
    kind: s.kind as SwitchKind,
    ...(s.times !== undefined ? { times: s.times as number } : {}),
    ...(s.ms !== undefined ? { ms: s.ms as number } : {}),
    ...(alert ? { alert } : {}),
  };
}

export const MASK = '***';
const SECRET_HEADERS = new Set(['authorization', 'x-application-token', 'cookie']);
const SECRET_KEY = /password|token|cryptogram|^code$|^request_?id$|^enc_?uuid$|^api$|card|cvv|cvc|^pa_?re[sq]$/i;

/** A copy of a logged value with secrets masked at any depth (bodies are depth-checked before they are logged). */
export function maskSecrets(value: unknown, depth = 0): Json {
  if (depth > MAX_JSON_DEPTH + 2) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  if (value === undefined) return null;
  return value as Json;
}

export function maskHeaderValues(headers: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : (v as Json);
  return out;
}

/** A raw body text with its secrets masked when it is JSON (or a form); any other text is left out. */
export function maskRawBody(raw: string, contentType: string): string {
  if (raw === '') return '';
  if (contentType.includes('x-www-form-urlencoded')) {
    const form = new URLSearchParams(raw);
    for (const key of [...form.keys()]) if (SECRET_KEY.test(key)) form.set(key, MASK);
    return form.toString();
  }
  try {
    return JSON.stringify(maskSecrets(JSON.parse(raw)));
  } catch {
    return `(${raw.length} characters, not JSON)`;
  }
}
