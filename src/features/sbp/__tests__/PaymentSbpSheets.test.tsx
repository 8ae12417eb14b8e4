/*
 * Renders each of the three sheets by itself and checks what reaches onDone after taps. The
 * platform's bank module is replaced by an empty object that is filled before each test, so the
 * Android rows look up their names without a device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BankApps } from '../../../platform/bankApps/BankApps';
import { PaymentSbpIosSheet, PaymentSbpNoBanksSheet, PaymentSbpSheet, sbpSheetHeight } from '../PaymentSbpSheets';
import { SBPBankIos, SbpSheetData } from '../SBPBankIos';

jest.mock('../../../platform/bankApps', () => ({ ...jest.requireActual('../../../platform/bankApps/BankApps'), bankApps: {} }));
/**
 * This is the same object the sheets import, so functions are assigned into it; replacing it would
 * leave the sheets with the old one.
 */
const { bankApps: slot } = jest.requireMock('../../../platform/bankApps') as { bankApps: BankApps };

beforeEach(() => {
  // One package is known, without an icon; every other lookup gives null.
  Object.assign(slot, { getInstalledApp: jest.fn(async (p: string) => (p === 'ru.demo.bank' ? { name: 'Демо-банк', icon: null } : null)) });
});

const bank = (n: number) => new SBPBankIos(`Банк ${n}`, `https://logos.example/${n}.png`, `bank${n}`);

test('a chooser: "Выбрать" does nothing until a bank is tapped; the last tapped bank is returned', () => {
  const onDone = jest.fn();
  render(<PaymentSbpIosSheet banks={[bank(1), bank(2), bank(3)]} onDone={onDone} />);
  // 106 + 82 * 3 = 352.
  expect(sbpSheetHeight(3)).toBe(352);
  expect(screen.getByTestId('sbp-choose')).toHaveStyle({ backgroundColor: '#DFDFDF' });
  fireEvent.press(screen.getByTestId('sbp-choose'));
  expect(onDone).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('sbp-bank-bank1'));
  fireEvent.press(screen.getByTestId('sbp-bank-bank2'));
  // A second tap on the same bank must not clear the selection.
  fireEvent.press(screen.getByTestId('sbp-bank-bank2'));
  expect(screen.queryByTestId('sbp-bank-bank1-selected')).toBeNull();
  expect(screen.getByTestId('sbp-choose')).toHaveStyle({ backgroundColor: '#00BDEB' });
  fireEvent.press(screen.getByTestId('sbp-choose'));
  // Arguments are compared by content, so a new SbpSheetData matches.
  expect(onDone).toHaveBeenCalledWith(new SbpSheetData('bank2'));
});

test('the Android chooser shows each application\'s own name once looked up, and returns the package', async () => {
  const onDone = jest.fn();
  render(<PaymentSbpSheet banks={['ru.demo.bank', 'ru.gone.bank']} onDone={onDone} />);
  // The name arrives after the first render, so the test has to wait for it.
  expect(await screen.findByText('Демо-банк')).toBeTruthy();
  // This package has no application found for it, yet its row can be chosen.
  fireEvent.press(screen.getByTestId('sbp-bank-ru.gone.bank'));
  fireEvent.press(screen.getByTestId('sbp-choose'));
  expect(onDone).toHaveBeenCalledWith(new SbpSheetData('ru.gone.bank'));
});

test('the no-banks sheet: its text, and "Назад" closes with no result', () => {
  const onDone = jest.fn();
  render(<PaymentSbpNoBanksSheet onDone={onDone} />);
  expect(screen.getByText('На устройстве нет банковских приложений, поддерживающих данный тип оплаты')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sbp-no-banks-back'));
  // No argument at all: a press event passed through would fail here.
  expect(onDone).toHaveBeenCalledWith();
});
