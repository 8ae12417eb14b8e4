/*
 * Walks through the home shell: profile data, the unread badge, the loyalty sheet and QR login
 * with a fake camera. The QR journeys steer the camera from the test side by changing the code it
 * shows or its permission, and read the outcome from the page and from the demo server's list of
 * PC logins. That list and the request log grow during a journey, so the checks on them depend on
 * the order of the scans.
 */
import { DEMO_QR_CODE, DEMO_QR_LOGIN_ID, EXPIRED_QR_CODE, QR_REFUSED_TEXT } from '../../demo-backend/fixtures/home';
import { notificationsState, qrLogins } from '../../demo-backend/routes/home';
import { check, journey, logInAsDemoGuest } from '../harness';
import { installFakeCamera, setCameraPermission, showQrCode } from '../qrCamera';

const QR_OK = 'Авторизация с помощью QR прошла успешно';

export default [
  journey('the profile and menu tabs with the unread badge, which falls once a notification is read', async (t) => {
    const { page } = t;
    await logInAsDemoGuest(t);
    await page.getByTestId('profile-name').getByText('Иван Петров').waitFor();
    await page.getByTestId('profile-balance').getByText('1500 р.').waitFor();
    await page.getByTestId('status-chip').getByText('СЕРЕБРО').waitFor();
    await page.getByTestId('bottom-bar').getByTestId('unread-badge').getByText('5').waitFor();
    await page.waitForTimeout(300); // the photo
    await t.screenshot('profile-tab');
    await page.getByTestId('tab-menu').click();
    await page.waitForURL(/\/main-page\/empty-router-page/);
    await page.getByTestId('menu-list').waitFor();
    await t.screenshot('menu-tab');

    // Read on another device: the next start of the shell shows the new count.
    notificationsState(t.server.ctx)[0].seen_at = '2026-12-21 10:00:00';
    await page.reload();
    // Five notifications were unread before; the one given a seen_at on the server leaves four
    // after the reload.
    await page.getByTestId('bottom-bar').getByTestId('unread-badge').getByText('4').waitFor({ timeout: 20000 });
  }),

  journey('the loyalty chip opens the loyalty sheet', async (t) => {
    const { page } = t;
    await logInAsDemoGuest(t);
    await page.getByTestId('status-chip').click();
    // Without exact, the match ignores case and accepts substrings, so a longer text in the sheet
    // that mentions the level could match too.
    await page.getByTestId('loyalty-sheet').getByText('Серебро', { exact: true }).waitFor();
    await page.getByText(/5% кэшбека бонусами от каждого/).waitFor();
    await page.waitForTimeout(300);
    await t.screenshot('loyalty-sheet');
    await page.getByTestId('sheet-close').click();
    // Closing has to take the sheet out of the DOM; one that is merely hidden would fail here.
    await page.getByTestId('loyalty-sheet').waitFor({ state: 'detached' });
  }),

  journey('QR login from the profile: the accepted code logs the guest in on the PC, another is refused', async (t) => {
    const { page } = t;
    await installFakeCamera(page);
    await logInAsDemoGuest(t);
    await page.getByTestId('profile-qr-button').click();
    await page.waitForURL(/\/q-rscanner-page/);
    await page.getByText('Для авторизации наведите телефон на QR-код, который размещён на экране ПК').waitFor();
    await page.waitForTimeout(300);
    await t.screenshot('scanner');
    await showQrCode(page, DEMO_QR_CODE);
    await page.waitForURL(/\/main-page/, { timeout: 15000 });
    await page.getByText(QR_OK).waitFor();
    // Comparing the whole list as JSON proves that there was one login and that it carried the
    // expected id.
    check(JSON.stringify(qrLogins(t.server.ctx)) === JSON.stringify([DEMO_QR_LOGIN_ID]), `PC logins: ${JSON.stringify(qrLogins(t.server.ctx))}`);
    await t.screenshot('qr-accepted');
    // The accepted code is taken away before the scanner opens again; otherwise the second visit
    // could read it once more before the expired one is shown.
    await showQrCode(page, null);

    await page.getByTestId('profile-qr-button').click();
    await page.waitForURL(/\/q-rscanner-page/);
    await showQrCode(page, EXPIRED_QR_CODE);
    await page.getByText(QR_REFUSED_TEXT).waitFor({ timeout: 15000 });
    // The list still holds the login from the first scan, so a length of one means the refused
    // code added nothing.
    check(qrLogins(t.server.ctx).length === 1, 'the refused code logged in');
    const sent = t.server.requests.filter((r) => r.path.endsWith('/autoLoginOnPCbyQR')).map((r) => r.body.ENC_UUID);
    // Both scans must reach the back end: the refusal comes from its answer, and the second
    // request shows which id was taken from the expired code.
    check(sent.length === 2 && sent[1] === 'PC02-0000aa', `sent ids: ${JSON.stringify(sent)}`);
  }),

  journey('QR scanner without the camera: the refused screen, and the camera once the guest allows it', async (t) => {
    const { page } = t;
    await installFakeCamera(page, 'denied');
    await logInAsDemoGuest(t);
    await page.getByTestId('profile-qr-button').click();
    await page.getByText('Доступ к камере запрещен').waitFor();
    await t.screenshot('camera-refused');
    await page.getByText('В настройки').click();
    // Nothing more is tapped after the permission changes, so the scanner prompt has to appear by
    // itself within ten seconds.
    await setCameraPermission(page, 'granted');
    await page.getByText('Для авторизации наведите телефон на QR-код, который размещён на экране ПК').waitFor({ timeout: 10000 });
    await page.getByTestId('app-bar-back').click();
    await page.waitForURL(/\/main-page/);
  }),
];
