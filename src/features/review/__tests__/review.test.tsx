/*
 * Runs the review form and its page against the demo back end, from the name taken out of a full
 * name to the form the site receives. Before each test the settings point at the demo server, a
 * guest is signed in and the dialogs are cleared, so the tests share one starting state and change
 * only what they need. The page tests render the page beside the dialog hosts, press through it by
 * test id, and then look at the forms received, the message shown and whether the router was
 * popped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_REVIEW_FORM_KEY, REVIEW_THANKS_TEXT, reviewsReceived } from '../../../../demo-backend/routes/site';
import { useDemoBackend } from '../../../../test/demoBackend';
import { ApiContainer } from '../../../api/ApiContainer';
import { overrideAppSettings } from '../../../config/AppSettings';
import { User } from '../../../models/User';
import { Analytics } from '../../../platform/analytics/Analytics';
import { NetworkingService } from '../../../services/NetworkingService';
import { session } from '../../../services/session';
import { RootHosts, dialogStack } from '../../../services/dialogs';
import { MakeReviewPage, NO_NAME_OR_PHONE_TEXT, REVIEW_FAILED_TEXT } from '../MakeReviewPage';
import { ReviewRequest, reviewName } from '../ReviewRequest';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outer variables named that way.
 */
const mockPop = jest.fn();
jest.mock('../../../router/AppRouter', () => ({
  ...jest.requireActual('../../../router/AppRouter'),
  // mockPop is read when the hook is called, not when the factory runs, so it is already set by
  // then.
  useAppRouter: () => ({ pop: mockPop }),
}));

const demo = useDemoBackend();
/**
 * Only the full name varies and the phone is always present, so guest(null) tests a missing name
 * alone.
 */
const guest = (fio: string | null) =>
  User.fromJson({ guest_id: 1042, fio, phone: '79990001122' }).copyWith({ token: 'demo-token-7f3a9c' });

beforeEach(() => {
  overrideAppSettings({ siteHost: demo.server.host, reviewFormKey: DEMO_REVIEW_FORM_KEY });
  session.setForTests({ currentUser: guest('Петров Иван Сергеевич') });
  // The client options are refreshed after both the settings and the session have changed; keep
  // that order when adding setup here.
  ApiContainer.instance.updateClientOptions();
  mockPop.mockClear();
  act(() => dialogStack.clear());
});
afterEach(() => {
  session.setForTests({ currentUser: null });
  ApiContainer.instance.updateClientOptions();
});

// The split is on single spaces and only exactly three parts give the middle one. The double space
// in the last row makes four parts, one of them empty, so that name comes back whole.
test.each([
  ['Петров Иван Сергеевич', 'Иван'],
  ['Иван Петров', 'Иван Петров'],
  ['Иван', 'Иван'],
  ['Петров Иван Сергеевич Оглы', 'Петров Иван Сергеевич Оглы'],
  ['Петров  Иван Сергеевич', 'Петров  Иван Сергеевич'],
])('the name of %j is %j', (fio, name) => expect(reviewName(fio)).toBe(name));

test('the form goes alone to the site: no device id, no credentials, the key first', async () => {
  const answer = await NetworkingService.review(new ReviewRequest(4, '79990001122', '', 'минус', 'Иван', 'текст'));
  expect(answer).toBe(REVIEW_THANKS_TEXT);
  const [got] = reviewsReceived(demo.server.ctx);
  // The rating goes in as the number 4 and arrives as the text "4". Equality also refuses
  // additional fields, which is how a device id would show up.
  expect(got.form).toEqual({ api: DEMO_REVIEW_FORM_KEY, rating: '4', phone: '79990001122', benefits: '', disadv: 'минус', name: 'Иван', mes: 'текст' });
  // toEqual ignores the order of keys, so the key's place at the front needs its own check.
  expect(Object.keys(got.form)[0]).toBe('api');
  for (const h of ['authorization', 'x-application-token', 'x-application-version']) expect(got.headers[h]).toBeUndefined();
});

test.each<[string, () => void]>([
  ['a refused key', () => overrideAppSettings({ reviewFormKey: 'wrong' })],
  ['no site host', () => overrideAppSettings({ siteHost: '' })],
  ['no connection', () => overrideAppSettings({ siteHost: '127.0.0.1:1' })],
])('%s gives no answer', async (_n, arrange) => {
  arrange();
  // A rejected promise would fail this check, so each of the three failures has to end as null
  // rather than as an exception.
  await expect(NetworkingService.review(new ReviewRequest(5, '1', '', '', 'И', ''))).resolves.toBeNull();
});

/**
 * RootHosts is rendered too because the messages the tests look for appear there, not inside the
 * page. Settings and session are changed before this call.
 */
async function openPage() {
  render(
    <>
      <MakeReviewPage />
      <RootHosts />
    </>,
  );
  await screen.findByTestId('make-review-page');
}

test('stars: five at first, the third leaves three, the fifth restores five', async () => {
  await openPage();
  expect(screen.getAllByTestId('star-filled')).toHaveLength(5);
  // The test ids count from zero: star 2 is the third star and leaves three filled, star 4 is the
  // fifth.
  fireEvent.press(screen.getByTestId('review-star-2'));
  expect(screen.getAllByTestId('star-filled')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('review-star-4'));
  expect(screen.getAllByTestId('star-filled')).toHaveLength(5);
});

test('a sent review: the event first, one send for two taps, the answer, then the page closes', async () => {
  const events = jest.spyOn(Analytics, 'reportEvent');
  await openPage();
  fireEvent.changeText(screen.getByTestId('review-plus'), 'плюс');
  fireEvent.press(screen.getByTestId('review-send'));
  // The second press comes with no wait in between, while the first send is still under way; one
  // received form below shows it was ignored.
  fireEvent.press(screen.getByTestId('review-send'));
  await screen.findByText(REVIEW_THANKS_TEXT);
  expect(reviewsReceived(demo.server.ctx)).toHaveLength(1);
  expect(reviewsReceived(demo.server.ctx)[0].form.name).toBe('Иван');
  // No star was pressed, so the starting five is reported, as text.
  expect(events).toHaveBeenCalledWith('giveFeedback', { stars: '5', advantages: 'плюс', disadvantages: '', feedback: '' });
  fireEvent.press(screen.getByText('Ок'));
  await waitFor(() => expect(mockPop).toHaveBeenCalled());
});

test('a failed send keeps the page and what was typed', async () => {
  overrideAppSettings({ reviewFormKey: 'wrong' });
  await openPage();
  fireEvent.changeText(screen.getByTestId('review-text'), 'отзыв');
  fireEvent.press(screen.getByTestId('review-send'));
  await screen.findByText(REVIEW_FAILED_TEXT);
  fireEvent.press(screen.getByText('Ок'));
  // Waiting for the message to go gives the page its chance to close; checked earlier, "not
  // popped" would prove nothing.
  await waitFor(() => expect(screen.queryByText(REVIEW_FAILED_TEXT)).toBeNull());
  expect(mockPop).not.toHaveBeenCalled();
  expect(screen.getByTestId('review-text').props.value).toBe('отзыв');
  expect(screen.queryByTestId('review-busy')).toBeNull();
});

test('a guest without a full name is told so, and the page closes', async () => {
  session.setForTests({ currentUser: guest(null) });
  await openPage();
  fireEvent.press(screen.getByTestId('review-send'));
  await screen.findByText(NO_NAME_OR_PHONE_TEXT);
  // The message takes the place of the request: nothing reaches the site.
  expect(reviewsReceived(demo.server.ctx)).toHaveLength(0);
  fireEvent.press(screen.getByText('Ок'));
  await waitFor(() => expect(mockPop).toHaveBeenCalled());
});
