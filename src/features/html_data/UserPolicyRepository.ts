import { ResponseSupport } from '../../api/ResponseSupport';
import { SnackBarService } from '../../api/SnackBarService';
import { withRepositoryFailure } from '../../api/repositoryFailure';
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
      const html = (res.data as Record<string, unknown>)['use_rights'];
      if (typeof html !== 'string') throw new TypeError('"use_rights" is not a text');
      return html;
    });
  }

  static reworkIntoSnackBarService(): SnackBarService {
    return new SnackBarService({ text: POLICY_LOAD_FAILED_TEXT });
  }

  toString(): string {
    return "Instance of 'UserPolicyRepository'";
  }
}
