/** The address when it is an absolute http or https URL, else null: nothing else is ever fetched. */
export function plainHttpUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export interface PlainReply {
  readonly status: number;
  /** The "Content-Type" header, if any. */
  readonly contentType: string | null;
  readonly body: ArrayBuffer;
}

/** One GET of a full address, with no headers, token or cookies of the app's own. */
export type PlainGet = (url: string) => Promise<PlainReply>;

export const fetchPlainGet: PlainGet = async (url) => {
  // No headers of the back end, no cookies, no referrer: the address is someone else's.
  const res = await fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer', headers: {} });
  return { status: res.status, contentType: res.headers.get('content-type'), body: await res.arrayBuffer() };
};

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;
const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/**
 * The reply's text in the character set its content type names. One that names none, or one this
 * platform does not know, is read as UTF-8 (JSON's own encoding), so Russian texts arrive intact.
 */
export function decodeReply(body: ArrayBuffer, contentType: string | null): string {
  const named = contentType ? CHARSET.exec(contentType)?.[1]?.toLowerCase() : undefined;
  // Decoded by hand: not every platform's decoder knows Latin-1.
  if (named && LATIN1.has(named)) return Array.from(new Uint8Array(body), (b) => String.fromCharCode(b)).join('');
  if (named && named !== 'utf-8' && named !== 'utf8') {
    try {
      return new TextDecoder(named).decode(body);
    } catch {
      // an unknown label: fall through to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(body);
}
