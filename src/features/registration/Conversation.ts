import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { Notifier } from '../../bloc';
import { conversationErrorText, statusTime } from './conversationErrors';
import { RegistrationRepository, type Reply } from './RegistrationRepository';
import { SmsSendAgainController } from './SmsSendAgainController';
import { SmsCallAgain, SmsICalled, SmsMessage, type SmsData } from './SmsData';

/** What a conversation needs of its page. */
export interface ConversationUi {
  /** The page is still shown. */
  isMounted(): boolean;
  /** Scrolls the conversation to its end after `delayMs` (when it is laid out). */
  scrollToEnd(delayMs: number): void;
  showAlert(alert: ShowAlertDialog): void;
  /** Takes the focus off the bar that has it. */
  unfocus(): void;
}

export const DEFAULT_LEFT_SECONDS = 180;
export const CALL_TEXT_MISSING = 'А где текст? А текста нет.';
export const REQUEST_ID_MISSING = 'Ошибка request_id == null, попробуйте позднее';
export const INVENT_PASSWORD_TEXT = 'Придумайте пароль (Пароль должен содержать не менее 6 символов)';
export const SHORT_PASSWORD_TEXT = 'Пароль должен содержать не менее 6 символов';
/** Shown when a send-code reply carries no text of its own. */
export const CODE_SENT_TEXT = 'Код отправлен по SMS';
export const WRONG_PHONE_TEXT = 'Неправильно набран номер';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The seconds of the next countdown from a send-code reply. */
export function leftSeconds(reply: Reply): number {
  const v = reply.left_seconds;
  return typeof v === 'number' && Number.isInteger(v) ? v : DEFAULT_LEFT_SECONDS;
}

/** The bot's text for a sent code; a reply without one still means the code is on its way. */
export function codeText(reply: Reply): string {
  const v = reply.code_text;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return CODE_SENT_TEXT;
}

/**
 * The shared half of the registration and password-recovery conversations: the growing message list,
 * the busy layer, the step wrapper with its error handling, and the three countdown callbacks.
 */
export abstract class Conversation<Step> extends Notifier {
  messages: readonly SmsData[];
  loading = false;
  /** The key of the bar that should take the focus when it appears. */
  focusKey: string | null = null;
  phone: string | null = null;
  requestId: string | null = null;
  readonly controller: SmsSendAgainController;

  private _step: Step;

  protected abstract readonly isReg: boolean;
  /** The step that waits for the code. */
  protected abstract readonly codeStep: Step;
  protected abstract readonly passwordStep: Step;
  protected abstract readonly codeKey: string;
  protected abstract readonly passwordKey: string;
  /** Delay of the scroll after a step's work. */
  protected abstract readonly stepScrollDelay: number;

  protected constructor(
    protected readonly ui: ConversationUi,
    first: string,
    start: Step,
    useReceiveCall?: boolean,
  ) {
    super();
    this.messages = [SmsMessage.bot(first)];
    this._step = start;
    this.controller = new SmsSendAgainController(
      () => this.callback(() => this._incomingCallCallback1()),
      () => this.callback(() => this._incomingCallCallback2()),
      () => this.callback(() => this._sendSmsCodeCallback()),
      useReceiveCall,
    );
  }

  get step(): Step {
    return this._step;
  }

  protected set step(s: Step) {
    this._step = s;
    this.notifyListeners();
  }

  protected add(message: SmsData): void {
    this.messages = [...this.messages, message];
    this.notifyListeners();
  }

  protected bot(text: string, action: 'login' | 'politic' | null = null): void {
    this.add(SmsMessage.bot(text, action));
  }

  protected user(text: string): void {
    this.add(SmsMessage.user(text));
  }

  protected focus(key: string): void {
    this.focusKey = key;
    this.notifyListeners();
  }

  protected stars(text: string): string {
    return '*'.repeat([...text.trim()].length);
  }

  /** From a failure to the text the bot answers with; an alert is shown at once. */
  protected errorHandler(e: unknown): string {
    if (e instanceof ShowAlertDialog) this.ui.showAlert(e);
    return conversationErrorText(e);
  }

  /** Runs one step's work behind the busy layer; its failure becomes the bot's answer. */
  protected async onTap(work: () => unknown): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      await work();
    } catch (e) {
      const text = this.errorHandler(e);
      const seconds = statusTime(e);
      if (seconds !== null) {
        // A code is already on its way: wait for it.
        this.step = this.codeStep;
        this.controller.startTimer(seconds);
        this.focus(this.codeKey);
        this.add(new SmsCallAgain(text));
      } else {
        this.bot(text);
      }
    }
    if (!this.ui.isMounted()) return;
    this.loading = false;
    this.notifyListeners();
    this.ui.scrollToEnd(this.stepScrollDelay);
  }

  /** A countdown callback: behind the busy layer, its failure goes on to the controller. */
  private async callback<T>(work: () => Promise<T>): Promise<T> {
    this.loading = true;
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.ui.scrollToEnd(600);
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Sends the first code and waits for it on the code step. */
  protected async sendFirstCode(phone: string): Promise<void> {
    const reply = await RegistrationRepository.sendSMS(this.isReg, phone);
    this.controller.startTimer(leftSeconds(reply));
    this.add(new SmsCallAgain(codeText(reply)));
    this.step = this.codeStep;
    this.focus(this.codeKey);
  }

  private async _sendSmsCodeCallback(): Promise<number> {
    const reply = await RegistrationRepository.sendSMS(this.isReg, this.phone ?? '');
    if (this.step !== this.codeStep) this.step = this.codeStep;
    return leftSeconds(reply);
  }

  private async _incomingCallCallback1(): Promise<string> {
    const reply = await RegistrationRepository.sendReceiveCall(this.phone ?? '', { isReg: this.isReg });
    const phone = textOf(reply.phone) ?? textOf(reply.number);
    const text = textOf(reply.code_text) ?? textOf(reply.statusText) ?? textOf(reply.status_text) ?? CALL_TEXT_MISSING;
    this.add(new SmsICalled(text, phone));
    const requestId = reply.request_id;
    if (requestId === null || requestId === undefined) throw new SnackBarService({ text: REQUEST_ID_MISSING, color: SNACK_RED });
    this.requestId = String(requestId);
    return this.requestId;
  }

  private async _incomingCallCallback2(): Promise<void> {
    await RegistrationRepository.confirmReceiveCall(this.phone ?? '', this.requestId ?? '', { isReg: this.isReg });
    this.ui.unfocus();
    this.bot(INVENT_PASSWORD_TEXT);
    this.step = this.passwordStep;
    this.focus(this.passwordKey);
  }

  /** Past the code step the countdown ends for good. */
  closeControllerIfPastCode(pastCode: boolean): void {
    if (pastCode && this.controller.secondsLeft >= -1) this.controller.close();
  }

  dispose(): void {
    this.clearListeners();
  }
}
