import { ResponseSupport } from '../../../api/ResponseSupport';
import { repositoryFailure } from '../../../api/repositoryFailure';
import { asJsonMap } from '../../../models/readJson';
import { BookingRepository } from '../BookingRepository';
import { InfoAboutPcApi } from './InfoAboutPcApi';
import { InfoAboutPcClubData } from './InfoAboutPcClubData';

export class InfoAboutPcRepository {
  static async getClubSpecifics(clubId: number): Promise<InfoAboutPcClubData> {
    try {
      const res = await InfoAboutPcApi.getClubSpecifics({ club_id: clubId });
      if (ResponseSupport.isSuccess(res)) return InfoAboutPcClubData.fromJson(asJsonMap(res.data, 'getClubSpecifics')['specifics']);
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw BookingRepository.reworkIntoSnackBarService(res);
    } catch (caught) {
      return repositoryFailure(caught, { log: 'console', prefix: 'InfoAboutPcRepository getClubSpecifics catch: ' });
    }
  }
}
