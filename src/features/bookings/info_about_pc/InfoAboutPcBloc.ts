/*
 * Loads a club's equipment through the repository and publishes the result as a state. Each load
 * event moves from loading to either data or a failure, and the same event serves as the retry.
 * Failures are sorted by the type of the thrown value, so nothing thrown by the repository escapes
 * the handler.
 */
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import { Bloc } from '../../../bloc';
import type { InfoAboutPcClubData } from './InfoAboutPcClubData';
import { InfoAboutPcRepository } from './InfoAboutPcRepository';

export const INFO_ABOUT_PC_GENERIC_TEXT = 'Произошла ошибка, попробуйте позднее';

export abstract class InfoAboutPcEvent {}
export class LoadInfoAboutPc extends InfoAboutPcEvent {}

export abstract class InfoAboutPcState {}
export class InfoAboutPcLoading extends InfoAboutPcState {}
export class InfoAboutPcShowData extends InfoAboutPcState {
  constructor(readonly data: InfoAboutPcClubData) {
    super();
  }
}
export class InfoAboutPcShowSnackBar extends InfoAboutPcState {
  constructor(readonly snackBar: SnackBarService) {
    super();
  }
}
/** The alert itself is not kept: the page shows only its centred error. */
export class InfoAboutPcShowAlert extends InfoAboutPcState {}

/** Loads one club's equipment. */
export class InfoAboutPcBloc extends Bloc<InfoAboutPcEvent, InfoAboutPcState> {
  constructor(private readonly clubId: number) {
    super(new InfoAboutPcLoading());
    this.on(LoadInfoAboutPc, (_e, emit) => this._loadInfoAboutPc(emit));
  }

  private async _loadInfoAboutPc(emit: (s: InfoAboutPcState) => void): Promise<void> {
    // Skipped on the first load, which starts in this state; a retry after a failure does need it
    // to bring the spinner back.
    if (!(this.state instanceof InfoAboutPcLoading)) emit(new InfoAboutPcLoading());
    try {
      emit(new InfoAboutPcShowData(await InfoAboutPcRepository.getClubSpecifics(this.clubId)));
    } catch (e) {
      // A thrown snack bar keeps its own text, an alert is reduced to a bare state, and anything
      // else, such as a `TypeError` from an unreadable value, gets the generic text.
      if (e instanceof SnackBarService) emit(new InfoAboutPcShowSnackBar(e));
      else if (e instanceof ShowAlertDialog) emit(new InfoAboutPcShowAlert());
      else emit(new InfoAboutPcShowSnackBar(new SnackBarService({ text: INFO_ABOUT_PC_GENERIC_TEXT, color: SNACK_RED })));
    }
  }
}
