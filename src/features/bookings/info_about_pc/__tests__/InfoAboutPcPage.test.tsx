/*
 * Runs InfoAboutPcPage against the demo backend and checks what a user would see for different
 * clubs and failures. Each test renders the page for one club id, waits for the data or error
 * view, then compares the texts on screen. The failure cases set up the backend before rendering,
 * and afterwards press the replay button to check how the page recovers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render as renderElement, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { bookingAnswerOverrides } from '../../../../../demo-backend/routes/booking';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { ApiEndpoints } from '../../../../api/ApiEndpoints';
import { InfoAboutPcPage } from '../InfoAboutPcPage';

const demo = useDemoBackend();
/**
 * The container supplies the navigation context that React Navigation hooks need when a page is
 * rendered alone.
 */
const render = (page: ReactElement) => renderElement(<NavigationContainer>{page}</NavigationContainer>);
const SPECIFICS = ApiEndpoints.getClubSpecifics;

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Silences console.log for the test; the repository behind the page is set to log its failures
  // there.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

/**
 * Gives one array per section, holding the raw children of its non-empty texts in screen order.
 * With no section it gives [] instead of throwing, which the "nothing known" case relies on.
 */
const sections = () => screen.queryAllByTestId('info-section').map((s) => within(s).getAllByText(/.+/).map((t) => t.props.children));

test('sends the club id as a number; every section and row in order', async () => {
  render(<InfoAboutPcPage clubId={1} />);
  await screen.findByTestId('info-about-pc-data');
  const req = demo.server.requests.find((r) => r.path === SPECIFICS)!;
  // The id must arrive as the number 1, not "1", and device_id must be sent as null.
  expect(req.body).toEqual({ device_id: null, club_id: 1 });
  const [config, peripherals] = sections();
  // Children may be something other than a string, hence the typeof check before endsWith picks
  // out the row titles.
  expect(config.filter((t) => typeof t === 'string' && t.endsWith(':'))).toEqual(['ПРОЦЕССОР:', 'ОПЕРАТИВНАЯ ПАМЯТЬ:', 'ЖЁСТКИЙ ДИСК:', 'ВИДЕОКАРТА:']);
  expect(config[0]).toBe('Конфигурация ПК');
  expect(peripherals[0]).toBe('Периферия и девайсы');
  expect(peripherals.filter((t) => typeof t === 'string' && t.endsWith(':'))).toEqual([
    'КЛАВИАТУРА:',
    'МЫШЬ:',
    'НАУШНИКИ:',
    'ИГРОВЫЕ КОВРЫ:',
    'МОНИТОРЫ:',
    'ИГРОВЫЕ КРЕСЛА:',
  ]);
});

test.each([
  ['only a processor and a chair: both sections, one row each', 2, [['Конфигурация ПК', '•', 'ПРОЦЕССОР:', 'AMD Ryzen 7 7800X3D'], ['Периферия и девайсы', '•', 'ИГРОВЫЕ КРЕСЛА:', 'Zone 51 Gravity']]],
  ['nothing known: no section at all', 3, []],
])('%s', async (_name, clubId, expected) => {
  render(<InfoAboutPcPage clubId={clubId} />);
  await screen.findByTestId('info-about-pc-data');
  expect(sections()).toEqual(expected);
});

test('an empty text still shows its row', async () => {
  render(<InfoAboutPcPage clubId={5} />);
  await screen.findByTestId('info-about-pc-data');
  // Looks for the title, because sections() matches /.+/ and would skip the empty value.
  expect(screen.getByText('ИГРОВЫЕ КОВРЫ:')).toBeTruthy();
});

const NO_CONNECTION = 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее';

test.each([
  ['an alert, not shown as one', () => demo.server.setSwitch({ path: SPECIFICS, kind: 'alert', alert: { status_text: 'Тревога' } }), 'Произошла ошибка при загрузке, попробуйте позднее'],
  ['"specifics" that is no object', () => bookingAnswerOverrides(demo.server.ctx).set(SPECIFICS, { body: { status: true, specifics: ['cpu'] } }), 'Произошла ошибка, попробуйте позднее'],
  ['a value that is no text', () => bookingAnswerOverrides(demo.server.ctx).set(SPECIFICS, { body: { status: true, specifics: { cpu: 7 } } }), 'Произошла ошибка, попробуйте позднее'],
  ['a lost connection', () => demo.server.setSwitch({ path: SPECIFICS, kind: 'drop' }), NO_CONNECTION],
  ['an unknown club', () => undefined, 'Клуб не найден'],
])('%s: only the centred text with the replay button', async (name, arrange, text) => {
  // Must run before the render, so that the page's first request already meets the prepared
  // failure.
  arrange();
  render(<InfoAboutPcPage clubId={name === 'an unknown club' ? 99 : 1} />);
  await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(1));
  expect(screen.queryByText('Тревога')).toBeNull();
  // Removes the prepared bodies so that the retry gets a normal answer. The alert and drop
  // switches are not reset here, so those cases count on the first request having used them up.
  bookingAnswerOverrides(demo.server.ctx).clear();
  fireEvent.press(screen.getByTestId('error-in-center-retry'));
  // Club 99 is still unknown on the second try, so its error view stays; the other cases must now
  // show the data.
  expect(await screen.findByTestId(name === 'an unknown club' ? 'error-in-center' : 'info-about-pc-data')).toBeTruthy();
});
