/*
 * Maps each step of a booking to one POST request and hands back the raw answer, leaving its
 * reading and checking to the caller. The club id goes into the endpoint, while the other values
 * travel as parameters.
 */
import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../api/ApiEndpoints';
import { BaseApi } from '../../api/BaseApi';

/** The booking flow's back-end calls: clubs, tariffs, price and reservation. */
export class BookingApi {
  /** The body carries only "device_id". */
  static getListClubs(): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getListClubs);
  }

  /**
   * The only call here that takes an abort signal, so a caller can cancel a tariff request that is
   * still running.
   */
  static getTariffs(clubId: string, parameters: Record<string, unknown>, cancelToken: AbortSignal): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getTariffs(clubId), { parameters, cancelToken });
  }

  static getReservationSum(parameters: Record<string, unknown>, clubId: string): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getReservationSum(clubId), { parameters });
  }

  static setReservation(parameters: Record<string, unknown>, clubId: string): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.setReservation(clubId), { parameters });
  }
}
