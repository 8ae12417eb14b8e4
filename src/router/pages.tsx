import type { ReactNode } from 'react';

// The first frame's two pages are the only screens imported here: every other one is a `lazyPage` over
// `screens` (./screens.ts), so that it loads when its route is first shown and adds nothing to the start
// (test/startup.test.ts holds to it).
import { LoginPage } from '../features/auth/LoginPage';
import { StartPage } from '../pages/StartPage';
import { lazyPage } from './lazyPage';
import type { RouteArgs, RouteName } from './routes';

/** What a page receives: the argument record of its route, typed by the route table. */
export interface PageProps<N extends RouteName> {
  args: RouteArgs<N>;
}

/** Routes that hold a stack or tabs of their own, built by the navigators rather than by a page. */
export type ContainerRouteName = 'MainRoute' | 'MenuListPages';
export type PageRouteName = Exclude<RouteName, ContainerRouteName>;

/** The page map: one page for every route, each given its own route's arguments. */
export type Page<N extends PageRouteName> = (props: PageProps<N>) => ReactNode;
export type PageMap = { readonly [N in PageRouteName]: Page<N> };

/**
 * The screens' code: one chunk for all of them. The web build loads every module that two chunks share
 * with the start, so pages in chunks of their own would bring their shared code into the start.
 */
const screens = () => import('./screens');

/** The page each route builds. */
export const PAGES: PageMap = {
  StartRoute: StartPage,
  LoginRoute: LoginPage,
  PasswordRecoveryRoute: lazyPage(screens, (m) => m.PasswordRecoveryPage),
  RegistrationRoute: lazyPage(screens, (m) => m.RegistrationPage),
  MainRouteProfile: lazyPage(screens, (m) => m.MainPageProfile),
  MainMenuRoute: lazyPage(screens, (m) => m.MainMenuPage),
  HistoryRoute: lazyPage(screens, (m) => m.HistoryPage),
  NotificationsRoute: lazyPage(screens, (m) => m.NotificationsPage),
  MakeReviewRoute: lazyPage(screens, (m) => m.MakeReviewPage),
  RulesRoute: lazyPage(screens, (m) => m.RulesPage),
  AboutUsRoute: lazyPage(screens, (m) => m.AboutUsPage),
  RentPcRoute: lazyPage(screens, (m) => m.RentPcPage),
  RentPc2Route: lazyPage(screens, (m) => m.RentPc2Page),
  RentPcMainRoute: lazyPage(screens, (m) => m.RentPcMainPage),
  InfoAboutSelectCenter: lazyPage(
    screens,
    ({ SelectCenterPage }) =>
      function InfoAboutSelectCenterPage({ args }: PageProps<'InfoAboutSelectCenter'>) {
        return <SelectCenterPage mode={args?.onCardTap ?? 'infoAboutPc'} />;
      },
  ),
  InfoAboutPcRoute: lazyPage(
    screens,
    ({ InfoAboutPcPage }) =>
      function InfoAboutPcRoutePage({ args }: PageProps<'InfoAboutPcRoute'>) {
        return <InfoAboutPcPage clubId={args.clubId} />;
      },
  ),
  AddressesRoute: lazyPage(screens, (m) => m.AddressesPage),
  AddBalanceRoute: lazyPage(
    screens,
    ({ AddBalancePage }) =>
      function AddBalanceRoutePage({ args }: PageProps<'AddBalanceRoute'>) {
        return <AddBalancePage startSum={args?.startSum} />;
      },
  ),
  AddNewCardRoute: lazyPage(
    screens,
    ({ AddNewCardPage }) =>
      function AddNewCardRoutePage({ args }: PageProps<'AddNewCardRoute'>) {
        return <AddNewCardPage amount={args.amount} publicId={args.publicId} reqEmailSend={args.reqEmailSend} />;
      },
  ),
  SelectCenterRoute: lazyPage(
    screens,
    ({ SelectCenterPage }) =>
      function SelectCenterRoutePage() {
        return <SelectCenterPage mode="booking" />;
      },
  ),
  SelectDateRoute: lazyPage(
    screens,
    ({ SelectDatePage }) =>
      function SelectDateRoutePage({ args }: PageProps<'SelectDateRoute'>) {
        return <SelectDatePage bookingData={args.bookingData} />;
      },
  ),
  SelectTimeRoute: lazyPage(
    screens,
    ({ SelectTimePage }) =>
      function SelectTimeRoutePage({ args }: PageProps<'SelectTimeRoute'>) {
        return <SelectTimePage bookingData={args.bookingData} />;
      },
  ),
  SelectSeatRoute: lazyPage(
    screens,
    ({ SelectSeatPage }) =>
      function SelectSeatRoutePage({ args }: PageProps<'SelectSeatRoute'>) {
        return <SelectSeatPage bookingData={args.bookingData} />;
      },
  ),
  BookingRoute: lazyPage(
    screens,
    ({ BookingPage }) =>
      function BookingRoutePage({ args }: PageProps<'BookingRoute'>) {
        return <BookingPage bookingData={args.bookingData} reservationSumResponse={args.reservationSumResponse} />;
      },
  ),
  QRScannerRoute: lazyPage(screens, (m) => m.QRScannerPage),
  OneNotificationRoute: lazyPage(screens, (m) => m.OneNotificationPage),
  HtmlDataRoute: lazyPage(screens, (m) => m.HtmlDataPage),
};
