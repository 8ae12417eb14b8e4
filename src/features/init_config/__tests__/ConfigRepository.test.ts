/*
 * Exercises the operator configuration from parsing to loading: fromJson on hand-made objects,
 * phoneSupport on a configuration assigned directly, and loadData against the demo server. The
 * static ConfigRepository.config is shared by the tests and therefore reset before each. Since
 * loadData gives undefined both for a skipped load and for a failed one, the loading tests also
 * count the recorded requests or check which configuration is kept.
 */
import { answerOverrides } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { SentryHelper } from '../../../api/SentryHelper';
import { ConfigData, PaymentSystemItem, PaymentType } from '../ConfigData';
import { ConfigRepository } from '../ConfigRepository';

const demo = useDemoBackend();

const CONFIG_PATH = '/booking/whitelabel/0/getConfig';
/**
 * Filters anew on each call, so it counts the requests made up to that moment.
 */
const configCalls = () => demo.server.requests.filter((r) => r.path === CONFIG_PATH);

/**
 * Holds the phone, e-mail and finishing text that an unforced load looks for; without one of them
 * loadData(false) sends a request.
 */
const fullConfig = {
  status: true,
  mob_phone: '8 800 555 35 35',
  mob_email: 'help@example.com',
  text_reserve_finish: 'Приходите заранее',
  payment_system: { sbp: { status: true, description: 'СБП', min_payment: 10 } },
};

beforeEach(() => {
  // The static field outlives a test: a configuration left behind could make an unforced load skip
  // its request or give a phone where none is expected.
  ConfigRepository.config = undefined;
});

describe('ConfigData.fromJson', () => {
  test('reads the payment systems in the object order; an unknown key gives an item without a type', () => {
    const data = ConfigData.fromJson({
      payment_system: { sbp: { status: true, description: 'СБП', min_payment: 10 }, crypto: { status: false } },
    });
    expect(data.paymentSystem).toHaveLength(2);
    expect(data.paymentSystem[0]).toMatchObject({ status: true, description: 'СБП', type: PaymentType.sbp, minPayment: 10 });
    // The unknown key keeps its place in the list, but without a type getPaymentSystemItem cannot
    // find it.
    expect(data.paymentSystem[1].type).toBeUndefined();
    expect(data.mobPhone).toBeUndefined();
    // An undefined field is written as null, and minPayment is left out of the text, so the 10
    // does not appear.
    expect(String(data.paymentSystem[0])).toBe('PaymentSystemItem{status: true, description: СБП, type: PaymentType.sbp}');
    expect(String(data.paymentSystem[1])).toBe('PaymentSystemItem{status: false, description: null, type: null}');
  });

  test('keys match the member names exactly', () => {
    // A key that differs only in case counts as unknown; it does not throw.
    expect(PaymentSystemItem.fromJson('SBP', { status: true }).type).toBeUndefined();
    expect(PaymentSystemItem.fromJson('googlePay', { status: true }).type).toBe(PaymentType.googlePay);
  });

  // Values are not converted: the text '10' is no integer and a numeric phone is no text. The last
  // row carries a valid, empty "payment_system", so the phone is the one thing wrong with it.
  test.each([
    ['no "payment_system"', { mob_phone: '123' }],
    ['"payment_system" not an object', { payment_system: ['sbp'] }],
    ['an entry without a boolean "status"', { payment_system: { sbp: { status: 'true' } } }],
    ['an entry that is not an object', { payment_system: { sbp: true } }],
    ['"min_payment" not an integer', { payment_system: { sbp: { status: true, min_payment: '10' } } }],
    ['"mob_phone" not a text', { mob_phone: 88005553535, payment_system: {} }],
  ])('%s is malformed', (_name, json) => {
    expect(() => ConfigData.fromJson(json)).toThrow();
  });
});

describe('phoneSupport', () => {
  // With the spaces removed, the length decides. '8 800 555 35 35' leaves 11 characters, so the
  // first is replaced by +7; '800 555 35 35' leaves 10 and gets +7 in front; '+7 800 555 35 35'
  // leaves 12 and '112' has 3, and both stay as they are.
  test.each([
    ['8 800 555 35 35', '+78005553535'],
    ['800 555 35 35', '+78005553535'],
    ['+7 800 555 35 35', '+78005553535'],
    ['112', '112'],
  ])('%s gives %s', (mobPhone, expected) => {
    ConfigRepository.config = new ConfigData({ mobPhone, paymentSystem: [] });
    expect(ConfigRepository.phoneSupport).toBe(expected);
  });

  test('is none without a configuration or a phone', () => {
    expect(ConfigRepository.phoneSupport).toBeUndefined();
    ConfigRepository.config = new ConfigData({ paymentSystem: [] });
    expect(ConfigRepository.phoneSupport).toBeUndefined();
  });
});

describe('loadData', () => {
  test('loads the demo configuration and finds a payment system by type', async () => {
    const data = await ConfigRepository.loadData();
    // The caller gets the stored object itself, not a copy.
    expect(data).toBe(ConfigRepository.config);
    expect(data?.mobEmail).toBe('support@quorix.example');
    expect(ConfigRepository.getPaymentSystemItem(PaymentType.sbp)?.minPayment).toBe(10);
    expect(ConfigRepository.getPaymentSystemItem(PaymentType.applePay)).toBeUndefined();
    // ConfigApi passes no body, so device_id is added further down, and nothing else may be sent
    // with it.
    expect(Object.keys(configCalls()[0].body)).toEqual(['device_id']);
  });

  test('without force after a complete load sends nothing and gives none; with force it loads again', async () => {
    answerOverrides(demo.server.ctx).set(CONFIG_PATH, { body: fullConfig });
    await ConfigRepository.loadData();
    const loaded = ConfigRepository.config;
    // Undefined means "not needed" here rather than "failed"; the request count staying at 1 tells
    // the two apart.
    expect(await ConfigRepository.loadData(false)).toBeUndefined();
    expect(configCalls()).toHaveLength(1);
    expect(ConfigRepository.config).toBe(loaded);
    await ConfigRepository.loadData(true);
    expect(configCalls()).toHaveLength(2);
  });

  test('without force loads when a field the screens need is missing', async () => {
    // Destructuring takes the e-mail out and leaves the other fields in withoutEmail.
    const { mob_email: _dropped, ...withoutEmail } = fullConfig;
    answerOverrides(demo.server.ctx).set(CONFIG_PATH, { body: withoutEmail });
    await ConfigRepository.loadData();
    // The second answer lacks the e-mail too, yet the load succeeds and gives its data; a further
    // unforced call would ask again.
    expect(await ConfigRepository.loadData(false)).toBeInstanceOf(ConfigData);
    expect(configCalls()).toHaveLength(2);
  });

  // The changes are wrapped in functions so that they run inside the test, not while the table is
  // built. The first row is a successful answer that fails in parsing, before the new
  // configuration would be stored.
  test.each([
    ['a missing "payment_system"', () => answerOverrides(demo.server.ctx).set(CONFIG_PATH, { body: { status: true, mob_phone: '112' } })],
    ['an alert answer', () => demo.server.setSwitch({ path: '/booking/whitelabel/0/getConfig', kind: 'alert' })],
    ['a 500 answer', () => demo.server.setSwitch({ path: '/booking/whitelabel/0/getConfig', kind: '500' })],
    ['a lost connection', () => demo.server.setSwitch({ path: '/booking/whitelabel/0/getConfig', kind: 'drop' })],
  ])('%s gives none and keeps the previous configuration', async (_name, breakIt) => {
    const previous = new ConfigData({ mobPhone: '112', paymentSystem: [] });
    ConfigRepository.config = previous;
    breakIt();
    await expect(ConfigRepository.loadData()).resolves.toBeUndefined();
    expect(ConfigRepository.config).toBe(previous);
  });

  test('a refused answer is reported with its secrets masked', async () => {
    // Replaced by a stub, so the error can be read from the recorded call and the real reporter
    // does not run.
    const reported = jest.spyOn(SentryHelper, 'c').mockResolvedValue(undefined);
    try {
      answerOverrides(demo.server.ctx).set(CONFIG_PATH, {
        body: { status: false, status_text: 'нет', token: 'tok-7f3a9c-secret', nested: { password: 'pw-secret' } },
      });
      await ConfigRepository.loadData();
      const message = String((reported.mock.calls[0][0] as Error).message);
      // The code 200 shows that the refusal comes from the body's status, not from HTTP.
      expect(message).toMatch(/^getConfig refused, response.statusCode: 200, response.data: /);
      expect(message).toContain('"status_text":"нет"');
      // Masking reaches into nested objects as well, while the status text stays readable.
      expect(message).not.toMatch(/tok-7f3a9c-secret|pw-secret/);
    } finally {
      // Restored in the finally block, so a failed expectation does not leave the stub in place
      // for later tests.
      reported.mockRestore();
    }
  });
});
