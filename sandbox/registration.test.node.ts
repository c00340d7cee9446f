/*
 * Checks the account side of the sandbox over HTTP: registering with an e-mail and password,
 * climbing through the onboarding states, and recovering a forgotten password. The tests go
 * through the same addresses a client would call, and use the /__control routes to reset the data,
 * read sent mails and move the clock. Steps inside a test build on each other, since a user must
 * exist before a password is set and must have one before signing in.
 */
import { base64, photoForm, request, signIn, sandboxForFile } from './testClient';

const sandbox = sandboxForFile();
/**
 * The address is read at each call, not while the file loads, so the sandbox has to be up only
 * when a hook or test runs.
 */
const url = () => sandbox().url;

type Mail = { to: string; kind: string; link: string; token: string };

/**
 * The address travels as Base64 inside a path segment, so it is percent-encoded as well. The
 * default query holds a token key without a value; passing '' drops the key itself, which the
 * server answers with 400.
 */
const checkEmail = (email: string, query = '?token=') =>
  request(
    url(),
    'GET',
    `/valdrin/v0/organizations/brevantico/users/email/${encodeURIComponent(base64(email))}${query}`,
  );

async function mailsTo(email: string): Promise<Mail[]> {
  return (
    (await request(url(), 'GET', `/__control/mails?to=${encodeURIComponent(email)}`)).json() as {
      mails: Mail[];
    }
  ).mails;
}

// Tests here create users, spend reset tokens and move the clock forward, and the order of the
// tests must not matter.
beforeEach(async () => {
  await request(url(), 'POST', '/__control/reset');
});

describe('registration', () => {
  // The statuses read backwards: 500 says the address is already registered and 404 says it is
  // free to use. A client that treats 500 as a breakdown would misread this check.
  it.each([
    ['an existing user', 'driver@sandbox.test', '?token=', 500],
    ['a free address', 'new.user@sandbox.test', '?token=', 404],
    ['no token key in the query', 'new.user@sandbox.test', '', 400],
  ])('the e-mail check answers %s with %i', async (_label, email, query, status) => {
    expect((await checkEmail(email, query)).status).toBe(status);
  });

  it('reads an e-mail whose Base64 holds a slash, sent percent-encoded in one segment', async () => {
    // In UTF-8, "ü?" is the bytes C3 BC 3F, which Base64 writes as "w7w/". Sent unencoded, that
    // slash would split the address into two path segments and the route would not match. The next
    // expectation guards the choice of address.
    const email = 'ü?@sandbox.test';
    expect(base64(email)).toContain('/');
    expect((await checkEmail(email)).status).toBe(404);
    // An asterisk is outside the Base64 alphabet, so this gives 400 and not the 404 of a free
    // address.
    expect(
      (await request(url(), 'GET', '/valdrin/v0/organizations/brevantico/users/email/not*base64?token='))
        .status,
    ).toBe(400);
  });

  it('creates the user, takes the password once and signs the user in at once', async () => {
    const email = 'new.user@sandbox.test';
    const create = () =>
      request(url(), 'POST', '/valdrin/v0/organizations/brevantico/users?deviceid=node&token=', {
        body: { email },
      });
    expect((await create()).status).toBe(200);
    // Creating the same address again fails, and the e-mail check, which gives 404 for this
    // address before registration, now gives 500.
    expect((await create()).status).toBe(500);
    expect((await checkEmail(email)).status).toBe(500);

    const credentials = (password: string) =>
      request(
        url(),
        'POST',
        `/valdrin/v0/users/email/${encodeURIComponent(base64(email))}/credentials?token=&organization=brevantico`,
        {
          body: { password },
        },
      );
    expect((await credentials('Secret123')).json()).toEqual({ result: true });
    // A second password is refused, and the first stays in force: the sign-in below still uses
    // Secret123.
    expect((await credentials('Other456')).status).toBe(409);

    const token = await signIn(url(), email, 'Secret123');
    expect((await request(url(), 'GET', '/corvex/v0/user', { token })).json()).toMatchObject({
      email,
      state: 'CAN_ACCESS',
    });
  });

  it('answers a second password of the partner organization in a 200 body with code 5', async () => {
    const email = 'partner@sandbox.test';
    await request(url(), 'POST', '/valdrin/v0/organizations/lumbrest/users?deviceid=&token=', {
      body: { email },
    });
    const path = `/valdrin/v0/users/email/${encodeURIComponent(base64(email))}/credentials?token=&organization=lumbrest`;
    expect((await request(url(), 'POST', path, { body: { password: 'Secret123' } })).json()).toEqual({
      result: true,
    });
    // The same password is sent twice, so it is the second attempt that is refused, not a
    // differing value. With this organization the status stays 200, and a client must look for
    // error in the body, where the other organization gives 409.
    const again = await request(url(), 'POST', path, { body: { password: 'Secret123' } });
    expect(again.status).toBe(200);
    expect(again.json()).toMatchObject({ error: { code: 5 } });
  });
});

describe('onboarding states', () => {
  it('follow the profile, the card and the documents', async () => {
    const email = 'steps@sandbox.test';
    await request(url(), 'POST', '/valdrin/v0/organizations/brevantico/users?deviceid=&token=', {
      body: { email },
    });
    await request(
      url(),
      'POST',
      `/valdrin/v0/users/email/${encodeURIComponent(base64(email))}/credentials?token=&organization=brevantico`,
      {
        body: { password: 'Secret123' },
      },
    );
    const token = await signIn(url(), email, 'Secret123');
    // Fetches the user anew at each call, so every expectation sees the state after the step just
    // made.
    const state = async () =>
      (await request(url(), 'GET', '/corvex/v0/user', { token })).json() as { id: number; state: string };

    const profile = await request(url(), 'GET', '/corvex/v0/user/info', { token });
    // The profile is sent back whole with four fields replaced, and these are enough to reach
    // CAN_BOOK.
    const patched = await request(url(), 'PATCH', '/corvex/v0/user', {
      token,
      body: {
        ...(profile.json() as object),
        name: 'Ana',
        surname: 'López',
        phoneNumber: '600111222',
        phoneCountry: '34',
      },
    });
    expect(patched.status).toBe(200);
    const { id } = await state();
    expect((await state()).state).toBe('CAN_BOOK');

    // The card id goes as bare text although the content type says JSON. The same id in double
    // quotes, which would be valid JSON, gets 400.
    const card = (body: string) =>
      request(url(), 'POST', `/corvex/v0/user/${id}/payment/register/stripe`, {
        token,
        body,
        headers: { 'Content-Type': 'application/json' },
      });
    expect((await card('"pm_card_visa"')).status).toBe(400);
    expect((await card('pm_card_visa')).status).toBe(200);
    expect((await state()).state).toBe('CAN_PAY');

    expect(
      (
        await request(url(), 'POST', '/corvex/v0/user/doc', {
          token,
          body: photoForm('docFile', { type: '3' }),
        })
      ).status,
    ).toBe(400);
    // Type 3 is refused above; these four are accepted in any order the loop gives, and after the
    // last one the user waits for validation with all four picture fields at 2.
    for (const type of ['4', '5', '1', '2']) {
      expect(
        (await request(url(), 'POST', '/corvex/v0/user/doc', { token, body: photoForm('docFile', { type }) }))
          .status,
      ).toBe(200);
    }
    expect((await state()).state).toBe('TO_VALIDATE_DOCS');
    const details = (await request(url(), 'GET', '/corvex/v0/user/info', { token })).json();
    expect(details).toMatchObject({ licensePicA: 2, licensePicB: 2, docPicA: 2, docPicB: 2 });
  });
});

describe('password recovery', () => {
  const resetWith = (token: string, password: string) =>
    request(url(), 'PUT', `/valdrin/v0/user/password/reset/${token}`, {
      body: password,
      headers: { 'Content-Type': 'application/json' },
    });

  it('mails a reset link whose token sets a new password once', async () => {
    const forgot = await request(url(), 'POST', '/valdrin/v0.1/password/forgot', {
      body: { email: 'canbook@sandbox.test' },
    });
    expect(forgot.status).toBe(200);
    const [mail] = await mailsTo('canbook@sandbox.test');
    expect(mail.kind).toBe('passwordReset');
    expect(mail.link).toBe(`${url()}/?page_name=reset_password&token=${mail.token}`);

    // The quoted password is refused without spending the token, since the next call succeeds with
    // the same one.
    expect((await resetWith(mail.token, '"NewSecret1"')).status).toBe(400);
    expect((await resetWith(mail.token, 'NewSecret1')).status).toBe(200);
    // Called without a password, signIn falls back to its default one, which worked for this user
    // until the reset.
    await expect(signIn(url(), 'canbook@sandbox.test')).rejects.toThrow(/401/);
    await expect(signIn(url(), 'canbook@sandbox.test', 'NewSecret1')).resolves.toEqual(expect.any(String));
    // A spent token gives 410, like an expired one; 404 is kept for a token that was never issued.
    expect((await resetWith(mail.token, 'Again1234')).status).toBe(410);
  });

  // Tokens are given as functions because the table is built while tests are collected, before the
  // reset in beforeEach. The last row needs a mail that exists only once its test runs.
  it.each([
    ['the seeded expired token', async () => 'expired-reset-token', 410],
    ['an unknown token', async () => 'no-such-token', 404],
    [
      'a token that ran out while waiting',
      async () => {
        await request(url(), 'POST', '/valdrin/v0.1/password/forgot', {
          body: { email: 'review@sandbox.test' },
        });
        const [mail] = await mailsTo('review@sandbox.test');
        // Two hours, 7,200,000 ms, pass at once on the sandbox clock, which is enough for the
        // mailed token to run out.
        await request(url(), 'POST', '/__control/clock', { body: { advanceMs: 2 * 60 * 60 * 1000 } });
        return mail.token;
      },
      410,
    ],
  ])('refuses %s', async (_label, token, status) => {
    const reply = await resetWith(await token(), 'NewSecret1');
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ status });
  });

  it('answers an unknown address with a JSON 404 and sends no mail', async () => {
    const reply = await request(url(), 'POST', '/valdrin/v0.1/password/forgot', {
      body: { email: 'ghost@sandbox.test' },
    });
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404 });
    expect(await mailsTo('ghost@sandbox.test')).toEqual([]);
  });
});
