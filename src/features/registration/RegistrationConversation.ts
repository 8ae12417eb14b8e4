/*
 * Runs registration as a chain of steps, from the phone number to the optional promo code. A
 * handler typically adds the guest's bubble, checks the answer, adds the bot's reply and sets the
 * next step, by which the page picks its bottom element. Answers gather in the fields until the
 * consent step sends them together. Most handlers work inside the inherited `onTap`, so a thrown
 * error becomes a bot bubble and the step usually stays put.
 */
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import type { PhoneTextInputFormatter } from '../../components/PhoneTextInputFormatter';
import { Conversation, INVENT_PASSWORD_TEXT, SHORT_PASSWORD_TEXT, WRONG_PHONE_TEXT, type ConversationUi } from './Conversation';
import { conversationErrorText } from './conversationErrors';
import { RegistrationRepository, type Gender } from './RegistrationRepository';

export type RegStep =
  | 'phone'
  | 'smsCode'
  | 'password'
  | 'confirmPassword'
  | 'fio'
  | 'gender'
  | 'politic'
  | 'success'
  | 'promoCodeInput'
  | 'promoCode';

export const GENDER_LABELS: Readonly<Record<Gender, string>> = { male: 'Мужской', female: 'Женский' };

export const REGISTRATION_GREETING = 'Здравствуйте. 😃\nМы рады Вас привествовать.\nНапишите свой номер\nтелефона 📱';
export const PHONE_TAKEN_TEXT =
  'На данный номер телефона уже зарегистрирована учётная запись.\nВведите другой номер телефона или войдите в свой аккаунт.';

/** What the registration asks of its page besides the shared conversation needs. */
export interface RegistrationUi extends ConversationUi {
  toLogin(): void;
  /** The dialog that ends a refused registration. */
  showRegistrationError(text: string): void;
}

/** Two or more parts at single blanks, each of two or more characters. */
export function isValidFio(text: string): boolean {
  // "Иванов Иван" gives parts of 6 and 4 characters and passes. Two blanks in a row give an empty
  // part between them, which fails, as does a lone initial.
  const parts = text.trim().split(' ');
  return parts.length >= 2 && parts.every((p) => [...p].length >= 2);
}

/** The registration conversation, step by step. */
export class RegistrationConversation extends Conversation<RegStep> {
  /**
   * These fields get their values only after `super()` returns. The base constructor must not read
   * them; it merely stores callbacks that do so later.
   */
  protected readonly isReg = true;
  protected readonly codeStep = 'smsCode' as const;
  protected readonly passwordStep = 'password' as const;
  protected readonly codeKey = 'smsCode';
  protected readonly passwordKey = 'password';
  protected readonly stepScrollDelay = 500;

  /**
   * Stays null when the guest confirms by a call: that way sets `requestId` instead and goes
   * straight to the password step.
   */
  code: string | null = null;
  password: string | null = null;
  fio: string | null = null;
  gender: Gender | null = null;
  guestId: number | null = null;
  canUsePromoCode = false;

  constructor(
    protected readonly ui: RegistrationUi,
    private readonly formatter: PhoneTextInputFormatter,
    useReceiveCall?: boolean,
  ) {
    // The base receives the same page object under its narrower type; the field is declared again
    // here so that the registration's own callbacks can be reached.
    super(ui, REGISTRATION_GREETING, 'phone', useReceiveCall);
  }

  onTapPhone(): Promise<void> {
    return this.onTap(async () => {
      const phone = '+' + this.formatter.getUnmaskedText();
      // Thrown before the guest's bubble is added, so an incomplete number leaves only the bot's
      // complaint.
      if (!this.formatter.isFill()) throw new SnackBarService({ text: WRONG_PHONE_TEXT, color: SNACK_RED });
      this.user(phone);
      // For a known number the step and `phone` stay unchanged, and the guest can submit another.
      if (await RegistrationRepository.checkGuestExist(phone)) {
        this.bot(PHONE_TAKEN_TEXT, 'login');
        return;
      }
      // Stored before the code is sent, because the countdown callbacks read it. They may be
      // needed even if sending fails: an error that carries a waiting time also moves on to the
      // code step.
      this.phone = phone;
      this.canUsePromoCode = await RegistrationRepository.canUsePromoCode();
      await this.sendFirstCode(phone);
    });
  }

  onTapSmsCode(code: string): Promise<void> {
    return this.onTap(async () => {
      this.user(code);
      // The number goes out without plus and blanks: "+7 912" becomes "7912". If the check throws,
      // the lines below are skipped and the guest can enter the code again.
      await RegistrationRepository.checkSMScode(code, (this.phone ?? '').replace(/[+\s]/g, ''));
      this.code = code;
      this.ui.unfocus();
      this.bot(INVENT_PASSWORD_TEXT);
      this.step = 'password';
      this.focus('password');
    });
  }

  onTapPassword(text: string): Promise<void> {
    return this.onTap(() => {
      this.user(this.stars(text));
      // Length is counted after trimming, the form that is also stored: " abc123 " counts 6 and
      // passes, "abc12" counts 5 and is refused.
      if ([...text.trim()].length >= 6) {
        this.password = text.trim();
        this.bot('Повторите пароль');
        this.step = 'confirmPassword';
        this.focus('confirmPassword');
      } else {
        this.bot(SHORT_PASSWORD_TEXT);
      }
    });
  }

  onTapConfirmPassword(text: string): Promise<void> {
    return this.onTap(() => {
      this.user(this.stars(text));
      // Both sides are trimmed, so blanks around the repeated password do not matter. On a
      // mismatch the first password is kept and this step repeats.
      if (text.trim() === this.password) {
        this.ui.unfocus();
        this.bot('Напишите Ваше ФИО полностью');
        this.step = 'fio';
        this.focus('fio');
      } else {
        this.bot('Пароль должен совпадать с придуманным раннее');
      }
    });
  }

  onTapFio(text: string): Promise<void> {
    this.user(text);
    if (isValidFio(text)) {
      this.fio = text.trim();
      this.bot('Выберите Ваш Пол');
      this.step = 'gender';
    } else {
      this.bot('ФИО введено неверно');
    }
    // The answer is already handled above; the empty work is run for the wrapper's busy state and
    // delayed scroll.
    return this.onTap(() => undefined);
  }

  onGenderTap(gender: Gender): Promise<void> {
    this.gender = gender;
    this.user(GENDER_LABELS[gender]);
    this.bot('Завершая процедуру регистрации, Вы даете согласие на обработку персональных данных.', 'politic');
    this.step = 'politic';
    return this.onTap(() => undefined);
  }

  onTapPolitic(): Promise<void> {
    return this.onTap(async () => {
      const { phone, fio, password, gender } = this;
      // `code` and `requestId` are not tested, as either may be null depending on how the phone
      // was confirmed.
      if (phone === null || fio === null || password === null || gender === null) throw new Error('The registration lacks an answer');
      try {
        this.guestId = await RegistrationRepository.addNewGuest({ code: this.code, fio, gender, password, phone, requestId: this.requestId });
      } catch (e) {
        // Other errors go on to `onTap` and become a bubble. After the dialog the step is still
        // 'politic'.
        if (!(e instanceof SnackBarService)) throw e;
        // A refused registration ends in its dialog, not in a bubble.
        this.ui.showRegistrationError(e.text);
        return;
      }
      this.bot('Спасибо, Вы успешно зарегистрированы!');
      if (this.canUsePromoCode) this.bot('Хотите активировать промокод?');
      this.step = 'success';
    });
  }

  /**
   * Runs outside `onTap`, as nothing is awaited: no busy layer and no scroll. A refusal leaves for
   * the login page and adds no bubble.
   */
  onPromoCodeTap(yes: boolean): void {
    if (!yes) {
      this.ui.toLogin();
      return;
    }
    this.user('Да');
    this.bot('Введите промокод');
    this.step = 'promoCodeInput';
    this.focus('promoCodeInput');
  }

  onPromoCodeInput(code: string): Promise<void> {
    return this.onTap(async () => {
      this.user(code);
      try {
        // The repository's text becomes the bot's reply. The step moves on only after that, so a
        // failure leaves the input bar in place.
        this.bot(await RegistrationRepository.usePromoCode(this.guestId ?? 0, code));
        this.step = 'promoCode';
      } catch (e) {
        // Not shown as an alert here: the guest may try another code.
        this.bot(e instanceof SnackBarService ? e.text : conversationErrorText(null));
      }
    });
  }

  /** Past the code step the code bubbles lose their buttons. */
  syncController(): void {
    this.closeControllerIfPastCode(this.step !== 'phone' && this.step !== 'smsCode');
  }
}
