/*
 * Checks how the global flags follow the answer to "/config", with the demo back end serving a
 * body chosen by each test. Good answers set the flags, while refused, malformed or failed ones
 * must leave them as they were. The flags are static, so they outlive a test and are reset before
 * the next.
 */
import { answerOverrides } from '../../../../demo-backend/routes/core';
import type { JsonObject } from '../../../../demo-backend/types';
import { useDemoBackend } from '../../../../test/demoBackend';
import { GlobalConfigService } from '../GlobalConfigService';

const demo = useDemoBackend();

beforeEach(() => {
  GlobalConfigService.canDelete = false;
  GlobalConfigService.useReceiveCall = false;
});

const answer = (body: JsonObject) => {
  answerOverrides(demo.server.ctx).set('/config', { body });
};

test('reads both flags with a GET of "/config"', async () => {
  // The extra "countries" list, with its mixed types, must not disturb the reading of the flags.
  answer({ status: true, can_delete: true, use_receive_call: true, countries: ['RU', 7] });
  await GlobalConfigService.init();
  expect(GlobalConfigService.canDelete).toBe(true);
  expect(GlobalConfigService.useReceiveCall).toBe(true);
  expect(demo.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /config']);
});

test('an absent flag is false', async () => {
  // Starts from true, so the false below can only come from the answer that lacks the flag.
  GlobalConfigService.canDelete = true;
  answer({ status: true, use_receive_call: true });
  await GlobalConfigService.init();
  expect(GlobalConfigService.canDelete).toBe(false);
  expect(GlobalConfigService.useReceiveCall).toBe(true);
});

test.each([
  ['a refused answer', () => answer({ status: false, status_text: 'нет' })],
  ['a flag that is not a boolean', () => answer({ status: true, can_delete: false, use_receive_call: 'yes' })],
  ['a 500 answer', () => demo.server.setSwitch({ path: '/config', kind: '500' })],
  ['a lost connection', () => demo.server.setSwitch({ path: '/config', kind: 'drop' })],
])('%s changes neither flag and does not throw', async (_name, breakIt) => {
  // Both flags start as true, so the malformed row also shows that its valid can_delete: false is
  // not applied on its own.
  GlobalConfigService.canDelete = true;
  GlobalConfigService.useReceiveCall = true;
  breakIt();
  await expect(GlobalConfigService.init()).resolves.toBeUndefined();
  expect(GlobalConfigService.canDelete).toBe(true);
  expect(GlobalConfigService.useReceiveCall).toBe(true);
});
