// @ts-check
'use strict';

/**
 * Creates accounts and sets or resets their passwords. There are two ways in: an account made from
 * an e-mail alone, which gets its password later through the credentials route, or a registration
 * with both at once, which also writes a confirmation mail. A forgotten password goes through a
 * mail record whose token the reset route looks up. Mails are only stored in the database here,
 * and users are found by e-mail address throughout.
 */
const crypto = require('node:crypto');
const { HttpError, json } = require('../lib/http');
const { objectBody, str, requiredQueryKey, decodeBase64Text, looksLikeEmail } = require('../lib/validate');
const { findOrganization, findUserByEmail, hashPassword, RESET_TOKEN_TTL_MS } = require('../domain/db');

/** @typedef {import('../lib/router').Context} Context */
/** @typedef {import('../domain/db').User} User */

// Its credentials answer carries errors in a 200 body instead of a status.
const PARTNER_ORGANIZATION = 'lumbrest';

/** @param {Context} ctx @param {string} id */
function knownOrganization(ctx, id) {
  // Returns the id unchanged, so callers can check and assign in one step.
  if (!findOrganization(ctx.db, id)) throw new HttpError(404, 'organizationNotFound');
  return id;
}

/** @param {Context} ctx @param {string} email @param {string} organization @param {string | null} password */
function createUser(ctx, email, organization, password) {
  const id = ctx.db.nextId('user', 1);
  // Made even without a password, because the credentials route later hashes the chosen one with
  // this stored salt.
  const salt = crypto.randomBytes(8).toString('hex');
  /** @type {User} */
  const user = {
    id,
    email,
    organization,
    state: 'CAN_ACCESS',
    emailValidated: false,
    salt,
    passwordHash: password === null ? null : hashPassword(password, salt),
    lang: 'es',
    userValidation: { userDL: { validated: false }, userID: { validated: false } },
    profile: { generalTerms: 0, licensePicA: 0, licensePicB: 0, docPicA: 0, docPicB: 0 },
  };
  // A user stored with a null password hash cannot sign in until a password is set.
  ctx.db.users.push(user);
  return user;
}

/** @param {string} body the request body as text */
function plainPassword(body) {
  // The new password travels as the bare text; a JSON-quoted one would become a different password.
  if (body === '' || /^".*"$/s.test(body)) throw new HttpError(400, 'plainTextPasswordExpected');
  return body;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'GET',
    pattern: '/valdrin/v0/organizations/:org/users/email/:email',
    auth: 'none',
    // Answers by error in either case: 500 when the address is taken, 404 when it is free. The
    // organization must exist but does not narrow the search, so an account in another
    // organization also counts as taken.
    handler(ctx) {
      requiredQueryKey(ctx.query, 'token');
      knownOrganization(ctx, ctx.params.org);
      const email = decodeBase64Text(ctx.params.email);
      if (findUserByEmail(ctx.db, email)) throw new HttpError(500, 'userAlreadyExists');
      throw new HttpError(404, 'userNotFound');
    },
  },
  {
    method: 'POST',
    pattern: '/valdrin/v0/organizations/:org/users',
    auth: 'none',
    body: 'json',
    handler(ctx) {
      requiredQueryKey(ctx.query, 'deviceid');
      requiredQueryKey(ctx.query, 'token');
      const organization = knownOrganization(ctx, ctx.params.org);
      const email = str(objectBody(ctx.body), 'email').trim();
      if (!looksLikeEmail(email)) throw new HttpError(400, 'invalidEmail');
      // Uses the same status as the lookup route above for a taken address.
      if (findUserByEmail(ctx.db, email)) throw new HttpError(500, 'userAlreadyExists');
      const user = createUser(ctx, email, organization, null);
      return json({ id: user.id, email: user.email, organizationSubdomain: organization });
    },
  },
  {
    method: 'POST',
    pattern: '/valdrin/v0/users/email/:email/credentials',
    auth: 'none',
    body: 'json',
    handler(ctx) {
      requiredQueryKey(ctx.query, 'token');
      const organization = requiredQueryKey(ctx.query, 'organization');
      const password = str(objectBody(ctx.body), 'password');
      // The address travels in the path as Base64 text and is decoded before the search.
      const user = findUserByEmail(ctx.db, decodeBase64Text(ctx.params.email));
      if (!user) throw new HttpError(404, 'userNotFound');
      if (user.organization !== organization) throw new HttpError(400, 'organizationMismatch');
      // This route sets a first password only and never replaces one. For the partner organization
      // the refusal comes as an error object with status 200, for others as a 409.
      if (user.passwordHash !== null) {
        if (organization === PARTNER_ORGANIZATION)
          return json({ error: { code: 5, message: 'userAlreadyExists' } });
        throw new HttpError(409, 'credentialsAlreadySet');
      }
      user.passwordHash = hashPassword(password, user.salt);
      // Choosing the password through the mailed link proves the address.
      user.emailValidated = true;
      return json({ result: true });
    },
  },
  {
    method: 'POST',
    pattern: '/valdrin/v0.1/password/forgot',
    auth: 'none',
    body: 'json',
    handler(ctx) {
      const email = str(objectBody(ctx.body), 'email');
      const user = findUserByEmail(ctx.db, email);
      if (!user) throw new HttpError(404, 'userNotFound');
      // Sixteen random bytes give 32 hex characters. The token is kept in the mail record, where
      // the reset route finds it; asking again adds another mail and leaves earlier ones valid
      // until they expire.
      const token = crypto.randomBytes(16).toString('hex');
      ctx.db.mails.push({
        id: ctx.db.nextId('mail', 1),
        to: user.email,
        kind: 'passwordReset',
        subject: 'Reset your password',
        link: `${ctx.appLinkBase}/?page_name=reset_password&token=${encodeURIComponent(token)}`,
        token,
        sentAt: ctx.now(),
        expiresAt: ctx.now() + RESET_TOKEN_TTL_MS,
      });
      return json({ message: 'passwordRecoveryMailSent' });
    },
  },
  {
    method: 'PUT',
    pattern: '/valdrin/v0/user/password/reset/:token',
    auth: 'none',
    body: 'text',
    handler(ctx) {
      const password = plainPassword(/** @type {string} */ (ctx.body));
      // The kind is compared too, so the token of a confirmation mail cannot change a password.
      const mail = ctx.db.mails.find((m) => m.kind === 'passwordReset' && m.token === ctx.params.token);
      if (!mail) throw new HttpError(404, 'resetTokenNotFound');
      // The moment of expiry already counts as expired. Marking a link as used relies on this: it
      // sets the expiry to the current time, and a second call gets a 410 even within the same
      // millisecond.
      if (mail.expiresAt <= ctx.now()) throw new HttpError(410, 'resetTokenExpired');
      const user = findUserByEmail(ctx.db, mail.to);
      if (!user) throw new HttpError(404, 'userNotFound');
      user.passwordHash = hashPassword(password, user.salt);
      // The token was mailed to this address, so using it also validates the address, and the user
      // can sign in afterwards.
      user.emailValidated = true;
      // A link works once.
      mail.expiresAt = ctx.now();
      return json({ message: 'passwordChanged' });
    },
  },
  {
    method: 'POST',
    pattern: '/valdrin/v0/register/:org',
    auth: 'none',
    body: 'json',
    handler(ctx) {
      const organization = knownOrganization(ctx, ctx.params.org);
      const body = objectBody(ctx.body);
      const email = str(body, 'email').trim();
      const password = str(body, 'password');
      if (!looksLikeEmail(email)) throw new HttpError(400, 'invalidEmail');
      // Compared with the raw field, so a missing repetition fails as a mismatch.
      if (password !== body.passwordRepeat) throw new HttpError(400, 'passwordsDoNotMatch');
      // Here a taken address gives 409, unlike the 500 of the e-mail-only route.
      if (findUserByEmail(ctx.db, email)) throw new HttpError(409, 'userAlreadyExists');
      // The account has its password at once, but its e-mail is not yet validated, so sign-in
      // still answers 403.
      const user = createUser(ctx, email, organization, password);
      const token = crypto.randomBytes(16).toString('hex');
      // The address is encoded for the link, since a character such as "+" would otherwise be read
      // differently in a query; the hex token needs no encoding.
      ctx.db.mails.push({
        id: ctx.db.nextId('mail', 1),
        to: email,
        kind: 'confirmEmail',
        subject: 'Confirm your e-mail',
        link: `${ctx.appLinkBase}/?page_name=register_email&email=${encodeURIComponent(email)}&token=${token}&organization=${organization}`,
        token,
        sentAt: ctx.now(),
        expiresAt: ctx.now() + RESET_TOKEN_TTL_MS,
      });
      return json({ id: user.id, email: user.email });
    },
  },
];

module.exports = { routes };
