/*
 * Runs `init` with fake steps that write their names into one list, so a single comparison checks
 * order, arguments and omissions. One test varies the login state, the other makes the first two
 * steps fail.
 */
import { init, type InitSteps } from '../init';

/**
 * `over` is spread last and replaces the default step entirely, so an override that should appear
 * in the list has to push its own entry.
 */
function recordingSteps(over: Partial<InitSteps> = {}, loginState: boolean | null = false) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const steps: InitSteps = {
    readPackageInfo: step('package'),
    appVersion: () => '1.4.0',
    activateAnalytics: async (c) => {
      calls.push(`analytics ${c.appVersion} timeout=${c.sessionTimeout} crash=${c.crashReporting}`);
    },
    reportEvent: (name) => calls.push(`event ${name}`),
    readDeviceInfo: step('device'),
    restoreLogin: step('restore'),
    loginState: () => loginState,
    // Never settles: start-up must not wait for it.
    sendPushToken: () => {
      calls.push('push token');
      return new Promise(() => undefined);
    },
    loadGlobalFlags: step('flags'),
    log: (line) => calls.push(`log ${line}`),
    ...over,
  };
  return { steps, calls };
}

// The token is skipped for exactly `true`; null, an undecided login, is treated like false.
test.each([
  [false, true],
  [null, true],
  [true, false],
])('start-up order with login state %p (push token sent: %p)', async (state, sent) => {
  const { steps, calls } = recordingSteps({}, state);
  await init(steps);
  expect(calls).toEqual([
    'package',
    'analytics 1.4.0 timeout=10 crash=false',
    'event startApp',
    'device',
    'restore',
    ...(sent ? ['push token'] : []),
    'flags',
  ]);
});

test('a failing package read or analytics activation is logged and start-up goes on', async () => {
  const { steps, calls } = recordingSteps({
    readPackageInfo: async () => {
      throw new Error('no package');
    },
    // No version is known after the failed read; the analytics configuration must carry this as
    // null, hence 'analytics null' below.
    appVersion: () => undefined,
    activateAnalytics: async (c) => {
      calls.push(`analytics ${c.appVersion}`);
      throw new Error('bad key');
    },
  });
  await init(steps);
  // 'Error' appears twice in the log lines: once from the message prefix, once from turning the
  // Error object into a string. The default login state is false, so the push token is sent here.
  expect(calls).toEqual([
    'log init readPackageInfo Error: Error: no package',
    'analytics null',
    'log init activateAnalytics Error: Error: bad key',
    'event startApp',
    'device',
    'restore',
    'push token',
    'flags',
  ]);
});
