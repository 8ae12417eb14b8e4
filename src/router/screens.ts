// Every screen but the start and login pages, for the page map's `lazyPage(screens, ...)`: imported only from
// there, so that they load with the first screen that needs one. A new screen: one line here, one
// `lazyPage(screens, (m) => m.FooPage)` in pages.tsx.
export { AboutUsPage } from '../features/about_us/AboutUsPage';
export { AddBalancePage } from '../features/add_balance/AddBalancePage';
export { AddNewCardPage } from '../features/add_balance/AddNewCardPage';
export { AddressesPage } from '../features/addresses/AddressesPage';
export { HistoryPage } from '../features/history/HistoryPage';
export { BookingPage } from '../features/bookings/booking/BookingPage';
export { InfoAboutPcPage } from '../features/bookings/info_about_pc/InfoAboutPcPage';
export { MainMenuPage } from '../features/main_page/MainMenuPage';
export { MainPage } from '../features/main_page/MainPage';
export { MainPageProfile } from '../features/main_page/MainPageProfile';
export { MakeReviewPage } from '../features/review/MakeReviewPage';
export { PasswordRecoveryPage } from '../features/password_recovery/PasswordRecoveryPage';
export { QRScannerPage } from '../features/main_page/QRScannerPage';
export { RegistrationPage } from '../features/registration/RegistrationPage';
export { RentPc2Page } from '../features/rent_pc/RentPc2Page';
export { RentPcMainPage } from '../features/rent_pc/RentPcMainPage';
export { RentPcPage } from '../features/rent_pc/RentPcPage';
export { RulesPage } from '../features/rules/RulesPage';
export { SelectCenterPage } from '../features/bookings/select_center/SelectCenterPage';
export { SelectDatePage } from '../features/bookings/select_date/SelectDatePage';
export { SelectSeatPage } from '../features/bookings/select_seat/SelectSeatPage';
export { SelectTimePage } from '../features/bookings/select_time/SelectTimePage';
export { NotificationsPage } from '../features/notifications/NotificationsPage';
export { OneNotificationPage } from '../features/notifications/OneNotificationPage';
export { HtmlDataPage } from '../features/html_data/HtmlDataPage';
