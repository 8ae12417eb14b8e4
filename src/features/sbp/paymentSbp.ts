import { Logger } from '../../api/Logger';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { bankApps, bankLink, isValidPackageName } from '../../platform/bankApps';
import { session } from '../../services/session';
import { PaymentService } from '../add_balance/PaymentService';
import { isSecurePaymentUrl } from '../add_balance/securePaymentUrl';
import { parseSum } from '../add_balance/sum';
import { ConfigRepository, PaymentType } from '../init_config/ConfigRepository';
import { NspkRepository } from './NspkRepository';
import type { SBPBankIos, SbpSheetData } from './SBPBankIos';
import { SbpIosService } from './SbpIosService';

export const SBP_PENDING_TEXT = 'Пополнение счёта через СБП начисляется в течении нескольких минут';
export const BANK_DID_NOT_OPEN_TEXT = 'Что-то пошло не так, попробуйте позднее';

/** What the Faster Payments System leg needs of the top-up page. */
export interface SbpPaymentHost {
  sumText: string;
  reqEmailSend: boolean;
  /** Android chooser: the installed bank packages. */
  showChooser(banks: readonly string[]): Promise<SbpSheetData | undefined>;
  /** iOS chooser: the banks whose applications open the link. */
  showIosChooser(banks: readonly SBPBankIos[]): Promise<SbpSheetData | undefined>;
  showNoBanks(): Promise<void>;
  /** The balance polling until the awaited rise is seen. */
  startPolling(): void;
  /** A message bar on the page's own host. */
  showMessage(message: SnackBarService): void;
}

const hasEmail = (): boolean => !!session.currentUser?.email;

/** The payment link, only ever an absolute https address; anything else stops with the generic message. */
async function checkedLink(pending: Promise<string>): Promise<string> {
  const link = await pending;
  if (!isSecurePaymentUrl(link)) throw new Error('sbp_start: the payment link is not an absolute https address');
  return link;
}

/** Hands the link to a bank, not waited for; what a road gives once a bank was chosen. */
type Launch = () => void;

/** Opens a link without waiting; a link that does not open shows the red message. Never throws. */
function launchURL(link: string, host: SbpPaymentHost): void {
  const failed = () => host.showMessage(new SnackBarService({ text: BANK_DID_NOT_OPEN_TEXT, color: SNACK_RED }));
  bankApps.openUrl(link).then((opened) => {
    if (!opened) failed();
  }, failed);
}

async function sbpAndroid(pending: Promise<string>, host: SbpPaymentHost): Promise<Launch | null> {
  const banks = await NspkRepository.getBanksAndroid();
  const link = await pending;
  Logger.log('paymentUrl: ' + link);
  if (!banks || banks.length === 0) throw new Error('NspkRepository.getBanks empty or null');
  // A name that is no valid package name counts as not installed.
  const answers = await Promise.all(banks.map((p) => (isValidPackageName(p) ? bankApps.isAppInstalled(p).catch(() => false) : false)));
  const installed = [...new Set(banks.filter((_, i) => answers[i] === true))];
  let choice: string;
  if (installed.length === 1 && hasEmail()) {
    choice = installed[0];
  } else if (installed.length === 0) {
    await host.showNoBanks();
    return null;
  } else {
    const chosen = await host.showChooser(installed);
    if (!chosen) return null;
    choice = chosen.bankId;
  }
  // Not waited for; a launch that fails says so, as on iOS.
  return () =>
    void bankApps.startViewActivity(link, choice).catch(() => host.showMessage(new SnackBarService({ text: BANK_DID_NOT_OPEN_TEXT, color: SNACK_RED })));
}

async function sbpIos(pending: Promise<string>, host: SbpPaymentHost): Promise<Launch | null> {
  const banks = await NspkRepository.getBanksIos();
  if (!banks || banks.length === 0) throw new Error('NspkRepository.getBanksIos empty or null');
  const link = await pending;
  const available = await SbpIosService.checkBanksAvailability(banks, link);
  if (available.length === 0) {
    await host.showNoBanks();
    return null;
  }
  let scheme: string;
  if (available.length === 1 && hasEmail()) {
    scheme = available[0].schema;
  } else {
    const chosen = await host.showIosChooser(available);
    if (!chosen) return null;
    scheme = chosen.bankId;
  }
  const bankUrl = bankLink(link, scheme);
  return () => launchURL(bankUrl, host);
}

/** A browser has no bank applications: the https link opens in the browser itself. */
async function sbpBrowser(pending: Promise<string>, host: SbpPaymentHost): Promise<Launch | null> {
  const link = await pending;
  return () => launchURL(link, host);
}

/** The Faster Payments System top-up: minimum, payment start, the bank, the link, then the polling. */
export async function paymentSbp(host: SbpPaymentHost): Promise<void> {
  const sum = parseSum(host.sumText);
  const minimum = ConfigRepository.getPaymentSystemItem(PaymentType.sbp)?.minPayment ?? 0;
  if (sum < minimum) throw new SnackBarService({ text: `Минимальная сумма пополнения через СБП - ${minimum} руб.` });
  const pending = checkedLink(PaymentService.paymentSbp(sum, host.reqEmailSend));
  // The start runs while the bank list loads; a road that never waits for it must not leave its failure unhandled.
  pending.catch(() => undefined);
  const road = bankApps.road;
  const launch = road === 'android' ? await sbpAndroid(pending, host) : road === 'ios' ? await sbpIos(pending, host) : await sbpBrowser(pending, host);
  if (!launch) return;
  host.startPolling();
  host.showMessage(new SnackBarService({ text: SBP_PENDING_TEXT, snackBarAction: { label: 'ОК', onPressed: () => undefined }, duration: 120_000 }));
  // After the message, so that a bank that does not open replaces it with its red one.
  launch();
}
