import { AxiosHeaders, isCancel, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, type RawAxiosHeaders } from 'axios';

import { ApiEndpoints } from './ApiEndpoints';
import { Logger } from './Logger';
import { jsonText, mapText, maskBody, maskHeaders, maskUrl } from './logFormat';
import { sessionExpired } from './sessionExpiry';
import { isAxiosFailure } from './transport';

const CREDENTIAL_HEADERS = ['Authorization', 'X-Application-token'];

/** "scheme://host[:port]" of an address in lower case, default ports dropped; null when it has none. */
export function originOf(url: string | undefined | null): string | null {
  if (!url) return null;
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

function fullUrl(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return client.getUri(config);
  } catch {
    return (config.baseURL ?? '') + (config.url ?? '');
  }
}

// Header values may not hold control characters; a value that did would break or split the request.
function cleanHeaderValue(value: string): string {
  return value.replace(/[\u0000-\u001F\u007F]/g, '_');
}

function headersText(headers: AxiosHeaders | Record<string, unknown>): string {
  const plain = headers instanceof AxiosHeaders ? (headers.toJSON() as Record<string, unknown>) : headers;
  return mapText(maskHeaders(plain));
}

function answerUrl(res: AxiosResponse | undefined, fallback: string): string {
  const req = res?.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return req?.res?.responseUrl || req?.responseURL || fallback;
}

/** The failure underneath the client's error: a socket error, a cancellation's reason, or null. */
function causeText(err: AxiosError): string {
  if (isCancel(err)) {
    const reason = (err.config?.signal as AbortSignal | undefined)?.reason;
    return reason === undefined ? 'null' : String(reason);
  }
  const cause = (err as { cause?: unknown }).cause;
  return cause === undefined || cause === null ? 'null' : String(cause);
}

/** The "Authorization" each request was made with, before a foreign host's stripping. */
const madeWith = new WeakMap<object, string | null>();

function authorizationOf(headers: AxiosHeaders): string | null {
  const value = headers.get('Authorization');
  return typeof value === 'string' ? value : null;
}

/**
 * The client's one set of hooks: credentials stay with the back end's origin, every request, answer and
 * failure is written to the developer log with its secrets masked, and a 401 ends the session.
 */
export class CustomInterceptors {
  private client: AxiosInstance | null = null;

  install(client: AxiosInstance): void {
    this.client = client;
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (res) => this.onResponse(res),
      (err: unknown) => this.onError(err),
    );
  }

  private url(config: InternalAxiosRequestConfig | undefined): string {
    if (!config) return '';
    return this.client ? fullUrl(this.client, config) : (config.baseURL ?? '') + (config.url ?? '');
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = AxiosHeaders.from(config.headers);
    madeWith.set(config, authorizationOf(headers));
    const url = this.url(config);
    const home = originOf(config.baseURL);
    const bare = (config as { bare?: unknown }).bare === true;
    if (bare || home === null || originOf(url) !== home) {
      // A request to any other host (the operator's site) goes without the back end's credentials
      // and without the device facts of "User-Agent".
      for (const name of [...CREDENTIAL_HEADERS, 'User-Agent']) headers.delete(name);
    }
    if (bare) headers.delete('X-APPLICATION-VERSION');
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (typeof value === 'string') headers.set(name, cleanHeaderValue(value));
    }
    config.headers = headers;
    Logger.log(
      '==> Request\n' +
        `    URL: ${maskUrl(url)}\n` +
        `    Method: ${(config.method ?? 'get').toUpperCase()}\n` +
        `    Headers: ${headersText(headers)}\n` +
        `    Body: ${jsonText(maskBody(config.data))}\n`,
    );
    return config;
  }

  onResponse(res: AxiosResponse): AxiosResponse {
    Logger.log(
      '<== Response\n' +
        `    URL: ${maskUrl(answerUrl(res, this.url(res.config)))}\n` +
        `    Status-Code: ${res.status}\n` +
        `    Body: ${jsonText(maskBody(res.data))}\n`,
    );
    return res;
  }

  onError(err: unknown): Promise<never> {
    if (!isAxiosFailure(err)) return Promise.reject(err);
    const url = this.url(err.config);
    const res = err.response;
    if (res) {
      Logger.log(
        '<== Response Error\n' +
          `    URL: ${maskUrl(answerUrl(res, url))}\n` +
          `    Status-Code: ${res.status}\n` +
          `    Body: ${mapText(maskBody(res.data))}\n` +
          `    message: ${err.message}\n` +
          `    error: ${causeText(err)}\n`,
      );
    } else {
      Logger.log('<== Response Error\n' + `    message: ${err.message}\n` + `    error: ${causeText(err)}\n`);
    }
    if (res?.status === 401 && !url.includes(ApiEndpoints.statusData) && this.madeWithCurrentLogin(err.config)) {
      sessionExpired();
    }
    // The caller still receives the failure and handles it as any other.
    return Promise.reject(err);
  }

  /**
   * A 401 to a request made with a login that has since gone (a logout or deletion that did not wait for
   * its own call, an earlier expiry) says nothing about the login now in force.
   */
  private madeWithCurrentLogin(config: InternalAxiosRequestConfig | undefined): boolean {
    if (!config || !this.client || !madeWith.has(config)) return true;
    return madeWith.get(config) === authorizationOf(AxiosHeaders.from(this.client.defaults.headers.common as RawAxiosHeaders));
  }
}
