import type { AxiosResponse } from 'axios';

import { Logger } from '../../api/Logger';
import { ResponseSupport } from '../../api/ResponseSupport';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { Notifier } from '../../bloc';
import type { SavedCard } from '../../models/SavedCard';
import { NetworkingService } from '../../services/NetworkingService';
import { session } from '../../services/session';

const NOT_DELETED = 'Не удалось удалить карту, попробуйте позднее';

/**
 * The saved-card sheet's state, kept outside the drawn sheet: it outlives the sheet being hidden while
 * the new-card form covers the page.
 */
export class PaymentCardSheetModel extends Notifier {
  editMode = false;
  selectedToken: string | undefined = undefined;
  private readonly order: string[];

  constructor(
    readonly cards: Map<string, SavedCard>,
    private readonly deleteCard: (lastFour: string) => Promise<AxiosResponse<unknown>> = (l) => NetworkingService.deleteCard(l),
  ) {
    super();
    this.order = [...cards.keys()];
  }

  toggleEdit(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  /** A tap on a row selects its card, or clears the selection when it is already selected. */
  tapCard(token: string): void {
    this.selectedToken = this.selectedToken === token ? undefined : token;
    this.notifyListeners();
  }

  /** Takes the card off the sheet at once; a deletion the back end does not confirm puts it back with a red message. */
  async delete(lastFour: string, onFailure: (message: SnackBarService) => void): Promise<void> {
    const card = this.cards.get(lastFour);
    if (!card) return;
    this.cards.delete(lastFour);
    if (this.selectedToken === card.token) this.selectedToken = undefined;
    this.notifyListeners();
    let failure: SnackBarService | null = null;
    if (session.currentUser?.guestId === null || session.currentUser?.guestId === undefined) {
      Logger.log('cards.delete Error: ' + String(new Error('delete card User == null')));
      failure = new SnackBarService({ text: NOT_DELETED, color: SNACK_RED });
    } else {
      try {
        const res = await this.deleteCard(lastFour);
        if (!ResponseSupport.isSuccess(res)) failure = new SnackBarService({ text: ResponseSupport.statusText(res) ?? NOT_DELETED, color: SNACK_RED });
      } catch {
        failure = new SnackBarService({ text: NOT_DELETED, color: SNACK_RED });
      }
    }
    if (failure) {
      this.putBack(card);
      onFailure(failure);
    }
  }

  private putBack(card: SavedCard): void {
    const entries = [...this.cards.entries(), [card.cardLastFour, card] as const];
    entries.sort((a, b) => this.order.indexOf(a[0]) - this.order.indexOf(b[0]));
    this.cards.clear();
    for (const [k, v] of entries) this.cards.set(k, v);
    this.notifyListeners();
  }
}
