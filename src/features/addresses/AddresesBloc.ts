/*
 * Turns the map page's events into states: loading the club catalogue, and looking up a chosen
 * club in the back end's list to start a booking. Both handlers run inside one wrapper that
 * reports a failure and then brings the page back to a data state. The last catalogue is kept in
 * the bloc, so a booking lookup can show the loader and afterwards restore the same pins without
 * loading again.
 */
import { Logger } from '../../api/Logger';
import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { Bloc } from '../../bloc/Bloc';
import { Analytics } from '../../platform/analytics/Analytics';
import { BookingData } from '../bookings/BookingData';
import type { ClubItem } from '../bookings/ClubItem';
import type { AddressesData } from './AddressesData';
import { AddressesDataRepository } from './AddressesDataRepository';

export abstract class AddresesEvent {}
export class LoadAddresses extends AddresesEvent {}
export class BookAddresses extends AddresesEvent {
  /**
   * The id is the catalogue's club id; it is matched against the ids in the back end's list when
   * the event is handled.
   */
  constructor(readonly clubId: number) {
    super();
  }
}

export abstract class AddresesState {}
export class AddresesInitial extends AddresesState {}
export class AddresesLoading extends AddresesState {}
export class AddresesShowData extends AddresesState {
  constructor(readonly list: readonly AddressesData[]) {
    super();
  }
}

export const CLUB_NOT_FOUND_TEXT = 'Клуб не найден, попробуйте позднее';
const CLUB_NOT_FOUND_COLOR = '#DC0000';
const GENERIC_TEXT = 'Произошла ошибка, попробуйте позднее';

export interface AddresesBlocDeps {
  /** Opens the date step of a new booking, without waiting. */
  openDate: (bookingData: BookingData) => void;
  /** The back end's club list. */
  getListClubs: () => Promise<ClubItem[]>;
  /** The catalogue; the shipped one unless a test gives another. */
  catalogue?: () => readonly AddressesData[];
}

/** The map page's state: the catalogue for the pins, and the step from a catalogue club to a booking. */
export class AddresesBloc extends Bloc<AddresesEvent, AddresesState> {
  /**
   * Outlives the loading state, which carries no list itself; the data states emitted after a
   * booking lookup are built from it.
   */
  private list: readonly AddressesData[] = [];

  /** The catalogue last taken (empty before the first load). */
  get catalogue(): readonly AddressesData[] {
    return this.list;
  }

  constructor(private readonly deps: AddresesBlocDeps) {
    super(new AddresesInitial());
    this.on(LoadAddresses, () => this.guarded(() => this.load()));
    this.on(BookAddresses, (e) => this.guarded(() => this.book(e.clubId)));
  }

  /**
   * Failures end here: the work's error is shown to the user and not thrown on. The closing check
   * emits a data state when the work stopped while still loading, and emits nothing when the work
   * already did so.
   */
  private async guarded(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      showFailure(e);
    }
    // The page never stays covered by the loader.
    if (!(this.state instanceof AddresesShowData)) this.emit(new AddresesShowData(this.list));
  }

  private async load(): Promise<void> {
    if (!(this.state instanceof AddresesLoading)) this.emit(new AddresesLoading());
    // The field is set before the emptiness check, so an empty catalogue replaces the earlier
    // list, and the wrapper then shows an empty page behind the error message.
    this.list = (this.deps.catalogue ?? (() => AddressesDataRepository.addressesData))();
    if (this.list.length === 0) throw new Error('AddresesBloc._loadCenters Error: _list.isEmpty');
    this.emit(new AddresesShowData(this.list));
  }

  private async book(clubId: number): Promise<void> {
    if (!(this.state instanceof AddresesLoading)) this.emit(new AddresesLoading());
    Logger.log('_bookAddresses: ' + clubId);
    // The list is fetched anew for each booking, because the booking data is built from the back
    // end's club and not from the catalogue record.
    const clubs = await this.deps.getListClubs();
    const club = clubs.find((c) => c.id === clubId);
    if (!club || club.id === null) throw new SnackBarService({ text: CLUB_NOT_FOUND_TEXT, color: CLUB_NOT_FOUND_COLOR });
    const bookingData = BookingData.fromClubItem(club);
    Analytics.reportEvent('startBookingFromMap');
    Analytics.reportEvent('selectedClub', { club_id: String(bookingData.clubId) });
    // The loader is taken off before the date step opens, so the map is uncovered when the user
    // comes back to it.
    this.emit(new AddresesShowData(this.list));
    this.deps.openDate(bookingData);
  }
}

/**
 * Errors that carry their own message show themselves; anything else is logged with its detail,
 * and the user sees the generic text.
 */
function showFailure(e: unknown): void {
  if (e instanceof SnackBarService) e.showMessageWithRootKey();
  else if (e instanceof ShowAlertDialog) void e.showAlertUsingRoot();
  else {
    Logger.log('AddresesBloc catch: ' + String(e));
    new SnackBarService({ text: GENERIC_TEXT, color: SNACK_RED }).showMessageWithRootKey();
  }
}
