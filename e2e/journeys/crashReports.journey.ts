/*
 * Lets two errors escape the page's code in a real browser, then reads what arrives at the demo
 * server's crash intake. The clean-start check has to come first, because it ties the later count
 * of two to the errors raised here. The envelopes are then told apart by message text, so their
 * order of arrival does not matter.
 */
import { allowNotifications, check, journey, waitUntil } from '../harness';

type Event = { exception: { values: { type: string; value: string; mechanism: { type: string; handled: boolean } }[] } };

export default [
  journey('with a DSN set, a crash in the page reaches the crash-report intake', async (t) => {
    const { page } = t;
    await allowNotifications(t);
    await page.goto(t.url('/'));
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 30000 });
    check(t.server.crashReports.length === 0, 'nothing is reported on a clean start');

    // An error thrown from a timer and a promise nobody waits for: both escape the app's code.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('crash journey: thrown');
      }, 0);
      void Promise.reject(new Error('crash journey: rejected'));
    });
    // The wait ends at two or more envelopes, and the exact check after it catches an error
    // reported twice.
    await waitUntil(() => t.server.crashReports.length >= 2, 5000, () => `the intake got ${t.server.crashReports.length} envelope(s)`);
    const got = t.server.crashReports;
    check(got.length === 2, `the intake got ${got.length} envelope(s)`);
    check(got.every((e) => e.path === '/__crash/api/1/envelope/' && e.query.sentry_key === '0123456789abcdef0123456789abcdef'), 'posted with the DSN key');
    // An envelope starts with its own header and an item header, so the event is the third line.
    const values = got.map((e) => (e.lines[2] as Event).exception.values[0]);
    const thrown = values.find((v) => v.value === 'crash journey: thrown');
    const rejected = values.find((v) => v.value === 'crash journey: rejected');
    check(thrown?.type === 'TypeError' && thrown.mechanism.handled === false, `thrown error reported as ${JSON.stringify(thrown)}`);
    check(rejected?.mechanism.type === 'onunhandledrejection', `rejection reported as ${JSON.stringify(rejected)}`);
    // The app is still there.
    await page.getByPlaceholder('Номер телефона').waitFor();
  }),
];
