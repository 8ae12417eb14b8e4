/*
 * Checks how ResponseSupport judges answers and when it throws ShowAlertDialog. Most bodies go
 * through the demo back end, so the checks see them as the client really parses them; statuses
 * that the client would reject are passed as hand-made objects. The three yes-or-no checks and
 * statusText look at the same answer independently, and the throwing helper acts on what
 * isAlertDialog accepts.
 */
import { useDemoBackend } from '../../../test/demoBackend';
import { BaseApi } from '../BaseApi';
import { ResponseSupport } from '../ResponseSupport';
import { ShowAlertDialog } from '../ShowAlertDialog';

useDemoBackend();

/** A real answer from the back end with the given body (JSON) or text. */
const answer = (body: unknown, status = 200) => BaseApi.post('/__test/answer', { parameters: { answer_status: status, answer_body: body } });
/**
 * Asks for a raw text body instead of JSON, for the case where something other than the expected
 * object comes back.
 */
const textAnswer = (text: string) => BaseApi.post('/__test/answer', { parameters: { answer_text: text } });

describe('checks on real answers', () => {
  // The status must be a real boolean: 1 and "true" are no success, and "false" is no refusal. A
  // refusal with a text passes withStatusFalseAndText, and with buttonText added it is an alert as
  // well. A numeric text such as 5 counts as present there, yet statusText gives null for it.
  // statusText does not look at status: the row with "false" still yields "x".
  test.each([
    // body, isSuccess, isAlertDialog, withStatusFalseAndText, statusText
    ['status true', { status: true }, true, false, false, null],
    ['status false, status_text and buttonText', { status: false, status_text: 'Нет мест', buttonText: 'Ок' }, false, true, true, 'Нет мест'],
    ['status false, statusText only and buttonText', { status: false, statusText: 'Обновите', buttonText: 'Ок' }, false, true, true, 'Обновите'],
    ['status false, text without buttonText', { status: false, status_text: 'Ошибка' }, false, false, true, 'Ошибка'],
    ['both texts differ', { status: false, status_text: 'A', statusText: 'B', buttonText: 'Ок' }, false, true, true, 'A'],
    ['status_text null falls back to statusText', { status: false, status_text: null, statusText: 'B' }, false, false, true, 'B'],
    ['a number as text', { status: false, status_text: 5, statusText: 6 }, false, false, true, null],
    ['status false without text', { status: false, buttonText: 'Ок' }, false, false, false, null],
    ['status 1 is not true', { status: 1 }, false, false, false, null],
    ['status "true" is not true', { status: 'true' }, false, false, false, null],
    ['no status key', { data: [] }, false, false, false, null],
    ['status "false" is not false', { status: 'false', status_text: 'x', buttonText: 'y' }, false, false, false, 'x'],
    ['a list body', [1, 2], false, false, false, null],
    ['a null body', null, false, false, false, null],
  ])('%s', async (_name, body, success, alert, falseAndText, text) => {
    const res = await answer(body);
    expect(ResponseSupport.isSuccess(res)).toBe(success);
    expect(ResponseSupport.isAlertDialog(res)).toBe(alert);
    expect(ResponseSupport.withStatusFalseAndText(res)).toBe(falseAndText);
    expect(ResponseSupport.statusText(res)).toBe(text);
  });

  test('a plain-text body: every check is false and there is no status text', async () => {
    const res = await textAnswer('<html>Bad gateway</html>');
    // Makes sure that the body really stayed a string, since the checks below are meant to run on
    // something without keys.
    expect(typeof res.data).toBe('string');
    expect([ResponseSupport.isSuccess(res), ResponseSupport.isAlertDialog(res), ResponseSupport.withStatusFalseAndText(res)]).toEqual([false, false, false]);
    expect(ResponseSupport.statusText(res)).toBeNull();
  });

  test('a non-2xx status or a missing one fails both tests', () => {
    // This body would pass isSuccess with a 2xx status, so a false result below can come only from
    // the status.
    const body = { status: true, status_text: 'x', buttonText: 'y' };
    expect(ResponseSupport.isSuccess({ status: 304, data: body })).toBe(false);
    expect(ResponseSupport.isSuccess({ data: body })).toBe(false);
    // 199 lies just below the accepted range. The status field is turned to false so that the body
    // itself qualifies as an alert.
    expect(ResponseSupport.isAlertDialog({ status: 199, data: { ...body, status: false } })).toBe(false);
    expect(ResponseSupport.isSuccess(undefined)).toBe(false);
  });
});

test('an alert answer throws ShowAlertDialog with the body; anything else passes', async () => {
  const res = await answer({ status: false, status_text: 'A', statusText: 'B', buttonText: 'Ок', action: 'url', url: 'https://example.org' });
  // Stays undefined if nothing is thrown, and the instance check then fails instead of the test
  // passing silently.
  let thrown: unknown;
  try {
    ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
  } catch (e) {
    thrown = e;
  }
  expect(thrown).toBeInstanceOf(ShowAlertDialog);
  const alert = thrown as ShowAlertDialog;
  expect(alert.data).toEqual(res.data);
  // The dialog shows "statusText" first, while statusText() prefers "status_text".
  expect(alert.content).toEqual({ message: 'B', buttonText: 'Ок', action: 'url', url: 'https://example.org' });

  // A refusal without buttonText is not an alert, so it passes through for the caller to handle.
  expect(() => ResponseSupport.ifAlertDialogThrowShowAlertDialog({ status: 200, data: { status: false, status_text: 'x' } })).not.toThrow();
  expect(() => ResponseSupport.ifAlertDialogThrowShowAlertDialog({ status: 200, data: 'text' })).not.toThrow();
});
