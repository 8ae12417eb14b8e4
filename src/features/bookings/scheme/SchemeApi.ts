import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../../api/ApiEndpoints';
import { BaseApi } from '../../../api/BaseApi';

/** The hall scheme and the seat availability of a club. */
export class SchemeApi {
  static getSchemeSeatsFull(parameters: Record<string, unknown>, clubId: string): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getSchemeSeatsFull(clubId), { parameters });
  }

  static getReservationSeats(parameters: Record<string, unknown>, clubId: string): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getReservationSeats(clubId), { parameters });
  }
}
