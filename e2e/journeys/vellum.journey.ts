/*
 * Checks an element builder that turns JSON-like descriptions into page elements, using a lab page
 * that exposes window.vellumLab. Each journey opens the lab, passes descriptions to show, which
 * replaces the element under test, and then measures boxes, reads the recorded clicks or inspects
 * the requests sent. Expected sizes follow from the numbers in the descriptions and the lab box's
 * width and height.
 */
import type { Page } from 'playwright-core';

import { VELLUM_SCHEME_ITEMS } from '../../demo-backend/fixtures/vellum';
import { check, journey, type JourneyContext } from '../harness';

async function openLab(t: JourneyContext): Promise<void> {
  await t.page.goto(t.url('/vellum-lab'));
  await t.page.getByTestId('vellum-lab-ready').waitFor({ timeout: 20000 });
  // The ready marker alone does not prove that the global object is set, and show would silently
  // do nothing without it.
  await t.page.waitForFunction(() => window.vellumLab !== undefined);
}

/**
 * Renders a description in a box of the given size and fails if the lab reports an error. The
 * description is serialised on its way to the browser, so it must be plain data without functions.
 */
async function show(page: Page, description: unknown, width: number, height: number): Promise<void> {
  await page.evaluate(([d, w, h]) => window.vellumLab?.show(d, w as number, h as number), [description, width, height] as const);
  // Leaves time for rendering, so that both the error text and later measurements belong to this
  // description and not to the one before.
  await page.waitForTimeout(300);
  const error = await page.getByTestId('vellum-lab-error').textContent();
  check(!error, `the description failed: ${error}`);
}

/** The box of the element that holds the text (its nearest view). */
async function boxOf(page: Page, text: string) {
  // The text's own element may be narrower than the coloured box around it, so the parent is
  // measured.
  const box = await page.getByText(text, { exact: true }).locator('..').boundingBox();
  check(box, `no box for ${text}`);
  return box;
}

/**
 * A tolerance of 1.5 pixels absorbs rounding in the layout and in text metrics.
 */
const near = (a: number, b: number, what: string) => check(Math.abs(a - b) <= 1.5, `${what}: ${a} instead of ${b}`);
const label = (data: string) => ({ type: 'Text', data });

export default [
  journey('element builder: flex shares, wrap runs, stack sizing and a fitted box lay out as described', async (t) => {
    const { page } = t;
    await openLab(t);
    // Bounding boxes are relative to the viewport, so the lab's corner serves as the origin for
    // positions.
    const lab = await page.getByTestId('vellum-lab-box').boundingBox();
    check(lab, 'no lab box');

    await show(page, { type: 'Row', children: [
      { type: 'Expanded', flex: 1, child: { type: 'Container', color: 'FFB3E5FC', child: label('треть') } },
      { type: 'Expanded', flex: 2, child: { type: 'Container', color: 'FFFFE0B2', child: label('две трети') } },
    ] }, 300, 60);
    const third = await boxOf(page, 'треть');
    const twoThirds = await boxOf(page, 'две трети');
    // The flex factors add up to 3, so one share is 300 / 3 = 100 and the second child gets 200,
    // starting at 100.
    near(third.width, 100, 'flex 1 of 300');
    near(twoThirds.width, 200, 'flex 2 of 300');
    near(twoThirds.x - lab.x, 100, 'second share starts after the first');

    // Two children need 80 + 10 + 80 = 170 of the 200 available; a third would need 260, so it
    // moves to the next run. That run starts 20 + 6 = 26 below the first.
    await show(page, { type: 'Wrap', spacing: 10, runSpacing: 6, children: ['w1', 'w2', 'w3'].map((w) => ({ type: 'Container', width: 80, height: 20, color: 'FFC8E6C9', child: label(w) })) }, 200, 100);
    const [w1, w2, w3] = [await boxOf(page, 'w1'), await boxOf(page, 'w2'), await boxOf(page, 'w3')];
    near(w2.x - w1.x, 90, 'spacing within a run');
    near(w2.y, w1.y, 'two children share the first run');
    near(w3.x, w1.x, 'the third starts the second run');
    near(w3.y - w1.y, 26, 'run spacing');

    // The stack takes its size from the child that is not positioned, 120 by 50. The aligning
    // parent lets it stay that small inside the 300 by 200 box.
    await show(page, { type: 'Align', alignment: 'topLeft', child: { type: 'Stack', children: [
      { type: 'Container', width: 120, height: 50, color: 'FFE1BEE7', child: label('слой') },
      { type: 'Positioned', right: 0, bottom: 0, child: { type: 'Container', color: 'FFFF8A80', child: label('угол') } },
    ] } }, 300, 200);
    const layer = await boxOf(page, 'слой');
    const corner = await boxOf(page, 'угол');
    near(layer.width, 120, 'stack layer width');
    // Zero offsets from right and bottom put the corner child's far edges on the stack's edges, at
    // 120 and 50, and not on the lab's.
    near(corner.x + corner.width, layer.x + 120, 'positioned at the right edge of the stack');
    near(corner.y + corner.height, layer.y + 50, 'positioned at the bottom edge of the stack');

    // The lab's box forces its size on the element, so the sized box stands in an aligning one.
    await show(page, { type: 'Align', alignment: 'topLeft', child: { type: 'SizedBox', width: 100.0, height: 100.0, child: { type: 'FittedBox', child: { type: 'Container', width: 50, height: 25, color: 'FF80DEEA', child: label('fit') } } } }, 300, 200);
    const fitted = await boxOf(page, 'fit');
    // The scale is the smaller of 100 / 50 = 2 and 100 / 25 = 4, so the child becomes 100 by 50.
    // The remaining 50 of height is split evenly, which leaves 25 above it.
    near(fitted.width, 100, 'contain scales 50 wide to 100');
    near(fitted.height, 50, 'and 25 high to 50');
    near(fitted.y - lab.y, 25, 'centred in the box');
    await t.screenshot('fitted-box');
  }),

  journey('element builder: a tap reports the innermost event once, spans included', async (t) => {
    const { page } = t;
    await openLab(t);
    // Three targets with events of their own sit inside a container that has one too. The last
    // label has none, so a tap on it must fall through to the outer event.
    await show(page, { type: 'Container', click_event: 'outer', color: 'FFEEEEEE', padding: '8,8,8,8', child: { type: 'Column', mainAxisSize: 'min', children: [
      { type: 'Container', click_event: 'inner', color: 'FFB3E5FC', child: label('внутри') },
      { type: 'ElevatedButton', click_event: 'button', child: label('Кнопка') },
      { type: 'Text', textSpan: { text: 'Правила ', children: [{ text: 'клуба', recognizer: 'span' }] } },
      label('снаружи'),
    ] } }, 300, 200);
    for (const text of ['внутри', 'Кнопка', 'клуба', 'снаружи']) await page.getByText(text, { exact: true }).click();
    const clicks = await page.evaluate(() => window.vellumLab?.clicks);
    // Comparing the whole list proves both order and count: a tap that also reached the outer
    // container would add an extra entry.
    check(JSON.stringify(clicks) === JSON.stringify(['inner', 'button', 'span', 'outer']), `clicks: ${JSON.stringify(clicks)}`);
  }),

  journey('element builder: the scheme items, a list that loads its second page, a drop-cap text', async (t) => {
    const { page, server } = t;
    await openLab(t);
    // Number() accepts the fixture sizes whether they are given as text or as numbers.
    await show(page, { type: 'Column', mainAxisSize: 'min', crossAxisAlignment: 'start', children: VELLUM_SCHEME_ITEMS.map((item) => ({
      type: 'Padding', padding: '8,8,8,0', child: { type: 'SizedBox', width: Number(item.width), height: Number(item.height), child: item.data },
    })) }, 375, 120);
    await page.getByText('клуба').waitFor();
    await t.screenshot('scheme-items');

    const url = t.url('/api/qxv/vellum/items');
    // Eight rows of 48 plus a 4 margin make 416, more than the 300 of height, so the list has
    // something to scroll.
    await show(page, { type: 'ListView', loadMoreUrl: url, pageSize: 8, children: Array.from({ length: 8 }, (_, i) => ({
      type: 'Container', height: 48, margin: '0,0,0,4', color: 'FFF2F5FA', alignment: 'centerLeft', padding: '12,0,12,0', child: label(`Первая страница ${i + 1}`),
    })) }, 375, 300);
    await page.getByText('Первая страница 8').scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await page.mouse.move(180, 150);
    // Scrolls until item 16, the last of the second page, is visible, ten rounds at most. Running
    // out of rounds is no failure in itself; the wait for item 9, the first loaded one, decides.
    for (let i = 0; i < 10 && !(await page.getByText(/Новость 16:/).isVisible().catch(() => false)); i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await page.getByText(/Новость 9:/).waitFor({ timeout: 5000 });
    // The server records paths without the /api/qxv prefix that the requested address has.
    const loads = server.requests.filter((r) => r.path === '/vellum/items');
    check(loads.length >= 1, 'no load-more request');
    // Eight rows are already present, so loading must start at 8. Query values arrive as strings,
    // hence the quotes.
    check(loads[0].query.startNo === '8' && loads[0].query.pageSize === '8', `first load: ${JSON.stringify(loads[0].query)}`);
    for (const forbidden of ['authorization', 'x-application-token', 'x-application-version']) {
      check(!(forbidden in loads[0].headers), `the load-more request carried ${forbidden}`);
    }
    check(!('device_id' in loads[0].query), 'the load-more request carried the device id');
    await t.screenshot('load-more');

    await show(page, { type: 'Padding', padding: '16,16,16,16', child: { type: 'DropCapText', parseInlineMarkdown: true, style: { fontSize: 14 },
      data: '**Клуб** открыт круглосуточно. В зале шестьдесят мест: стандарт, премиум и VIP, у каждого свой монитор и кресло. ' +
        'Бронируйте заранее: по вечерам пятницы и субботы зал почти всегда полон, а турниры выходного дня собирают до сорока игроков. ' +
        'Администратор поможет выбрать место, подскажет тариф и расскажет о правилах клуба.',
    } }, 375, 320);
    // An exact match on the single letter succeeds only if the drop cap is an element of its own,
    // with the bold markers around the first word removed.
    await page.getByText('К', { exact: true }).waitFor();
    await t.screenshot('drop-cap');
  }),
];
