import { backendBaseUrl } from '../config/AppSettings';

export enum ApiState {
  dev = 'dev',
  prod = 'prod',
}

/** Which back end the app talks to. */
export class ApiEnvironment {
  private static readonly _isDevApi: boolean = false;
  /** The development back end's base address; a separate setting, unused while `_isDevApi` is off. */
  static devBaseUrl = '';

  static get apiState(): ApiState {
    return ApiEnvironment._isDevApi ? ApiState.dev : ApiState.prod;
  }

  private static get _baseUrl(): string {
    switch (ApiEnvironment.apiState) {
      case ApiState.dev:
        return ApiEnvironment.devBaseUrl;
      case ApiState.prod:
        return backendBaseUrl();
      default:
        return '';
    }
  }

  static get getApiURL(): string {
    return ApiEnvironment._baseUrl;
  }
}
