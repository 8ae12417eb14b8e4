import { ResponseSupport } from '../../../api/ResponseSupport';
import { repositoryFailure } from '../../../api/repositoryFailure';
import { asJsonMap } from '../../../models/readJson';
import { BookingApi } from '../BookingApi';
import { BookingRepository } from '../BookingRepository';
import { ClubItem } from '../ClubItem';

/** The back end's club list: the booking flow's first step, the menu's equipment list and the map. */
export class SelectCenterRepository {
  static async getListClubs(): Promise<ClubItem[]> {
    try {
      const res = await BookingApi.getListClubs();
      if (ResponseSupport.isSuccess(res)) return ClubItem.fromJsonArray(asJsonMap(res.data, 'getListClubs')['data']);
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw BookingRepository.reworkIntoSnackBarService(res);
    } catch (caught) {
      return repositoryFailure(caught, { log: 'console', prefix: 'SelectCenterRepository getListClubs catch: ' });
    }
  }
}
