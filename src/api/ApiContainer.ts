import { create, type AxiosInstance } from 'axios';

import { AppSettings } from '../config/AppSettings';
import { ApiEnvironment } from './ApiEnvironment';
import { clientFacts } from './clientFacts';
import { CustomInterceptors } from './CustomInterceptors';
import { mapText } from './logFormat';
import { SENDS_USER_AGENT } from './sendsUserAgent';

export const REQUEST_TIMEOUT_MS = 32000;

type HeaderMap = Record<string, string>;

/** Owner of the process's one HTTP client and its default headers. */
export class ApiContainer {
  private static _singleton: ApiContainer | null = null;

  /** Created once; only its options are replaced. */
  readonly client: AxiosInstance;
  /** The device description, fixed when the container is created. */
  readonly map: Readonly<Record<string, string>>;
  /** The client's own defaults as created (adapter, transforms, ...), the ground every rebuild starts from. */
  private readonly baseDefaults: Readonly<Record<string, unknown>>;

  /** The login token of the default headers; the session owner registers where it comes from. */
  static tokenSource: () => string | null | undefined = () => null;

  static get instance(): ApiContainer {
    if (!ApiContainer._singleton) ApiContainer._singleton = new ApiContainer();
    return ApiContainer._singleton;
  }

  /** Tests start a suite with a fresh client (new base address, headers and device facts). */
  static resetForTests(): void {
    ApiContainer._singleton = null;
  }

  private constructor() {
    const facts = clientFacts();
    this.map = Object.freeze({
      app_version: ' ' + (facts.appVersion ?? 'null'),
      firmware: String(facts.osVersion ?? 'null'),
      phoneModel: String(facts.deviceModel ?? 'null'),
    });
    this.client = create();
    const own: Record<string, unknown> = { ...this.client.defaults };
    delete own.headers;
    this.baseDefaults = Object.freeze(own);
    this.updateClientOptions();
    new CustomInterceptors().install(this.client);
  }

  /** The device description as a header value: printable ASCII only, everything else becomes "_". */
  get userAgent(): string {
    return ApiContainer.userAgentOf(this.map);
  }

  static userAgentOf(map: Readonly<Record<string, string>>): string {
    // Code units, not code points: a character outside the BMP becomes two "_".
    // Control characters are refused in header values, so they go too.
    return mapText(map).replace(/[^\u0020-\u007E]/g, '_');
  }

  /** The default headers for the current sign-in state, in their fixed order. */
  private defaultHeaders(): HeaderMap {
    const headers: HeaderMap = {
      'X-APPLICATION-VERSION': '42',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (SENDS_USER_AGENT) headers['User-Agent'] = this.userAgent;
    const token = ApiContainer.tokenSource();
    if (token) headers['Authorization'] = 'Bearer ' + token;
    headers['X-Application-token'] = AppSettings.applicationToken;
    return headers;
  }

  /**
   * Replaces the client's options as a whole: anything set since (a token, another option) is gone;
   * "Authorization" follows the session's current user at this moment.
   */
  updateClientOptions(): void {
    // The client reads the very defaults object it was created with, so it is refilled in place.
    const defaults = this.client.defaults as unknown as Record<string, unknown>;
    for (const key of Object.keys(defaults)) delete defaults[key];
    Object.assign(defaults, this.baseDefaults, {
      baseURL: ApiEnvironment.getApiURL,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { common: this.defaultHeaders() },
    });
  }

  /** Sets "Authorization" in the live headers (a token known before `currentUser` holds it); the rest stays. */
  setToken(token: string): void {
    const current = this.currentHeaders();
    const next: HeaderMap = {};
    let placed = false;
    for (const [key, value] of Object.entries(current)) {
      if (key.toLowerCase() === 'authorization') continue;
      if (!placed && key.toLowerCase() === 'x-application-token') {
        next['Authorization'] = 'Bearer ' + token;
        placed = true;
      }
      next[key] = value;
    }
    if (!placed) next['Authorization'] = 'Bearer ' + token;
    this.client.defaults.headers.common = next;
  }

  /** The default headers now in force, in order. */
  currentHeaders(): HeaderMap {
    const common = (this.client.defaults.headers.common ?? {}) as Record<string, unknown>;
    const out: HeaderMap = {};
    for (const [key, value] of Object.entries(common)) if (value !== undefined && value !== null) out[key] = String(value);
    return out;
  }

  static postMap(): Record<string, unknown> {
    return { device_id: clientFacts().deviceId ?? null };
  }

  static queryParams(): Record<string, unknown> {
    return {};
  }
}
