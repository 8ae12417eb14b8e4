/*
 * Renders the small elements of the registration chat and the consent dialog, then checks what a
 * user sees and can press. The SMS buttons get a real controller through its provider, and the
 * tests move that controller by hand inside act so the subscribed buttons redraw. The dialog test
 * instead mounts the root hosts and uses the device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RootHosts } from '../../../services/dialogs';
import { ChatTextField } from '../ChatTextField';
import { ShowPolitic } from '../ShowPolitic';
import { SmsSendAgainController } from '../SmsSendAgainController';
import { SmsControllerProvider } from '../smsControllerContext';
import { ActionICalledButton, ActionRecallButton } from '../smsButtons';

// The elements are rendered outside a navigation container, where the real useNavigation would
// throw; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => undefined }));

/**
 * The buttons pass an array of styles, so it has to be flattened before the background can be
 * read.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

function withController(c: SmsSendAgainController, ui: React.ReactElement) {
  return render(<SmsControllerProvider controller={c}>{ui}</SmsControllerProvider>);
}

test('the resend button counts down on grey, then is active on the accent colour; the call offer from the second countdown', () => {
  jest.useFakeTimers();
  const resend = jest.fn(async () => 180);
  const c = new SmsSendAgainController(async () => 'r', async () => undefined, resend, true);
  withController(c, <ActionRecallButton />);
  act(() => c.startTimer(180));
  expect(screen.getByText('Позвонить повторно\nчерез 3:00')).toBeTruthy();
  expect(colour('sms-recall')).toBe('#DFDFDF');
  // The first countdown only brings the mode to 1, and the call offer needs more than 1.
  expect(screen.queryByText('Авторизация по входящему звонку')).toBeNull();
  // While the seconds run the button still takes the press but must not send anything.
  fireEvent.press(screen.getByTestId('sms-recall'));
  expect(resend).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Позвонить повторно\nчерез 2:59')).toBeTruthy();
  // A second start raises the mode to 2, and zero seconds make the button active at once, so both
  // changes show without running the clock down.
  act(() => c.startTimer(0));
  expect(screen.getByText('Позвонить повторно')).toBeTruthy();
  expect(colour('sms-recall')).toBe('#00BDEB');
  expect(screen.getByText('Авторизация по входящему звонку')).toBeTruthy();
  // Closing sets the seconds to -2, below the limit under which the button draws nothing.
  act(() => c.close());
  expect(screen.queryByTestId('sms-recall')).toBeNull();
  c.dispose();
  jest.useRealTimers();
});

test('the number bubble without a number offers only "Я позвонил"; none once confirmed', () => {
  const c = new SmsSendAgainController(async () => 'r', async () => undefined, async () => 1, true);
  withController(c, <ActionICalledButton phone={null} />);
  expect(screen.getByText('Я позвонил')).toBeTruthy();
  expect(screen.queryByText('Открыть в контактах')).toBeNull();
  // The mode is set by hand; close follows inside act so that the button redraws and reads -2.
  c.callMode = -2;
  act(() => c.close());
  expect(screen.queryByText('Я позвонил')).toBeNull();
});

test('a password bar hides its text until the eye is tapped, and submits what was typed', () => {
  const submit = jest.fn();
  render(<ChatTextField fieldKey="password" hint="Придумайте пароль" obscure onSubmit={submit} />);
  const field = screen.getByPlaceholderText('Придумайте пароль');
  expect(field.props.secureTextEntry).toBe(true);
  // Typed before the eye is tapped, so the submit below also proves that switching visibility
  // keeps the text.
  fireEvent.changeText(field, 'secret1');
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(screen.getByPlaceholderText('Придумайте пароль').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('password-send'));
  expect(submit).toHaveBeenCalledWith('secret1');
});

test('the consent dialog ignores a tap outside; "Ок" stores the first-start flag and closes it', async () => {
  // With storage cleared first, the flag read at the end can only come from this dialog.
  await AsyncStorage.clear();
  render(<RootHosts />);
  // Not awaited, since the test has to go on while the dialog is open.
  act(() => void ShowPolitic.show());
  await screen.findByTestId('politic-dialog');
  expect(screen.getByText(/Согласие на обработку персональных данных/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByTestId('politic-dialog')).toBeTruthy();
  fireEvent.press(screen.getByText('Ок'));
  await waitFor(() => expect(screen.queryByTestId('politic-dialog')).toBeNull(), { timeout: 40000 });
  expect(await AsyncStorage.getItem('isNotFirst')).toBe('true');
});
