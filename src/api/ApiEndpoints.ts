/**
 * Builds the path text that request code passes on as a URL; nothing here sends a request.
 * Club-bound paths are assembled per call from the id given, while the rest are fixed strings
 * under club segment "0" or outside that prefix altogether. This constant must stay above the
 * class, because the static fields read it while the class is being set up.
 */
const GENERAL = '/booking/whitelabel/0';

/** Every back-end method path, relative to the base address. Club-bound paths take the club id as text. */
export class ApiEndpoints {
  /**
   * Only an omitted id becomes "0", which gives the same text as `GENERAL`. An empty string is
   * kept, so "/getTariffs" would then follow a double slash.
   */
  static baseUrl(clubId: string = '0'): string {
    return '/booking/whitelabel/' + clubId;
  }

  static getReservationSeats(clubId: string): string {
    return ApiEndpoints.baseUrl(clubId) + '/getReservationSeats';
  }

  static getSchemeSeatsFull(clubId: string): string {
    return ApiEndpoints.baseUrl(clubId) + '/getSchemeSeatsFull';
  }

  static getReservationSum(clubId: string): string {
    return ApiEndpoints.baseUrl(clubId) + '/getReservationSum';
  }

  static getTariffs(clubId: string): string {
    return ApiEndpoints.baseUrl(clubId) + '/getTariffs';
  }

  static setReservation(clubId: string): string {
    return ApiEndpoints.baseUrl(clubId) + '/setReservation';
  }

  /** An image address; the id is appended as received. */
  static getGuestPhoto(photoId: string): string {
    // Nothing is escaped here: an "&" or "#" inside the id would end the value early, so it must
    // arrive ready for a query.
    return GENERAL + '/getGuestPhoto?enc_guest_id=' + photoId;
  }

  static getServerTime(): string {
    return GENERAL + '/getServerTime';
  }

  /**
   * `CustomInterceptors.onError` looks for this text in a failed request's URL: a 401 from it does
   * not end the session. Changing the path moves that exemption too.
   */
  static readonly statusData = GENERAL + '/status_data';
  static readonly getConfig = GENERAL + '/getConfig';
  static readonly getBalance = GENERAL + '/getBalance';
  static readonly addFCMToken = GENERAL + '/addFCMToken';
  static readonly logOutGuest = GENERAL + '/logOutGuest';
  static readonly getListClubs = GENERAL + '/getListClubs';
  static readonly getClubSpecifics = GENERAL + '/getClubSpecifics';
  static readonly getHistory = GENERAL + '/getHistory';
  static readonly cancelRezerv = GENERAL + '/cancelRezerv';
  static readonly sbpStart = GENERAL + '/sbp_start';
  static readonly post3ds = GENERAL + '/cp_post3ds';
  static readonly t_charge = GENERAL + '/cp_t_charge';
  static readonly charge = GENERAL + '/cp_charge';
  static readonly getSaveCard = GENERAL + '/cp_getSaveCard';
  static readonly delSaveCard = GENERAL + '/cp_delSaveCard';
  static readonly getPublicIDMethod = GENERAL + '/getPublicID';
  static readonly assignEmail = GENERAL + '/assign_email';
  static readonly requestOnPC_mail = GENERAL + '/requestOnPC_mail';
  static readonly getRentData = GENERAL + '/getRentData';
  static readonly deleteAccount = GENERAL + '/removeAccount';
  static readonly getSetPromocode = GENERAL + '/getSetPromocode';
  /**
   * No club id enters this path despite the name; the segment stays "0".
   */
  static readonly policyWithClubId = GENERAL + '/getUseRights';
  static readonly autoLoginOnPCbyQR = GENERAL + '/autoLoginOnPCbyQR';
  static readonly getNotifications = GENERAL + '/getNotifications2';
  static readonly setNotificationAsRead = GENERAL + '/setNotificationAsRead';

  // Paths whose callers write them themselves, listed so every back-end address stands in one place.
  static readonly authLogin = '/auth/login';
  /**
   * Not the same address as `getConfig`, which resolves to "/booking/whitelabel/0/getConfig".
   */
  static readonly config = '/config';
  static readonly authExists = '/auth/exists';
  static readonly authSendSms = '/auth/send_sms';
  static readonly authVerifySms = '/auth/verify_sms';
  static readonly authSendCall = '/auth/send_call';
  static readonly authVerifyCall = '/auth/verify_call';
  static readonly authRegistration = '/auth/registration';
  static readonly authChangePassword = '/auth/change_password';
  /**
   * Joined after the whole base address: with a base path of "/api" it becomes
   * "/api/c2bmembers.json", not a file at the host's root.
   */
  static readonly c2bMembers = '/c2bmembers.json';
  static readonly assetLinks = '/assetlinks.json';
  /** On the operator's web site's host (a whole address built by the review page). */
  static readonly reviewForm = '/reviews/ajax.php';
}
