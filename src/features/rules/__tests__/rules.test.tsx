/*
 * Checks the rule texts as data and then the page that shows them. The first test passes operator
 * details in directly; the second renders the page and follows two sections through opening and
 * closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { aboutText } from '../../about_us/aboutText';
import { RulesPage } from '../RulesPage';
import { RULES_ORDER, RULE_TITLES, rulesText } from '../rulesText';

jest.mock('../../../router/AppRouter', () => ({ ...jest.requireActual('../../../router/AppRouter'), useAppRouter: () => ({ pop: jest.fn() }) }));

const operator = { operatorBrand: 'Бренд', operatorSite: 'site.example', operatorEmail: 'mail@site.example', operatorSocial: 'social.example', operatorLegalName: '', operatorInn: '', operatorAddress: '' };

test('six sections in order with their rule counts; the operator details come from the settings', () => {
  const rules = rulesText(operator);
  // Mapping over RULES_ORDER checks order, titles and counts at once; adding or removing a rule
  // means changing its count here.
  expect(RULES_ORDER.map((r) => [RULE_TITLES[r], rules[r].length])).toEqual([
    ['Общие положения', 13],
    ['Гость обязан', 10],
    ['Гость имеет право', 15],
    ['Администратор обязан', 17],
    ['Администратор имеет право', 12],
    ['Гостю запрещается', 17],
  ]);
  expect(rules.general_rules[0]).toContain('«Бренд»');
  expect(rules.guest_may[2]).toContain('mail@site.example');
  // One rule holds a list of its own: more than seven means at least eight lines in a single text.
  expect(rules.guest_obliged[6].split('\n').length).toBeGreaterThan(7);
  // Paragraphs are parted by a blank line, and empty pieces are dropped before counting.
  expect(aboutText(operator).split('\n\n').filter(Boolean)).toHaveLength(4);
});

test('sections open independently; numbers restart at 1', () => {
  render(<RulesPage />);
  fireEvent.press(screen.getByText('Гость обязан'));
  fireEvent.press(screen.getByText('Гостю запрещается'));
  expect(screen.getByTestId('rules-guest_obliged-arrow-up')).toBeTruthy();
  expect(screen.getByTestId('rules-guest_prohibited-arrow-up')).toBeTruthy();
  expect(screen.getByText('Строго соблюдать правила пожарной безопасности.')).toBeTruthy();
  // The open sections have 10 and 17 rules, so 17 appears once. "Администратор обязан" has 17 as
  // well, but it is closed and adds no match.
  expect(screen.getAllByText('17')).toHaveLength(1);
  // A text query matches the whole text, so 10 to 17 do not count as 1.
  expect(screen.getAllByText('1')).toHaveLength(2);
  fireEvent.press(screen.getByText('Гость обязан'));
  expect(screen.getByTestId('rules-guest_obliged-arrow-down')).toBeTruthy();
  expect(screen.getByText('Входить с животными.')).toBeTruthy();
});
