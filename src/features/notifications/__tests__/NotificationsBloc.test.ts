import { ApiContainer } from '../../../api/ApiContainer';
import { DEMO_GUEST } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { FetchUnreadNotifications, NotificationsBloc } from '../NotificationsBloc';

const demo = useDemoBackend();

beforeEach(() => ApiContainer.instance.setToken(DEMO_GUEST.token));

test('the count is -1 until known, then the unread count of page 0', async () => {
  const bloc = new NotificationsBloc();
  expect(bloc.state).toBe(-1);
  await bloc.add(new FetchUnreadNotifications());
  expect(bloc.state).toBe(2);
  const sent = demo.server.requests.find((r) => r.path.endsWith('/getNotifications2'));
  expect(sent?.body).toEqual({ device_id: null, page: 0 });
});

test.each(['500', 'drop', 'alert'] as const)('a %s answer leaves the count as it was', async (kind) => {
  const bloc = new NotificationsBloc();
  await bloc.add(new FetchUnreadNotifications());
  demo.server.setSwitch({ path: '/booking/whitelabel/0/getNotifications2', kind });
  await bloc.add(new FetchUnreadNotifications());
  expect(bloc.state).toBe(2);
});
