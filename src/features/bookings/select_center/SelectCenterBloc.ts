/*
 * Turns a request for the club list into states for the page: loading, then the data, a snack bar
 * or an alert. Failures travel as thrown objects, and the catch block sorts them by class to pick
 * the state.
 */
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import { Bloc } from '../../../bloc';
import type { ClubItem } from '../ClubItem';
import { SelectCenterRepository } from './SelectCenterRepository';

export const SELECT_CENTER_GENERIC_TEXT = 'Произошла ошибка, попробуйте позднее';

export abstract class SelectCenterEvent {}
export class LoadCenters extends SelectCenterEvent {}

export abstract class SelectCenterState {}
export class SelectCenterLoading extends SelectCenterState {}
export class SelectCenterShowData extends SelectCenterState {
  /** Never empty. */
  constructor(readonly data: readonly ClubItem[]) {
    super();
  }
}
export class SelectCenterShowSnackBar extends SelectCenterState {
  constructor(readonly snackBar: SnackBarService) {
    super();
  }
}
export class SelectCenterShowAlert extends SelectCenterState {
  constructor(readonly alert: ShowAlertDialog) {
    super();
  }
}

/** Loads the club list; an empty list counts as a failure. */
export class SelectCenterBloc extends Bloc<SelectCenterEvent, SelectCenterState> {
  constructor() {
    super(new SelectCenterLoading());
    this.on(LoadCenters, (_e, emit) => this._loadCenters(emit));
  }

  private async _loadCenters(emit: (s: SelectCenterState) => void): Promise<void> {
    // The first load starts in the constructor's loading state and emits nothing here; a retry
    // comes from a failure state and has to bring the spinner back.
    if (!(this.state instanceof SelectCenterLoading)) emit(new SelectCenterLoading());
    try {
      const list = await SelectCenterRepository.getListClubs();
      // Thrown inside the `try`, so an empty list ends in the last catch branch with the generic
      // text, and `SelectCenterShowData` keeps its promise of a non-empty list.
      if (list.length === 0) throw new Error('SelectCenterBloc._loadCenters Error: _list.isEmpty');
      emit(new SelectCenterShowData(list));
    } catch (e) {
      if (e instanceof SnackBarService) emit(new SelectCenterShowSnackBar(e));
      else if (e instanceof ShowAlertDialog) emit(new SelectCenterShowAlert(e));
      else emit(new SelectCenterShowSnackBar(new SnackBarService({ text: SELECT_CENTER_GENERIC_TEXT, color: SNACK_RED })));
    }
  }
}
