import type { AxiosResponse } from 'axios';

import { ApiEndpoints } from '../../../api/ApiEndpoints';
import { BaseApi } from '../../../api/BaseApi';

/** An answer together with its body text as received (none when it came as something else). */
export interface AnswerWithText {
  response: AxiosResponse<unknown>;
  text: string | null;
}

/** JSON as the client reads it: a text that does not parse stays a text. */
function readJsonLeniently(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The hall scheme and the seat availability of a club. */
export class SchemeApi {
  static getSchemeSeatsFull(parameters: Record<string, unknown>, clubId: string): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.getSchemeSeatsFull(clubId), { parameters });
  }

  /** Also hands back the body text: the order of the entries under "data" is read from it. */
  static async getReservationSeats(parameters: Record<string, unknown>, clubId: string): Promise<AnswerWithText> {
    let text: string | null = null;
    const response = await BaseApi.post(ApiEndpoints.getReservationSeats(clubId), {
      parameters,
      transformResponse: (data) => {
        text = typeof data === 'string' ? data : null;
        return readJsonLeniently(data);
      },
    });
    return { response, text };
  }
}
