/*
 * Renders the tariffs page and the request form against the demo back end and checks what a guest
 * sees after pressing things. The router hook is replaced, so navigation is only recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RENT_TARIFFS, rentTariffs } from '../../../../demo-backend/routes/rentPc';
import { useDemoBackend } from '../../../../test/demoBackend';
import { RentPcMainRouteArgs } from '../../../router/routes';
import { RentData } from '../RentData';
import { NO_TARIFFS_TEXT, RentPc2Page } from '../RentPc2Page';
import { RentPcMainPage } from '../RentPcMainPage';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only if
 * their names begin with "mock".
 */
const mockPush = jest.fn();
jest.mock('../../../router/AppRouter', () => ({
  ...jest.requireActual('../../../router/AppRouter'),
  // mockPush is read when the hook is called, by which time the constant has its value.
  useAppRouter: () => ({ pop: jest.fn(), push: mockPush }),
}));

const demo = useDemoBackend();

test('the tariffs page: the title follows the tab, "Оформить" opens the form on that tab', async () => {
  render(<RentPc2Page />);
  await screen.findByTestId('rent-arrange');
  expect(screen.getByTestId('rent-pc2-title').props.children).toBe('Эконом');
  fireEvent.press(screen.getByTestId('rent-tab-1'));
  expect(screen.getByTestId('rent-pc2-title').props.children).toBe('Премиум');
  fireEvent.press(screen.getByTestId('rent-arrange'));
  // The pushed route carries the index of the open tab, here 1.
  expect(mockPush.mock.calls[0][0].args.nowData).toBe(1);
});

test('an empty tariff list shows a centred message with a retry that loads again', async () => {
  rentTariffs(demo.server.ctx).list = [];
  render(<RentPc2Page />);
  await screen.findByText(NO_TARIFFS_TEXT);
  expect(screen.getByTestId('rent-pc2-title').props.children).toBe('Аренда ПК');
  // The list is filled again before the retry, so only a real second load can bring up the button.
  rentTariffs(demo.server.ctx).list = RENT_TARIFFS;
  fireEvent.press(screen.getByTestId('error-in-center-retry'));
  await screen.findByTestId('rent-arrange');
});

test('the form: two tariffs of one kind select the first; a tariff without the period falls back to its first entry', () => {
  const [economy, premium] = RentData.fromJsonArray(RENT_TARIFFS);
  const sameKind = RentData.fromJson({ ...RENT_TARIFFS[0], id: 9, pc_info: 'другой' });
  render(<RentPcMainPage args={RentPcMainRouteArgs({ rentData: [economy, sameKind, premium], nowData: 0 })} />);
  fireEvent.press(screen.getByText('ВЫБРАТЬ ТАРИФ'));
  // The second tariff copies the first one's type, so both rows are marked although one was
  // chosen.
  expect(screen.getAllByTestId('rent-selected-mark')).toHaveLength(2);
  // The economy tariff's third entry is a month without a deposit; the premium tariff has none.
  fireEvent.press(screen.getByTestId('rent-time-row-2'));
  expect(screen.getAllByText('1 месяц без залога').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('rent-tariff-row-2'));
  // Row 2 is the premium tariff. It has no one_month entry, so the form drops to its first entry,
  // priced 5500.
  expect(screen.queryByText('1 месяц без залога')).toBeNull();
  expect(screen.getAllByText('(5500)').length).toBeGreaterThan(0);
});
