// @ts-check
'use strict';

/**
 * Answers sign-in by e-mail and password, and serves an organization's preferences and general
 * terms. Each route takes the organization from its path through organizationOf, which ends the
 * request with a 404 when none matches, so handlers can use the result directly. Sign-in opens a
 * session and accepting the terms writes to the signed-in user's profile; the two GET routes
 * change nothing.
 */
const { HttpError, json } = require('../lib/http');
const { objectBody, str, num } = require('../lib/validate');
const { findOrganization, findUserByEmail, hashPassword, openSession } = require('../domain/db');
const { absolute } = require('../domain/views');
const crypto = require('node:crypto');

/** @typedef {import('../lib/router').Context} Context */

const URL_PREFERENCES = ['helpWebUrl', 'legalConsentUrl'];

/** @param {Context} ctx */
function organizationOf(ctx) {
  const organization = findOrganization(ctx.db, ctx.params.org);
  if (!organization) throw new HttpError(404, 'organizationNotFound');
  return organization;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'POST',
    pattern: '/valdrin/v0/authentication/:org',
    auth: 'none',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const email = str(body, 'email');
      const password = str(body, 'password');
      num(body, 'timeZoneOffset');
      const organization = organizationOf(ctx);
      const user = findUserByEmail(ctx.db, email);
      // A null passwordHash belongs to an account whose password was not chosen yet; it gets the
      // same answer as an unknown e-mail.
      if (!user || user.passwordHash === null) throw new HttpError(401, 'logInUserError');
      if (user.organization !== organization.id) throw new HttpError(403, 'logInOrganizationForbidden');
      if (hashPassword(password, user.salt) !== user.passwordHash) throw new HttpError(401, 'logInPwdError');
      // Checked last, so this answer is given only after the password has matched.
      if (!user.emailValidated) throw new HttpError(403, 'logInEmailNotValidated');
      const authToken = openSession(ctx.db, user.id);
      const extIdpHash = crypto.createHash('sha256').update(`idp:${user.email}`).digest('hex');
      return json({ authToken, extIdpHash });
    },
  },
  {
    method: 'GET',
    pattern: '/valdrin/v0/preferences/:org',
    auth: 'optional',
    handler(ctx) {
      // The copy matters: the loop below overwrites the URL entries, and without it the stored
      // preferences would keep one request's base URL.
      const preferences = { ...organizationOf(ctx).preferences };
      for (const key of URL_PREFERENCES) preferences[key] = absolute(ctx.baseUrl, preferences[key]);
      return json(preferences);
    },
  },
  {
    method: 'GET',
    pattern: '/valdrin/v0/generalterms/:org',
    auth: 'optional',
    handler(ctx) {
      const { id, version, path } = organizationOf(ctx).generalTerms;
      return json({ id, version, url: ctx.baseUrl + path });
    },
  },
  {
    method: 'POST',
    pattern: '/valdrin/v0/generalterms/:org/accept',
    auth: 'required',
    body: 'json',
    handler(ctx) {
      const organization = organizationOf(ctx);
      const user = /** @type {import('../domain/db').User} */ (ctx.user);
      if (user.organization !== organization.id) throw new HttpError(400, 'organizationMismatch');
      // Records the organization's current terms; the request body is not read, so the client
      // cannot name another version.
      user.profile.generalTerms = organization.generalTerms.id;
      return json({ accepted: true, generalTermsId: organization.generalTerms.id, acceptedAt: ctx.now() });
    },
  },
];

module.exports = { routes };
