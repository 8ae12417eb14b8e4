import { SnackBarService } from '../../api/SnackBarService';
import { TransactionRequest } from '../../models/TransactionRequest';
import type { SavedCard } from '../../models/SavedCard';
import { Analytics } from '../../platform/analytics/Analytics';
import { NetworkingService } from '../../services/NetworkingService';
import { session } from '../../services/session';
import { ConfigRepository, PaymentType } from '../init_config/ConfigRepository';
import { PaymentService } from './PaymentService';
import { PublicIdRepository } from './PublicIdRepository';
import { parseSum } from './sum';

/** What the card leg needs of the top-up page. */
export interface CardPaymentHost {
  sumText: string;
  reqEmailSend: boolean;
  /** Opens the new-card form and gives what it pops. */
  pushNewCard(args: { amount: number; publicId: string; reqEmailSend: boolean }): Promise<unknown>;
  /** Opens the saved-card sheet and gives what it closes with. */
  openCardSheet(args: { sum: number; cards: Map<string, SavedCard>; publicId: string; reqEmailSend: boolean }): Promise<unknown>;
  popPage(result: true): void;
  refreshBalance(): void;
}

/** The card top-up: minimum, public id, saved cards, a request from the form or the sheet, the charge. */
export async function paymentWithCard(host: CardPaymentHost): Promise<void> {
  const sum = parseSum(host.sumText);
  const minimum = ConfigRepository.getPaymentSystemItem(PaymentType.cart)?.minPayment ?? 0;
  if (sum < minimum) throw new SnackBarService({ text: `Минимальная сумма пополнения картой - ${minimum} руб.` });
  const publicId = await PublicIdRepository.getPublicID();
  const cards = await NetworkingService.getSaveCard(publicId);
  let request: TransactionRequest | undefined;
  if (cards.size === 0) {
    const result = await host.pushNewCard({ amount: sum, publicId, reqEmailSend: host.reqEmailSend });
    request = result instanceof TransactionRequest ? result : undefined;
  } else {
    const result = await host.openCardSheet({ sum, cards, publicId, reqEmailSend: host.reqEmailSend });
    if (!(result instanceof TransactionRequest)) return;
    request = result;
  }
  if (!request) throw new Error('_AddBalancePageState.paymentWithCard transactionRequest == null');
  try {
    await PaymentService.placeOrder(request);
  } finally {
    // Whatever the charge's outcome (a time-out leaves it unknown), the page shows the balance the back end holds.
    host.refreshBalance();
  }
  Analytics.reportEvent(request.cardCryptogramPacket === undefined ? 'successCardPaymentToken' : 'successCardPaymentNewCard', {
    guest_id: String(session.currentUser?.guestId ?? 'null'),
    sum: String(sum),
  });
  host.popPage(true);
}
