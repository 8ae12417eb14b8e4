/*
 * Runs the keyboard bar against the browser's keyboard layer, with a hand-made window and visual
 * viewport in place of real ones. The test changes the viewport's height and calls the collected
 * listeners, as a browser would on a resize.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { IosKeyboardActionBar } from '../IosKeyboardActionBar';

// Jest's platform is ios: the browser build's keyboard layer is index.web.ts.
jest.mock('../../platform/keyboard', () => jest.requireActual('../../platform/keyboard/index.web'));

describe('IosKeyboardActionBar in the browser build', () => {
  const win = globalThis as unknown as { window?: unknown };
  const realWindow = win.window;
  const realMetrics = Keyboard.metrics;
  // Both globals are put back, or later tests would see the fake window and the missing metrics.
  afterEach(() => {
    win.window = realWindow;
    (Keyboard as { metrics?: unknown }).metrics = realMetrics;
  });

  test('without keyboard metrics it reads the visual viewport, which shrinks under the keyboard', () => {
    // react-native-web's Keyboard has no metrics and sends no events.
    (Keyboard as { metrics?: unknown }).metrics = undefined;
    // Listeners are collected whatever their event name, so the test can fire them all itself.
    const listeners: (() => void)[] = [];
    const viewport = { height: 667, offsetTop: 0, addEventListener: (_: string, l: () => void) => listeners.push(l), removeEventListener: jest.fn() };
    win.window = { innerHeight: 667, visualViewport: viewport };

    render(<IosKeyboardActionBar onDone={jest.fn()} />);
    expect(screen.queryByText('Готово')).toBeNull();
    // The window stays 667 high while the viewport shrinks to 367, so the bar has to sit 667 - 367
    // = 300 above the bottom.
    viewport.height = 367;
    act(() => listeners.forEach((l) => l()));
    expect(screen.getByTestId('keyboard-action-bar')).toHaveStyle({ bottom: 300 });
    viewport.height = 667;
    act(() => listeners.forEach((l) => l()));
    expect(screen.queryByText('Готово')).toBeNull();
  });
});
