import { Logger } from '../../../api/Logger';
import type { ClickListener } from '../../../vellum';

/** Taps inside the hall's server-driven items are only logged. */
export class DefaultClickListener implements ClickListener {
  onClicked(event: string | null | undefined): void {
    Logger.log('Receive click event: ' + String(event));
  }
}
