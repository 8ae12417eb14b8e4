/*
 * Sends one POST through BaseApi and checks the answer and the body the demo server recorded.
 */
import { BaseApi } from '../BaseApi';
import { useDemoBackend } from '../../../test/demoBackend';

const demo = useDemoBackend();

test('a POST reaches the demo back end', async () => {
  const res = await BaseApi.post('/booking/whitelabel/0/getServerTime', { parameters: { a: 1 } });
  expect(res.status).toBe(200);
  // device_id joins the caller's parameters on the way, null here.
  expect(demo.server.requests[0].body).toEqual({ device_id: null, a: 1 });
});
