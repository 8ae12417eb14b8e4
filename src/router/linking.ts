import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

type Screens = NonNullable<LinkingOptions<ParamListBase>['config']>['screens'];

const rel = (p: string) => p.replace(/^\//, '');

// Nested paths follow the route table's nesting (typed loosely: the param lists are not declared here).
const screens = {
  StartRoute: '',
  PasswordRecoveryRoute: rel('/password-recovery-page'),
  LoginRoute: rel('/login-page'),
  MainRoute: {
    path: rel('/main-page'),
    screens: {
      MainRouteProfile: '',
      MenuListPages: {
        path: 'empty-router-page',
        screens: {
          MainMenuRoute: '',
          HistoryRoute: 'history-page',
          NotificationsRoute: 'notifications-page',
          MakeReviewRoute: 'make-review-page',
          RulesRoute: 'rules-page',
          AboutUsRoute: 'about-us-page',
          RentPcRoute: 'rent-pc-page',
          RentPc2Route: 'rent-pc2-page',
          RentPcMainRoute: 'rent-pc-main-page',
          InfoAboutSelectCenter: 'select-center-page',
          InfoAboutPcRoute: 'info-about-pc-page',
        },
      },
    },
  },
  AddressesRoute: rel('/addresses-page'),
  AddBalanceRoute: rel('/add-balance-page'),
  AddNewCardRoute: rel('/add-new-card-page'),
  SelectCenterRoute: rel('/select-center-page'),
  SelectDateRoute: rel('/select-date-page'),
  SelectTimeRoute: rel('/select-time-page'),
  SelectSeatRoute: rel('/select-seat-page'),
  BookingRoute: rel('/booking-page'),
  RegistrationRoute: rel('/registration-page'),
  QRScannerRoute: rel('/q-rscanner-page'),
  OneNotificationRoute: rel('/one-notification-page'),
  HtmlDataRoute: rel('/html-data-page'),
} as unknown as Screens;

// Route arguments are objects (a booking in progress, callbacks): they stay out of the address bar.
function withoutParams<T extends { routes: { params?: object; state?: unknown }[] }>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: undefined,
      state: r.state ? withoutParams(r.state as T) : undefined,
    })),
  };
}

/** Every address opens at the start page: the app decides where to go from the login state. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { initialRouteName: 'StartRoute', screens },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state as never), options),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    // Only the start page can be entered from an address; the rest need their arguments and a login.
    return state && path.replace(/^\/+|\/+$/g, '') === '' ? state : getStateFromPath('/', options);
  },
};
