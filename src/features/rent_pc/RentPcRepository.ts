import { Logger } from '../../api/Logger';
import { textOf } from '../../api/logFormat';
import { ResponseSupport } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { failureCause } from '../../api/transport';
import { isJsonMap } from '../../models/readJson';
import { BookingRepository } from '../bookings/BookingRepository';
import { RentData } from './RentData';
import { RentPcApi } from './RentPcApi';

export class RentPcRepository {
  /** The rental tariffs. Every failure is logged, reported and passed on unchanged. */
  static async getRentData(): Promise<RentData[]> {
    try {
      const res = await RentPcApi.getRentData();
      if (ResponseSupport.isSuccess(res)) return RentData.fromJsonArray(isJsonMap(res.data) ? res.data.rent_data : undefined);
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw BookingRepository.reworkIntoSnackBarService(res);
    } catch (e) {
      const cause = failureCause(e);
      Logger.log('RentPcRepository.getRentData Error: ' + textOf(cause));
      await SentryHelper.c(cause, e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }
}
