/*
 * Fetches a club's PC specifications and turns the answer into InfoAboutPcClubData.
 */
import { readAnswer } from '../../../api/readAnswer';
import { withRepositoryFailure } from '../../../api/repositoryFailure';
import { InfoAboutPcApi } from './InfoAboutPcApi';
import { InfoAboutPcClubData } from './InfoAboutPcClubData';

export class InfoAboutPcRepository {
  /** "specifics" must be a JSON object; anything else fails as unreadable. */
  static getClubSpecifics(clubId: number): Promise<InfoAboutPcClubData> {
    // The await sits inside the wrapped callback, so a rejected request and an unreadable body
    // both reach the same failure handling.
    return withRepositoryFailure({ log: 'console', prefix: 'InfoAboutPcRepository getClubSpecifics catch: ' }, async () =>
      readAnswer(await InfoAboutPcApi.getClubSpecifics({ club_id: clubId }), (body) => InfoAboutPcClubData.fromJson(body['specifics'])),
    );
  }
}
