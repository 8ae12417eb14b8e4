/*
 * Compares the request paths that ApiEndpoints gives with the literal text expected for them. The
 * table pairs an actual value with its expected one, and a single test body checks the pair. Some
 * entries are methods called with an id, others are plain values that carry the 0 prefix. The rows
 * are built while the file loads, so a method that throws fails the whole table rather than one
 * row.
 */
import { ApiEndpoints } from '../ApiEndpoints';

/**
 * Prefix that baseUrl() yields without an argument: 0 then takes the place of the id.
 */
const G = '/booking/whitelabel/0';

// getGuestPhoto puts its argument into the query as it stands: "a+b/c==" keeps its plus, slash and
// equals signs instead of turning into percent codes.
test.each([
  [ApiEndpoints.baseUrl(), G],
  [ApiEndpoints.baseUrl('12'), '/booking/whitelabel/12'],
  [ApiEndpoints.getTariffs('12'), '/booking/whitelabel/12/getTariffs'],
  [ApiEndpoints.getReservationSeats('7'), '/booking/whitelabel/7/getReservationSeats'],
  [ApiEndpoints.getSchemeSeatsFull('7'), '/booking/whitelabel/7/getSchemeSeatsFull'],
  [ApiEndpoints.getReservationSum('7'), '/booking/whitelabel/7/getReservationSum'],
  [ApiEndpoints.setReservation('7'), '/booking/whitelabel/7/setReservation'],
  [ApiEndpoints.getGuestPhoto('a+b/c=='), G + '/getGuestPhoto?enc_guest_id=a+b/c=='],
  [ApiEndpoints.getServerTime(), G + '/getServerTime'],
  [ApiEndpoints.statusData, G + '/status_data'],
  [ApiEndpoints.getConfig, G + '/getConfig'],
  [ApiEndpoints.getBalance, G + '/getBalance'],
  [ApiEndpoints.addFCMToken, G + '/addFCMToken'],
  [ApiEndpoints.logOutGuest, G + '/logOutGuest'],
  [ApiEndpoints.getListClubs, G + '/getListClubs'],
  [ApiEndpoints.getClubSpecifics, G + '/getClubSpecifics'],
  [ApiEndpoints.getHistory, G + '/getHistory'],
  [ApiEndpoints.cancelRezerv, G + '/cancelRezerv'],
  [ApiEndpoints.sbpStart, G + '/sbp_start'],
  [ApiEndpoints.post3ds, G + '/cp_post3ds'],
  [ApiEndpoints.t_charge, G + '/cp_t_charge'],
  [ApiEndpoints.charge, G + '/cp_charge'],
  [ApiEndpoints.getSaveCard, G + '/cp_getSaveCard'],
  [ApiEndpoints.delSaveCard, G + '/cp_delSaveCard'],
  [ApiEndpoints.getPublicIDMethod, G + '/getPublicID'],
  [ApiEndpoints.assignEmail, G + '/assign_email'],
  [ApiEndpoints.requestOnPC_mail, G + '/requestOnPC_mail'],
  [ApiEndpoints.getRentData, G + '/getRentData'],
  [ApiEndpoints.deleteAccount, G + '/removeAccount'],
  [ApiEndpoints.getSetPromocode, G + '/getSetPromocode'],
  [ApiEndpoints.policyWithClubId, G + '/getUseRights'],
  [ApiEndpoints.autoLoginOnPCbyQR, G + '/autoLoginOnPCbyQR'],
  [ApiEndpoints.getNotifications, G + '/getNotifications2'],
  [ApiEndpoints.setNotificationAsRead, G + '/setNotificationAsRead'],
])('%s', (actual, expected) => {
  expect(actual).toBe(expected);
});
