/*
 * Drives the app entry from start-up to the first drawn screen under fake timers. Fake steps, the
 * orientation lock, crash reporting and `runApp` all write to one list, which gives the order
 * across modules. `start` loads a fresh entry, runs it and renders the component it registered;
 * the tests then move the clock over the two-second wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { InitSteps } from '../init';

const mockCalls: string[] = [];
const mockRegistered: ComponentType[] = [];

// Keeps the component the entry registers, so that `start` can render it itself.
jest.mock('expo', () => ({ registerRootComponent: (c: ComponentType) => mockRegistered.push(c) }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 'PORTRAIT' },
  lockAsync: async (lock: string) => {
    mockCalls.push(`lock ${lock}`);
  },
}));

/**
 * The version, event and token steps record nothing, and login state true skips the token, which
 * leaves five entries for a normal start-up.
 */
function steps(over: Partial<InitSteps> = {}): InitSteps {
  const step = (name: string) => async () => {
    mockCalls.push(name);
  };
  return {
    readPackageInfo: step('package'),
    appVersion: () => '1.0.0',
    activateAnalytics: step('analytics'),
    reportEvent: () => undefined,
    readDeviceInfo: step('device'),
    restoreLogin: step('restore'),
    loginState: () => true,
    sendPushToken: async () => undefined,
    loadGlobalFlags: step('flags'),
    log: (line) => mockCalls.push(`log ${line}`),
    ...over,
  };
}

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example/1';

const runApp = async () => {
  mockCalls.push('runApp');
  return <Text>root object</Text>;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock factories and helpers hold on to these same arrays.
  mockCalls.length = 0;
  mockRegistered.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start(initSteps: InitSteps, crash: (dsn: string) => void): Promise<void> {
  let main!: typeof import('../main').main;
  const react = jest.requireActual('react');
  // A fresh entry module per test (its root is module state), sharing the renderer's React.
  jest.isolateModules(() => {
    // `doMock` is not lifted to the top of the file, so it applies inside this isolated registry.
    // With a second copy of React, the entry's hooks would not work under the renderer.
    jest.doMock('react', () => react);
    main = require('../main').main;
    // Settings and crash reports are required in the same isolated registry as the entry; changing
    // the copies outside it would not reach the code under test.
    require('../../config/AppSettings').overrideAppSettings({ sentryDsn: DSN });
    jest.spyOn(require('../../platform/crash/CrashReports').CrashReports, 'start').mockImplementation(crash as never);
  });
  // Resolves without the clock being moved, so the two-second wait does not hold up `main` itself.
  await main({ steps: initSteps, runApp });
  const Host = mockRegistered[0];
  render(<Host />);
}

/**
 * Inside `act`, so that state updates set off by timers and their promises are rendered before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('nothing is drawn until two seconds after start-up; then portrait, crash reports, the root object', async () => {
  await start(steps(), (dsn) => void mockCalls.push(`crash ${dsn}`));
  expect(mockCalls).toEqual(['package', 'analytics', 'device', 'restore', 'flags']);
  // One millisecond short of the limit: 1999 draws nothing, and 1 more makes 2000.
  await advance(1999);
  expect(screen.toJSON()).toBeNull();
  await advance(1);
  // Skips the five start-up entries checked above.
  expect(mockCalls.slice(5)).toEqual(['lock PORTRAIT', `crash ${DSN}`, 'runApp']);
  expect(screen.getByText('root object')).toBeTruthy();
});

// `init` does not catch a failing `restoreLogin`, so its rejection reaches the entry, unlike a
// failed package read or analytics activation. Each case is a function, so its steps are built
// when the test runs.
test.each([
  [
    'a start-up step that throws after all',
    () => ({ steps: steps({ restoreLogin: async () => Promise.reject(new Error('bug')) }), crash: () => undefined }),
  ],
  [
    'crash reports that cannot start',
    () => ({
      steps: steps(),
      crash: () => {
        throw new Error('bad DSN');
      },
    }),
  ],
])('%s still leads to the first screen', async (_name, setup) => {
  const { steps: s, crash } = setup();
  await start(s, crash);
  await advance(2000);
  expect(screen.getByText('root object')).toBeTruthy();
});
