/*
 * Holds back the start-up configuration for four seconds so that the launch screen can be measured
 * while the app cannot draw yet. The switch must be set before navigation, or the request would
 * slip past it. Afterwards the login form has to appear and the launch screen has to leave the
 * DOM.
 */
import { allowNotifications, check, journey } from '../harness';

export default [
  journey('the launch screen stands from the first byte while start-up waits, then gives way to the app', async (t) => {
    const { page } = t;
    await allowNotifications(t);
    // Start-up waits for the global flags; held back, the app cannot draw for a while.
    t.server.setSwitch({ path: '/config', kind: 'delay', ms: 4000 });
    // With commit, goto returns once the response starts to arrive; waiting for the load event
    // could use up the time in which the launch screen is visible.
    await page.goto(t.url('/'), { waitUntil: 'commit' });
    const screen = page.locator('#launch-screen');
    await screen.waitFor({ state: 'visible', timeout: 5000 });
    const look = await screen.evaluate((el) => {
      const img = el.querySelector('img');
      return {
        background: getComputedStyle(el).backgroundColor,
        box: el.getBoundingClientRect().toJSON() as { width: number; height: number },
        picture: img ? { loaded: img.complete && img.naturalWidth > 0, width: img.getBoundingClientRect().width } : null,
      };
    });
    check(look.background === 'rgb(7, 7, 7)', `the launch screen's colour is ${look.background}`);
    check(look.box.width === 375 && look.box.height === 667, `the launch screen covers ${JSON.stringify(look.box)}`);
    // The picture may still be loading when first measured, so the screenshot waits until it has
    // really been decoded to a size.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#launch-screen img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    check(look.picture?.width === 200, `the launch picture is ${JSON.stringify(look.picture)}`);
    await t.screenshot('launch-screen');
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 30000 });
    await screen.waitFor({ state: 'detached', timeout: 5000 });
  }),

];
