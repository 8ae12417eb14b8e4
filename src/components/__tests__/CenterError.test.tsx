/*
 * Checks which text CenterError shows for a given error, and that its replay button reports a
 * press to the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackBarService } from '../../api/SnackBarService';
import { CenterError } from '../CenterError';

describe('CenterError', () => {
  // Each row holds the test's name, the error and the expected text. The last row has a text field
  // but is no SnackBarService, so a check by shape alone would fail it.
  test.each<[string, unknown, string]>([
    ['a message-bar error shows its text', new SnackBarService({ text: 'Сервер недоступен, попробуйте позднее' }), 'Сервер недоступен, попробуйте позднее'],
    ['any other error shows the generic text', new Error('socket closed'), 'Произошла ошибка при загрузке, попробуйте позднее'],
    ['no error shows the generic text', undefined, 'Произошла ошибка при загрузке, попробуйте позднее'],
    ['a plain object that only looks like one shows the generic text', { text: 'поддельный' }, 'Произошла ошибка при загрузке, попробуйте позднее'],
  ])('%s', async (_name, error, expected) => {
    render(<CenterError error={error} onPressed={() => undefined} />);
    await act(async () => undefined); // the icon font settles
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  test('the replay button calls onPressed once per press', async () => {
    const onPressed = jest.fn();
    render(<CenterError error={null} onPressed={onPressed} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Called with no arguments: the press event must not leak through to the caller's handler.
    expect(onPressed).toHaveBeenCalledWith();
  });
});
