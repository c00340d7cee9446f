/*
 * Drives the sandbox back end over HTTP and checks its rules for tokens, sign-in, malformed
 * requests, logging and cross-origin calls. Most cases sign in first and pass the token on to the
 * request helper, while the cross-origin cases call fetch directly to set their own headers. A few
 * tests also reach into the sandbox's state, to move its clock or to find their place in the
 * request log.
 */
import { request, signIn, sandboxForFile } from './testClient';

const sandbox = sandboxForFile();
/**
 * A function, so the address is asked for when a test runs and not while the file is still
 * loading.
 */
const url = () => sandbox().url;

describe('token rules', () => {
  let token = '';
  // The tables below are built before this hook runs, so the cases read the shared variable
  // instead of carrying the token in their rows.
  beforeAll(async () => {
    token = await signIn(url(), 'failed@sandbox.test');
  });

  // The failed@ user owns reservation 503 (seeded fourth).
  const protectedRoutes: [string, string, 'Authorization' | 'X-Auth-Token'][] = [
    ['GET', '/corvex/v0/user', 'X-Auth-Token'],
    ['GET', '/corvex/v0.1/user/reservations?state=active', 'X-Auth-Token'],
    ['GET', '/book/v0/user-subscriptions', 'Authorization'],
    ['GET', '/book/v0.1/vehicle/details/1', 'Authorization'],
    ['GET', '/trip/v1.0/synthesis/tracking/503', 'Authorization'],
  ];

  // Each route is tried with no token, with the valid token in the wrong header and with an
  // unknown token in the right one. The final 200 shows that the refusals came from the token and
  // not from the route.
  it.each(protectedRoutes)('%s %s needs the token in %s', async (method, path, header) => {
    const other = header === 'Authorization' ? 'X-Auth-Token' : 'Authorization';
    expect((await request(url(), method, path)).status).toBe(401);
    expect((await request(url(), method, path, { token, tokenHeader: other })).status).toBe(401);
    expect((await request(url(), method, path, { token: 'not-a-session', tokenHeader: header })).status).toBe(
      401,
    );
    expect((await request(url(), method, path, { token, tokenHeader: header })).status).toBe(200);
  });

  // The token itself is valid, so the scheme word alone causes the 401. The card service on the
  // same sandbox has the opposite rule: it accepts its key only after "Bearer ".
  it('takes the Authorization token raw, without a scheme word', async () => {
    const reply = await request(url(), 'GET', '/book/v0/promocodes', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(401);
  });

  // On these routes a token is optional but still checked when sent: a client holding a stale one
  // gets a 401, not the signed-out answer.
  it.each([
    ['GET', '/valdrin/v0/preferences/brevantico'],
    ['GET', '/valdrin/v0/generalterms/brevantico'],
    ['GET', '/corvex/v0/app/version'],
    ['POST', '/book/v0.3/vehicles/search?onewayService=true&onlyAvailables=true'],
    ['GET', '/book/v0.1/locations?onewayService=true'],
  ])('%s %s answers signed out, but refuses a bad token', async (method, path) => {
    // Only the search is a POST and gets a JSON body; the GET rows go without one.
    const body = method === 'POST' ? {} : undefined;
    expect((await request(url(), method, path, { body })).status).toBe(200);
    expect((await request(url(), method, path, { body, token: 'stale' })).status).toBe(401);
  });

  it('answers 401 tokenExpired once the session has run out', async () => {
    const own = await signIn(url(), 'driver@sandbox.test');
    // Moves the sandbox's clock 13 hours ahead (46,800,000 ms) instead of waiting; a session made
    // just before must be over by then.
    sandbox().state.db.clockOffsetMs += 13 * 60 * 60 * 1000;
    try {
      const reply = await request(url(), 'GET', '/corvex/v0/user', { token: own });
      expect(reply.status).toBe(401);
      expect(reply.json()).toMatchObject({ status: 401, message: 'tokenExpired' });
    } finally {
      // Done in a finally block because a failed expectation throws, and the clock would otherwise
      // stay ahead for whatever uses this sandbox next.
      sandbox().state.db.clockOffsetMs = 0;
    }
  });
});

describe('sign-in', () => {
  // The last two rows use the same password that signs the driver in, and they get 403 instead of
  // 401: the account is refused, not the password. The message tells apart the causes that share a
  // status.
  it.each([
    ['driver@sandbox.test', 'wrong-password', 401, 'logInPwdError'],
    ['nobody@sandbox.test', 'Password1', 401, 'logInUserError'],
    ['other@sandbox.test', 'Password1', 403, 'logInOrganizationForbidden'],
    ['unconfirmed@sandbox.test', 'Password1', 403, 'logInEmailNotValidated'],
  ])('%s with %s is refused with %i %s', async (email, password, status, message) => {
    const reply = await request(url(), 'POST', '/valdrin/v0/authentication/brevantico', {
      body: { email, password, timeZoneOffset: 0 },
    });
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ message });
  });

  it('answers a session with the token and the visitor hash', async () => {
    const reply = await request(url(), 'POST', '/valdrin/v0/authentication/brevantico?deviceid=abc', {
      body: { email: 'driver@sandbox.test', password: 'Password1', timeZoneOffset: 7200000 },
    });
    expect(reply.status).toBe(200);
    // toEqual compares the whole body, so an additional field in the answer fails this test.
    expect(reply.json()).toEqual({
      authToken: expect.stringMatching(/^[0-9a-f]{48}$/),
      extIdpHash: expect.any(String),
    });
  });
});

describe('request checks', () => {
  // The rows fail at different depths: the first is cut-off JSON, the second parses but is a
  // string, and the third is an object that lacks one field.
  it.each([
    ['not JSON', '{"email": '],
    ['not an object', '"driver@sandbox.test"'],
    ['without timeZoneOffset', JSON.stringify({ email: 'driver@sandbox.test', password: 'Password1' })],
  ])('a sign-in body %s is a 400 with a JSON error', async (_label, body) => {
    const reply = await request(url(), 'POST', '/valdrin/v0/authentication/brevantico', { body });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('content-type')).toMatch(/application\/json/);
    expect(reply.json()).toMatchObject({ status: 400, responseCode: 400 });
  });

  // Reservation 503 exists but belongs to the failed@ user, and the driver gets 404 for it, not
  // 403, so the status does not reveal that it exists.
  it('answers unknown records and paths with JSON 404 bodies', async () => {
    const token = await signIn(url(), 'driver@sandbox.test');
    const missing = await request(url(), 'GET', '/trip/v1.0/reservation/details/999999', { token });
    expect(missing.status).toBe(404);
    expect(missing.json()).toMatchObject({ status: 404, message: 'reservationNotFound' });
    // Another user's reservation is as unknown as a missing one.
    expect((await request(url(), 'GET', '/trip/v1.0/reservation/details/503', { token })).status).toBe(404);
    expect((await request(url(), 'GET', '/corvex/v9/nothing', { token })).json()).toMatchObject({
      status: 404,
    });
  });

  it('answers the payment key as plain text', async () => {
    const token = await signIn(url(), 'driver@sandbox.test');
    const reply = await request(url(), 'GET', '/corvex/v0/payment/apikey', { token });
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    // The card service compares its bearer key with this same text, so a change to one has to be
    // made to the other.
    expect(reply.text).toBe('pk_test_sandbox_brevantico');
  });

  it('logs requests without their secrets but tells which header carried a valid token', async () => {
    // Taken before the sign-in, so that the log query leaves out whatever earlier tests sent and
    // the list of paths can be exact.
    const since = sandbox().state.log.lastSeq();
    const token = await signIn(url(), 'driver@sandbox.test');
    await request(url(), 'GET', '/corvex/v0/user', { token });
    const reply = await request(url(), 'GET', `/__control/requests?since=${since}`);
    const { requests } = reply.json() as {
      requests: { path: string; body: unknown; headers: Record<string, string>; auth: unknown }[];
    };
    expect(requests.map((r) => r.path)).toEqual(['/valdrin/v0/authentication/brevantico', '/corvex/v0/user']);
    expect(requests[0].body).toMatchObject({ email: 'driver@sandbox.test', password: '[redacted]' });
    expect(requests[1].headers['x-auth-token']).toBe('[redacted]');
    // With the header's value redacted, this record is what still shows that the token came in the
    // right header and was valid.
    expect(requests[1].auth).toEqual({
      expectedHeader: 'X-Auth-Token',
      present: true,
      valid: true,
      userEmail: 'driver@sandbox.test',
    });
    // Searches the whole reply as text, so the token is caught in whichever field it might turn
    // up.
    expect(reply.text).not.toContain(token);
  });
});

describe('CORS for the web build', () => {
  const appHeaders = 'authorization,x-auth-token,accept-language,cache-control,pragma,expires,content-type';

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'lets %s send JSON with the app headers',
    async (origin) => {
      // The preflight is written by hand, since Node's fetch does not send one by itself as a
      // browser would.
      const preflight = await fetch(`${url()}/corvex/v0.1/reservation/500/finish`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': appHeaders,
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      // The referer is not among the requested headers, so an answer that merely echoed the
      // request would fail here.
      for (const header of [...appHeaders.split(','), 'referer']) expect(allowed).toContain(header);
      // A browser also needs the header on the actual answer; without it the page cannot read the
      // reply, even after a good preflight.
      const answer = await fetch(`${url()}/corvex/v0/app/version`, { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('grants nothing to another origin', async () => {
    const preflight = await fetch(`${url()}/corvex/v0/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.com', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});
