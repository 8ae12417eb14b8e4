/*
 * Runs the password-recovery chat: phone, code, new password, repeat, done. Each onTap method
 * handles one entry inside the base class's onTap: it adds the user's bubble, does the check or
 * server call, and moves the step on once that has succeeded. A failure is thrown and ends up as a
 * bot message while the step stays, so the guest can try again. The phone, code and password
 * gathered on the way are sent together in the last step.
 */
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import type { PhoneTextInputFormatter } from '../../components/PhoneTextInputFormatter';
import { Conversation, INVENT_PASSWORD_TEXT, SHORT_PASSWORD_TEXT, WRONG_PHONE_TEXT, type ConversationUi } from '../registration/Conversation';
import { RegistrationRepository } from '../registration/RegistrationRepository';

export { INVENT_PASSWORD_TEXT };

/** 0 phone, 1 code, 2 new password, 3 repeated password, 4 done. */
export type RecoveryStep = 0 | 1 | 2 | 3 | 4;

export const RECOVERY_GREETING = 'Здравствуйте. 😃\nДля восстановления пароля напишите, пожалуйста, свой номер телефона';
export const PASSWORDS_DIFFER_TEXT = 'Пароли не совпадают';

/** The password-recovery conversation: every code it asks for is a password-reset code. */
export class PasswordRecoveryConversation extends Conversation<RecoveryStep> {
  protected readonly isReg = false;
  protected readonly codeStep = 1 as const;
  protected readonly passwordStep = 2 as const;
  /**
   * The page compares these keys with its own field names to decide which field takes the focus,
   * so both sides must change together.
   */
  protected readonly codeKey = 'smsInput';
  protected readonly passwordKey = 'pas1';
  protected readonly stepScrollDelay = 200;

  /**
   * Stays null when the phone is confirmed by a call; the password change then carries the request
   * id instead.
   */
  code: string | null = null;
  /**
   * Kept trimmed, so the repeated entry is trimmed as well before the two are compared.
   */
  password: string | null = null;

  constructor(
    ui: ConversationUi,
    private readonly formatter: PhoneTextInputFormatter,
    useReceiveCall?: boolean,
  ) {
    super(ui, RECOVERY_GREETING, 0, useReceiveCall);
  }

  onTapPhone(): Promise<void> {
    return this.onTap(async () => {
      const phone = '+' + this.formatter.getUnmaskedText();
      // Thrown before the user's bubble is added, so an incomplete number leaves just the refusal
      // in the chat and sends nothing.
      if (!this.formatter.isFill()) throw new SnackBarService({ text: WRONG_PHONE_TEXT, color: SNACK_RED });
      this.user(phone);
      this.phone = phone;
      await this.sendFirstCode(phone);
    });
  }

  async onTapSms(code: string): Promise<void> {
    // Returns before onTap, so an empty entry leaves no bubble and sends no request.
    if (code === '') return;
    return this.onTap(async () => {
      this.user(code);
      // The number goes with its "+" here, unlike the registration.
      await RegistrationRepository.checkSMScode(code, this.phone ?? '');
      this.code = code;
      this.bot('Придумайте новый пароль');
      this.step = 2;
      this.ui.unfocus();
      this.focus('pas1');
    });
  }

  async onTapPassword(text: string): Promise<void> {
    if (text === '') return;
    return this.onTap(() => {
      // The spread counts code points, so an emoji is one character and not two. Outer spaces do
      // not count: "  abc  " has 3 and is refused.
      const valid = [...text.trim()].length >= 6;
      this.user(this.stars(text));
      if (valid) {
        this.password = text.trim();
        this.focus('pas2');
        this.bot('Повторите пароль');
        this.step = 3;
      } else {
        this.bot(SHORT_PASSWORD_TEXT);
      }
    });
  }

  async onTapPasswordConf(text: string): Promise<void> {
    if (text === '') return;
    return this.onTap(async () => {
      this.user(this.stars(text));
      // Thrown ahead of the request: the text appears as a bot message, the step stays 3, and the
      // first password is kept for another try.
      if (text.trim() !== this.password) throw PASSWORDS_DIFFER_TEXT;
      // Local copies let the null check below narrow both types to string.
      const { phone, password } = this;
      if (phone === null || password === null) throw new Error('The recovery lacks the phone or the password');
      await RegistrationRepository.changePassword({ code: this.code, password, phone, requestId: this.requestId });
      this.bot('Пароль успешно изменён');
      this.step = 4;
    });
  }

  syncController(): void {
    // Step 2 and later lie past the code entry; the page calls this after each draw.
    this.closeControllerIfPastCode(this.step > 1);
  }
}
