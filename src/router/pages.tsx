import type { ComponentType } from 'react';

import { AddressesPage } from '../features/addresses/AddressesPage';
import { LoginPage } from '../features/auth/LoginPage';
import { InfoAboutPcPage } from '../features/bookings/info_about_pc/InfoAboutPcPage';
import { SelectCenterPage } from '../features/bookings/select_center/SelectCenterPage';
import { SelectDatePage } from '../features/bookings/select_date/SelectDatePage';
import { SelectTimePage } from '../features/bookings/select_time/SelectTimePage';
import { MainMenuPage } from '../features/main_page/MainMenuPage';
import { QRScannerPage } from '../features/main_page/QRScannerPage';
import { PasswordRecoveryPage } from '../features/password_recovery/PasswordRecoveryPage';
import { RegistrationPage } from '../features/registration/RegistrationPage';
import { InterimPage } from '../pages/InterimPage';
import { StartPage } from '../pages/StartPage';
import type { InfoAboutPcRouteArgs, InfoAboutSelectCenterArgs, RouteName, SelectDateRouteArgs, SelectTimeRouteArgs } from './routes';

type Page = ComponentType<{ args?: any }>;

const interim = (title: string, name: RouteName): Page =>
  function Interim() {
    return <InterimPage title={title} name={name} />;
  };

/** The page each route builds; the screens still to come stand in as interim pages that name them. */
export const PAGES: Partial<Record<RouteName, Page>> = {
  StartRoute: StartPage,
  LoginRoute: LoginPage,
  PasswordRecoveryRoute: PasswordRecoveryPage,
  RegistrationRoute: RegistrationPage,
  MainMenuRoute: MainMenuPage,
  HistoryRoute: interim('История', 'HistoryRoute'),
  NotificationsRoute: interim('Уведомления', 'NotificationsRoute'),
  MakeReviewRoute: interim('Оставить отзыв', 'MakeReviewRoute'),
  RulesRoute: interim('Правила', 'RulesRoute'),
  AboutUsRoute: interim('О нас', 'AboutUsRoute'),
  RentPcRoute: interim('Аренда ПК', 'RentPcRoute'),
  RentPc2Route: interim('Тарифы аренды', 'RentPc2Route'),
  RentPcMainRoute: interim('Аренда ПК', 'RentPcMainRoute'),
  InfoAboutSelectCenter: ({ args }) => <SelectCenterPage mode={(args as InfoAboutSelectCenterArgs | undefined)?.onCardTap ?? 'infoAboutPc'} />,
  InfoAboutPcRoute: ({ args }) => <InfoAboutPcPage clubId={(args as InfoAboutPcRouteArgs).clubId} />,
  AddressesRoute: AddressesPage,
  AddBalanceRoute: interim('Пополнение баланса', 'AddBalanceRoute'),
  AddNewCardRoute: interim('Новая карта', 'AddNewCardRoute'),
  SelectCenterRoute: () => <SelectCenterPage mode="booking" />,
  SelectDateRoute: ({ args }) => <SelectDatePage bookingData={(args as SelectDateRouteArgs).bookingData} />,
  SelectTimeRoute: ({ args }) => <SelectTimePage bookingData={(args as SelectTimeRouteArgs).bookingData} />,
  SelectSeatRoute: interim('Выбор мест', 'SelectSeatRoute'),
  BookingRoute: interim('Бронирование', 'BookingRoute'),
  QRScannerRoute: QRScannerPage,
  OneNotificationRoute: interim('Уведомление', 'OneNotificationRoute'),
  HtmlDataRoute: interim('Правила центров', 'HtmlDataRoute'),
};
