import axios, { type AxiosInstance } from 'axios';

import { AppSettings, backendBaseUrl } from '../config/AppSettings';
import { DeviceInfoData } from '../services/DeviceInfoData';
import { appGlobals } from '../services/appGlobals';

/** Owner of the one HTTP client and its default headers. */
export class ApiContainer {
  private static _singleton: ApiContainer | null = null;
  readonly client: AxiosInstance;

  static get instance(): ApiContainer {
    if (!ApiContainer._singleton) ApiContainer._singleton = new ApiContainer();
    return ApiContainer._singleton;
  }

  /** Tests start each suite with a fresh client (new base address, headers). */
  static resetForTests(): void {
    ApiContainer._singleton = null;
  }

  private constructor() {
    this.client = axios.create();
    this.updateClientOptions();
  }

  updateClientOptions(): void {
    const headers: Record<string, string> = {
      'X-APPLICATION-VERSION': '42',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    const token = appGlobals.currentUser?.token;
    if (token) headers['Authorization'] = 'Bearer ' + token;
    headers['X-Application-token'] = AppSettings.applicationToken;
    this.client.defaults.baseURL = backendBaseUrl();
    this.client.defaults.timeout = 32000;
    this.client.defaults.headers.common = headers;
  }

  setToken(token: string): void {
    this.client.defaults.headers.common['Authorization'] = 'Bearer ' + token;
  }

  static postMap(): Record<string, unknown> {
    return { device_id: DeviceInfoData.deviceId ?? null };
  }
}
