/*
 * Drives the sandbox server's control endpoints over HTTP and checks their effect on the ordinary
 * API it serves. The usual pattern is to post a fault, seed or kept state, call a normal endpoint,
 * then compare status and body with what was scripted. All state lives in the running server,
 * which the tests of this file share, so they rely on the reset before each test and on awaiting
 * every call in order. Where a fault is limited by a count, a later call shows the real answer
 * coming back.
 */
import { request, signIn, sandboxForFile } from './testClient';

const sandbox = sandboxForFile();
/**
 * A function, so that the address is read inside a running test or hook and not while the file
 * loads.
 */
const url = () => sandbox().url;

const addFault = (fault: Record<string, unknown>) =>
  request(url(), 'POST', '/__control/faults', { body: fault });

// Faults, kept states and seeded values outlive a test in the server; without this reset they
// would leak into the next one.
beforeEach(async () => {
  await request(url(), 'POST', '/__control/reset');
});

describe('faults', () => {
  it.each([
    [
      'a JSON body',
      { status: 500, body: { status: 500, message: 'boom' } },
      500,
      '{"status":500,"message":"boom"}',
    ],
    ['a text body', { status: 503, body: 'down for maintenance' }, 503, 'down for maintenance'],
    ['no body', { status: 401 }, 401, ''],
  ])('answer a matching request with %s', async (_label, answer, status, text) => {
    // The row's answer is spread into the fault, so the last row sends no body field and the reply
    // text must be empty. The JSON row is compared as raw text, which also fixes key order and
    // spacing.
    await addFault({ method: 'GET', path: '/corvex/v0/app/version', ...answer });
    const reply = await request(url(), 'GET', '/corvex/v0/app/version');
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(text);
  });

  it('apply the given number of times, then the real answer comes back', async () => {
    await addFault({ path: '/corvex/v0/app/version', status: 500, times: 2 });
    const statuses = [];
    // The calls run one after another, because the expected order depends on which request uses up
    // the count: with times 2, calls one and two get 500 and call three gets 200.
    for (let i = 0; i < 3; i++) statuses.push((await request(url(), 'GET', '/corvex/v0/app/version')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('match by method and by a pattern over the path with its query', async () => {
    await addFault({ method: 'POST', path: '/book/v0.3/vehicles/search', status: 500 });
    // This fault names no method, so it applies to the GETs below. The $ ties it to the end of the
    // query: "onewayService=true" gets through with 200, "onewayService=false" gets 418. The POST
    // further down ends in "true", so its 500 can only come from the first fault, whose path
    // matches although the request adds a query.
    await addFault({ pathRegex: 'onewayService=false$', status: 418 });
    expect((await request(url(), 'GET', '/book/v0.1/locations?onewayService=true')).status).toBe(200);
    expect((await request(url(), 'GET', '/book/v0.1/locations?onewayService=false')).status).toBe(418);
    expect(
      (await request(url(), 'POST', '/book/v0.3/vehicles/search?onewayService=true', { body: {} })).status,
    ).toBe(500);
  });

  it('delay the real answer', async () => {
    await addFault({ path: '/corvex/v0/app/version', delayMs: 150 });
    const started = Date.now();
    const reply = await request(url(), 'GET', '/corvex/v0/app/version');
    expect(reply.status).toBe(200);
    // The bound is 10 ms below the requested 150 ms, which leaves room for timer and clock
    // rounding. There is no upper bound, since a busy machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('can leave a request without any answer, so the client times out', async () => {
    await addFault({ path: '/corvex/v0/app/version', noAnswer: true, times: 1 });
    // The abort signal ends the wait after 200 ms; without it this call would hang until the test
    // itself timed out.
    await expect(
      request(url(), 'GET', '/corvex/v0/app/version', { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // The aborted request still used up the fault's single use, so the next one is answered
    // normally.
    expect((await request(url(), 'GET', '/corvex/v0/app/version')).status).toBe(200);
  });

  it('can drop the connection, so the client sees a network failure', async () => {
    await addFault({ path: '/corvex/v0/app/version', drop: true, times: 1 });
    // No abort signal is passed here, so the rejection has to come from the broken connection
    // itself.
    await expect(request(url(), 'GET', '/corvex/v0/app/version')).rejects.toThrow();
    expect((await request(url(), 'GET', '/corvex/v0/app/version')).status).toBe(200);
  });

  it('can make the change and then misanswer it', async () => {
    const token = await signIn(url(), 'accepted@sandbox.test');
    const headers = { 'X-Auth-Token': token };
    // Takes the first active reservation of the account, so the seed must give it at least one;
    // otherwise reading its id below would throw.
    const [reservation] = (
      await request(url(), 'GET', '/corvex/v0.1/user/reservations?state=active', { headers })
    ).json() as { id: number }[];
    // The path is only the beginning of the URL called below, which goes on with the id and
    // "/start". With afterHandling the real handler runs first and its reply is then replaced by a
    // bare 200.
    await addFault({ method: 'PATCH', path: '/corvex/v0.2/reservation/', afterHandling: true, status: 200 });
    const reply = await request(url(), 'PATCH', `/corvex/v0.2/reservation/${reservation.id}/start`, {
      headers,
      body: {},
    });
    expect([reply.status, reply.text]).toEqual([200, '']);
    // The fault is limited to PATCH, so this GET shows the true stored state.
    const [after] = (
      await request(url(), 'GET', '/corvex/v0.1/user/reservations?state=active', { headers })
    ).json() as { state: number }[];
    // 10 is STARTED in the domain rules and counts as active, so the reservation is still listed
    // after the change.
    expect(after.state).toBe(10);
  });

  it('can put items before those of a list answer, and leave other answers alone', async () => {
    const token = await signIn(url(), 'driver@sandbox.test');
    const headers = { 'X-Auth-Token': token };
    const path = '/corvex/v0.1/user/reservations?state=active';
    // Read before the fault exists, so it can serve as the baseline for the lengthened list.
    const real = (await request(url(), 'GET', path, { headers })).json() as unknown[];
    // "/corvex/v0" is a prefix of both the "/corvex/v0.1" list and the version endpoint. Both
    // requests match, and only the array answer may change.
    await addFault({ path: '/corvex/v0', prependItems: [null, 'x'] });
    expect((await request(url(), 'GET', path, { headers })).json()).toEqual([null, 'x', ...real]);
    const version = await request(url(), 'GET', '/corvex/v0/app/version');
    expect(version.json()).not.toBeInstanceOf(Array);
    expect((await addFault({ path: '/x', prependItems: { a: 1 } })).status).toBe(400);
  });

  it('are refused when malformed and all removed by DELETE', async () => {
    // Three ways to be malformed: a fault with no effect to apply, a status below the three-digit
    // HTTP range, and a pattern that doesn't compile.
    expect((await addFault({ path: '/x' })).status).toBe(400);
    expect((await addFault({ status: 99 })).status).toBe(400);
    expect((await addFault({ pathRegex: '(', status: 500 })).status).toBe(400);
    // Names neither method nor path, so nothing in it would spare the version request if DELETE
    // left it in place.
    await addFault({ status: 500 });
    await request(url(), 'DELETE', '/__control/faults');
    expect((await request(url(), 'GET', '/corvex/v0/app/version')).status).toBe(200);
  });

  it('never touch the control endpoint itself', async () => {
    // If such a fault reached the control paths, the DELETE and reset calls that clear it would be
    // answered with 500 as well.
    await addFault({ status: 500 });
    expect((await request(url(), 'GET', '/__control/faults')).status).toBe(200);
  });
});

describe('reset', () => {
  it('re-seeds the data and forgets sessions, faults and kept states', async () => {
    // This call and the next three each leave one trace: a session, a reservation, a kept state
    // and a fault. The checks after the reset look for each of them.
    const token = await signIn(url(), 'driver@sandbox.test');
    await request(url(), 'POST', '/corvex/v0/vehicle/1/reservation', { token, body: {} });
    await request(url(), 'PUT', '/__control/state/keySimulator', { body: { connect: 'fail' } });
    await addFault({ path: '/valdrin/v0/preferences', status: 500 });

    await request(url(), 'POST', '/__control/reset');

    expect((await request(url(), 'GET', '/corvex/v0/user', { token })).status).toBe(401);
    // The old token is refused by now, so a new session is needed to look at the re-seeded
    // reservations.
    const fresh = await signIn(url(), 'driver@sandbox.test');
    expect(
      (await request(url(), 'GET', '/corvex/v0.1/user/reservations?state=active', { token: fresh })).json(),
    ).toEqual([]);
    expect((await request(url(), 'GET', '/__control/state/keySimulator')).json()).toBeNull();
    // This path lies under the one given the fault, so a 200 shows that the fault is gone.
    expect((await request(url(), 'GET', '/valdrin/v0/preferences/brevantico')).status).toBe(200);
  });
});

describe('kept states, seeds and the request log', () => {
  it('keeps any JSON under a name', async () => {
    const scenario = { connect: 'timeout', commands: ['ok', 'fail'] };
    await request(url(), 'PUT', '/__control/state/keySimulator', { body: scenario });
    expect((await request(url(), 'GET', '/__control/state/keySimulator')).json()).toEqual(scenario);
    // A PUT without a body is refused, so it can't be mistaken for storing null.
    expect((await request(url(), 'PUT', '/__control/state/empty')).status).toBe(400);
  });

  it('answers a name never set, or deleted, with null and no error', async () => {
    // Relies on the reset before each test, as the previous test stores a value under this same
    // name.
    const never = await request(url(), 'GET', '/__control/state/keySimulator');
    expect([never.status, never.json()]).toEqual([200, null]);
    await request(url(), 'PUT', '/__control/state/keySimulator', { body: { connect: 'fail' } });
    await request(url(), 'DELETE', '/__control/state/keySimulator');
    const deleted = await request(url(), 'GET', '/__control/state/keySimulator');
    expect([deleted.status, deleted.json()]).toEqual([200, null]);
  });

  it('seeds many Share vehicles for a benchmark, all inside a Share area', async () => {
    expect((await request(url(), 'POST', '/__control/seed', { body: { shareVehicles: 20001 } })).status).toBe(
      400,
    );
    await request(url(), 'POST', '/__control/seed', { body: { shareVehicles: 2000 } });
    const found = await request(
      url(),
      'POST',
      '/book/v0.3/vehicles/search?onewayService=true&onlyAvailables=true',
      { body: {} },
    );
    const vehicles = found.json() as { carType: string; latitude: number; longitude: number }[];
    // A lower bound, because Share vehicles from the base seed may be found along with the 2000
    // added here.
    expect(vehicles.length).toBeGreaterThanOrEqual(2000);
    // Comparing sets requires each of the four types to occur and no other, whatever their order
    // or number.
    expect(new Set(vehicles.map((v) => v.carType))).toEqual(
      new Set(['Berlina', 'Moto', 'Bike', 'Kick-scooter']),
    );

    // The seeded areas are rectangles: their corners' extremes bound them.
    const areas = (await request(url(), 'GET', '/book/v0.1/locations?onewayService=true')).json() as {
      geodata: { points: { latitude: number; longitude: number }[] }[];
    }[];
    // One box per area, built from its first polygon; a single box around all areas would also
    // accept vehicles standing in the gaps between them.
    const boxes = areas.map(({ geodata: [{ points }] }) => ({
      south: Math.min(...points.map((p) => p.latitude)),
      north: Math.max(...points.map((p) => p.latitude)),
      west: Math.min(...points.map((p) => p.longitude)),
      east: Math.max(...points.map((p) => p.longitude)),
    }));
    // Keeps the offending vehicles, so a failure prints them. The comparisons are strict: a
    // vehicle exactly on an edge counts as outside.
    const outside = vehicles.filter(
      (v) =>
        !boxes.some(
          (b) => v.latitude > b.south && v.latitude < b.north && v.longitude > b.west && v.longitude < b.east,
        ),
    );
    expect(outside).toEqual([]);
  });

  it('answers the minimum app version set by the seed', async () => {
    // A new db starts at "1.0.0", so "9.1.0" can only come from this seed call.
    await request(url(), 'POST', '/__control/seed', { body: { appVersion: '9.1.0' } });
    expect((await request(url(), 'GET', '/corvex/v0/app/version')).json()).toEqual({ version: '9.1.0' });
  });

  it('lists the requests after a mark, filtered by path, with the status answered', async () => {
    // The mark leaves out whatever was logged earlier, such as the reset before this test.
    const mark = (await request(url(), 'GET', '/__control/requests')).json() as { lastSeq: number };
    await request(url(), 'GET', '/valdrin/v0/preferences/brevantico');
    await request(url(), 'GET', '/valdrin/v0/preferences/nowhere');
    await request(url(), 'GET', '/corvex/v0/app/version');
    // The path filter drops the version request, leaving the two preference calls in the order
    // they were made, the failed one included.
    const reply = await request(url(), 'GET', `/__control/requests?since=${mark.lastSeq}&path=/valdrin`);
    const { requests } = reply.json() as { requests: { path: string; status: number }[] };
    expect(requests.map((r) => [r.path, r.status])).toEqual([
      ['/valdrin/v0/preferences/brevantico', 200],
      ['/valdrin/v0/preferences/nowhere', 404],
    ]);
  });
});
