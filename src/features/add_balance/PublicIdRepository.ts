/*
 * Turns the raw public-id response into a plain string or a failure the UI can show. readAnswer
 * takes MERCHANT_PUBLIC_ID from the body, and a refusal becomes a red snack bar instead.
 */
import { readAnswer } from '../../api/readAnswer';
import { withRepositoryFailure } from '../../api/repositoryFailure';
import { ResponseSupport, type ResponseLike } from '../../api/ResponseSupport';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { reqString } from '../../models/readJson';
import { PublicIdApi } from './PublicIdApi';

export class PublicIdRepository {
  /** The merchant's public id, which the card kit and the saved-card list need. */
  static getPublicID(): Promise<string> {
    return withRepositoryFailure({ log: 'none', convert: false }, async () =>
      readAnswer(await PublicIdApi.getPublicID(), (body) => reqString(body, 'MERCHANT_PUBLIC_ID'), {
        refusal: (res) => PublicIdRepository.reworkIntoSnackBarService(res),
      }),
    );
  }

  /**
   * The answer's own status text wins; the fixed Russian sentence appears when statusText gives
   * null or undefined.
   */
  static reworkIntoSnackBarService(res: ResponseLike): SnackBarService {
    return new SnackBarService({
      text: ResponseSupport.statusText(res) ?? 'Не удалось получить данные для формирования платежа, попробуйте позднее',
      color: SNACK_RED,
    });
  }
}
