/*
 * Turns a load event into page states: loading first, then either the repository's HTML or the
 * error it threw.
 */
import { Bloc } from '../../bloc';
import type { UserPolicyRepository } from './UserPolicyRepository';

export abstract class HtmlDataEvent {}
/** Load (or load again) the HTML. */
export class LoadHtmlData extends HtmlDataEvent {}

export abstract class HtmlDataState {}
export class HtmlDataLoading extends HtmlDataState {}
export class HtmlDataShowData extends HtmlDataState {
  constructor(readonly html: string) {
    super();
  }
}
export class HtmlDataShowError extends HtmlDataState {
  constructor(readonly error: unknown) {
    super();
  }
}

export class HtmlDataBloc extends Bloc<HtmlDataEvent, HtmlDataState> {
  constructor(private readonly repository: UserPolicyRepository) {
    super(new HtmlDataLoading());
    this.on(LoadHtmlData, (_e, emit) => this._loadHtmlData(emit));
  }

  private async _loadHtmlData(emit: (s: HtmlDataState) => void): Promise<void> {
    // The bloc starts in the loading state, so the first load emits nothing here; a retry after an
    // error does, which brings the loader back.
    if (!(this.state instanceof HtmlDataLoading)) emit(new HtmlDataLoading());
    try {
      emit(new HtmlDataShowData(await this.repository.getData()));
    } catch (e) {
      // The thrown value is passed on unchanged, whatever its type.
      emit(new HtmlDataShowError(e));
    }
  }
}
