import { ResponseSupport, type ResponseLike } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { failureCause, stackOf } from '../../api/transport';
import { PublicIdApi } from './PublicIdApi';

export class PublicIdRepository {
  /** The merchant's public id, which the card kit and the saved-card list need. */
  static async getPublicID(): Promise<string> {
    try {
      const res = await PublicIdApi.getPublicID();
      if (ResponseSupport.isSuccess(res)) {
        const id = (res.data as Record<string, unknown>)['MERCHANT_PUBLIC_ID'];
        if (typeof id !== 'string') throw new TypeError('"MERCHANT_PUBLIC_ID" is not a text');
        return id;
      }
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw PublicIdRepository.reworkIntoSnackBarService(res);
    } catch (e) {
      await SentryHelper.c(failureCause(e), stackOf(e));
      throw e;
    }
  }

  static reworkIntoSnackBarService(res: ResponseLike): SnackBarService {
    return new SnackBarService({
      text: ResponseSupport.statusText(res) ?? 'Не удалось получить данные для формирования платежа, попробуйте позднее',
      color: SNACK_RED,
    });
  }
}
