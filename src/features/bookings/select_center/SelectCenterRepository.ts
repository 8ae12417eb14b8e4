import { readAnswer } from '../../../api/readAnswer';
import { withRepositoryFailure } from '../../../api/repositoryFailure';
import { BookingApi } from '../BookingApi';
import { ClubItem } from '../ClubItem';

/** The back end's club list: the booking flow's first step, the menu's equipment list and the map. */
export class SelectCenterRepository {
  static getListClubs(): Promise<ClubItem[]> {
    return withRepositoryFailure({ log: 'console', prefix: 'SelectCenterRepository getListClubs catch: ' }, async () =>
      readAnswer(await BookingApi.getListClubs(), (body) => ClubItem.fromJsonArray(body['data'])),
    );
  }
}
