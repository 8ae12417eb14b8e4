import { ResponseSupport } from '../../api/ResponseSupport';
import { SnackBarService } from '../../api/SnackBarService';
import { withRepositoryFailure } from '../../api/repositoryFailure';
import { reqString, type JsonMap } from '../../models/readJson';
import { UserPolicyApi } from './UserPolicyApi';

export const POLICY_LOAD_FAILED_TEXT = 'Не удалось загрузить страницу, попробуйте позднее';

/** Where the rules page loads its HTML from; the menu creates one and hands it to the page. */
export class UserPolicyRepository {
  /** The rules as an HTML text. */
  getData(): Promise<string> {
    return withRepositoryFailure({ log: 'none', convert: false }, async () => {
      const res = await UserPolicyApi.getPolicyMethod();
      // No alert check here: any refusal is this page's own message.
      if (!ResponseSupport.isSuccess(res)) throw UserPolicyRepository.reworkIntoSnackBarService();
      return reqString(res.data as JsonMap, 'use_rights');
    });
  }

  static reworkIntoSnackBarService(): SnackBarService {
    return new SnackBarService({ text: POLICY_LOAD_FAILED_TEXT });
  }

  toString(): string {
    return "Instance of 'UserPolicyRepository'";
  }
}
