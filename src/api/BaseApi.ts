import type { AxiosResponse } from 'axios';

import { ApiContainer } from './ApiContainer';

export interface PostOptions {
  parameters?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  cancelToken?: AbortSignal;
}

/** The two request functions every API class uses. */
export class BaseApi {
  private static get _client() {
    return ApiContainer.instance.client;
  }

  static body(parameters?: Record<string, unknown>): Record<string, unknown> {
    const map = ApiContainer.postMap();
    if (parameters) for (const [k, v] of Object.entries(parameters)) map[k] = v;
    return map;
  }

  static post<T = unknown>(path: string, options: PostOptions = {}): Promise<AxiosResponse<T>> {
    return BaseApi._client.request<T>({
      url: path,
      method: 'POST',
      data: BaseApi.body(options.parameters),
      headers: options.headers as Record<string, string> | undefined,
      signal: options.cancelToken,
    });
  }

  static get<T = unknown>(path: string, options: { parameters?: Record<string, unknown> } = {}): Promise<AxiosResponse<T>> {
    return BaseApi._client.request<T>({ url: path, method: 'GET', params: BaseApi.body(options.parameters) });
  }
}
