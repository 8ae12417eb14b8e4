import type { ReactNode } from 'react';

import { LoginPage } from '../features/auth/LoginPage';
import { MainPageProfile } from '../features/main_page/MainPageProfile';
import { InterimPage } from '../components/InterimPage';
import { MainMenuPage } from '../features/main_page/MainMenuPage';
import { StartPage } from '../pages/StartPage';
import { useAppRouter } from './AppRouter';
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

const interim = (title: string, name: RouteName) =>
  function Interim() {
    const router = useAppRouter();
    return <InterimPage title={title} name={name} onBack={() => router.pop()} />;
  };

/** The page each route builds; the screens still to come stand in as interim pages that name them. */
export const PAGES: PageMap = {
  StartRoute: StartPage,
  LoginRoute: LoginPage,
  PasswordRecoveryRoute: lazyPage(() => import('../features/password_recovery/PasswordRecoveryPage'), (m) => m.PasswordRecoveryPage),
  RegistrationRoute: lazyPage(() => import('../features/registration/RegistrationPage'), (m) => m.RegistrationPage),
  MainRouteProfile: MainPageProfile,
  MainMenuRoute: MainMenuPage,
  HistoryRoute: lazyPage(() => import('../features/history/HistoryPage'), (m) => m.HistoryPage),
  NotificationsRoute: interim('Уведомления', 'NotificationsRoute'),
  MakeReviewRoute: lazyPage(() => import('../features/review/MakeReviewPage'), (m) => m.MakeReviewPage),
  RulesRoute: lazyPage(() => import('../features/rules/RulesPage'), (m) => m.RulesPage),
  AboutUsRoute: lazyPage(() => import('../features/about_us/AboutUsPage'), (m) => m.AboutUsPage),
  RentPcRoute: lazyPage(() => import('../features/rent_pc/RentPcPage'), (m) => m.RentPcPage),
  RentPc2Route: lazyPage(() => import('../features/rent_pc/RentPc2Page'), (m) => m.RentPc2Page),
  RentPcMainRoute: lazyPage(() => import('../features/rent_pc/RentPcMainPage'), (m) => m.RentPcMainPage),
  InfoAboutSelectCenter: lazyPage(
    () => import('../features/bookings/select_center/SelectCenterPage'),
    ({ SelectCenterPage }) =>
      function InfoAboutSelectCenterPage({ args }: PageProps<'InfoAboutSelectCenter'>) {
        return <SelectCenterPage mode={args?.onCardTap ?? 'infoAboutPc'} />;
      },
  ),
  InfoAboutPcRoute: lazyPage(
    () => import('../features/bookings/info_about_pc/InfoAboutPcPage'),
    ({ InfoAboutPcPage }) =>
      function InfoAboutPcRoutePage({ args }: PageProps<'InfoAboutPcRoute'>) {
        return <InfoAboutPcPage clubId={args.clubId} />;
      },
  ),
  AddressesRoute: lazyPage(() => import('../features/addresses/AddressesPage'), (m) => m.AddressesPage),
  AddBalanceRoute: lazyPage(
    () => import('../features/add_balance/AddBalancePage'),
    ({ AddBalancePage }) =>
      function AddBalanceRoutePage({ args }: PageProps<'AddBalanceRoute'>) {
        return <AddBalancePage startSum={args?.startSum} />;
      },
  ),
  AddNewCardRoute: lazyPage(
    () => import('../features/add_balance/AddNewCardPage'),
    ({ AddNewCardPage }) =>
      function AddNewCardRoutePage({ args }: PageProps<'AddNewCardRoute'>) {
        return <AddNewCardPage amount={args.amount} publicId={args.publicId} reqEmailSend={args.reqEmailSend} />;
      },
  ),
  SelectCenterRoute: lazyPage(
    () => import('../features/bookings/select_center/SelectCenterPage'),
    ({ SelectCenterPage }) =>
      function SelectCenterRoutePage() {
        return <SelectCenterPage mode="booking" />;
      },
  ),
  SelectDateRoute: lazyPage(
    () => import('../features/bookings/select_date/SelectDatePage'),
    ({ SelectDatePage }) =>
      function SelectDateRoutePage({ args }: PageProps<'SelectDateRoute'>) {
        return <SelectDatePage bookingData={args.bookingData} />;
      },
  ),
  SelectTimeRoute: lazyPage(
    () => import('../features/bookings/select_time/SelectTimePage'),
    ({ SelectTimePage }) =>
      function SelectTimeRoutePage({ args }: PageProps<'SelectTimeRoute'>) {
        return <SelectTimePage bookingData={args.bookingData} />;
      },
  ),
  SelectSeatRoute: lazyPage(
    () => import('../features/bookings/select_seat/SelectSeatPage'),
    ({ SelectSeatPage }) =>
      function SelectSeatRoutePage({ args }: PageProps<'SelectSeatRoute'>) {
        return <SelectSeatPage bookingData={args.bookingData} />;
      },
  ),
  BookingRoute: lazyPage(
    () => import('../features/bookings/booking/BookingPage'),
    ({ BookingPage }) =>
      function BookingRoutePage({ args }: PageProps<'BookingRoute'>) {
        return <BookingPage bookingData={args.bookingData} reservationSumResponse={args.reservationSumResponse} />;
      },
  ),
  QRScannerRoute: lazyPage(() => import('../features/main_page/QRScannerPage'), (m) => m.QRScannerPage),
  OneNotificationRoute: interim('Уведомление', 'OneNotificationRoute'),
  HtmlDataRoute: interim('Правила центров', 'HtmlDataRoute'),
};
