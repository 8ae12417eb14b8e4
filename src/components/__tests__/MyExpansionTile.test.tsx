/*
 * Checks how the expansion tile opens, closes and remembers its state. Taps go to the header
 * button, and fake timers move the animation on, so each test decides whether it looks at the tile
 * during the movement or after it. The open state outlives a tile through pageStorage, which the
 * tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../AppText';
import { MyExpansionTile } from '../MyExpansionTile';
import { pageStorage } from '../pageStorage';

// Without the clear, a tile left open by one test would start open in the next, as all of them use
// the same title.
beforeEach(() => {
  jest.useFakeTimers();
  pageStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The extra props are spread last, so a test can override the title or the callback too.
 */
const tile = (onExpansionChanged = jest.fn(), props: Partial<Parameters<typeof MyExpansionTile>[0]> = {}) => (
  <MyExpansionTile title="Выбрать тариф" onExpansionChanged={onExpansionChanged} {...props}>
    <AppText>Ночной пакет</AppText>
  </MyExpansionTile>
);

const header = () => screen.getByRole('button', { name: 'Выбрать тариф' });

describe('MyExpansionTile', () => {
  test('starts closed without building its children, opens and closes on taps', () => {
    const changed = jest.fn();
    render(tile(changed));
    expect(screen.queryByText('Ночной пакет')).toBeNull();

    fireEvent.press(header());
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('Ночной пакет')).toBeOnTheScreen();
    expect(header()).toBeExpanded();
    // Lets the opening finish: the children must stay once the tile has come to rest open.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Ночной пакет')).toBeOnTheScreen();

    fireEvent.press(header());
    expect(changed).toHaveBeenLastCalledWith(false);
    // Still built while it closes...
    expect(screen.getByText('Ночной пакет')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(250));
    // ...and dropped once it has come to rest.
    expect(screen.queryByText('Ночной пакет')).toBeNull();
    expect(changed).toHaveBeenCalledTimes(2);
  });

  test('initiallyExpanded shows the children at once', () => {
    render(tile(jest.fn(), { initiallyExpanded: true }));
    expect(screen.getByText('Ночной пакет')).toBeOnTheScreen();
  });

  test('a tile re-created on the same screen comes back as it was left', () => {
    const { unmount } = render(tile());
    fireEvent.press(header());
    act(() => jest.advanceTimersByTime(250));
    unmount();

    render(tile());
    expect(screen.getByText('Ночной пакет')).toBeOnTheScreen();
    // This press has to close the tile, which shows that the restored state drives the header and
    // not just the children.
    fireEvent.press(header());
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Ночной пакет')).toBeNull();
  });

  test('a quick second tap while opening closes it again', () => {
    const changed = jest.fn();
    render(tile(changed));
    fireEvent.press(header());
    // Only 50 ms in, so the second tap lands while the tile is still opening.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(header());
    act(() => jest.advanceTimersByTime(250));
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByText('Ночной пакет')).toBeNull();
  });
});
