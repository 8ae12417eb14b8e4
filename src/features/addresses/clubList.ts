/*
 * Fetches the club list and parses the `data` field of a successful answer into club items.
 * Refused answers and thrown errors both end in the shared failure routine.
 */
import { repositoryFailure } from '../../api/repositoryFailure';
import { ResponseSupport } from '../../api/ResponseSupport';
import { BookingApi } from '../bookings/BookingApi';
import { BookingRepository } from '../bookings/BookingRepository';
import { ClubItem } from '../bookings/ClubItem';

/** The back end's club list (stand-in until the club list page's repository lands). */
export async function getListClubs(): Promise<ClubItem[]> {
  try {
    const res = await BookingApi.getListClubs();
    if (ResponseSupport.isSuccess(res)) return ClubItem.fromJsonArray((res.data as Record<string, unknown>)['data']);
    // Inside the try on purpose of flow: whatever is thrown here or on the next line lands in the
    // catch below.
    ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
    throw BookingRepository.reworkIntoSnackBarService(res);
  } catch (caught) {
    return repositoryFailure(caught, { log: 'console', prefix: 'SelectCenterRepository getListClubs catch: ' });
  }
}
