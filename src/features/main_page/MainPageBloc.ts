import { Logger } from '../../api/Logger';
import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { SNACK_GREEN, SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { failureText } from '../../api/failureText';
import { Bloc } from '../../bloc';
import { isScannedCode } from '../../platform/qr';
import { NetworkingService } from '../../services/NetworkingService';

export const QR_LOGIN_SUCCESS_TEXT = 'Авторизация с помощью QR прошла успешно';
export const QR_LOGIN_FAILED_TEXT = 'Не удалось авторизироваться с помощью QR кода';

export abstract class MainPageEvent {}

/** What the scanner popped: a scanned code, or nothing when the guest went back. */
export class AfterQrScanned extends MainPageEvent {
  constructor(readonly result?: unknown) {
    super();
  }
}

export abstract class MainPageState {}
export class MainPageInitial extends MainPageState {}
/** A QR login runs: the shell dims the tab area. */
export class MainPageLoading extends MainPageState {}

/** The login id of a club PC's code: the text between its first and second "?" (or the end); none without "?". */
export function qrLoginId(text: string): string | null {
  if (!text.includes('?')) return null;
  return text.split('?')[1];
}

function showFailure(e: unknown): void {
  if (e instanceof ShowAlertDialog) {
    void e.showAlertUsingRoot();
  } else if (e instanceof SnackBarService) {
    SnackBarService.showMessageUsingRootKey(e.text, e.color);
  } else {
    SnackBarService.showMessageUsingRootKey(failureText(e, { fallback: QR_LOGIN_FAILED_TEXT }), SNACK_RED);
  }
}

/** The home shell's QR login on a club PC: sends the scanned code and shows the outcome on the root. */
export class MainPageBloc extends Bloc<MainPageEvent, MainPageState> {
  constructor() {
    super(new MainPageInitial());
    this.on(AfterQrScanned, (e) => this._afterQrScanned(e));
  }

  private async _afterQrScanned({ result }: AfterQrScanned): Promise<void> {
    if (!(this.state instanceof MainPageLoading)) this.emit(new MainPageLoading());
    try {
      if (result !== undefined && result !== null) {
        const text = isScannedCode(result) ? result.code : null;
        const id = typeof text === 'string' ? qrLoginId(text) : null;
        // Only the login id leaves the phone; the code itself is never opened or logged.
        if (id === null) throw new Error('the scanned code holds no login id');
        if (!(await NetworkingService.autoLoginOnPCbyQR(id))) throw new Error('autoLoginOnPCbyQR gave false');
        SnackBarService.showMessageUsingRootKey(QR_LOGIN_SUCCESS_TEXT, SNACK_GREEN);
      }
    } catch (e) {
      Logger.log('MainPageBloc._afterQrScanned Error: ' + String(e instanceof Error ? e.message : e));
      showFailure(e);
    }
    this.emit(new MainPageInitial());
  }
}
