import { Logger } from '../../api/Logger';
import { ResponseSupport, type ResponseLike } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { failureCause, stackOf } from '../../api/transport';
import { DeleteAccountApi } from './DeleteAccountApi';

export const DELETE_FAILED_TEXT = 'Не удалось удалить аккаунт, попробуйте позднее';

export class DeleteAccountRepository {
  /** Asks the back end to remove the guest's account; gives its "statusText" (which may be absent). */
  static async delete(): Promise<string | undefined> {
    let refusal: SnackBarService | null = null;
    try {
      const res = await DeleteAccountApi.deleteAccount();
      if (ResponseSupport.isSuccess(res)) {
        const text = (res.data as Record<string, unknown>)['statusText'];
        if (text === undefined || text === null) return undefined;
        if (typeof text !== 'string') throw new TypeError('"statusText" is not a text');
        return text;
      }
      refusal = DeleteAccountRepository.reworkIntoSnackBarService(res);
      throw refusal;
    } catch (e) {
      const cause = failureCause(e);
      Logger.log('DeleteAccountRepository.delete catch: ' + String(cause));
      await SentryHelper.c(cause, stackOf(e));
      if (e === refusal) throw e;
      throw DeleteAccountRepository.reworkIntoSnackBarService(null);
    }
  }

  /** The back end's status text in red, or the fixed failure text. */
  static reworkIntoSnackBarService(res: ResponseLike | null | undefined): SnackBarService {
    return new SnackBarService({ text: ResponseSupport.statusText(res) ?? DELETE_FAILED_TEXT, color: SNACK_RED });
  }
}
