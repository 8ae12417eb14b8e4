import { ResponseSupport, type ResponseLike } from '../../api/ResponseSupport';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { withRepositoryFailure } from '../../api/repositoryFailure';
import { optString, type JsonMap } from '../../models/readJson';
import { DeleteAccountApi } from './DeleteAccountApi';

export const DELETE_FAILED_TEXT = 'Не удалось удалить аккаунт, попробуйте позднее';

export class DeleteAccountRepository {
  /** Asks the back end to remove the guest's account; gives its "statusText" (which may be absent). */
  static delete(): Promise<string | undefined> {
    let refusal: SnackBarService | null = null;
    return withRepositoryFailure({ log: 'logger', prefix: 'DeleteAccountRepository.delete catch: ', convert: false }, async () => {
      const res = await DeleteAccountApi.deleteAccount();
      if (ResponseSupport.isSuccess(res)) return optString(res.data as JsonMap, 'statusText') ?? undefined;
      refusal = DeleteAccountRepository.reworkIntoSnackBarService(res);
      throw refusal;
    }).catch((e: unknown) => {
      // Only the answer's own refusal passes on; every other failure is the fixed text.
      throw e === refusal ? e : DeleteAccountRepository.reworkIntoSnackBarService(null);
    });
  }

  /** The back end's status text in red, or the fixed failure text. */
  static reworkIntoSnackBarService(res: ResponseLike | null | undefined): SnackBarService {
    return new SnackBarService({ text: ResponseSupport.statusText(res) ?? DELETE_FAILED_TEXT, color: SNACK_RED });
  }
}
