import { Cubit } from '../../bloc';

/** The club panel's minimum height, measured by the panel and read by the map page's location button. */
export class AddressesPanelMinHeightService extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Stores the height and tells every listener, also when it did not change. */
  updateMinHeight(height: number): void {
    this.emit(height);
  }
}
