import { Linking } from 'react-native';

import { Logger } from '../api/Logger';

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/** The link's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** Links from outside (HTML, a notification) open only as web pages, mail or calls. */
export function isSafeLink(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

/**
 * Opens a link; true when opened. First asks whether some app can open it, unless `ask` is false.
 * A failure to open is logged with `errorLine`; never throws.
 */
export async function openLink(url: string, errorLine: (e: unknown) => string, ask = true): Promise<boolean> {
  try {
    if (ask && !(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (e) {
    Logger.log(errorLine(e));
    return false;
  }
}

/**
 * Opens a link from outside when its scheme is allowed and some app can open it; true when opened.
 * Refused schemes are logged and ignored. Never throws.
 */
export async function openSafeLink(url: string | null | undefined, logPrefix = 'openSafeLink'): Promise<boolean> {
  if (url === null || url === undefined) return false;
  if (!isSafeLink(url)) {
    Logger.log(`${logPrefix}: refused a link with the scheme ${schemeOf(url) ?? 'none'}`);
    return false;
  }
  return openLink(url, (e) => `${logPrefix} Error: ${String(e)}`);
}
