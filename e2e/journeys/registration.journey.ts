/*
 * Plays the chat-like registration and the password recovery against the demo back end, where each
 * step has its own input bar. The helpers build on one another: openRegistration starts from
 * openLoginPage, and toCodeStep sends the phone through answer and waits for the SMS text.
 * Successful runs end with a real login, which proves that the back end stored the new account or
 * password. The other journeys cover a taken phone, a wrong code, and the countdown with a
 * confirming call.
 */
import type { Page } from 'playwright-core';

import { DEMO_SMS_CODE, registrationState } from '../../demo-backend/routes/registration';
import { allowNotifications, check, fillLogin, journey, type JourneyContext } from '../harness';

/**
 * This number must not belong to an existing guest; the demo guest's 79990001122 is refused at the
 * phone step.
 */
const NEW_PHONE = '79995550101';

async function openLoginPage(t: JourneyContext): Promise<Page> {
  const { page } = t;
  await allowNotifications(t);
  await page.goto(t.url('/'));
  // The password field marks the login form as drawn; the long limit covers the app's cold start.
  await page.getByPlaceholder('Пароль').waitFor({ timeout: 30000 });
  return page;
}

async function openRegistration(t: JourneyContext): Promise<Page> {
  const page = await openLoginPage(t);
  await page.getByTestId('login-registration').click();
  await page.waitForURL(/\/registration-page/, { timeout: 10000 });
  await page.getByText('Мы рады Вас привествовать.', { exact: false }).waitFor();
  return page;
}

/** Types into the step's bar and sends it with the keyboard. */
async function answer(page: Page, key: string, text: string): Promise<void> {
  // The step's key is part of the bar's test id, so waiting for it also confirms that the chat has
  // reached that step.
  const bar = page.getByTestId('chat-' + key);
  await bar.waitFor({ timeout: 10000 });
  // A step that stays keeps what was typed: start from an empty bar.
  await bar.fill('');
  await bar.pressSequentially(text);
  await bar.press('Enter');
}

/**
 * Registration and recovery share this step, and the default phone suits only registration,
 * because recovery needs a number that already has an account.
 */
async function toCodeStep(page: Page, phone = NEW_PHONE): Promise<void> {
  await answer(page, 'phone', phone);
  await page.getByText('Мы отправили SMS', { exact: false }).waitFor({ timeout: 10000 });
}

async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await fillLogin(page, phone, password);
  // Reaching the shell is the proof of success; a refused login stays on the login page and runs
  // into this timeout.
  await page.waitForURL(/\/main-page/, { timeout: 20000 });
}

export default [
  journey('a new guest registers by SMS and logs in with the new account', async (t) => {
    const page = await openRegistration(t);
    await t.screenshot('start');
    await toCodeStep(page);
    await answer(page, 'smsCode', DEMO_SMS_CODE);
    await page.getByText('Придумайте пароль (Пароль должен содержать не менее 6 символов)').waitFor();
    await answer(page, 'password', 'secret1');
    await answer(page, 'confirmPassword', 'secret1');
    await answer(page, 'fio', 'Сидоров Олег');
    await page.getByText('Мужской', { exact: true }).click();
    // The policy is opened and closed before consent is given, and the dialog has to be gone
    // before the confirm button under it is clicked.
    await page.getByText('Прочитать', { exact: true }).click();
    await page.getByTestId('politic-dialog').waitFor();
    await t.screenshot('consent');
    await page.getByText('Ок', { exact: true }).click();
    await page.getByTestId('politic-dialog').waitFor({ state: 'detached' });
    await page.getByText('Подтвердить', { exact: true }).click();
    await page.getByText('Спасибо, Вы успешно зарегистрированы!').waitFor({ timeout: 10000 });
    await page.getByText('Хотите активировать промокод?').waitFor();
    await t.screenshot('registered');
    await page.getByText('Нет', { exact: true }).click();
    await page.waitForURL(/\/login-page/, { timeout: 10000 });
    const reg = t.server.requests.find((r) => r.path === '/auth/registration');
    // The empty object keeps the in test from throwing when no registration request was found; the
    // missing code then fails the check with its message.
    check(reg?.body.code === DEMO_SMS_CODE && !('request_id' in (reg?.body ?? {})), 'the registration did not carry the code alone');
    // Logging in with the chosen password and reading the entered name back shows that both were
    // saved on the server.
    await logIn(page, NEW_PHONE, 'secret1');
    await page.getByTestId('profile-name').getByText('Сидоров Олег').waitFor({ timeout: 10000 });
  }),

  journey('a taken phone is offered the login instead', async (t) => {
    const page = await openRegistration(t);
    await answer(page, 'phone', '79990001122');
    await page.getByText('На данный номер телефона уже зарегистрирована учётная запись.', { exact: false }).waitFor({ timeout: 10000 });
    // The refusal must leave the typed number in place, formatted, so that the guest can correct
    // it instead of starting over.
    check((await page.getByTestId('chat-phone').inputValue()) === '+7 999 000 11 22', 'the bar lost the number');
    await t.screenshot('taken');
    await page.getByText('Войти в аккаунт', { exact: true }).click();
    await page.waitForURL(/\/login-page/, { timeout: 10000 });
  }),

  journey('a wrong code is answered and the code step stays', async (t) => {
    const page = await openRegistration(t);
    await toCodeStep(page);
    await answer(page, 'smsCode', '0000');
    await page.getByText('Неверный код подтверждения').waitFor({ timeout: 10000 });
    // The same bar has to be there after the refusal, ready for another attempt.
    await page.getByTestId('chat-smsCode').waitFor();
    await t.screenshot('wrong-code');
  }),

  journey('the resend countdown runs out, a new code restarts it, and a call confirms the phone', async (t) => {
    // Two seconds keep the journey short. The value is set before the phone is sent, so that it is
    // in place when the first code is requested.
    registrationState(t.server.ctx).leftSeconds = 2;
    const page = await openRegistration(t);
    await toCodeStep(page);
    // The text stops before the last digit, so it matches 0:02 as well as 0:01, whichever is on
    // screen at that moment.
    await page.getByText('через 0:0', { exact: false }).first().waitFor();
    await page.getByText('Позвонить повторно', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('sms-recall').click();
    await page.getByText('Авторизация по входящему звонку').waitFor({ timeout: 10000 });
    // The first request came from sending the phone and the second from the resend button, which
    // makes two.
    check(t.server.requests.filter((r) => r.path === '/auth/send_sms').length === 2, 'the new code was not asked for');
    await t.screenshot('countdown');
    await page.getByText('Авторизация по входящему звонку').click();
    await page.getByText('Я позвонил', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Открыть в контактах', { exact: true }).waitFor();
    // Once a call has been requested, its offer must disappear, or the guest could ask for another
    // in the middle of the confirmation.
    check((await page.getByText('Авторизация по входящему звонку').count()) === 0, 'the call offer stayed after the call was asked for');
    await t.screenshot('call');
    await page.getByText('Я позвонил', { exact: true }).click();
    // The password bar opens without any SMS code having been typed, so the call alone confirmed
    // the phone.
    await page.getByTestId('chat-password').waitFor({ timeout: 10000 });
    check((await page.getByText('Я позвонил', { exact: true }).count()) === 0, 'the call buttons stayed after the confirmation');
  }),

  journey('a guest recovers the password and logs in with the new one', async (t) => {
    const page = await openLoginPage(t);
    await page.getByText('Забыли пароль?').click();
    await page.waitForURL(/\/password-recovery-page/, { timeout: 10000 });
    await toCodeStep(page, '79990001122');
    await answer(page, 'smsInput', DEMO_SMS_CODE);
    await page.getByText('Придумайте новый пароль').waitFor({ timeout: 10000 });
    await answer(page, 'pas1', 'fresh123');
    // The last digit differs on purpose: fresh124 against fresh123 brings up the mismatch text,
    // and the second attempt reuses the same bar, which answer clears first.
    await answer(page, 'pas2', 'fresh124');
    await page.getByText('Пароли не совпадают').waitFor({ timeout: 10000 });
    await answer(page, 'pas2', 'fresh123');
    await page.getByText('Пароль успешно изменён').waitFor({ timeout: 10000 });
    await t.screenshot('changed');
    await page.getByText('Продолжить', { exact: true }).click();
    await page.waitForURL(/\/login-page/, { timeout: 10000 });
    // The old password is not tried again; what counts is that the new one opens the same guest's
    // profile.
    await logIn(page, '79990001122', 'fresh123');
    await page.getByTestId('profile-name').getByText('Иван Петров').waitFor({ timeout: 10000 });
  }),
];
