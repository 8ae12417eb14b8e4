import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { AccountData } from '../../models/AccountData';
import { session } from '../../services/session';

/** Said when the profile lacks what a charge must carry: nothing is sent with invented data. */
export const NO_PROFILE_TEXT = 'Не удалось получить данные профиля, войдите в приложение заново';

/** The guest data of a charge, from the signed-in guest; a red message when the profile has no guest id or name. */
export function guestAccount(fields: { publicId: string; reqEmailSend: boolean; needSave?: boolean }): { accountId: string; jsonData: AccountData } {
  const user = session.currentUser;
  if (!user || user.guestId === null || !user.fio) throw new SnackBarService({ text: NO_PROFILE_TEXT, color: SNACK_RED });
  const accountId = String(user.guestId);
  return {
    accountId,
    jsonData: new AccountData({
      needSave: fields.needSave,
      fio: user.fio,
      nick: accountId,
      phone: String(user.phone),
      publicId: fields.publicId,
      reqEmailSend: fields.reqEmailSend,
    }),
  };
}
