import { readAnswer } from '../../api/readAnswer';
import { withRepositoryFailure } from '../../api/repositoryFailure';
import { RentData } from './RentData';
import { RentPcApi } from './RentPcApi';

export class RentPcRepository {
  /** The rental tariffs. Every failure is logged, reported and passed on unchanged (no connection message of its own). */
  static getRentData(): Promise<RentData[]> {
    return withRepositoryFailure({ log: 'logger', prefix: 'RentPcRepository.getRentData Error: ', convert: false }, async () =>
      readAnswer(await RentPcApi.getRentData(), (body) => RentData.fromJsonArray(body.rent_data)),
    );
  }
}
