/*
 * Turns a load request into the states the tariffs page draws: loading, then either the tariffs or
 * a failure that carries its message. The repository reports failures by throwing, and the class
 * of the thrown value picks the failure state.
 */
import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { Bloc } from '../../bloc';
import type { RentData } from './RentData';
import { RentPcRepository } from './RentPcRepository';

export const RENT_ERROR_TEXT = 'Произошла ошибка, попробуйте позднее';

export abstract class RentPc2Event {}
export class RentPc2LoadData extends RentPc2Event {}

export abstract class RentPc2State {}
export class RentPc2Loading extends RentPc2State {}
export class RentPc2ShowData extends RentPc2State {
  constructor(readonly rentData: readonly RentData[]) {
    super();
  }
}
export class RentPc2ShowSnackBar extends RentPc2State {
  constructor(readonly snackBar: SnackBarService) {
    super();
  }
}
export class RentPc2ShowAlert extends RentPc2State {
  constructor(readonly alert: ShowAlertDialog) {
    super();
  }
}

/** Loads the rental tariffs for the tariffs page. */
export class RentPc2Bloc extends Bloc<RentPc2Event, RentPc2State> {
  constructor() {
    super(new RentPc2Loading());
    this.on(RentPc2LoadData, (_e, emit) => this._loadData(emit));
  }

  private async _loadData(emit: (s: RentPc2State) => void): Promise<void> {
    // The bloc starts in the loading state, so the first load emits nothing here; a retry after a
    // failure does, which brings the spinner back.
    if (!(this.state instanceof RentPc2Loading)) emit(new RentPc2Loading());
    try {
      // The await comes before the emit, so a failed request goes straight to the catch and no
      // data state appears.
      emit(new RentPc2ShowData(await RentPcRepository.getRentData()));
    } catch (e) {
      if (e instanceof SnackBarService) emit(new RentPc2ShowSnackBar(e));
      else if (e instanceof ShowAlertDialog) emit(new RentPc2ShowAlert(e));
      // A lost connection too: this page has one message for every other failure.
      else emit(new RentPc2ShowSnackBar(new SnackBarService({ text: RENT_ERROR_TEXT, color: SNACK_RED })));
    }
  }
}
