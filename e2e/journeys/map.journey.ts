/*
 * Opens the address map from the menu and follows a pin to the club panel and on to booking. One
 * journey ends at the date step, the other with a club that the map shows but the back end list
 * lacks. Clusters must be zoomed apart before single pins can be tapped, so the steps and the
 * pauses between them depend on each other.
 */
import { check, journey, logInAsDemoGuest, path } from '../harness';

/**
 * The context type is taken from the callback that journey accepts, so it follows any change to
 * that signature.
 */
async function openMap(t: Parameters<Parameters<typeof journey>[1]>[0]) {
  const { page } = t;
  await logInAsDemoGuest(t);
  await page.getByTestId('tab-menu').click();
  await page.getByText('Список адресов', { exact: true }).click();
  await page.waitForURL((u) => path(u.toString()) === '/addresses-page');
  await page.getByText('Адреса', { exact: true }).waitFor();
}

export default [
  journey('the map: clusters and pins, a pin opens the club panel with halls, photos and prices, "Забронировать" reaches the date step', async (t) => {
    const { page, server } = t;
    await openMap(t);
    await page.getByTestId('map-pin-2').waitFor();
    await page.waitForTimeout(300);
    await t.screenshot('map');
    // Pins close together start merged; a cluster tap zooms in towards them.
    const cluster = page.locator('[data-testid^="map-cluster-"]').first();
    await cluster.waitFor();
    await cluster.click();
    // Pins move while the map zooms; the pause lets them settle before the next tap.
    await page.waitForTimeout(1300);
    await t.screenshot('map-zoomed');
    await page.getByTestId('map-pin-1').click();
    await page.getByText('Кворикс Тверская').waitFor();
    // Attached is enough here, because the prices may lie below the visible part of the panel
    // until it is dragged up.
    await page.getByText('Наши цены').waitFor({ state: 'attached' });
    await page.getByTestId('carousel-photo').first().waitFor();
    await page.waitForTimeout(500);
    await t.screenshot('panel');
    // Dragged up, the panel opens to the full height and shows the photos and prices.
    const handle = await page.getByTestId('panel-header').boundingBox();
    // boundingBox gives null for an element that is not visible; the check also narrows the type
    // for the coordinates used below.
    check(handle, 'the panel header is on screen');
    await page.mouse.move(handle.x + 150, handle.y + 10);
    await page.mouse.down();
    // Ten moves of 40 pixels carry the pointer 400 pixels up in total, in steps, so the panel sees
    // a drag and not a single jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(handle.x + 150, handle.y + 10 - i * 40);
    await page.mouse.up();
    await page.waitForTimeout(800);
    const top = await page.getByTestId('sliding-panel').boundingBox();
    check(top && top.y < 60, `the panel opened: top at ${top?.y}`);
    await t.screenshot('panel-open');
    const photos = server.siteRequests.filter((r) => r.path.startsWith('/upload/clubs/1/'));
    check(photos.length > 0, 'the panel loaded the club photos');
    // The photos come from the site's host, which must receive neither the guest's token nor the
    // application's.
    check(photos.every((r) => !('authorization' in r.headers) && !('x-application-token' in r.headers)), 'photos go without credentials');
    await page.getByText('Забронировать', { exact: true }).click();
    await page.waitForURL((u) => path(u.toString()) === '/select-date-page');
  }),
  journey('the map: a club missing from the back end list shows the message and stays on the map', async (t) => {
    const { page } = t;
    await openMap(t);
    const cluster = page.locator('[data-testid^="map-cluster-"]').first();
    await cluster.waitFor();
    await cluster.click();
    await page.waitForTimeout(1300);
    // Forcing the click skips the checks for a covered or moving pin. If it still fails, for
    // instance because the pin is merged, another cluster tap zooms further and the pin is tried
    // again.
    await page.getByTestId('map-pin-9').click({ force: true }).catch(async () => {
      await page.locator('[data-testid^="map-cluster-"]').first().click();
      await page.waitForTimeout(1300);
      await page.getByTestId('map-pin-9').click();
    });
    await page.getByText('Кворикс Люблино').waitFor();
    await page.getByText('Забронировать', { exact: true }).click();
    await page.getByText('Клуб не найден, попробуйте позднее').waitFor();
    check(path(page.url()) === '/addresses-page', `still on the map: ${page.url()}`);
  }),
];
