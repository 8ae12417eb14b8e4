import type { AxiosResponse } from 'axios';

import { ApiContainer } from './ApiContainer';

export interface PostOptions {
  parameters?: Record<string, unknown>;
  /** For this request only, laid over the default headers. */
  headers?: Record<string, unknown>;
  /** Aborting it cancels the request; the reason is read back from `signal.reason`. */
  cancelToken?: AbortSignal;
  /** For this request only, in place of the client's own reading of the answer text (it gets the text as received). */
  transformResponse?: (data: unknown) => unknown;
  /**
   * Only the given fields, no "device_id"; the client adds neither the back end's credentials nor the
   * device and app facts of its default headers (a form for the operator's web site).
   */
  bare?: boolean;
}

export interface GetOptions {
  parameters?: Record<string, unknown>;
}

/**
 * The two request functions every API class uses. A path is joined to the base address;
 * a whole address ("https://...") is used as it is. Statuses outside 200..299 reject.
 */
export class BaseApi {
  private static get _client() {
    return ApiContainer.instance.client;
  }

  /** "device_id" first, then the parameters in their order; a "device_id" parameter keeps the first place. */
  static body(parameters?: Record<string, unknown>): Record<string, unknown> {
    const map = ApiContainer.postMap();
    if (parameters) for (const [key, value] of Object.entries(parameters)) map[key] = value;
    return map;
  }

  static post<T = unknown>(path: string, options: PostOptions = {}): Promise<AxiosResponse<T>> {
    return BaseApi._client.request<T>({
      url: path,
      method: 'POST',
      data: options.bare ? { ...options.parameters } : BaseApi.body(options.parameters),
      headers: options.headers as Record<string, string> | undefined,
      params: ApiContainer.queryParams(),
      signal: options.cancelToken,
      ...(options.transformResponse ? { transformResponse: [options.transformResponse] } : {}),
      ...(options.bare ? { bare: true } : {}),
    });
  }

  /** GET bodies are dropped by browsers and phones, so the same map travels as the URL query. */
  static get<T = unknown>(path: string, options: GetOptions = {}): Promise<AxiosResponse<T>> {
    return BaseApi._client.request<T>({
      url: path,
      method: 'GET',
      params: { ...ApiContainer.queryParams(), ...BaseApi.body(options.parameters) },
    });
  }
}
