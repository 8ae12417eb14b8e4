import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { Notifier } from '../../bloc';
import { GlobalConfigService } from '../global_config/GlobalConfigService';
import { conversationErrorText, statusTime } from './conversationErrors';

/** Floats above the conversation's input bar. */
const BAR_MARGIN = { left: 15, top: 5, right: 15, bottom: 98 } as const;

function showFailure(e: unknown): void {
  new SnackBarService({ text: conversationErrorText(e), color: SNACK_RED }).showMessageWithRootKey({ padding: BAR_MARGIN });
}

/**
 * The code-resend countdown and the offer to confirm by a call, for one conversation page.
 * `secondsLeft`: >0 counting, 0 a new code may be asked for, -1 none yet or a request running, -2 closed.
 * `callMode`: >=0 countdowns started, -1 the call was asked for, -2 not offered or confirmed.
 */
export class SmsSendAgainController extends Notifier {
  secondsLeft = -1;
  callMode: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly incomingCallCallback1: () => Promise<string>,
    private readonly incomingCallCallback2: () => Promise<void>,
    private readonly sendSmsCodeCallback: () => Promise<number>,
    useReceiveCall: boolean = GlobalConfigService.useReceiveCall,
  ) {
    super();
    this.callMode = useReceiveCall === true ? 0 : -2;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  startTimer(seconds: number): void {
    if (this.disposed) return;
    if (this.callMode >= 0) this.callMode += 1;
    this.secondsLeft = seconds;
    this.notify();
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.secondsLeft > 0) {
        this.secondsLeft -= 1;
        this.notify();
      }
    }, 1000);
  }

  async sendSms(): Promise<void> {
    this.secondsLeft = -1;
    this.notify();
    try {
      this.startTimer(await this.sendSmsCodeCallback());
    } catch (e) {
      this.secondsLeft = 0;
      this.notify();
      const seconds = statusTime(e);
      if (seconds !== null) this.startTimer(seconds);
      showFailure(e);
    }
  }

  async incomingCall1(): Promise<void> {
    try {
      await this.incomingCallCallback1();
      this.callMode = -1;
      // The offer goes at once, not at the next tick.
      this.notify();
    } catch (e) {
      showFailure(e);
    }
  }

  async incomingCall2(): Promise<void> {
    try {
      await this.incomingCallCallback2();
      this.callMode = -2;
      this.notify();
    } catch (e) {
      showFailure(e);
    }
  }

  close(): void {
    this.secondsLeft = -2;
    this.stopTimer();
    this.notify();
  }

  dispose(): void {
    this.stopTimer();
    this.disposed = true;
    this.clearListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** "3:00", "1:05", "0:09". */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
