/*
 * Sends requests through BaseApi to a demo back end over HTTP and checks both what arrived there
 * and what the caller got. The device and package facts, together with session, feed the headers
 * and "device_id", and a new ApiContainer is made so that it picks the facts up. The login token
 * enters the headers either directly through setToken or through updateClientOptions, which reads
 * session.currentUser. Tests read demo.server.requests from index 0, so they rely on that list
 * being empty when a test starts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError } from 'axios';

import { useDemoBackend } from '../../../test/demoBackend';
import { DEMO_GUEST } from '../../../demo-backend/routes/core';
import { User } from '../../models/User';
import { DeviceInfoData } from '../../services/DeviceInfoData';
import { PackageInfoData } from '../../services/PackageInfoData';
import { session } from '../../services/session';
import { ApiContainer } from '../ApiContainer';
import { ApiEnvironment, ApiState } from '../ApiEnvironment';
import { BaseApi } from '../BaseApi';

const demo = useDemoBackend();
const ECHO = '/__test/echo';

/**
 * What the echo path answers. headerNames and rawBody preserve order, which the tests on header
 * order and on "device_id" coming first depend on; the names in headers are lower case.
 */
type Echo = { headerNames: string[]; headers: Record<string, string>; body: Record<string, unknown>; query: Record<string, string>; rawBody: string };

/**
 * Builds a container from the given facts. They must be in place before the instance is created,
 * because the device part of "User-Agent" is fixed at that moment. A fact left out is assigned
 * undefined, so nothing leaks in from the previous call.
 */
function freshContainer(facts: { deviceId?: string; osVersion?: string; deviceModel?: string; version?: string | null }) {
  DeviceInfoData.deviceId = facts.deviceId;
  DeviceInfoData.osVersion = facts.osVersion;
  DeviceInfoData.deviceModel = facts.deviceModel;
  // A null version and a missing one both mean that there is no package information at all, not a
  // package with an empty version.
  PackageInfoData.appPackageInfo =
    facts.version === null || facts.version === undefined ? undefined : { appName: 'x', packageName: 'x', version: facts.version, buildNumber: '1' };
  ApiContainer.resetForTests();
  return ApiContainer.instance;
}

/**
 * Keeps the arrival order and drops names that the HTTP client adds by itself, such as the host,
 * so that the order can be compared as a plain list.
 */
const ourHeaders = (names: string[]) =>
  names.filter((n) => ['x-application-version', 'content-type', 'accept', 'user-agent', 'authorization', 'x-application-token'].includes(n));

// The user is cleared before the container is made, so a test starts without "Authorization"
// unless it signs somebody in.
beforeEach(() => {
  session.setForTests({ currentUser: null });
  freshContainer({ deviceId: 'dev-1', osVersion: 'iOS 17.4', deviceModel: 'iPhone iPhone15,2', version: '1.0.0' });
});

afterAll(() => {
  session.setForTests({ currentUser: null });
  ApiContainer.resetForTests();
});

describe('request convention', () => {
  test('a POST without parameters sends only "device_id"; with parameters "device_id" comes first', async () => {
    await BaseApi.post(ECHO);
    await BaseApi.post(ECHO, { parameters: { club_id: 12, device_id: 'override', nested: { a: [1, null] } } });
    const [bare, withParams] = demo.server.requests;
    expect(bare.rawBody).toBe('{"device_id":"dev-1"}');
    // The caller's "device_id" replaces the value but not the position: the key was there first,
    // so it stays ahead of club_id although club_id was passed before it. Comparing raw text pins
    // this order, which a comparison of parsed objects would miss.
    expect(withParams.rawBody).toBe('{"device_id":"override","club_id":12,"nested":{"a":[1,null]}}');
    expect(withParams.query).toEqual({});
  });

  test('an unknown device id travels as JSON null', async () => {
    // With no facts the device id is undefined. JSON.stringify leaves out undefined keys, so the
    // key reaches the server only because it was turned into null beforehand.
    freshContainer({});
    await BaseApi.post(ECHO, { parameters: { a: 1 } });
    expect(demo.server.requests[0].rawBody).toBe('{"device_id":null,"a":1}');
  });

  test('the default headers go in their fixed order, without "Authorization" when nobody is signed in', async () => {
    const res = await BaseApi.post<{ headerNames: string[]; headers: Record<string, string> }>(ECHO);
    expect(ourHeaders(res.data.headerNames)).toEqual(['x-application-version', 'content-type', 'accept', 'user-agent', 'x-application-token']);
    // toMatchObject ignores the headers added by the HTTP client. The two blanks after
    // "app_version:" belong to the expected text.
    expect(res.data.headers).toMatchObject({
      'x-application-version': '42',
      'content-type': 'application/json',
      accept: 'application/json',
      'user-agent': '{app_version:  1.0.0, firmware: iOS 17.4, phoneModel: iPhone iPhone15,2}',
      'x-application-token': 'a'.repeat(64),
    });
  });

  test('a GET carries the same map as its URL query, with the same headers and no body', async () => {
    // The user has to be set before the rebuild, since updateClientOptions takes the token from
    // session.currentUser.
    session.setForTests({ currentUser: new User({ phone: 79990001122, token: 'tok-1' }) });
    ApiContainer.instance.updateClientOptions();
    const res = await BaseApi.get<Echo>(ECHO, { parameters: { page: 2, device_id: 'again' } });
    const req = demo.server.requests[0];
    expect(req.method).toBe('GET');
    expect(req.rawBody).toBe('');
    // Comparing entries as a list makes the order count. The numeric page 2 arrives as the text
    // "2", and "device_id" is first again, though it was passed last.
    expect(Object.entries(req.query)).toEqual([
      ['device_id', 'again'],
      ['page', '2'],
    ]);
    expect(ourHeaders(res.data.headerNames)).toEqual([
      'x-application-version',
      'content-type',
      'accept',
      'user-agent',
      'authorization',
      'x-application-token',
    ]);
    expect(res.data.headers.authorization).toBe('Bearer tok-1');
  });

  test('per-call headers lie over the defaults for that request only; a form content type sends the map form-encoded', async () => {
    await BaseApi.post(ECHO, { parameters: { fio: 'Иван', n: 1 }, headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Extra': 'yes' } });
    await BaseApi.post(ECHO);
    // The second request is there to show that the form content type and X-Extra did not stay in
    // the client defaults.
    const [form, plain] = demo.server.requests;
    expect(form.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(form.headers['x-extra']).toBe('yes');
    // URLSearchParams undoes the form encoding, so the Cyrillic name can be compared as readable
    // text.
    expect(new URLSearchParams(form.rawBody).get('fio')).toBe('Иван');
    expect(new URLSearchParams(form.rawBody).get('device_id')).toBe('dev-1');
    expect(plain.headers['content-type']).toBe('application/json');
    expect(plain.headers['x-extra']).toBeUndefined();
  });

  test('a status outside 200..299 never arrives as an answer: it rejects with the client error carrying it', async () => {
    for (const status of [401, 404, 500]) {
      // 404 needs no switch because the path used for it does not exist. The other two share one
      // path, so when the turn for 500 comes the earlier 401 must no longer apply.
      if (status !== 404) demo.server.setSwitch({ path: '/booking/whitelabel/0/getServerTime', kind: status === 500 ? '500' : '401' });
      const path = status === 404 ? '/no/such/method' : '/booking/whitelabel/0/getServerTime';
      // Turns the rejection into a value. Had the call resolved, err would be the answer and the
      // instance check below would fail.
      const err = await BaseApi.post(path).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(AxiosError);
      expect((err as AxiosError).response?.status).toBe(status);
    }
  });

  test('a cancelled request fails with the client cancellation; the reason stays on the signal', async () => {
    // The answer is held back for 300 ms and the abort comes after 50 ms, so the request is still
    // waiting when it is cancelled.
    demo.server.setSwitch({ path: '/booking/whitelabel/0/getServerTime', kind: 'delay', ms: 300 });
    const controller = new AbortController();
    const pending = BaseApi.post('/booking/whitelabel/0/getServerTime', { cancelToken: controller.signal });
    setTimeout(() => controller.abort('new tariff request'), 50);
    const err = await pending.catch((e: unknown) => e);
    expect((err as AxiosError).code).toBe('ERR_CANCELED');
    expect(controller.signal.reason).toBe('new tariff request');
  });
});

describe('client options', () => {
  test('base address from the build settings, time-outs of 32000 ms', () => {
    // The state is prod although the base address checked next is that of the demo server: the
    // host is what differs, not the state.
    expect(ApiEnvironment.apiState).toBe(ApiState.prod);
    expect(ApiContainer.instance.client.defaults.baseURL).toBe(`http://${demo.server.host}/api/qxv`);
    expect(ApiContainer.instance.client.defaults.timeout).toBe(32000);
  });

  test('login and logout replace the headers: setToken adds "Authorization", the next rebuild follows currentUser', async () => {
    const container = ApiContainer.instance;
    // setToken changes the headers but not the session: currentUser is still null here, which is
    // why the rebuild further down drops the token again.
    container.setToken(DEMO_GUEST.token);
    expect(Object.keys(container.currentHeaders())).toEqual([
      'X-APPLICATION-VERSION',
      'Content-Type',
      'Accept',
      'User-Agent',
      'Authorization',
      'X-Application-token',
    ]);
    // The back end accepting the call shows that the token really travelled, beyond its presence
    // in the header map.
    expect((await BaseApi.post<{ status: boolean }>('/booking/whitelabel/0/getBalance')).data.status).toBe(true);

    // Logout: no current user, so the rebuilt set has no "Authorization" and the back end says 401.
    container.updateClientOptions();
    expect(container.currentHeaders().Authorization).toBeUndefined();
    const err = await BaseApi.post('/booking/whitelabel/0/getBalance').catch((e: AxiosError) => e);
    expect((err as AxiosError).response?.status).toBe(401);
    // Index 1 is the call after logout; index 0 was the accepted one.
    expect(demo.server.requests[1].headers.authorization).toBeUndefined();

    // Login: the user holds the token, so a rebuild keeps it.
    session.setForTests({ currentUser: new User({ phone: 79990001122, token: DEMO_GUEST.token }) });
    container.updateClientOptions();
    expect(container.currentHeaders().Authorization).toBe('Bearer ' + DEMO_GUEST.token);
  });

  test('updateClientOptions replaces the options as a whole: what was set since is gone, requests still work', async () => {
    const container = ApiContainer.instance;
    // Taken before the rebuild and read after it, so the checks below hold only if
    // updateClientOptions resets this same object instead of putting a new one in its place.
    const defaults = container.client.defaults;
    defaults.params = { stale: 'yes' };
    defaults.timeout = 5;
    defaults.headers.common['X-Stale'] = '1';
    container.setToken('tok-before');
    container.updateClientOptions();
    expect(defaults.params).toBeUndefined();
    expect(defaults.timeout).toBe(32000);
    expect(container.currentHeaders()).not.toHaveProperty('X-Stale');
    expect(container.currentHeaders()).not.toHaveProperty('Authorization');
    // A real request confirms the reset: a left-over params entry would show in the query, and a
    // time-out of 5 ms could cut the call off.
    const res = await BaseApi.post<Echo>(ECHO, { parameters: { a: 1 } });
    expect(res.data.body).toEqual({ device_id: 'dev-1', a: 1 });
    expect(res.data.query).toEqual({});
    expect(res.data.headers['x-stale']).toBeUndefined();
  });

  test.each([
    ['non-ASCII letters', 'Сяоми Redmi', '{app_version:  1.0.0, firmware: Android 14 (SDK 34), phoneModel: _____ Redmi}'],
    ['a character outside the BMP', 'Pixel 😀', '{app_version:  1.0.0, firmware: Android 14 (SDK 34), phoneModel: Pixel __}'],
    ['control characters', 'Pix\u0000el\n\u007F', '{app_version:  1.0.0, firmware: Android 14 (SDK 34), phoneModel: Pix_el__}'],
  ])('"User-Agent" with %s in the model keeps printable ASCII only', async (_name, model, expected) => {
    freshContainer({ deviceId: 'd', osVersion: 'Android 14 (SDK 34)', deviceModel: model, version: '1.0.0' });
    expect(ApiContainer.instance.userAgent).toBe(expected);
    await BaseApi.post(ECHO);
    expect(demo.server.requests[0].headers['user-agent']).toBe(expected);
  });

  test('without package information the version is " null"; the device map is fixed at creation', () => {
    const container = freshContainer({ version: null });
    expect(container.userAgent).toBe('{app_version:  null, firmware: null, phoneModel: null}');
    // A change to the device facts after creation does not show even after a rebuild; picking it
    // up takes a new container, as freshContainer makes.
    DeviceInfoData.deviceModel = 'later';
    container.updateClientOptions();
    expect(container.currentHeaders()['User-Agent']).toBe('{app_version:  null, firmware: null, phoneModel: null}');
  });

  test('control characters in a header value are replaced before sending', async () => {
    ApiContainer.instance.setToken('abc\r\nX-Injected: 1');
    await BaseApi.post(ECHO, { headers: { 'X-Note': 'a\tb' } });
    const req = demo.server.requests[0];
    // The pattern leaves open how many underscores replace the line break. What matters is that
    // the rest stays inside the same value and does not become a header of its own.
    expect(req.headers.authorization).toMatch(/^Bearer abc_*X-Injected: 1$/);
    expect(req.headers['x-injected']).toBeUndefined();
    // The replacement covers per-call headers as well as the token, and it includes the tab.
    expect(req.headers['x-note']).toBe('a_b');
  });
});

describe('credentials stay with the back end', () => {
  // A second server on the same machine. Its port differs, and that alone makes it another origin.
  // It records the headers it receives in seen.
  let other: http.Server;
  let otherUrl = '';
  const seen: http.IncomingHttpHeaders[] = [];
  beforeAll(async () => {
    other = http.createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":true}');
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  // Waits until the server has closed; an open one could keep the test process alive.
  afterAll(() => new Promise<void>((r) => other.close(() => r())));

  test('a whole address is used as it is; another origin gets neither "Authorization" nor "X-Application-token"', async () => {
    ApiContainer.instance.setToken('secret-login-token');
    // The lower-case authorization passed here tests that the header is removed whatever its
    // letter case, and also when the call itself supplies it rather than the defaults.
    await BaseApi.post(otherUrl + '/reviews/ajax.php', {
      parameters: { text: 'hi' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', authorization: 'Bearer sneaky' },
    });
    expect(seen[0].authorization).toBeUndefined();
    expect(seen[0]['x-application-token']).toBeUndefined();
    // The version header still goes to the other origin, so the removal is aimed at the two
    // credentials and does not strip the whole default set.
    expect(seen[0]['x-application-version']).toBe('42');

    // The back end's own whole address keeps them.
    await BaseApi.post(`${demo.server.url}/api/qxv${ECHO}`);
    // This is index 0 because the call to the other origin never reached the demo server.
    expect(demo.server.requests[0].headers.authorization).toBe('Bearer secret-login-token');
    expect(demo.server.requests[0].headers['x-application-token']).toBe('a'.repeat(64));
  });
});
