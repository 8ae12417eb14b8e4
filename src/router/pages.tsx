import type { ComponentType } from 'react';

import { AddBalancePage } from '../features/add_balance/AddBalancePage';
import { AddNewCardPage } from '../features/add_balance/AddNewCardPage';
import { LoginPage } from '../features/auth/LoginPage';
import { MainMenuPage } from '../features/main_page/MainMenuPage';
import { InterimPage } from '../pages/InterimPage';
import { StartPage } from '../pages/StartPage';
import type { RouteName } from './routes';

type Page = ComponentType<{ args?: any }>;

const interim = (title: string, name: RouteName): Page =>
  function Interim() {
    return <InterimPage title={title} name={name} />;
  };

/** The page each route builds; the screens still to come stand in as interim pages that name them. */
export const PAGES: Partial<Record<RouteName, Page>> = {
  StartRoute: StartPage,
  LoginRoute: LoginPage,
  PasswordRecoveryRoute: interim('Восстановление пароля', 'PasswordRecoveryRoute'),
  RegistrationRoute: interim('Регистрация', 'RegistrationRoute'),
  MainMenuRoute: MainMenuPage,
  HistoryRoute: interim('История', 'HistoryRoute'),
  NotificationsRoute: interim('Уведомления', 'NotificationsRoute'),
  MakeReviewRoute: interim('Оставить отзыв', 'MakeReviewRoute'),
  RulesRoute: interim('Правила', 'RulesRoute'),
  AboutUsRoute: interim('О нас', 'AboutUsRoute'),
  RentPcRoute: interim('Аренда ПК', 'RentPcRoute'),
  RentPc2Route: interim('Тарифы аренды', 'RentPc2Route'),
  RentPcMainRoute: interim('Аренда ПК', 'RentPcMainRoute'),
  InfoAboutSelectCenter: interim('Инфо об оборудовании', 'InfoAboutSelectCenter'),
  InfoAboutPcRoute: interim('Оборудование клуба', 'InfoAboutPcRoute'),
  AddressesRoute: interim('Карта клубов', 'AddressesRoute'),
  AddBalanceRoute: AddBalancePage,
  AddNewCardRoute: AddNewCardPage,
  SelectCenterRoute: interim('Выбор клуба', 'SelectCenterRoute'),
  SelectDateRoute: interim('Выбор даты', 'SelectDateRoute'),
  SelectTimeRoute: interim('Выбор времени', 'SelectTimeRoute'),
  SelectSeatRoute: interim('Выбор мест', 'SelectSeatRoute'),
  BookingRoute: interim('Бронирование', 'BookingRoute'),
  QRScannerRoute: interim('QR-код', 'QRScannerRoute'),
  OneNotificationRoute: interim('Уведомление', 'OneNotificationRoute'),
  HtmlDataRoute: interim('Правила центров', 'HtmlDataRoute'),
};
