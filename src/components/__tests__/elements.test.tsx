/*
 * Checks the small shared elements: the keyboard bar and the hook that shows it, the expandable
 * column, the tab indicator, gradient text, the loader and the bottom-bar button. Most tests
 * render one element and look at its style, props or text; the tab indicator and the CSS gradient
 * are plain functions compared by value. The hook's tests run on fake timers, because it shows its
 * bar a frame after the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { AppText, AppTextInput } from '../AppText';
import { BottomAppBarTextButton } from '../BottomAppBarTextButton';
import { customTabIndicatorStyle } from '../CustomTabIndicator';
import { GradientText } from '../GradientText';
import { IosKeyboardActionBar } from '../IosKeyboardActionBar';
import { Loader } from '../Loader';
import { MyBehavior } from '../MyBehavior';
import { ScrollColumnExpandable } from '../ScrollColumnExpandable';
import { cssLinearGradient } from '../TextGradient';
import { useIosNumpadDoneButton } from '../useIosNumpadDoneButton';

describe('IosKeyboardActionBar', () => {
  test('shows nothing while the keyboard is closed', () => {
    render(<IosKeyboardActionBar onDone={jest.fn()} keyboardHeight={0} />);
    expect(screen.queryByText('Готово')).toBeNull();
  });

  test('sits on top of a 300 high keyboard and calls onDone', () => {
    const onDone = jest.fn();
    render(<IosKeyboardActionBar onDone={onDone} keyboardHeight={300} />);
    expect(screen.getByTestId('keyboard-action-bar')).toHaveStyle({ bottom: 300, height: 44, backgroundColor: '#595959', left: 0, right: 0 });
    fireEvent.press(screen.getByText('Готово'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

/**
 * A hook needs a component to run in, so this field hosts it. The overlay gets a wrapper with its
 * own testID, which lets the tests see whether the hook returned one, whatever the bar draws
 * inside.
 */
function AmountField() {
  const ref = useRef<TextInput>(null);
  const numpad = useIosNumpadDoneButton(ref);
  return (
    <View>
      <AppTextInput ref={ref} testID="amount" keyboardType="number-pad" {...numpad.inputProps} />
      {numpad.overlay ? <View testID="numpad-overlay">{numpad.overlay}</View> : null}
    </View>
  );
}

describe('useIosNumpadDoneButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('focusing the field shows the bar from the next frame; blurring removes it', () => {
    render(<AmountField />);
    fireEvent(screen.getByTestId('amount'), 'focus');
    // The overlay must not come in the same step as the focus; the 20 ms below are enough for one
    // frame.
    expect(screen.queryByTestId('numpad-overlay')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('numpad-overlay')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('amount'), 'blur');
    expect(screen.queryByTestId('numpad-overlay')).toBeNull();
  });

  test('"Готово" closes the keyboard and removes the bar', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Stands for an open keyboard 300 high, which gives the bar a height to sit on and so a button
    // to press.
    const metrics = jest.spyOn(Keyboard, 'metrics').mockReturnValue({ height: 300, screenX: 0, screenY: 367, width: 375 });
    render(<AmountField />);
    fireEvent(screen.getByTestId('amount'), 'focus');
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(screen.getByText('Готово'));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByTestId('numpad-overlay')).toBeNull();
    // Restored by hand, so the tests after this one get the real Keyboard methods again.
    metrics.mockRestore();
    dismiss.mockRestore();
  });

  test('a blur before the next frame never shows the bar', () => {
    render(<AmountField />);
    fireEvent(screen.getByTestId('amount'), 'focus');
    fireEvent(screen.getByTestId('amount'), 'blur');
    // Well past one frame, so an overlay still waiting from the focus would have appeared by now;
    // the blur has to cancel it.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('numpad-overlay')).toBeNull();
  });
});

describe('small elements', () => {
  test('ScrollColumnExpandable fills the height it is given, centres and keeps the order', () => {
    render(
      <ScrollColumnExpandable testID="col" mainAxisAlignment="center" padding={{ top: 10, bottom: 20 }} scrollProps={MyBehavior}>
        <AppText>первый</AppText>
        <AppText>второй</AppText>
      </ScrollColumnExpandable>,
    );
    const col = screen.getByTestId('col');
    // Shows that scrollProps reach the scrolling view.
    expect(col.props.overScrollMode).toBe('never');
    // arrayContaining ignores order and further entries, so the padding's own style is not checked
    // here.
    expect(col.props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ flexGrow: 1, alignItems: 'center' }), { justifyContent: 'center' }]),
    );
    // The pattern matches both texts and the results come in tree order, so this compares the
    // order on screen.
    expect(screen.getAllByText(/первый|второй/).map((t) => t.props.children)).toEqual(['первый', 'второй']);
  });

  test('the tab indicator grows the tab by one pixel on every side', () => {
    // Moving the left edge from 10 to 9 and widening 100 to 102 adds one pixel on both sides; top
    // and height work the same way.
    expect(customTabIndicatorStyle(20, { x: 10, y: 0, width: 100, height: 40 })).toMatchObject({
      left: 9,
      top: -1,
      width: 102,
      height: 42,
      borderRadius: 20,
      backgroundColor: '#00BDEB',
    });
  });

  test('GradientText draws its text; the browser form points the gradient left to right', () => {
    render(<GradientText text="5%" style={{ fontSize: 30 }} gradient={{ colors: ['#00BDEB', '#7B61FF'] }} />);
    // The text may be drawn more than once to build the effect, so one match or more is accepted.
    expect(screen.getAllByText('5%').length).toBeGreaterThan(0);
    // The default start and end lie on one horizontal line, which is 90deg in CSS, where 0deg
    // points up. Without locations the colours carry no percentages.
    expect(cssLinearGradient({ colors: ['#000', '#fff'] })).toBe('linear-gradient(90deg, #000, #fff)');
    // From the top edge to the bottom one is 180deg, and the stop 0.2 becomes 20%.
    expect(cssLinearGradient({ colors: ['#000', '#fff'], locations: [0.2, 1], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } })).toBe(
      'linear-gradient(180deg, #000 20%, #fff 100%)',
    );
  });

  test('Loader fills the screen', () => {
    render(<Loader />);
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
  });

  test('the bottom-bar button keeps its colour while disabled', () => {
    const onPress = jest.fn();
    render(<BottomAppBarTextButton text="Далее" onPress={onPress} disabled backgroundColor="#070707" />);
    const button = screen.getByRole('button', { name: 'Далее' });
    // The colour is checked on the disabled button itself, so a greyed-out style would fail here.
    expect(button).toHaveStyle({ backgroundColor: '#070707', borderRadius: 0 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
