import { Logger } from '../../api/Logger';
import { textOf } from '../../api/logFormat';
import { readAnswer } from '../../api/readAnswer';
import { SentryHelper } from '../../api/SentryHelper';
import { failureCause, stackOf } from '../../api/transport';
import { RentData } from './RentData';
import { RentPcApi } from './RentPcApi';

export class RentPcRepository {
  /** The rental tariffs. Every failure is logged, reported and passed on unchanged (no connection message of its own). */
  static async getRentData(): Promise<RentData[]> {
    try {
      return readAnswer(await RentPcApi.getRentData(), (body) => RentData.fromJsonArray(body.rent_data));
    } catch (e) {
      const cause = failureCause(e);
      Logger.log('RentPcRepository.getRentData Error: ' + textOf(cause));
      await SentryHelper.c(cause, stackOf(e));
      throw e;
    }
  }
}
