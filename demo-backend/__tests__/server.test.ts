/*
 * Starts the demo back end on a local port and checks, mostly over real HTTP calls, what it
 * refuses, logs, masks, serves and books. One server is shared and reset before each test, so a
 * switch, log entry or booking left by one test does not reach the next. Two tests create a server
 * of their own because they need other creation options. Answers are judged from the wire, while
 * the request log, the accounts and the guest's money are also read or set directly through the
 * server object.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { demoAccounts } from '../accounts';
import { DEMO_CLUBS, seatsOf } from '../fixtures/booking';
import { MAX_BODY_BYTES, REQUEST_LOG_LIMIT } from '../guards';
import { demoBookings } from '../routes/booking';
import { DEMO_GUEST, guestState } from '../routes/core';
import { createDemoServer, type DemoServer } from '../server';
import type { SwitchSpec } from '../types';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * Parsed only on demand, so a test can read the status or text of an answer that is not JSON,
   * such as a script or an HTML page.
   */
  json(): Record<string, unknown> & { status_text?: string };
}

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not in code that runs while
 * the describe blocks are being collected.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer();
});
// The body-limit test expects an empty log and the masking test reads requests[0]; both hold only
// when the log starts out cleared.
beforeEach(() => server.reset());
afterAll(() => server.close());

/** One plain HTTP call; a socket the server closes early still gives whatever answer arrived. */
function call(
  method: string,
  urlPath: string,
  body?: string | Buffer,
  headers: Record<string, string | number> = {},
  target: DemoServer = server,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: target.port, method, path: urlPath, headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Decoding waits for the whole body: a Cyrillic letter takes two bytes in UTF-8 and
          // could be split between two chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    // Once the answer has resolved the promise, a later socket error changes nothing; an error
    // that comes first fails the test.
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Switch paths leave this prefix out: a switch on "/config" acts on the call to "/api/qxv/config".
 * The control paths and the web files are called without it too.
 */
const api = (p: string) => `/api/qxv${p}`;
const post = (p: string, body: unknown, headers: Record<string, string> = {}) => call('POST', api(p), JSON.stringify(body), headers);

describe('bodies and failures never take the server down', () => {
  test('a body over the limit is refused with 413, and the server answers the next call', async () => {
    // 1,048,586 bytes: ten over the limit, yet far below MAX_DRAINED_BYTES, which is 16 times the
    // limit.
    const big = Buffer.alloc(MAX_BODY_BYTES + 10, 'a');
    expect((await call('POST', api('/config'), big)).status).toBe(413);
    // A body refused for its size leaves no entry in the request log.
    expect(server.requests).toHaveLength(0);
    expect((await call('GET', api('/config'))).status).toBe(200);
  });

  test('a huge declared body is refused before it is read', async () => {
    // The header declares 600 MiB, but one byte is written and the request is never ended. An
    // answer can therefore come only from judging the declared length; a server that waited for
    // the body would leave this promise pending until the test timed out.
    const reply = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, method: 'POST', path: api('/auth/login'), headers: { 'Content-Length': 600 * 1024 * 1024 } },
        (res) => {
          // The answer's body is thrown away; left unread, it would keep the response paused and
          // its socket occupied.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.write('{');
    });
    expect(reply).toBe(413);
    expect((await call('GET', api('/config'))).status).toBe(200);
  });

  test('a failing handler answers 500 without its internal text, and the server goes on', async () => {
    // The error output is silenced only around the failing call and restored before the
    // expectations, so one that fails does not leave console.error mocked.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await post('/__test/fail', {});
    errors.mockRestore();
    expect(reply.status).toBe(500);
    // The handler behind this path throws an error whose message contains this text, so it would
    // show up here if the message were passed on.
    expect(reply.text).not.toContain('secret detail');
    expect((await call('GET', api('/config'))).status).toBe(200);
  });

  test('the request log keeps only the latest calls', async () => {
    // With a limit of 500, i runs from 0 to 500 in 26 batches of 20. That makes 520 calls, so the
    // oldest 20 must be gone, and the highest n sent is 500 + 19 = 519.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 20; i += 20) {
      await Promise.all(Array.from({ length: 20 }, (_, j) => post('/config', { n: i + j })));
    }
    expect(server.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(server.requests.at(-1)?.body).toMatchObject({ n: REQUEST_LOG_LIMIT + 19 });
  });

  // The null and list bodies are valid JSON and fail only because a handler needs an object. The
  // last case has 100,000 levels against a limit of 64 and is refused by a bracket count made
  // before parsing.
  test.each<[string, string, RegExp]>([
    ['malformed JSON', '{"phone": ', /корректным JSON/],
    ['a null body', 'null', /JSON-объектом/],
    ['a list body', '[1, 2]', /JSON-объектом/],
    ['JSON nested too deep', '['.repeat(100_000) + ']'.repeat(100_000), /вложенность/],
  ])('%s is answered 400 with a clear text, and the log still reads', async (_name, body, text) => {
    const reply = await call('POST', api('/auth/login'), body);
    expect(reply.status).toBe(400);
    expect(reply.json().status_text).toMatch(text);
    expect((await call('GET', '/__demo/requests')).status).toBe(200);
  });
});

describe('the control paths', () => {
  test('refuse pages of other origins, and send no CORS permission', async () => {
    // One header alone must be enough for the refusal: the first request carries only Origin, the
    // second only Sec-Fetch-Site.
    for (const headers of [{ Origin: 'http://evil.example' }, { 'Sec-Fetch-Site': 'cross-site' }] as Record<string, string>[]) {
      const reply = await call('POST', '/__demo/reset', '{}', headers);
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    const own = await call('GET', '/__demo/requests', undefined, { Origin: server.url, 'Sec-Fetch-Site': 'same-origin' });
    expect(own.status).toBe(200);
    // The server's own page is let in without a CORS header, since a browser asks for none on a
    // same-origin request.
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('change state only on POST', async () => {
    server.setSwitch({ path: '/config', kind: '500' });
    expect((await call('GET', '/__demo/reset')).status).toBe(405);
    expect((await call('GET', '/__demo/switch')).status).toBe(405);
    // Still 500, which shows that the GET to the reset path above left the switch in place.
    expect((await call('GET', api('/config'))).status).toBe(500);
    // Set anew, so that the check of the POST reset does not depend on whether the previous call
    // used the switch up.
    server.setSwitch({ path: '/config', kind: '500' });
    expect((await call('POST', '/__demo/reset', '')).status).toBe(200);
    expect((await call('GET', api('/config'))).status).toBe(200);
  });

  test('the log they serve masks the password, the token and the secret headers', async () => {
    await post('/auth/login', { phone: DEMO_GUEST.phone, password: DEMO_GUEST.password }, { 'X-Application-token': 'app-secret' });
    await post('/booking/whitelabel/0/getBalance', {}, { Authorization: `Bearer ${DEMO_GUEST.token}` });
    const served = (await call('GET', '/__demo/requests')).text;
    for (const secret of [DEMO_GUEST.password, DEMO_GUEST.token, 'app-secret']) expect(served).not.toContain(secret);
    // The phone stays readable, which proves that the served log really contains the login entry
    // and did not pass the check above by being empty.
    expect(served).toContain(DEMO_GUEST.phone);
    // The tests' own view keeps what was sent.
    expect(server.requests[0].body.password).toBe(DEMO_GUEST.password);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['no path', { kind: '500' }],
    ['an unknown kind', { path: '/config', kind: 'boom' }],
    ['times 0', { path: '/config', kind: '500', times: 0 }],
    ['a text delay', { path: '/config', kind: 'delay', ms: '10' }],
    ['an alert that is no object', { path: '/config', kind: 'alert', alert: 'x' }],
  ])('a bad switch (%s) is refused and breaks no later call', async (_name, spec) => {
    expect((await call('POST', '/__demo/switch', JSON.stringify(spec))).status).toBe(400);
    // The same value is tried through both ways in: over HTTP it becomes a 400, while a direct
    // call throws. The cast is needed because the compiler would reject these values before the
    // run-time check could.
    expect(() => server.setSwitch(spec as SwitchSpec)).toThrow(/Неверный переключатель/);
    // A normal answer shows that nothing of the refused switch was stored.
    expect((await call('GET', api('/config'))).status).toBe(200);
  });

  test('a good switch sent over HTTP applies to the next call', async () => {
    expect((await call('POST', '/__demo/switch', JSON.stringify({ path: '/config', kind: '401' }))).status).toBe(200);
    expect((await call('GET', api('/config'))).status).toBe(401);
  });
});

test('the test-only calls are left out when asked', async () => {
  expect((await post('/__test/echo', {})).status).toBe(200);
  const served = await createDemoServer({ testRoutes: false });
  try {
    expect((await call('POST', api('/__test/echo'), '{}', {}, served)).status).toBe(404);
    expect((await call('GET', api('/config'), undefined, {}, served)).status).toBe(200);
  } finally {
    // The afterAll hook closes only the shared server, so this one is closed here even when an
    // expectation fails; an open listener could keep the test process running.
    await served.close();
  }
});

test('a relative web build folder serves its own files', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>index</html>');
  fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  // The folder is given relative to the working directory, the form in which a path that is never
  // made absolute would show up as a failure.
  const served = await createDemoServer({ distDir: path.relative(process.cwd(), dir) });
  try {
    const js = await call('GET', '/app.js', undefined, {}, served);
    expect(js.text).toBe('console.log(1)');
    expect(js.headers['content-type']).toMatch(/javascript/);
    // The folder has no file of this name, so index.html comes back, which lets a single-page app
    // open on one of its own paths.
    expect((await call('GET', '/select-center-page', undefined, {}, served)).text).toBe('<html>index</html>');
  } finally {
    await served.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('reservations refused as the real back end would', () => {
  const club = DEMO_CLUBS[0];
  const auth = { Authorization: `Bearer ${DEMO_GUEST.token}` };
  const two = (n: number) => String(n).padStart(2, '0');
  // Moscow wall time two days ahead, 12:00 to 13:00.
  const day = new Date(Date.now() + 3 * 3600_000 + 2 * 86_400_000);
  // The three added hours make the UTC fields read as Moscow time: 22:30 UTC on the 10th becomes
  // 01:30 on the 13th. Two days ahead, 12:00 is still in the future at whatever hour the tests
  // run.
  const ymd = `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
  const dmy = `${two(day.getUTCDate())}.${two(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
  // The start is written year first and the end day first because the price check parses them with
  // different functions; the booking body below uses the dotted form for both. Sending an end time
  // also means that tariff 101 must be one without a fixed length.
  const sumBody = (uuids: string[], c = club) => ({ club_id: c.id, date_start: `${ymd} 12:00`, date_stop: `${dmy} 13:00`, pc_uuid: uuids, tariff_id: '101' });
  const reserveBody = (uuids: string[], sumTakeBonus: number) => ({
    sumTakeBonus,
    date_start: `${dmy} 12:00`,
    date_stop: `${dmy} 13:00`,
    count_guests: uuids.length,
    pc_uuid: uuids,
    is_auth: true,
    tariff_id: '101',
  });

  /** A seat that the demo prices for that hour. */
  async function freeSeat(c = club): Promise<{ uuid: string; sum: number; offer: number; always: boolean }> {
    // Which seats are busy depends on the date, so no fixed seat would do; the seats are tried in
    // order until one is priced.
    for (const seat of seatsOf(c)) {
      const a = (await post(`/booking/whitelabel/${c.id}/getReservationSum`, sumBody([seat.uuid], c), auth)).json();
      // A refusal has no reserved list, so the status has to be tested before its length is read.
      if (a.status === true && (a.reserved as string[]).length === 1) {
        const w = a.write_off_data as { price: number; always_take_bonus: boolean };
        return { uuid: seat.uuid, sum: a.sum as number, offer: w.price, always: w.always_take_bonus };
      }
    }
    throw new Error('no free seat');
  }

  test('a seat sent twice is neither priced nor booked', async () => {
    const { uuid } = await freeSeat();
    const priced = (await post(`/booking/whitelabel/${club.id}/getReservationSum`, sumBody([uuid, uuid]), auth)).json();
    expect(priced).toMatchObject({ status: false });
    const booked = (await post(`/booking/whitelabel/${club.id}/setReservation`, reserveBody([uuid, uuid], 0), auth)).json();
    expect(booked).toMatchObject({ status: false });
    expect(demoBookings(server.ctx)).toHaveLength(0);
  });

  test('a write-off above what the price check offered is refused; the offer itself is accepted', async () => {
    const { uuid, sum, offer } = await freeSeat();
    // Makes sure that the 30 % limit, not the guest's 120 bonuses, sets the offer. That needs a
    // price below 400 roubles: 399 gives 119, while 400 gives 120. Only then is offer + 1 an
    // amount the guest holds and still may not use.
    expect(offer).toBeLessThan(Math.min(guestState(server.ctx).bonus_balance, sum));
    const over = (await post(`/booking/whitelabel/${club.id}/setReservation`, reserveBody([uuid], offer + 1), auth)).json();
    expect(over).toMatchObject({ status: false, statusText: 'Нельзя списать столько бонусов' });
    // The same seat is booked right after the refusal, so the refused attempt must have reserved
    // nothing.
    const ok = (await post(`/booking/whitelabel/${club.id}/setReservation`, reserveBody([uuid], offer), auth)).json();
    expect(ok).toMatchObject({ status: true });
    expect(demoBookings(server.ctx)).toMatchObject([{ bonus: offer }]);
  });

  test('a club that always takes bonuses says so at the price check and refuses a booking that writes off less', async () => {
    // Relies on the fixtures holding at least one club with this flag; the first club must be
    // without it, as checked below.
    const always = DEMO_CLUBS.find((c) => c.alwaysTakeBonus)!;
    const { uuid, offer, always: flag } = await freeSeat(always);
    expect(flag).toBe(true);
    expect((await freeSeat()).always).toBe(false);
    // Writing off 0 is too little only while the offer is above 0, which the guest's bonuses after
    // a reset provide.
    const less = (await post(`/booking/whitelabel/${always.id}/setReservation`, reserveBody([uuid], 0), auth)).json();
    expect(less).toMatchObject({ status: false });
    const ok = (await post(`/booking/whitelabel/${always.id}/setReservation`, reserveBody([uuid], offer), auth)).json();
    expect(ok).toMatchObject({ status: true });
  });

  test('a newly registered guest has money of its own and cannot book with the demo guest\'s', async () => {
    // The account is put straight into the map without a registration call. The map is keyed by
    // phone digits, so the key and the phone field must agree.
    demoAccounts(server.ctx).set('79995550000', { guest_id: 2001, phone: '79995550000', password: 'new12345', fio: 'Анна Новая', gender: 'female', token: 'demo-token-2001' });
    const login = (await post('/auth/login', { phone: '79995550000', password: 'new12345' })).json() as { data: { token: string } };
    const own = { Authorization: `Bearer ${login.data.token}` };
    const profile = (await call('GET', api('/booking/whitelabel/0/status_data'), undefined, own)).json();
    expect(profile).toMatchObject({ guest_id: 2001, fio: 'Анна Новая', balance: 0, bonus_balance: 0 });
    expect((await post('/booking/whitelabel/0/getBalance', {}, own)).json()).toMatchObject({ balance: 0, bonus_balance: 0 });
    const { uuid } = await freeSeat();
    // The seat was found free with the demo guest's token, so the new guest's zero balance is the
    // one thing left to refuse.
    const booked = (await post(`/booking/whitelabel/${club.id}/setReservation`, reserveBody([uuid], 0), own)).json();
    expect(booked).toMatchObject({ status: false, statusText: 'Недостаточно средств на балансе' });
    // The demo guest's money is unchanged, so the refused booking was not charged to the wrong
    // guest.
    expect(guestState(server.ctx)).toMatchObject({ balance: 1500, bonus_balance: 120 });
  });
});
