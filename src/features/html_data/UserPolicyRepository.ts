import { ResponseSupport } from '../../api/ResponseSupport';
import { SentryHelper } from '../../api/SentryHelper';
import { SnackBarService } from '../../api/SnackBarService';
import { failureCause, stackOf } from '../../api/transport';
import { UserPolicyApi } from './UserPolicyApi';

export const POLICY_LOAD_FAILED_TEXT = 'Не удалось загрузить страницу, попробуйте позднее';

/** Where the rules page loads its HTML from; the menu creates one and hands it to the page. */
export class UserPolicyRepository {
  /** The rules as an HTML text. */
  async getData(): Promise<string> {
    try {
      const res = await UserPolicyApi.getPolicyMethod();
      if (!ResponseSupport.isSuccess(res)) throw UserPolicyRepository.reworkIntoSnackBarService();
      const html = (res.data as Record<string, unknown>)['use_rights'];
      if (typeof html !== 'string') throw new TypeError('"use_rights" is not a text');
      return html;
    } catch (e) {
      await SentryHelper.c(failureCause(e), stackOf(e));
      throw e;
    }
  }

  static reworkIntoSnackBarService(): SnackBarService {
    return new SnackBarService({ text: POLICY_LOAD_FAILED_TEXT });
  }

  toString(): string {
    return "Instance of 'UserPolicyRepository'";
  }
}
